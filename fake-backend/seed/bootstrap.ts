import { area } from '../state'
import type { BootstrapReply } from '../../src/core/bootstrap'

/** The start configuration the app reads at every start. */
export type Bootstrap = BootstrapReply

export const bootstrapSeed: Bootstrap = {
  app: {
    maintenance: { enabled: false, message: null },
    latest_version: '1.0.16',
    android_download_url: 'https://example.com/tolvik.apk',
    welcome_video_url: null,
    google: null,
  },
  languages: [
    { code: 'ckb', name: 'کوردی', rtl: true },
    { code: 'ar', name: 'العربية', rtl: true },
    { code: 'en', name: 'English', rtl: false },
  ],
  translations: {},
}

export const bootstrap = area('bootstrap', () => structuredClone(bootstrapSeed))

/** The server client id the stand-in's development Google sign-in issues its ID tokens for. */
export const DEV_GOOGLE_CLIENT_ID = '730915524871-tolvikdev.apps.googleusercontent.com'

/** The address of the stand-in's welcome clip under a given origin ("http://127.0.0.1:4317"), by file name. */
export const welcomeClipUrl = (origin: string, name = 'intro.mp4'): string =>
  `${origin.replace(/\/+$/, '')}/api/v1/media/welcome/${name}`

/**
 * The start configuration with or without Google sign-in and a welcome video. `google: true` gives the
 * stand-in's own client id; an object is sent as it is (tests of odd values).
 */
export function bootstrapSeedWith(opts: {
  google?: boolean | unknown
  welcomeVideoUrl?: string | null
}): Record<string, unknown> {
  const app: Record<string, unknown> = { ...structuredClone(bootstrapSeed.app) }
  if (opts.google === true) app.google = { web_client_id: DEV_GOOGLE_CLIENT_ID }
  else if (opts.google === false || opts.google === undefined) delete app.google
  else app.google = opts.google
  if (opts.welcomeVideoUrl) app.welcome_video_url = opts.welcomeVideoUrl
  else delete app.welcome_video_url
  return { ...structuredClone(bootstrapSeed), app }
}
