import { createStore } from 'zustand/vanilla'
import type { BuiltInLanguage, TextTable } from './languages'

/**
 * The built-in tables loaded so far. Each language is a chunk of its own, kept out of the first bundle:
 * start-up awaits only the table of the stored language (`ensureTexts`, in parallel with opening the
 * stores), and the others follow in the background for fallbacks and quick language switches.
 */
export const builtInTables = createStore<Readonly<Partial<Record<BuiltInLanguage, TextTable>>>>(() => ({}))

const loaders: Record<BuiltInLanguage, () => Promise<{ default: TextTable }>> = {
  en: () => import('./tables/en'),
  ckb: () => import('./tables/ckb'),
  ar: () => import('./tables/ar'),
}

const pending = new Map<BuiltInLanguage, Promise<void>>()

export const isBuiltIn = (language: string): language is BuiltInLanguage =>
  language === 'en' || language === 'ckb' || language === 'ar'

function load(language: BuiltInLanguage): Promise<void> {
  if (builtInTables.getState()[language]) return Promise.resolve()
  let p = pending.get(language)
  if (!p) {
    p = loaders[language]().then(
      (m) => builtInTables.setState({ [language]: m.default }),
      (e: unknown) => {
        pending.delete(language) // a later call tries again
        throw e
      },
    )
    pending.set(language, p)
  }
  return p
}

/**
 * Resolves once the texts of `language` can be shown: its built-in table, and English too when the language
 * has no built-in table (its texts then come from the back-end with English under them). Start-up awaits
 * this before the first render; a failed load resolves anyway (the lookup falls back).
 */
export function ensureTexts(language: string): Promise<void> {
  const needed = isBuiltIn(language) ? [language] : ['en' as const]
  return Promise.all(needed.map(load)).then(
    () => undefined,
    () => undefined,
  )
}

/** Loads every built-in table, for fallbacks and quick language switches. */
export function loadAllTexts(): Promise<void> {
  return Promise.all((['en', 'ckb', 'ar'] as const).map(load)).then(
    () => undefined,
    () => undefined,
  )
}
