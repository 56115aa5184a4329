import type { Hono } from 'hono'
import { crashReports } from '../seed/errors'

/** Crash reports are kept in memory; tests read them at /__control/errors. */
export function errorsRoutes(api: Hono): void {
  api.post('/errors', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined)
    crashReports().push({
      body,
      header_names: [...c.req.raw.headers.keys()].map((h) => h.toLowerCase()).sort(),
      received_at: new Date().toISOString(),
    })
    return c.json({ ok: true }, 201)
  })
}
