import type { Context } from 'hono'

export type Lang = 'ckb' | 'ar' | 'en'
export type Texts = Record<Lang, string>

const asLang = (v: string | undefined): Lang | undefined => {
  const code = (v ?? '').split(/[,;-]/)[0]?.trim().toLowerCase()
  return code === 'ckb' || code === 'ar' || code === 'en' ? code : undefined
}

/** The request's interface language ("Accept-Language"), Central Kurdish when unknown. */
export const langOf = (c: Context): Lang => asLang(c.req.header('accept-language')) ?? 'ckb'

/** The language of exercise and food names: "X-Names-Locale" when sent, else the interface language. */
export const namesLangOf = (c: Context): Lang => asLang(c.req.header('x-names-locale')) ?? langOf(c)

/** One text of a three-language table. */
export const tr = (texts: Texts, lang: Lang): string => texts[lang]

/** A text in the interface language, resolved per request by `localize`. */
export const T = (ckb: string, ar: string, en: string): Texts => ({ ckb, ar, en })

/** An exercise or food name, resolved in the names language by `localize`. */
export interface Name {
  names: Texts
}

export const N = (ckb: string, ar: string, en: string): Name => ({ names: { ckb, ar, en } })

const isTexts = (v: Record<string, unknown>) =>
  Object.keys(v).length === 3 &&
  typeof v.ckb === 'string' &&
  typeof v.ar === 'string' &&
  typeof v.en === 'string'

/** A copy of seed data with every `T` and `N` text replaced by the request's language. */
export function localize<V>(value: V, c: Context): V {
  const lang = langOf(c)
  const names = namesLangOf(c)
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (typeof v !== 'object' || v === null) return v
    const m = v as Record<string, unknown>
    if (isTexts(m)) return m[lang]
    if (
      Object.keys(m).length === 1 &&
      typeof m.names === 'object' &&
      m.names !== null &&
      isTexts(m.names as Record<string, unknown>)
    ) {
      return (m.names as Record<string, unknown>)[names]
    }
    return Object.fromEntries(Object.entries(m).map(([k, x]) => [k, walk(x)]))
  }
  return walk(value) as V
}

/** A reply as the seed builds it: any of its texts may still be a `T` or `N` text for `localize` to resolve. */
export type Unlocalized<V> = V extends string
  ? V | Texts | Name
  : V extends readonly (infer I)[]
    ? Unlocalized<I>[]
    : V extends object
      ? { [K in keyof V]: Unlocalized<V[K]> }
      : V

/** `localize` of a reply built with its texts unresolved, typed as the reply it becomes. */
export const localized = <V>(value: Unlocalized<V>, c: Context): V => localize(value, c) as V
