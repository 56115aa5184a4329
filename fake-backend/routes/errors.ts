import type { Hono } from 'hono'
import { tooLarge } from '../lib/http'
import { crashReports } from '../seed/errors'

/** A report holds a stack of at most 29000 characters; anything much longer is no crash report. */
export const MAX_REPORT_CHARS = 64 * 1024
/** The newest reports are kept; a render loop that reports on every frame cannot fill the memory. */
export const MAX_REPORTS = 200

/** Crash reports are kept in memory; tests read them at /__control/errors. */
export function errorsRoutes(api: Hono): void {
  api.post('/errors', async (c) => {
    if ((await c.req.text()).length > MAX_REPORT_CHARS) return tooLarge(c)
    const body: unknown = await c.req.json().catch(() => undefined)
    const reports = crashReports()
    reports.push({
      body,
      header_names: [...c.req.raw.headers.keys()].map((h) => h.toLowerCase()).sort(),
      received_at: new Date().toISOString(),
    })
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS)
    return c.json({ ok: true }, 201)
  })
}
