/**
 * Tables keyed by what a request sends (bearer tokens, push tokens, device ids) are plain objects, so a key
 * such as "__proto__" or "constructor" would otherwise reach Object.prototype. They are read and written
 * through these, which see own keys only.
 */
export const ownValue = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined

export function setOwn<T>(table: Record<string, T>, key: string, value: T): T {
  Object.defineProperty(table, key, { value, writable: true, enumerable: true, configurable: true })
  return value
}
