import { useStore } from 'zustand'
import { keyValueStore } from '../platform/kv'
import { secureStore } from '../platform/secure_store'
import { lazyStore } from './store'
import { apiClient } from './api'
import { Notifications } from './notifications'
import { SettingsNotifier, settingsProvider } from './settings'
import { isMap, map, text, type JsonMap } from './data/read'
import { readUser, storedUser, type User } from './data/user'

/** The user map as a reply brought it or the phone kept it. */
export type UserMap = JsonMap

/**
 * The signed-in state: the bearer token and the user the back-end last sent, read from its map once here so
 * that every screen reads the record. No token: signed out.
 */
export class AuthState {
  readonly user: User | null

  constructor(
    readonly token: string | null = null,
    user: UserMap | null = null,
  ) {
    this.user = user === null ? null : readUser(user)
    Object.freeze(this)
  }

  static readonly signedOut = new AuthState()

  /** The first word of the user's name; '' without one. */
  get firstName(): string {
    return (this.user?.name ?? '').split(' ')[0] ?? ''
  }
}

export const signedOut = AuthState.signedOut

const SERVER_DEVICE_MS = 4000
const SERVER_LOGOUT_MS = 6000
const DEVICE_NAME = 'mobile'

/** The stored sign-in, given to the root view by start-up. */
export const initialAuthProvider = {
  value: signedOut as AuthState,
  override(state: AuthState) {
    initialAuthProvider.value = state
  },
}

/** Reads the token from the secure store and the user (JSON text) from box "cache". */
export async function loadAuth(): Promise<AuthState> {
  const token = await secureStore.read('token').catch(() => null)
  if (!token) return signedOut
  let user: UserMap | null = null
  const raw = keyValueStore.box('cache').get('me')
  if (typeof raw === 'string') {
    try {
      const decoded: unknown = JSON.parse(raw)
      if (isMap(decoded)) user = decoded
    } catch {
      user = null
    }
  }
  return new AuthState(token, user)
}

export const authProvider = lazyStore<AuthState>(() => initialAuthProvider.value)

const roleList = (s: AuthState): string[] => s.user?.roles ?? []

/** The role questions; a missing user answers as an empty map. */
export const Roles = {
  roles: roleList,
  isCoach: (s: AuthState): boolean => roleList(s).includes('coach'),
  isOwner: (s: AuthState): boolean => roleList(s).includes('gym_owner'),
  isStore: (s: AuthState): boolean => {
    const r = roleList(s)
    return (
      r.includes('store_owner') && !r.includes('coach') && !r.includes('gym_owner') && !r.includes('student')
    )
  },
  foodDiary: (s: AuthState): boolean => s.user?.foodDiary === true,
  countExercise: (s: AuthState): boolean => s.user?.countExerciseKcal !== false,
  needsOnboarding: (s: AuthState): boolean =>
    s.token !== null &&
    s.user?.onboarded === false &&
    !Roles.isCoach(s) &&
    !Roles.isOwner(s) &&
    !Roles.isStore(s),
  /** Neither gym owner, coach nor store owner. */
  isMember: (s: AuthState): boolean => !Roles.isOwner(s) && !Roles.isCoach(s) && !Roles.isStore(s),
}

/** Settles after `ms` at the latest; the work's own failure is swallowed. */
function within(work: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    let started: Promise<unknown>
    try {
      started = work()
    } catch {
      started = Promise.resolve()
    }
    started.then(
      () => {
        clearTimeout(timer)
        resolve()
      },
      () => {
        clearTimeout(timer)
        resolve()
      },
    )
  })
}

function signInReply(data: unknown): { token: string; user: UserMap } {
  const token = text(data, 'token')
  const user = map(data, 'user')
  if (token === undefined || token === '' || user === undefined)
    throw new Error('sign-in reply without token or user')
  return { token, user }
}

function userReply(data: unknown): UserMap {
  const user = map(data, 'user')
  if (user === undefined) throw new Error('reply without user')
  return user
}

/** How a sign-out came about: the account deleted on the back-end leaves nothing of it to keep. */
export interface SignOut {
  accountDeleted: boolean
  /** The id of the account signing out; none when its user map has none. */
  userId: number | null
}

const _signOutWork = new Set<(how: SignOut) => unknown>()

/**
 * Work that belongs to the signed-in account and must end with it (a walk being recorded): `work` runs at
 * the start of every logout's local clean-up, whoever started it. Gives the way to take it back.
 */
export function onSignOut(work: (how: SignOut) => unknown): () => void {
  _signOutWork.add(work)
  return () => _signOutWork.delete(work)
}

export const AuthNotifier = {
  /** True while a logout is in its server part; a logout started meanwhile does nothing. */
  _loggingOut: false,
  /** Bumped when a logout's local clean-up begins: a store begun before it must not bring the session back. */
  _epoch: 0,
  /** True during a logout's local clean-up; nothing is stored and no other logout starts meanwhile. */
  _clearing: false,

  /** Reloads the user from "/me"; never fails (offline keeps the cached user). */
  async refreshMe(): Promise<void> {
    try {
      const asked = authProvider.getState().token
      if (!asked) return
      const { data } = await apiClient().get<unknown>('/me')
      const user = userReply(data)
      const token = authProvider.getState().token
      // A reply for a token that is no longer held (logged out, or another account) is dropped.
      if (!token || token !== asked) return
      await AuthNotifier._store(token, user)
    } catch {
      // background refresh: the cached user stays
    }
  },

  login(login: string, password: string): Promise<void> {
    return AuthNotifier._signIn('/auth/login', { login, password, device_name: DEVICE_NAME })
  },

  register(form: Record<string, unknown>): Promise<void> {
    return AuthNotifier._signIn('/auth/register', { ...form, device_name: DEVICE_NAME })
  },

  /** The ID token as the sign-in service gave it; null when it gave none (sent as null). */
  google(idToken: string | null): Promise<void> {
    const s = settingsStateForSignIn()
    return AuthNotifier._signIn('/auth/google', {
      id_token: idToken,
      device_name: DEVICE_NAME,
      locale: s.language,
      weight_unit: s.weightUnit,
      length_unit: s.lengthUnit,
    })
  },

  async _signIn(path: string, body: Record<string, unknown>): Promise<void> {
    const { data } = await apiClient().post<unknown>(path, body)
    const { token, user } = signInReply(data)
    await AuthNotifier._store(token, user)
  },

  /** PATCH "/me" with only the changed fields; fails with the request error. */
  async updateMe(changes: Record<string, unknown>): Promise<void> {
    const asked = authProvider.getState().token
    if (!asked) return
    const { data } = await apiClient().patch<unknown>('/me', changes)
    const user = userReply(data)
    const token = authProvider.getState().token
    if (!token || token !== asked) throw new Error('signed out while the change was sent')
    await AuthNotifier._store(token, user)
  },

  /** Takes the user that another reply brought. */
  async setUser(user: User): Promise<void> {
    const token = authProvider.getState().token
    if (!token) return
    await AuthNotifier._store(token, storedUser(user))
  },

  async _store(token: string, user: UserMap): Promise<void> {
    if (AuthNotifier._clearing) return
    const epoch = AuthNotifier._epoch
    await secureStore.write('token', token)
    await keyValueStore.box('cache').put('me', JSON.stringify(user))
    if (epoch !== AuthNotifier._epoch) {
      // A logout began during these writes and may have cleared before them: take back what is still ours.
      if ((await secureStore.read('token')) === token) {
        await secureStore.remove('token')
        await keyValueStore.box('cache').delete('me')
      }
      return
    }
    const state = new AuthState(token, user)
    authProvider.setState(state, true)
    if (state.user) AuthNotifier._syncUnits(state.user)
  },

  /** The back-end's units replace the phone's; a user without them means kg and cm. */
  _syncUnits(user: User): void {
    const weightUnit = user.weightUnit
    const lengthUnit = user.lengthUnit === 'in' ? 'inch' : 'cm'
    SettingsNotifier.update((s) =>
      s.weightUnit === weightUnit && s.lengthUnit === lengthUnit ? s : s.copyWith({ weightUnit, lengthUnit }),
    )
  },

  /**
   * Signs out; with `server` (default) the device and the session are removed on the back-end first;
   * `accountDeleted` after the account itself was deleted. Never fails.
   */
  async logout({
    server = true,
    accountDeleted = false,
  }: { server?: boolean; accountDeleted?: boolean } = {}): Promise<void> {
    // Several requests refused at once each ask for a logout: one clean-up is enough, and a second one
    // ending after the next sign-in page opened would close it.
    if (AuthNotifier._loggingOut || AuthNotifier._clearing) return
    AuthNotifier._loggingOut = true
    const how: SignOut = { accountDeleted, userId: authProvider.getState().user?.id ?? null }
    try {
      if (server && authProvider.getState().token) {
        const client = apiClient()
        await within(() => Notifications.unregister(client), SERVER_DEVICE_MS)
        const abort = new AbortController()
        await within(() => client.post('/auth/logout', undefined, { signal: abort.signal }), SERVER_LOGOUT_MS)
        abort.abort()
      }
    } finally {
      AuthNotifier._loggingOut = false
    }
    const steps: Array<() => unknown> = [
      () => Promise.allSettled([..._signOutWork].map((work) => Promise.resolve(how).then(work))),
      () => Notifications.navigatorKey?.popToFirst(),
      () => Notifications.cancelReminders(),
      () => Notifications.forgetDevice(),
      () => SettingsNotifier.update((s) => (s.health ? s.copyWith({ health: false }) : s)),
      () => secureStore.remove('token'),
      () => keyValueStore.box('cache').delete('me'),
      // A data export left by a share that never returned (the app was ended meanwhile). The files module
      // loads here, not with the first screen.
      () => import('../platform/files').then((m) => m.emptyShareDir()),
    ]
    AuthNotifier._epoch++
    AuthNotifier._clearing = true
    // Each local step runs even when an earlier one fails: the user must end up signed out.
    try {
      for (const step of steps) {
        try {
          await step()
        } catch {
          // keep going
        }
      }
      authProvider.setState(signedOut, true)
    } finally {
      AuthNotifier._clearing = false
    }
  },
}

/** The phone's language and units in the back-end's words ("in", not "inch"). */
function settingsStateForSignIn(): { language: string; weightUnit: 'kg' | 'lb'; lengthUnit: 'cm' | 'in' } {
  const s = settingsProvider.getState()
  return {
    language: s.language,
    weightUnit: s.weightUnit === 'lb' ? 'lb' : 'kg',
    lengthUnit: s.lengthUnit === 'cm' ? 'cm' : 'in',
  }
}

export function useAuth<T>(pick: (s: AuthState) => T): T {
  return useStore(authProvider, pick)
}
