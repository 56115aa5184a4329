// @vitest-environment node
import { createApp } from '../app'
import { resetState } from '../state'

const app = createApp()
/**
 * Goes through the whole app, so the /api/v1 prefix is added here. An undefined body sends none at
 * all, which keeps the GET calls valid.
 */
const call = (method: string, path: string, token: string, body?: unknown, lang = 'en') =>
  app.request(`/api/v1${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': lang,
    },
  })

/**
 * Signs in through the login route and not with a planted token; each test calls it afresh because
 * the state is reset before each one.
 */
async function lana(): Promise<string> {
  const r = await app.request('/api/v1/auth/login', {
    method: 'POST',
    body: JSON.stringify({ login: 'lana', password: 'Lana-New-2025' }),
    headers: { 'content-type': 'application/json' },
  })
  return ((await r.json()) as { token: string }).token
}

const ANSWERS = {
  gender: 'female',
  age: 24,
  height_cm: 165,
  weight_kg: 72.5,
  activity: 'moderate',
  body_now: 'soft',
  body_goal: 'fit',
  focus: ['belly', 'legs'],
  place: 'home',
  equipment: ['dumbbells'],
  experience: 'new',
  cycle: '2_1',
}

/**
 * Shared by three replies: onboarding gives both parts, /programs/current is read for the program
 * and /me for the user. It is a cast, so a missing part shows up only in the expectations.
 */
type Reply = { user: Record<string, unknown>; program: Record<string, unknown> | null }

beforeEach(() => resetState())

// The expected goal of 68 is the 67.8 kg upper end taken to a whole number, below the 72.5 kg
// sent.
it('onboards the account with a goal weight and makes the built program current', async () => {
  const token = await lana()
  const r = await call('POST', '/me/onboarding', token, ANSWERS)
  expect(r.status).toBe(200)
  const { user, program } = (await r.json()) as Reply
  // 165 cm: the healthy range ends at 67.8 kg.
  expect(user).toMatchObject({
    onboarded: true,
    gender: 'female',
    age: 24,
    weight_kg: 72.5,
    goal_weight_kg: 68,
  })
  expect(program).toMatchObject({ name: 'Home training', cycle_type: '2_1', is_active: true })
  const days = program!.days as Array<{ name: string; is_rest: boolean; exercises: unknown[] }>
  // Order counts here: the 2_1 cycle gives two training days and then one rest day, which has no
  // exercises.
  expect(days.map((d) => [d.name, d.is_rest, d.exercises.length])).toEqual([
    ['Upper body', false, 2],
    ['Legs and glutes', false, 2],
    ['Rest', true, 0],
  ])
  const current = (await (await call('GET', '/programs/current', token)).json()) as Reply
  // Compares the whole program, so the onboarding reply and the later read must have the same
  // shape and not just the same id.
  expect(current.program).toEqual(program)
  expect(((await (await call('GET', '/me', token)).json()) as Reply).user.onboarded).toBe(true)
})

it('builds no program for a member who writes their own', async () => {
  const token = await lana()
  const r = await call('POST', '/me/onboarding', token, { ...ANSWERS, cycle: 'own' })
  expect(((await r.json()) as Reply).program).toBeNull()
  expect(((await (await call('GET', '/programs/current', token)).json()) as Reply).program).toBeNull()
})

// The failing fields are compared in order, so age has to be reported before height_cm. A height
// sent as the text '175' is refused although it reads as a number, and a place_note of spaces
// counts the same as a missing one.
it.each([
  [{ ...ANSWERS, focus: [] }, ['focus']],
  [{ ...ANSWERS, age: 17.6, height_cm: '175' }, ['age', 'height_cm']],
  [{ ...ANSWERS, equipment: ['kettlebell'] }, ['equipment']],
  [{ ...ANSWERS, place: 'other', place_note: '  ' }, ['place_note']],
  [{ ...ANSWERS, place: 'other' }, ['place_note']],
])('refuses %j naming %j, and keeps the account unonboarded', async (body, fields) => {
  const token = await lana()
  const r = await call('POST', '/me/onboarding', token, body)
  expect(r.status).toBe(422)
  expect(Object.keys(((await r.json()) as { errors: object }).errors)).toEqual(fields)
  expect(((await (await call('GET', '/me', token)).json()) as Reply).user.onboarded).toBe(false)
})
