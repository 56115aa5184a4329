import type { Hono } from 'hono'
import { refuse, userMap, withUser } from './auth'
import { langOf } from './lang'
import { profileOf, cardsOf, coachLinksOf } from '../seed/me'

const YMD = /^\d{4}-\d{2}-\d{2}$/

const ERR = {
  oneOf: { ckb: 'ئەم بەهایە قبووڵ ناکرێت.', ar: 'القيمة غير مقبولة.', en: 'The selected value is invalid.' },
  number: { ckb: 'دەبێت ژمارە بێت.', ar: 'يجب أن يكون رقمًا.', en: 'This must be a number.' },
  bool: {
    ckb: 'دەبێت ڕاست یان هەڵە بێت.',
    ar: 'يجب أن تكون القيمة صحيحة أو خاطئة.',
    en: 'This must be true or false.',
  },
  date: { ckb: 'بەروارەکە دروست نییە.', ar: 'التاريخ غير صالح.', en: 'The date is not valid.' },
}

export function meRoutes(api: Hono): void {
  api.get(
    '/me',
    withUser((c, user) => c.json({ user: userMap(user) })),
  )

  api.patch(
    '/me',
    withUser(async (c, user) => {
      const lang = langOf(c)
      const raw: unknown = await c.req.json().catch(() => undefined)
      const body =
        typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
      const errors: Record<string, string[]> = {}
      const bad = (k: string, t: Record<string, string>) => (errors[k] = [t[lang]!])
      const inRange = (v: unknown, lo: number, hi: number) =>
        typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi
      const next = { ...user }
      if ('weight_unit' in body) {
        if (body.weight_unit === 'kg' || body.weight_unit === 'lb') next.weight_unit = body.weight_unit
        else bad('weight_unit', ERR.oneOf)
      }
      if ('length_unit' in body) {
        if (body.length_unit === 'cm' || body.length_unit === 'in') next.length_unit = body.length_unit
        else bad('length_unit', ERR.oneOf)
      }
      if ('count_exercise_kcal' in body) {
        if (typeof body.count_exercise_kcal === 'boolean') next.count_exercise_kcal = body.count_exercise_kcal
        else bad('count_exercise_kcal', ERR.bool)
      }
      if ('gender' in body) {
        if (body.gender === 'male' || body.gender === 'female') next.gender = body.gender
        else bad('gender', ERR.oneOf)
      }
      if ('age' in body) {
        if (inRange(body.age, 10, 100) && Number.isInteger(body.age)) next.age = body.age as number
        else bad('age', ERR.number)
      }
      if ('height_cm' in body) {
        if (inRange(body.height_cm, 80, 250)) next.height_cm = body.height_cm as number
        else bad('height_cm', ERR.number)
      }
      if ('goal_weight_kg' in body) {
        if (inRange(body.goal_weight_kg, 25, 350)) next.goal_weight_kg = body.goal_weight_kg as number
        else bad('goal_weight_kg', ERR.number)
      }
      let goalDate: string | null | undefined
      if ('goal_date' in body) {
        if (body.goal_date === null || (typeof body.goal_date === 'string' && YMD.test(body.goal_date)))
          goalDate = body.goal_date as string | null
        else bad('goal_date', ERR.date)
      }
      if (Object.keys(errors).length > 0) return refuse(c, errors)
      Object.assign(user, next)
      if (goalDate !== undefined) (user as { goal_date?: string | null }).goal_date = goalDate
      return c.json({ user: userMap(user) })
    }),
  )

  api.get(
    '/me/profile',
    withUser((c, user) => c.json(profileOf(user))),
  )
  api.get(
    '/me/cards',
    withUser((c, user) => c.json({ cards: cardsOf(user, langOf(c)) })),
  )
  api.get(
    '/me/coaches',
    withUser((c, user) => c.json({ links: coachLinksOf(user) })),
  )
}
