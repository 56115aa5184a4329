/*
 * Builds an in-memory push service whose listeners sit in three sets, one per kind of event, and
 * whose answers come from a mutable state object. The test drives it through the extra methods,
 * which call the matching listeners synchronously, and reads the counters in the state to see what
 * the app asked for.
 */
import type { Push, PushAuthorization, PushMessage } from './index'

/** A push service under test control: deliver messages, refresh the token, answer permission requests. */
export function fakePush(
  opts: {
    fails?: boolean
    permission?: PushAuthorization
    token?: string | null
    initial?: PushMessage | null
  } = {},
) {
  const tokenListeners = new Set<(t: string) => void>()
  const foreground = new Set<(m: PushMessage) => void>()
  const opened = new Set<(m: PushMessage) => void>()
  const state = {
    permission: opts.permission ?? ('authorized' as PushAuthorization),
    token: opts.token === undefined ? 'token-1' : opts.token,
    initial: opts.initial ?? null,
    permissionRequests: 0,
    deleted: 0,
  }
  const api: Push & {
    state: typeof state
    deliver(m: PushMessage): void
    open(m: PushMessage): void
    refreshToken(t: string): void
    listenerCounts(): { token: number; foreground: number; opened: number }
  } = {
    state,
    async initialize() {
      if (opts.fails) throw new Error('no Firebase')
    },
    async requestPermission() {
      state.permissionRequests++
      return state.permission
    },
    async authorization() {
      return state.permission
    },
    async getToken() {
      if (state.token === null) throw new Error('SERVICE_NOT_AVAILABLE')
      return state.token
    },
    async deleteToken() {
      state.deleted++
      // The replacement differs from the old token, "token-1" becoming "token-1-new", and refresh
      // listeners are not told. A null token stays null.
      if (state.token !== null) state.token = `${state.token}-new`
    },
    onTokenRefresh(l) {
      tokenListeners.add(l)
      return () => void tokenListeners.delete(l)
    },
    onForegroundMessage(l) {
      foreground.add(l)
      return () => void foreground.delete(l)
    },
    onOpenedMessage(l) {
      opened.add(l)
      return () => void opened.delete(l)
    },
    async initialMessage() {
      // Cleared on reading, so a second call gives null, as the interface promises.
      const m = state.initial
      state.initial = null
      return m
    },
    deliver: (m) => foreground.forEach((l) => l(m)),
    open: (m) => opened.forEach((l) => l(m)),
    refreshToken(t) {
      // Stored before the listeners run, so one that calls `getToken` already gets the new value.
      state.token = t
      tokenListeners.forEach((l) => l(t))
    },
    listenerCounts: () => ({ token: tokenListeners.size, foreground: foreground.size, opened: opened.size }),
  }
  return api
}
