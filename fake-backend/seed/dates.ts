const two = (n: number) => String(n).padStart(2, '0')

/** The stand-in's local date `days` from today, as year-MM-dd. */
export function dayFromToday(days: number, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** An ISO 8601 date-time `days` from now at the given local hour. */
export function timeFromToday(days: number, hour: number, minute = 0): string {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).toISOString()
}

/** The days of the current week, Saturday first. */
export function weekDates(from: Date = new Date()): string[] {
  const sinceSaturday = (from.getDay() + 1) % 7
  return Array.from({ length: 7 }, (_, i) => dayFromToday(i - sinceSaturday, from))
}
