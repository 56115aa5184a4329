import type { QueryClient } from '@tanstack/react-query'
import { invalidate, invalidateFamily, queryClient } from './query_client'
import { foodDayProvider, calendarDayProvider, calendarMonthProvider } from './food'
import { profileProvider } from './account'
import { groupsProvider } from './groups'
import { todayProvider, statsProvider, programProvider, programHistoryProvider } from './training'

/** After a training change: today, stats, profile, every food day, the current program, its history, groups. */
export function refreshTraining(client: QueryClient = queryClient): Promise<void> {
  return Promise.all([
    invalidate(todayProvider, client),
    invalidate(statsProvider, client),
    invalidate(profileProvider, client),
    invalidateFamily('foodDay', client),
    invalidate(programProvider, client),
    invalidate(programHistoryProvider, client),
    invalidate(groupsProvider, client),
  ]).then(() => undefined)
}

/** After a food change on `date` (a `ymd` text): that food day, calendar day and month, and the profile. */
export function refreshFood(date: string, client: QueryClient = queryClient): Promise<void> {
  return Promise.all([
    invalidate(foodDayProvider(date), client),
    invalidate(calendarDayProvider(date), client),
    invalidate(calendarMonthProvider(date.slice(0, 7)), client),
    invalidate(profileProvider, client),
  ]).then(() => undefined)
}
