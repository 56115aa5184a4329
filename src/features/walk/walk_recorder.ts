import { useSyncExternalStore } from 'react'
import { location, type Fix, type StreamSettings, type Unsubscribe } from '../../platform/location'
import { steps as stepCounter } from '../../platform/steps'
import { onSignOut } from '../../core/auth'
import { APP_TITLE } from '../../core/config'
import { WalkTally, type LatLng } from './walk_math'
import { keepSignedOutWalk } from './walk_finish'

/** Why recording cannot start. */
export type WalkProblem = 'locationOff' | 'noPermission'
/** What the record screen's check found: a problem, or a check that could not answer at all. */
export type WalkCheck = WalkProblem | 'checkFailed'

/**
 * What `stop` hands over: the start time, the counted steps (none without a reading), the tally and the
 * user who was signed in when the walk started (none when unknown).
 */
export interface WalkStop {
  start: Date
  steps: number | null
  tally: WalkTally
  owner: number | null
}

const MAX_ACCURACY_M = 30
const LOCATE_TIMEOUT_MS = 10_000
const TICK_MS = 1000

const debug = (line: string) => console.debug(line)

/**
 * The one GPS and step recorder of the run. While a walk is recorded the location stream runs as a
 * foreground service, so recording goes on with the screen locked or the record screen closed. Listeners
 * hear of every tick (once a second), fix and step reading.
 */
export class WalkRecorder {
  private static _instance: WalkRecorder | null = null
  static get instance(): WalkRecorder {
    return (WalkRecorder._instance ??= new WalkRecorder())
  }

  tally: WalkTally | null = null
  startedAt: Date | null = null
  here: LatLng | null = null
  baseSteps: number | null = null
  steps: number | null = null
  /** The user the walk belongs to: whoever was signed in at its start. */
  owner: number | null = null
  /** Grows on every notification, so a screen can tell that something changed. */
  version = 0

  private _position: Unsubscribe | null = null
  private _stepWatch: Unsubscribe | null = null
  private _tick: ReturnType<typeof setInterval> | null = null
  private _signOutWatch: (() => void) | null = null
  private readonly _listeners = new Set<() => void>()

  /**
   * Whether recording can start; asks for the location permission once when it has not been refused for good.
   * A check that cannot answer fails, so that it is not taken for a refused permission.
   */
  static async ready(): Promise<WalkProblem | null> {
    try {
      if (!(await location.serviceOn())) return 'locationOff'
      let permission = await location.permission()
      if (permission === 'prompt') permission = await location.requestPermission()
      if (permission !== 'granted') return 'noPermission'
    } catch (e) {
      debug(`walk ready: ${String(e)}`)
      throw e
    }
    // Without this permission the step counter stays silent and the walk has no step count.
    await stepCounter.requestPermission().catch(() => undefined)
    return null
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener)
  }

  private _notify(): void {
    this.version++
    for (const listener of [...this._listeners]) listener()
  }

  /** Starts a walk of the user `owner`; does nothing while one is recorded. */
  start(notificationText: string, weightKg: number, owner: number | null): void {
    if (this.startedAt !== null) return
    this.tally = new WalkTally(weightKg)
    this.startedAt = new Date()
    this.owner = owner
    // The walk is its owner's: no sign-out leaves it recording (and its location service running) for
    // whoever signs in next.
    this._signOutWatch = onSignOut(async (how) => {
      const stop = this.stop()
      if (stop !== null) await keepSignedOutWalk(stop, how)
    })
    this._position = location.watch(
      this._settings(notificationText),
      (fix) => this._point(fix),
      (e) => debug(`walk gps: ${String(e)}`),
    )
    this._tick = setInterval(() => this._notify(), TICK_MS)
    this.baseSteps = null
    this.steps = null
    this._stepWatch = stepCounter.watch(
      (reading) => {
        this.baseSteps ??= reading
        this.steps = Math.max(0, reading - this.baseSteps)
        this._notify()
      },
      (e) => debug(`walk steps: ${String(e)}`),
    )
    this._notify()
  }

  /** Ends the walk and hands over its figures; none when nothing was recorded. */
  stop(): WalkStop | null {
    this._position?.()
    this._stepWatch?.()
    if (this._tick !== null) clearInterval(this._tick)
    this._signOutWatch?.()
    this._position = this._stepWatch = this._tick = this._signOutWatch = null
    const result =
      this.startedAt !== null && this.tally !== null
        ? { start: this.startedAt, steps: this.steps, tally: this.tally, owner: this.owner }
        : null
    this.startedAt = null
    this.tally = null
    this.owner = null
    this._notify()
    return result
  }

  /** Finds the current position once, so the map can centre on the walker before a walk starts. */
  async locate(): Promise<void> {
    try {
      const fix = await location.current(LOCATE_TIMEOUT_MS)
      this.here = { lat: fix.lat, lng: fix.lng }
      this._notify()
    } catch (e) {
      debug(`walk locate: ${String(e)}`)
    }
  }

  /** Milliseconds since the start; zero when idle. */
  get elapsed(): number {
    return this.startedAt === null ? 0 : Date.now() - this.startedAt.getTime()
  }

  private _settings(notificationText: string): StreamSettings {
    return {
      bestAccuracy: true,
      distanceFilterM: 3,
      intervalMs: 2000,
      forceLocationManager: false,
      notification: {
        title: APP_TITLE,
        text: notificationText,
        channelName: 'Background Location',
        icon: { name: 'ic_launcher', type: 'mipmap' },
        ongoing: true,
        wakeLock: true,
        wifiLock: false,
      },
    }
  }

  private _point(fix: Fix): void {
    this.here = { lat: fix.lat, lng: fix.lng }
    const t = this.startedAt === null ? -1 : Math.trunc(fix.time - this.startedAt.getTime()) / 1000
    if (fix.accuracy <= MAX_ACCURACY_M && t >= 0 && this.tally !== null) {
      // Some devices report an altitude of exactly 0 when they have none.
      const alt =
        fix.altitude === null || fix.altitude === 0 || !Number.isFinite(fix.altitude) ? null : fix.altitude
      this.tally.add({ lat: fix.lat, lng: fix.lng, alt, t })
    }
    this._notify()
  }
}

const subscribe = (listener: () => void) => {
  WalkRecorder.instance.addListener(listener)
  return () => WalkRecorder.instance.removeListener(listener)
}
const version = () => WalkRecorder.instance.version

/** The recorder for a render: the component renders again on every notification. */
export function useWalkRecorder(): WalkRecorder {
  useSyncExternalStore(subscribe, version, version)
  return WalkRecorder.instance
}
