import { useMemo, useSyncExternalStore } from 'react'
import { settingsProvider } from '../settings'
import { figureSeparator, unitsProvider, type Units } from '../units'
import { parseIsoTime } from './iso'
import { fillText, translationsProvider, type Translations, type TrArgs } from './translations'

export {
  Translations,
  translationsProvider,
  localizeDigits,
  fillText,
  fillPlaceholders,
  ensureTexts,
  loadAllTexts,
  type TrArgs,
  type TextTable,
} from './translations'
export { parseIsoTime } from './iso'
export { textDirection, isolate, keepLtr } from './direction'

/** A text by key with up to four arguments for {a} to {d}, digits in the chosen style. */
export type TextFn = (key: string, args?: TrArgs) => string

/** The text helpers of a screen (see `useTr`). */
export interface Tr {
  tr: TextFn
  /** The text as stored: no placeholders filled, no digit conversion. */
  trRaw(key: string): string
  /** The value's usual text form with its digits in the chosen style. */
  num(value: unknown): string
  /** "today", "yesterday" or "{a} days ago" by local calendar days; "" for a missing or unreadable time. */
  ago(time: string | null | undefined): string
  units: Units
  /** What stands between the parts of a line that holds figures, by digit style (see `figureSeparator`). */
  sep: string
}

/** Whole local calendar days from the day of `then` to the day of `now` (negative for a later day). */
export function calendarDaysBetween(then: Date, now: Date): number {
  const a = new Date(then.getFullYear(), then.getMonth(), then.getDate())
  const b = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Rounded: a day with a clock change is 23 or 25 hours long.
  return Math.round((b.getTime() - a.getTime()) / 86_400_000)
}

/** The helpers over given texts and settings; `useTr` builds it from the current state. */
export function makeTr(translations: Translations, digits: 'kurdish' | 'english', units: Units): Tr {
  const tr: TextFn = (key, args = []) => fillText(translations.t(key), args, digits, translations.language)
  return {
    tr,
    trRaw: (key) => translations.t(key),
    num: (value) => fillText(String(value), [], digits),
    ago: (time) => {
      const t = parseIsoTime(time)
      if (!t) return ''
      const days = calendarDaysBetween(t, new Date())
      if (days < 1) return tr('time.today')
      if (days === 1) return tr('time.yesterday')
      return tr('time.days_ago', [days])
    },
    units,
    sep: figureSeparator(digits),
  }
}

const useHolder = <T>(h: { getState(): T; subscribe(l: () => void): () => void }): T =>
  useSyncExternalStore(h.subscribe, h.getState, h.getState)

/** The text helpers for a screen's render; the screen re-renders when the texts, settings or units change. */
export function useTr(): Tr {
  const translations = useHolder(translationsProvider)
  const digits = useHolder(settingsProvider).digits
  const units = useHolder(unitsProvider)
  return useMemo(() => makeTr(translations, digits, units), [translations, digits, units])
}

/**
 * The text lookup of `Tr.tr` for code outside a render (reminders, a save message after an await): the
 * returned function reads the current texts and settings on every call.
 */
export function translator(): TextFn {
  return (key, args = []) => {
    const translations = translationsProvider.getState()
    return fillText(translations.t(key), args, settingsProvider.getState().digits, translations.language)
  }
}
