/**
 * Typed readers of the back-end's reply maps. Replies stay plain objects; every screen reads them through
 * these, so a missing key or a value of the wrong type gives the default instead of a crash.
 * Each reader takes the containing value as `unknown`: a container that is not a map reads as empty.
 */

export type JsonMap = Record<string, unknown>

/** True for a plain string-keyed object (not null, not a list). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a map, or undefined. */
export function asMap(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined
}

const entry = (m: unknown, key: string): unknown => (isMap(m) ? m[key] : undefined)

/** A finite number; the default (or undefined) when absent, null, not a number, NaN or infinite. */
export function num(m: unknown, key: string): number | undefined
export function num(m: unknown, key: string, absent: number): number
export function num(m: unknown, key: string, absent?: number): number | undefined {
  const v = entry(m, key)
  return typeof v === 'number' && Number.isFinite(v) ? v : absent
}

/** A number, or a text holding one ("12.5", " 7 "); the default (or undefined) otherwise. */
export function numeric(m: unknown, key: string): number | undefined
export function numeric(m: unknown, key: string, absent: number): number
export function numeric(m: unknown, key: string, absent?: number): number | undefined {
  const v = entry(m, key)
  if (typeof v === 'number') return Number.isFinite(v) ? v : absent
  if (typeof v !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(v)) return absent
  const n = Number(v)
  return Number.isFinite(n) ? n : absent
}

/** A number cut toward zero to a whole number (ids, counts, seconds). */
export function int(m: unknown, key: string): number | undefined
export function int(m: unknown, key: string, absent: number): number
export function int(m: unknown, key: string, absent?: number): number | undefined {
  const v = num(m, key)
  return v === undefined ? absent : Math.trunc(v)
}

/** A text; the default (or undefined) when absent or not a text. */
export function text(m: unknown, key: string): string | undefined
export function text(m: unknown, key: string, absent: string): string
export function text(m: unknown, key: string, absent?: string): string | undefined {
  const v = entry(m, key)
  return typeof v === 'string' ? v : absent
}

/** A truth value; the default (or undefined) when absent or not a truth value. */
export function flag(m: unknown, key: string): boolean | undefined
export function flag(m: unknown, key: string, absent: boolean): boolean
export function flag(m: unknown, key: string, absent?: boolean): boolean | undefined {
  const v = entry(m, key)
  return typeof v === 'boolean' ? v : absent
}

/** A nested map; the default (or undefined) when absent or not a map. */
export function map(m: unknown, key: string): JsonMap | undefined
export function map(m: unknown, key: string, absent: JsonMap): JsonMap
export function map(m: unknown, key: string, absent?: JsonMap): JsonMap | undefined {
  const v = entry(m, key)
  return isMap(v) ? v : absent
}

/** A list as it is; [] when absent or not a list. */
export function list(m: unknown, key: string): readonly unknown[] {
  const v = entry(m, key)
  return Array.isArray(v) ? v : []
}

/** The map items of a list, in order; items that are not maps are skipped; [] when absent. */
export function listOfMaps(m: unknown, key: string): JsonMap[] {
  return list(m, key).filter(isMap)
}

/** The items of a list as texts (a number or truth value becomes its text; null and maps are skipped). */
export function textList(m: unknown, key: string): string[] {
  const out: string[] = []
  for (const item of list(m, key)) {
    if (typeof item === 'string') out.push(item)
    else if (typeof item === 'number' || typeof item === 'boolean') out.push(String(item))
  }
  return out
}

/** A date-time from an ISO 8601 text (or a Date already there); undefined when absent or unreadable. */
export function date(m: unknown, key: string): Date | undefined {
  const v = entry(m, key)
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v
  if (typeof v !== 'string' || v === '') return undefined
  const d = new Date(v)
  return Number.isNaN(d.getTime()) ? undefined : d
}
