/*
 * Checks the pure rules behind the program tab and the analytics report: raw replies pass through
 * the same `read…` functions the app uses, and the parsed result goes to the rule under test. Most
 * groups are tables whose rows pair an input with its expected output. Text is compared in English
 * and Kurdish through two translators that share the same units. The date groups run inside
 * `withZone`, because a local calendar date depends on the time zone of the process.
 */
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import {
  _barHeight,
  _barLabel,
  _barMax,
  _change,
  _chips,
  _chipText,
  _date,
  _heroProgress,
  _initiallyOpen,
  _isEmptyReport,
} from './program_model'
import { readAnalytics, readProgramSet, readSavedProgram, readToday } from '../../core/data'

/**
 * The two translators share kilograms and centimetres and differ in language and digit style, so a
 * case run with `k` shows whether a number went through `num`.
 */
const en = Translations.bundled('en')
const t = makeTr(en, 'english', new Units('kg', 'cm', 'local', 'english', en.t))
const ckb = Translations.bundled('ckb')
const k = makeTr(ckb, 'kurdish', new Units('kg', 'cm', 'local', 'kurdish', ckb.t))
// The weight as the units write it, kept apart from the text around it.
const kg = (n: number) => t.units.formatWeight(n)

/**
 * `run` has to finish synchronously. The finally block executes as soon as it returns, so an
 * assertion after an await would no longer run under `zone`.
 */
const withZone = (zone: string, run: () => void) => {
  const saved = process.env.TZ
  process.env.TZ = zone
  try {
    run()
  } finally {
    process.env.TZ = saved
  }
}

describe('the header card', () => {
  // Day and share are clamped separately. Day 45 of 30 shows day 30 with a full bar, while day -3
  // shows day 1 with share 0, since -3 / 30 is raised to 0 rather than to 1 / 30. A missing day
  // number reads as 1, and a length that is missing or 0 gives null.
  it.each([
    [
      { day_number: 12, planned_days: 30 },
      { day: 12, planned: 30, share: 0.4 },
    ],
    [
      { day_number: 45, planned_days: 30 },
      { day: 30, planned: 30, share: 1 },
    ],
    [{ planned_days: 30 }, { day: 1, planned: 30, share: 1 / 30 }],
    [
      { day_number: -3, planned_days: 30 },
      { day: 1, planned: 30, share: 0 },
    ],
    [{ day_number: 4 }, null],
    [{ day_number: 4, planned_days: 0 }, null],
  ])('%j shows %j', (program, shown) => {
    expect(_heroProgress(readSavedProgram(program))).toEqual(shown)
  })
})

describe('which day cards start open', () => {
  // Id 2 appears twice because a cycle may repeat a day: both of its cards must open.
  const days = [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]
  it.each([
    ['no today reply', undefined, [true, false, false, false]],
    ['a today reply without a day', { state: 'rest', day: null }, [true, false, false, false]],
    ["today's day, on two cards", { day: { id: 2 } }, [false, true, true, false]],
    ['a day that matches none', { day: { id: 9 } }, [false, false, false, false]],
  ])('%s', (_, today, open) => {
    // A missing reply and a reply whose day is null both end as undefined, which opens the first
    // card. An id that matches nothing opens none.
    expect(_initiallyOpen(days, today && readToday(today).day?.id)).toEqual(open)
  })
})

describe('set chips', () => {
  const set = (weight_kg: number, reps: number) => readProgramSet({ weight_kg, reps })
  // Sets merge only when both weight and reps agree throughout: 10, 8 and 10 reps at 60 kg stay
  // three chips, although two of them are equal. The expected merged text includes the invisible
  // left-to-right marks around the first ×.
  it.each([
    ['three alike sets', [set(60, 10), set(60.0, 10), set(60, 10)], [`3\u200E × \u200E ${kg(60)} × 10`]],
    [
      'one set of other reps',
      [set(60, 10), set(60, 8), set(60, 10)],
      [60, 60, 60].map((w, i) => `${kg(w)} × ${[10, 8, 10][i]}`),
    ],
    ['other weights', [set(60, 10), set(62.5, 10)], [`${kg(60)} × 10`, `${kg(62.5)} × 10`]],
    ['a single set', [set(60, 10)], [`${kg(60)} × 10`]],
    ['a set without weight', [set(0, 10)], ['10 reps']],
    ['no sets', [], []],
  ])('%s', (_, sets, chips) => {
    expect(_chips(sets).map((c) => _chipText(c, t))).toEqual(chips)
  })

  it('writes the count and reps in Kurdish digits', () => {
    expect(_chips([set(0, 12), set(0, 12)]).map((c) => _chipText(c, k))).toEqual([
      `٢\u200E × \u200E ${k.tr('program.reps_only', [12])}`,
    ])
  })
})

describe('_date', () => {
  // 22:30 UTC plus three hours is 01:30 on 6 March, so the day differs from the one in the text.
  // Day and month carry no leading zero.
  it('gives the local calendar date, three hours ahead of UTC', () => {
    withZone('Asia/Baghdad', () => {
      expect(_date('2024-03-05T22:30:00Z', t.num)).toBe('6/3/2024')
      expect(_date('2024-03-05T22:30:00Z', k.num)).toBe('٦/٣/٢٠٢٤')
    })
  })
  it.each([undefined, '', 'yesterday', '2024-13-40'])('is empty for %j', (text) => {
    expect(_date(text, t.num)).toBe('')
  })
})

describe('_Change', () => {
  // 13 against 12 is 8.33 %, shown as 8. The two half-percent rows pin the rounding: `Math.round`
  // would turn -0.5 into zero and report no change. A previous value of 0 gives null, as there is
  // nothing to divide by.
  it.each([
    [12, 12, { way: 'same', percent: 0 }],
    [13, 12, { way: 'up', percent: 8 }],
    [15, 12, { way: 'up', percent: 25 }],
    [9, 10, { way: 'down', percent: 10 }],
    [0, 3, { way: 'down', percent: 100 }],
    // -0.5 % rounds away from zero to -1.
    [199, 200, { way: 'down', percent: 1 }],
    [201, 200, { way: 'up', percent: 1 }],
    [5, 0, null],
  ])('%d against %d', (current, previous, badge) => {
    expect(_change(current, previous)).toEqual(badge)
  })
})

describe('the report', () => {
  // Either period alone makes the report worth showing. In the last row the 2 workouts of this
  // period decide, whatever the empty previous part reads as.
  it.each([
    [{ totals: { workouts: 0 }, previous: { workouts: 0 } }, true],
    [{ totals: { workouts: 0 }, previous: { workouts: 3 } }, false],
    [{ totals: { workouts: 2 }, previous: {} }, false],
  ])('%j is empty: %s', (reply, empty) => {
    expect(_isEmptyReport(readAnalytics(reply))).toBe(empty)
  })

  it('grows bars to their share of the largest, with a stub for none', () => {
    // With 4 as the largest, 2 workouts give 88 × 2 / 4 = 44, and 0 is raised to the stub of 4.
    // Two empty buckets still give a maximum of 1, which keeps the division defined, and growth 0
    // leaves even the largest bar at the stub.
    const buckets = [{ workouts: 0 }, { workouts: 2 }, { workouts: 4 }]
    const max = _barMax(buckets)
    expect(buckets.map((b) => _barHeight(b.workouts, max))).toEqual([4, 44, 88])
    expect(_barMax([{ workouts: 0 }, { workouts: 0 }])).toBe(1)
    expect(_barHeight(4, 4, 0)).toBe(4)
  })

  it('labels bars by the local date of their start, five hours behind UTC', () => {
    withZone('America/New_York', () => {
      // A date alone is that day wherever the phone is; a time is the local day it falls on.
      expect(_barLabel('2024-03-04', false, t)).toBe(t.tr('week.d2'))
      expect(_barLabel('2024-03-03', true, t)).toBe('3/3')
      // 02:00 UTC on the 4th is 21:00 on the 3rd in New York.
      expect(_barLabel('2024-03-04T02:00:00Z', true, t)).toBe('3/3')
      // 9 March 2024 is a Saturday: `getDay` gives 6, and (6 + 1) % 7 wraps to 0. The Sunday after
      // it gives 0 and so becomes 1.
      expect(_barLabel('2024-03-09', false, t)).toBe(t.tr('week.d0'))
      expect(_barLabel('2024-03-10', false, t)).toBe(t.tr('week.d1'))
      expect(_barLabel('2024-03-03', true, k)).toBe('٣/٣')
    })
  })
})
