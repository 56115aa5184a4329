import { area } from '../state'
import { timeFromToday } from './dates'

/** A recorded walk or run as the list shows it. */
export interface Walk {
  id: number
  kind: 'walk' | 'run'
  /** The app that recorded it when it came from a health store; null for the app's own recordings. */
  source: string | null
  started_at: string
  distance_m: number
  moving_s: number
  steps: number | null
  ascent_m: number
  kcal: number
  avg_speed_kmh: number
  /** A few [lat, lng] points of the track, for the list's small map. */
  preview?: number[][]
}

/** user id → walks, newest first */
export type WalksState = Record<number, Walk[]>

const track = (lat: number, lng: number, n: number): number[][] =>
  Array.from({ length: n }, (_, i) => [lat + i * 0.0009, lng + Math.sin(i / 2) * 0.0011])

const walk = (
  id: number,
  daysAgo: number,
  kind: 'walk' | 'run',
  distance_m: number,
  moving_s: number,
  extra: Partial<Walk> = {},
): Walk => ({
  id,
  kind,
  source: null,
  started_at: timeFromToday(-daysAgo, 17, 40),
  distance_m,
  moving_s,
  steps: kind === 'walk' ? Math.round(distance_m * 1.35) : null,
  ascent_m: 24,
  kcal: Math.round(distance_m * 0.06),
  avg_speed_kmh: Math.round((distance_m / moving_s) * 36) / 10,
  preview: track(36.19, 44.01, 12),
  ...extra,
})

export const walksSeed = (): WalksState => ({
  101: [
    walk(801, 0, 'walk', 3420, 2580),
    walk(802, 2, 'run', 5100, 1740),
    walk(803, 5, 'walk', 2210, 1690, { source: 'Health Connect', preview: undefined }),
  ],
  102: [walk(811, 1, 'walk', 4100, 3010)],
})

/** The detail of one walk: the list item with its full track ([lat, lng, altitude, seconds] points) and splits. */
export function walkDetail(w: Walk): Record<string, unknown> {
  const points = w.preview ?? []
  return {
    ...w,
    ended_at: new Date(Date.parse(w.started_at) + w.moving_s * 1000 + 120_000).toISOString(),
    path: points.map(([lat, lng], i) => [
      lat,
      lng,
      780 + i * 2,
      Math.round((w.moving_s * i) / Math.max(1, points.length - 1)),
    ]),
    descent_m: 18,
    max_speed_kmh: Math.round(w.avg_speed_kmh * 13) / 10,
    splits: [{ km: 1, seconds: Math.round(w.moving_s / Math.max(1, w.distance_m / 1000)) }],
  }
}

export const walks = area('walks', walksSeed)
