/*
 * Checks the rules behind the new-challenge sheet without drawing anything: the choices are plain
 * values, and each function takes one value and gives back the next. The tests chain those
 * functions the way taps would, from the starting choices through metric, duration, goal and
 * machine, to the summary line and the request body. Expected numbers are written out rather than
 * computed, so a changed default, step or limit shows up as a failed row. The last group runs raw
 * machine records through the data readers before searching them.
 */
import { CHALLENGE_METRICS, challengeTitle } from './challenge'
import {
  _default,
  _max,
  _min,
  _step,
  canLower,
  canRaise,
  chooseDays,
  chooseMetric,
  createBody,
  durationKey,
  initialChoices,
  lower,
  matchingMachines,
  preview,
  raise,
  withMachine,
  type ChallengeChoices,
} from './new_challenge'
import { trFor } from './testing'
import { readMachine, readMachineOptions } from '../../core/data'

/**
 * Its id comes back as machine_id 4 in the body test, and its name appears in the summary.
 */
const BENCH = { id: 4, name: 'Bench press' }

// The member count is held between 1 and 50 before multiplying: 80 members count as 50, giving 150
// workouts and 200,000 of volume, while 0 and -4 count as 1.
describe('_default', () => {
  it.each([
    // members, workouts, volume, sets, minutes
    [1, 3, 4000, 40, 180],
    [80, 150, 200_000, 2000, 9000],
    [0, 3, 4000, 40, 180],
    [-4, 3, 4000, 40, 180],
    [12, 36, 48_000, 480, 2160],
  ])('a group of %s: the team metrics', (members, workouts, volume, sets, minutes) =>
    expect(['workouts', 'volume', 'sets', 'minutes'].map((m) => _default(m as never, members, 7))).toEqual([
      workouts,
      volume,
      sets,
      minutes,
    ]),
  )

  it.each([
    [3, 21_000, 3],
    [7, 49_000, 5],
    [14, 98_000, 10],
    [30, 210_000, 22],
  ])('%s days: steps and food days follow the days, not the group', (days, steps, foodDays) => {
    // With 80 members, a default that used the group size would be far off. Food days round up: 5
    // × 30 / 7 is about 21.4, so 22.
    expect(_default('steps', 80, days)).toBe(steps)
    expect(_default('food_days', 80, days)).toBe(foodDays)
  })

  it('starts on workouts for a week', () =>
    expect(initialChoices(5)).toEqual({ metric: 'workouts', target: 15, days: 7, machine: null }))
})

describe('steps and limits', () => {
  it.each([
    ['workouts', 1, 100_000_000],
    ['volume', 1000, 100_000_000],
    ['sets', 10, 100_000_000],
    ['minutes', 60, 100_000_000],
    ['steps', 5000, 100_000_000],
    ['food_days', 1, 14],
  ] as const)('%s moves by %s, from the step up to %s', (metric, step, max) => {
    // The lowest goal equals one step for every metric. The 14 days passed to _max matter to food
    // days alone.
    expect([_step(metric), _min(metric), _max(metric, 14)]).toEqual([step, step, max])
  })

  it('lowers steps for 3 days down to 6,000 and stops there; plus stays on', () => {
    // The week's default is 49,000 steps; choosing 3 days then replaces it with 21,000.
    let c = chooseMetric(initialChoices(1), 'steps', 1)
    c = chooseDays(c, 3, 1)
    const seen = [c.target]
    while (canLower(c)) {
      c = lower(c)
      seen.push(c.target)
    }
    // The walk ends above the minimum of 5000, because one more step from 6000 would leave 1000.
    expect(seen).toEqual([21_000, 16_000, 11_000, 6000])
    // At a limit the same object comes back, not a copy, hence toBe.
    expect(lower(c)).toBe(c)
    expect(canRaise(c)).toBe(true)
  })

  it('keeps food days within the days: 3 of 3, then 22 of 30 after choosing a month', () => {
    // Three days give ceil(15 / 7) = 3, already the highest goal for that duration, so only minus
    // works.
    const c = chooseDays(chooseMetric(initialChoices(3), 'food_days', 3), 3, 3)
    expect([c.target, canRaise(c), canLower(c)]).toEqual([3, false, true])
    expect(raise(c)).toBe(c)
    const month = chooseDays(c, 30, 3)
    expect([month.target, canRaise(month), _max(month.metric, month.days)]).toEqual([22, true, 30])
  })

  it('stops plus at the cap', () => {
    // One step of 1000 below the cap: the first raise lands exactly on 100,000,000, which is still
    // allowed.
    const c: ChallengeChoices = { metric: 'volume', target: 99_999_000, days: 7, machine: null }
    expect(canRaise(c)).toBe(true)
    expect(canRaise(raise(c))).toBe(false)
  })

  it('keeps a goal set by hand when the duration changes, except for steps and food days', () => {
    const start = initialChoices(2)
    const workouts = { ...start, target: 10 }
    expect(chooseDays(workouts, 14, 2).target).toBe(10)
    // The goal of 12,000 set by hand is dropped for 14 × 7000.
    const steps = { ...chooseMetric(start, 'steps', 2), target: 12_000 }
    expect(chooseDays(steps, 14, 2).target).toBe(98_000)
  })

  it('resets the goal on a tap of the chosen metric', () => {
    const c = { ...initialChoices(2), target: 40 }
    expect(chooseMetric(c, 'workouts', 2).target).toBe(6)
  })
})

describe('machine', () => {
  // Shared by the tests below, which is possible because each function returns a new value and
  // leaves this one unchanged.
  const volume = withMachine(chooseMetric(initialChoices(2), 'volume', 2), BENCH)

  it('stays from weight lifted to sets, and goes with any other metric', () => {
    expect(chooseMetric(volume, 'sets', 2).machine).toEqual(BENCH)
    // Passing through workouts clears the machine, and returning to volume does not bring it back.
    expect(chooseMetric(chooseMetric(volume, 'workouts', 2), 'volume', 2).machine).toBeNull()
  })

  // A null id and undefined mean different things: the first is an answer, the second is no answer
  // at all.
  it.each([
    ['any machine clears it', { id: null }, null],
    ['a dismissed picker keeps it', undefined, BENCH],
    ['another machine replaces it', { id: 9, name: 'Leg press' }, { id: 9, name: 'Leg press' }],
  ] as const)('%s', (_, answer, machine) => expect(withMachine(volume, answer).machine).toEqual(machine))
})

describe('summary and body', () => {
  // Builds the line from the same text key and arguments as the sheet, so a change there must be
  // made here too.
  const summary = (c: ChallengeChoices) => {
    const t = trFor('en')
    return t.tr('challenge.summary', [challengeTitle(t, preview(c)), t.tr(durationKey(c.days))])
  }

  it.each([
    [
      '21 workouts for a week',
      { metric: 'workouts', target: 21, days: 7, machine: null },
      '21 workouts together in a week',
    ],
    [
      'weight on a machine for 2 weeks',
      { metric: 'volume', target: 8000, days: 14, machine: BENCH },
      '8 tons on Bench press together in 2 weeks',
    ],
    [
      'steps each for 3 days',
      { metric: 'steps', target: 21_000, days: 3, machine: null },
      '21,000 steps each in 3 days',
    ],
  ] as const)('%s', (_, c, out) => expect(summary(c)).toBe(out))

  it('sends metric, target, days and, only with a machine, machine_id, in that order', () => {
    const c: ChallengeChoices = { metric: 'sets', target: 120, days: 30, machine: null }
    // Comparing the JSON text checks the key order and the absence of machine_id, which toEqual
    // would let pass.
    expect(JSON.stringify(createBody(c))).toBe('{"metric":"sets","target":120,"days":30}')
    expect(JSON.stringify(createBody({ ...c, machine: BENCH }))).toBe(
      '{"metric":"sets","target":120,"days":30,"machine_id":4}',
    )
  })

  it('offers the six metrics in their order', () =>
    expect(CHALLENGE_METRICS).toEqual(['workouts', 'volume', 'sets', 'minutes', 'steps', 'food_days']))
})

describe('matchingMachines', () => {
  // A machine without a whole-number id is left out by the reader, so it never matches.
  const machines = readMachineOptions(
    [
      { id: 1, name: 'Bench press', name_en: 'Bench press' },
      { id: 2, name: 'سنگ لەسەر کورسی', name_en: 'Incline BENCH' },
      { id: 3, name: 'Leg press', name_en: 'Leg press' },
      { name: 'Bench without id', name_en: 'Bench' },
      { id: 5.5, name: 'Bench with a broken id' },
      { id: 6, name_en: 'Cable bench' },
    ].map(readMachine),
  )

  // The search covers both names: machine 2 is found by "bench" through its English name and by
  // "سنگ" through its own.
  it.each([
    ['', [1, 2, 3, 6]],
    ['  Bench ', [1, 2, 6]],
    ['bench', [1, 2, 6]],
    ['سنگ', [2]],
    ['row', []],
  ])('%j → %j', (query, ids) => expect(matchingMachines(machines, query).map((m) => m.id)).toEqual(ids))

  // The English name finds the machine but is not used as a substitute label.
  it('gives a machine without a name the empty name', () =>
    expect(matchingMachines(machines, 'cable')).toEqual([{ id: 6, name: '' }]))
})
