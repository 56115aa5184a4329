import type { BoxBackend } from './index'

/** In-memory backend for tests; `failWrites` makes every write reject. */
export function memoryBoxBackend(initial: Record<string, Record<string, unknown>> = {}) {
  const data = new Map<string, Map<string, unknown>>(
    Object.entries(initial).map(([box, e]) => [box, new Map(Object.entries(e))]),
  )
  const state = { failWrites: false, writes: [] as Array<[string, string, unknown]> }
  const boxOf = (b: string) => {
    let m = data.get(b)
    if (!m) data.set(b, (m = new Map()))
    return m
  }
  const backend: BoxBackend & { state: typeof state; data: typeof data } = {
    state,
    data,
    async init() {},
    async load(box) {
      return new Map(boxOf(box))
    },
    async put(box, key, value) {
      if (state.failWrites) throw new Error('write failed')
      state.writes.push([box, key, value])
      boxOf(box).set(key, structuredClone(value))
    },
    async delete(box, key) {
      if (state.failWrites) throw new Error('write failed')
      boxOf(box).delete(key)
    },
    async clear(box) {
      boxOf(box).clear()
    },
  }
  return backend
}
