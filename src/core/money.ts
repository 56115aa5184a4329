import type { Tr } from './i18n'
import { groupDigits, roundHalfAway } from './units'

/** Prices are whole Iraqi dinars. */
export const Money = {
  /** A price as every shop screen and the chat write it: digits grouped by threes, the language's currency. */
  price: (t: Pick<Tr, 'tr'>, amount: number): string => t.tr('shop.price', [groupDigits(amount)]),
}

/** The reduction from an earlier price, in whole percent; none unless the earlier price is above the price. */
export function discountPercent({
  price,
  oldPrice,
}: {
  price: number
  oldPrice: number | null
}): number | null {
  if (oldPrice === null || oldPrice <= price) return null
  return roundHalfAway(((oldPrice - price) / oldPrice) * 100)
}

const INT64_MAX = 2n ** 63n - 1n

/**
 * A typed price as a whole number: Arabic-Indic digits read as digits, everything else that is not a digit
 * dropped (separators, a decimal point, a minus sign, other digit sets); none when no digit is left or the
 * number is too large to send.
 */
export function parsePrice(typed: string): bigint | null {
  const digits = typed
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, '')
  if (digits === '') return null
  const value = BigInt(digits)
  // Kept as a big integer: a Number would change the digits of a price beyond 2^53.
  return value > INT64_MAX ? null : value
}
