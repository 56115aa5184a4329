import type { Hono } from 'hono'
import { healthUploads } from '../seed/health'
import { bearerOf, signedIn } from '../lib/http'

export function healthRoutes(api: Hono): void {
  api.post('/me/steps', async (c) => {
    const bearer = bearerOf(c)
    if (!bearer || !signedIn(c)) return c.json({ message: 'Unauthenticated.' }, 401)
    const body: unknown = await c.req.json().catch(() => undefined)
    const m =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {}
    if (!Array.isArray(m.days)) {
      return c.json(
        { message: 'The days field must be a list.', errors: { days: ['The days field must be a list.'] } },
        422,
      )
    }
    healthUploads().push({
      bearer,
      source: typeof m.source === 'string' ? m.source : '',
      days: m.days,
      received_at: new Date().toISOString(),
    })
    return c.json({ ok: true, days: m.days.length })
  })
}
