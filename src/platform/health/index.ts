import { isNative } from '../native'
import { nativeHealth } from './native'
import { webHealth } from './web'

/** The kinds of health data the app reads or writes. */
export type HealthKind =
  | 'steps'
  | 'distance'
  | 'floors'
  | 'activeEnergy'
  | 'heartRate'
  | 'restingHeartRate'
  | 'sleep'
  | 'workouts'
  | 'totalEnergy'

export type HealthAccess = 'read' | 'readWrite'

/**
 * One record as the app uses it: a heart-rate record is one sample; a sleep session or workout has no
 * value of its own (its duration is what counts). Values are counts, metres, kilocalories or beats a minute.
 */
export interface HealthRecord {
  start: Date
  end: Date
  value?: number
  sourceId: string
  sourceName: string
}

export type SessionType = 'strengthTraining' | 'walking' | 'running'

export interface ExerciseSession {
  type: SessionType
  start: Date
  end: Date
  title: string
  /** Total energy burned; none when absent. */
  kcal?: number
  /** Total distance; none when absent. */
  meters?: number
}

/** The phone's health store. Every call may throw; the caller decides what a failure means. */
export interface HealthStore {
  /** Sets up the client; called before anything else. */
  configure(): Promise<void>
  /** The store can be used (installed and up to date). */
  isAvailable(): Promise<boolean>
  /** Shows the permission screen for the kinds with their accesses; true when all were given. */
  requestAccess(kinds: readonly HealthKind[], access: readonly HealthAccess[]): Promise<boolean>
  /** Read access to one kind is held now. */
  hasReadAccess(kind: HealthKind): Promise<boolean>
  /** The records of one kind that overlap start…end. */
  read(kind: HealthKind, start: Date, end: Date): Promise<HealthRecord[]>
  /** The store's own de-duplicated step total between two times. */
  totalSteps(start: Date, end: Date): Promise<number>
  /** Writes an exercise session, with its energy and distance when given, as recorded automatically. */
  writeSession(session: ExerciseSession): Promise<void>
  /** Opens the store's install page. */
  openInstallPage(): Promise<void>
}

export let health: HealthStore = isNative ? nativeHealth : webHealth

export function useHealthForTests(fake: HealthStore): void {
  health = fake
}
