/*
 * Builds a gym owner's page from the coaching state, mixed with fixed sample figures. The role is
 * checked first, then the gym is found by its owner's id, and its coaches are those whose gym_slug
 * matches it.
 */
import type { Hono } from 'hono'
import { coaching } from '../../seed/coaching'
import { forbidden, notFound, withUser } from '../../lib/http'
import { localize, type Unlocalized } from '../../lib/lang'
import type { OwnerGymReply } from '../../../src/core/data/coaching'

/** A gym owner's own gym: its facts, its figures and its people. */
export function ownerGymRoutes(api: Hono): void {
  api.get(
    '/owner/gym',
    withUser((c, u) => {
      if (!u.roles.includes('gym_owner')) return forbidden(c)
      // The first match wins, so an owner of two gyms sees the one that comes earlier in the list.
      const g = coaching().gyms.find((x) => x.owner_id === u.id)
      if (!g) return notFound(c)
      const coaches = coaching().coaches.filter((x) => x.gym_slug === g.slug)
      // Only the member and coach figures follow the state: 212 members give 84.8, so active_week
      // is 85. The workout counts and the last three people are the same for any gym.
      return c.json(
        localize(
          {
            gym: { name: g.name, city: g.city, machines_count: g.machines_count, slug: g.slug },
            stats: {
              members: g.members_count,
              coaches: coaches.length,
              active_week: Math.round(g.members_count * 0.4),
              workouts_today: 17,
              workouts_week: 96,
            },
            people: [
              ...coaches.map((x) => ({ name: x.name, role: 'coach', week_workouts: 3 })),
              { name: 'دڵنیا عومەر ئەحمەد', role: 'student', week_workouts: 2 },
              { name: 'كريم حسن علي', role: 'student', week_workouts: 0 },
              { name: 'Sara Ahmed', role: 'store_owner', week_workouts: 1 },
            ],
          } satisfies Unlocalized<OwnerGymReply>,
          c,
        ),
      )
    }),
  )
}
