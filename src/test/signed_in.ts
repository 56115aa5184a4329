import { AuthNotifier, AuthState, authProvider, initialAuthProvider, signedOut } from '../core/auth'
import { useSecureStoreForTests } from '../platform/secure_store'
import { memorySecureStore } from '../platform/secure_store/fake'

/** Signs a user in for a screen test: the token in a memory secure store, the user as given. */
export function signInForTest(user: Record<string, unknown>, token = 'tok-test') {
  const secure = memorySecureStore({ token })
  useSecureStoreForTests(secure)
  initialAuthProvider.override(signedOut)
  authProvider.reset()
  AuthNotifier._loggingOut = false
  AuthNotifier._clearing = false
  authProvider.setState(new AuthState(token, user), true)
  return secure
}
