import type { AnalyticsBucket, Analytics, ProgramDay, ProgramSet, SavedProgram } from '../../core/data'
import { parseIsoTime, type Tr } from '../../core/i18n'
import { roundHalfAway } from '../../core/units'

// The program tab's and the analytics report's rules, apart from their drawing.

/** Where the program stands in its planned length: the day shown (within 1 … planned) and the bar's share. */
export function _heroProgress(
  program: Pick<SavedProgram, 'plannedDays' | 'dayNumber'>,
): { day: number; planned: number; share: number } | null {
  const planned = program.plannedDays
  // A length below 1 is never saved; such a program shows no day line.
  if (planned === null || planned < 1) return null
  const day = program.dayNumber
  return {
    day: Math.min(planned, Math.max(1, day)),
    planned,
    share: Math.min(1, Math.max(0, day / planned)),
  }
}

export const _isToday = (day: Pick<ProgramDay, 'id'>, todayDayId: number | undefined): boolean =>
  todayDayId !== undefined && day.id === todayDayId

/** Which day cards start open: today's (however many carry its id), or the first when today has no day. */
export function _initiallyOpen(
  days: readonly Pick<ProgramDay, 'id'>[],
  todayDayId: number | undefined,
): boolean[] {
  if (todayDayId === undefined) return days.map((_, i) => i === 0)
  return days.map((d) => _isToday(d, todayDayId))
}

/** A set's weight and reps. */
export type WorkSet = Pick<ProgramSet, 'weightKg' | 'reps'>

/** Two or more sets, all of the first one's weight and reps. */
export function _alike(sets: readonly WorkSet[]): boolean {
  if (sets.length < 2) return false
  const { weightKg, reps } = sets[0]!
  return sets.every((s) => s.weightKg === weightKg && s.reps === reps)
}

/** The chips of a set list: one with the count for alike sets, else one per set. */
export function _chips(sets: readonly WorkSet[]): { count: number; set: WorkSet }[] {
  if (_alike(sets)) return [{ count: sets.length, set: sets[0]! }]
  return sets.map((set) => ({ count: 1, set }))
}

/** "60 kg × 10", or the reps alone for a set without weight. */
export function _setText(set: WorkSet, t: Tr): string {
  const kg = set.weightKg
  return kg > 0 ? `${t.units.formatWeight(kg)} × ${t.num(set.reps)}` : t.tr('program.reps_only', [set.reps])
}

export function _chipText(chip: { count: number; set: WorkSet }, t: Tr): string {
  const set = _setText(chip.set, t)
  return chip.count > 1 ? `${t.num(chip.count)}\u200E × \u200E ${set}` : set
}

/** The local calendar date of an ISO time as day/month/year; '' for none or an unreadable text. */
export function _date(iso: string | undefined, num: Tr['num']): string {
  const d = parseIsoTime(iso)
  return d ? num(`${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`) : ''
}

/** "start – end" of a past program; the end may be empty. */
export const _period = (program: Pick<SavedProgram, 'startedAt' | 'archivedAt'>, num: Tr['num']): string =>
  `${_date(program.startedAt, num)} – ${_date(program.archivedAt, num)}`

// Analytics

export type ChangeWay = 'up' | 'down' | 'same'

/** The change against the previous period in whole percent (halves away from zero); null without a previous value. */
export function _change(current: number, previous: number): { way: ChangeWay; percent: number } | null {
  if (previous === 0) return null
  const raw = ((current - previous) / previous) * 100
  const c = roundHalfAway(raw)
  return { way: c >= 1 ? 'up' : c < 0 ? 'down' : 'same', percent: Math.abs(c) }
}

/** Nothing worked out in this period nor in the one before. */
export const _isEmptyReport = (data: Pick<Analytics, 'totals' | 'previous'>): boolean =>
  data.totals.workouts === 0 && data.previous.workouts === 0

/** A bar's label: day/month of its start for weekly bars, else the weekday's short name (Sat … Fri). */
export function _barLabel(start: string | undefined, perWeek: boolean, t: Tr): string {
  const d = parseIsoTime(start)
  if (!d) return ''
  if (perWeek) return t.num(`${d.getDate()}/${d.getMonth() + 1}`)
  // getDay counts Sunday 0 … Saturday 6; the texts count Saturday 0 … Friday 6.
  return t.tr(`week.d${(d.getDay() + 1) % 7}`)
}

const BAR_MAX_HEIGHT = 88

/** A bar's height once grown to `grown` (0 … 1): at least a 4-high stub. */
export const _barHeight = (workouts: number, max: number, grown = 1): number =>
  Math.max(4, BAR_MAX_HEIGHT * grown * (workouts / Math.max(1, max)))

/** The largest bucket's workouts, at least 1. */
export const _barMax = (buckets: readonly Pick<AnalyticsBucket, 'workouts'>[]): number =>
  Math.max(1, ...buckets.map((b) => b.workouts))
