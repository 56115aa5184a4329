// Calendar arithmetic of the food screens, on local calendar dates. Steps are whole days and months, never
// 24-hour spans: across a clock change a day is 23 or 25 hours long.
import { calendarDaysBetween, type Tr } from '../../core/i18n'

/** Local midnight of a moment's calendar day. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Local midnight of the calendar day `n` days after a moment's day. */
export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/**
 * The day `count` months after a moment's day; a day that month lacks carries over into the next, so 31
 * January plus one month is 3 March (2 March in a leap year).
 */
export const addMonths = (d: Date, count: number): Date =>
  new Date(d.getFullYear(), d.getMonth() + count, d.getDate())

/** The oldest day the day buttons reach, in days before today. */
export const OLDEST_DAY = 59

/** "Today", "Yesterday", or the day and month ("5/3") with digits in the chosen style. */
export function _dayName(tr: Tr, day: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(day, now)
  if (days === 0) return tr.tr('food.today')
  if (days === 1) return tr.tr('food.yesterday')
  return tr.num(`${day.getDate()}/${day.getMonth() + 1}`)
}

/** Back is offered while the day is after the oldest day the buttons reach. */
export const _canGoBack = (day: Date, now: Date = new Date()): boolean =>
  startOfDay(day) > addDays(now, -OLDEST_DAY)

/** Day, month and year ("5/3/2026") with digits in the chosen style. */
export const shortDate = (tr: Tr, d: Date): string =>
  tr.num(`${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`)

// ---- The month grid ----

/** The first day of a moment's month, at local midnight. */
export const monthOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1)

export const daysInMonth = (month: Date): number =>
  new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()

/** A day's column in weeks that start on Saturday: Saturday 0 to Friday 6. */
export function weekColumn(d: Date): number {
  const iso = d.getDay() === 0 ? 7 : d.getDay()
  return (((iso - 6) % 7) + 7) % 7
}

/** The empty cells before the month's first day. */
export const _blankCells = (month: Date): number => weekColumn(monthOf(month))

export const isSameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()

/**
 * The month `step` months away and the day it selects: today in the current month, else the month's last
 * day (so stepping back from the current month selects the last day of the month before).
 */
export function _moveMonth(
  month: Date,
  step: number,
  now: Date = new Date(),
): { month: Date; selected: Date } {
  const next = new Date(month.getFullYear(), month.getMonth() + step, 1)
  return {
    month: next,
    selected: isSameMonth(next, now) ? startOfDay(now) : new Date(next.getFullYear(), next.getMonth() + 1, 0),
  }
}
