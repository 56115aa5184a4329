import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { AuthNotifier } from '../auth'
import { profileProvider } from './account'
import { _get, KEPT, RELEASED, seg } from './get'
import { foodKeys, readCalendarDay, readCalendarMonth, readFoodCatalog, readFoodDay } from './food_records'
import { invalidate, invalidateFamily } from './query_client'
import { refreshFood } from './refresh'

export * from './food_records'

/** One day of the food diary; `date` is a `ymd` text. */
export const foodDayProvider = (date: string) =>
  queryOptions({
    queryKey: foodKeys.day(date),
    queryFn: ({ signal }) => _get(`/me/food?date=${seg(date)}`, signal).then(readFoodDay),
    gcTime: RELEASED,
  })

/** The food catalogue. */
export const foodsProvider = queryOptions({
  queryKey: foodKeys.foods,
  queryFn: ({ signal }) => _get('/foods', signal).then(readFoodCatalog),
  gcTime: KEPT,
})

export const calendarDayProvider = (date: string) =>
  queryOptions({
    queryKey: foodKeys.calendarDay(date),
    queryFn: ({ signal }) => _get(`/me/calendar/day?date=${seg(date)}`, signal).then(readCalendarDay),
    gcTime: RELEASED,
  })

/** `month` is year and two-digit month joined by "-". */
export const calendarMonthProvider = (month: string) =>
  queryOptions({
    queryKey: foodKeys.calendarMonth(month),
    queryFn: ({ signal }) => _get(`/me/calendar?month=${seg(month)}`, signal).then(readCalendarMonth),
    gcTime: RELEASED,
  })

/** A catalogue entry of the diary as the back-end takes it; "quantity" in grams or units. */
export interface FoodEntryBody {
  meal: string
  food_option_id: unknown
  quantity: number
}

/** Adds a catalogue entry to the diary of `date`. */
export async function addFoodEntry(date: string, body: FoodEntryBody): Promise<void> {
  await apiClient().post('/me/food', { date, ...body })
  void refreshFood(date)
}

/** Changes a catalogue entry; it stays on its day, `date`. */
export async function changeFoodEntry(id: string | number, date: string, body: FoodEntryBody): Promise<void> {
  await apiClient().patch(`/me/food/${seg(id)}`, body)
  void refreshFood(date)
}

/** Deletes a diary entry of `date`. */
export async function deleteFoodEntry(id: string | number, date: string): Promise<void> {
  await apiClient().delete(`/me/food/${seg(id)}`)
  void refreshFood(date)
}

/** One food written by hand: "kcal" a whole number, or "" for the back-end to refuse; macros only when given. */
export interface OwnFoodBody {
  meal: string
  name: string
  kcal: number | ''
  protein_g?: number
  carbs_g?: number
  fat_g?: number
}

/** Adds a food written by hand to the diary of `date`. */
export async function addOwnFood(date: string, body: OwnFoodBody): Promise<void> {
  await apiClient().post('/me/food', { date, ...body })
  void refreshFood(date)
}

/** Has the back-end read a typed meal into entries of `meal` on `date`. */
export async function readTypedMeal(date: string, meal: string, text: string): Promise<void> {
  await apiClient().post('/me/food/read', { date, meal, text })
  void refreshFood(date)
}

/** Changes the name and kcal of an entry written by hand or read from a typed meal. */
export async function changeOwnFood(
  id: string | number,
  date: string,
  body: { name: string; kcal: unknown },
): Promise<void> {
  await apiClient().patch(`/me/food/${seg(id)}`, body)
  void refreshFood(date)
}

/** The date by which to reach the goal weight (`ymd`), or none; every food day and the profile load again. */
export async function saveGoalDate(goalDate: string | null): Promise<void> {
  await AuthNotifier.updateMe({ goal_date: goalDate })
  void invalidateFamily(foodKeys.days)
  void invalidate(profileProvider)
}

/** Asks the back-end to add a food: name and description trimmed, "category" only when one was chosen. */
export async function sendFoodRequest(
  name: string,
  description: string,
  category: string | null,
): Promise<void> {
  const body: Record<string, string> = { name: name.trim(), description: description.trim() }
  if (category !== null) body.category = category
  await apiClient().post('/foods/request', body)
  void invalidate(foodsProvider)
}
