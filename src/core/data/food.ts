import { queryOptions } from '@tanstack/react-query'
import { _get, KEPT, RELEASED, seg } from './get'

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
