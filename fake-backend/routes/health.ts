/*
 * Takes step uploads from a signed-in member and appends each to the shared state with its bearer
 * token and arrival time, answering with the number of days received.
 */
import type { Hono } from 'hono'
import { healthUploads } from '../seed/health'
import { bearerOf, withUser } from '../lib/http'
import { checkBody, v } from '../lib/validate'

const StepsForm = { source: v.lenient(v.string(), ''), days: v.list() }

export function healthRoutes(api: Hono): void {
  api.post(
    '/me/steps',
    withUser(async (c) => {
      const form = await checkBody(c, StepsForm)
      if (form instanceof Response) return form
      // Runs inside withUser, so the bearer is taken as present.
      healthUploads().push({ bearer: bearerOf(c)!, ...form, received_at: new Date().toISOString() })
      return c.json({ ok: true, days: form.days.length })
    }),
  )
}
