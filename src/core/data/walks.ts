import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import type { User } from './user'
import { int, isMap, list, map, num, text } from './read'
import { _get, ReplyFormError, RELEASED, seg, unwrap } from './get'
import { statsProvider } from './today'
import { foodKeys } from './food'
import { invalidate, invalidateFamily } from './query_client'

/** Keys of the walks area's sources. */
export const walkKeys = {
  list: ['walks'] as const,
  details: ['walk'] as const,
  one: (id: number) => [...walkKeys.details, id] as const,
}

/** The app's own name as a walk's source. */
export const OWN_SOURCE = 'tolvik'

/** A track point as it travels: [latitude, longitude, altitude or null, seconds since the start]. */
export type PointList = [number, number, number | null, number]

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

/** One item of the "walks" list as the back-end sends it. */
export interface WalkItemReply {
  id: number
  /** The app that recorded it; missing or null for this app. */
  source?: string | null
  /** [latitude, longitude] pairs of the simplified track. */
  preview?: Array<[number, number]>
  started_at: string
  distance_m: number
  moving_s: number
  steps?: number | null
  ascent_m: number
  kcal: number
}

/** The reply of GET "/me/walks". */
export interface WalkListReply {
  walks: WalkItemReply[]
}

/** A walk as the back-end sends it, track and all. */
export interface WalkDetailReply extends Omit<WalkItemReply, 'preview'> {
  path?: PointList[]
  descent_m: number
  avg_speed_kmh: number
  max_speed_kmh: number
  /** "run" for a run; anything else is a walk. */
  kind: string
}

/** The reply of GET "/me/walks/{id}". */
export interface WalkReply {
  walk: WalkDetailReply
}

/** The reply of POST "/me/walks": the stored walk, of which only the id is read. */
export interface WalkSavedReply {
  walk: Pick<WalkDetailReply, 'id'>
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

/** The walks of "/me/walks" in the back-end's order; items that are not maps are left out. Fails without the list. */
export function readWalkList(reply: unknown): WalkItem[] {
  if (!isMap(reply) || !Array.isArray(reply.walks)) throw new ReplyFormError('/me/walks', 'no walks list')
  return list(reply, 'walks').filter(isMap).map(readWalkItem)
}

export const walksProvider = queryOptions({
  queryKey: walkKeys.list,
  queryFn: ({ signal }) => _get('/me/walks', signal).then(readWalkList),
  gcTime: RELEASED,
})

export const walkProvider = (id: number) =>
  queryOptions({
    queryKey: walkKeys.one(id),
    queryFn: ({ signal }) =>
      _get(`/me/walks/${seg(id)}`, signal)
        .then(unwrap('walk'))
        .then(readWalkDetail),
    gcTime: RELEASED,
  })

/** Walks appear among a day's activities, so every food day goes stale with the walk list. */
function _walksChanged(): void {
  void invalidate(walksProvider)
  void invalidateFamily(foodKeys.days)
}

/** What the upload's reply tells: the new walk's id, or none when the reply names no walk. */
export interface WalkSaved {
  walkId: number | null
}

export function readWalkSaved(reply: unknown): WalkSaved {
  return { walkId: int(map(reply, 'walk'), 'id') ?? null }
}

/** POST "/me/walks"; on success the walk list, every food day and the stats are stale. */
export async function uploadWalk(body: object): Promise<WalkSaved> {
  const { data } = await apiClient().post<unknown>('/me/walks', body)
  _walksChanged()
  void invalidate(statsProvider)
  return readWalkSaved(data)
}

/** DELETE "/me/walks/{id}"; on success the walk list and every food day are stale. */
export async function deleteWalk(id: number): Promise<void> {
  await apiClient().delete(`/me/walks/${seg(id)}`)
  _walksChanged()
}

/** What a walk needs of the signed-in user: the id it is kept for, and the weight for its calories. */
export interface Walker {
  /** None when the user map carries no whole id. */
  id: number | null
  /** "weight_kg", else "start_weight_kg", else 75. */
  weightKg: number
}

const DEFAULT_WEIGHT_KG = 75

/** The walker from the signed-in user (none: signed out). */
export function readWalker(user: User | null): Walker {
  return { id: user?.id ?? null, weightKg: user?.weightKg ?? user?.startWeightKg ?? DEFAULT_WEIGHT_KG }
}

/** A walk waiting in the offline queue: whom it belongs to (none when unknown) and the body to send. */
export interface QueuedWalk {
  owner: number | null
  body: object
}

/**
 * A stored queue item: the JSON text of {"user_id", "body"}, or of the body alone for items queued before
 * owners were stored; none for anything that cannot be read.
 */
export function readQueuedWalk(item: unknown): QueuedWalk | null {
  if (typeof item !== 'string') return null
  let decoded: unknown
  try {
    decoded = JSON.parse(item)
  } catch {
    return null
  }
  if (!isMap(decoded)) return null
  const body = map(decoded, 'body')
  return body ? { owner: int(decoded, 'user_id') ?? null, body } : { owner: null, body: decoded }
}
