// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { trainingRoutes } from './training'

/**
 * Mounts the training routes alone on a bare Hono, so the paths below carry no /api/v1 prefix.
 */
const api = new Hono()
trainingRoutes(api)

beforeEach(() => {
  resetState()
  // Planted after the reset, so that the token lands in the state the test is going to use. It
  // signs requests in as member 101 without a login.
  Object.assign(accounts().tokens, { dilnya: 101 })
})

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (method: string, path: string, body?: unknown) => {
  // Parses each reply as JSON, refusals included, so a route answering with an empty body would
  // throw here.
  const r = await api.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'accept-language': 'en', authorization: 'Bearer dilnya' },
  })
  return { status: r.status, body: (await r.json()) as Json }
}
const today = async () => (await call('GET', '/today')).body

describe('a guided workout', () => {
  it('opens a session that today shows, keeps its logs and joins it again rather than opening another', async () => {
    // The first session after a reset gets id 700. The later paths hard-code it, so they depend on
    // the reset before each test.
    const start = await call('POST', '/sessions', { program_day_id: 111 })
    expect(start).toMatchObject({ status: 201, body: { session_id: 700, elapsed_seconds: 0 } })
    expect(
      (
        await call('PUT', '/sessions/700/sets', {
          program_exercise_id: 1111,
          set_position: 1,
          weight_kg: 40,
          reps: 10,
        })
      ).status,
    ).toBe(200)
    await call('PUT', '/sessions/700/sets', {
      program_exercise_id: 1111,
      set_position: 2,
      weight_kg: 45,
      reps: 8,
    })
    // A second PUT for the same exercise and position replaces the first one: 45 kg for 8 becomes
    // 47.5 kg for 7. With set 1 deleted next, exactly one log must remain.
    await call('PUT', '/sessions/700/sets', {
      program_exercise_id: 1111,
      set_position: 2,
      weight_kg: 47.5,
      reps: 7,
    })
    await call('DELETE', '/sessions/700/sets', { program_exercise_id: 1111, set_position: 1 })
    expect(await today()).toMatchObject({
      state: 'train',
      open_session: { id: 700, logs: [{ program_exercise_id: 1111, position: 2, weight_kg: 47.5, reps: 7 }] },
    })
    // Asking again for the day of an open session gives the same id back, so a reloaded screen
    // does not lose its logs.
    expect((await call('POST', '/sessions', { program_day_id: 111 })).body.session_id).toBe(700)
  })

  it('finishes with the points, a record and what goes up, and today is done; a second workout earns none', async () => {
    await call('POST', '/sessions', { program_day_id: 111 })
    // Each row is exercise, set position, kilograms and reps. The reps add up to 10 + 8 + 8 + 12 =
    // 38. Bench press has three sets logged, shoulder press only one of its two.
    const planned = [
      [1111, 1, 40, 10],
      [1111, 2, 45, 8],
      [1111, 3, 45, 8],
      [1112, 1, 20, 12],
    ]
    for (const [e, p, kg, reps] of planned)
      await call('PUT', '/sessions/700/sets', {
        program_exercise_id: e,
        set_position: p,
        weight_kg: kg,
        reps,
      })
    const { status, body } = await call('POST', '/sessions/700/finish')
    expect(status).toBe(200)
    // The points total is also 38 but is made of the workout, sets and record items, not of the
    // reps. Arrays must match in full here, so progressed holds bench press alone, up from 45 to
    // 47.5 kg.
    expect(body).toMatchObject({
      sets_done: 4,
      reps_done: 38,
      calories: { exercises: [{ name: 'Bench press' }, { name: 'Shoulder press' }] },
      points: { total: 38, daily_limit: false },
      challenges_completed: [{ group: 'Main group', reward: 50 }],
      progressed: ['Bench press: 47.5 kg'],
    })
    // Fixes the order of the items too, which the next line relies on when it takes the record at
    // index 2.
    expect(body.points.items.map((i: Json) => i.type)).toEqual(['workout', 'sets', 'record'])
    expect(body.points.items[2].meta).toEqual({ name: 'Bench press' })
    expect(await today()).toMatchObject({
      state: 'done',
      open_session: null,
      last_session: { points: 38, sets_done: 4 },
    })
    // A finished session is no longer open, so finishing it twice is a 404 and cannot earn points
    // again.
    expect((await call('POST', '/sessions/700/finish')).status).toBe(404)

    // With no changed rows the ticked exercise counts as planned, which is two sets of shoulder
    // press. The workout is still recorded, but the day's points are already used up.
    const quick = await call('POST', '/sessions/quick', {
      program_day_id: 111,
      exercise_ids: [1112],
      sets: [],
    })
    expect(quick.body).toMatchObject({
      sets_done: 2,
      points: { total: 0, daily_limit: true },
      challenges_completed: [],
    })
  })

  it('refuses a day outside the program, another session and bad bodies', async () => {
    // The refusal comes both as the message and under the field, so a form can show it in either
    // place.
    expect((await call('POST', '/sessions', { program_day_id: 113 })).body).toEqual({
      message: 'This day is not in your program.',
      errors: { program_day_id: ['This day is not in your program.'] },
    })
    await call('POST', '/sessions', { program_day_id: 111 })
    // The body is well formed, so the 404 comes from session 699 and not from the values.
    expect(
      (
        await call('PUT', '/sessions/699/sets', {
          program_exercise_id: 1,
          set_position: 1,
          weight_kg: 1,
          reps: 1,
        })
      ).status,
    ).toBe(404)
    // One fault for each field: positions start at 1, a weight cannot be negative, and reps is
    // missing. All three are reported together, in this order.
    const bad = await call('PUT', '/sessions/700/sets', {
      program_exercise_id: 1111,
      set_position: 0,
      weight_kg: -1,
    })
    expect(Object.keys(bad.body.errors)).toEqual(['set_position', 'weight_kg', 'reps'])
    // A DELETE without any body has to be refused as a bad form and must not break the parsing.
    expect((await call('DELETE', '/sessions/700/sets')).status).toBe(422)
  })
})

describe('the quick finish', () => {
  it('takes the ticked exercises, the changed rows of those only, and closes an open session of the day', async () => {
    // Opened only so that the quick finish has something to close; open_session being null at the
    // end proves that it did.
    await call('POST', '/sessions', { program_day_id: 111 })
    // The changed rows replace the whole plan of bench press, so its reps are 6 + 5 = 11 and the
    // other 22 of the 33 come from shoulder press. Bench press is then not among the exercises
    // that go up.
    const { body } = await call('POST', '/sessions/quick', {
      program_day_id: 111,
      exercise_ids: [1112, 1111],
      sets: [
        { exercise_id: 1111, position: 1, weight_kg: 50, reps: 6 },
        { exercise_id: 1111, position: 2, weight_kg: 50, reps: 5 },
      ],
    })
    // Bench press as changed (2 rows), shoulder press as planned (2 sets).
    expect(body).toMatchObject({
      duration_seconds: 0,
      sets_done: 4,
      reps_done: 33,
      progressed: ['Shoulder press: 25 kg'],
    })
    expect(await today()).toMatchObject({ state: 'done', open_session: null })
  })

  // A row without weight and reps is reported under sets as a whole, not under its index. The last
  // form shows that missing and mistyped fields are gathered in one reply.
  it.each([
    [{ program_day_id: 111, exercise_ids: [], sets: [] }, ['exercise_ids']],
    [{ program_day_id: 111, exercise_ids: [1111], sets: [{ exercise_id: 1111, position: 1 }] }, ['sets']],
    [{ exercise_ids: ['a'] }, ['program_day_id', 'exercise_ids', 'sets']],
  ])('refuses %j', async (form, fields) => {
    const r = await call('POST', '/sessions/quick', form)
    expect(r.status).toBe(422)
    expect(Object.keys(r.body.errors)).toEqual(fields)
  })
})
