import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { render, screen } from '@testing-library/react'
import { useDeviceForTests } from '../platform/device'
import { apiClient } from './api'
import { AuthState, authProvider } from './auth'
import { ErrorBoundary, ErrorReporter, _reportBody } from './error_reporter'
import { freshBoxes } from '../test/boxes'

const server = setupServer()
const reports: Array<{ body: Record<string, unknown>; authorization: string | null }> = []

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  useDeviceForTests({ info: async () => ({ platform: 'android', osVersion: '14', model: 'x' }) })
  ErrorReporter.install()
})
afterAll(() => server.close())
beforeEach(async () => {
  reports.length = 0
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

  it('a report that cannot be sent is dropped without another report', async () => {
    server.use(http.post('*/api/v1/errors', () => HttpResponse.error()))
    ErrorReporter.report(new Error('offline'))
    await new Promise((r) => setTimeout(r, 20))
    expect(reports).toEqual([])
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
