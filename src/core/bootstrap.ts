import { useStore } from 'zustand'
import { keyValueStore } from '../platform/kv'
import { lazyStore } from './store'
import { apiClient } from './api'
import { APP_VERSION } from './config'
import { isMap } from './data/read'

export interface AppLanguage {
  readonly code: string
  readonly name: string
  readonly rtl: boolean
}

type Json = Record<string, unknown>

/** GET "/bootstrap" as the back-end sends it. */
export interface BootstrapReply {
  app: {
    maintenance: { enabled: boolean; message: string | null }
    latest_version: string
    android_download_url: string
    welcome_video_url: string | null
    google: { web_client_id: string | null } | null
  }
  languages: Array<{ code: string; name: string; rtl: boolean }>
  /** language code → key → text, laid over the app's own texts */
  translations: Record<string, Record<string, string>>
}

/** The Google sign-in settings of the start configuration. */
export interface GoogleSettings {
  /** The server client id the ID token is issued for; null when missing or null (the service's default). */
  readonly webClientId: string | null
  /** "web_client_id" is there but is not a text: a sign-in with these settings fails. */
  readonly clientIdUnreadable: boolean
}

function readGoogle(m: unknown): GoogleSettings | undefined {
  if (!isMap(m)) return undefined
  const id = m.web_client_id ?? null
  return Object.freeze({
    webClientId: typeof id === 'string' ? id : null,
    clientIdUnreadable: id !== null && typeof id !== 'string',
  })
}

/** The back-end's start configuration. */
export class Bootstrap {
  /** None when the configuration has no "google" map: no Google sign-in is offered. */
  readonly google: GoogleSettings | undefined

  private constructor(
    readonly app: Readonly<Json>,
    readonly languages: readonly AppLanguage[],
    readonly translations: Readonly<Record<string, Readonly<Record<string, string>>>>,
  ) {
    this.google = readGoogle(app.google)
  }

  /** Throws when the reply does not have the expected form; nothing of such a reply is used. */
  static fromJson(json: unknown): Bootstrap {
    if (!isMap(json)) throw new Error('bootstrap: not a map')
    const { app, languages, translations } = json
    // "app" may be missing but not null; the language list and the tables may also be null.
    if (app !== undefined && !isMap(app)) throw new Error('bootstrap: app')
    if (languages != null && !Array.isArray(languages)) throw new Error('bootstrap: languages')
    if (translations != null && !isMap(translations)) throw new Error('bootstrap: translations')
    const langs = (languages ?? []).map((item: unknown): AppLanguage => {
      if (!isMap(item) || typeof item.code !== 'string' || typeof item.name !== 'string')
        throw new Error('bootstrap: language item')
      return Object.freeze({ code: item.code, name: item.name, rtl: item.rtl === true })
    })
    const tables: Record<string, Record<string, string>> = {}
    for (const [code, table] of Object.entries(translations ?? {})) {
      const out: Record<string, string> = {}
      if (isMap(table)) {
        for (const [k, v] of Object.entries(table)) {
          if (typeof v !== 'string') throw new Error('bootstrap: translation value')
          out[k] = v
        }
      }
      tables[code] = Object.freeze(out)
    }
    return new Bootstrap(Object.freeze({ ...(app ?? {}) }), Object.freeze(langs), Object.freeze(tables))
  }

  private get _maintenanceMap(): Json | undefined {
    const m = this.app.maintenance
    return isMap(m) ? m : undefined
  }
  get maintenance(): boolean {
    return this._maintenanceMap?.enabled === true
  }
  get maintenanceMessage(): string | undefined {
    const msg = this._maintenanceMap?.message
    return typeof msg === 'string' ? msg : undefined
  }
  get androidUpdateUrl(): string | undefined {
    const { latest_version: latest, android_download_url: url } = this.app
    return typeof url === 'string' && typeof latest === 'string' && _newer(latest) ? url : undefined
  }
  get latestVersion(): string | undefined {
    const v = this.app.latest_version
    return typeof v === 'string' ? v : undefined
  }
  get welcomeVideoUrl(): string | undefined {
    const v = this.app.welcome_video_url
    return typeof v === 'string' ? v : undefined
  }
}

/** True when `latest` is newer than the built-in version; only the first three parts count. */
export function _newer(latest: string, builtIn: string = APP_VERSION): boolean {
  // Anything but plain digits, including a missing part, counts as 0: '2' is compared as 2.0.0.
  const part = (s: string | undefined) => (s !== undefined && /^\d+$/.test(s) ? Number(s) : 0)
  const a = latest.split('.')
  const b = builtIn.split('.')
  for (let i = 0; i < 3; i++) {
    const x = part(a[i])
    const y = part(b[i])
    // The first differing part decides. For '1.1' against '1.0.16' that is 1 against 0, so true,
    // and 16 is never looked at.
    if (x !== y) return x > y
  }
  return false
}

interface BootstrapState {
  value: Bootstrap | null
}

function readCached(): Bootstrap | null {
  const raw = keyValueStore.box('cache').get('bootstrap')
  if (typeof raw !== 'string') return null
  try {
    // Cached text goes through the same checks as a fresh reply, so text stored under older rules
    // gives null rather than a half-valid object.
    return Bootstrap.fromJson(JSON.parse(raw))
  } catch {
    return null
  }
}

export const bootstrapProvider = lazyStore<BootstrapState>(() => ({ value: readCached() }))

export const BootstrapNotifier = {
  /** Fetches a fresh start configuration; never fails, and a failure leaves cache and state as they were. */
  async refresh(): Promise<void> {
    try {
      const reply = await apiClient().get<unknown>('/bootstrap')
      // Parsing comes before the write, so a malformed reply throws here and never reaches the
      // cache.
      const next = Bootstrap.fromJson(reply.data)
      // The raw reply is stored, not the parsed object, because `readCached` feeds it to
      // `fromJson` again. If the write fails, the state is not changed either.
      await keyValueStore.box('cache').put('bootstrap', JSON.stringify(reply.data))
      bootstrapProvider.setState({ value: next }, true)
    } catch {
      // background work: the cached configuration (or none) stays
    }
  },
}

export function useBootstrap<T>(pick: (b: Bootstrap | null) => T): T {
  // `pick` must handle null, which is the value while no usable configuration exists.
  return useStore(bootstrapProvider, (s) => pick(s.value))
}

export const BUILT_IN_LANGUAGES: readonly AppLanguage[] = Object.freeze([
  { code: 'ckb', name: 'کوردی', rtl: true },
  { code: 'ar', name: 'العربية', rtl: true },
  { code: 'en', name: 'English', rtl: false },
])

/** The offered interface languages: the start configuration's list when it has one, else the built-in list. */
export function languagesOf(bootstrapLanguages: readonly AppLanguage[] | undefined): readonly AppLanguage[] {
  // An empty list counts as none, so there is always a language to offer.
  return bootstrapLanguages && bootstrapLanguages.length > 0 ? bootstrapLanguages : BUILT_IN_LANGUAGES
}

export function useLanguages(): readonly AppLanguage[] {
  // Both possible results are existing arrays, not new ones, so the selected value keeps its
  // identity until the configuration is replaced.
  return useStore(bootstrapProvider, (s) => languagesOf(s.value?.languages))
}
