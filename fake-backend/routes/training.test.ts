// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { training } from '../seed/training'
import { trainingRoutes } from './training'

const api = new Hono()
trainingRoutes(api)

beforeEach(() => {
  resetState()
  // 101 and 102 are members with a program, 201 is the coach of 102, and 601 has no program and
  // has never trained.
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, rawa: 201, lana: 601 })
})

/**
 * A loose view of both successful and refused replies. archived is optional because the tests
 * check whether the key is there at all, not just its value.
 */
interface Reply {
  program: {
    id: number
    days_trained: number
    days: Array<{
      id: number
      exercises: Array<{ id: number; name: string; custom_name: string | null; sets: unknown[] }>
    }>
  }
  archived?: unknown
  errors: Record<string, unknown>
}

/**
 * When body is undefined, JSON.stringify returns undefined and the request goes out without a
 * body, which is how the restore tests call it.
 */
const send = async (method: string, path: string, token: string, body: unknown) => {
  const r = await api.request(path, {
    method,
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    },
  })
  return { status: r.status, body: (await r.json()) as Reply }
}

/**
 * A valid catalogue exercise. The overrides are spread last, so a test case states just the field
 * it is about and everything else stays valid.
 */
const exercise = (over: Record<string, unknown> = {}) => ({
  machine_variation_id: 5001,
  custom_name: null,
  rest_seconds: 90,
  auto_progress: true,
  weight_step_kg: 2.27,
  reps_step: 0,
  add_set_every: 0,
  sets: [{ weight_kg: 40, reps: 10 }],
  ...over,
})
const body = (days: unknown[], over: Record<string, unknown> = {}) => ({
  name: 'Mine',
  cycle_type: 'custom',
  planned_days: 30,
  days,
  ...over,
})
const day = (name: string, exercises: unknown[], over: Record<string, unknown> = {}) => ({
  name,
  is_rest: false,
  exercises,
  ...over,
})

describe('saving programs', () => {
  it('makes a new program current, archives the one it replaced and names it in the reply', async () => {
    const r = await send(
      'POST',
      '/programs',
      'dilnya',
      body([day('A', [exercise(), exercise({ machine_variation_id: null, custom_name: 'Plank' })])]),
    )
    expect(r.status).toBe(201)
    // The 8 trained days belong to the archived program; the new one starts at 0, as checked
    // below.
    expect(r.body.archived).toEqual({ name: 'Strength plan', days_trained: 8 })
    const saved = r.body.program
    expect(saved).toMatchObject({
      name: 'Mine',
      cycle_type: 'custom',
      planned_days: 30,
      is_active: true,
      days_trained: 0,
    })
    // A catalogue exercise takes its name from the catalogue and has no custom name, while a free
    // one shows its custom name in both fields.
    expect(saved.days[0].exercises.map((e) => [e.name, e.custom_name])).toEqual([
      ['Bench press', null],
      ['Plank', 'Plank'],
    ])
    // The set was sent without a position; the server numbers sets from 1 in the order sent.
    expect(saved.days[0].exercises[0].sets).toEqual([{ position: 1, weight_kg: 40, reps: 10 }])
    // Archived programs go to the front of the history, so the one just replaced is at index 0.
    expect(training().history[101]![0]).toMatchObject({ id: 11, is_active: false })
    expect(training().programs[101]!.id).toBe(saved.id)
  })

  it('has nothing to archive for a member without a program', async () => {
    // A program with no days passes the form check.
    const r = await send('POST', '/programs', 'lana', body([]))
    expect([r.status, 'archived' in r.body]).toEqual([201, false])
  })

  it('edits the current program in place, keeping the ids it was sent', async () => {
    const r = await send(
      'PUT',
      '/programs/11',
      'dilnya',
      body([day('Chest', [exercise({ id: 1111 })], { id: 111 }), day('New', [exercise({ id: 99999 })])]),
    )
    expect(r.status).toBe(200)
    expect('archived' in r.body).toBe(false)
    const [kept, added] = r.body.program.days
    // An edit keeps the program's id and its 8 trained days along with the known day and exercise
    // ids.
    expect([r.body.program.id, kept.id, kept.exercises[0].id, r.body.program.days_trained]).toEqual([
      11, 111, 1111, 8,
    ])
    expect([added.id, added.exercises[0].id].every((x) => x >= 3000)).toBe(true)
    // Program 9 is in this member's history, and only the current program can be edited.
    expect((await send('PUT', '/programs/9', 'dilnya', body([]))).status).toBe(404)
  })

  it('lets a coach write a new program for a student or edit the current one, and nobody else', async () => {
    // as_new makes the coach's save archive the student's current program instead of overwriting
    // it.
    const fresh = await send('PUT', '/coach/students/102/program', 'rawa', body([], { as_new: true }))
    expect(fresh.body).toMatchObject({
      archived: { name: "Coach's plan" },
      program: { written_by: { id: 201, name: 'ڕەوا عەزیز' } },
    })
    const edit = await send('PUT', '/coach/students/102/program', 'rawa', body([], { name: 'Renamed' }))
    // Without as_new the second save edits the program the first one made: same id, status 200,
    // nothing archived.
    expect([edit.status, edit.body.program.id, 'archived' in edit.body]).toEqual([
      200,
      fresh.body.program.id,
      false,
    ])
    // A coach gets 404 for a member who is not their student; a member without the coach role gets
    // 403 before any student is looked up.
    expect((await send('PUT', '/coach/students/101/program', 'rawa', body([]))).status).toBe(404)
    expect((await send('PUT', '/coach/students/102/program', 'dilnya', body([]))).status).toBe(403)
  })

  // Each case breaks a valid body in one place, except the last, which breaks two fields: there
  // name must come before cycle_type, following the order of the form.
  it.each([
    ['a set out of range', body([day('A', [exercise({ sets: [{ weight_kg: 40, reps: 0 }] })])]), 'days'],
    ['an unknown catalogue entry', body([day('A', [exercise({ machine_variation_id: 777 })])]), 'days'],
    ['an exercise without a name', body([day('A', [exercise({ machine_variation_id: null })])]), 'days'],
    ['an unknown cycle and a blank name', body([], { cycle_type: '4_1', name: ' ' }), 'name'],
  ])('refuses %s', async (_, sent, first) => {
    const r = await send('POST', '/programs', 'dilnya', sent)
    expect(r.status).toBe(422)
    expect(Object.keys(r.body.errors)[0]).toBe(first)
  })
})

describe('past programs', () => {
  const get = async (path: string, token: string) =>
    (
      await api.request(path, { headers: { authorization: `Bearer ${token}`, 'accept-language': 'en' } })
    ).json()

  it('restores a past program, archiving the current one, and lists both in the history', async () => {
    const r = await send('POST', '/programs/9/restore', 'dilnya', undefined)
    expect([r.status, r.body.program.id, r.body.archived]).toEqual([
      200,
      9,
      { name: 'Strength plan', days_trained: 8 },
    ])
    const history = (await get('/programs/history', 'dilnya')) as { programs: Array<Record<string, unknown>> }
    // The restored program leads as the current one, then the one it just replaced, then the older
    // past program.
    expect(history.programs.map((p) => [p.id, p.is_active])).toEqual([
      [9, true],
      [11, false],
      [7, false],
    ])
    // Program 9 left the history when it was restored, so restoring it again finds nothing.
    expect((await send('POST', '/programs/9/restore', 'dilnya', undefined)).status).toBe(404)
  })

  it('extends only the current program, by a checked number of days', async () => {
    // Program 31 is the coach's own current program. Zero days is below the minimum of 1.
    expect((await send('POST', '/programs/31/extend', 'rawa', { days: 0 })).status).toBe(422)
    // Program 11 is the current program of another member, so for this caller it does not exist.
    expect((await send('POST', '/programs/11/extend', 'rawa', { days: 30 })).status).toBe(404)
    expect((await send('POST', '/programs/31/extend', 'rawa', { days: 30 })).status).toBe(200)
    const current = (await get('/programs/current', 'rawa')) as { program: Record<string, unknown> }
    // The total of 60 is reached by adding 30 days to the 30 the program stood at.
    expect([current.program.planned_days, current.program.finished]).toEqual([60, false])
  })

  it('reports every period, and only zeros for a member who never trained', async () => {
    const month = (await get('/me/analytics?period=month', 'dilnya')) as Record<string, unknown>
    expect((month.totals as Record<string, number>).workouts).toBeGreaterThan(0)
    const none = (await get('/me/analytics?period=week', 'lana')) as Record<string, unknown>
    expect([(none.totals as Record<string, number>).workouts, none.previous]).toEqual([0, { workouts: 0 }])
  })
})
