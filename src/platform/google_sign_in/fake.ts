/*
 * Plays the Google sign-in service for tests, without a chooser or a network. A test queues
 * outcomes, then initialize and authenticate each consume their own queue, oldest first, while the
 * same object records the calls.
 */
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn, type GoogleSignInCode } from './index'

type Outcome = GoogleAccount | GoogleSignInCode

/** A scripted sign-in service: each call takes the next outcome of its queue (default: a token "id-token"). */
export function fakeGoogleSignIn() {
  const initOutcomes: Array<GoogleSignInCode | 'ok'> = []
  const authOutcomes: Outcome[] = []
  const api = {
    initialized: [] as Array<string | undefined>,
    authenticated: 0,
    failNextInit(code: GoogleSignInCode) {
      initOutcomes.push(code)
    },
    nextAccount(outcome: Outcome) {
      authOutcomes.push(outcome)
    },
    async initialize(serverClientId: string | undefined) {
      // Recorded before the outcome is taken, so a failing set-up is logged as well.
      api.initialized.push(serverClientId)
      const o = initOutcomes.shift() ?? 'ok'
      if (o !== 'ok') throw new GoogleSignInError(o)
    },
    async authenticate(): Promise<GoogleAccount> {
      api.authenticated++
      const o = authOutcomes.shift() ?? { idToken: 'id-token' }
      // Outcomes are told apart by type: a text is an error code to throw, an object is the
      // account to return.
      if (typeof o === 'string') throw new GoogleSignInError(o)
      return o
    },
  } satisfies GoogleSignIn & Record<string, unknown>
  return api
}
