// @vitest-environment node
import { createApp, MAX_BODY_BYTES } from './app'
import { LOG_ENTRIES, LOGGED_BODY_CHARS } from './control'
import { CONTROL_HEADER, redactedBearer, type RecordedRequest } from './control_api'
import { MAX_REPORTS } from './routes/errors'
import { devPush } from './seed/dev_push'
import { accounts } from './seed/accounts'
import { bootstrapSeed } from './seed/bootstrap'
import { resetState } from './state'

/**
 * One app serves all the tests, so whatever a test changes stays until the reset in beforeEach.
 */
const app = createApp()
/**
 * Passed as the environment of app.request, this stands for a connection from another machine on
 * the network. Requests made without it carry no peer address and are let in.
 */
const LAN_PEER = { incoming: { socket: { remoteAddress: '192.168.1.20' } } }
const CONTROL = { [CONTROL_HEADER]: '1' }

/**
 * A string goes out as it is, so a test can send broken JSON. Any other value is turned into JSON
 * first.
 */
const json = (method: string, body: unknown, headers: Record<string, string> = {}) => ({
  method,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...headers },
})
/**
 * Adds the control header that these routes demand. Without a body it sends no content type
 * either, as for a plain reset.
 */
const control = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.request(
    `/__control/${path}`,
    body === undefined
      ? { method: 'POST', headers: { ...CONTROL, ...headers } }
      : json('POST', body, { ...CONTROL, ...headers }),
  )
const requestLog = async () =>
  (await (await app.request('/__control/requests', { headers: CONTROL })).json()) as RecordedRequest[]

/**
 * The token has the form id|secret, and for the default member it starts with 101.
 */
async function signIn(login = 'dilnya', password = 'Dilnya-2025'): Promise<string> {
  const r = await app.request('/api/v1/auth/login', json('POST', { login, password }))
  return ((await r.json()) as { token: string }).token
}

// Resets the state directly and then through the control route, which must itself answer 200
// before a test may run.
beforeEach(async () => {
  resetState()
  expect((await control('reset')).status).toBe(200)
})

describe('bodies', () => {
  it.each([
    ['an API path', '/api/v1/suggestions', MAX_BODY_BYTES + 1],
    ['a crash report', '/api/v1/errors', 70 * 1024],
  ])('%s refuses a body over its limit with 413 in the back-end form', async (_n, path, size) => {
    // The text alone is already of the given size, and the JSON around it adds a little more, so
    // the body is over the limit.
    const r = await app.request(path, json('POST', { message: 'x'.repeat(size) }))
    expect(r.status).toBe(413)
    expect(await r.json()).toEqual({ message: expect.any(String) })
  })

  it.each(['/api/v1/auth/login', '/api/v1/errors', '/__control/fault', '/__control/seed'])(
    'answers malformed JSON to %s with 400, never 500',
    async (path) => {
      // The JSON breaks off after a comma. The control header goes along on each path because the
      // control routes would otherwise answer 403 before reading the body.
      const r = await app.request(path, json('POST', '{"login": "dilnya", ', CONTROL))
      expect(r.status).toBe(400)
      expect(await r.json()).toEqual({ message: 'The request body is not valid JSON.' })
    },
  )

  it('keeps at most the newest reports', async () => {
    // Numbers run from 0 to MAX_REPORTS + 4, so the five oldest, 0 to 4, fall out and the list
    // begins with number 5.
    for (let i = 0; i < MAX_REPORTS + 5; i++)
      await app.request('/api/v1/errors', json('POST', { message: `error ${i}` }))
    const kept = (await (await app.request('/__control/errors', { headers: CONTROL })).json()) as Array<{
      body: { message: string }
    }>
    expect(kept).toHaveLength(MAX_REPORTS)
    expect(kept[0]!.body.message).toBe('error 5')
  })
})

describe('the control API', () => {
  // Each row breaks one condition and keeps the others: the header, the origin, the host name or
  // the peer address. A refusal therefore points to that one check.
  it.each([
    ['without the control header', 'http://127.0.0.1/__control/reset', {}, undefined],
    [
      'from a page of another site',
      'http://127.0.0.1/__control/reset',
      { ...CONTROL, origin: 'https://evil.example' },
      undefined,
    ],
    ['under a name that is no loopback name', 'http://evil.example/__control/reset', CONTROL, undefined],
    ['from another machine', 'http://127.0.0.1/__control/reset', CONTROL, LAN_PEER],
  ])('refuses a request %s', async (_n, url, headers, env) => {
    // The word reset in the row's address is swapped for each path, so the check is tried on five
    // control routes and not on one alone.
    for (const path of ['reset', 'seed', 'fault', 'requests', 'conversations/1/messages']) {
      const r = await app.request(
        url.replace('reset', path),
        { method: path === 'requests' ? 'GET' : 'POST', headers },
        env,
      )
      // No body is sent, yet the answer is 403 and not 400 or 422, so the guard comes before the
      // handling of the body.
      expect(r.status).toBe(403)
    }
  })

  it('writes a text as the other side of a conversation, who must be in it', async () => {
    const r = await control('conversations/1/messages', {
      sender_id: 201,
      type: 'text',
      body: 'Are you coming?',
    })
    expect(r.status).toBe(201)
    const token = await signIn()
    const auth = { headers: { authorization: `Bearer ${token}` } }
    const { messages } = (await (await app.request('/api/v1/conversations/1/messages', auth)).json()) as {
      messages: Array<{ body: string; mine: boolean }>
    }
    // Member 101 is the one reading, so a text written as 201 is not hers.
    expect(messages.at(-1)).toMatchObject({ body: 'Are you coming?', mine: false })
    // Account 102 is not in conversation 1. The answer is 404, as if the conversation did not
    // exist for that sender.
    expect(
      (await control('conversations/1/messages', { sender_id: 102, type: 'text', body: 'x' })).status,
    ).toBe(404)
    // Sender 201 does belong to the conversation, so this refusal is about the content: an image
    // that comes without its data.
    expect((await control('conversations/1/messages', { sender_id: 201, type: 'image' })).status).toBe(422)
  })

  it('answers its own origin', async () => {
    expect((await control('reset', undefined, { origin: 'http://localhost' })).status).toBe(200)
  })

  it('refuses a bad fault and keeps the others working', async () => {
    // The path must be text that begins with a slash, the status a number, the times at least 1,
    // and the whole an object.
    for (const bad of [
      { path: 5 },
      { path: 'suggestions' },
      { path: '/x', status: 'x' },
      { path: '/x', times: 0 },
      [1],
    ]) {
      expect((await control('fault', bad)).status).toBe(422)
    }
    // With times set to 1 the first request takes the fault and the second gets the normal answer.
    // It also shows that the refused faults left nothing behind.
    expect((await control('fault', { path: '/bootstrap', status: 503, times: 1 })).status).toBe(200)
    expect((await app.request('/api/v1/bootstrap')).status).toBe(503)
    expect((await app.request('/api/v1/bootstrap')).status).toBe(200)
  })

  // JSON.parse makes __proto__ an own key, while an object literal would set the prototype and
  // send an empty object. The last row is already JSON text and arrives as a plain string.
  it.each([{ nope: {} }, JSON.parse('{"__proto__": {"tokens": {}}}'), [{}], '"accounts"'])(
    'refuses a seed of areas that do not exist: %j',
    async (patch) => {
      expect((await control('seed', patch)).status).toBe(422)
      // Signing in again as 101 shows that the refused seed did not touch the accounts.
      expect(await signIn()).toMatch(/^101\|/)
    },
  )

  // The rows that spread bootstrapSeed keep its other fields right, so the refusal can only come
  // from the field that was changed, at the top level or deeper.
  it.each<[string, Record<string, unknown>]>([
    ['a number for a map area', { accounts: 5 }],
    ['a list for a map area', { bootstrap: [] }],
    ['a map for a list area', { devices: {} }],
    ['a field of another kind', { bootstrap: { ...bootstrapSeed, languages: 'ckb' } }],
    ['a field deep inside of another kind', { bootstrap: { ...bootstrapSeed, app: { maintenance: 'on' } } }],
    ['a seeded field left out', { accounts: {} }],
    ['an entry of a map by ids of another kind', { today: { 101: 'rest' } }],
  ])('refuses a seed of the wrong shape (%s) and goes on answering', async (_n, patch) => {
    const r = await control('seed', patch)
    expect(r.status).toBe(422)
    // One message is given for the seed, under the key that names it.
    expect(((await r.json()) as { errors: { seed: string[] } }).errors.seed).toHaveLength(1)
    expect(await signIn()).toMatch(/^101\|/)
    expect((await app.request('/api/v1/bootstrap')).status).toBe(200)
  })

  // A null in the seed gives no kind to compare with, so an object such as { id: 1 } is taken in
  // its place. The dev_google row names one field and leaves out the rest.
  it.each<[string, Record<string, unknown>]>([
    ['a whole area', { bootstrap: bootstrapSeed }],
    ['an optional field left out', { dev_google: { account: null } }],
    [
      'one entry of a map by ids',
      { today: { 101: { state: 'rest', open_session: null, last_session: null } } },
    ],
    ['a value where the seed has null', { today: { 101: { state: 'train', open_session: { id: 1 } } } }],
  ])('takes a seed of the right shape: %s', async (_n, patch) => {
    expect((await control('seed', patch)).status).toBe(200)
  })

  it('runs its clock from a set time until the next reset, seeding the days from it', async () => {
    // Signs in on each call, so no token has to outlive the change of clock or the reset.
    const breakfast = async (date: string) => {
      const token = await signIn()
      const r = await app.request(`/api/v1/me/food?date=${date}`, {
        headers: { authorization: `Bearer ${token}` },
      })
      return ((await r.json()) as { meals: { breakfast: { items: unknown[] } } }).meals.breakfast.items
    }
    // A time must be there, be readable and hold more than a day: a date without an hour is
    // refused.
    for (const bad of [{}, { now: 'soon' }, { now: '2031-03-31' }])
      expect((await control('clock', bad)).status).toBe(422)
    // The offset makes this 08:30 in UTC, the same day in both.
    expect((await control('clock', { now: '2031-03-31T09:30:00+01:00' })).status).toBe(200)
    expect(await breakfast('2031-03-31')).not.toEqual([])
    await control('reset')
    // The same date is empty after the reset, because the days are seeded from the running clock,
    // which is no longer in 2031.
    expect(await breakfast('2031-03-31')).toEqual([])
  })

  it('logs which token a request carried and no password', async () => {
    const token = await signIn()
    await app.request('/api/v1/me', { headers: { authorization: `Bearer ${token}` } })
    const log = await requestLog()
    // The paths are logged without /api/v1, and the reset before the test and the reading of the
    // log do not appear.
    expect(log.map((r) => r.path)).toEqual(['/auth/login', '/me'])
    expect(log[0]!.body).toEqual({ login: 'dilnya', password: '[redacted]' })
    expect(log[1]!.headers.authorization).toBe(redactedBearer(token))
    // The part after the bar is the secret. The part before it is the account's id, which may be
    // seen.
    expect(JSON.stringify(log)).not.toContain(token.split('|')[1])
    expect(JSON.stringify(log)).not.toContain('Dilnya-2025')
  })

  it('keeps only the latest requests, each body cut to a few kB, however many unauthenticated posts come', async () => {
    // The margin of 100 leaves room for the 12 characters of JSON around the title, so the body is
    // accepted and then cut in the log, not refused with 413.
    const big = 'x'.repeat(MAX_BODY_BYTES - 100)
    const form = () => {
      const f = new FormData()
      f.append('note', big)
      return f
    }
    await app.request('/api/v1/suggestions', json('POST', { title: 'kept whole', body: 'short' }))
    await app.request('/api/v1/suggestions', json('POST', { title: big }))
    await app.request('/api/v1/suggestions', { method: 'POST', body: form() })
    let log = await requestLog()
    expect(log[0]!.body).toEqual({ title: 'kept whole', body: 'short' })
    for (const cut of log.slice(1)) {
      // A cut body is replaced by an object with a number and the beginning of the text, so a
      // reader can tell it from a body kept whole.
      expect(cut.body).toEqual({ cut: expect.any(Number), start: expect.any(String) })
      // The 1024 on top allows for the rest of the entry, such as its path and headers.
      expect(JSON.stringify(cut).length).toBeLessThan(LOGGED_BODY_CHARS + 1024)
    }
    // The numbers run from 0 to LOG_ENTRIES + 4. The three suggestions and the numbers 0 to 4 are
    // pushed out, so the log starts at 5.
    for (let i = 0; i < LOG_ENTRIES + 5; i++) await app.request(`/api/v1/bootstrap?n=${i}`)
    log = await requestLog()
    expect(log).toHaveLength(LOG_ENTRIES)
    expect(log.at(-1)!.path).toBe(`/bootstrap?n=${LOG_ENTRIES + 4}`)
    expect(log[0]!.path).toBe('/bootstrap?n=5')
  })
})

describe('tables keyed by what a request sends', () => {
  // These names exist on any plain object through its prototype. A lookup that did not ask for own
  // keys would find something and take the token as known.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('know no token "%s"', async (token) => {
    const bearer = { authorization: `Bearer ${token}` }
    expect((await app.request('/api/v1/me', { headers: bearer })).status).toBe(401)
    expect((await app.request('/api/v1/auth/logout', { method: 'POST', headers: bearer })).status).toBe(401)
    const google = await app.request('/api/v1/auth/google', json('POST', { id_token: token }))
    // An unknown Google token is a bad field in the body, so it gives 422 where an unknown bearer
    // gives 401.
    expect(google.status).toBe(422)
  })

  it('keep a push token named "__proto__" as a key like any other', async () => {
    const token = await signIn()
    const bearer = { authorization: `Bearer ${token}` }
    expect(
      (await app.request('/api/v1/me/devices', json('POST', { token: '__proto__' }, bearer))).status,
    ).toBe(200)
    const sent = await control('push', { to: { token: '__proto__' }, opened: true, data: { type: 'chat' } })
    expect(await sent.json()).toMatchObject({ launch: ['__proto__'] })
    // Plain assignment to this key would replace the table's prototype and store no entry. The
    // prototype must be unchanged and the name listed among the own keys.
    expect(Object.getPrototypeOf(devPush().launchTaps)).toBe(Object.prototype)
    expect(Object.keys(devPush().launchTaps)).toEqual(['__proto__'])
    expect(Object.getPrototypeOf(accounts().tokens)).toBe(Object.prototype)
  })
})

describe('the development Google sign-in', () => {
  it('hands out tokens on this machine only', async () => {
    const token = (env?: object) => app.request('/api/v1/__dev/google/token', json('POST', {}), env)
    expect((await token()).status).toBe(200)
    // The peer address decides here: the same request passes without one and is refused from the
    // network. The page at the shorter path follows the same rule.
    expect((await token(LAN_PEER)).status).toBe(403)
    expect((await app.request('/api/v1/__dev/google', {}, LAN_PEER)).status).toBe(403)
  })
})
