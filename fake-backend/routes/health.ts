import type { Hono } from 'hono'
import { area } from '../state'
import { userOf } from './auth'

/** One POST /me/steps as received, under the bearer token that sent it. */
export interface StepsUpload {
  bearer: string
  source: string
  days: unknown[]
  received_at: string
}

export const healthUploads = area('health', (): StepsUpload[] => [])

const bearerOf = (authorization: string | undefined) => /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1]

export function healthRoutes(api: Hono): void {
  api.post('/me/steps', async (c) => {
    const bearer = bearerOf(c.req.header('authorization'))
    if (!bearer || !userOf(c)) return c.json({ message: 'Unauthenticated.' }, 401)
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
