import { isNative } from '../native'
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
  /**
   * Prepares the service for a server client id (none: the service's own default). `apiBaseUrl` is the
   * back-end's address, which a layer without a device account service signs in through.
   */
  initialize(serverClientId: string | undefined, apiBaseUrl: string): Promise<void>
  /** Opens the account chooser. Fails with a `GoogleSignInError`. */
  authenticate(): Promise<GoogleAccount>
}

// The plugin brings a large web fallback of its own, so the Android implementation loads on first use.
const lazyNative: GoogleSignIn = {
  initialize: async (id, base) => (await import('./native')).nativeGoogleSignIn.initialize(id, base),
  authenticate: async () => (await import('./native')).nativeGoogleSignIn.authenticate(),
}

export let googleSignIn: GoogleSignIn = isNative ? lazyNative : webGoogleSignIn

export function useGoogleSignInForTests(fake: GoogleSignIn): void {
  googleSignIn = fake
}
