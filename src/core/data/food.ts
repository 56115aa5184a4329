import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, RELEASED, seg } from './get'
import { invalidate } from './query_client'
import { refreshFood } from './refresh'

/** One day of the food diary; `date` is a `ymd` text. */
export const foodDayProvider = (date: string) =>
  queryOptions({
    queryKey: ['foodDay', date],
    queryFn: ({ signal }) => _get(`/me/food?date=${seg(date)}`, signal),
    gcTime: RELEASED,
  })

export const foodsProvider = queryOptions({
  queryKey: ['foods'],
  queryFn: ({ signal }) => _get('/foods', signal),
  gcTime: KEPT,
})

export const calendarDayProvider = (date: string) =>
  queryOptions({
    queryKey: ['calendarDay', date],
    queryFn: ({ signal }) => _get(`/me/calendar/day?date=${seg(date)}`, signal),
    gcTime: RELEASED,
  })

/** `month` is year and two-digit month joined by "-". */
export const calendarMonthProvider = (month: string) =>
  queryOptions({
    queryKey: ['calendarMonth', month],
    queryFn: ({ signal }) => _get(`/me/calendar?month=${seg(month)}`, signal),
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
