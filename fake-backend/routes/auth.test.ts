// @vitest-environment node
import { createApp } from '../app'
import { resetState } from '../state'
import { issueDevGoogleToken } from './dev_google'

/**
 * One app serves all the tests. `app.request` calls its handlers directly without opening a port,
 * and the tests are kept apart by resetting the state, not by building a new app.
 */
const app = createApp()
/**
 * The caller's headers are spread last, so a test can add a language or replace the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(`/api/v1${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  })
/**
 * Without a token the authorization header is left out altogether, which is a different case from
 * sending an unknown token.
 */
const get = (path: string, token?: string, headers: Record<string, string> = {}) =>
  app.request(`/api/v1${path}`, {
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
  })

/**
 * Signs in through the real endpoint and fails at once when that is refused, so a test that uses
 * the token does not go on to fail somewhere less clear.
 */
async function login(
  loginName: string,
  password: string,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const r = await post('/auth/login', { login: loginName, password, device_name: 'mobile' })
  expect(r.status).toBe(200)
  return r.json()
}

// Tests below register accounts, change profiles and end sessions. Starting each from fresh state
// keeps the result independent of their order, and is why each one signs in for itself.
beforeEach(() => resetState())

describe('sign-in', () => {
  // A row holds the login as typed, the password, and the roles and food diary switch expected
  // back. The capitals in the second row fail if the lookup ever compares emails by case.
  it.each([
    ['username', 'dilnya', 'Dilnya-2025', ['student'], true],
    ['e-mail in capitals', 'KARIM@example.com', 'Karim-2025', [], false],
    ['phone', '07505556666', 'Sara-Store-2025', ['store_owner'], false],
    ['coach and gym owner', 'azad', 'Azad-Coach-Gym-2025', ['coach', 'gym_owner'], false],
  ])('by %s', async (_n, name, password, roles, foodDiary) => {
    const { token, user } = await login(name, password)
    // At least twenty characters without a space, since the token has to travel as one unbroken
    // word in the authorization header.
    expect(token).toMatch(/\S{20,}/)
    expect(user).toMatchObject({ roles, food_diary: foodDiary })
    // toMatchObject ignores extra fields, so a leaked hash would go unnoticed without a check of
    // its own.
    expect(user).not.toHaveProperty('password_hash')
  })

  it('a wrong password is refused in the language asked for', async () => {
    const r = await post('/auth/login', { login: 'dilnya', password: 'nope' }, { 'accept-language': 'en' })
    expect(r.status).toBe(422)
    // toEqual pins the whole body: the text appears once as the message and once under the field
    // it belongs to.
    expect(await r.json()).toEqual({
      message: 'These credentials do not match our records.',
      errors: { login: ['These credentials do not match our records.'] },
    })
  })

  it('register refuses a taken username in the back-end form and signs a new athlete in', async () => {
    // Everything but the username is acceptable here, so the refusal can only come from the name
    // being taken.
    const taken = await post(
      '/auth/register',
      { name: 'X', username: 'dilnya', password: 'longenough', locale: 'en' },
      { 'accept-language': 'en' },
    )
    expect(taken.status).toBe(422)
    expect(((await taken.json()) as { errors: Record<string, string[]> }).errors.username).toEqual([
      'This username is already taken.',
    ])

    // Locale and units are all different from the defaults `ckb`, `kg` and `cm`, so getting them
    // back shows that they were kept and not filled in. Phone and email are left out, which must
    // not stop the registration.
    const ok = await post('/auth/register', {
      name: 'Shvan',
      username: 'shvan',
      password: 'longenough',
      locale: 'ar',
      weight_unit: 'lb',
      length_unit: 'in',
      device_name: 'mobile',
    })
    expect(ok.status).toBe(201)
    const { token, user } = (await ok.json()) as { token: string; user: Record<string, unknown> }
    expect(user).toMatchObject({
      name: 'Shvan',
      onboarded: false,
      locale: 'ar',
      weight_unit: 'lb',
      length_unit: 'in',
    })
    // The token handed out by registration must work at once, without a separate sign-in.
    expect((await get('/me', token)).status).toBe(200)
    // Shows that the stored hash matches the chosen password, which the registration answer alone
    // cannot prove.
    await login('shvan', 'longenough')
  })

  // Each row gives a body and the fields that must be refused. In the second, `a` and `abc` are
  // valid, the latter at the shortest length allowed, so neither name nor username may appear
  // among the errors.
  it.each([
    ['empty form', {}, ['name', 'username', 'password']],
    [
      'short password, bad e-mail, unknown role',
      { name: 'a', username: 'abc', password: 'short', email: 'x@', role: 'coach' },
      ['role', 'email', 'password'],
    ],
  ])('register: %s', async (_n, body, fields) => {
    const r = await post('/auth/register', body)
    expect(r.status).toBe(422)
    // Comparing arrays also compares order: errors must come in the order in which the fields are
    // checked, with role before email and email before password. An empty form must not complain
    // about phone or email.
    expect(Object.keys(((await r.json()) as { errors: object }).errors)).toEqual(fields)
  })

  it('google accepts only ID tokens the stand-in issued', async () => {
    // A null, an unknown string and a number must all end in 422, so a value of the wrong type may
    // not cause a server error.
    for (const id_token of [null, 'made-up', 42])
      expect((await post('/auth/google', { id_token })).status).toBe(422)
    // This email belongs to an account that already exists, so the sign-in has to find it by email
    // instead of making a new one.
    const idToken = issueDevGoogleToken('dilnya@example.com', 'Dilnya')
    const r = await post('/auth/google', {
      id_token: idToken,
      device_name: 'mobile',
      locale: 'ckb',
      weight_unit: 'kg',
      length_unit: 'cm',
    })
    // 101 is the id of that existing account; a newly made one would carry another id.
    expect(((await r.json()) as { user: { id: number } }).user.id).toBe(101)
  })
})

describe('token checks', () => {
  // The paths belong to different areas of the API, so a route that forgets the sign-in check
  // shows up here.
  it.each(['/me', '/today', '/groups', '/conversations', '/me/food?date=2025-03-07'])(
    '%s without a valid token is 401',
    async (path) => {
      // Covers both ways to fail: no authorization header at all, and a well-formed header with a
      // token that was not issued.
      for (const token of [undefined, 'forged']) {
        const r = await get(path, token)
        expect(r.status).toBe(401)
        expect(await r.json()).toHaveProperty('message')
      }
    },
  )

  it('logout ends the token', async () => {
    const { token } = await login('karim', 'Karim-2025')
    const headers = { authorization: `Bearer ${token}` }
    expect((await app.request('/api/v1/auth/logout', { method: 'POST', headers })).status).toBe(200)
    // The same token is sent again after signing out, so a 401 shows that the server has dropped
    // it.
    expect((await get('/me', token)).status).toBe(401)
  })
})

describe('PATCH /me', () => {
  it('changes only the valid fields it is given, and refuses bad ones', async () => {
    const { token } = await login('dilnya', 'Dilnya-2025')
    const patch = (body: unknown) =>
      app.request('/api/v1/me', {
        method: 'PATCH',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      })
    const r = await patch({ weight_unit: 'lb', count_exercise_kcal: false })
    // `length_unit` was not sent and must still be `cm`: a patch may not reset what it leaves out.
    expect(((await r.json()) as { user: object }).user).toMatchObject({
      weight_unit: 'lb',
      length_unit: 'cm',
      count_exercise_kcal: false,
    })
    const bad = await patch({ length_unit: 'inch', age: 'old' })
    expect(bad.status).toBe(422)
    // Both bad fields must be reported in one answer, not just the first one found.
    expect(Object.keys(((await bad.json()) as { errors: object }).errors)).toEqual(['length_unit', 'age'])
  })

  it('the food day follows the goal date and the exercise switch', async () => {
    const { token } = await login('dilnya', 'Dilnya-2025')
    type Day = {
      plan: { goal_date: string | null; food_goal_kcal: number }
      exercise_counted: boolean
      left_kcal: number
      eaten_kcal: number
    }
    // Reads the same date before and after the patch, so any difference comes from the changed
    // profile and not from the food that was logged.
    const day = async () => (await (await get('/me/food?date=2025-03-07', token)).json()) as Day
    const before = await day()
    expect(before).toMatchObject({ plan: { goal_date: null }, exercise_counted: true })
    await app.request('/api/v1/me', {
      method: 'PATCH',
      body: JSON.stringify({ goal_date: '2026-06-30', count_exercise_kcal: false }),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    })
    const after = await day()
    expect(after).toMatchObject({ plan: { goal_date: '2026-06-30' }, exercise_counted: false })
    // With exercise switched off, what is left is the goal minus what was eaten, with nothing
    // added for calories burned. The goal is taken from the second answer because the new goal
    // date may have changed it.
    expect(after.left_kcal).toBe(after.plan.food_goal_kcal - after.eaten_kcal)
  })
})

describe('read resources', () => {
  it('localises names by the names language and texts by the interface language', async () => {
    const { token } = await login('dilnya', 'Dilnya-2025')
    // The two headers disagree on purpose: with an Arabic interface and English names, the
    // machine's name must follow the names header.
    const machines = (await (
      await get('/machines', token, { 'accept-language': 'ar', 'x-names-locale': 'en' })
    ).json()) as { data: Array<{ name: string }> }
    expect(machines.data[0]!.name).toBe('Bench station')
    // No names header is sent this time, and the program's name must come out in the interface
    // language.
    const program = (await (await get('/programs/current', token, { 'accept-language': 'ar' })).json()) as {
      program: { name: string }
    }
    expect(program.program.name).toBe('برنامج القوة')
  })

  // Each member is signed in, so none of these is a 401. A member without the food diary or the
  // coach role gets 403, while a malformed date such as `2025-3-7` or an unknown period gets 422.
  it.each([
    ['karim', 'Karim-2025', '/me/food?date=2025-03-07', 403],
    ['dilnya', 'Dilnya-2025', '/me/food?date=2025-3-7', 422],
    ['dilnya', 'Dilnya-2025', '/coach/students', 403],
    ['rawa.coach', 'Rawa-Coach-2025', '/coach/students', 200],
    ['hemin.gym', 'Hemin-Gym-2025', '/owner/gym', 200],
    ['dilnya', 'Dilnya-2025', '/programs/21', 404],
    ['dilnya', 'Dilnya-2025', '/me/analytics?period=year', 422],
    ['sara.store', 'Sara-Store-2025', '/me/store', 200],
  ])('%s GET %s → %i', async (name, password, path, status) => {
    const { token } = await login(name, password)
    expect((await get(path, token)).status).toBe(status)
  })

  // Each row pairs a path with a light test of the answer's shape. Exact lengths are used where
  // the number is fixed by the request, such as 31 days for March or 7 for a week; the other
  // counts depend on the seeded data.
  it.each([
    ['/today', (b: Record<string, unknown>) => typeof b.state === 'string'],
    ['/stats', (b: Record<string, unknown>) => Array.isArray(b.week) && (b.week as unknown[]).length === 7],
    ['/programs/history', (b: Record<string, unknown>) => Array.isArray(b.programs)],
    ['/program-templates', (b: Record<string, unknown>) => Array.isArray(b.templates)],
    ['/foods', (b: Record<string, unknown>) => Array.isArray(b.categories)],
    ['/me/profile', (b: Record<string, unknown>) => Array.isArray(b.weights) && typeof b.burn === 'object'],
    ['/me/cards', (b: Record<string, unknown>) => Array.isArray(b.cards)],
    ['/me/coaches', (b: Record<string, unknown>) => Array.isArray(b.links)],
    ['/me/walks', (b: Record<string, unknown>) => Array.isArray(b.walks)],
    [
      '/me/walks/801',
      (b: Record<string, unknown>) => {
        // A walk needs at least two points to draw a line, and each point must carry exactly four
        // values.
        const w = b.walk as { path: unknown[][]; descent_m: unknown; max_speed_kmh: unknown }
        return (
          w.path.length > 1 &&
          w.path.every((p) => p.length === 4) &&
          typeof w.descent_m === 'number' &&
          typeof w.max_speed_kmh === 'number'
        )
      },
    ],
    [
      '/me/calendar?month=2025-03',
      (b: Record<string, unknown>) =>
        (b.days as unknown[]).length === 31 &&
        typeof (b.totals as { workout_kcal?: unknown }).workout_kcal === 'number',
    ],
    ['/me/calendar/day?date=2025-03-07', (b: Record<string, unknown>) => Array.isArray(b.workouts)],
    ['/me/analytics?period=month', (b: Record<string, unknown>) => Array.isArray(b.buckets)],
    ['/me/analytics?period=week', (b: Record<string, unknown>) => (b.buckets as unknown[]).length === 7],
    [
      '/me/analytics?period=quarter',
      (b: Record<string, unknown>) => b.period === 'quarter' && (b.buckets as unknown[]).length === 13,
    ],
    ['/groups', (b: Record<string, unknown>) => (b.groups as unknown[]).length === 2],
    ['/groups/2?period=week', (b: Record<string, unknown>) => Array.isArray(b.ranking)],
    [
      '/groups/2/challenges',
      (b: Record<string, unknown>) => Array.isArray(b.active) && Array.isArray(b.ended),
    ],
    ['/groups/2/challenges/62', (b: Record<string, unknown>) => typeof b.challenge === 'object'],
    [
      '/conversations',
      (b: Record<string, unknown>) =>
        b.unread_total === 2 &&
        (b.conversations as Array<{ last_message: { created_at?: unknown } }>).every(
          (x) => typeof x.last_message.created_at === 'string',
        ),
    ],
    ['/coaches', (b: Record<string, unknown>) => (b.data as unknown[]).length === 5],
    ['/coaches?gym=azad-fitness', (b: Record<string, unknown>) => (b.data as unknown[]).length === 1],
    ['/coaches/rawa.coach', (b: Record<string, unknown>) => typeof b.data === 'object'],
    ['/gyms', (b: Record<string, unknown>) => Array.isArray(b.data)],
    ['/gyms/iron-house-erbil', (b: Record<string, unknown>) => typeof b.data === 'object'],
    [
      '/shop/products/901',
      (b: Record<string, unknown>) => typeof (b.product as { store?: object }).store === 'object',
    ],
    ['/stores/sara-sports', (b: Record<string, unknown>) => Array.isArray(b.products)],
  ])('a member reads %s in its form', async (path, check) => {
    const { token } = await login('dilnya', 'Dilnya-2025')
    const r = await get(path, token)
    // The status is checked first, so a refused request fails here and not with a type error
    // inside the row's test.
    expect(r.status).toBe(200)
    expect(check((await r.json()) as Record<string, unknown>)).toBe(true)
  })
})
