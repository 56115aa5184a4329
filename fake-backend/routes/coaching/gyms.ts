import type { Hono } from 'hono'
import { coaching } from '../../seed/coaching'
import { notFound, withUser } from '../../lib/http'
import { localize } from '../../lib/lang'
import { coachRow, gymPublic } from './shared'

/** The gyms: listed, and one with its coaches. */
export function gymRoutes(api: Hono): void {
  api.get(
    '/gyms',
    withUser((c) => c.json(localize({ data: coaching().gyms.map(gymPublic) }, c))),
  )

  api.get(
    '/gyms/:slug',
    withUser((c) => {
      const g = coaching().gyms.find((x) => x.slug === c.req.param('slug'))
      if (!g) return notFound(c)
      const coaches = coaching()
        .coaches.filter((x) => x.gym_slug === g.slug)
        .map(coachRow)
      return c.json(localize({ data: { ...gymPublic(g), coaches } }, c))
    }),
  )
}
