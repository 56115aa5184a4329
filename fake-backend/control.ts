import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import type { Fault, RecordedRequest } from './control_api'
import { receivedCrashReports, registeredDevices } from './lookups'
import { resetState, seedAreas } from './state'

const faults: Fault[] = []
const log: RecordedRequest[] = []

const matches = (f: Fault, method: string, path: string) =>
  (!f.method || f.method.toUpperCase() === method) &&
  (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path)

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Applies the faults to requests under /api/v1 and records each request for tests to read. */
export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const path = c.req.path.replace(/^\/api\/v1/, '') || '/'
  const method = c.req.method
  let body: unknown = undefined
  if (method !== 'GET' && (c.req.header('content-type') ?? '').includes('application/json')) {
    body = await c.req.raw
      .clone()
      .json()
      .catch(() => undefined)
  }
  log.push({
    method,
    path: c.req.path.replace(/^\/api\/v1/, '') + new URL(c.req.url).search,
    headers: Object.fromEntries(c.req.raw.headers),
    body,
  })
  const i = faults.findIndex((f) => matches(f, method, path))
  if (i < 0) return next()
  const f = faults[i]
  if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1)
  if (f.delayMs) await sleep(f.delayMs)
  if (f.drop) {
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
    incoming?.socket.destroy()
    return new Response(null, { status: 499 })
  }
  if (f.malformed) return c.body('{"app": {"maintenance": ', 200, { 'content-type': 'application/json' })
  if (f.status) {
    return c.body(f.body ?? '', f.status as 500, { 'content-type': f.contentType ?? 'application/json' })
  }
  return next()
}

function isLoopback(c: Context): boolean {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  const addr = incoming?.socket.remoteAddress ?? ''
  return addr === '::1' || addr.startsWith('127.') || addr === '::ffff:127.0.0.1' || addr === ''
}

/** The test control API; answers on loopback only. */
export function controlRoutes(app: Hono): void {
  app.use('/__control/*', async (c, next) => (isLoopback(c) ? next() : c.text('forbidden', 403)))
  app.post('/__control/reset', (c) => {
    resetState()
    faults.length = 0
    log.length = 0
    return c.json({ ok: true })
  })
  app.post('/__control/fault', async (c) => {
    faults.push((await c.req.json()) as Fault)
    return c.json({ ok: true })
  })
  app.post('/__control/faults/clear', (c) => {
    faults.length = 0
    return c.json({ ok: true })
  })
  // Replaces whole areas of the state: {"bootstrap": {...}}.
  app.post('/__control/seed', async (c) => {
    seedAreas((await c.req.json()) as Record<string, unknown>)
    return c.json({ ok: true })
  })
  app.get('/__control/requests', (c) => c.json(log))
  app.get('/__control/devices', (c) => c.json(registeredDevices()))
  app.get('/__control/errors', (c) => c.json(receivedCrashReports()))
  // A same-origin page that does not run the app: tests write the app's storage from here before a start.
  app.get('/__control/blank', (c) => c.html('<!doctype html><title>blank</title>'))
}
