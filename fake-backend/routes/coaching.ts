import type { Hono } from 'hono'
import { coaching, type Coach, type Gym } from '../seed/coaching'
import type { Account } from '../seed/accounts'
import { accountById, currentProgramOf } from '../lookups'
import { forbidden, notFound, withUser } from '../lib/http'
import { localize } from '../lib/lang'

function gymRow(slug: string | null) {
  const g = coaching().gyms.find((x) => x.slug === slug)
  return g ? { name: g.name, city: g.city, slug: g.slug } : null
}

function coachRow(coach: Coach) {
  const { gym_slug, ...rest } = coach
  return { ...rest, gym: gymRow(gym_slug) }
}

function gymPublic(g: Gym) {
  const { owner_id: _owner, ...rest } = g
  return rest
}

function studentStats(u: Account | undefined) {
  return {
    workouts_this_week: u?.id === 102 ? 2 : 0,
    weekly_target: 3,
    current_weight_kg: u?.weight_kg ?? null,
    last_workout_at: null,
  }
}

export function coachingRoutes(api: Hono): void {
  api.get(
    '/conversations',
    withUser((c, u) => {
      const list = coaching().conversations[u.id] ?? []
      return c.json(
        localize(
          { conversations: list, unread_total: list.reduce((a, x) => a + (Number(x.unread) || 0), 0) },
          c,
        ),
      )
    }),
  )

  api.get(
    '/coach/students',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const students = (coaching().links[u.id] ?? []).map((l) => {
        const s = accountById(l.student_id)
        return {
          link_id: l.link_id,
          status: l.status,
          message: l.message,
          student: { id: l.student_id, name: s?.name ?? '' },
          ...(l.status === 'active' ? { stats: studentStats(s) } : {}),
        }
      })
      return c.json(localize({ students }, c))
    }),
  )

  api.get(
    '/coach/students/:id',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const id = Number(c.req.param('id'))
      const link = (coaching().links[u.id] ?? []).find((l) => l.student_id === id && l.status === 'active')
      const s = accountById(id)
      if (!link || !s) return notFound(c)
      return c.json(
        localize(
          {
            student: {
              id: s.id,
              name: s.name,
              goal: 'lose_weight',
              age: s.age,
              height_cm: s.height_cm,
              gender: s.gender,
              avatar_url: s.avatar_url,
            },
            stats: {
              goal_progress: 0.35,
              workouts_total: 14,
              workouts_this_week: 2,
              weekly_target: 3,
              current_weight_kg: s.weight_kg,
              start_weight_kg: s.start_weight_kg,
              goal_weight_kg: s.goal_weight_kg,
            },
            program: currentProgramOf(s.id),
            weights: [{ weight_kg: s.start_weight_kg }, { weight_kg: 86.1 }, { weight_kg: s.weight_kg }],
          },
          c,
        ),
      )
    }),
  )

  api.get(
    '/coaches',
    withUser((c) => {
      const gym = c.req.query('gym')
      const list = coaching()
        .coaches.filter((x) => gym === undefined || x.gym_slug === gym)
        .map(coachRow)
      return c.json(localize({ data: list }, c))
    }),
  )

  api.get(
    '/coaches/:username',
    withUser((c) => {
      const coach = coaching().coaches.find((x) => x.username === c.req.param('username'))
      return coach ? c.json(localize({ data: coachRow(coach) }, c)) : notFound(c)
    }),
  )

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

  api.get(
    '/owner/gym',
    withUser((c, u) => {
      if (!u.roles.includes('gym_owner')) return forbidden(c)
      const g = coaching().gyms.find((x) => x.owner_id === u.id)
      if (!g) return notFound(c)
      const coaches = coaching().coaches.filter((x) => x.gym_slug === g.slug)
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
              { name: 'دڵنیا عومەر ئەحمەد', role: 'member', week_workouts: 2 },
              { name: 'كريم حسن علي', role: 'member', week_workouts: 1 },
            ],
          },
          c,
        ),
      )
    }),
  )
}
