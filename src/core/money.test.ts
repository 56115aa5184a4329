/*
 * Pins the price rules: how a reduction is rounded, how typed text becomes a whole number and how
 * an amount is written out.
 */
import { makeTr, Translations } from './i18n'
import { discountPercent, Money, parsePrice } from './money'
import { Units } from './units'

const units = new Units('kg', 'cm', 'local', 'kurdish', (k) => k)

describe('discountPercent', () => {
  // No reduction gives null, yet a tiny one gives 0: 1 off 1000 is 0.1 percent. 5000 off 30000 is
  // 16.67, so 17.
  it.each([
    [25000, null, null],
    [25000, 30000, 17],
    [25000, 25000, null],
    [30000, 25000, null],
    [999, 1000, 0],
    [0, 5000, 100],
    [87.5, 100, 13], // halves away from zero
  ])('price %s, earlier %s → %s', (price, oldPrice, percent) =>
    expect(discountPercent({ price, oldPrice })).toBe(percent),
  )
})

describe('parsePrice', () => {
  it.each([
    ['٢٥,٠٠٠', 25000n],
    ['٢٥٬٠٠٠', 25000n],
    ['25 000 IQD', 25000n],
    ['12.5', 125n],
    ['-300', 300n],
    ['', null],
    ['abc', null],
    ['۲۵', null], // Persian digits are not read as digits
    ['9'.repeat(20), null],
    // Every digit kept, beyond what a Number holds exactly.
    ['9223372036854775807', 9223372036854775807n],
    ['9007199254740993', 9007199254740993n],
  ])('%j → %s', (typed, value) => expect(parsePrice(typed)).toBe(value))
})

describe('Money.price', () => {
  // Grouping comes before the digits are localized, so the commas stay ASCII. The style given to
  // makeTr decides, not the one in units.
  it.each([
    ['en', 'english', 1500000, '1,500,000 IQD'],
    ['en', 'kurdish', 1500000, '١,٥٠٠,٠٠٠ IQD'],
    ['en', 'english', 0, '0 IQD'],
  ] as const)('in %s with %s digits, %s → %s', (language, digits, amount, text) =>
    expect(Money.price(makeTr(Translations.bundled(language), digits, units), amount)).toBe(text),
  )
})
