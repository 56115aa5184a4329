import type { ExerciseSession, HealthAccess, HealthKind, HealthRecord, HealthStore } from './index'

/** A record as a local store keeps it: plain JSON, times as ISO 8601 texts. */
export interface StoredRecord {
  kind: HealthKind
  start: string
  end: string
  value?: number
  source_id: string
  source_name: string
  /** Sessions only. */
  type?: string
  title?: string
}

export interface LocalHealthData {
  records: StoredRecord[]
  /** false: behaves as a phone without a health store. */
  available: boolean
  /** false: the permission screen refuses everything. */
  grants: boolean
  /** Kinds with read access, after a request. */
  readable: HealthKind[]
}

export const emptyHealthData = (): LocalHealthData => ({
  records: [],
  available: true,
  grants: true,
  readable: [],
})

// The app's own records, as the phone would label a record this app wrote.
const OWN_SOURCE = { source_id: 'com.tolvik', source_name: 'TOLVIK' }

const toRecord = (r: StoredRecord): HealthRecord => ({
  start: new Date(r.start),
  end: new Date(r.end),
  ...(typeof r.value === 'number' ? { value: r.value } : {}),
  sourceId: r.source_id,
  sourceName: r.source_name,
})

/**
 * A health store over a list of records, for the browser and for tests. It mirrors the phone's store:
 * a read gives the records that overlap the span, and the step total takes the best source of the span
 * (the phone's store drops steps that two sources both counted).
 */
export function localHealthStore(
  load: () => Promise<LocalHealthData>,
  save: (d: LocalHealthData) => Promise<void>,
): HealthStore {
  const overlapping = (d: LocalHealthData, kind: HealthKind, start: Date, end: Date) =>
    d.records.filter((r) => r.kind === kind && new Date(r.start) < end && new Date(r.end) >= start)
  const needRead = (d: LocalHealthData, kind: HealthKind) => {
    if (!d.available) throw new Error('health store is not available')
    if (!d.readable.includes(kind)) throw new Error(`no read access to ${kind}`)
  }
  return {
    async configure() {},
    async isAvailable() {
      return (await load()).available
    },
    async requestAccess(kinds: readonly HealthKind[], _access: readonly HealthAccess[]) {
      const d = await load()
      if (!d.available) throw new Error('health store is not available')
      if (!d.grants) return false
      await save({ ...d, readable: [...new Set([...d.readable, ...kinds])] })
      return true
    },
    async hasReadAccess(kind) {
      const d = await load()
      return d.available && d.readable.includes(kind)
    },
    async read(kind, start, end) {
      const d = await load()
      needRead(d, kind)
      return overlapping(d, kind, start, end).map(toRecord)
    },
    async totalSteps(start, end) {
      const d = await load()
      needRead(d, 'steps')
      const bySource = new Map<string, number>()
      for (const r of d.records) {
        const s = new Date(r.start)
        if (r.kind !== 'steps' || s < start || s >= end) continue
        bySource.set(r.source_id, (bySource.get(r.source_id) ?? 0) + (r.value ?? 0))
      }
      return Math.max(0, ...bySource.values())
    },
    async writeSession(session: ExerciseSession) {
      const d = await load()
      if (!d.available) throw new Error('health store is not available')
      const span = { start: session.start.toISOString(), end: session.end.toISOString(), ...OWN_SOURCE }
      const added: StoredRecord[] = [{ kind: 'workouts', type: session.type, title: session.title, ...span }]
      if (session.kcal !== undefined) added.push({ kind: 'totalEnergy', value: session.kcal, ...span })
      if (session.meters !== undefined) added.push({ kind: 'distance', value: session.meters, ...span })
      await save({ ...d, records: [...d.records, ...added] })
    },
    async openInstallPage() {},
  }
}
