import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import { CONTROL_HEADER, redactedBearer, type Fault, type RecordedRequest } from './control_api'
import { bearerOf, forbidden, fromLoopback, refuse } from './lib/http'
import { T } from './lib/lang'
import { checkBody, refusal, v } from './lib/validate'
import { receivedCrashReports, registeredDevices } from './lookups'
import { isArea, resetState, seedAreas, seedProblem } from './state'
import { setStandInClock } from './seed/dates'

const faults: Fault[] = []
// Any page may post here before authentication (a multipart no-cors post needs no preflight), so the log
// is a ring of the latest requests, and a body is kept only up to a few kB of its JSON text.
export const LOG_ENTRIES = 1000
export const LOGGED_BODY_CHARS = 8 * 1024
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
  const type = c.req.header('content-type') ?? ''
  if (method !== 'GET' && type.includes('application/json')) {
    body = await c.req.json().catch(() => undefined)
  } else if (method !== 'GET' && type.includes('multipart/form-data')) {
    body = formLogged(await c.req.parseBody().catch(() => ({})))
  }
  if (log.length >= LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES + 1)
  log.push({
    method,
    path: c.req.path.replace(/^\/api\/v1/, '') + new URL(c.req.url).search,
    headers: loggedHeaders(c),
    body: cut(withoutPasswords(body)),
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

// The log keeps which token a request carried, never the token itself, and no password.
function loggedHeaders(c: Context): Record<string, string> {
  const headers = Object.fromEntries(c.req.raw.headers)
  if (headers.authorization !== undefined) {
    const token = bearerOf(c)
    headers.authorization = token === undefined ? '[redacted]' : redactedBearer(token)
  }
  return headers
}

/** A multipart form as the log shows it: its fields in their order, each file by name, type and size. */
function formLogged(form: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(form).map(([name, value]) => [
    name,
    value instanceof File ? { file: value.name, type: value.type, size: value.size } : value,
  ])
}

/** A body whose JSON text is longer than the limit is logged as its length and the limit's worth of it. */
function cut(body: unknown): unknown {
  if (body === undefined) return body
  const json = JSON.stringify(body)
  return json.length <= LOGGED_BODY_CHARS
    ? body
    : { cut: json.length, start: json.slice(0, LOGGED_BODY_CHARS) }
}

function withoutPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutPasswords)
  if (typeof body !== 'object' || body === null) return body
  return Object.fromEntries(
    Object.entries(body).map(([k, x]) => [k, /password/i.test(k) ? '[redacted]' : withoutPasswords(x)]),
  )
}

const BAD_PATH = T(
  'ڕێڕەوەکە دەبێت بە / دەست پێبکات.',
  'يجب أن يبدأ المسار بـ /.',
  'The path must start with /.',
)

const FaultForm = {
  path: v.string().then((p) => (p.startsWith('/') ? p : refusal(BAD_PATH))),
  method: v.optional(v.string()),
  delayMs: v.optional(v.number({ min: 0, max: 60_000 })),
  status: v.optional(v.number({ min: 100, max: 599, integer: true })),
  body: v.optional(v.string()),
  contentType: v.optional(v.string()),
  drop: v.optional(v.boolean()),
  malformed: v.optional(v.boolean()),
  times: v.optional(v.number({ min: 1, integer: true })),
}

const BAD_TIME = T('کاتەکە دروست نییە.', 'الوقت غير صالح.', 'The time is not valid.')
const ClockForm = {
  now: v.string().then((t) => {
    const at = new Date(t)
    return /^\d{4}-\d{2}-\d{2}T/.test(t) && !Number.isNaN(at.getTime()) ? at : refusal(BAD_TIME)
  }),
}

/**
 * Only the tests may steer the stand-in: a request from this machine that carries the control header, which
 * a page of another site cannot add without a preflight that nothing here answers, and no other origin.
 */
function fromTests(c: Context): boolean {
  const origin = c.req.header('origin')
  return (
    fromLoopback(c) &&
    c.req.header(CONTROL_HEADER) === '1' &&
    (origin === undefined || origin === new URL(c.req.url).origin)
  )
}

/** The test control API. */
export function controlRoutes(app: Hono): void {
  app.use('/__control/*', async (c, next) => (fromTests(c) ? next() : forbidden(c)))
  app.post('/__control/reset', (c) => {
    setStandInClock(null)
    resetState()
    faults.length = 0
    log.length = 0
    return c.json({ ok: true })
  })
  app.post('/__control/fault', async (c) => {
    const fault = await checkBody(c, FaultForm)
    if (fault instanceof Response) return fault
    faults.push(fault)
    return c.json({ ok: true })
  })
  app.post('/__control/faults/clear', (c) => {
    faults.length = 0
    return c.json({ ok: true })
  })
  // Replaces whole areas of the state: {"bootstrap": {...}}.
  app.post('/__control/seed', async (c) => {
    const patch: unknown = await c.req.json().catch(() => undefined)
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
      return refuse(c, { seed: ['A map of areas is required.'] })
    const unknown = Object.keys(patch).filter((name) => !isArea(name))
    if (unknown.length > 0) return refuse(c, { seed: [`Unknown areas: ${unknown.join(', ')}`] })
    // An area of another shape would make every later request that reads it fail until a reset.
    const misfits = Object.entries(patch).flatMap(([name, value]) => seedProblem(name, value) ?? [])
    if (misfits.length > 0) return refuse(c, { seed: misfits })
    seedAreas(patch as Record<string, unknown>)
    return c.json({ ok: true })
  })
  // Sets the stand-in's clock until the next reset ({"now": an ISO 8601 time}) and seeds every area from it.
  app.post('/__control/clock', async (c) => {
    const form = await checkBody(c, ClockForm)
    if (form instanceof Response) return form
    setStandInClock(form.now)
    resetState()
    return c.json({ ok: true })
  })
  app.get('/__control/requests', (c) => c.json(log))
  app.get('/__control/devices', (c) => c.json(registeredDevices()))
  app.get('/__control/errors', (c) => c.json(receivedCrashReports()))
}

/** A same-origin page that does not run the app: tests write the app's storage from here before a start. */
export function blankPageRoute(app: Hono): void {
  app.get('/__dev/blank', (c) => c.html('<!doctype html><title>blank</title>'))
}
