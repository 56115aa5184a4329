import { isAxiosError } from 'axios'
import { authProvider, type SignOut } from '../../core/auth'
import { HealthSync } from '../../core/health'
import { readWalker, uploadWalk } from '../../core/data/walks'
import { roundHalfAway } from '../../core/units'
import type { WalkTally } from './walk_math'
import type { WalkStop } from './walk_recorder'
import { walkBody, WalkUploads, _keepsWalk, type WalkBody } from './walk_uploads'

const MIN_DISTANCE_M = 20
const RUN_KMH = 8

/** A run for Health Connect: faster than 8 km/h on the move. */
export function isRunning(tally: WalkTally): boolean {
  return tally.movingS > 0 && (tally.distanceM / tally.movingS) * 3.6 > RUN_KMH
}

/** A stopped walk ready to be sent. */
export interface FinishedWalk {
  stop: WalkStop
  end: Date
  body: WalkBody
}

/**
 * The stopped walk with its upload body; none when nothing was recorded or it is under 20 m (dropped).
 * Without a step count from the counter, Health Connect's steps of the walk's span are asked when health
 * sync is on.
 */
export async function prepareWalk(
  stop: WalkStop | null,
  end: Date,
  healthOn: boolean,
): Promise<FinishedWalk | null> {
  if (stop === null || stop.tally.distanceM < MIN_DISTANCE_M) return null
  const steps = stop.steps ?? (healthOn ? await HealthSync.stepsBetween(stop.start, end) : null)
  return { stop, end, body: walkBody(stop.start, stop.tally, steps) }
}

export type SendOutcome =
  /** Uploaded; the new walk's id, or none when the reply names no walk. */
  | { kind: 'saved'; walkId: number | null }
  /** Kept on the phone for a later flush. */
  | { kind: 'queued' }
  /** The server refused the walk; it is not kept. */
  | { kind: 'refused'; error: unknown }

/**
 * Writes the walk to Health Connect (not awaited) when health sync is on and uploads it. A walk that got
 * no reply, or a reply that does not refuse the walk itself (401, 408, 429, 5xx), is queued for its owner,
 * and so is one whose owner is no longer the one signed in: it is never sent with another account's token.
 */
export async function sendWalk(walk: FinishedWalk, healthOn: boolean): Promise<SendOutcome> {
  const { tally, start, owner } = walk.stop
  if (owner !== null && readWalker(authProvider.getState().user).id !== owner) {
    await WalkUploads.keep(walk.body, owner)
    return { kind: 'queued' }
  }
  if (healthOn) {
    void HealthSync.saveWalk({
      start,
      end: walk.end,
      kcal: roundHalfAway(tally.kcal),
      meters: roundHalfAway(tally.distanceM),
      running: isRunning(tally),
    })
  }
  try {
    const { walkId } = await uploadWalk(walk.body)
    return { kind: 'saved', walkId }
  } catch (e) {
    if (_keepsWalk(e)) {
      await WalkUploads.keep(walk.body, owner)
      return { kind: 'queued' }
    }
    if (isAxiosError(e)) return { kind: 'refused', error: e }
    throw e
  }
}

/**
 * A walk that a sign-out stopped: kept for its owner, who sends it on signing in again, unless it is too
 * short, its owner is unknown or the account was deleted. Health Connect is left alone: sign-out ends
 * health sync.
 */
export async function keepSignedOutWalk(stop: WalkStop, how: SignOut): Promise<void> {
  if (how.accountDeleted || stop.owner === null) return
  const walk = await prepareWalk(stop, new Date(), false)
  if (walk !== null) await WalkUploads.keep(walk.body, stop.owner)
}
