import {
  logSet,
  startSession,
  undoSet,
  type ProgramDay,
  type ProgramExercise,
  type ProgramSet,
  type SessionSummary,
  type TodayWorkout,
} from '../../core/data'
import { Sound } from '../../core/sounds'
import { cue } from '../../core/cues'
import { buzz, finishCues, logCues, nextSetPhrase, setKey } from './cues'

/** The values a set was logged with. */
export interface Logged {
  readonly kg: number
  readonly reps: number
}

export interface WorkoutDeps {
  /** Whether the screen is still shown: a reply for a closed screen touches nothing. */
  shown(): boolean
  /** Tells a failed request (a snack bar with its user text). */
  toast(error: unknown): void
}

const COUNT_MS = 900
const TICK_MS = 1000
// Seconds left at which a rest says something; 10 only for rests that began above 15 seconds.
const REST_POINTS = [10, 3, 2, 1] as const

/**
 * The state of one guided workout and everything it does on its own: the countdown, the session on the
 * back-end, the marks of the sets with their rollbacks, the rest timer and the cues. The screen draws it and
 * hears of every change through `subscribe`.
 */
export class WorkoutState {
  readonly day: ProgramDay
  readonly exercises: readonly ProgramExercise[]
  readonly totalSets: number
  sessionId: number | null = null
  /** The sets marked as done, by set key. */
  readonly done = new Map<string, Logged>()
  restLeft = 0
  startedLocal: Date | null = null
  /** The countdown number while it runs; none once started, and for a continued session. */
  count: number | null = null
  nextPhrase: string | null = null

  private _countTimer: ReturnType<typeof setInterval> | null = null
  private _counted = false
  private _restTimer: ReturnType<typeof setInterval> | null = null
  // The rest runs to a deadline: timers of a hidden tab or a paused WebView fire late or not at all.
  private _restEnd = 0
  private _restSeconds = 0
  private _attached = false
  private _version = 0
  private readonly _listeners = new Set<() => void>()

  constructor(
    today: TodayWorkout,
    private readonly deps: WorkoutDeps,
  ) {
    this.day = today.day
    this.exercises = today.day.exercises
    this.totalSets = this.exercises.reduce((n, e) => n + e.sets.length, 0)
    const open = today.openSession
    if (open === undefined) {
      this.count = 3
      return
    }
    // A continued session: no countdown, the clock from the session's real start, its logs marked.
    this.sessionId = open.id
    this.startedLocal = open.startedLocal ?? new Date(Date.now() - open.elapsedSeconds * 1000)
    for (const log of open.logs)
      this.done.set(setKey(log.programExerciseId, log.position), { kg: log.weightKg, reps: log.reps })
  }

  // The screen's subscription (useSyncExternalStore).
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }
  version = (): number => this._version

  private _changed(): void {
    this._version++
    for (const l of this._listeners) l()
  }

  /** The screen is on: the countdown starts (its first number said once). */
  attach(): void {
    this._attached = true
    if (this.count === null || this._countTimer !== null) return
    if (!this._counted) {
      this._counted = true
      cue(['count_3'], Sound.tick)
    }
    this._countTimer = setInterval(() => {
      if (!this._attached) return this._stopCount()
      if (this.count === null || this.count <= 1) return this.go()
      this.count--
      this._changed()
      cue([`count_${this.count}`], Sound.tick)
    }, COUNT_MS)
  }

  /** The screen is gone: both timers end. The voice coach's queue is left alone. */
  dispose(): void {
    this._attached = false
    this._stopCount()
    this._stopRest()
  }

  private _stopCount(): void {
    if (this._countTimer !== null) clearInterval(this._countTimer)
    this._countTimer = null
  }

  private _stopRest(): void {
    if (this._restTimer !== null) clearInterval(this._restTimer)
    this._restTimer = null
  }

  /** Ends the countdown (its timer, or a tap) and opens the session; once only. */
  go(): void {
    if (this.count === null) return
    this._stopCount()
    cue(['go'], Sound.go, true)
    buzz('medium')
    this.count = null
    this.startedLocal = new Date()
    this._changed()
    void this._start()
  }

  private async _start(): Promise<void> {
    const dayId = this.day.id
    try {
      const session = await startSession(dayId ?? NaN)
      if (!this.deps.shown()) return
      this.sessionId = session.id
      this.startedLocal = new Date(Date.now() - session.elapsedSeconds * 1000)
      this._changed()
    } catch (e) {
      if (this.deps.shown()) this.deps.toast(e)
    }
  }

  /** The values a set shows: as logged when it is marked, else as planned. */
  shownValues(set: ProgramSet, exercise: ProgramExercise): Logged {
    return this.done.get(setKey(exercise.id, set.position)) ?? { kg: set.weightKg, reps: set.reps }
  }

  isDone(exercise: ProgramExercise, set: ProgramSet): boolean {
    return this.done.has(setKey(exercise.id, set.position))
  }

  /**
   * Marks a set as done (with typed values, or as planned), says the log's cues, starts the rest and sends it.
   * A failed send puts the set back as it was before: unmarked, or with the values the back-end still holds.
   */
  async log(exercise: ProgramExercise, set: ProgramSet, kg?: number, reps?: number): Promise<void> {
    const sessionId = this.sessionId
    if (sessionId === null) return
    const key = setKey(exercise.id, set.position)
    const before = this.done.get(key)
    const logged: Logged = { kg: kg ?? set.weightKg, reps: reps ?? set.reps }
    this.done.set(key, logged)
    this._changed()
    this.nextPhrase = nextSetPhrase(this.exercises, this.done, exercise)
    const rest = exercise.restSeconds ?? 0
    cue(logCues(this.done.size, this.totalSets, rest, this.nextPhrase), null, true)
    this.startRest(rest)
    try {
      await logSet(sessionId, {
        program_exercise_id: exercise.id ?? 0,
        set_position: set.position ?? 0,
        weight_kg: logged.kg,
        reps: logged.reps,
      })
    } catch (e) {
      if (!this.deps.shown()) return
      // Only while the mark is still this log's: a later tap on the set owns it now.
      if (this.done.get(key) === logged) {
        if (before) this.done.set(key, before)
        else this.done.delete(key)
        this._changed()
      }
      this.deps.toast(e)
    }
  }

  /** Unmarks a set and sends the undo; a failed send marks it again with its earlier values. */
  async undo(exercise: ProgramExercise, set: ProgramSet): Promise<void> {
    const sessionId = this.sessionId
    if (sessionId === null) return
    const key = setKey(exercise.id, set.position)
    const removed = this.done.get(key)
    this.done.delete(key)
    this._changed()
    try {
      await undoSet(sessionId, {
        program_exercise_id: exercise.id ?? 0,
        set_position: set.position ?? 0,
      })
    } catch (e) {
      if (!this.deps.shown()) return
      if (removed && !this.done.has(key)) {
        this.done.set(key, removed)
        this._changed()
      }
      this.deps.toast(e)
    }
  }

  /** (Re)starts the rest; a running one ends without "rest_over". No rest clears the bar. */
  startRest(seconds: number): void {
    this._stopRest()
    if (seconds <= 0) {
      if (this.restLeft !== 0) {
        this.restLeft = 0
        this._changed()
      }
      return
    }
    this._restSeconds = seconds
    this._restEnd = Date.now() + seconds * 1000
    this.restLeft = seconds
    this._changed()
    this._restTimer = setInterval(() => this._restTick(), TICK_MS)
  }

  private _restTick(): void {
    if (!this._attached) return this._stopRest()
    const was = this.restLeft
    const left = Math.max(0, Math.ceil((this._restEnd - Date.now()) / 1000))
    if (left >= was) return
    this.restLeft = left
    this._changed()
    if (left === 0) {
      this._stopRest()
      cue(['rest_over', this.nextPhrase], Sound.restDone)
      buzz('heavy')
      return
    }
    // A late tick may jump over a cue's second: the latest one passed is said once, the older ones dropped.
    const passed = REST_POINTS.filter((p) => p >= left && p < was && (p !== 10 || this._restSeconds > 15))
    const point = passed.at(-1)
    if (point !== undefined) cue([point === 10 ? 'rest_10' : `count_${point}`])
  }

  /** The rest bar's skip: the rest ends at once and the next set is named. */
  skipRest(): void {
    this._stopRest()
    this.restLeft = 0
    this._changed()
    cue([this.nextPhrase], null, true)
  }

  /** After the back-end has closed the session: the rest ends and the finish is said. */
  finished(reply: SessionSummary): void {
    this._stopRest()
    if (this.restLeft !== 0) {
      this.restLeft = 0
      this._changed()
    }
    cue(finishCues(reply), Sound.finish, true)
  }
}
