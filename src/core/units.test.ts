/*
 * Checks the conversion of metric values to display text, the reading of typed numbers, and the
 * joining and grouping of figures. The unit tests build Units directly from the bundled
 * translations, so they depend on neither stored settings nor the current language. Expected texts
 * spell out invisible direction marks, because a missing mark would change the order on screen
 * without changing the visible characters.
 */
import { figureSeparator, groupDigits, parseNumber, repsText, roundHalfAway, Units } from './units'
import { Translations } from './i18n'

/**
 * These isolate marks surround a text only with English unit words; local words are expected
 * without them.
 */
const LRI = '\u2066'
const PDI = '\u2069'
const make = (
  weight: 'kg' | 'lb',
  length: 'cm' | 'inch',
  labels: 'local' | 'english',
  digits: 'kurdish' | 'english',
  language = 'ckb',
) => new Units(weight, length, labels, digits, Translations.bundled(language).t, language)

describe('roundHalfAway', () => {
  // The last two rows guard the edges: -0.4 must give plain 0, as toBe tells -0 from 0, and the
  // largest value below a half must not round up.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [722.5, 723],
    [-0.4, 0],
    [0.49999999999999994, 0],
  ])('%s → %s', (x, out) => expect(roundHalfAway(x)).toBe(out))
})

describe('Units', () => {
  // Rounding happens after conversion: 100 kg is 220.462 lb, shown as 220.5, while 72.04 rounds to
  // 72 and drops its decimal.
  it.each([
    ['72.25 kg, local words, Arabic-Indic digits', make('kg', 'cm', 'local', 'kurdish'), 72.25, '٧٢.٣ کگ'],
    ['72.25 kg in Arabic', make('kg', 'cm', 'local', 'kurdish', 'ar'), 72.25, '٧٢.٣ كغ'],
    ['100 kg as pounds, English words', make('lb', 'cm', 'english', 'english'), 100, `${LRI}220.5 lb${PDI}`],
    ['72.04 kg', make('kg', 'cm', 'english', 'english'), 72.04, `${LRI}72 kg${PDI}`],
    ['a negative half', make('kg', 'cm', 'english', 'english'), -0.25, `${LRI}-0.3 kg${PDI}`],
  ])('formatWeight: %s', (_, u, kg, out) => expect(u.formatWeight(kg)).toBe(out))

  // The digit setting is left out on purpose here: 80 kg is 176.3696 lb and becomes '176.4' even
  // with Arabic-Indic digits chosen.
  it('inputFromKg keeps ASCII digits for a text field', () => {
    expect(make('lb', 'cm', 'local', 'kurdish').inputFromKg(80)).toBe('176.4')
    expect(make('kg', 'cm', 'local', 'kurdish').inputFromKg(80)).toBe('80')
  })

  // Inches are rounded before they are split: 180 / 2.54 is about 70.87, so 71, which is 5 feet
  // and 11 inches. The remainder therefore stays below 12, and 72 gives 6 feet 0.
  it.each([
    ['180 cm in feet, English words', make('kg', 'inch', 'english', 'english'), 180, `${LRI}5'11"${PDI}`],
    ['180 cm in feet, Kurdish words', make('kg', 'inch', 'local', 'kurdish'), 180, '٥ پێ و ١١ ئینچ'],
    ['180 cm in feet, Arabic words', make('kg', 'inch', 'local', 'kurdish', 'ar'), 180, '٥ قدم و١١ إنش'],
    [
      '180 cm in feet, English as local words',
      make('kg', 'inch', 'local', 'english', 'en'),
      180,
      '5 ft 11 in',
    ],
    ['exactly 72 inches', make('kg', 'inch', 'english', 'english'), 182.88, `${LRI}6'0"${PDI}`],
    [
      'English words, Arabic-Indic digits',
      make('kg', 'inch', 'english', 'kurdish'),
      180,
      `${LRI}٥'١١"${PDI}`,
    ],
    ['centimetres', make('kg', 'cm', 'local', 'kurdish'), 175.5, '١٧٥.٥ سم'],
  ])('formatHeight: %s', (_, u, cm, out) => expect(u.formatHeight(cm)).toBe(out))

  // Miles or kilometres follow the length unit, not the weight unit.
  it.each([
    ['a mile', make('kg', 'inch', 'local', 'english', 'en'), 1609.34, '1 mi'],
    ['2500 m', make('kg', 'cm', 'local', 'kurdish'), 2500, '٢.٥ کم'],
    ['2500 m, English words', make('kg', 'cm', 'english', 'english'), 2500, `${LRI}2.5 km${PDI}`],
  ])('formatDistance: %s', (_, u, m, out) => expect(u.formatDistance(m)).toBe(out))

  // The weight unit decides here. Grams are rounded to whole numbers, ounces keep one decimal: 150
  // / 28.3495 is about 5.29, so '5.3'.
  it('writes food amounts in grams or ounces', () => {
    const oz = make('lb', 'cm', 'english', 'english')
    const g = make('kg', 'cm', 'english', 'english')
    expect([oz.gramsNumber(150), g.gramsNumber(150), g.gramsNumber(150.6)]).toEqual(['5.3', '150', '151'])
    expect([oz.formatGrams(150), g.formatGrams(150)]).toEqual([`${LRI}5.3 oz${PDI}`, `${LRI}150 g${PDI}`])
    // In ounces the step is one ounce whatever gram step is passed in, while gramsFrom turns 2
    // ounces into 56.699 g.
    expect([oz.gramsStep(50), g.gramsStep(50), oz.gramsFrom(2), g.gramsFrom(2)]).toEqual([
      28.3495, 50, 56.699, 2,
    ])
  })

  it('labels units in the chosen style', () => {
    expect(make('kg', 'cm', 'english', 'kurdish').label('unit.kg')).toBe('kg')
    expect(make('kg', 'cm', 'local', 'kurdish', 'ar').label('unit.oz')).toBe('أونصة')
    expect(make('lb', 'cm', 'local', 'kurdish').weightLabel()).toBe('پاوەند')
  })
})

describe('parseNumber', () => {
  // A comma counts as a decimal point, so '1,234.5' has two points and is refused. '1e999' fits
  // the number pattern but overflows to Infinity, which the final check turns into undefined.
  it.each([
    ['٧٢٫٥', 72.5],
    [' 72,5 ', 72.5],
    ['72.5', 72.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,234.5', undefined],
    ['1e999', undefined],
    ['Infinity', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['1..2', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j → %s', (text, out) => expect(parseNumber(text)).toBe(out))
})

describe('repsText', () => {
  it('joins with a middle dot held by left-to-right marks', () => {
    expect(repsText([12, 10, 8])).toBe('12\u200E·\u200E10\u200E·\u200E8')
    expect(repsText([])).toBe('')
  })

  // Only the separator depends on the digit style; repsText leaves the values as passed, so 10
  // stays in ASCII digits.
  it('joins with the Arabic comma for Arabic-Indic digits, where a dot would read as a zero', () => {
    expect(repsText([10, 8, 8], 'kurdish')).toBe('10\u200E\u060C \u200E8\u200E\u060C \u200E8')
    expect(figureSeparator('kurdish')).toBe('\u060C ')
    expect(figureSeparator('english')).toBe(' · ')
  })
})

describe('groupDigits', () => {
  // The fraction is cut off, not rounded, so -1234.9 gives '-1,234'; -0.5 becomes zero and loses
  // its sign.
  it.each([
    [25000, '25,000'],
    [999, '999'],
    [1000.99, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [-1234.9, '-1,234'],
    [-0.5, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (n, out) => expect(groupDigits(n)).toBe(out))
})
