/*
 * Keeps open watches in a set that `reading` and `fail` send to synchronously, while `service` is
 * the part handed to the code under test.
 */
import type { StepCounter } from './index'

/** A step counter for tests: `reading` sends a running total to every open watch. */
export function fakeSteps() {
  const watches = new Set<{ onReading: (n: number) => void; onError: (e: unknown) => void }>()
  const fake = {
    requests: 0,
    get watching(): number {
      return watches.size
    },
    reading(n: number) {
      // The copy fixes the round: a watch opened by a callback waits for the next reading.
      for (const w of [...watches]) w.onReading(n)
    },
    fail(e: unknown) {
      for (const w of [...watches]) w.onError(e)
    },
  }
  const service: StepCounter = {
    async requestPermission() {
      fake.requests++
    },
    watch(onReading, onError) {
      const entry = { onReading, onError }
      watches.add(entry)
      return () => void watches.delete(entry)
    },
  }
  return Object.assign(fake, { service })
}
