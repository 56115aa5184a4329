import { cue } from '../../core/cues'
import {
  estimateMinutes,
  quickFinish,
  type QuickFinishBody,
  sessionEnergy,
  type SessionSummary,
  type Today,
  type TodayExercise,
} from '../../core/data'
import { HealthSync } from '../../core/health'
import { settingsProvider } from '../../core/settings'
import { Sound } from '../../core/sounds'
import type { ActualRow } from './actual_sets_sheet'

/**
 * The exercises already done in today's open session, in the day's order: every planned set has a log of
 * that exercise and position. An exercise without planned sets counts as done.
 */
export function alreadyDone(today: Today, exercises: readonly TodayExercise[]): number[] {
  const logs = today.openSession?.logs ?? []
  const logged = new Set(logs.map((l) => `${l.programExerciseId}:${l.position}`))
  return exercises
    .filter((e) => e.sets.every((s) => logged.has(`${String(e.id)}:${String(s.position)}`)))
    .map((e) => e.id)
    .filter((id) => id !== undefined)
}

/** An exercise's planned sets as actual rows, in order. */
export const plannedRows = (exercise: TodayExercise): ActualRow[] =>
  exercise.sets.map((s) => ({ weight_kg: s.weightKg, reps: s.reps }))

/**
 * The quick finish as the checklist stands: the ticked ids in tick order, and the changed rows of those
 * only, each with its place counted from 1.
 */
export function quickFinishBody(
  dayId: number,
  ticked: readonly number[],
  actual: ReadonlyMap<number, readonly ActualRow[]>,
): QuickFinishBody {
  return {
    program_day_id: dayId,
    exercise_ids: [...ticked],
    sets: ticked.flatMap((id) =>
      (actual.get(id) ?? []).map((row, i) => ({
        exercise_id: id,
        position: i + 1,
        weight_kg: row.weight_kg,
        reps: row.reps,
      })),
    ),
  }
}

/** The health record's length: the session's when it is 5 minutes or more, else the estimate of what was ticked. */
export function healthSeconds(reply: SessionSummary, tickedExercises: readonly TodayExercise[]): number {
  const { seconds } = sessionEnergy(reply)
  return seconds < 300 ? estimateMinutes(tickedExercises) * 60 : seconds
}

/**
 * Sends the quick finish; once the back-end has taken it, the health record and the finish cue follow
 * whether or not the checklist is still shown. `tickedNow` gives the exercises ticked when the reply comes.
 */
export async function sendQuickFinish(
  body: QuickFinishBody,
  tickedNow: () => TodayExercise[],
): Promise<SessionSummary> {
  const reply = await quickFinish(body)
  const settings = settingsProvider.getState()
  if (settings.health)
    void HealthSync.saveWorkout({
      kcal: sessionEnergy(reply).kcal,
      seconds: healthSeconds(reply, tickedNow()),
    })
  cue(['workout_done'], Sound.finish, true)
  return reply
}
