import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { render, screen } from '@testing-library/react'
import { useDeviceForTests } from '../platform/device'
import { apiClient } from './api'
import { AuthState, authProvider } from './auth'
import {
  ErrorBoundary,
  ErrorReporter,
  REPORTS_PER_MINUTE,
  _reportBody,
  _scrub,
  resetErrorReporterForTests,
} from './error_reporter'
import { freshBoxes } from '../test/boxes'

const server = setupServer()
const reports: Array<{ body: Record<string, unknown>; authorization: string | null }> = []

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  useDeviceForTests({ info: async () => ({ platform: 'android', osVersion: '14', model: 'x' }) })
})
afterAll(() => server.close())
beforeEach(async () => {
  reports.length = 0
  resetErrorReporterForTests()
  ErrorReporter.install()
  await freshBoxes()
  server.use(
    http.post('*/api/v1/errors', async ({ request }) => {
      reports.push({
        body: (await request.json()) as Record<string, unknown>,
        authorization: request.headers.get('authorization'),
      })
      return HttpResponse.json({ ok: true })
    }),
    http.get('*/api/v1/me', () => HttpResponse.json({ user: {} })),
  )
})
afterEach(() => server.resetHandlers())

describe('_reportBody', () => {
  const base = { app_version: '1.0.16', device: 'android 14' }
  it.each([
    [
      'no stack, no details',
      new TypeError('x'),
      undefined,
      {},
      { message: 'TypeError: x', exception: 'TypeError', stack: null, screen: null },
    ],
    [
      'details and stack joined by an empty line',
      new Error('y'),
      'at a\nat b',
      { details: 'D', screen: 'S' },
      { message: 'Error: y', exception: 'Error', stack: 'D\n\nat a\nat b', screen: 'S' },
    ],
    ['a thrown text', 'boom', '', {}, { message: 'boom', exception: 'String', stack: null, screen: null }],
    [
      'a thrown null',
      null,
      null,
      { details: '' },
      { message: 'null', exception: 'Null', stack: null, screen: null },
    ],
  ])('%s', (_, error, stack, opts, expected) => {
    expect(_reportBody(error, stack, opts, 'android 14')).toEqual({ ...expected, ...base })
  })

  it.each([
    // As in the built app, where classes get short names: the error's own name wins.
    [
      'a class shortened by the build with a name of its own',
      class N extends Error {
        name = 'ReplyFormError'
      },
      'ReplyFormError',
    ],
    ['a class without a name of its own', class DecodeFailure extends Error {}, 'DecodeFailure'],
  ])('exception of %s', (_, Type, expected) => {
    expect(_reportBody(new Type('x'), null, {}, 'android 14').exception).toBe(expected)
  })

  it('cuts a 40000-character stack to its first 29000 characters', () => {
    const stack = 'a'.repeat(29000) + 'b'.repeat(11000)
    expect(_reportBody(new Error('z'), stack, {}, 'android 14').stack).toBe('a'.repeat(29000))
  })
})

describe('_scrub', () => {
  const hex = 'f3a9c2d4e5b60718293a4b5c6d7e8f90'
  const base64 = 'kQ9xZ2VhTWF3cGx1c1N0YWNrVHJhY2VTZWNyZXQ9'
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDEifQ.c2lnbmF0dXJl'
  it.each([
    ['a bearer token', 'Authorization: Bearer 101|abc', 'Authorization: Bearer [removed]'],
    ['token=', 'failed: token=abc123&x=1', 'failed: token=[removed]&x=1'],
    [
      'a JSON password',
      '{"login":"dilnya","password":"hunter2"}',
      '{"login":"dilnya","password":"[removed]"}',
    ],
    ['id_token:', "id_token: 'abc.def'", "id_token: '[removed]'"],
    ['a JSON web token', `got ${jwt} back`, 'got [removed] back'],
    ['a long hex run', `session ${hex} expired`, 'session [removed] expired'],
    ['a long base64 run', `key ${base64} refused`, 'key [removed] refused'],
    [
      "an address's query",
      'GET https://api.example.com/v1/voice-pack?locale=ckb&sig=x failed',
      'GET https://api.example.com/v1/voice-pack failed',
    ],
    ["a path's query", 'GET /me/steps?token=abc: 500', 'GET /me/steps: 500'],
    [
      "a stack frame's query, keeping line and column",
      'at f (http://localhost/assets/index.js?v=3:10:5)',
      'at f (http://localhost/assets/index.js:10:5)',
    ],
  ])('cuts %s', (_, text, expected) => expect(_scrub(text)).toBe(expected))

  it.each([
    'at renderWithHooks (http://localhost/assets/react-dom-client.production-CkWz1.js:1:2)',
    "TypeError: Cannot read properties of undefined (reading 'token')",
    'at src/features/onboarding/onboarding_questionnaire_screen/body_numbers',
    'a'.repeat(40),
  ])('leaves %s as it is', (text) => expect(_scrub(text)).toBe(text))

  // A backtracking pattern takes minutes on these; the test's time-out is the guard, not a clock here.
  it.each(['x-', '/', 'token', 'a:/'])('finishes over 40000 characters of %s without a blank', (run) => {
    const long = run.repeat(Math.ceil(40000 / run.length))
    expect(_scrub(long)).toBe(long)
  })
  it('finishes over 40000 characters of addresses with query strings', () => {
    expect(_scrub('http://a/?'.repeat(4000)).length).toBeLessThan(40000)
  })
})

describe('reports', () => {
  it('an uncaught error, with screen none, and marks it handled', async () => {
    const error = new RangeError('bad index')
    const event = new ErrorEvent('error', { error, message: 'bad index', cancelable: true })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    expect(reports[0].body).toMatchObject({
      message: 'RangeError: bad index',
      exception: 'RangeError',
      screen: null,
      device: 'android 14',
    })
    expect(reports[0].body.stack).toContain('bad index')
  })

  it("not the browser's resize observer notes", async () => {
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    )
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }))
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    expect(reports[0].body).toMatchObject({ message: 'Script error.', exception: 'String', stack: null })
  })

  it('an unhandled rejection from a request without the token, headers or body', async () => {
    server.use(http.get('*/api/v1/today', () => HttpResponse.json({ message: 'no' }, { status: 500 })))
    authProvider.setState(new AuthState('secret-token-123', {}), true)
    const failure = await apiClient()
      .get('/today', { data: { password: 'hunter2' } })
      .catch((e: unknown) => e)
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure })
    window.dispatchEvent(event)
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    const { body, authorization } = reports[0]
    expect(authorization).toBeNull()
    expect(Object.keys(body).sort()).toEqual([
      'app_version',
      'device',
      'exception',
      'message',
      'screen',
      'stack',
    ])
    expect(body.exception).toBe('AxiosError')
    expect(JSON.stringify(body)).not.toMatch(/secret-token-123|hunter2|Bearer/)
    expect(event.defaultPrevented).toBe(true)
  })

  it('a failed build: React still prints it, the report carries the details and where it happened', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    function BrokenScreen(): never {
      throw new Error('render failed')
    }
    render(
      <div>
        <span>still here</span>
        <ErrorBoundary>
          <BrokenScreen />
        </ErrorBoundary>
      </div>,
    )
    expect(screen.getByText('still here')).toBeInTheDocument()
    expect(screen.getByTestId('build-failed')).toBeInTheDocument()
    expect(printed).toHaveBeenCalled()
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    expect(reports[0].body.screen).toBe('while building BrokenScreen')
    expect(reports[0].body.stack).toMatch(
      /^Error: render failed\nThe component stack:[\s\S]*BrokenScreen[\s\S]*\n\nError: render failed/,
    )
  })

  it('one per distinct error in a run, however often it happens', async () => {
    for (let i = 0; i < 20; i++) ErrorReporter.report(new Error('loop'), 'at Loop')
    ErrorReporter.report(new Error('loop'), 'at Other')
    ErrorReporter.report(new TypeError('loop'), 'at Loop')
    // Sent after the others: once it is in, a repeat let through would be in too.
    ErrorReporter.report(new Error('the last one'))
    await vi.waitFor(() => expect(reports.map((r) => r.body.message)).toContain('Error: the last one'))
    expect(reports).toHaveLength(4)
  })

  it(`no more than ${REPORTS_PER_MINUTE} a minute; the next minute has its own share`, async () => {
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    for (let i = 0; i < REPORTS_PER_MINUTE + 5; i++) ErrorReporter.report(new Error(`error ${i}`))
    await vi.waitFor(() => expect(reports).toHaveLength(REPORTS_PER_MINUTE))
    now += 60_000
    ErrorReporter.report(new Error('a minute later'))
    // Once the next minute's report is in, one over the limit let through earlier would be in too.
    await vi.waitFor(() => expect(reports.map((r) => r.body.message)).toContain('Error: a minute later'))
    expect(reports).toHaveLength(REPORTS_PER_MINUTE + 1)
  })

  it('a report that cannot be sent is dropped without another report', async () => {
    let failed = 0
    server.use(http.post('*/api/v1/errors', () => (failed++, HttpResponse.error()), { once: true }))
    ErrorReporter.report(new Error('offline'))
    await vi.waitFor(() => expect(failed).toBe(1))
    // Reported once the first has failed: a report of that failure would be sent before it.
    ErrorReporter.report(new Error('back online'))
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    expect(reports.map((r) => r.body.message)).toEqual(['Error: back online'])
  })

  it('a new reset key builds the part again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    function Flaky() {
      if (fail) throw new Error('once')
      return <span>recovered</span>
    }
    const { rerender } = render(
      <ErrorBoundary resetKey={1}>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByTestId('build-failed')).toBeInTheDocument()
    fail = false
    rerender(
      <ErrorBoundary resetKey={2}>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByText('recovered')).toBeInTheDocument()
  })
})
