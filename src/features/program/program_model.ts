import { listOfMaps, map, num as numAt, text, type JsonMap } from '../../core/data/read'
import { programDayNumber, programPlannedDays, setReps, setWeightKg } from '../../core/data'
import { parseIsoTime, type Tr } from '../../core/i18n'
import { roundHalfAway } from '../../core/units'

// The program tab's and the analytics report's rules, apart from their drawing.

/** Where the program stands in its planned length: the day shown (within 1 … planned) and the bar's share. */
export function _heroProgress(program: unknown): { day: number; planned: number; share: number } | null {
  const planned = programPlannedDays(program)
  // A length below 1 is never saved; such a program shows no day line.
  if (planned === null || planned < 1) return null
  const day = programDayNumber(program)
  return {
    day: Math.min(planned, Math.max(1, day)),
    planned,
    share: Math.min(1, Math.max(0, day / planned)),
  }
}

/** The id of today's program day in a today reply; undefined without a reply, a day or its id. */
export function _todayDayId(today: unknown): unknown {
  const id = map(today, 'day')?.id
  return id === null ? undefined : id
}

export const _isToday = (day: JsonMap, todayDayId: unknown): boolean =>
  todayDayId !== undefined && day.id === todayDayId

/** Which day cards start open: today's (however many carry its id), or the first when today has no day. */
export function _initiallyOpen(days: readonly JsonMap[], todayDayId: unknown): boolean[] {
  if (todayDayId === undefined) return days.map((_, i) => i === 0)
  return days.map((d) => _isToday(d, todayDayId))
}

/** Two or more sets, all of the first one's weight and reps. */
export function _alike(sets: readonly JsonMap[]): boolean {
  if (sets.length < 2) return false
  const w = setWeightKg(sets[0]!)
  const r = setReps(sets[0]!)
  return sets.every((s) => setWeightKg(s) === w && setReps(s) === r)
}

/** The chips of a set list: one with the count for alike sets, else one per set. */
export function _chips(sets: readonly JsonMap[]): { count: number; set: JsonMap }[] {
  if (_alike(sets)) return [{ count: sets.length, set: sets[0]! }]
  return sets.map((set) => ({ count: 1, set }))
}

/** "60 kg × 10", or the reps alone for a set without weight. */
export function _setText(set: unknown, t: Tr): string {
  const kg = setWeightKg(set)
  return kg > 0
    ? `${t.units.formatWeight(kg)} × ${t.num(setReps(set))}`
    : t.tr('program.reps_only', [setReps(set)])
}

export function _chipText(chip: { count: number; set: JsonMap }, t: Tr): string {
  const set = _setText(chip.set, t)
  return chip.count > 1 ? `${t.num(chip.count)}\u200E × \u200E ${set}` : set
}

/** The local calendar date of an ISO time as day/month/year; '' for none or an unreadable text. */
export function _date(iso: string | undefined, num: Tr['num']): string {
  const d = parseIsoTime(iso)
  return d ? num(`${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`) : ''
}

/** "start – end" of a past program; the end may be empty. */
export const _period = (program: unknown, num: Tr['num']): string =>
  `${_date(text(program, 'started_at'), num)} – ${_date(text(program, 'archived_at'), num)}`

// Analytics

export type ChangeWay = 'up' | 'down' | 'same'

/** The change against the previous period in whole percent (halves away from zero); null without a previous value. */
export function _change(current: number, previous: number): { way: ChangeWay; percent: number } | null {
  if (previous === 0) return null
  const raw = ((current - previous) / previous) * 100
  const c = roundHalfAway(raw)
  return { way: c >= 1 ? 'up' : c < 0 ? 'down' : 'same', percent: Math.abs(c) }
}

/** A total of "totals" or "previous": 0 when missing or not a number. */
export const _total = (m: unknown, key: string): number => numAt(m, key, 0)

/** Nothing worked out in this period nor in the one before. */
export const _isEmptyReport = (data: unknown): boolean =>
  _total(map(data, 'totals'), 'workouts') === 0 && _total(map(data, 'previous'), 'workouts') === 0

/** A bar's label: day/month of its start for weekly bars, else the weekday's short name (Sat … Fri). */
export function _barLabel(start: unknown, perWeek: boolean, t: Tr): string {
  const d = parseIsoTime(typeof start === 'string' ? start : undefined)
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
export const _barMax = (buckets: readonly JsonMap[]): number =>
  Math.max(1, ...buckets.map((b) => numAt(b, 'workouts', 0)))

/** The "weight_kg" of each point of an exercise's curve. */
export const _sparkWeights = (exercise: unknown): number[] =>
  listOfMaps(exercise, 'points').map((p) => numAt(p, 'weight_kg', 0))
