import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { devGoogle } from '../seed/dev_google'
import { forbidden, fromLoopback } from '../lib/http'

/**
 * The browser build's Google sign-in: no account chooser exists there, so the stand-in hands out an ID
 * token that its own /auth/google accepts, for the Google account set in this area (tests seed it). A real
 * back-end has no such path, and the app's web layer then reports Google sign-in as unavailable. Whoever
 * holds such a token signs in as that account, so only this machine gets one.
 */
export function devGoogleRoutes(api: Hono): void {
  api.use('/__dev/google/*', async (c, next) => (fromLoopback(c) ? next() : forbidden(c)))
  api.use('/__dev/google', async (c, next) => (fromLoopback(c) ? next() : forbidden(c)))
  api.get('/__dev/google', (c) => c.json({ available: true }))

  api.post('/__dev/google/token', (c) => {
    const account = devGoogle().account
    if (account === null) return c.json({ code: 'canceled', message: 'The account chooser was closed.' }, 409)
    return c.json({ id_token: issueDevGoogleToken(account.email, account.name) })
  })
}

/** An ID token that /auth/google accepts, standing for the given Google account. */
export function issueDevGoogleToken(email: string, name: string): string {
  const idToken = `dev-google.${randomBytes(16).toString('hex')}`
  ;(devGoogle().issued ??= {})[idToken] = { email, name }
  return idToken
}
