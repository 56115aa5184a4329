/*
 * Runs the browser sign-in against a mocked back-end, covering the availability check, the token
 * request and the mapping of replies to error codes. The layer keeps the base address and client
 * id in module variables between calls, so each test that authenticates calls initialize first.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { GoogleSignInError } from './index'
import { webGoogleSignIn } from './web'

const server = setupServer()
const BASE = 'http://backend.test/api/v1'
const api = (path: string) => `${BASE}${path}`
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
// Drops the handlers a test added with server.use, so that no reply leaks into the next test.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Gives the code of a GoogleSignInError, undefined when the promise succeeds, and any other error
 * as it is, so that an unexpected failure shows up in the assertion.
 */
const codeOf = async (p: Promise<unknown>) => {
  const e: unknown = await p.then(
    () => undefined,
    (x: unknown) => x,
  )
  return e instanceof GoogleSignInError ? e.code : e
}

describe('web Google sign-in', () => {
  // A refusal, a reply that says no and a broken connection must all look the same to the caller;
  // HttpResponse.error() makes fetch itself reject.
  it.each([
    [
      'a back-end without the development sign-in',
      () => HttpResponse.json({ message: 'Not found' }, { status: 404 }),
    ],
    ['a reply that does not offer it', () => HttpResponse.json({ available: false })],
    ['no connection', () => HttpResponse.error()],
  ])('is unavailable against %s', async (_name, reply) => {
    server.use(http.get(api('/__dev/google'), reply))
    expect(await codeOf(webGoogleSignIn.initialize('web-id', BASE))).toBe('unavailable')
  })

  it('asks the stand-in for a token for the configured client id', async () => {
    let asked: unknown
    server.use(
      http.get(api('/__dev/google'), () => HttpResponse.json({ available: true })),
      http.post(api('/__dev/google/token'), async ({ request }) => {
        // Kept for the assertion below, which proves that the id given to initialize reaches the
        // token request.
        asked = await request.json()
        return HttpResponse.json({ id_token: 'dev.jwt' })
      }),
    )
    await webGoogleSignIn.initialize('web-id.apps', BASE)
    expect(await webGoogleSignIn.authenticate()).toEqual({ idToken: 'dev.jwt' })
    expect(asked).toEqual({ client_id: 'web-id.apps' })
  })

  // Both replies are refusals; the code in the body, not the status, is what separates a
  // cancellation from a failure.
  it.each([
    ['a closed chooser', HttpResponse.json({ code: 'canceled' }, { status: 409 }), 'canceled'],
    ['any other refusal', HttpResponse.json({ message: 'no' }, { status: 500 }), 'failed'],
  ])('reports %s', async (_name, reply, code) => {
    server.use(
      http.get(api('/__dev/google'), () => HttpResponse.json({ available: true })),
      http.post(api('/__dev/google/token'), () => reply),
    )
    await webGoogleSignIn.initialize(undefined, BASE)
    expect(await codeOf(webGoogleSignIn.authenticate())).toBe(code)
  })

  it('gives no token when the stand-in sends none', async () => {
    server.use(
      http.get(api('/__dev/google'), () => HttpResponse.json({ available: true })),
      http.post(api('/__dev/google/token'), () => HttpResponse.json({ id_token: null })),
    )
    await webGoogleSignIn.initialize(undefined, BASE)
    // A missing token still counts as a completed sign-in, so the caller gets an account with null
    // rather than an error.
    expect(await webGoogleSignIn.authenticate()).toEqual({ idToken: null })
  })
})
