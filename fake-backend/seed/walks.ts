import type { PointList } from '../../src/core/data/walks'
import { area } from '../state'
import { timeFromToday } from './dates'

/** [latitude, longitude, altitude in metres or null, seconds since the start], as the app sends and reads it. */
export type TrackPoint = PointList

/** A walk as kept: the raw track; every figure is worked out from it when asked. */
export interface StoredWalk {
  id: number
  user_id: number
  /** The app that recorded it when it came from a health store; null for the app's own recordings. */
  source: string | null
  started_at: string
  path: TrackPoint[]
  steps: number | null
  /** The walker's weight when it was recorded, for the energy. */
  weight_kg: number
}

export interface WalksState {
  items: StoredWalk[]
  nextId: number
}

/**
 * A walk around Erbil's citadel: fixes every 2 s, at `speed` m/s with a little GPS jitter, over gently
 * rolling ground. Seeded by `id`, so every reset gives the same tracks.
 */
function track(id: number, seconds: number, speed: number, from: [number, number]): TrackPoint[] {
  let seed = id
  const jitter = () => ((seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647 - 0.5) * 0.6
  const points: TrackPoint[] = []
  let [lat, lng] = from
  for (let t = 0; t <= seconds; t += 2) {
    const heading = t / 420 + Math.sin(t / 150) * 0.5
    const step = 2 * (speed + jitter() * speed * 0.3)
    lat += (Math.cos(heading) * step) / 111_195
    lng += (Math.sin(heading) * step) / 89_900
    const alt = Math.round((412 + 9 * Math.sin(t / 260) + 4 * Math.sin(t / 70)) * 10) / 10
    points.push([Math.round(lat * 1e6) / 1e6, Math.round(lng * 1e6) / 1e6, alt, t])
  }
  return points
}

const walk = (
  id: number,
  user_id: number,
  daysAgo: number,
  seconds: number,
  speed: number,
  extra: Partial<StoredWalk> = {},
): StoredWalk => ({
  id,
  user_id,
  source: null,
  started_at: timeFromToday(-daysAgo, 17, 40),
  path: track(id, seconds, speed, [36.1912, 44.0092]),
  steps: speed < 2.5 ? Math.round(seconds * speed * 1.35) : null,
  weight_kg: 68,
  ...extra,
})

export const walksSeed = (): WalksState => ({
  items: [
    walk(801, 101, 0, 2400, 1.35),
    walk(802, 101, 2, 1700, 2.9),
    walk(803, 101, 5, 1600, 1.4, { source: 'Huawei Health', steps: 2950 }),
    walk(811, 102, 1, 2900, 1.4, { weight_kg: 84 }),
  ],
  nextId: 900,
})

export const walks = area('walks', walksSeed)
