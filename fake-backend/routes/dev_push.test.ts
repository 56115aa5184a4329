// @vitest-environment node
import { createApp } from '../app'
import { CONTROL_HEADER } from '../control_api'

/**
 * Checks device registration, crash reports and the push channel end to end, through requests to
 * one app held in memory. A push passes through three places: the event stream gives a browser its
 * token, the devices route ties that token to a user, and the control path picks registered tokens
 * and writes to their open streams. The push test therefore connects first, registers second and
 * sends third. State is reset before each test, and control requests carry the control header.
 */
const app = createApp()
const CONTROL = { [CONTROL_HEADER]: '1' }
const json = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
const controlPost = (path: string, body: unknown) => json('POST', path, body, CONTROL)

/**
 * Reads chunks until the buffer holds one whole event. The buffer is local to the call, so
 * whatever follows that event in the same chunk is dropped; take one event before causing the
 * next.
 */
async function nextEvent(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<{ event: string; data: unknown }> {
  const decoder = new TextDecoder()
  let text = ''
  for (;;) {
    const { value } = await reader.read()
    text += decoder.decode(value)
    const m = /event: (\w+)\ndata: (.*)\n\n/.exec(text)
    if (m) return { event: m[1], data: JSON.parse(m[2]) }
  }
}

beforeEach(() => app.request('/__control/reset', { method: 'POST', headers: CONTROL }))

async function bearer(): Promise<Record<string, string>> {
  const reply = await json('POST', '/api/v1/auth/login', { login: 'dilnya', password: 'Dilnya-2025' })
  const { token } = (await reply.json()) as { token: string }
  return { authorization: `Bearer ${token}` }
}

describe('devices', () => {
  it('registers for the signed-in user, replaces by token and deletes', async () => {
    expect((await json('POST', '/api/v1/me/devices', { token: 't1', platform: 'android' })).status).toBe(401)
    expect(
      (await json('POST', '/api/v1/me/devices', { token: 't1' }, { authorization: 'Bearer nope' })).status,
    ).toBe(401)
    const auth = await bearer()
    // The second registration finds the same token and overwrites its record, so one device is
    // listed, not two.
    await json('POST', '/api/v1/me/devices', { token: 't1', platform: 'android' }, auth)
    await json('POST', '/api/v1/me/devices', { token: 't1', platform: 'android' }, auth)
    expect(await (await app.request('/__control/devices', { headers: CONTROL })).json()).toMatchObject([
      { token: 't1', platform: 'android', user_id: 101 },
    ])
    await json('DELETE', '/api/v1/me/devices', { token: 't1' }, auth)
    expect(await (await app.request('/__control/devices', { headers: CONTROL })).json()).toEqual([])
  })
})

describe('crash reports', () => {
  it('are kept with their header names for tests to read', async () => {
    await json('POST', '/api/v1/errors', { message: 'x' })
    const [report] = (await (await app.request('/__control/errors', { headers: CONTROL })).json()) as Array<
      Record<string, unknown>
    >
    expect(report.body).toEqual({ message: 'x' })
    expect(report.header_names).toEqual(['content-type'])
  })
})

describe('development messaging channel', () => {
  it('hands out a token, delivers pushes with texts as values, and keeps a tap for the next start', async () => {
    expect(await (await app.request('/__dev/push/info')).json()).toEqual({ channel: 'tolvik-dev-push' })
    const res = await app.request('/__dev/push/stream?device=browser-0001')
    const reader = res.body!.getReader()
    const ready = await nextEvent(reader)
    expect(ready).toEqual({ event: 'ready', data: { token: 'dev-browser-0001-0', initial: null } })
    // Targets come from the registered devices, not from the open streams, so a connected browser
    // gets nothing until its token is registered.
    await json(
      'POST',
      '/api/v1/me/devices',
      { token: 'dev-browser-0001-0', platform: 'android' },
      await bearer(),
    )
    const nobody = await controlPost('/__control/push', {
      to: { username: 'rawa.coach' },
      data: { type: 'x' },
    })
    expect(await nobody.json()).toEqual({ delivered: [], launch: [], dropped: [] })

    const sent = await controlPost('/__control/push', {
      to: { username: 'dilnya' },
      data: { type: 'group_message', group_id: 7 },
      notification: { title: 'T', body: 'B' },
    })
    expect(await sent.json()).toEqual({ delivered: ['dev-browser-0001-0'], launch: [], dropped: [] })
    // The number 7 comes back as '7', because data values that are not strings are turned into
    // JSON text.
    expect(await nextEvent(reader)).toMatchObject({
      event: 'message',
      data: { data: { type: 'group_message', group_id: '7' }, notification: { title: 'T', body: 'B' } },
    })
    await reader.cancel()
    // The stream leaves its set only when the abort handler has run. Pushing before that would
    // count as delivered instead of being kept as a launch tap. The device stays listed, with 0
    // streams.
    await vi.waitFor(async () =>
      expect(await (await app.request('/__control/push/connections', { headers: CONTROL })).json()).toEqual({
        'browser-0001': 0,
      }),
    )

    // Without "to" the push goes to every registered device. None is connected, so the opened
    // message is stored under its token until the next connection.
    const tapped = await controlPost('/__control/push', { data: { type: 'suggestion_reply' }, opened: true })
    expect(await tapped.json()).toMatchObject({ launch: ['dev-browser-0001-0'] })
    const again = (await app.request('/__dev/push/stream?device=browser-0001')).body!.getReader()
    expect(await nextEvent(again)).toMatchObject({
      event: 'ready',
      data: { initial: { data: { type: 'suggestion_reply' } } },
    })
    await again.cancel()
  })
})
