// @vitest-environment node
import { createApp } from '../app'
import { resetState } from '../state'

const app = createApp()
/**
 * Filled before each test and read when call runs, so requests carry the current session's token.
 */
let token = ''
/**
 * Leaves the body out when none is given, while null or an empty object would still be sent as
 * JSON.
 */
const call = (method: string, path: string, body?: unknown, lang = 'en') =>
  app.request(`/api/v1${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': lang,
    },
  })
const json = async (method: string, path: string, body?: unknown) =>
  (await (await call(method, path, body)).json()) as Record<string, unknown>

// Signs in through the real login route after the reset, so every test has its own session and the
// seeded data, whatever the one before changed or deleted.
beforeEach(async () => {
  resetState()
  const r = await app.request('/api/v1/auth/login', {
    method: 'POST',
    body: JSON.stringify({ login: 'dilnya', password: 'Dilnya-2025' }),
    headers: { 'content-type': 'application/json' },
  })
  token = ((await r.json()) as { token: string }).token
})

describe('the profile', () => {
  it('answers with every key the profile reads, and follows a weigh-in and a body edit', async () => {
    const before = await json('GET', '/me/profile')
    // Compares the whole sorted key list, so an extra key fails the test as much as a missing one.
    expect(Object.keys(before).sort()).toEqual(
      [
        'age',
        'bmi',
        'burn',
        'current_weight_kg',
        'diary_forecast',
        'forecast',
        'gender',
        'goal_weight_kg',
        'height_cm',
        'start_weight_kg',
        'weights',
      ].sort(),
    )
    expect(before).toMatchObject({ current_weight_kg: 68.4, start_weight_kg: 72, gender: 'female' })
    expect(before.weights).toHaveLength(6)

    // 67.91 is sent on purpose: the profile must show 67.9, rounded to one decimal, both as the
    // current weight and as the last entry.
    expect((await call('POST', '/body-weights', { weight_kg: 67.91 })).status).toBe(201)
    await call('PATCH', '/me', { height_cm: 166, goal_weight_kg: 60.5 })
    const after = await json('GET', '/me/profile')
    expect(after).toMatchObject({ current_weight_kg: 67.9, height_cm: 166, goal_weight_kg: 60.5 })
    expect((after.weights as unknown[]).at(-1)).toMatchObject({ kg: 67.9 })
  })

  it('refuses a weigh-in that is not a plausible weight', async () => {
    // The text '70' is among them because a number sent as a string must be refused, not
    // converted.
    for (const weight_kg of [0, -3, '70', null]) {
      expect((await call('POST', '/body-weights', { weight_kg })).status).toBe(422)
    }
    // Still the six seeded entries, so no refused weigh-in was stored.
    expect((await json('GET', '/me/profile')).weights).toHaveLength(6)
  })
})

describe('the data export', () => {
  it("holds the account's data and weigh-ins, never its password fields", async () => {
    await call('POST', '/body-weights', { weight_kg: 68 })
    const r = await call('GET', '/me/export')
    expect(r.headers.get('content-type')).toMatch(/application\/json/)
    const doc = (await r.json()) as { account: Record<string, unknown>; body_weights: unknown[] }
    expect(doc.account).toMatchObject({ username: 'dilnya' })
    // Searches the whole export as text, so the word fails the test at any depth, as a key or
    // within a value.
    expect(JSON.stringify(doc)).not.toMatch(/password/)
    // The six seeded weigh-ins and the one added above.
    expect(doc.body_weights).toHaveLength(7)
  })
})

describe('DELETE /me', () => {
  // Both cases must give the same reply, so an empty password is answered like a wrong one. The
  // Kurdish text shows that the message follows the request's language.
  it.each([
    ['an empty password', ''],
    ['a wrong password', 'Dilnya-2024'],
  ])('refuses %s in the language asked for and keeps the account', async (_n, password) => {
    const r = await call('DELETE', '/me', { password }, 'ckb')
    expect(r.status).toBe(422)
    expect(await r.json()).toEqual({
      message: 'وشەی نهێنی هەڵەیە.',
      errors: { password: ['وشەی نهێنی هەڵەیە.'] },
    })
    // The same token still works, so the refusal ended neither the account nor the session.
    expect((await call('GET', '/me')).status).toBe(200)
  })

  it('deletes the account with its password and ends its sessions', async () => {
    expect((await call('DELETE', '/me', { password: 'Dilnya-2025' })).status).toBe(200)
    // The old token must stop working, and the login below must fail with the password that was
    // right before; together they show that session and account are both gone.
    expect((await call('GET', '/me')).status).toBe(401)
    const again = await app.request('/api/v1/auth/login', {
      method: 'POST',
      body: JSON.stringify({ login: 'dilnya', password: 'Dilnya-2025' }),
      headers: { 'content-type': 'application/json' },
    })
    expect(again.status).toBe(422)
  })
})
