/*
 * Checks the quick finish's pure steps: which exercises start out ticked, what body is sent for
 * the ticked ones, and how long the health record lasts. The three exercises below are shared by
 * the first and last group and are not changed by them.
 */
import { readSessionSummary, readToday, readTodayExercise } from '../../core/data'
import { alreadyDone, healthSeconds, quickFinishBody } from './quick_finish'

const sets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ position: i + 1, weight_kg: 40, reps: 10 }))
const bench = readTodayExercise({ id: 41, sets: sets(2), rest_seconds: 90 })
const row = readTodayExercise({ id: 42, sets: sets(1), rest_seconds: 60 })
/**
 * With no planned sets, the test for every set holds at once, so 43 is in each expected list.
 */
const plank = readTodayExercise({ id: 43, sets: [] })
const log = (id: number, position: number) => ({ program_exercise_id: id, position, weight_kg: 40, reps: 10 })

describe('alreadyDone', () => {
  // The last case logs 42 before 41, yet 41 comes first: the result follows the exercises passed
  // in.
  it.each([
    ['no open session', {}, [43]],
    ['logs that are not a list', { open_session: { logs: 'x' } }, [43]],
    ['some sets of an exercise', { open_session: { logs: [log(41, 1)] } }, [43]],
    [
      'every set of two exercises',
      { open_session: { logs: [log(42, 1), log(41, 2), log(41, 1)] } },
      [41, 42, 43],
    ],
  ])('with %s ticks only the exercises fully logged, in the day order', (_n, today, ids) => {
    expect(alreadyDone(readToday(today), [bench, row, plank])).toEqual(ids)
  })
})

describe('quickFinishBody', () => {
  // 42 has changed rows but is not ticked, so they must stay out; 43 is ticked without rows and
  // adds only its id.
  const changed = new Map([
    [
      41,
      [
        { weight_kg: 45, reps: 8 },
        { weight_kg: 42.5, reps: 6 },
      ],
    ],
    [42, [{ weight_kg: 30, reps: 12 }]],
  ])
  it('sends the ticked ids in tick order and the changed rows of those only, numbered from 1', () => {
    expect(quickFinishBody(111, [43, 41], changed)).toEqual({
      program_day_id: 111,
      exercise_ids: [43, 41],
      sets: [
        { exercise_id: 41, position: 1, weight_kg: 45, reps: 8 },
        { exercise_id: 41, position: 2, weight_kg: 42.5, reps: 6 },
      ],
    })
  })
})

describe('healthSeconds', () => {
  // The limit is 300 after the fraction is cut: 300.9 still counts as the session's own time, 240
  // does not.
  it.each([
    [{ duration_seconds: 1800 }, 1800],
    [{ duration_seconds: 300.9 }, 300],
    [{ duration_seconds: 240 }, 5 * 60],
    [{}, 5 * 60],
  ])('for %j (one set ticked: 5 minutes estimated)', (reply, seconds) => {
    expect(healthSeconds(readSessionSummary(reply), [row])).toBe(seconds)
  })

  it('estimates from the ticked exercises when the session is short (2 × 130 s + 100 s: 10 minutes)', () => {
    expect(healthSeconds(readSessionSummary({ duration_seconds: 60 }), [bench, row])).toBe(10 * 60)
  })
})
