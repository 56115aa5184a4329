import type { LastSession, Stats, Today, TodayDay } from '../../core/data'
import { groupDigits } from '../../core/units'

/** The greeting's key by the local hour: morning before 12, afternoon before 17, evening after. */
export function greetingKey(hour: number): string {
  if (hour < 12) return 'home.greeting'
  return hour < 17 ? 'home.greeting_afternoon' : 'home.greeting_evening'
}

/** The weekday's key of a local date, "weekday.1" (Monday) to "weekday.7" (Sunday). */
export const weekdayKey = (d: Date): string => `weekday.${d.getDay() === 0 ? 7 : d.getDay()}`

/** The day of the month and the month, "3/7"; ASCII digits. */
export const dayAndMonth = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}`

export type { LastSession }

/** What today's card shows of the today reply. */
export type TodayCard =
  | { kind: 'none' }
  | { kind: 'train'; day: TodayDay }
  | { kind: 'done'; lastSession: LastSession | null; nextDay: string | null }
  | { kind: 'rest'; nextDay: string | null }

export function readTodayCard(today: Today): TodayCard {
  // Only whether a program is there counts.
  if (!today.hasProgram) return { kind: 'none' }
  const { state, day } = today
  if (state === 'train' && day !== undefined) return { kind: 'train', day }
  const nextDay = today.nextDay ?? null
  if (state === 'done') return { kind: 'done', lastSession: today.lastSession ?? null, nextDay }
  return { kind: 'rest', nextDay }
}

/** The food tile's figure: the kcal left (or over) without its sign, grouped, ASCII digits; none without a value. */
export function foodTile(leftKcal: number | undefined): { value: string | null; over: boolean } {
  if (leftKcal === undefined) return { value: null, over: false }
  const whole = Math.trunc(leftKcal)
  return { value: groupDigits(Math.abs(whole)), over: whole < 0 }
}

/** One column of the week strip: its label's key by place, and the day's dot. */
export interface WeekColumn {
  label: string
  trained: boolean
  today: boolean
}

/**
 * The columns of the stats' week, Saturday first, labelled by their place; the first seven (the labels end
 * there). `today` is the phone's local date as `ymd` writes it.
 */
export function weekColumns(stats: Stats, today: string): WeekColumn[] {
  return stats.week.slice(0, 7).map((d, i) => ({
    label: `week.d${i}`,
    trained: d.trained,
    today: d.date === today,
  }))
}
