import { int, list, num, text } from '../../core/data/read'
import type { PointList } from './walk_math'

/** The app's own name as a walk's source. */
export const OWN_SOURCE = 'tolvik'

/** One item of GET "/me/walks". */
export interface WalkItem {
  id: number
  source: string
  preview: Array<[number, number]>
  startedAt: string
  distanceM: number
  movingS: number
  steps: number | null
  ascentM: number
  kcal: number
}

/** The "walk" of GET "/me/walks/{id}". */
export interface WalkDetail {
  id: number
  path: PointList[]
  source: string
  startedAt: string
  distanceM: number
  movingS: number
  steps: number | null
  ascentM: number
  descentM: number
  avgSpeedKmh: number
  maxSpeedKmh: number
  kcal: number
  kind: 'run' | 'walk'
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** Track points from a reply: items that are not lists with a latitude and a longitude are left out. */
function readPath(items: readonly unknown[]): PointList[] {
  const out: PointList[] = []
  for (const p of items) {
    if (!Array.isArray(p) || !finite(p[0]) || !finite(p[1])) continue
    out.push([p[0], p[1], finite(p[2]) ? p[2] : null, finite(p[3]) ? p[3] : 0])
  }
  return out
}

function readPreview(items: readonly unknown[]): Array<[number, number]> {
  const out: Array<[number, number]> = []
  for (const p of items) if (Array.isArray(p) && finite(p[0]) && finite(p[1])) out.push([p[0], p[1]])
  return out
}

// Missing, null or blank: recorded by this app.
const sourceOf = (m: unknown): string => {
  const s = text(m, 'source')?.trim()
  return s ? s : OWN_SOURCE
}

export function readWalkItem(m: unknown): WalkItem {
  return {
    id: int(m, 'id', 0),
    source: sourceOf(m),
    preview: readPreview(list(m, 'preview')),
    startedAt: text(m, 'started_at', ''),
    distanceM: num(m, 'distance_m', 0),
    movingS: num(m, 'moving_s', 0),
    steps: num(m, 'steps') ?? null,
    ascentM: num(m, 'ascent_m', 0),
    kcal: num(m, 'kcal', 0),
  }
}

export function readWalkDetail(m: unknown): WalkDetail {
  const { preview: _preview, ...item } = readWalkItem(m)
  return {
    ...item,
    path: readPath(list(m, 'path')),
    descentM: num(m, 'descent_m', 0),
    avgSpeedKmh: num(m, 'avg_speed_kmh', 0),
    maxSpeedKmh: num(m, 'max_speed_kmh', 0),
    kind: text(m, 'kind') === 'run' ? 'run' : 'walk',
  }
}
