import type { QueryClient } from '@tanstack/react-query'
import { invalidate, invalidateFamily, queryClient } from './query_client'
import { foodDayProvider, calendarDayProvider, calendarMonthProvider, foodKeys } from './food'
import { profileProvider } from './account'
import { groupsProvider } from './groups'
import { programProvider, programHistoryProvider } from './training'
import { statsProvider, todayProvider } from './today'

function invalidateTraining(client: QueryClient): { today: Promise<void>; all: Promise<void> } {
  const today = invalidate(todayProvider, client)
  const all = Promise.all([
    today,
    invalidate(statsProvider, client),
    invalidate(profileProvider, client),
    invalidateFamily(foodKeys.days, client),
    invalidate(programProvider, client),
    invalidate(programHistoryProvider, client),
    invalidate(groupsProvider, client),
  ]).then(() => undefined)
  return { today, all }
}

/** After a training change: today, stats, profile, every food day, the current program, its history, groups. */
export function refreshTraining(client: QueryClient = queryClient): Promise<void> {
  return invalidateTraining(client).all
}

/**
 * `refreshTraining`, settling once today's new reply has arrived or failed (or at once when nothing watches
 * today); the other sources go on loading on their own.
 */
export function refreshTrainingToday(client: QueryClient = queryClient): Promise<void> {
  return invalidateTraining(client).today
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
