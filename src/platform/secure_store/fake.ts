/*
 * Keeps secrets in a Map for the life of the object; the exposed `values` is that same live Map,
 * open to inspection.
 */
import type { SecureStore } from './index'

export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial))
  return {
    values,
    async read(key) {
      return values.get(key) ?? null
    },
    async write(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}
