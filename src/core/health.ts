import type { AxiosInstance } from 'axios'
import { keyValueStore, type Box } from '../platform/kv'
import { health, type HealthAccess, type HealthKind, type HealthRecord } from '../platform/health'
import { apiClientProvider } from './api'
import { authProvider } from './auth'

/** The result of `HealthSync.connect`; callers rely on the order ok, refused, missing. */
export const HealthConnect = { ok: 0, refused: 1, missing: 2 } as const
export type HealthConnect = (typeof HealthConnect)[keyof typeof HealthConnect]

/** One day's summary as the back-end takes it; the keys always present, in this order. */
export interface HealthDay {
  date: string
  steps: number
  sources: Record<string, number>
  distance_m: number | null
  floors: number | null
  walk_speed_kmh: null
  active_kcal: number | null
  exercise_minutes: number | null
  avg_hr: number | null
  max_hr: number | null
  resting_hr: number | null
  sleep_minutes: number | null
}

const ACCESS_VERSION = 4
const THROTTLE_MS = 600_000
const SLEEP_LEAD_MS = 14 * 3600_000
const TITLE = 'TOLVIK'

// The kinds in the order of the access request. Distance is asked with write access too, because walks are
// written with their distance; grants from before this set still count as version 4.
const _types: readonly HealthKind[] = [
  'steps',
  'distance',
  'floors',
  'activeEnergy',
  'heartRate',
  'restingHeartRate',
  'sleep',
  'workouts',
  'totalEnergy',
]
const _readWrite: readonly HealthKind[] = ['workouts', 'totalEnergy']
const _access: readonly HealthAccess[] = _types.map((k) =>
  _readWrite.includes(k) || k === 'distance' ? 'readWrite' : 'read',
)

let _configured = false
// When each account's last successful upload finished: another account signed in since uploads at once.
const _lastSync = new Map<string, Date>()
let _connecting: Promise<HealthConnect> | null = null

const debug = (line: string) => console.debug(line)

/** Whose upload it is: the signed-in user's id, or the token for a user map without one. */
function _account(): string {
  const { token, user } = authProvider.getState()
  const id = user?.id ?? null
  return id !== null ? `user ${id}` : `token ${token ?? ''}`
}

async function _configure(): Promise<void> {
  if (_configured) return
  await health.configure()
  _configured = true
}

const _box = (): Promise<Box> => keyValueStore.openBox('cache')

async function _remember(): Promise<void> {
  await (await _box()).put('health_access', ACCESS_VERSION)
}

async function _connect(): Promise<HealthConnect> {
  try {
    await _configure()
    if (!(await health.isAvailable())) return HealthConnect.missing
    const granted = await health.requestAccess(_types, _access)
    await _remember()
    if (granted) return HealthConnect.ok
    return (await health.hasReadAccess('steps')) ? HealthConnect.ok : HealthConnect.refused
  } catch (e) {
    debug(`health connect: ${String(e)}`)
    return HealthConnect.refused
  }
}

async function _askForNewKinds(): Promise<void> {
  const stored = (await _box()).get('health_access')
  const version = typeof stored === 'number' && Number.isFinite(stored) ? stored : 1
  if (version < ACCESS_VERSION) await HealthSync.connect()
}

/** Whole numbers with halves away from zero. */
const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x))

const _value = (r: HealthRecord): number =>
  typeof r.value === 'number' && Number.isFinite(r.value) ? r.value : 0

const _minutes = (r: HealthRecord): number => Math.trunc((r.end.getTime() - r.start.getTime()) / 1000) / 60

const labelOf = (r: HealthRecord): string => (r.sourceName !== '' ? r.sourceName : r.sourceId)

/** A record this app wrote. */
const _ours = (r: HealthRecord): boolean =>
  r.sourceId.toLowerCase().includes('tolvik') || r.sourceName.toUpperCase() === TITLE

function _bySource(
  records: readonly HealthRecord[],
  value: (r: HealthRecord) => number,
): Map<string, number> {
  const sums = new Map<string, number>()
  for (const r of records) sums.set(labelOf(r), (sums.get(labelOf(r)) ?? 0) + value(r))
  return sums
}

const _highest = (sums: Map<string, number>): number => (sums.size === 0 ? 0 : Math.max(...sums.values()))

/** A rounded sum, or none below 1. */
const orNone = (x: number): number | null => (x < 1 ? null : round(x))

const two = (n: number) => String(n).padStart(2, '0')
const _date = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

async function _totalSteps(start: Date, end: Date): Promise<number> {
  try {
    const total = await health.totalSteps(start, end)
    return Number.isFinite(total) ? total : 0
  } catch {
    return 0
  }
}

function meanAndMax(records: readonly HealthRecord[]): { mean: number | null; max: number | null } {
  const values = records.map(_value).filter((v) => v > 0)
  if (values.length === 0) return { mean: null, max: null }
  return { mean: round(values.reduce((a, b) => a + b, 0) / values.length), max: round(Math.max(...values)) }
}

/** The one Health Connect service of the run: access, the seven-day upload, and writes of workouts and walks. */
export const HealthSync = {
  /** Asks for access; callers asking while a request runs share its answer. */
  connect(): Promise<HealthConnect> {
    return (_connecting ??= _connect().finally(() => {
      _connecting = null
    }))
  },

  async installHealthConnect(): Promise<void> {
    try {
      await health.openInstallPage()
    } catch (e) {
      debug(`health install: ${String(e)}`)
    }
  },

  /** Uploads the last seven days; true when the upload succeeded. Unforced, it runs at most every 10 minutes. */
  async sync(
    client: AxiosInstance = apiClientProvider.read(),
    { force = false }: { force?: boolean } = {},
  ): Promise<boolean> {
    const account = _account()
    const last = _lastSync.get(account)
    if (!force && last !== undefined && Date.now() - last.getTime() < THROTTLE_MS) return false
    try {
      await _askForNewKinds()
      const days = await HealthSync.days()
      await client.post('/me/steps', { source: 'health_connect', days })
      _lastSync.set(account, new Date())
      await HealthSync.importWalks()
      return true
    } catch (e) {
      debug(`health sync: ${String(e)}`)
      return false
    }
  },

  /** The seven day summaries, oldest first; today's ends now. */
  async days(): Promise<HealthDay[]> {
    await _configure()
    const now = new Date()
    // From the calendar, so that month ends and clock changes fall where they should.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6)
    const read = async (kind: HealthKind, from: Date): Promise<HealthRecord[]> => {
      try {
        return await health.read(kind, from, now)
      } catch (e) {
        debug(`health ${kind}: ${String(e)}`)
        return []
      }
    }
    const steps = await read('steps', first)
    const distance = await read('distance', first)
    const energy = await read('activeEnergy', first)
    const floors = await read('floors', first)
    const heart = await read('heartRate', first)
    const resting = await read('restingHeartRate', first)
    const workouts = await read('workouts', first)
    const sleep = await read('sleep', new Date(first.getTime() - SLEEP_LEAD_MS))

    const out: HealthDay[] = []
    for (let n = 6; n >= 0; n--) {
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
      const end = n === 0 ? now : new Date(now.getFullYear(), now.getMonth(), now.getDate() - n + 1)
      const inDay = (list: readonly HealthRecord[]) => list.filter((r) => start <= r.start && r.start < end)
      const endsInDay = (list: readonly HealthRecord[]) => list.filter((r) => start <= r.end && r.end < end)

      const stepSums = _bySource(inDay(steps), _value)
      const sources: Record<string, number> = {}
      for (const [label, sum] of stepSums) if (sum >= 1) sources[label] = round(sum)
      const hr = meanAndMax(inDay(heart))
      out.push({
        date: _date(start),
        steps: round(Math.max(await _totalSteps(start, end), _highest(stepSums))),
        sources,
        distance_m: orNone(_highest(_bySource(inDay(distance), _value))),
        floors: orNone(_highest(_bySource(inDay(floors), _value))),
        walk_speed_kmh: null,
        active_kcal: orNone(
          _highest(
            _bySource(
              inDay(energy).filter((r) => !_ours(r)),
              _value,
            ),
          ),
        ),
        exercise_minutes: orNone(
          _highest(
            _bySource(
              inDay(workouts).filter((r) => !_ours(r)),
              _minutes,
            ),
          ),
        ),
        avg_hr: hr.mean,
        max_hr: hr.max,
        resting_hr: meanAndMax(inDay(resting)).mean,
        sleep_minutes: orNone(_highest(_bySource(endsInDay(sleep), _minutes))),
      })
    }
    return out
  },

  /** Walks are not imported from Health Connect; kept for the walk list's refresh. */
  async importWalks(): Promise<number> {
    return 0
  },

  /** Writes a finished workout as a strength-training session of 1 minute to 4 hours ending now. */
  async saveWorkout({ kcal, seconds }: { kcal: number; seconds: number }): Promise<void> {
    try {
      await _configure()
      const end = new Date()
      const lasting = Math.min(14_400, Math.max(60, Number.isFinite(seconds) ? seconds : 60))
      await health.writeSession({
        type: 'strengthTraining',
        start: new Date(end.getTime() - lasting * 1000),
        end,
        title: TITLE,
        ...(kcal >= 1 ? { kcal } : {}),
      })
    } catch (e) {
      debug(`health workout: ${String(e)}`)
    }
  },

  /** Writes a recorded walk, or a run when `running`, with its distance. */
  async saveWalk({
    start,
    end,
    kcal,
    meters,
    running,
  }: {
    start: Date
    end: Date
    kcal: number
    meters: number
    running: boolean
  }): Promise<void> {
    try {
      await _configure()
      await health.writeSession({
        type: running ? 'running' : 'walking',
        start,
        end,
        title: TITLE,
        ...(kcal >= 1 ? { kcal } : {}),
        meters,
      })
    } catch (e) {
      debug(`health walk: ${String(e)}`)
    }
  },

  /** Health Connect's step total between two times; none for no steps or a failure. */
  async stepsBetween(start: Date, end: Date): Promise<number | null> {
    try {
      await _configure()
      const total = await health.totalSteps(start, end)
      return Number.isFinite(total) && total > 0 ? round(total) : null
    } catch {
      return null
    }
  },
}

/** Tests: the memory of a fresh run. */
export function resetHealthSyncForTests(): void {
  _configured = false
  _lastSync.clear()
  _connecting = null
}
