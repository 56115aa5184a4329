import { isNative } from '../native'
import { nativeGoogleSignIn } from './native'
import { webGoogleSignIn } from './web'

/**
 * Why a sign-in did not give an account: "canceled" (the person closed the chooser), "unavailable" (no
 * Google sign-in on this platform) or "failed" (anything else the service reports).
 */
export type GoogleSignInCode = 'canceled' | 'unavailable' | 'failed'

/** A failure of the sign-in service itself, as opposed to the back-end request that follows it. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInCode,
    message: string = code,
  ) {
    super(message)
    this.name = 'GoogleSignInError'
  }
}

export interface GoogleAccount {
  /** The ID token issued for the server client id, or null when the service gave none. */
  idToken: string | null
}

export interface GoogleSignIn {
  /** Prepares the service for a server client id (none: the service's own default). */
  initialize(serverClientId: string | undefined): Promise<void>
  /** Opens the account chooser. Fails with a `GoogleSignInError`. */
  authenticate(): Promise<GoogleAccount>
}

export let googleSignIn: GoogleSignIn = isNative ? nativeGoogleSignIn : webGoogleSignIn

export function useGoogleSignInForTests(fake: GoogleSignIn): void {
  googleSignIn = fake
}
