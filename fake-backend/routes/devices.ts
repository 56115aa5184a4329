import type { Context, Hono } from 'hono'
import { devices, type Device } from '../seed/devices'
import { signedIn } from '../lib/http'

async function tokenOf(c: Context): Promise<string | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined)
  const token =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).token : undefined
  return typeof token === 'string' && token !== '' ? token : undefined
}

export function devicesRoutes(api: Hono): void {
  api.post('/me/devices', async (c) => {
    const user = signedIn(c)
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401)
    const body: unknown = await c.req.json().catch(() => undefined)
    const m = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    if (typeof m.token !== 'string' || m.token === '') {
      return c.json(
        { message: 'The token field is required.', errors: { token: ['The token field is required.'] } },
        422,
      )
    }
    const list = devices()
    const i = list.findIndex((d) => d.token === m.token)
    const device: Device = {
      token: m.token,
      platform: typeof m.platform === 'string' ? m.platform : 'android',
      user_id: user.id,
      registered_at: new Date().toISOString(),
    }
    if (i >= 0) list[i] = device
    else list.push(device)
    return c.json({ ok: true })
  })

  api.delete('/me/devices', async (c) => {
    const user = signedIn(c)
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401)
    const token = await tokenOf(c)
    const list = devices()
    const i = list.findIndex((d) => d.token === token && d.user_id === user.id)
    if (i >= 0) list.splice(i, 1)
    return c.json({ ok: true })
  })
}
