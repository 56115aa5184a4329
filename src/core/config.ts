/** The built-in app version, compared with the back-end's latest version and sent with crash reports. */
export const APP_VERSION = '1.0.16'

export const APP_TITLE = 'TOLVIK'

/**
 * The back-end base URL, fixed at build time. Without VITE_API_BASE_URL the app talks to the origin that
 * serves it (the stand-in back-end serves both).
 */
export function backendBaseUrl(): string {
  const configured = (import.meta.env.VITE_API_BASE_URL as string | undefined)?.trim()
  const base = configured || (typeof location !== 'undefined' ? location.origin : 'http://localhost')
  return base.replace(/\/+$/, '')
}

/** Every back-end path is relative to this address. */
export const apiBaseUrl = (): string => `${backendBaseUrl()}/api/v1`

const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/**
 * The slippy-map tile server, fixed at build time with VITE_TILE_URL; a template that does not end in
 * "{z}/{x}/{y}.png" is not used.
 */
export function tileUrlTemplate(): string {
  const configured = (import.meta.env.VITE_TILE_URL as string | undefined)?.trim()
  return configured && configured.endsWith('{z}/{x}/{y}.png') ? configured : DEFAULT_TILES
}
