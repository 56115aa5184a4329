import type { Context, Hono } from 'hono'
import { calendarDayOf, calendarMonthOf, food, foodDayOf } from '../seed/food'
import type { Account } from '../seed/accounts'
import { refuse, withUser } from '../lib/http'
import { localize, langOf } from '../lib/lang'

const YMD = /^\d{4}-\d{2}-\d{2}$/
const YM = /^\d{4}-\d{2}$/
const DIARY_OFF = {
  ckb: 'دەفتەری خواردن بۆ ئەم هەژمارە کارا نییە.',
  ar: 'مذكرة الطعام غير مفعلة لهذا الحساب.',
  en: 'The food diary is not enabled for this account.',
}
const BAD_DATE = { ckb: 'بەروارەکە دروست نییە.', ar: 'التاريخ غير صالح.', en: 'The date is not valid.' }

const diaryOnly = (c: Context, u: Account) =>
  u.food_diary ? null : c.json({ message: DIARY_OFF[langOf(c)] }, 403)

export function foodRoutes(api: Hono): void {
  api.get(
    '/foods',
    withUser((c) => c.json(localize(food(), c))),
  )
  api.get(
    '/me/food',
    withUser((c, u) => {
      const date = c.req.query('date') ?? ''
      if (!YMD.test(date)) return refuse(c, { date: [BAD_DATE[langOf(c)]] })
      return diaryOnly(c, u) ?? c.json(localize(foodDayOf(date, u), c))
    }),
  )
  api.get(
    '/me/calendar',
    withUser((c, u) => {
      const month = c.req.query('month') ?? ''
      if (!YM.test(month)) return refuse(c, { month: [BAD_DATE[langOf(c)]] })
      return c.json(calendarMonthOf(month, u.food_diary))
    }),
  )
  api.get(
    '/me/calendar/day',
    withUser((c, u) => {
      const date = c.req.query('date') ?? ''
      if (!YMD.test(date)) return refuse(c, { date: [BAD_DATE[langOf(c)]] })
      return c.json(localize(calendarDayOf(date, u.food_diary, u), c))
    }),
  )
}
