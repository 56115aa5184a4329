import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { apiBaseUrl } from './config'
import { settingsProvider } from './settings'
import { authProvider, AuthNotifier } from './auth'
import { isMap } from './data/read'
import { uploadAwareAdapter } from './upload_stall'

// The browser cannot see the connect phase on its own, so a request that has no reply within the receive
// time-out fails as a time-out; an unreachable host fails at once with a network error.
const RECEIVE_TIMEOUT_MS = 20_000

/** True when `url` (absolute or relative to the base address) points at the back-end's own origin. */
function isBackendUrl(url: string | undefined, baseURL: string | undefined): boolean {
  try {
    const base = new URL(baseURL ?? apiBaseUrl(), typeof location !== 'undefined' ? location.href : undefined)
    return new URL(url ?? '', base).origin === base.origin
  } catch {
    return false
  }
}

/** The headers every back-end request carries, from the state at this moment. */
function sessionHeaders(): Record<string, string> {
  const s = settingsProvider.getState()
  const headers: Record<string, string> = { 'Accept-Language': s.language }
  if (s.namesLanguage !== '') headers['X-Names-Locale'] = s.namesLanguage
  const token = authProvider.getState().token
  if (token) headers.Authorization = `Bearer ${token}`
  return headers
}

function addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  // Only the back-end's own origin gets the session headers; another host (a clip store) gets none.
  if (isBackendUrl(config.url, config.baseURL)) {
    for (const [name, value] of Object.entries(sessionHeaders())) headers.set(name, value)
    if (!settingsProvider.getState().namesLanguage) headers.delete('X-Names-Locale')
    if (!authProvider.getState().token) headers.delete('Authorization')
  } else {
    headers.delete('Authorization')
    headers.delete('X-Names-Locale')
    headers.delete('Accept-Language')
  }
  config.headers = headers
  return config
}

/** The bearer token a request went out with, as its headers were set at send time. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config ? AxiosHeaders.from(config.headers).get('Authorization') : undefined
  return typeof value === 'string' ? /^Bearer (.+)$/.exec(value)?.[1] : undefined
}

function onFailure(error: unknown): Promise<never> {
  if (
    error instanceof AxiosError &&
    error.response?.status === 401 &&
    isBackendUrl(error.config?.url, error.config?.baseURL)
  ) {
    // Only the session that sent the request ends: a late 401 for an earlier account's token must not
    // sign out the account that signed in since.
    const held = authProvider.getState().token
    if (held && sentToken(error.config) === held) void AuthNotifier.logout({ server: false })
  }
  return Promise.reject(error)
}

export function createApiClient(): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl(),
    timeout: RECEIVE_TIMEOUT_MS,
    // An upload times out on a stall, not on its whole length.
    adapter: uploadAwareAdapter(),
    headers: { Accept: 'application/json' },
    validateStatus: (s) => s >= 200 && s < 300,
  })
  client.interceptors.request.use(addSessionHeaders)
  client.interceptors.response.use(undefined, onFailure)
  return client
}

let shared: AxiosInstance | null = null

/** The one shared client for back-end requests, made on first use and never re-made. */
export const apiClientProvider = {
  read(): AxiosInstance {
    return (shared ??= createApiClient())
  },
}
export const apiClient = (): AxiosInstance => apiClientProvider.read()

/** A client with only the base address: no session headers, no time-outs, no hooks. */
export function plainClient(): AxiosInstance {
  return axios.create({ baseURL: apiBaseUrl() })
}

/** A back-end request error: status 0 when no reply came (time-out, no connection). */
export function requestStatus(error: unknown): number | undefined {
  if (!(error instanceof AxiosError)) return undefined
  return error.response?.status ?? 0
}

/** The user text of any failure. */
export function apiErrorMessage(error: unknown, tr: (key: string) => string): string {
  if (error instanceof AxiosError || axios.isAxiosError(error)) {
    const body: unknown = error.response?.data
    if (error.response && isMap(body)) {
      const errors = body.errors
      if (isMap(errors)) {
        const first = Object.values(errors)[0]
        if (first !== undefined) {
          const item: unknown = Array.isArray(first) ? (first.length > 0 ? first[0] : undefined) : first
          if (typeof item === 'string') return item
          if (typeof item === 'number') return String(item)
        }
      }
      if (typeof body.message === 'string' && body.message !== '') return body.message
    }
    if (!error.response) return tr('common.offline')
  }
  return tr('common.error')
}
