import {
  settingsProvider,
  type DigitStyle,
  type LengthUnit,
  type UnitLabels,
  type WeightUnit,
} from './settings'
import { derived } from './i18n/derived'
import { localizeDigits, translationsProvider } from './i18n/translations'

export const LB_PER_KG = 2.20462
export const CM_PER_INCH = 2.54
export const G_PER_OZ = 28.3495
export const M_PER_MILE = 1609.34
export const M_PER_KM = 1000
export const INCH_PER_FOOT = 12

export type UnitKey =
  'unit.kg' | 'unit.lb' | 'unit.cm' | 'unit.in' | 'unit.ft' | 'unit.g' | 'unit.oz' | 'unit.km' | 'unit.mi'

const ENGLISH_WORDS: Readonly<Record<UnitKey, string>> = {
  'unit.kg': 'kg',
  'unit.lb': 'lb',
  'unit.cm': 'cm',
  'unit.in': 'in',
  'unit.ft': 'ft',
  'unit.g': 'g',
  'unit.oz': 'oz',
  'unit.km': 'km',
  'unit.mi': 'mi',
}

// How feet and inches join in words: Kurdish writes "و" ("and") as a word of its own, Arabic joins it to the
// number after it; other languages put a blank between them.
const FEET_AND_INCHES: Readonly<Record<string, string>> = { ckb: ' و ', ar: ' و' }

/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0
}

/** One decimal at most, halves away from zero; whole values without a decimal; ASCII digits. */
export function oneDecimal(value: number): string {
  const x = roundHalfAway(value * 10) / 10
  return Number.isInteger(x) ? String(x) : x.toFixed(1)
}

/** Turns metric values into display text in the chosen units, unit words and digits, and typed values back. */
export class Units {
  constructor(
    readonly weightUnit: WeightUnit,
    readonly lengthUnit: LengthUnit,
    readonly unitLabels: UnitLabels,
    readonly digits: DigitStyle,
    readonly lookup: (key: string) => string,
    /** The interface language of the texts `lookup` reads. */
    readonly language = 'en',
  ) {}

  private _number(value: number): string {
    return localizeDigits(oneDecimal(value), this.digits)
  }

  /** Keeps a Latin unit word after its number inside right-to-left text. */
  private _isolate(text: string): string {
    return this.unitLabels === 'english' ? `\u2066${text}\u2069` : text
  }

  label(key: UnitKey | string): string {
    if (this.unitLabels === 'english') {
      const word = ENGLISH_WORDS[key as UnitKey]
      if (word !== undefined) return word
    }
    return this.lookup(key)
  }

  weightNumber(kg: number): string {
    return this._number(this.weightUnit === 'lb' ? kg * LB_PER_KG : kg)
  }

  formatWeight(kg: number): string {
    return this._isolate(`${this.weightNumber(kg)} ${this.weightLabel()}`)
  }

  weightLabel(): string {
    return this.label(this.weightUnit === 'lb' ? 'unit.lb' : 'unit.kg')
  }

  /** The value for a text field: ASCII digits, so the field can read it back. */
  inputFromKg(kg: number): string {
    return oneDecimal(this.weightUnit === 'lb' ? kg * LB_PER_KG : kg)
  }

  formatHeight(cm: number): string {
    if (this.lengthUnit === 'cm') return this._isolate(`${this._number(cm)} ${this.label('unit.cm')}`)
    const total = roundHalfAway(cm / CM_PER_INCH)
    const feet = Math.trunc(total / INCH_PER_FOOT)
    const inches = total - feet * INCH_PER_FOOT
    if (this.unitLabels === 'english') return this._isolate(localizeDigits(`${feet}'${inches}"`, this.digits))
    const and = Object.hasOwn(FEET_AND_INCHES, this.language) ? FEET_AND_INCHES[this.language] : ' '
    return `${this._number(feet)} ${this.label('unit.ft')}${and}${this._number(inches)} ${this.label('unit.in')}`
  }

  formatDistance(m: number): string {
    return this._isolate(
      this.lengthUnit === 'inch'
        ? `${this._number(m / M_PER_MILE)} ${this.label('unit.mi')}`
        : `${this._number(m / M_PER_KM)} ${this.label('unit.km')}`,
    )
  }

  gramsNumber(g: number): string {
    return this.weightUnit === 'lb' ? this._number(g / G_PER_OZ) : this._number(roundHalfAway(g))
  }

  formatGrams(g: number): string {
    return this._isolate(`${this.gramsNumber(g)} ${this.foodWeightLabel()}`)
  }

  foodWeightLabel(): string {
    return this.label(this.weightUnit === 'lb' ? 'unit.oz' : 'unit.g')
  }

  gramsStep(step: number): number {
    return this.weightUnit === 'lb' ? G_PER_OZ : step
  }

  gramsFrom(amount: number): number {
    return this.weightUnit === 'lb' ? amount * G_PER_OZ : amount
  }
}

/** The unit formatter of the current settings and texts. */
export const unitsProvider = derived([settingsProvider, translationsProvider], () => {
  const s = settingsProvider.getState()
  const translations = translationsProvider.getState()
  return new Units(s.weightUnit, s.lengthUnit, s.unitLabels, s.digits, translations.t, translations.language)
})

/** ASCII digits for the Arabic-Indic and Extended Arabic-Indic ones; other characters unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const c = d.charCodeAt(0)
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660)
  })
}

const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * A typed number with either digit form and "٫" or "," as the decimal point; undefined when it is not a
 * finite number (so "1e999" never reaches the back-end as null).
 */
export function parseNumber(text: string): number | undefined {
  const t = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u066B,]/g, '.')
  if (!PLAIN_NUMBER.test(t)) return undefined
  const x = Number(t)
  return Number.isFinite(x) ? x : undefined
}

/**
 * What stands between the parts of a line beside figures: a middle dot next to an Arabic-Indic digit reads
 * as a zero ("٤٩٠ · ٣١" as "٤٩٠٠", with or without a blank), so those digits take the Arabic comma; Latin
 * digits keep the dot.
 */
export const figureSeparator = (digits: DigitStyle): string => (digits === 'kurdish' ? '، ' : ' · ')

/** A row such as 12·10·8 that keeps its order inside right-to-left text; "١٢، ١٠، ٨" in Arabic-Indic digits. */
export function repsText(values: readonly unknown[], digits: DigitStyle = 'english'): string {
  const between = digits === 'kurdish' ? '\u060C ' : '\u00B7'
  return values.map((v) => String(v)).join(`\u200E${between}\u200E`)
}

/**
 * A weight difference with its sign, kept before the number inside right-to-left text. The isolate holds the
 * sign and the number (and a Latin unit word): around a unit in Arabic script it would run the unit between
 * the sign and the number.
 */
export function signedWeight(units: Units, diffKg: number): string {
  const number = `${diffKg > 0 ? '+' : '\u2212'}${units.weightNumber(Math.abs(diffKg))}`
  return units.unitLabels === 'english'
    ? `\u2066${number} ${units.weightLabel()}\u2069`
    : `\u2066${number}\u2069 ${units.weightLabel()}`
}

/** The integer part (toward zero) in ASCII digits with "," between groups of three. */
export function groupDigits(n: number): string {
  if (!Number.isFinite(n)) return '0'
  const whole = Math.trunc(n)
  return (whole < 0 ? '-' : '') + String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',')
}
