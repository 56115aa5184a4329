/*
 * Checks a food sheet at two levels: first the pure functions that turn a food, the user's units
 * and typed text into an amount, then the rendered sheet against a fake server. The first half
 * feeds raw records through the data readers, so defaults for missing fields are exercised too.
 * The second half pushes the sheet through the app's navigator, drives it by accessible names and
 * compares the recorded requests, the snack bars and the calls to a shared `close` spy. That spy
 * leaves the sheet mounted, so a test can act again after a save.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { navigator } from '../../app/navigator'
import { readDiaryEntry, readFood, readFoodOption } from '../../core/data'
import { makeTr, Translations } from '../../core/i18n'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { Units } from '../../core/units'
import {
  _amountChars,
  _BigMacro,
  _share,
  _amountRules,
  _canMinus,
  _canPlus,
  _quickAmounts,
  _quickSelected,
  _sentQuantity,
  _startOption,
  _startQty,
  _typedQty,
  _typedStart,
  FoodSheet,
} from './food_sheet'
import { chicken, egg, failed, foodServer, listed, renderFoodApp, snacks } from './test_kit'

const t = Translations.bundled('ckb')
const metric = new Units('kg', 'cm', 'local', 'kurdish', t.t)
const pounds = new Units('lb', 'cm', 'local', 'kurdish', t.t)
const gram = { measure: 'gram' }
const piece = { measure: 'piece' }
const rulesOf = (food: Record<string, unknown>, units: Units) => _amountRules(readFood(food), units)

describe('amount rules', () => {
  // A pound user's step for a gram food is one ounce, 28.3495 g, even where the food has a step of
  // 10. The range stays in grams for both kinds of user. A unit food starts at its own step, so
  // 0.5 gives a start of 0.5, and a step of 0 falls back to 1 because it could never move the
  // amount.
  it.each([
    ['a gram food, metric', gram, metric, { grams: true, step: 1, min: 1, max: 5000, start: 100 }],
    [
      'a gram food with a step, pounds',
      { ...gram, step: 10 },
      pounds,
      { grams: true, step: 28.3495, min: 1, max: 5000, start: 113.4 },
    ],
    [
      'a gram food with its own step',
      { ...gram, step: 10 },
      metric,
      { grams: true, step: 10, min: 1, max: 5000, start: 100 },
    ],
    ['a unit food without a step', piece, metric, { grams: false, step: 1, min: 0.25, max: 50, start: 1 }],
    [
      'a unit food stepping halves',
      { ...piece, step: 0.5 },
      pounds,
      { grams: false, step: 0.5, min: 0.25, max: 50, start: 0.5 },
    ],
    [
      'a step of 0 reads as 1',
      { ...piece, step: 0 },
      metric,
      { grams: false, step: 1, min: 0.25, max: 50, start: 1 },
    ],
  ])('%s', (_what, food, units, rules) => expect(rulesOf(food, units)).toEqual(rules))

  const g = rulesOf(gram, metric)
  const u = rulesOf(piece, metric)
  // The whole step must fit in the range; a button does not shorten its last step. With a step of
  // 1, 4999.5 + 1 passes 5000 and is refused, while 4999 + 1 lands on the limit and is allowed.
  // Likewise 1.25 − 1 gives exactly the least unit amount, 0.25, but 1 − 1 falls below it.
  it.each([
    ['plus at 4999.5 g', _canPlus(4999.5, g), false],
    ['plus at 4999 g', _canPlus(4999, g), true],
    ['minus at 1.5 g', _canMinus(1.5, g), false],
    ['minus at 2 g', _canMinus(2, g), true],
    ['minus of a unit food at 1', _canMinus(1, u), false],
    ['minus of a unit food at 1.25', _canMinus(1.25, u), true],
    ['plus of a unit food at 49', _canPlus(49, u), true],
  ])('%s: %s', (_what, got, want) => expect(got).toBe(want))

  it('an entry opens at its quantity, as number or text; else at the start amount', () => {
    expect(_startQty(g, readDiaryEntry({ quantity: 150 }))).toBe(150)
    expect(_startQty(g, readDiaryEntry({ quantity: '150.50' }))).toBe(150.5)
    // A null quantity counts as missing, so the entry opens at the start amount just as a new one
    // does.
    expect(_startQty(g, readDiaryEntry({ quantity: null }))).toBe(100)
    expect(_startQty(g, undefined)).toBe(100)
  })
})

describe('quick amounts', () => {
  it('are grams for metric users and ounces for pound users; 113.4 g selects 4 oz', () => {
    expect(_quickAmounts(metric).map((q) => q.grams)).toEqual([50, 100, 150, 200, 300])
    const oz = _quickAmounts(pounds)
    expect(oz.map((q) => q.amount)).toEqual([2, 4, 6, 8, 12])
    // The start amount 113.4 g and the 4 oz chip, 4 × 28.3495 = 113.398 g, are not equal; the chip
    // is selected because they differ by less than half a gram.
    expect(oz.filter((q) => _quickSelected(113.4, q.grams)).map((q) => q.amount)).toEqual([4])
    expect(_quickSelected(150.49, 150)).toBe(true)
    // The half-gram tolerance is exclusive: 0.49 away still selects the chip, 0.5 away does not.
    expect(_quickSelected(150.5, 150)).toBe(false)
  })
})

describe('typed amount', () => {
  const g = rulesOf(gram, metric)
  const lb = rulesOf(gram, pounds)
  const u = rulesOf(piece, metric)
  // Typed amounts are converted to grams first and clamped afterwards, so 4 oz becomes 113.398 g
  // and 9999 becomes 5000. Zero is turned away before the clamp; otherwise it would come out as
  // the minimum of 1 g instead of changing nothing.
  it.each([
    ['Arabic-Indic digits with ٫', '١٥٠٫٥', g, metric, 150.5],
    ['a comma', '150,5', g, metric, 150.5],
    ['above the range', '9999', g, metric, 5000],
    ['below a unit food’s range', '0.1', u, metric, 0.25],
    ['ounces become grams', '4', lb, pounds, 113.398],
    ['not snapped to the step', '37.3', g, metric, 37.3],
    ['zero', '0', g, metric, undefined],
    ['a lone point', '.', g, metric, undefined],
    ['empty', '', g, metric, undefined],
    ['cancelled', null, g, metric, undefined],
  ])('%s', (_what, typed, rules, units, qty) => {
    const got = _typedQty(typed, rules, units)
    if (qty === undefined) expect(got).toBeUndefined()
    else expect(got).toBeCloseTo(qty, 6)
  })

  it('the field keeps only digits and decimal signs', () => {
    // Filtering works character by character and does not check that the result is a number:
    // several decimal signs survive, and the minus sign and the exponent's `e` go. Whether the
    // text is an amount is decided later, when it is parsed.
    expect(_amountChars('1a٢-3.4,5٫6 e')).toBe('1٢3.4,5٫6')
  })

  // All the translators here use Kurdish digits, so the Latin `150` and `4` show the conversion
  // made for gram foods. The unit food keeps its displayed form.
  it('starts in Latin digits for a gram food and in the chosen digits for a unit food', () => {
    const tr = makeTr(t, 'kurdish', metric)
    expect(_typedStart(tr, g, 150)).toBe('150')
    expect(_typedStart(makeTr(t, 'kurdish', pounds), lb, 113.4)).toBe('4')
    expect(_typedStart(tr, u, 1.5)).toBe('١.٥')
  })
})

describe('saving', () => {
  const g = rulesOf(gram, metric)
  const u = rulesOf(piece, metric)
  // Rounding happens only on sending and only for grams: 150.5 goes up to 151, 113.398 becomes
  // 113, and 1.5 pieces stay 1.5 because fractions are real amounts there.
  it.each([
    [150.5, g, 151],
    [150.4, g, 150],
    [113.398, g, 113],
    [1.5, u, 1.5],
    [2, u, 2],
  ])('%s is sent as %s', (qty, rules, sent) => expect(_sentQuantity(qty, rules)).toBe(sent))

  it('an entry whose option is gone opens on the first option', () => {
    const options = [{ id: 1 }, { id: 2 }].map(readFoodOption)
    // `toBe` compares identity, so the result must be the very object from the list, not an equal
    // copy.
    expect(_startOption(options, readDiaryEntry({ food_option_id: 2 }))).toBe(options[1])
    expect(_startOption(options, readDiaryEntry({ food_option_id: 9 }))).toBe(options[0])
    expect(_startOption(options, undefined)).toBe(options[0])
  })
})

describe('_BigMacro', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  // A target of 0 is treated like a missing one, which avoids dividing by zero.
  it.each([
    [26, 20, 1.3],
    [10, 0, 0],
    [10, undefined, 0],
  ])('%s g of %s g is a share of %s', (grams, target, share) => expect(_share(grams, target)).toBe(share))

  // 26 g of 20 g is a share of 1.3, which the text shows as 130%. The component hands the ring
  // that same 1.3, so the cap at 1 is the ring's own.
  it('shows the share of the day uncapped while the ring is full', () => {
    const { container } = renderPart(<_BigMacro macro="protein" grams={26} target={20} />)
    expect(screen.getByText('130% of your day')).toBeInTheDocument()
    expect(screen.getByText('26 g')).toBeInTheDocument()
    expect(container.querySelector('[data-share]')).toHaveAttribute('data-share', '1')
  })

  it('without the day has an empty ring and no share line', () => {
    const { container } = renderPart(<_BigMacro macro="fat" grams={4.5} />)
    expect(screen.queryByText(/of your day/)).toBeNull()
    expect(screen.getByText('4.5 g')).toBeInTheDocument()
    expect(container.querySelector('[data-share]')).toHaveAttribute('data-share', '0')
  })
})

describe('FoodSheet', () => {
  const kit = foodServer()
  const close = vi.fn()
  // The spy is shared by the tests below, so its calls are cleared before each one; the exact call
  // counts depend on it.
  beforeEach(() => close.mockClear())
  // `props` is spread last, so a test can replace any default, including the food. The `void`
  // keeps the callback from returning what `push` gives, so `act` runs in its synchronous form.
  const open = (props: Partial<Parameters<typeof FoodSheet>[0]> = {}) => {
    renderFoodApp()
    act(
      () =>
        void navigator.push(<FoodSheet food={listed(chicken)} date="2025-03-07" close={close} {...props} />),
    )
    return userEvent.setup()
  }
  const button = (name: string | RegExp) => screen.getByRole('button', { name })
  // Finds the amount button by its hint, which is part of its accessible name. A unit food with a
  // known weight shows that weight instead of the hint, so this finder does not suit it.
  const amount = () => screen.getByRole('button', { name: /Tap to type the amount/ })
  // A closing dialog stays in the document until its transition ends and hides the rest of the
  // page from role queries meanwhile. Wait for this before looking for the sheet's buttons again.
  const dialogGone = () => waitFor(() => expect(document.querySelector('.MuiDialog-root')).toBeNull())

  it('adds the chosen variant, amount and meal to the day, measured against its targets, then closes and says so', async () => {
    const user = open({ meal: undefined })
    expect(await screen.findByText('165 kcal')).toBeInTheDocument()
    expect(await screen.findByText('155% of your day')).toBeInTheDocument()
    await user.click(button('Fried'))
    expect(screen.getByText('246 kcal')).toBeInTheDocument()
    await user.click(button('150 g'))
    expect(screen.getByText('for 150 g')).toBeInTheDocument()
    await user.click(button('Dinner'))
    await user.click(button('Add to Dinner'))
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(kit.sent('POST', '/me/food').map((c) => c.body)).toEqual([
      { date: '2025-03-07', meal: 'dinner', food_option_id: 103, quantity: 150 },
    ])
    expect(snacks()).toEqual(['Added to Dinner'])
    // The day is read once for the targets when the sheet opens and a second time after the entry
    // is written.
    await waitFor(() => expect(kit.sent('GET', '/me/food?date=2025-03-07')).toHaveLength(2))
  })

  it('takes a typed amount in Arabic-Indic digits, saved in whole grams; cancel, 0 and a lone point change nothing', async () => {
    const user = open({ meal: 'lunch' })
    await user.click(amount())
    const field = await screen.findByRole('textbox', { name: 'How much?' })
    expect(field).toHaveValue('100')
    await user.clear(field)
    // The field drops the `x`, and Enter submits the dialog's form. The kcal tell the held amount
    // from the shown one: 165 × 1.505 gives 248, whereas 151 g would give 249.
    await user.type(field, '١٥٠٫٥x{Enter}')
    // Held as typed (its kcal are of 150.5 g), shown and sent in whole grams.
    expect(await screen.findByText('248 kcal')).toBeInTheDocument()
    await dialogGone()
    expect(within(amount()).getByText('151 g')).toBeInTheDocument()
    // Both texts close the dialog through its submit path, unlike Cancel, yet neither parses to an
    // amount above zero, so the held 150.5 g stays.
    for (const typed of ['0{Enter}', '.{Enter}']) {
      await user.click(amount())
      const again = await screen.findByRole('textbox', { name: 'How much?' })
      await user.clear(again)
      await user.type(again, typed)
      await dialogGone()
    }
    await user.click(amount())
    await user.click(await screen.findByRole('button', { name: 'Cancel' }))
    await dialogGone()
    expect(screen.getByText('248 kcal')).toBeInTheDocument()
    await user.click(button('Add to Lunch'))
    await waitFor(() => expect(close).toHaveBeenCalled())
    expect(kit.sent('POST', '/me/food')[0].body).toMatchObject({ meal: 'lunch', quantity: 151 })
  })

  it('for a pound user starts a gram food at 4 oz with its quick amount, and steps by an ounce', async () => {
    // The unit must be set before the sheet opens, because the amount takes its start value only
    // on the first render.
    await settingsForTest({ language: 'en', digits: 'english', weightUnit: 'lb' })
    const user = open({ meal: 'lunch' })
    expect(within(amount()).getByText('4 oz')).toBeInTheDocument()
    expect(button('4 oz')).toHaveAttribute('aria-pressed', 'true')
    await user.click(button('+ 1 oz'))
    expect(within(amount()).getByText('5 oz')).toBeInTheDocument()
    expect(button('4 oz')).toHaveAttribute('aria-pressed', 'false')
  })

  it('shows a unit food’s weight and keeps its minus off at the least amount', async () => {
    const user = open({ food: listed(egg), meal: 'breakfast' })
    expect(screen.getByText('≈ 50 g')).toBeInTheDocument()
    // The egg starts at 1 piece with a step of 1, so minus would reach 0, below the least amount
    // of 0.25.
    expect(button('− 1 piece')).toBeDisabled()
    await user.click(button('+ 1 piece'))
    expect(screen.getByText('2 piece')).toBeInTheDocument()
    expect(screen.getByText('≈ 100 g')).toBeInTheDocument()
    expect(button('− 1 piece')).toBeEnabled()
    expect(screen.queryByText('Which meal?')).toBeNull()
  })

  it('changes an entry in its fixed meal without a snack bar, and deletes it', async () => {
    const entry = readDiaryEntry({ id: 77, meal: 'lunch', food_id: 1, food_option_id: 102, quantity: 150 })
    const user = open({ entry, meal: 'lunch' })
    expect(button('With bone')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.queryByText('Which meal?')).toBeNull()
    await user.click(button('+ 10 g'))
    await user.click(button('Save'))
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    // The body carries no date, since a changed entry stays on its day. The quantity is the
    // entry's 150 plus one step of 10.
    expect(kit.sent('PATCH', '/me/food/77').map((c) => c.body)).toEqual([
      { meal: 'lunch', food_option_id: 102, quantity: 160 },
    ])
    expect(snacks()).toEqual([])
    // Possible only because `close` is a spy and the sheet is still on screen after the save.
    await user.click(button('Delete'))
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2))
    expect(kit.sent('DELETE', '/me/food/77')).toHaveLength(1)
  })

  it('shows a failed save or delete in red inside the sheet, keeps every choice, and clears it when the next starts', async () => {
    kit.answer('PATCH /me/food', failed(422, 'The amount is not valid.'))
    kit.answer('DELETE /me/food', failed(500))
    const entry = readDiaryEntry({ id: 77, meal: 'lunch', food_id: 1, food_option_id: 103, quantity: 150 })
    const user = open({ entry, meal: 'lunch' })
    await user.click(button('Save'))
    expect(await screen.findByRole('alert')).toHaveTextContent('The amount is not valid.')
    expect(button('Fried')).toHaveAttribute('aria-pressed', 'true')
    expect(within(amount()).getByText('150 g')).toBeInTheDocument()
    // Starting the delete clears the earlier message, so the alert found next belongs to this
    // failure.
    await user.click(button('Delete'))
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong')
    expect(close).not.toHaveBeenCalled()
    expect(snacks()).toEqual([])
    // The prepared failure served the first PATCH only; this second save goes through and closes
    // the sheet.
    await user.click(button('Save'))
    await waitFor(() => expect(close).toHaveBeenCalled())
  })

  it('without the day’s targets keeps the rings empty and shows no share of the day', async () => {
    kit.answer('GET /me/food', failed(500))
    open({ meal: 'lunch' })
    await waitFor(() => expect(kit.sent('GET', '/me/food')).toHaveLength(1))
    // The macro grams come from the food itself, so they show even though the request for the day
    // fails.
    expect(screen.getByText('31 g')).toBeInTheDocument()
    expect(screen.queryByText(/of your day/)).toBeNull()
  })
})
