/** A read-only holder computed from other holders, rebuilt only when one of their states changes. */
export interface Derived<T> {
  getState(): T
  subscribe(listener: () => void): () => void
}

interface Source {
  getState(): unknown
  subscribe(listener: () => void): () => void
}

export function derived<T>(sources: readonly Source[], compute: () => T): Derived<T> {
  let seen: unknown[] | null = null
  let value: T
  return {
    getState() {
      const now = sources.map((s) => s.getState())
      if (!seen || now.some((v, i) => v !== seen![i])) {
        value = compute()
        seen = now
      }
      return value
    },
    subscribe(listener) {
      const offs = sources.map((s) => s.subscribe(listener))
      return () => offs.forEach((off) => off())
    },
  }
}
