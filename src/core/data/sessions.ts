import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { invalidate, queryClient } from './query_client'
import type { ProgramExercise } from './program_object'
import { flag, int, list, listOfMaps, map, num, text } from './read'
import { refreshTraining } from './refresh'
import { todayProvider } from './today'

/**
 * Minutes a list of program exercises takes: every planned set with its rest (90 s when the exercise has
 * none) and 40 s of work, in steps of 5 from 5 to 300.
 */
export function estimateMinutes(exercises: readonly ProgramExercise[]): number {
  let seconds = 0
  for (const e of exercises) seconds += e.sets.length * ((e.restSeconds ?? 90) + 40)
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

/** The reply of POST "/sessions". */
export interface SessionStartReply {
  session_id: number
  elapsed_seconds?: number | null
}

export interface PointsItemReply {
  /** "sets", "record", "full_week", or another value for the workout itself. */
  type: string
  points: number
  /** "count" for "sets", "name" for "record". */
  meta?: { count?: number; name?: string } | null
}

/** The reply of a finished session (POST "/sessions/{id}/finish" and "/sessions/quick"). */
export interface SessionSummaryReply {
  duration_seconds?: number | null
  sets_done: number
  reps_done?: number | null
  calories?: { total?: number | null; exercises?: Array<{ name: string; kcal: number }> | null } | null
  points?: { total?: number | null; items?: PointsItemReply[] | null; daily_limit?: boolean | null } | null
  challenges_completed?: Array<{
    icon?: string | null
    color?: string | null
    group: string
    reward: number
  }> | null
  /** What goes up next time. */
  progressed: string[]
}

/** The kilocalories of a session and of each exercise. */
export interface SessionCalories {
  /** 0 when absent. */
  total: number
  exercises: Array<{ name: string; kcal: number }>
}

/** One line of the points: "sets", "record", "full_week", or anything else for the workout itself. */
export interface PointsItem {
  type: string | undefined
  points: number
  /** The sets counted ("sets"); 0 when absent. */
  count: number
  /** The record's name ("record"); '' when absent. */
  name: string
}

export interface SessionPoints {
  /** 0 when absent. */
  total: number
  items: PointsItem[]
  /** Only the first workout of a day earns points. */
  dailyLimit: boolean
}

/** A group challenge that the workout completed. */
export interface CompletedChallenge {
  icon: string
  color: string
  group: string
  reward: number
}

/** The back-end's account of a finished workout. */
export interface SessionSummary {
  /** Whole seconds; 0 when absent. */
  durationSeconds: number
  setsDone: number
  repsDone: number
  /** Undefined when the reply has none. */
  calories: SessionCalories | undefined
  /** Undefined when the reply has none. */
  points: SessionPoints | undefined
  challengesCompleted: CompletedChallenge[]
  /** What goes up next time; an item that is not a text is given in its JSON form. */
  progressed: string[]
}

const readPointsItem = (item: unknown): PointsItem => {
  const meta = map(item, 'meta')
  return {
    type: text(item, 'type'),
    points: num(item, 'points', 0),
    count: int(meta, 'count', 0),
    name: text(meta, 'name', ''),
  }
}

/**
 * A session reply; one that is not a map reads as an empty one, since the back-end has taken the workout all
 * the same.
 */
export function readSessionSummary(reply: unknown): SessionSummary {
  const calories = map(reply, 'calories')
  const points = map(reply, 'points')
  return {
    durationSeconds: Math.trunc(num(reply, 'duration_seconds', 0)),
    setsDone: num(reply, 'sets_done', 0),
    repsDone: num(reply, 'reps_done', 0),
    calories:
      calories === undefined
        ? undefined
        : {
            total: num(calories, 'total', 0),
            exercises: listOfMaps(calories, 'exercises').map((e) => ({
              name: text(e, 'name', ''),
              kcal: num(e, 'kcal', 0),
            })),
          },
    points:
      points === undefined
        ? undefined
        : {
            total: num(points, 'total', 0),
            items: listOfMaps(points, 'items').map(readPointsItem),
            dailyLimit: flag(points, 'daily_limit') === true,
          },
    challengesCompleted: listOfMaps(reply, 'challenges_completed').map((c) => ({
      icon: text(c, 'icon', ''),
      color: text(c, 'color', ''),
      group: text(c, 'group', ''),
      reward: num(c, 'reward', 0),
    })),
    progressed: list(reply, 'progressed').map((item) =>
      typeof item === 'string' ? item : (JSON.stringify(item) ?? ''),
    ),
  }
}

/**
 * Closes the session and gives the back-end's account of it. The training data is marked stale at once, even
 * when the screen that asked has closed meanwhile, so that the home never offers the same workout again.
 */
export async function finishSession(sessionId: number): Promise<SessionSummary> {
  const { data } = await apiClient().post<unknown>(`/sessions/${seg(sessionId)}/finish`)
  void refreshTraining()
  return readSessionSummary(data)
}

/** The day's training in one request: the ticked exercises and the changed rows of those. */
export interface QuickFinishBody {
  program_day_id: number
  exercise_ids: number[]
  sets: Array<{ exercise_id: number; position: number; weight_kg: number; reps: number }>
}

export async function quickFinish(body: QuickFinishBody): Promise<SessionSummary> {
  const { data } = await apiClient().post<unknown>('/sessions/quick', body)
  void refreshTraining()
  return readSessionSummary(data)
}

/** Whole seconds and kilocalories of a session, for the health record (0 when absent). */
export function sessionEnergy(summary: SessionSummary): { kcal: number; seconds: number } {
  return { kcal: Math.trunc(summary.calories?.total ?? 0), seconds: summary.durationSeconds }
}
