import { readProgramExercise, readSessionSummary } from '../../core/data'
import { finishCues, logCues, nextSetPhrase, setKey } from './cues'

const sets = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ position: from + i, weight_kg: 20, reps: 10 }))
const bench = readProgramExercise({ id: 41, sets: sets(3) })
const row = readProgramExercise({ id: 42, sets: sets(2) })
const long = readProgramExercise({ id: 43, sets: sets(10) })

describe('nextSetPhrase', () => {
  it.each([
    ['the next set of the same exercise', [bench, row], ['41:1'], bench, 'set_2'],
    ['the last set of the exercise', [bench, row], ['41:1', '41:2'], bench, 'last_set'],
    [
      'the first open set in another exercise',
      [bench, row],
      ['41:1', '41:2', '41:3'],
      bench,
      'next_exercise',
    ],
    ['an open set earlier in the day', [bench, row], ['42:1', '42:2', '41:2', '41:3'], row, 'next_exercise'],
    ['every set done', [bench, row], ['41:1', '41:2', '41:3', '42:1', '42:2'], row, null],
    ['a position above 8', [long], sets(8).map((s) => setKey(43, s.position)), long, null],
    ['position 8', [long], sets(7).map((s) => setKey(43, s.position)), long, 'set_8'],
  ])('names %s', (_name, exercises, done, exercise, phrase) => {
    expect(nextSetPhrase(exercises, new Set(done), exercise)).toBe(phrase)
  })
})

describe('logCues', () => {
  // Plays logs 1 to `total`. 'set_x' is a marker: a positive rest must keep it out of the result.
  const run = (total: number, rest: number) =>
    Array.from({ length: total }, (_, i) => logCues(i + 1, total, rest, 'set_x'))

  // With 7 sets, halfway falls on log ceil(7 / 2) = 4, and logs 3 and 6 add encouragements 2 and
  // 3. Log 7 is the last, which is tested first, so a single planned set gives the closing cue and
  // not "halfway", although ceil(1 / 2) is 1 too.
  it.each([
    [4, [['rest'], ['halfway'], ['rest', 'encourage_2'], ['encourage_2']]],
    [
      7,
      [
        ['rest'],
        ['rest'],
        ['rest', 'encourage_2'],
        ['halfway'],
        ['rest'],
        ['rest', 'encourage_3'],
        ['encourage_2'],
      ],
    ],
    [1, [['encourage_2']]],
  ])('says the cues of %i planned sets with rest in order', (total, cues) => {
    expect(run(total, 90)).toEqual(cues)
  })

  it('names the next set after a log without rest, and counts encouragements up to 12', () => {
    expect(logCues(1, 3, 0, 'next_exercise')).toEqual(['next_exercise'])
    // The number cycles: 9 gives trunc(9 / 3) % 3 + 1 = 1. A total of 20 keeps these logs clear of
    // halfway (10) and the end.
    expect([3, 6, 9, 12].map((n) => logCues(n, 20, 60, null)[1])).toEqual([
      'encourage_2',
      'encourage_3',
      'encourage_1',
      'encourage_2',
    ])
  })
})

describe('finishCues', () => {
  it.each([
    [{ points: { items: [{ type: 'sets' }, { type: 'record' }] } }, ['workout_done', 'new_record']],
    [{ points: { items: [{ type: 'sets' }] } }, ['workout_done']],
    [{ points: 'none' }, ['workout_done']],
  ])('adds "new_record" only for a record among the points (%j)', (reply, cues) => {
    expect(finishCues(readSessionSummary(reply))).toEqual(cues)
  })
})
