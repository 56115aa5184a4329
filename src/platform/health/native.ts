import type { HealthDataType, HealthPlugin } from '@capgo/capacitor-health'
import { openLink } from '../links'
import type { HealthKind, HealthRecord, HealthStore } from './index'

// Loaded on first use, so that a start without health sync never loads the plugin.
let plugin: Promise<HealthPlugin> | null = null
const native = () => (plugin ??= import('@capgo/capacitor-health').then((m) => m.Health))

// The plugin's names for the Health Connect records. Workouts are exercise sessions, read through
// queryWorkouts; the plugin has no type for writing them (see writeSession).
const TYPE: Record<Exclude<HealthKind, 'workouts'>, HealthDataType> = {
  steps: 'steps',
  distance: 'distance',
  floors: 'flightsClimbed',
  activeEnergy: 'calories',
  heartRate: 'heartRate',
  restingHeartRate: 'restingHeartRate',
  sleep: 'sleep',
  totalEnergy: 'totalCalories',
}
const typeOf = (kind: HealthKind): HealthDataType => (kind === 'workouts' ? 'workouts' : TYPE[kind])

const INSTALL_URL =
  'market://details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding'

// limit 0: every record of the span, page by page.
const ALL = 0

export const nativeHealth: HealthStore = {
  async configure() {
    await native()
  },
  // Health Connect that needs an update also answers "not available".
  async isAvailable() {
    return (await (await native()).isAvailable()).available
  },
  async requestAccess(kinds, access) {
    const read = kinds.map(typeOf)
    // The plugin cannot ask write access for exercise sessions: it is left out of the write list.
    const write = kinds.filter((k, i) => access[i] === 'readWrite' && k !== 'workouts').map(typeOf)
    const status = await (await native()).requestAuthorization({ read, write })
    return status.readDenied.length === 0 && status.writeDenied.length === 0
  },
  async hasReadAccess(kind) {
    const status = await (await native()).checkAuthorization({ read: [typeOf(kind)], write: [] })
    return status.readAuthorized.includes(typeOf(kind))
  },
  async read(kind, start, end): Promise<HealthRecord[]> {
    const h = await native()
    const span = { startDate: start.toISOString(), endDate: end.toISOString(), limit: ALL, ascending: true }
    if (kind === 'workouts') {
      const { workouts } = await h.queryWorkouts(span)
      return workouts.map((w) => ({
        start: new Date(w.startDate),
        end: new Date(w.endDate),
        sourceId: w.sourceId ?? '',
        sourceName: w.sourceName ?? '',
      }))
    }
    const { samples } = await h.readSamples({ dataType: TYPE[kind], ...span })
    return samples.map((s) => ({
      start: new Date(s.startDate),
      end: new Date(s.endDate),
      ...(typeof s.value === 'number' ? { value: s.value } : {}),
      sourceId: s.sourceId ?? '',
      sourceName: s.sourceName ?? '',
    }))
  },
  async totalSteps(start, end) {
    const { samples } = await (
      await native()
    ).queryAggregated({
      dataType: 'steps',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      bucket: 'day',
      aggregation: 'sum',
    })
    return samples.reduce((sum, s) => sum + (Number.isFinite(s.value) ? s.value : 0), 0)
  },
  // The plugin writes single records, not exercise sessions: the session's energy becomes a total-energy
  // record and its distance a distance record over the same span, both marked as entered by hand. A session
  // with neither (a workout under 1 kcal) has nothing the plugin can write.
  async writeSession(session) {
    const h = await native()
    const span = { startDate: session.start.toISOString(), endDate: session.end.toISOString() }
    const meta = { title: session.title, exercise_type: session.type }
    if (session.kcal !== undefined)
      await h.saveSample({ dataType: 'totalCalories', value: session.kcal, ...span, metadata: meta })
    if (session.meters !== undefined)
      await h.saveSample({ dataType: 'distance', value: session.meters, ...span, metadata: meta })
  },
  async openInstallPage() {
    if (!(await openLink(INSTALL_URL))) throw new Error('install page refused')
  },
}
