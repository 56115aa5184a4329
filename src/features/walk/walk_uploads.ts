import { isAxiosError, type AxiosInstance } from 'axios'
import { keyValueStore, type Box } from '../../platform/kv'
import { apiClient } from '../../core/api'
import { authProvider } from '../../core/auth'
import { invalidate, readQueuedWalk, readWalker, walksProvider } from '../../core/data'
import type { PointList, WalkTally } from './walk_math'

/** The walk upload body: the raw track; the back-end computes the figures from it. */
export interface WalkBody {
  started_at: string
  points: PointList[]
  steps?: number
}

export function walkBody(start: Date, tally: WalkTally, steps: number | null): WalkBody {
  return {
    started_at: start.toISOString(),
    points: tally.toJson(),
    ...(steps !== null ? { steps } : {}),
  }
}

/**
 * A failed upload the server did not refuse for the walk itself: no reply, signed out (401), a time-out
 * (408), too many requests (429) or a server fault (5xx). Such a walk is kept and sent again later.
 */
export function _keepsWalk(error: unknown): boolean {
  if (!isAxiosError(error)) return false
  const status = error.response?.status
  return status === undefined || status === 401 || status === 408 || status === 429 || status >= 500
}

const PENDING = 'walks_pending'
// Items that cannot be read are moved here, out of the way of the walks that can, but not thrown away.
const SET_ASIDE = 'walks_set_aside'

/** A copy of a stored list; anything else counts as an empty one. */
const _list = (box: Box, key: string): unknown[] => {
  const v = box.get(key)
  return Array.isArray(v) ? [...v] : []
}

// Each change reads, changes and writes the stored list with no await in between, so a walk kept while a
// flush is sending is never lost and an item a flush has dealt with is gone before the next one is sent.
function _remove(box: Box, item: unknown): Promise<void> {
  const items = _list(box, PENDING)
  const at = items.indexOf(item)
  if (at >= 0) items.splice(at, 1)
  return box.put(PENDING, items)
}

function _setAside(box: Box, item: unknown): Promise<void> {
  const put = box.put(SET_ASIDE, [..._list(box, SET_ASIDE), item])
  return Promise.all([put, _remove(box, item)]).then(() => undefined)
}

let _flushing: Promise<unknown> = Promise.resolve()

/** The offline queue of walk uploads, in box "cache" under "walks_pending", oldest first. */
export const WalkUploads = {
  /** Appends a walk recorded by the user `owner` (none when unknown). */
  async keep(body: WalkBody, owner: number | null): Promise<void> {
    const box = await keyValueStore.openBox('cache')
    await box.put(PENDING, [..._list(box, PENDING), JSON.stringify({ user_id: owner, body })])
  },

  /** Drops the walks of the user `owner` (an account that was deleted: nobody can send them any more). */
  async forget(owner: number): Promise<void> {
    const box = await keyValueStore.openBox('cache')
    await box.put(
      PENDING,
      _list(box, PENDING).filter((item) => readQueuedWalk(item)?.owner !== owner),
    )
  },

  /**
   * Sends the signed-in user's queued walks in order; true when the queue got shorter. A walk leaves the
   * queue when it was accepted or refused; it stays when the request got no reply or failed for a reason
   * of the moment; another user's walk waits for that user. Flushes run one after the other.
   */
  flush(client: AxiosInstance): Promise<boolean> {
    const run = _flushing.then(() => _flush(client))
    _flushing = run.catch(() => undefined)
    return run
  },
}

async function _flush(client: AxiosInstance): Promise<boolean> {
  const box = await keyValueStore.openBox('cache')
  const items = _list(box, PENDING)
  let shorter = false
  for (const item of items) {
    const walk = readQueuedWalk(item)
    if (walk === null) {
      await _setAside(box, item)
      shorter = true
      continue
    }
    const { token, user } = authProvider.getState()
    if (!token || (walk.owner !== null && walk.owner !== readWalker(user).id)) continue
    try {
      await client.post('/me/walks', walk.body)
    } catch (e) {
      if (!isAxiosError(e)) throw e
      if (_keepsWalk(e)) continue
    }
    await _remove(box, item)
    shorter = true
  }
  return shorter
}

/** The home refresh's walk step: sends the queue and, when it got shorter, marks the walk list stale. */
export async function flushWalkQueue(): Promise<boolean> {
  const shorter = await WalkUploads.flush(apiClient())
  if (shorter) void invalidate(walksProvider)
  return shorter
}
