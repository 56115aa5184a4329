import type { Hono } from 'hono'
import { area } from '../state'

export interface CrashReport {
  body: unknown
  /** Header names only, so tests can check that no credential came along. */
  header_names: string[]
  received_at: string
}

export const crashReports = area('errors', (): CrashReport[] => [])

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
