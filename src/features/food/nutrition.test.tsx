/*
 * Feeds raw back-end style objects through the core readers (`readFood`, `readFoodOption`,
 * `readFoodCatalog`, `readDiaryEntry`), passes the results to the nutrition helpers and compares
 * the output exactly, so many cases pin the reader and the helper together. Text helpers get a
 * translator built by `trFor`. The rendered parts read their settings from the app instead, which
 * `settingsForTest` sets before each of those tests. The options and the catalogue shared within a
 * group are only read, and several checks use `toBe` because the very same option object must come
 * back.
 */
import { screen, fireEvent, waitFor } from '@testing-library/react'
import { readDiaryEntry, readFood, readFoodCatalog, readFoodOption } from '../../core/data'
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import {
  _grams,
  amountOf,
  amountText,
  categoryIcon,
  findListedFood,
  FoodChoices,
  FoodThumb,
  gramsText,
  kcalRange,
  lightestOption,
  listedFoods,
  MacroLegend,
  MacroRings,
  macroShares,
  mealNow,
  portions,
  portionText,
  quantityText,
  unitWord,
  valuesOf,
} from './nutrition'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import EggAltRounded from '@mui/icons-material/EggAltRounded'

/**
 * Unicode's left-to-right isolate and its closing mark. Both are invisible, so naming them keeps
 * the expected range in the `kcalRange` cases readable.
 */
const LRI = '\u2066'
const PDI = '\u2069'

/**
 * Digit style is separate from language and goes to both `makeTr` and `Units`, so counts and
 * formatted weights agree in their digits.
 */
function trFor(digits: 'kurdish' | 'english', weight: 'kg' | 'lb' = 'kg', language = 'ckb') {
  const t = Translations.bundled(language)
  return makeTr(t, digits, new Units(weight, 'cm', 'local', digits, t.t))
}
const ckb = trFor('kurdish')
const en = trFor('english', 'kg', 'en')
const enLb = trFor('english', 'lb', 'en')

describe('portions and values', () => {
  // Only the measure `gram` divides by 100; a food with no measure counts whole units, so 0.5
  // stays 0.5.
  it.each([
    ['150 g of a gram food', { measure: 'gram' }, 150, 1.5],
    ['2 pieces', { measure: 'piece' }, 2, 2],
    ['a food without a measure', {}, 0.5, 0.5],
  ])('%s', (_what, food, amount, out) => expect(portions(readFood(food), amount)).toBe(out))

  // Only kcal is rounded: 33 × 1.5 = 49.5 gives 50 and 165 × 1.25 = 206.25 gives 206, while 31 ×
  // 1.25 stays 38.75. The text '90' becomes 0 in `readFoodOption`; `valuesOf` merely multiplies.
  it.each([
    ['no macro keys', { kcal: 250 }, 1.5, { kcal: 375, protein: 0, carbs: 0, fat: 0 }],
    ['a half rounds away from zero', { kcal: 33 }, 1.5, { kcal: 50, protein: 0, carbs: 0, fat: 0 }],
    [
      'macros stay unrounded',
      { kcal: 165, protein_g: 31, carbs_g: 0.3, fat_g: 3.6 },
      1.25,
      { kcal: 206, protein: 38.75, carbs: 0.375, fat: 4.5 },
    ],
    [
      'macro values of the wrong type count as 0',
      { kcal: '90', protein_g: null },
      1,
      { kcal: 0, protein: 0, carbs: 0, fat: 0 },
    ],
  ])('valuesOf: %s', (_what, option, n, out) => expect(valuesOf(readFoodOption(option), n)).toEqual(out))
})

describe('texts', () => {
  // The last row is really 0.30000000000000004; twelve significant digits make it 0.300000000000,
  // and `Number` drops the trailing zeros. The Kurdish style swaps the digits but keeps the ASCII
  // point.
  it.each([
    [ckb, 2.0, '٢'],
    [ckb, 0.25, '٠.٢٥'],
    [en, 1.5, '1.5'],
    [en, 0.1 + 0.2, '0.3'],
  ])('quantityText of %#', (tr, q, out) => expect(quantityText(tr, q)).toBe(out))

  // The branch is picked before rounding: 9.96 is below 10, so it becomes 99.6, then 100, then
  // '10.0' with its decimal. Likewise 0.04 ends as '0.0', whereas 0 is an integer and prints as
  // '0'.
  it.each([
    [12.5, '13'],
    [10, '10'],
    [9.5, '9.5'],
    [3.0, '3'],
    [0.04, '0.0'],
    [9.96, '10.0'],
    [0, '0'],
  ])('_grams(%s) is %s', (g, out) => expect(_grams(g)).toBe(out))

  it('gramsText localises the digits', () => expect(gramsText(ckb, 5.5)).toBe('٥.٥'))

  // The order is own unit, then measure, then `piece`. An empty unit counts as absent, and an own
  // unit is shown as written, without translation.
  it.each([
    ['an empty "unit" and "bowl"', { unit: '', measure: 'bowl' }, 'bowl'],
    ['neither key', {}, 'piece'],
    ['an own unit word', { unit: 'skewer', measure: 'piece' }, 'skewer'],
  ])('unitWord with %s', (_what, food, out) => expect(unitWord(en, readFood(food))).toBe(out))

  // One ounce is about 28.35 g, so 113.398 g is 4 oz. The weight setting changes gram foods only;
  // cups go through `quantityText` and `unitWord`.
  it.each([
    ['grams, metric', en, { measure: 'gram' }, 150, '150 g'],
    ['grams, pounds', enLb, { measure: 'gram' }, 113.398, '4 oz'],
    ['cups, Kurdish', ckb, { measure: 'cup' }, 2, '٢ کوپ'],
    ['grams, Kurdish', ckb, { measure: 'gram' }, 150, '١٥٠ گ'],
  ])('amountOf: %s', (_what, tr, food, amount, out) => expect(amountOf(tr, readFood(food), amount)).toBe(out))

  // Keys match by exact case. 'constructor' guards the use of a `Map`: a lookup on a plain object
  // would find an inherited member instead of falling back.
  it.each([
    ['protein', EggAltRounded],
    ['Protein', RestaurantRounded],
    ['pizza', RestaurantRounded],
    [undefined, RestaurantRounded],
    ['constructor', RestaurantRounded],
  ])('categoryIcon(%s)', (key, icon) => expect(categoryIcon(key)).toBe(icon))
})

describe('FoodChoices', () => {
  // No option is both fried and without oil; that gap is what the checks on `fits` and `choose`
  // below rely on.
  const A = readFoodOption({ id: 'A', cooking: 'grilled', oil: 'without' })
  const B = readFoodOption({ id: 'B', cooking: 'fried', oil: 'with' })
  const C = readFoodOption({ id: 'C', cooking: 'grilled', oil: 'with' })

  it('rows come from the keys with two values; a disabled value and the best-scoring choice', () => {
    const c = new FoodChoices([A, B, C])
    expect(c.rows).toEqual(['cooking', 'oil'])
    const picks = c.pickedOf(A)
    expect(picks).toEqual({ cooking: 'grilled', oil: 'without' })
    // B is the only fried option and its oil is 'with', against the picked 'without'.
    expect(c.fits('cooking', 'fried', picks)).toBe(false)
    expect(c.fits('oil', 'with', picks)).toBe(true)
    // B and C both have the oil. B comes first but scores 0, as fried differs from the picked
    // grilled; C scores 1 and wins.
    expect(c.choose('oil', 'with', picks)).toBe(C)
    // A struck-through value still switches, to the option that has it, and the other rows follow.
    const fried = c.choose('cooking', 'fried', picks)
    expect(fried).toBe(B)
    expect(c.pickedOf(B)).toEqual({ cooking: 'fried', oil: 'with' })
  })

  // A missing oil is no value, so `oil` has just one and makes no row. With no rows both
  // signatures are empty, one signature for two options, which brings in `name`. Both names read
  // as '', and the tie goes to the first option.
  it('options that the variant rows cannot tell apart get the "name" row, an unnamed one shown as —', () => {
    const first = readFoodOption({ id: 1, oil: 'with' })
    const c = new FoodChoices([first, readFoodOption({ id: 2 })])
    expect(c.rows).toEqual(['name'])
    expect(c.values('name')).toEqual([''])
    expect(c.label(en, 'name', '')).toBe('—')
    expect(c.choose('name', '', c.pickedOf(first))).toBe(first)
  })

  it('names alone tell options apart; labels keep their digits as written', () => {
    const c = new FoodChoices(
      [
        { id: 1, name: 'Small 250 ml' },
        { id: 2, name: 'Large' },
      ].map(readFoodOption),
    )
    expect(c.rows).toEqual(['name'])
    expect(c.values('name').map((v) => c.label(ckb, 'name', v))).toEqual(['Small 250 ml', 'Large'])
  })

  // The signatures are grilled, grilled and fried: two for three options, so `cooking` alone
  // cannot pick one. Thigh does not fit the third option's picks because it is grilled.
  it('a repeated combination adds the "name" row after the variant rows', () => {
    const c = new FoodChoices(
      [
        { id: 1, cooking: 'grilled', name: 'Breast' },
        { id: 2, cooking: 'grilled', name: 'Thigh' },
        { id: 3, cooking: 'fried' },
      ].map(readFoodOption),
    )
    expect(c.rows).toEqual(['cooking', 'name'])
    expect(c.values('name')).toEqual(['Breast', 'Thigh', ''])
    expect(c.fits('name', 'Thigh', c.pickedOf(readFoodOption({ id: 3, cooking: 'fried' })))).toBe(false)
  })

  it('one option has no rows; variant labels are translated', () => {
    expect(new FoodChoices([A]).rows).toEqual([])
    const c = new FoodChoices([A, B])
    expect(c.label(en, 'cooking', 'grilled')).toBe('Grilled')
    expect(c.label(ckb, 'oil', 'without')).toBe('بێ ڕۆن')
  })

  // `fits` lets null agree with anything, but `choose` scores exact equality only. Against a
  // picked bone of null, 'with' and 'boneless' both score 0, and the strict comparison keeps the
  // earlier option.
  it('a missing value agrees with every pick; ties keep the catalogue order', () => {
    const [plain, bone, boneless] = [
      { id: 1, cooking: 'boiled' },
      { id: 2, cooking: 'grilled', bone: 'with' },
      { id: 3, cooking: 'grilled', bone: 'boneless' },
    ].map(readFoodOption)
    const c = new FoodChoices([plain, bone, boneless])
    expect(c.rows).toEqual(['cooking', 'bone'])
    const picks = c.pickedOf(plain)
    expect(picks).toEqual({ cooking: 'boiled', bone: null })
    expect(c.fits('cooking', 'grilled', picks)).toBe(true)
    expect(c.choose('cooking', 'grilled', picks)).toBe(bone)
  })
})

describe('catalogue', () => {
  // Food 3, which has no options, and the plain string are absent from the unfiltered list below,
  // so `readFoodCatalog` drops such entries rather than failing.
  const reply = {
    categories: [
      {
        key: 'bread_rice',
        foods: [
          {
            id: 1,
            name: 'Fried rice',
            measure: 'gram',
            options: [
              { id: 11, kcal: 250 },
              { id: 12, kcal: 120.9 },
            ],
          },
          { id: 2, name: 'Bread', measure: 'piece', options: [{ id: 21, kcal: 80 }] },
          { id: 3, name: 'Broken', options: [] },
          'not a food',
        ],
      },
      {
        key: 'protein',
        foods: [
          {
            id: 4,
            name: 'RICE pudding?',
            options: [
              { id: 41, kcal: 1200 },
              { id: 42, kcal: 1200 },
            ],
          },
        ],
      },
    ],
  }
  const catalog = readFoodCatalog(reply)

  it.each([
    [null, '', [1, 2, 4]],
    [null, '  rice ', [1, 4]],
    ['bread_rice', 'RICE', [1]],
    ['protein', 'bread', []],
    ['dairy', '', []],
  ])('category %s and search %j', (category, search, ids) =>
    expect(listedFoods(catalog, category, search).map((f) => f.id)).toEqual(ids),
  )

  // Ids are compared strictly, so the text '4' does not find the number 4.
  it('finds a listed food by id, first in catalogue order', () => {
    expect(findListedFood(catalog, 4)?.category).toBe('protein')
    expect(findListedFood(catalog, '4')).toBeUndefined()
    expect(findListedFood(catalog, undefined)).toBeUndefined()
  })

  // 120.9 is cut to 120, not rounded to 121, and sorting puts it before 250 although it is listed
  // second. Equal ends collapse to one number without the isolate marks.
  it.each([
    ['a range, cut and isolated', catalog.categories[0].foods[0], `${LRI}120–250${PDI}`],
    ['one value', catalog.categories[0].foods[1], '80'],
    ['equal values, grouped', catalog.categories[1].foods[0], '1,200'],
  ])('kcalRange: %s', (_what, food, out) => expect(kcalRange(food)).toBe(out))

  it('the lightest option is the lowest exact kcal, the earlier on a tie', () => {
    expect(lightestOption(catalog.categories[0].foods[0])?.id).toBe(12)
    expect(lightestOption(catalog.categories[1].foods[0])?.id).toBe(41)
  })

  it.each([
    [en, { measure: 'gram' }, `100 g`],
    [enLb, { measure: 'gram' }, '3.5 oz'],
    [ckb, { measure: 'glass' }, '١ پەرداخ'],
  ])('portionText %#', (tr, food, out) => expect(portionText(tr, readFood(food))).toBe(out))

  // The shares are 10 × 4 / 200, 25 × 4 / 200 and 5.5 × 9 / 200. With 0 kcal the divisor is 1, so
  // 2 g of protein gives 8: a share may exceed 1.
  it('macro shares divide by kcal, at least 1', () => {
    expect(
      macroShares(readFoodOption({ kcal: 200, protein_g: 10, carbs_g: 25, fat_g: 5.5 })).map((s) => s.share),
    ).toEqual([0.2, 0.5, 0.2475])
    expect(macroShares(readFoodOption({ kcal: 0, protein_g: 2 }))[0].share).toBe(8)
  })
})

describe('diary entries', () => {
  // Each pair sits on either side of a change of meal. The dates are built from local parts and
  // `mealNow` reads the local hour, so the result does not depend on the machine's time zone.
  it.each([
    [3, 59, 'snack'],
    [4, 0, 'breakfast'],
    [10, 59, 'breakfast'],
    [11, 0, 'lunch'],
    [15, 59, 'lunch'],
    [16, 0, 'dinner'],
    [21, 59, 'dinner'],
    [22, 0, 'snack'],
  ])('mealNow at %d:%d is %s', (h, m, meal) => expect(mealNow(new Date(2025, 2, 7, h, m))).toBe(meal))

  // Food id and quantity must both be present for the catalogue form; otherwise the entry's own
  // text is shown with its digits localised. The quantity '1.5' arrives as text and is turned into
  // a number by `readDiaryEntry`.
  it.each([
    ['a typed entry', { amount: '2 eggs' }, '٢ eggs'],
    [
      'a catalogue entry without a variant text',
      { food_id: 1, quantity: 150, measure: 'gram', option: '' },
      '١٥٠ گ',
    ],
    [
      'a catalogue entry with a variant',
      { food_id: 1, quantity: '1.5', measure: 'cup', option: 'برژاو' },
      '١.٥ کوپ، برژاو',
    ],
    ['an amount that came as a number', { amount: 2 }, '٢'],
    ['an amount of null', { amount: null }, ''],
    ['nothing', {}, ''],
  ])('amountText of %s', (_what, entry, out) => expect(amountText(ckb, readDiaryEntry(entry))).toBe(out))
})

describe('screen parts', () => {
  // Only the digits are set to English; the words stay Kurdish, as the legend test shows.
  beforeEach(() => settingsForTest({ digits: 'english' }))

  it('MacroRings writes each macro grams in its ring', () => {
    renderPart(
      <MacroRings option={readFoodOption({ kcal: 200, protein_g: 10, carbs_g: 25, fat_g: 5.5 })} size={34} />,
    )
    // `getByText` throws when a text is missing or appears twice, so each number must stand in
    // exactly one ring.
    expect(['10', '25', '5.5'].map((t) => screen.getByText(t))).toHaveLength(3)
  })

  it('MacroLegend names the three macros, then the note', () => {
    const { container } = renderPart(<MacroLegend note="(per 100 g)" />)
    expect(container.textContent).toBe('پرۆتینکاربۆھیدراتچەوری(per 100 g)')
  })

  it('a thumb whose picture fails shows the category icon; without a category the restaurant', async () => {
    const { container } = renderPart(
      <FoodThumb
        food={readFood({ image_url: 'https://img.example/x.webp', category: 'protein' })}
        size={50}
        radius={14}
      />,
    )
    expect(container.querySelector('[data-icon-box]')).toBeNull()
    // The error makes `FoodThumb` remember the failed address, which switches it to the icon; a
    // different address would be tried afresh.
    fireEvent.error(container.querySelector('img')!)
    await waitFor(() => expect(screen.getByTestId('EggAltRoundedIcon')).toBeInTheDocument())
    // The first thumb is still mounted here, so the two are told apart by the test ids that the
    // MUI icons carry.
    renderPart(<FoodThumb food={readFood({})} size={50} radius={14} />)
    expect(screen.getByTestId('RestaurantRoundedIcon')).toBeInTheDocument()
  })

  // For these addresses `webPicture` gives undefined, so the icon branch is taken on the first
  // render, with no load error needed.
  it.each(['javascript:alert(1)', 'file:///data/x.webp', 'img/x.webp'])(
    'a picture address that is not a web address (%s) is not loaded: the thumb shows its icon',
    (url) => {
      const { container } = renderPart(
        <FoodThumb food={readFood({ image_url: url })} size={50} radius={14} />,
      )
      expect(container.querySelector('img')).toBeNull()
      expect(container.querySelector('[data-icon-box]')).not.toBeNull()
    },
  )
})
