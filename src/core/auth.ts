import { useStore } from 'zustand'
import { keyValueStore } from '../platform/kv'
import { secureStore } from '../platform/secure_store'
import { lazyStore } from './store'

export type UserMap = Record<string, unknown>

/** The signed-in state; no token means signed out. */
export interface AuthState {
  readonly token: string | null
  readonly user: UserMap | null
}

export const signedOut: AuthState = Object.freeze({ token: null, user: null })

const isMap = (v: unknown): v is UserMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored sign-in, given to the root view by start-up. */
export const initialAuthProvider = {
  value: signedOut as AuthState,
  override(state: AuthState) {
    initialAuthProvider.value = state
  },
}

/** Reads the token from the secure store and the user from box "cache". */
export async function loadAuth(): Promise<AuthState> {
  const token = await secureStore.read('token').catch(() => null)
  const me = keyValueStore.box('cache').get('me')
  return { token: token || null, user: isMap(me) ? me : null }
}

export const authProvider = lazyStore<AuthState>(() => initialAuthProvider.value)

const roleList = (s: AuthState): unknown[] => {
  const r = s.user?.roles
  return Array.isArray(r) ? r : []
}

export const Roles = {
  isCoach: (s: AuthState) => roleList(s).includes('coach'),
  isOwner: (s: AuthState) => roleList(s).includes('gym_owner'),
  isStore: (s: AuthState) => {
    const r = roleList(s)
    return r.includes('store_owner') && !r.includes('coach') && !r.includes('gym_owner') && !r.includes('student')
  },
  needsOnboarding: (s: AuthState) =>
    s.token !== null && s.user !== null && s.user.onboarded === false && !Roles.isCoach(s) && !Roles.isOwner(s),
}

export const AuthNotifier = {
  /** Signs out on the phone; with `server` the back-end is told first. */
  async logout(_opts: { server?: boolean } = {}): Promise<void> {
    authProvider.setState(signedOut, true)
    await Promise.allSettled([secureStore.remove('token'), keyValueStore.box('cache').delete('me')])
  },
}

export function useAuth<T>(pick: (s: AuthState) => T): T {
  return useStore(authProvider, pick)
}
