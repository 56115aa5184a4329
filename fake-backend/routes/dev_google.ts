import type { Hono } from 'hono'
import { area } from '../state'
import { issueDevGoogleToken } from './auth'

/**
 * The browser build's Google sign-in: no account chooser exists there, so the stand-in hands out an ID
 * token that its own /auth/google accepts, for the Google account set in this area (tests seed it). A real
 * back-end has no such path, and the app's web layer then reports Google sign-in as unavailable.
 */
export interface DevGoogleState {
  /** The account the chooser "picks"; null stands for a person who closes the chooser. */
  account: { email: string; name: string } | null
}

export const devGoogle = area<DevGoogleState>('dev_google', () => ({
  account: { email: 'shilan.google@example.com', name: 'Shilan Karim' },
}))

export function devGoogleRoutes(api: Hono): void {
  api.get('/__dev/google', (c) => c.json({ available: true }))

  api.post('/__dev/google/token', (c) => {
    const account = devGoogle().account
    if (account === null) return c.json({ code: 'canceled', message: 'The account chooser was closed.' }, 409)
    return c.json({ id_token: issueDevGoogleToken(account.email, account.name) })
  })
}
