import type { Hono } from 'hono'
import { coaching } from '../../seed/coaching'
import { notFound, withUser } from '../../lib/http'
import { localize, type Unlocalized } from '../../lib/lang'
import type { GymListReply, GymPageReply } from '../../../src/core/data/coaching'
import { gymPublic } from './shared'

/** The gyms: listed, and one by its slug. */
export function gymRoutes(api: Hono): void {
  api.get(
    '/gyms',
    withUser((c) =>
      c.json(localize({ data: coaching().gyms.map(gymPublic) } satisfies Unlocalized<GymListReply>, c)),
    ),
  )

  api.get(
    '/gyms/:slug',
    withUser((c) => {
      const g = coaching().gyms.find((x) => x.slug === c.req.param('slug'))
      if (!g) return notFound(c)
      // The gym's coaches are a list of their own: GET /coaches?gym={slug}.
      return c.json(localize({ data: gymPublic(g) } satisfies Unlocalized<GymPageReply>, c))
    }),
  )
}
