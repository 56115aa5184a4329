/*
 * Checks the calendar arithmetic behind the day buttons and the month grid, mostly on dates where
 * a day or a month has an unusual length. A fixed `now` is passed wherever a function would
 * otherwise read the clock, and the time zone is set for the whole run. The day tests walk back
 * one press at a time, so stepping, naming and the stopping rule are tried together; the grid
 * tests cover columns, blank cells and the day a month step selects.
 */
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { ymd } from '../../core/data'
import {
  _blankCells,
  _canGoBack,
  _dayName,
  _moveMonth,
  addDays,
  addMonths,
  daysInMonth,
  startOfDay,
  weekColumn,
} from './days'

// A zone with clock changes: the clocks went forward on 29 March 2026 and back on 25 October 2026.
const savedTz = process.env.TZ
// Set at module level because the `it.each` tables build their dates while the tests are
// collected, before a `beforeAll` would run.
process.env.TZ = 'Europe/London'
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset is restored by deleting the key.
  if (savedTz === undefined) delete process.env.TZ
  else process.env.TZ = savedTz
})

const en = Translations.bundled('en')
const tr = makeTr(en, 'english', new Units('kg', 'cm', 'local', 'english', en.t))
const ckb = Translations.bundled('ckb')
const trCkb = makeTr(ckb, 'kurdish', new Units('kg', 'cm', 'local', 'kurdish', ckb.t))

/** The days the back button walks through from `now`, until it is disabled. */
function walkBack(now: Date): Date[] {
  const days = [startOfDay(now)]
  // Today is already in the list, so its length is one more than the number of presses.
  while (_canGoBack(days[days.length - 1], now)) days.push(addDays(days[days.length - 1], -1))
  return days
}

describe('day names and steps', () => {
  // From midnight on 30 March 2026, 24 hours back is 23:00 on the 28th, as the 29th had only 23
  // hours; stepping by hours would leave out "Yesterday".
  it.each([
    ['after the clocks went forward', new Date(2026, 2, 30, 0, 30), ['Today', 'Yesterday', '28/3', '27/3']],
    ['after the clocks went back', new Date(2026, 9, 26, 23, 30), ['Today', 'Yesterday', '24/10', '23/10']],
    ['on 2 March of a leap year', new Date(2024, 2, 2, 12), ['Today', 'Yesterday', '29/2', '28/2']],
    ['on New Year’s Day', new Date(2027, 0, 1, 8), ['Today', 'Yesterday', '30/12', '29/12']],
  ])('%s, back one day at a time', (_when, now, names) => {
    expect(
      walkBack(now)
        .slice(0, 4)
        .map((d) => _dayName(tr, d, now)),
    ).toEqual(names)
  })

  it.each([
    ['an ordinary day', new Date(2025, 6, 15, 10)],
    ['a day just after the clocks went forward', new Date(2026, 2, 30, 0, 30)],
    ['2 March of a leap year, late in the evening', new Date(2024, 2, 2, 23, 59)],
  ])('on %s, 59 presses reach the day 59 days back, and back is then disabled', (_when, now) => {
    const days = walkBack(now)
    expect(days).toHaveLength(60)
    // A day number below 1 runs back into earlier months: 15 July minus 59 is day -44 of July,
    // which is 17 May.
    expect(ymd(days[59])).toBe(ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 59)))
    // Each step is one calendar day: none is named twice or left out.
    expect(new Set(days.map(ymd)).size).toBe(60)
  })

  it('keeps forward from skipping the day of a clock change, late in the evening before it', () => {
    // 24 hours after this moment is 00:30 on 30 March, so a step by hours would miss the 29th.
    const late = new Date(2026, 2, 28, 23, 30)
    expect([1, 2].map((n) => ymd(addDays(late, n)))).toEqual(['2026-03-29', '2026-03-30'])
  })

  it('disables back on a day older than the buttons reach, and writes names in Kurdish digits', () => {
    const now = new Date(2026, 2, 30, 9)
    // The limit is 30 January, 59 days before 30 March; 58 days back is the 31st, still one day
    // after it.
    expect(_canGoBack(new Date(2026, 0, 1), now)).toBe(false)
    expect(_canGoBack(addDays(now, -58), now)).toBe(true)
    expect(_dayName(trCkb, new Date(2026, 0, 12), now)).toBe('١٢/١')
    expect(_dayName(trCkb, now, now)).toBe('ئەمڕۆ')
  })

  // 30 November plus three months asks for 30 February 2026, which carries over two days to 2
  // March.
  it.each([
    ['31 January, one month', new Date(2025, 0, 31), 1, '2025-03-03'],
    ['31 January of a leap year, one month', new Date(2024, 0, 31), 1, '2024-03-02'],
    ['30 November, three months', new Date(2025, 10, 30), 3, '2026-03-02'],
    ['31 March, one month', new Date(2026, 2, 31, 9), 1, '2026-05-01'],
    ['15 August, twelve months', new Date(2025, 7, 15), 12, '2026-08-15'],
  ])('%s later', (_what, from, months, date) => expect(ymd(addMonths(from, months))).toBe(date))
})

describe('the month grid', () => {
  // Blanks count from Saturday: a Sunday start gives (7 - 6) % 7 = 1, a Friday start gives -1,
  // wrapped to 6.
  it.each([
    ['March 2025, from a Saturday', new Date(2025, 2, 1), 0, 31],
    ['June 2025, from a Sunday', new Date(2025, 5, 1), 1, 30],
    ['September 2025, from a Monday', new Date(2025, 8, 1), 2, 30],
    ['August 2025, from a Friday', new Date(2025, 7, 1), 6, 31],
    ['February 2024, from a Thursday', new Date(2024, 1, 1), 5, 29],
    ['February 2025, from a Saturday', new Date(2025, 1, 1), 0, 28],
    ['March 2026, with its clock change, from a Sunday', new Date(2026, 2, 15), 1, 31],
  ])('%s: its empty cells and days', (_month, month, blanks, days) => {
    expect(_blankCells(month)).toBe(blanks)
    expect(daysInMonth(month)).toBe(days)
  })

  it('puts Saturday first and Friday last', () => {
    // 1 March 2025 is a Saturday, so these seven days are one grid row in order.
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => weekColumn(new Date(2025, 2, 1 + d)))).toEqual([
      0, 1, 2, 3, 4, 5, 6,
    ])
  })

  it.each([
    ['back from the current month', new Date(2025, 11, 1), -1, '2025-11', '2025-11-30'],
    ['forward into the current month', new Date(2025, 10, 1), 1, '2025-12', '2025-12-15'],
    ['back from January', new Date(2025, 0, 1), -1, '2024-12', '2024-12-31'],
    ['back into February of a leap year', new Date(2024, 2, 1), -1, '2024-02', '2024-02-29'],
  ])('%s selects today or the last day', (_what, month, step, shown, selected) => {
    // Today is 15 December 2025. December 2024 shares the month but not the year, so it selects
    // the 31st and not the 15th.
    const moved = _moveMonth(month, step, new Date(2025, 11, 15, 18))
    expect([ymd(moved.month).slice(0, 7), ymd(moved.selected)]).toEqual([shown, selected])
  })
})
