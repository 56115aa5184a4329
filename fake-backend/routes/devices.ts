/*
 * Registers and removes the push tokens of the signed-in user. Both routes check the user, then
 * the body, and then edit the shared list in place.
 */
import type { Hono } from 'hono'
import { devices, type Device } from '../seed/devices'
import { withUser } from '../lib/http'
import { checkBody, v } from '../lib/validate'

const Registration = {
  token: v.text({ trim: false }),
  platform: v.lenient(v.string(), 'android'),
}
// Signing out on the phone unregisters whatever token it has; an unknown one changes nothing.
const Unregistration = { token: v.lenient(v.text({ trim: false }), undefined) }

export function devicesRoutes(api: Hono): void {
  api.post(
    '/me/devices',
    withUser(async (c, user) => {
      const form = await checkBody(c, Registration)
      if (form instanceof Response) return form
      const list = devices()
      // The search ignores the owner: a token registered by someone else passes to the current
      // user instead of being listed twice.
      const i = list.findIndex((d) => d.token === form.token)
      const device: Device = { ...form, user_id: user.id, registered_at: new Date().toISOString() }
      if (i >= 0) list[i] = device
      else list.push(device)
      return c.json({ ok: true })
    }),
  )

  api.delete(
    '/me/devices',
    withUser(async (c, user) => {
      const form = await checkBody(c, Unregistration)
      if (form instanceof Response) return form
      const list = devices()
      // Only the user's own registration is removed; when nothing matches, the answer is still ok.
      const i = list.findIndex((d) => d.token === form.token && d.user_id === user.id)
      if (i >= 0) list.splice(i, 1)
      return c.json({ ok: true })
    }),
  )
}
