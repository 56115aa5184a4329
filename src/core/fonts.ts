import { useEffect } from 'react'
// The default family ships in the first bundle so the first screen never waits for it.
import './font_faces/vazirmatn.css'
import { ALLOWED_FONTS } from './settings'

export type FontFamily = (typeof ALLOWED_FONTS)[number]

// The other families are bundled too (the app works offline) but each is fetched only when chosen. Every
// family brings its regular, medium, semi-bold, bold and extra-bold faces where the family has them.
const _loaders: Readonly<Record<FontFamily, () => Promise<unknown>>> = {
  Vazirmatn: () => Promise.resolve(),
  'Noto Kufi Arabic': () => import('./font_faces/noto-kufi-arabic.css'),
  'Noto Naskh Arabic': () => import('./font_faces/noto-naskh-arabic.css'),
  'IBM Plex Sans Arabic': () => import('./font_faces/ibm-plex-sans-arabic.css'),
  Cairo: () => import('./font_faces/cairo.css'),
  Tajawal: () => import('./font_faces/tajawal.css'),
}

const _loading = new Map<string, Promise<void>>()

const isFamily = (name: string): name is FontFamily => (ALLOWED_FONTS as readonly string[]).includes(name)

/** Makes the faces of one of the allowed families available; other names are ignored. Loads each family once. */
export function loadFont(family: string): Promise<void> {
  if (!isFamily(family)) return Promise.resolve()
  let p = _loading.get(family)
  if (!p) {
    p = _loaders[family]().then(
      () => undefined,
      // A chunk that failed to load may load on a later choice; the text stays in the fallback family meanwhile.
      () => {
        _loading.delete(family)
      },
    )
    _loading.set(family, p)
  }
  return p
}

/** The families asked for so far in this run. */
export const requestedFonts = (): string[] => [..._loading.keys()]

/** Loads the chosen family whenever the choice changes. */
export function useFont(family: string): void {
  useEffect(() => {
    void loadFont(family)
  }, [family])
}
