import { isMap, num, numeric, type JsonMap } from '../../core/data/read'
import type { Tr } from '../../core/i18n'
import { asciiDigits, G_PER_OZ, parseNumber, roundHalfAway, type Units } from '../../core/units'
import { isGrams, quantityText } from './nutrition'

/** How an amount of one food moves: in grams for a gram food (whatever the member sees), else in units. */
export interface _AmountRules {
  grams: boolean
  step: number
  min: number
  max: number
  start: number
}

/** A pound user's first amount of a gram food: 4 oz. */
const START_OZ_G = 113.4

export function _amountRules(food: unknown, units: Units): _AmountRules {
  const own = num(food, 'step')
  // A step that is missing or cannot move the amount is read as 1.
  const foodStep = own !== undefined && own > 0 ? own : 1
  if (isGrams(food)) {
    return {
      grams: true,
      step: units.gramsStep(foodStep),
      min: 1,
      max: 5000,
      start: units.weightUnit === 'lb' ? START_OZ_G : 100,
    }
  }
  return { grams: false, step: foodStep, min: 0.25, max: 50, start: foodStep }
}

/** The amount a sheet opens with: the entry's quantity, else the food's start amount. */
export function _startQty(rules: _AmountRules, entry: unknown): number {
  return numeric(entry, 'quantity') ?? rules.start
}

export const _canMinus = (qty: number, r: _AmountRules): boolean => qty - r.step >= r.min
export const _canPlus = (qty: number, r: _AmountRules): boolean => qty + r.step <= r.max

/** The quick amounts of a gram food: what the chip says (ounces or grams) and its grams. */
export function _quickAmounts(units: Units): { amount: number; grams: number }[] {
  return units.weightUnit === 'lb'
    ? [2, 4, 6, 8, 12].map((oz) => ({ amount: oz, grams: oz * G_PER_OZ }))
    : [50, 100, 150, 200, 300].map((g) => ({ amount: g, grams: g }))
}

export const _quickSelected = (qty: number, grams: number): boolean => Math.abs(qty - grams) < 0.5

/** The typed-amount field's start: Latin digits for a gram food (so it reads back), else as shown. */
export function _typedStart(tr: Tr, rules: _AmountRules, qty: number): string {
  return rules.grams ? asciiDigits(tr.units.gramsNumber(qty)) : quantityText(tr, qty)
}

/** What the typed-amount field keeps of a typed text: digits of either form and the three decimal signs. */
export const _amountChars = (typed: string): string => typed.replace(/[^0-9\u0660-\u0669.,\u066B]/g, '')

/** The amount a typed text gives (ounces made grams, clamped to the range), or none to change nothing. */
export function _typedQty(
  typed: string | null | undefined,
  rules: _AmountRules,
  units: Units,
): number | undefined {
  const value = typed === null || typed === undefined ? undefined : parseNumber(typed)
  if (value === undefined || !(value > 0)) return undefined
  const amount = rules.grams ? units.gramsFrom(value) : value
  return Math.min(rules.max, Math.max(rules.min, amount))
}

/** The quantity sent: whole grams (halves away from zero) for a gram food, units as held otherwise. */
export const _sentQuantity = (qty: number, rules: _AmountRules): number =>
  rules.grams ? roundHalfAway(qty) : qty

/** The option an entry was made with, else the first. */
export function _startOption(options: readonly JsonMap[], entry: unknown): JsonMap | undefined {
  const id = isMap(entry) ? entry.food_option_id : undefined
  return (id !== undefined && options.find((o) => o.id === id)) || options[0]
}
