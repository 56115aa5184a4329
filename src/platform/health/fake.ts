/*
 * Wraps the local health store for tests, adding a call log, failures on demand and fixed step
 * totals. Operations are logged first, then checked for a planned failure where one can be set,
 * and then mostly handed to the local store, whose rules on access and availability still apply.
 */
import type { HealthKind, HealthStore } from './index'
import { emptyHealthData, localHealthStore, type LocalHealthData, type StoredRecord } from './local'

/**
 * The local store in memory, for tests. `calls` logs every operation; `failing` lists kinds whose reads
 * throw; `totals` replaces the step total of a span (keyed "startISO/endISO") where a test sets one.
 */
export function fakeHealth(init: Partial<LocalHealthData> = {}) {
  // A shallow merge: a records array passed in init is used as it is, so add also pushes into the
  // caller's array.
  const data: LocalHealthData = { ...emptyHealthData(), ...init }
  const calls: string[] = []
  const failing = new Set<HealthKind | 'totalSteps' | 'writeSession' | 'requestAccess'>()
  const totals = new Map<string, number>()
  // Saving copies the new fields into the same object, so the data a test holds stays current.
  const local = localHealthStore(
    async () => data,
    async (d) => void Object.assign(data, d),
  )
  const check = (what: HealthKind | 'totalSteps' | 'writeSession' | 'requestAccess') => {
    if (failing.has(what)) throw new Error(`${what} failed`)
  }
  const store: HealthStore & {
    data: LocalHealthData
    calls: string[]
    failing: typeof failing
    totals: typeof totals
    add(...records: StoredRecord[]): void
  } = {
    data,
    calls,
    failing,
    totals,
    add: (...records) => void data.records.push(...records),
    async configure() {
      calls.push('configure')
    },
    async isAvailable() {
      calls.push('isAvailable')
      return local.isAvailable()
    },
    async requestAccess(kinds, access) {
      // Logged as, for example, "requestAccess steps:read,workouts:readWrite"; the two lists are
      // paired by position.
      calls.push(`requestAccess ${kinds.map((k, i) => `${k}:${access[i]}`).join(',')}`)
      check('requestAccess')
      return local.requestAccess(kinds, access)
    },
    async hasReadAccess(kind) {
      calls.push(`hasReadAccess ${kind}`)
      return local.hasReadAccess(kind)
    },
    async read(kind, start, end) {
      calls.push(`read ${kind}`)
      check(kind)
      return local.read(kind, start, end)
    },
    async totalSteps(start, end) {
      calls.push('totalSteps')
      check('totalSteps')
      const set = totals.get(`${start.toISOString()}/${end.toISOString()}`)
      // A total set to 0 still wins, because ?? falls through only when none is set. A set total
      // also skips the local store's read-access check.
      return set ?? local.totalSteps(start, end)
    },
    async writeSession(session) {
      calls.push('writeSession')
      check('writeSession')
      return local.writeSession(session)
    },
    async openInstallPage() {
      calls.push('openInstallPage')
    },
  }
  return store
}
