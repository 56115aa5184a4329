import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { invalidate, queryClient } from './query_client'
import { exerciseRestSeconds, exerciseSets } from './program_object'
import { int, isMap, num, type JsonMap } from './read'
import { refreshTraining } from './refresh'
import { todayProvider } from './training'

/**
 * Minutes a list of program exercises takes: every planned set with its rest (90 s when the exercise has
 * none) and 40 s of work, in steps of 5 from 5 to 300.
 */
export function estimateMinutes(exercises: readonly unknown[]): number {
  let seconds = 0
  for (const e of exercises) seconds += exerciseSets(e).length * (exerciseRestSeconds(e) + 40)
  return Math.min(300, Math.max(5, Math.ceil(seconds / 60 / 5) * 5))
}

/** The open workout session: its id and how long it has run on the back-end. */
export interface StartedSession {
  readonly id: number
  readonly elapsedSeconds: number
}

/** Opens (or, when one is open, rejoins) the session of a program day; today then shows it. */
export async function startSession(programDayId: number): Promise<StartedSession> {
  const { data } = await apiClient().post<unknown>('/sessions', { program_day_id: programDayId })
  const id = int(data, 'session_id')
  if (id === undefined) throw new ReplyFormError('/sessions', 'no session_id')
  void invalidate(todayProvider)
  return { id, elapsedSeconds: Math.max(0, int(data, 'elapsed_seconds', 0)) }
}

/** One set of the session: which program exercise and which of its planned sets. */
export interface SetRef {
  program_exercise_id: number
  set_position: number
}

// Today's open session holds the logs, so each change marks today stale; the home below the open workout
// still watches it, so it is not read at once (one request per tap) but once the workout closes.
function markTodayStale(): void {
  // A read under way may have been answered before this change: that one is read again.
  const reading = queryClient.getQueryState(todayProvider.queryKey)?.fetchStatus === 'fetching'
  void queryClient.invalidateQueries({
    queryKey: todayProvider.queryKey,
    exact: true,
    refetchType: reading ? 'active' : 'none',
  })
}

/** Reads today again for its watchers when a set changed it since its last read; a read under way is kept. */
export function readTodayIfStale(): Promise<void> {
  return queryClient.refetchQueries(
    { queryKey: todayProvider.queryKey, exact: true, stale: true, type: 'active' },
    { cancelRefetch: false },
  )
}

export async function logSet(
  sessionId: number,
  set: SetRef & { weight_kg: number; reps: number },
): Promise<void> {
  await apiClient().put(`/sessions/${seg(sessionId)}/sets`, set)
  markTodayStale()
}

export async function undoSet(sessionId: number, set: SetRef): Promise<void> {
  await apiClient().delete(`/sessions/${seg(sessionId)}/sets`, { data: set })
  markTodayStale()
}

/**
 * The session reply as it came; a reply that is not a map reads as an empty one, since the back-end has taken
 * the workout all the same.
 */
const sessionReply = (data: unknown): JsonMap => (isMap(data) ? { ...data } : {})

/**
 * Closes the session and gives the back-end's account of it. The training data is marked stale at once, even
 * when the screen that asked has closed meanwhile, so that the home never offers the same workout again.
 */
export async function finishSession(sessionId: number): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>(`/sessions/${seg(sessionId)}/finish`)
  void refreshTraining()
  return sessionReply(data)
}

/** The day's training in one request: the ticked exercises and the changed rows of those. */
export interface QuickFinishBody {
  program_day_id: number
  exercise_ids: number[]
  sets: Array<{ exercise_id: number; position: number; weight_kg: number; reps: number }>
}

export async function quickFinish(body: QuickFinishBody): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>('/sessions/quick', body)
  void refreshTraining()
  return sessionReply(data)
}

/** Whole seconds and kilocalories of a session reply, for the health record (0 when absent). */
export function sessionEnergy(reply: JsonMap): { kcal: number; seconds: number } {
  return {
    kcal: Math.trunc(num(reply.calories, 'total', 0)),
    seconds: Math.trunc(num(reply, 'duration_seconds', 0)),
  }
}
