/*
 * Answers a member's profile, cards and data export, and takes new weigh-ins. The POST appends to
 * the per-user list that the profile and export are built from through loggedBy, so both are
 * handed the new weight on the next request.
 */
import type { Hono } from 'hono'
import { withUser } from '../lib/http'
import { langOf } from '../lib/lang'
import { checkBody, v } from '../lib/validate'
import { dayFromToday } from '../seed/dates'
import { cardsOf, exportOf, me, profileOf } from '../seed/me'
import type { CardsReply } from '../../src/core/data/account'

const WeighInForm = { weight_kg: v.number({ min: 20, max: 400 }) }

const loggedBy = (userId: number) => me().weighIns[userId] ?? []

export function meRoutes(api: Hono): void {
  api.get(
    '/me/profile',
    withUser((c, user) => c.json(profileOf(user, loggedBy(user.id)))),
  )
  api.get(
    '/me/cards',
    withUser((c, user) => c.json({ cards: cardsOf(user, langOf(c)) } satisfies CardsReply)),
  )
  api.post(
    '/body-weights',
    withUser(async (c, user) => {
      const form = await checkBody(c, WeighInForm)
      if (form instanceof Response) return form
      // Dated today and kept to one decimal: 72.46 becomes 724.6, rounds to 725 and is stored as
      // 72.5.
      const weighIn = { date: dayFromToday(0), kg: Math.round(form.weight_kg * 10) / 10 }
      me().weighIns[user.id] = [...loggedBy(user.id), weighIn]
      return c.json({ weight: weighIn }, 201)
    }),
  )
  api.get(
    '/me/export',
    withUser((c, user) => c.json(exportOf(user, loggedBy(user.id)))),
  )
}
