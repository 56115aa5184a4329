// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { coachingRoutes } from './coaching'

const api = new Hono()
coachingRoutes(api)

/**
 * A function of its own because one test also calls it halfway, to get link 32 back to pending
 * before trying the other answer.
 */
const fresh = () => {
  resetState()
  Object.assign(accounts().tokens, { rawa: 201, dilnya: 101 })
}
beforeEach(fresh)

type Json = Record<string, unknown>
const call = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  api.request(path, {
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers: { 'content-type': 'application/json', authorization: `Bearer ${init.token ?? 'rawa'}` },
  })
const links = async () => ((await (await call('/coach/students')).json()) as { students: Json[] }).students
/**
 * Takes the id of the link, not of the student. The token defaults to the coach rawa and can be
 * changed to try another caller.
 */
const respond = (id: number, body: unknown, token?: string) =>
  call(`/coach/links/${id}/respond`, { method: 'POST', body, token })

it('turns an accepted request into a student and drops a declined one', async () => {
  expect((await links()).map((l) => [l.link_id, l.status])).toEqual([
    [31, 'active'],
    [32, 'pending'],
  ])
  expect((await respond(32, { accept: true })).status).toBe(200)
  const accepted = await links()
  expect(accepted.map((l) => [l.link_id, l.status])).toEqual([
    [31, 'active'],
    [32, 'active'],
  ])
  expect(accepted[1].stats).toMatchObject({ weekly_target: 3 })
  // The new student's detail opens now.
  expect((await call('/coach/students/101')).status).toBe(200)

  fresh()
  expect((await respond(32, { accept: false })).status).toBe(200)
  // A declined link disappears from the list; it does not stay there with another status.
  expect((await links()).map((l) => l.link_id)).toEqual([31])
})

// Four refusals: the text 'yes' is not a boolean (422), link 31 is already active and link 41 is
// not rawa's (both 404), and a member may not answer at all (403). The last check shows that none
// of them changed link 32.
it('refuses a body without a truth value, an answered link, another coach’s link and a member', async () => {
  expect((await respond(32, { accept: 'yes' })).status).toBe(422)
  expect((await respond(31, { accept: true })).status).toBe(404)
  expect((await respond(41, { accept: true })).status).toBe(404)
  expect((await respond(32, { accept: true }, 'dilnya')).status).toBe(403)
  expect((await links()).find((l) => l.link_id === 32)?.status).toBe('pending')
})

it('gives a student’s body facts and figures where the student view reads them', async () => {
  // Pins where each value sits in the reply: the goal weight on the student, the totals in stats
  // and the weights in a list beside them. At least two weights are expected, not an exact number.
  const reply = (await (await call('/coach/students/102')).json()) as {
    student: Json
    stats: Json
    weights: Json[]
  }
  expect(reply.student).toMatchObject({ name: expect.any(String), goal_weight_kg: 80 })
  expect(reply.stats).toMatchObject({ workouts_total: 14, steps_today: 12345, calories_week: 1840 })
  expect(reply.weights.length).toBeGreaterThanOrEqual(2)
})
