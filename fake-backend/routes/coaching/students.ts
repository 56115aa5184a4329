/*
 * Serves a coach's view of the links that members' requests created: the list, one student's page
 * and the answer to a request. The handlers check the coach role first and then look only in the
 * list under the coach's own id, so another coach's link is answered like one that does not exist.
 * A link has to be accepted before the student's page opens.
 */
import type { Hono } from 'hono'
import { coaching } from '../../seed/coaching'
import type { Account } from '../../seed/accounts'
import { accountById, currentProgramOf } from '../../lookups'
import { forbidden, notFound, withUser } from '../../lib/http'
import { localize, type Unlocalized } from '../../lib/lang'
import type { StudentDetailReply, StudentsReply } from '../../../src/core/data/students'
import { timeFromToday } from '../../seed/dates'
import { checkBody, v } from '../../lib/validate'

const LinkAnswer = { accept: v.boolean() }

/**
 * Takes undefined too, for a link whose account is not found: the counts are then 0 and the rest
 * null. Account 102 alone has recent workouts.
 */
function studentStats(u: Account | undefined) {
  return {
    workouts_this_week: u?.id === 102 ? 2 : 0,
    weekly_target: 3,
    current_weight_kg: u?.weight_kg ?? null,
    last_workout_at: u?.id === 102 ? timeFromToday(-1, 18, 30) : null,
  }
}

/** A coach's students: the list with the pending requests, one student's page, the answer to a request. */
export function studentRoutes(api: Hono): void {
  api.get(
    '/coach/students',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      // A pending link leaves the stats field out altogether instead of sending null, and a
      // missing account shows an empty name.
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
      return c.json(localize({ students } satisfies Unlocalized<StudentsReply>, c))
    }),
  )

  api.get(
    '/coach/students/:id',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const id = Number(c.req.param('id'))
      // A pending request gets the same 404 as a stranger. An id that is not a number becomes NaN,
      // which equals no student's id.
      const link = (coaching().links[u.id] ?? []).find((l) => l.student_id === id && l.status === 'active')
      const s = accountById(id)
      if (!link || !s) return notFound(c)
      // The stats here are fixed, whoever the student is. Of the weights only the middle one is: a
      // start of 90 with no current weight gives 90 and 86.1.
      return c.json(
        localize(
          {
            student: {
              name: s.name,
              goal: s.goal ?? null,
              age: s.age,
              height_cm: s.height_cm,
              goal_weight_kg: s.goal_weight_kg,
            },
            stats: {
              goal_progress: 0.35,
              workouts_total: 14,
              workouts_this_week: 2,
              weekly_target: 3,
              calories_week: 1840,
              steps_today: 12345,
            },
            program: currentProgramOf(s.id),
            // A weigh-in the account does not hold is left out.
            weights: [s.start_weight_kg, 86.1, s.weight_kg].flatMap((w) =>
              w === null ? [] : [{ weight_kg: w }],
            ),
          } satisfies Unlocalized<StudentDetailReply>,
          c,
        ),
      )
    }),
  )

  // A coach answers a request: accepted, the member becomes a student; declined, the request is gone.
  api.post(
    '/coach/links/:id/respond',
    withUser(async (c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      // This is the state's own array, so the splice below really removes the link; the empty
      // fallback holds nothing to find and ends in the 404.
      const links = coaching().links[u.id] ?? []
      // Only a pending link can be answered, so a second answer to the same request gets a 404.
      const link = links.find((l) => l.link_id === Number(c.req.param('id')) && l.status === 'pending')
      if (!link) return notFound(c)
      const form = await checkBody(c, LinkAnswer)
      if (form instanceof Response) return form
      // Accepting changes the stored link in place. Declining stores no status: "declined" appears
      // in the reply alone, and the member is free to ask this coach again.
      if (form.accept) link.status = 'active'
      else links.splice(links.indexOf(link), 1)
      return c.json({ link: { id: link.link_id, status: form.accept ? 'active' : 'declined' } })
    }),
  )
}
