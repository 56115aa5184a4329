const two = (n: number) => String(n).padStart(2, '0')

// How far the stand-in's clock runs from this machine's; tests set it to match a browser whose clock they set.
let shiftMs = 0

/** The stand-in's present moment. */
export const standInNow = (): Date => new Date(Date.now() + shiftMs)

/** Sets the stand-in's clock to `now` (none: this machine's); the seeds are to be put back after it. */
export function setStandInClock(now: Date | null): void {
  shiftMs = now === null ? 0 : now.getTime() - Date.now()
}

/** The stand-in's local date `days` from today, as year-MM-dd. */
export function dayFromToday(days: number, from: Date = standInNow()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** An ISO 8601 date-time `days` from now at the given local hour. */
export function timeFromToday(days: number, hour: number, minute = 0): string {
  const now = standInNow()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).toISOString()
}

/** The days of the current week, Saturday first. */
export function weekDates(from: Date = standInNow()): string[] {
  const sinceSaturday = (from.getDay() + 1) % 7
  return Array.from({ length: 7 }, (_, i) => dayFromToday(i - sinceSaturday, from))
}
