/*
 * Adapts the social login plugin to the app's sign-in interface. Both methods catch whatever the
 * plugin throws and rethrow it as a GoogleSignInError, so callers handle one error class and its
 * codes.
 */
import { SocialLogin } from '@capgo/capacitor-social-login'
import { GoogleSignInError, type GoogleSignIn } from './index'

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e))

function asServiceError(e: unknown): GoogleSignInError {
  if (e instanceof GoogleSignInError) return e
  // Only USER_CANCELLED counts as the person's own choice; a code such as "10", or none, becomes
  // "failed" and keeps the plugin's message.
  return new GoogleSignInError(codeOf(e) === 'USER_CANCELLED' ? 'canceled' : 'failed', messageOf(e))
}

export const nativeGoogleSignIn: GoogleSignIn = {
  async initialize(serverClientId) {
    try {
      // The client id arrives with the start configuration, so the plugin is configured at run time.
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } })
    } catch (e) {
      throw asServiceError(e)
    }
  },
  async authenticate() {
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: ['email', 'profile'] },
      })
      // The plugin's result type doesn't guarantee an ID token, so an absent or non-text one
      // becomes null.
      const idToken = 'idToken' in result && typeof result.idToken === 'string' ? result.idToken : null
      return { idToken }
    } catch (e) {
      throw asServiceError(e)
    }
  },
}
