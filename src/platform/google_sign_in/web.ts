import { GoogleSignInError, type GoogleSignIn } from './index'

/**
 * A browser has no Google account chooser of its own here. Only the stand-in back-end offers a development
 * sign-in that issues an ID token; against any other back-end the service is unavailable.
 */
const DEV_PATH = '/__dev/google'

let clientId: string | undefined
let base = ''

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  })
}

export const webGoogleSignIn: GoogleSignIn = {
  async initialize(serverClientId, apiBaseUrl) {
    base = apiBaseUrl
    let offered: boolean
    try {
      const reply = await fetch(`${base}${DEV_PATH}`, { headers: { Accept: 'application/json' } })
      offered = reply.ok && ((await reply.json()) as { available?: unknown }).available === true
    } catch {
      offered = false
    }
    if (!offered) throw new GoogleSignInError('unavailable', 'no Google sign-in in this browser')
    clientId = serverClientId
  },
  async authenticate() {
    let reply: Response
    try {
      reply = await post(`${DEV_PATH}/token`, { client_id: clientId ?? null })
    } catch (e) {
      throw new GoogleSignInError('failed', e instanceof Error ? e.message : String(e))
    }
    const body = (await reply.json().catch(() => ({}))) as { id_token?: unknown; code?: unknown }
    if (!reply.ok)
      throw new GoogleSignInError(
        body.code === 'canceled' ? 'canceled' : 'failed',
        `development sign-in: ${reply.status}`,
      )
    return { idToken: typeof body.id_token === 'string' ? body.id_token : null }
  },
}
