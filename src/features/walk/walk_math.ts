import type { PointList } from '../../core/data'
import { roundHalfAway } from '../../core/units'

/** One accepted GPS fix of a walk: degrees, metres (none when the fix had none), seconds since the start. */
export interface TrackPoint {
  lat: number
  lng: number
  alt: number | null
  t: number
}

/** A position in degrees. */
export interface LatLng {
  lat: number
  lng: number
}

export type { PointList }

const MAX_SPEED_MS = 15
const MOVING_MS = 0.3
const CLIMB_STEP_M = 2
const ALT_WINDOW = 5
const SPEED_WINDOW_S = 15
const RUNNING_M_PER_MIN = 134
const MAX_GRADE = 0.3

const RAD = Math.PI / 180

/** The running figures of one recorded walk; it decides which fixes become track points. */
export class WalkTally {
  readonly points: TrackPoint[] = []
  readonly recentAlts: number[] = []
  distanceM = 0
  movingS = 0
  kcal = 0
  ascentM = 0
  descentM = 0
  climbRef: number | null = null
  smoothedAlt: number | null = null

  constructor(readonly weightKg: number) {}

  /** Appends the point unless it is not later than the last one or was reached faster than 15 m/s. */
  add(p: TrackPoint): boolean {
    const last = this.points[this.points.length - 1]
    if (last === undefined) {
      this.smoothedAlt = this._smooth(p.alt)
      this.points.push(p)
      this._climb(this.smoothedAlt)
      return true
    }
    const dt = p.t - last.t
    const d = WalkTally.meters(last, p)
    if (dt <= 0 || d / dt > MAX_SPEED_MS) return false
    const s = this._smooth(p.alt)
    // Below walking pace the point is kept for the map, but GPS drift while standing never adds up.
    if (d / dt >= MOVING_MS) {
      this.distanceM += d
      this.movingS += dt
      this.kcal += WalkTally.burned(this.smoothedAlt, s, d, dt, this.weightKg)
    }
    if (s !== null) this.smoothedAlt = s
    this.points.push(p)
    this._climb(this.smoothedAlt)
    return true
  }

  /** Great-circle distance in metres (haversine on a sphere of 6,371 km). */
  static meters(a: Pick<TrackPoint, 'lat' | 'lng'>, b: Pick<TrackPoint, 'lat' | 'lng'>): number {
    const dLat = (b.lat - a.lat) * RAD
    const dLng = (b.lng - a.lng) * RAD
    const h =
      Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2
    return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)))
  }

  /** Kilocalories of one stretch from the walking or running oxygen cost, without the resting share. */
  static burned(
    prevAlt: number | null,
    newAlt: number | null,
    d: number,
    dt: number,
    weightKg: number,
  ): number {
    // Downhill counts as level ground.
    const grade =
      prevAlt !== null && newAlt !== null && d > 0
        ? Math.min(MAX_GRADE, Math.max(0, (newAlt - prevAlt) / d))
        : 0
    const v = (d / dt) * 60
    const oxygen = v > RUNNING_M_PER_MIN ? 0.2 * v + 0.9 * v * grade : 0.1 * v + 1.8 * v * grade
    return (((oxygen * weightKg) / 1000) * 5 * dt) / 60
  }

  /** The current speed in km/h over the stretches of the last 15 seconds. */
  get speedNow(): number {
    const n = this.points.length
    if (n < 2) return 0
    const newest = this.points[n - 1]
    let i = n - 1
    let sum = 0
    while (i > 0 && newest.t - this.points[i - 1].t <= SPEED_WINDOW_S) {
      sum += WalkTally.meters(this.points[i - 1], this.points[i])
      i--
    }
    const span = newest.t - this.points[i].t
    return span > 0 ? (sum / span) * 3.6 : 0
  }

  /** The points as the upload body and the live map take them. */
  toJson(): PointList[] {
    return this.points.map((p) => [p.lat, p.lng, p.alt, p.t])
  }

  /** The mean of the last five altitudes; a missing altitude gives none and leaves the window alone. */
  private _smooth(alt: number | null): number | null {
    if (alt === null) return null
    const w = this.recentAlts
    // Shifted in place: cheaper than shift() on every fix.
    if (w.length === ALT_WINDOW) {
      for (let i = 1; i < ALT_WINDOW; i++) w[i - 1] = w[i]
      w[ALT_WINDOW - 1] = alt
    } else w.push(alt)
    let sum = 0
    for (let i = 0; i < w.length; i++) sum += w[i]
    return sum / w.length
  }

  /** Counts climb and descent in steps of at least 2 m, so slow rises add up and noise does not. */
  private _climb(alt: number | null): void {
    if (alt === null) return
    if (this.climbRef === null) {
      this.climbRef = alt
      return
    }
    const rise = alt - this.climbRef
    if (rise >= CLIMB_STEP_M) {
      this.ascentM += rise
      this.climbRef = alt
    } else if (-rise >= CLIMB_STEP_M) {
      this.descentM -= rise
      this.climbRef = alt
    }
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A walk's duration: 7:05 under an hour, 1:02:09 from an hour on; ASCII digits (callers localise them). */
export function clock(seconds: number): string {
  // A clock set back during a walk must not show a negative time.
  const s = Number.isFinite(seconds) ? Math.max(0, roundHalfAway(seconds)) : 0
  const h = Math.trunc(s / 3600)
  const m = Math.trunc((s % 3600) / 60)
  const sec = s % 60
  return h === 0 ? `${m}:${pad2(sec)}` : `${h}:${pad2(m)}:${pad2(sec)}`
}
