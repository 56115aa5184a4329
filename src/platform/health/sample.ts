/*
 * Generates seven days of health records from two sources, ending today. The figures come from
 * arithmetic on the hour and day number, not from chance, so the same moment gives the same week.
 */
import type { StoredRecord } from './local'

const PHONE = { source_id: 'com.google.android.apps.fitness', source_name: 'Pixel 8' }
const WATCH = { source_id: 'com.sec.android.app.shealth', source_name: 'Galaxy Watch6' }

/** A plausible week of a member's records up to `now`, for trying the app in a browser. */
export function sampleWeek(now: Date): StoredRecord[] {
  const out: StoredRecord[] = []
  const at = (day: Date, h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)
  const add = (kind: StoredRecord['kind'], src: typeof PHONE, start: Date, end: Date, value?: number) => {
    // Records that would start at now or later are left out; one already under way is kept whole,
    // even if it ends after now.
    if (start < now)
      out.push({
        kind,
        start: start.toISOString(),
        end: end.toISOString(),
        ...(value === undefined ? {} : { value }),
        ...src,
      })
  }
  for (let n = 6; n >= 0; n--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
    // Day number from 1, six days ago, to 7, today.
    const k = 7 - n
    for (let h = 8; h < 21; h += 2) {
      // At 8 o'clock on day 1: 296 + 91 = 387, so 837 steps. The watch counts 545 for that same
      // hour, which gives the step total overlapping sources to settle.
      add('steps', PHONE, at(day, h), at(day, h + 1), 450 + ((h * 37 + k * 91) % 400))
      add('steps', WATCH, at(day, h), at(day, h + 1), 500 + ((h * 53 + k * 71) % 450))
      add('distance', PHONE, at(day, h), at(day, h + 1), 340 + ((h * 29 + k * 13) % 300))
      add('activeEnergy', WATCH, at(day, h), at(day, h + 1), 22 + ((h + k) % 9))
      add('heartRate', WATCH, at(day, h, 30), at(day, h, 30), 68 + ((h * 7 + k) % 25))
    }
    add('floors', PHONE, at(day, 12), at(day, 13), 4 + (k % 5))
    add('restingHeartRate', WATCH, at(day, 6), at(day, 6), 58 + (k % 4))
    // The night starts at 23:15 the evening before; on the first of a month, day 0 rolls back to
    // the last day of the previous month.
    add(
      'sleep',
      WATCH,
      at(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1), 23, 15),
      at(day, 6, 40 + k),
    )
    // Days 2, 4 and 6 get a workout, so today never has one.
    if (k % 2 === 0) add('workouts', WATCH, at(day, 18), at(day, 18, 45))
  }
  return out
}
