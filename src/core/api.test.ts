/*
 * Exercises the shared axios client and `apiErrorMessage` against a mocked HTTP server: which
 * headers leave, when a 401 signs out, and which text a failure gives. The settings and auth state
 * are module-level and are read by the request hook at send time, so a test sets them before its
 * call and `beforeEach` sets them back. A catch-all handler notes four headers of a request in
 * `seen` and replies with success. Handlers that a test adds later are tried before it, so they
 * decide the reply for their own address.
 */
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { AxiosError } from 'axios'
import { apiClient, apiErrorMessage, createApiClient } from './api'
import { apiBaseUrl } from './config'
import { settingsProvider, SettingsNotifier } from './settings'
import { authProvider, AuthNotifier, AuthState } from './auth'
import { freshBoxes } from '../test/boxes'

const server = setupServer()
const seen: Array<Record<string, string | null>> = []
const headerNames = ['accept', 'accept-language', 'x-names-locale', 'authorization']

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  seen.length = 0
  await freshBoxes()
  settingsProvider.reset()
  authProvider.setState(new AuthState(null, null), true)
  server.use(
    http.all('*', ({ request }) => {
      // `get` gives null for a header that was not sent, so the comparisons can tell an absent
      // header from an empty one.
      seen.push(Object.fromEntries(headerNames.map((h) => [h, request.headers.get(h)])))
      return HttpResponse.json({ ok: true }, { headers: { 'Access-Control-Allow-Origin': '*' } })
    }),
  )
})
afterEach(() => server.resetHandlers())

describe('session headers', () => {
  it('Arabic with no names language, signed out', async () => {
    SettingsNotifier.update((s) => s.copyWith({ language: 'ar', namesLanguage: '' }))
    // The caller passes both headers itself, so leaving them unset would not be enough: with no
    // names language and no token the request hook has to delete them.
    await apiClient().get('/today', { headers: { 'X-Names-Locale': 'en', Authorization: 'Bearer stale' } })
    expect(seen[0]).toEqual({
      accept: 'application/json',
      'accept-language': 'ar',
      'x-names-locale': null,
      authorization: null,
    })
  })

  it('are read when the request is sent, not when the client was made', async () => {
    const client = createApiClient()
    SettingsNotifier.update((s) => s.copyWith({ language: 'en', namesLanguage: 'ckb' }))
    authProvider.setState(new AuthState('t-1', {}), true)
    // The client was made before the language and token were set, and the caller asks for `fr`;
    // `en` and `Bearer t-1` on the wire show that the state at send time wins over both.
    await client.get('/today', { headers: { 'Accept-Language': 'fr' } })
    expect(seen[0]).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      'x-names-locale': 'ckb',
      authorization: 'Bearer t-1',
    })
  })

  it('go to the back-end only, never to another host', async () => {
    authProvider.setState(new AuthState('secret', {}), true)
    let sent: Record<string, unknown> = {}
    await apiClient().get('https://clips.example.org/voice/a.mp3', {
      // The adapter takes the place of the network step. It gets the config after the request hook
      // has run, so `sent` holds the headers just as they would have left.
      adapter: async (config) => {
        sent = config.headers.toJSON()
        return { data: '', status: 200, statusText: 'OK', headers: {}, config }
      },
    })
    expect(Object.keys(sent).map((k) => k.toLowerCase())).toEqual(['accept'])
  })
})

describe('bodies and replies', () => {
  it('sends a multipart form with the session headers and can hand back the reply as plain text', async () => {
    let contentType: string | null = null
    let field: FormDataEntryValue | null = null
    server.use(
      http.post(`${apiBaseUrl()}/upload`, async ({ request }) => {
        contentType = request.headers.get('content-type')
        field = (await request.formData()).get('caption')
        return HttpResponse.text('{"not": "parsed"}')
      }),
    )
    authProvider.setState(new AuthState('t-2', {}), true)
    const form = new FormData()
    form.append('caption', 'سڵاو')
    // With `responseType: 'text'` axios leaves a body that looks like JSON as a string; by default
    // it would parse it into an object.
    const reply = await apiClient().post<string>('/upload', form, { responseType: 'text' })
    // The boundary is generated from the `FormData`; a fixed content type would lack it, and the
    // server could not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(field).toBe('سڵاو')
    expect(reply.data).toBe('{"not": "parsed"}')
  })
})

describe('the 401 rule', () => {
  it('signs out when a token is held and still hands the error to the caller', async () => {
    const logout = vi.spyOn(AuthNotifier, 'logout').mockResolvedValue()
    server.use(
      http.get(`${apiBaseUrl()}/me`, () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    )
    // Set before the request, so that it goes out with `Bearer t` and the token sent equals the
    // token held when the 401 comes back.
    authProvider.setState(new AuthState('t', {}), true)
    const error = await apiClient()
      .get('/me')
      .catch((e: unknown) => e)
    expect(logout).toHaveBeenCalledWith({ server: false })
    // The hook rejects with the same error after starting the logout, so the reply's message is
    // still readable. `tr` returns its key here, so a fallback would show as `common.error`.
    expect(apiErrorMessage(error, (k) => k)).toBe('Unauthenticated.')
  })

  it("a late 401 for the previous account's token leaves the account signed in since", async () => {
    const logout = vi.spyOn(AuthNotifier, 'logout').mockResolvedValue()
    let fail!: () => void
    const failing = new Promise<void>((r) => (fail = r))
    let arrived = false
    server.use(
      http.get(`${apiBaseUrl()}/today`, async () => {
        arrived = true
        await failing
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
      }),
    )
    authProvider.setState(new AuthState('first', {}), true)
    const late = apiClient()
      .get('/today')
      .catch((e: unknown) => e)
    // Waits until the server has the request, which by then carries `Bearer first`. Switching
    // accounts earlier could let the request hook read the second token instead.
    await vi.waitFor(() => expect(arrived).toBe(true))
    // Signed out, and another account signed in while the first account's request was out.
    authProvider.setState(new AuthState(null, null), true)
    authProvider.setState(new AuthState('second', {}), true)
    // The 401 arrives now: the token sent is `first`, the one held is `second`, so the hook leaves
    // the session alone.
    fail()
    expect(await late).toBeInstanceOf(AxiosError)
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['signed out (a wrong password)', null, `${apiBaseUrl()}/auth/login`],
    ['from another host', 't', 'https://clips.example.org/x'],
  ])('does nothing when %s', async (_n, token, url) => {
    // The two rows stop at different conditions: the first has no held token to compare, the
    // second holds `t` but its address is not of the back-end's origin.
    const logout = vi.spyOn(AuthNotifier, 'logout').mockResolvedValue()
    server.use(http.all(url, () => HttpResponse.json({ message: 'no' }, { status: 401 })))
    authProvider.setState(new AuthState(token, null), true)
    await expect(apiClient().post(url)).rejects.toBeInstanceOf(AxiosError)
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('apiErrorMessage', () => {
  // The angle brackets mark a translated key, so a fallback cannot be mistaken for text from the
  // reply.
  const tr = (k: string) => `<${k}>`
  const failWith = async (reply: () => Response | Promise<Response>) => {
    server.use(http.get(`${apiBaseUrl()}/x`, reply))
    return apiClient()
      .get('/x')
      .catch((e: unknown) => e)
  }

  it.each([
    ['the first of a list of two', { errors: { email: ['taken', 'too long'], name: ['x'] } }, 'taken'],
    ['a single text', { errors: { phone: 'bad phone' }, message: 'm' }, 'bad phone'],
    ['a number', { errors: { n: [42] } }, '42'],
    ['an empty errors map beside a message', { errors: {}, message: 'Try later' }, 'Try later'],
    ['an empty list first, then the message', { errors: { a: [] }, message: 'msg' }, 'msg'],
    ['an empty message and no errors', { message: '' }, '<common.error>'],
    ['a body without either', { ok: false }, '<common.error>'],
  ])('%s', async (_n, body, text) => {
    const error = await failWith(() => HttpResponse.json(body, { status: 422 }))
    // Only the first entry of `errors` is looked at. For `{ a: [] }` it has no item, so the text
    // falls through to `message`, giving `msg`; an empty `message` falls through again to the
    // general text.
    expect(apiErrorMessage(error, tr)).toBe(text)
  })

  it('a 500 with an HTML page', async () => {
    const error = await failWith(
      () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } }),
    )
    expect(apiErrorMessage(error, tr)).toBe('<common.error>')
  })

  it('no connection', async () => {
    // Fails the request at network level, so the axios error has no `response`, and that is what
    // selects the offline text.
    const error = await failWith(() => HttpResponse.error())
    expect(apiErrorMessage(error, tr)).toBe('<common.offline>')
  })

  it('a receive time-out', async () => {
    server.use(
      http.get(`${apiBaseUrl()}/slow`, async () => {
        await delay(200)
        return HttpResponse.json({})
      }),
    )
    const error = await apiClient()
      .get('/slow', { timeout: 20 })
      .catch((e: unknown) => e)
    expect(apiErrorMessage(error, tr)).toBe('<common.offline>')
  })

  it.each([[new Error('boom')], ['text'], [null]])('any other failure: %s', (e) => {
    expect(apiErrorMessage(e, tr)).toBe('<common.error>')
  })
})
