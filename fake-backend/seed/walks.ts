import { area } from '../state'
import { timeFromToday } from './dates'

const track = (lat: number, lng: number, n: number) =>
  Array.from({ length: n }, (_, i) => [lat + i * 0.0009, lng + Math.sin(i / 2) * 0.0011])

const walk = (
  id: number,
  daysAgo: number,
  kind: 'walk' | 'run',
  distance_m: number,
  moving_s: number,
  extra: Record<string, unknown> = {},
) => ({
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

/** Walks by user id, newest first. */
export const walksSeed = () =>
  ({
    101: [
      walk(801, 0, 'walk', 3420, 2580),
      walk(802, 2, 'run', 5100, 1740),
      walk(803, 5, 'walk', 2210, 1690, { source: 'Health Connect', preview: undefined }),
    ],
    102: [walk(811, 1, 'walk', 4100, 3010)],
  }) as Record<number, Array<Record<string, unknown>>>

/** The detail of one walk: the list item with its full track ([lat, lng, altitude, seconds] points) and splits. */
export function walkDetail(w: Record<string, unknown>): Record<string, unknown> {
  const points = (w.preview as number[][] | undefined) ?? []
  return {
    ...w,
    ended_at: new Date(
      Date.parse(w.started_at as string) + (w.moving_s as number) * 1000 + 120_000,
    ).toISOString(),
    path: points.map(([lat, lng], i) => [
      lat,
      lng,
      780 + i * 2,
      Math.round(((w.moving_s as number) * i) / Math.max(1, points.length - 1)),
    ]),
    descent_m: 18,
    max_speed_kmh: Math.round((w.avg_speed_kmh as number) * 13) / 10,
    splits: [
      { km: 1, seconds: Math.round((w.moving_s as number) / Math.max(1, (w.distance_m as number) / 1000)) },
    ],
  }
}

export const walks = area('walks', walksSeed)
