import type { Hono } from 'hono'
import { streamSSE, type SSEStreamingApi } from 'hono/streaming'
import { devPush, type PushMessage } from '../seed/dev_push'
import { accountByUsername, registeredDevices } from '../lookups'
import { ownValue, setOwn } from '../lib/table'

/**
 * A development messaging channel in place of Firebase for the browser build: each browser connects with
 * its device id, gets a push token, and receives the messages sent through the control path.
 */
const CHANNEL = 'tolvik-dev-push'
const KEEP_ALIVE_MS = 15_000

const streams = new Map<string, Set<SSEStreamingApi>>()
let nextMessage = 1

function tokenFor(device: string): string {
  const c = devPush()
  return (
    ownValue(c.tokens, device) ??
    setOwn(c.tokens, device, `dev-${device}-${ownValue(c.rotations, device) ?? 0}`)
  )
}

const deviceOfToken = (token: string) => Object.entries(devPush().tokens).find(([, t]) => t === token)?.[0]

function send(device: string, event: string, data: unknown): boolean {
  const open = streams.get(device)
  if (!open || open.size === 0) return false
  for (const s of open) void s.writeSSE({ event, data: JSON.stringify(data) })
  return true
}

/** Every value of a push's data arrives as text, as from Firebase. */
function asTexts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof data !== 'object' || data === null) return out
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
  return out
}

interface PushRequest {
  /** Whose devices: a user by id or username, one push token, or (none given) every registered device. */
  to?: { user_id?: number; username?: string; token?: string }
  data?: Record<string, unknown>
  notification?: { title?: string; body?: string }
  /** The user tapped the notification in the tray: the app gets it as opened, or as its launch message. */
  opened?: boolean
}

export function devPushRoutes(app: Hono): void {
  app.get('/__dev/push/info', (c) => c.json({ channel: CHANNEL }))

  app.get('/__dev/push/stream', (c) => {
    const device = c.req.query('device') ?? ''
    if (!/^[\w-]{8,64}$/.test(device)) return c.json({ message: 'device id required' }, 400)
    return streamSSE(c, async (stream) => {
      const open = streams.get(device) ?? new Set()
      streams.set(device, open)
      open.add(stream)
      const initial = ownValue(devPush().launchTaps, tokenFor(device)) ?? null
      delete devPush().launchTaps[tokenFor(device)]
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ token: tokenFor(device), initial }) })
      let done = false
      stream.onAbort(() => {
        done = true
        open.delete(stream)
      })
      while (!done) {
        await stream.sleep(KEEP_ALIVE_MS)
        if (!done) await stream.write(': keep-alive\n\n')
      }
    })
  })

  app.post('/__control/push', async (c) => {
    const req = ((await c.req.json().catch(() => ({}))) ?? {}) as PushRequest
    const to = req.to ?? {}
    const userId = to.username !== undefined ? (accountByUsername(to.username)?.id ?? -1) : to.user_id
    const targets = registeredDevices()
      .filter((d) =>
        to.token !== undefined ? d.token === to.token : userId !== undefined ? d.user_id === userId : true,
      )
      .map((d) => d.token)
    const message: PushMessage = { id: `dev-${nextMessage++}`, data: asTexts(req.data) }
    if (req.notification)
      message.notification = { title: req.notification.title, body: req.notification.body }
    const result = { delivered: [] as string[], launch: [] as string[], dropped: [] as string[] }
    for (const token of targets) {
      const device = deviceOfToken(token)
      const live = device !== undefined && send(device, req.opened ? 'opened' : 'message', message)
      if (live) result.delivered.push(token)
      else if (req.opened) {
        setOwn(devPush().launchTaps, token, message)
        result.launch.push(token)
      } else result.dropped.push(token)
    }
    return c.json(result)
  })

  // A new token for a device, as Firebase hands out from time to time.
  app.post('/__control/push/rotate', async (c) => {
    const { token } = ((await c.req.json().catch(() => ({}))) ?? {}) as { token?: string }
    const device = token ? deviceOfToken(token) : undefined
    if (!device) return c.json({ message: 'unknown token' }, 404)
    const ch = devPush()
    setOwn(ch.rotations, device, (ownValue(ch.rotations, device) ?? 0) + 1)
    delete ch.tokens[device]
    const next = tokenFor(device)
    send(device, 'token', { token: next })
    return c.json({ token: next })
  })

  app.get('/__control/push/connections', (c) =>
    c.json(Object.fromEntries([...streams].map(([device, open]) => [device, open.size]))),
  )
}
