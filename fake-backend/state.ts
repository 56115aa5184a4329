/**
 * Everything the stand-in keeps for a run, by area. Each area registers its seed with `area`; `reset` puts
 * every seed back; the control API's seed call replaces whole areas.
 */
const seeds = new Map<string, () => unknown>()
const state: Record<string, unknown> = {}

/** Registers an area's seed and gives a reader of that area's current state. */
export function area<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed)
  state[name] = seed()
  return () => state[name] as T
}

export function resetState(): void {
  for (const [name, seed] of seeds) state[name] = seed()
}

export const isArea = (name: string): boolean => seeds.has(name)

type Kind = 'null' | 'list' | 'map' | 'string' | 'number' | 'boolean' | 'other'
const kindOf = (x: unknown): Kind =>
  x === null || x === undefined
    ? 'null'
    : Array.isArray(x)
      ? 'list'
      : typeof x === 'object'
        ? 'map'
        : typeof x === 'string'
          ? 'string'
          : typeof x === 'number'
            ? 'number'
            : typeof x === 'boolean'
              ? 'boolean'
              : 'other'

// A map keyed by ids (user id → entry) rather than a record of named fields.
const byIds = (m: object) => Object.keys(m).length > 0 && Object.keys(m).every((k) => /^\d+$/.test(k))

/**
 * Where `value` departs from the shape of `like` (a seed's value), as "path: expected kind"; none when it
 * fits. A null on either side fits anything, keys the seed lacks are not looked at, and a list's items are
 * held against the seed's item at the same place (or its first).
 */
function shapeProblem(like: unknown, value: unknown, path: string): string | null {
  const want = kindOf(like)
  const got = kindOf(value)
  if (want === 'null' || got === 'null') return null
  if (want !== got) return `${path}: ${want} expected, ${got} given`
  if (want === 'list') {
    const seed = like as unknown[]
    if (seed.length === 0) return null
    for (const [i, item] of (value as unknown[]).entries()) {
      const problem = shapeProblem(seed[i] ?? seed[0], item, `${path}[${i}]`)
      if (problem) return problem
    }
  }
  if (want === 'map') {
    const seed = like as Record<string, unknown>
    const ids = byIds(seed)
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      const model = Object.hasOwn(seed, key) ? seed[key] : ids ? Object.values(seed)[0] : undefined
      const problem = shapeProblem(model, item, `${path}.${key}`)
      if (problem) return problem
    }
  }
  return null
}

/** An area's fields that a seed may not leave out: those its own seed fills (not empty, not null). */
function missingFields(like: unknown, value: unknown, name: string): string | null {
  if (kindOf(like) !== 'map' || byIds(like as object)) return null
  const filled = Object.entries(like as Record<string, unknown>).filter(
    ([, x]) =>
      kindOf(x) !== 'null' &&
      !((Array.isArray(x) || kindOf(x) === 'map') && Object.keys(x as object).length === 0),
  )
  const missing = filled.map(([k]) => k).filter((k) => !Object.hasOwn(value as object, k))
  return missing.length > 0 ? `${name}: missing ${missing.join(', ')}` : null
}

/** Why a seed of the area `name` cannot stand in for it; none when its value has the area's shape. */
export function seedProblem(name: string, value: unknown): string | null {
  const seed = seeds.get(name)
  if (!seed) return `${name}: no such area`
  const like = seed()
  return shapeProblem(like, value, name) ?? missingFields(like, value, name)
}

/** Replaces the named areas (tests); the names are those of registered areas. */
export function seedAreas(patch: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(patch)) state[name] = structuredClone(value)
}
