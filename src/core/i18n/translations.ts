import { bootstrapProvider } from '../bootstrap'
import { settingsProvider, type DigitStyle } from '../settings'
import { derived } from './derived'
import { BUNDLED } from './table'

export type TextTable = Readonly<Record<string, string>>
export type TextTables = Readonly<Record<string, TextTable>>

/** The text tables of every language, looked up in one interface language. */
export class Translations {
  constructor(
    readonly language: string,
    readonly maps: TextTables,
  ) {}

  /** The built-in table: "en", "ckb" and "ar", the same keys in the same order. */
  static readonly table: TextTables = BUNDLED

  /** The built-in texts in `language`. */
  static bundled(language: string): Translations {
    return new Translations(language, BUNDLED)
  }

  /** The text of `key` in the language, else in English, else the key itself. */
  t = (key: string): string => this.maps[this.language]?.[key] ?? this.maps.en?.[key] ?? key

  /** A new set with the server's texts put over these; a language only the server knows gets its own table. */
  merge(server: Readonly<Record<string, Readonly<Record<string, string>>>>): Translations {
    const out: Record<string, Record<string, string>> = {}
    for (const [code, table] of Object.entries(this.maps)) out[code] = { ...table }
    for (const [code, table] of Object.entries(server)) Object.assign((out[code] ??= {}), table)
    return new Translations(this.language, out)
  }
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

/** Fills the placeholders in order a to d over the text built so far, then writes the digits in `digits`. */
export function fillText(text: string, args: TrArgs, digits: DigitStyle): string {
  if (args.length > LETTERS.length) throw new RangeError('at most four arguments')
  let out = text
  args.forEach((arg, i) => {
    out = out.split(`{${LETTERS[i]}}`).join(typeof arg === 'string' ? arg : String(arg))
  })
  return localizeDigits(out, digits)
}

/** The built-in texts of the settings' language with the start configuration's texts merged over them. */
export const translationsProvider = derived([settingsProvider, bootstrapProvider], () => {
  const base = Translations.bundled(settingsProvider.getState().language)
  const server = bootstrapProvider.getState().value?.translations
  return server ? base.merge(server) : base
})
