import type { Hono } from 'hono'
import { withUser } from '../lib/http'
import { langOf } from '../lib/lang'
import { profileOf, cardsOf, coachLinksOf } from '../seed/me'

export function meRoutes(api: Hono): void {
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
