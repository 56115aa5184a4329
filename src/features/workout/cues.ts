import type { ProgramExercise, SessionSummary } from '../../core/data'
import type { CueList } from '../../core/cues'
import { settingsProvider } from '../../core/settings'
import { haptics } from '../../platform/haptics'

/** The key of one planned set on the workout screen: program exercise id, ":", position ("41:2"). */
export const setKey = (exerciseId: unknown, position: unknown): string =>
  `${String(exerciseId)}:${String(position)}`

/** A vibration of the workout, when vibration is on. */
export function buzz(kind: 'medium' | 'heavy'): void {
  if (!settingsProvider.getState().vibration) return
  void (kind === 'medium' ? haptics.mediumImpact() : haptics.heavyImpact()).catch(() => undefined)
}

/**
 * What to say of the next set after a log of `exercise`: the first set not yet done, in the day's order, is
 * "next_exercise" when it belongs to another exercise, "last_set" when it is its exercise's last, else
 * "set_" + its position up to 8; none when every set is done or the position is above 8.
 */
export function nextSetPhrase(
  exercises: readonly ProgramExercise[],
  done: { has(key: string): boolean },
  exercise: ProgramExercise,
): string | null {
  for (const e of exercises) {
    const sets = e.sets
    const i = sets.findIndex((s) => !done.has(setKey(e.id, s.position)))
    if (i < 0) continue
    if (e.id !== exercise.id) return 'next_exercise'
    if (i === sets.length - 1) return 'last_set'
    const position = sets[i].position
    return position !== undefined && position >= 1 && position <= 8 ? `set_${position}` : null
  }
  return null
}

/** The cues of a log that makes `logged` of `total` sets done, for an exercise with `rest` seconds of rest. */
export function logCues(logged: number, total: number, rest: number, nextPhrase: string | null): CueList {
  if (logged === total) return ['encourage_2']
  if (rest > 0) {
    if (logged === Math.ceil(total / 2)) return ['halfway']
    return logged % 3 === 0 ? ['rest', `encourage_${(Math.trunc(logged / 3) % 3) + 1}`] : ['rest']
  }
  return [nextPhrase]
}

/** The cues of a finished workout: "workout_done", and "new_record" when the points hold a record. */
export function finishCues(reply: SessionSummary): CueList {
  const record = (reply.points?.items ?? []).some((item) => item.type === 'record')
  return record ? ['workout_done', 'new_record'] : ['workout_done']
}
