/*
 * Mounts the account routes and the development Google routes on one app, so that a token issued
 * by the one can be handed to the other. The tests choose the Google account through seedAreas
 * before they ask for a token, then follow it into /auth/google.
 */
import { Hono } from 'hono'
import { seedAreas } from '../state'
import { accountsRoutes } from './accounts'
import { devGoogleRoutes } from './dev_google'

const app = new Hono().basePath('/api/v1')
accountsRoutes(app)
devGoogleRoutes(app)
const post = (path: string, body: unknown) =>
  app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('development Google sign-in', () => {
  it('offers itself', async () => {
    expect(await (await app.request('/api/v1/__dev/google')).json()).toEqual({ available: true })
  })

  it('issues an ID token that /auth/google signs in with, once per account', async () => {
    seedAreas({ dev_google: { account: { email: 'nask@example.com', name: 'Nask Ali' } } })
    const { id_token } = (await (await post('/__dev/google/token', { client_id: 'x' })).json()) as {
      id_token: string
    }
    // The first sign-in also sends the device, language and units. The second one below sends the
    // token alone and must still reach the same email.
    const first = await post('/auth/google', {
      id_token,
      device_name: 'mobile',
      locale: 'en',
      weight_unit: 'kg',
      length_unit: 'cm',
    })
    expect(first.status).toBe(200)
    const body = (await first.json()) as { token: string; user: { email: string; name: string } }
    expect(typeof body.token).toBe('string')
    expect(body.user).toMatchObject({ email: 'nask@example.com', name: 'Nask Ali' })
    // A token is issued without a client_id as well.
    const { id_token: again } = (await (await post('/__dev/google/token', {})).json()) as { id_token: string }
    const second = (await (await post('/auth/google', { id_token: again })).json()) as {
      user: { id: number }
    }
    expect(second.user).toMatchObject({ email: 'nask@example.com' })
  })

  it('answers a closed chooser with the code "canceled"', async () => {
    // A null account stands for a chooser closed without a choice, so no token is issued and the
    // answer is a 409.
    seedAreas({ dev_google: { account: null } })
    const r = await post('/__dev/google/token', {})
    expect(r.status).toBe(409)
    expect(await r.json()).toMatchObject({ code: 'canceled' })
  })

  it('leaves /auth/google refusing tokens it did not issue', async () => {
    const r = await post('/auth/google', { id_token: 'eyJhbGciOi.forged.sig' })
    expect(r.status).toBe(422)
    expect(await r.json()).toHaveProperty('errors.id_token')
  })
})
