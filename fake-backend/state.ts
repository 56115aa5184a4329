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

/** Replaces the named areas (tests); the names are those of registered areas. */
export function seedAreas(patch: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(patch)) state[name] = structuredClone(value)
}
