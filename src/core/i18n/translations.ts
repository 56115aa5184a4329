import { bootstrapProvider } from '../bootstrap'
import { settingsProvider, type DigitStyle } from '../settings'
import { builtInTables, ensureTexts, isBuiltIn, loadAllTexts } from './builtin'
import { whenIdle } from '../idle'
import { BUILT_IN_LANGUAGES, type TextTable } from './languages'

export type { TextTable }
type TextTables = Readonly<Record<string, TextTable>>

/** The text tables of every language, looked up in one interface language. */
export class Translations {
  constructor(
    readonly language: string,
    readonly maps: TextTables,
  ) {}

  /** The built-in texts ("en", "ckb", "ar", as far as loaded; see `ensureTexts`) in `language`. */
  static bundled(language: string): Translations {
    const loaded = builtInTables.getState()
    const maps: Record<string, TextTable> = {}
    for (const code of BUILT_IN_LANGUAGES) {
      const table = loaded[code]
      if (table) maps[code] = table
    }
    return new Translations(language, maps)
  }

  /** The text of `key` in the language, else in English, else the key itself. */
  t = (key: string): string => own(this.maps, this.language, key) ?? own(this.maps, 'en', key) ?? key

  /** A new set with the server's texts put over these; a language only the server knows gets its own table. */
  merge(server: Readonly<Record<string, Readonly<Record<string, string>>>>): Translations {
    // No prototype and no assignment through setters: a server language or key such as "constructor",
    // "toString" or "__proto__" is just a name, never a way into shared objects.
    const out: Record<string, Record<string, string>> = Object.create(null) as Record<
      string,
      Record<string, string>
    >
    for (const [code, table] of Object.entries(this.maps)) out[code] = { ...table }
    for (const [code, table] of Object.entries(server))
      out[code] = { ...(Object.hasOwn(out, code) ? out[code] : {}), ...table }
    return new Translations(this.language, out)
  }
}

/** Only a table's own texts: "constructor" or "toString" is a key like any other, not an inherited member. */
function own(maps: TextTables, language: string, key: string): string | undefined {
  const table = Object.hasOwn(maps, language) ? maps[language] : undefined
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}

const ARABIC_INDIC_ZERO = 0x0660

/** Writes the digits of `text` as Arabic-Indic (`kurdish`) or ASCII (`english`) digits; nothing else changes. */
export function localizeDigits(text: string, style: DigitStyle): string {
  return style === 'kurdish'
    ? text.replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 48))
    : text.replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - ARABIC_INDIC_ZERO))
}

/** Up to four arguments, for the placeholders {a} to {d}. */
export type TrArgs = readonly unknown[]

const LETTERS = ['a', 'b', 'c', 'd'] as const

/**
 * Fills the placeholders in order a to d over the text built so far, then writes the digits in `digits`.
 *
 * A text can word a count the way the language needs it: "{a|one:يوم واحد|two:يومان|few:{a} أيام|many:{a}
 * يوماً|other:{a} يوم}" shows the branch that `Intl.PluralRules` of `language` picks for argument a (zero,
 * one, two, few, many or other; a category the text leaves out takes "other"). Branches may hold
 * placeholders, filled like the rest of the text. A missing argument, or one that is not a plain number
 * (digits in either form, "," between thousands), takes "other"; a block with an unknown category or without
 * "other" stays as written.
 */
export function fillText(text: string, args: TrArgs, digits: DigitStyle, language = 'en'): string {
  return localizeDigits(fillPlaceholders(text, args, language), digits)
}

/** `fillText` without the digit conversion: counted words chosen, placeholders filled, digits as written. */
export function fillPlaceholders(text: string, args: TrArgs, language = 'en'): string {
  if (args.length > LETTERS.length) throw new RangeError('at most four arguments')
  let out = text.includes('|') ? choosePlurals(text, args, language) : text
  args.forEach((arg, i) => {
    out = out.split(`{${LETTERS[i]}}`).join(argText(arg))
  })
  return out
}

const argText = (arg: unknown): string => (typeof arg === 'string' ? arg : String(arg))

const PLURAL_BLOCK = /\{([a-d])\|((?:[^{}]|\{[a-d]\})*)\}/g
const BRANCH = /^(zero|one|two|few|many|other):/
const PLAIN_COUNT = /^[+-]?\d+(?:\.\d+)?$/

function choosePlurals(text: string, args: TrArgs, language: string): string {
  return text.replace(PLURAL_BLOCK, (block, letter: string, body: string) => {
    const branches = new Map<string, string>()
    for (const part of body.split('|')) {
      const m = BRANCH.exec(part)
      if (!m) return block
      branches.set(m[1], part.slice(m[0].length))
    }
    const other = branches.get('other')
    if (other === undefined) return block
    const i = LETTERS.indexOf(letter as (typeof LETTERS)[number])
    const n = i < args.length ? countOf(args[i]) : NaN
    return Number.isFinite(n) ? (branches.get(pluralRules(language).select(n)) ?? other) : other
  })
}

function countOf(arg: unknown): number {
  if (typeof arg === 'number') return arg
  // Isolates and marks around a figure keep its place on screen; they do not change the count.
  const t = localizeDigits(argText(arg), 'english').replace(/[,\u066C\u200E\u200F\u2066-\u2069]/g, '')
  return PLAIN_COUNT.test(t) ? Number(t) : NaN
}

const rulesByLanguage = new Map<string, Intl.PluralRules>()

function pluralRules(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language)
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language)
    } catch {
      rules = new Intl.PluralRules('en') // a server language code that is no valid tag
    }
    rulesByLanguage.set(language, rules)
  }
  return rules
}

/** The built-in texts of the settings' language with the start configuration's texts merged over them. */
export const translationsProvider = (() => {
  let seen: readonly unknown[] = []
  let value: Translations | undefined
  let background = false
  const sources = [settingsProvider, bootstrapProvider, builtInTables] as const
  const build = (): Translations => {
    const language = settingsProvider.getState().language
    const ready = isBuiltIn(language) ? builtInTables.getState()[language] : builtInTables.getState().en
    if (!ready) {
      void ensureTexts(language)
      // Until the table arrives (a moment), keep showing the texts shown so far rather than bare keys.
      if (value) return value
    }
    if (!background) {
      background = true
      whenIdle(() => void loadAllTexts())
    }
    const base = Translations.bundled(language)
    const server = bootstrapProvider.getState().value?.translations
    return server ? base.merge(server) : base
  }
  return {
    getState(): Translations {
      const now = sources.map((s) => s.getState())
      if (!value || now.some((v, i) => v !== seen[i])) {
        value = build()
        seen = now
      }
      return value
    },
    subscribe(listener: () => void): () => void {
      const offs = sources.map((s) => s.subscribe(listener))
      return () => offs.forEach((off) => off())
    },
  }
})()

export { ensureTexts, loadAllTexts }
