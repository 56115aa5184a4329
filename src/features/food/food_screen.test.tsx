import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import { navigator, navStore } from '../../app/navigator'
import { makeTr, Translations } from '../../core/i18n'
import { readDiaryEntry, readFoodDay, readGoalPlan, ymd, type FoodDayReply } from '../../core/data'
import { Units } from '../../core/units'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { addDays, addMonths } from './days'
import { _goalDate, _MealCard, _planTexts, _Summary, _summary, FoodScreen } from './food_screen'
import { failed, foodServer, pullDown, renderFoodApp } from './test_kit'

/**
 * The translator is built by hand, so the functions that take it can be tested without drawing
 * anything. English digits, kilograms and centimetres fix the form of the expected texts.
 */
const en = Translations.bundled('en')
const tr = makeTr(en, 'english', new Units('kg', 'cm', 'local', 'english', en.t))

/**
 * A plan to lose weight with no date set. The cases below change one or two fields of it, so the
 * date the plan could reach stays unless a case removes it.
 */
const plan = {
  food_goal_kcal: 1750,
  goal_weight_kg: 62,
  goal_date: null,
  possible_date: '2026-07-18',
  mode: 'lose',
  too_fast: false,
}
/**
 * Written by hand, with no catalogue food: tapping it opens the form with name and calories.
 */
const hand = { id: 51, name: 'Kleicha', kcal: 250, food_id: null, source: 'manual' }
/**
 * The "ai" source gives it the sparkle. It has protein but no carbs or fat, which shows how
 * missing macros are drawn.
 */
const read = {
  id: 52,
  name: 'Dolma',
  kcal: 420,
  protein_g: 12,
  food_id: null,
  amount: 'a plate',
  source: 'ai',
}
/**
 * Tied to food 1 of the catalogue by option and quantity, so tapping it opens the food sheet
 * instead of the form.
 */
const listedEntry = {
  id: 53,
  name: 'Chicken',
  kcal: 248,
  food_id: 1,
  food_option_id: 101,
  quantity: 150,
  source: 'catalog',
}
/**
 * The meals add up: 250 for breakfast and 420 + 248 = 668 for lunch make the 918 eaten. The 500
 * left is not 1,750 + 286 − 918 = 1,118, so a test that sees 500 sees the reply's own figure and
 * not a sum. Using satisfies checks the shape and still keeps the narrower types of the values.
 */
const wellFormedDay = {
  plan,
  left_kcal: 500,
  eaten_kcal: 918,
  exercise_kcal: 286,
  exercise_counted: true,
  protein_g: 60,
  protein_target_g: 110,
  carbs_target_g: 190,
  fat_target_g: 58,
  activities: [{ type: 'walking', kcal: 196, steps: 6420 }],
  meals: {
    breakfast: { kcal: 250, items: [hand] },
    lunch: { kcal: 668, items: [read, listedEntry] },
    dinner: { kcal: 0, items: [] },
    snack: { kcal: 0, items: [] },
  },
  ai_ready: true,
} satisfies FoodDayReply
/**
 * Replaces whole fields and does not merge inside them: a new plan drops the rest of the old one.
 * A field set to undefined counts as one the reply left out.
 */
const dayReply = (over: Record<string, unknown> = {}) => ({ ...wellFormedDay, ...over })

/** The food day record of a reply. */
const foodDay = (over: Record<string, unknown> = {}) => readFoodDay(dayReply(over))

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

describe('the summary’s figures', () => {
  // Each row changes the day and names only the figures it is about. The share is what was eaten
  // against what may be eaten: with exercise not counted, 875 / 1,750 = 0.5, where counting the
  // 300 would give 875 / 2,050. A goal and exercise of 0 are measured against 1, so 10 eaten gives
  // 10 and no division by zero. Fractions are cut towards zero: −12.9 becomes −12, not −13.
  it.each([
    [
      'a day over by 1 kcal',
      { left_kcal: -1, eaten_kcal: 2037, burn_more_kcal: 1, steps_more: 25, walk_minutes_more: 1 },
      { left: -1, over: true, note: expect.stringContaining('burn 1 kcal more today') },
    ],
    ['a day with 0 left', { left_kcal: 0 }, { left: 0, over: false, note: null }],
    [
      'goal and exercise of 0',
      { plan: { food_goal_kcal: 0 }, exercise_kcal: 0, eaten_kcal: 10 },
      { share: 10 },
    ],
    [
      'exercise of 300 not counted',
      { exercise_kcal: 300, exercise_counted: false, eaten_kcal: 875 },
      { share: 0.5, counted: false },
    ],
    ['exercise counted when the reply leaves it out', { exercise_counted: undefined }, { counted: true }],
    ['kcal with fractions', { left_kcal: -12.9, eaten_kcal: 1234.9 }, { left: -12, eaten: 1234 }],
  ])('%s', (_what, over, figures) => {
    // Compares only the figures named in the row; the others may be anything.
    expect(_summary(tr, foodDay(over), true)).toMatchObject(figures)
  })

  // Clamping affects the share alone, not the target that is reported. Protein is 60 / 9,999
  // though its target stays 20,000; carbs without a target are 30 / 1 = 30; fat with nothing eaten
  // is 0 / 58 = 0.
  it('measures each macro against its target clamped to 1..9,999, and takes a missing one as 1', () => {
    const macros = _summary(
      tr,
      foodDay({ protein_target_g: 20000, carbs_g: 30, carbs_target_g: undefined }),
      true,
    ).macros
    expect(macros.map((m) => [m.macro.key, m.share, m.target])).toEqual([
      ['protein', 60 / 9999, 20000],
      ['carbs', 30, undefined],
      ['fat', 0, 58],
    ])
  })

  // The advice to burn more needs a day that is not over yet and the steps to name. If either is
  // missing, the shorter sentence is used, even for today.
  it('tells a past day only by how much it was over, and today too when the steps are missing', () => {
    const over = { left_kcal: -250, burn_more_kcal: 250, steps_more: 6250, walk_minutes_more: 50 }
    expect(_summary(tr, foodDay(over), false).note).toBe('That day was 250 kcal over the plan.')
    expect(_summary(tr, foodDay({ ...over, steps_more: undefined }), true).note).toBe(
      'That day was 250 kcal over the plan.',
    )
    // The steps and minutes are those of the reply, with thousands grouped.
    expect(_summary(tr, foodDay(over), true).note).toBe(
      'To stay on plan, burn 250 kcal more today: about 6,250 steps (50 minutes of walking) or a workout.',
    )
  })

  // An empty reply must still give a summary that can be drawn: 0 left is not over, so there is no
  // note, and the share comes out as 0 and not NaN.
  it('reads a reply without its fields as zeros', () => {
    expect(_summary(tr, readFoodDay({}), true)).toMatchObject({
      left: 0,
      goal: 0,
      eaten: 0,
      share: 0,
      note: null,
    })
  })
})

describe('the summary card', () => {
  // The dark theme is fixed because the colours checked below belong to it.
  const show = (over: Record<string, unknown>) =>
    renderPart(<_Summary reply={foodDay(over)} isToday onPickGoalDate={() => undefined} />, 'dark', 'ltr')

  it('writes 1 over in red with the note, and 0 left in green without one', () => {
    const { unmount } = show({
      left_kcal: -1,
      burn_more_kcal: 1,
      steps_more: 25,
      walk_minutes_more: 1,
    })
    // A function, so that it finds the card drawn at that moment; an element kept from the first
    // card would be stale after the second is drawn.
    const centre = () => document.querySelector('[data-left]')!
    // The minus sign is dropped, since the word Over already says it. Number and word are separate
    // elements, hence no space between them.
    expect(centre()).toHaveTextContent('1Over')
    expect(centre().firstElementChild).toHaveStyle({ color: 'rgb(255, 82, 82)' })
    expect(screen.getByText(/burn 1 kcal more today/)).toBeInTheDocument()
    // The first card must go before the second is drawn, or the query would find the old one
    // first.
    unmount()
    show({ left_kcal: 0 })
    expect(centre()).toHaveTextContent('0Left')
    expect(centre().firstElementChild).toHaveStyle({ color: 'rgb(52, 199, 89)' })
    expect(screen.queryByText(/burn/)).toBeNull()
  })

  // Only exercise that exists and is not counted is struck through; 0 has nothing to strike. The
  // share is 918 / 1,750 in both rows, so the 300 kcal do not enter it.
  it.each([
    [300, true],
    [0, false],
  ])('strikes through %i kcal of exercise not counted: %s', (exercise, struck) => {
    const { container } = show({ exercise_kcal: exercise, exercise_counted: false })
    expect(screen.getByText(`+ ${exercise}`).hasAttribute('data-struck')).toBe(struck)
    expect(container.querySelector('[data-share]')).toHaveAttribute('data-share', String(918 / 1750))
  })

  // The missing target is written as 0 although the share is measured against 1, and the large one
  // is neither clamped nor grouped.
  it('shows a missing macro target as "of 0 g" and a large one as sent', () => {
    show({ carbs_target_g: undefined, protein_target_g: 20000 })
    expect(screen.getByText('of 0 g')).toBeInTheDocument()
    expect(screen.getByText('of 20000 g')).toBeInTheDocument()
  })
})

describe('the plan line', () => {
  // The first text is the line itself, the second the warning about a date that is too close. The
  // line names the goal date once it is set, and before that the date the plan could reach. The
  // warning needs that possible date, so without it there is none even when the plan is too fast.
  // Dates are written day first without leading zeros: 2026-07-18 becomes 18/7/2026.
  it.each([
    ['keeping the weight', { ...plan, mode: 'keep' }, 'Goal: keep your weight', null],
    ['no date', plan, 'To reach 62 kg: set a date (at this pace around 18/7/2026)', null],
    [
      'no date and no pace',
      { ...plan, possible_date: null },
      'To reach 62 kg: set a date (at this pace around )',
      null,
    ],
    [
      'a date too close',
      { ...plan, goal_date: '2026-04-01', too_fast: true },
      'To reach 62 kg by 1/4/2026',
      'That date is too close to be healthy; the plan aims for 18/7/2026.',
    ],
    [
      'too fast without a pace',
      { ...plan, goal_date: '2026-04-01', too_fast: true, possible_date: null },
      'To reach 62 kg by 1/4/2026',
      null,
    ],
  ])('%s', (_what, p, line, tooFast) => expect(_planTexts(tr, readGoalPlan(p))).toEqual({ line, tooFast }))

  // Null means that no line is drawn at all.
  it('names nothing without a goal weight unless the weight is kept', () => {
    expect(_planTexts(tr, readGoalPlan({ mode: 'lose' }))).toBeNull()
  })

  // JavaScript counts months from 0, so 4 is May. One month after 31 January 2024 would be 31
  // February; that month has 29 days, so the date runs over to 2 March. The evening hour must not
  // move the day, and a count of 0 stands for removing the date.
  it.each([
    ['31 January of a leap year, one month', new Date(2024, 0, 31, 20), 1, '2024-03-02'],
    ['any day, twelve months', new Date(2025, 4, 9), 12, '2026-05-09'],
    ['no date', new Date(2025, 4, 9), 0, null],
  ])('sends %s as its goal date', (_what, now, count, date) => expect(_goalDate(now, count)).toBe(date))
})

describe('a meal card', () => {
  // Draws one lunch card and returns the spy for taps on its entries. The data passes through
  // readFoodDay first, so the card gets a meal as the screen would give it.
  const card = (data: Record<string, unknown>) => {
    const onEdit = vi.fn()
    renderPart(
      <_MealCard
        meal="lunch"
        data={readFoodDay({ meals: { lunch: data } }).meals.lunch}
        onAdd={() => undefined}
        onEdit={onEdit}
      />,
      'dark',
      'ltr',
    )
    return onEdit
  }

  it('lists its entries with kcal cut and grouped, the macros of those that have them and the sparkle of read ones', async () => {
    // The first entry has no macro above 0 and so shows none. The second has 12 g of protein, and
    // that one value brings up all three, with 0 g for the two it lacks.
    const onEdit = card({
      kcal: 1654.9,
      items: [{ ...listedEntry, kcal: 1234.9, protein_g: 0, carbs_g: 0 }, read],
    })
    // The fraction is cut, not rounded: 1,654.9 shows as 1,654.
    expect(screen.getByText('1,654 kcal')).toBeInTheDocument()
    const [first, second] = screen.getAllByRole('listitem')
    expect(first).toHaveTextContent('1,234')
    expect(within(first).queryByText('0 g')).toBeNull()
    expect(
      within(second)
        .getAllByText(/ g$/)
        .map((e) => e.textContent),
    ).toEqual(['12 g', '0 g', '0 g'])
    expect(second.querySelector('[data-ai]')).not.toBeNull()
    expect(first.querySelector('[data-ai]')).toBeNull()
    await userEvent.setup().click(within(second).getByRole('button'))
    // The tap hands over the whole entry record, not just its id.
    expect(onEdit).toHaveBeenCalledWith(readDiaryEntry(read))
  })

  // With nothing eaten the total is left out, so the text kcal appears nowhere on the card.
  it('says when it is empty and shows no kcal of 0', () => {
    card({ kcal: 0, items: [] })
    expect(screen.getByText('Nothing yet')).toBeInTheDocument()
    expect(screen.queryByText(/kcal/)).toBeNull()
  })
})

describe('FoodScreen', () => {
  const kit = foodServer()
  const today = ymd(new Date())
  // After what a test queued itself, the day as above for every read.
  const open = (props: Partial<Parameters<typeof FoodScreen>[0]> = {}) => {
    // Each queued reply serves one read. What a test queued before calling open() comes first in
    // line, and these six follow it.
    for (let i = 0; i < 6; i++) kit.answer('GET /me/food', () => HttpResponse.json(dayReply()))
    renderFoodApp()
    // The screen is pushed onto the running app as a page, not as a tab, with no day given, unless
    // the test's props say otherwise.
    act(() => void navigator.push(<FoodScreen day={null} asTab={false} {...props} />))
    return userEvent.setup()
  }
  const button = (name: string | RegExp) => screen.getByRole('button', { name })
  const title = () => screen.getByRole('heading', { level: 1 })

  // Goes back two days and forward one. The forward button is disabled on today, which is where
  // the screen starts.
  it('moves between days by calendar days, fetching each, and never past today', async () => {
    const user = open()
    expect(await screen.findByText('Kleicha')).toBeInTheDocument()
    expect(title()).toHaveTextContent('Today')
    expect(button('Day after')).toBeDisabled()
    await user.click(button('Day before'))
    expect(title()).toHaveTextContent('Yesterday')
    // Today and yesterday are named by words; older days show their date, so the expected title is
    // computed from the clock.
    const twoBack = addDays(new Date(), -2)
    await user.click(button('Day before'))
    expect(title()).toHaveTextContent(`${twoBack.getDate()}/${twoBack.getMonth() + 1}`)
    await user.click(button('Day after'))
    // The last ten characters of each path are its date, as in 2025-03-07. Four reads are expected
    // for three different days.
    await waitFor(() =>
      expect(kit.sent('GET', '/me/food?date=').map((c) => c.path.slice(-10))).toEqual([
        today,
        ymd(addDays(new Date(), -1)),
        ymd(twoBack),
        // A day no screen watched any more is read again.
        ymd(addDays(new Date(), -1)),
      ]),
    )
  })

  // The old entries stay and no spinner shows, so pulling down does not empty the list while the
  // new reply is on its way.
  it('reads the day again when its list is pulled down, keeping the old one meanwhile', async () => {
    open()
    pullDown(await screen.findByText('Kleicha'))
    await waitFor(() => expect(kit.sent('GET', '/me/food?date=')).toHaveLength(2))
    expect(screen.getByText('Kleicha')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  // The screen must open on such a day even though the back button could not have led there. Two
  // steps forward from 60 days ago lead to 58 days ago, where back works again.
  it('opened on a day older than the buttons reach, has back disabled and forward working', async () => {
    const user = open({ day: addDays(new Date(), -60) })
    await screen.findByText('Kleicha')
    expect(button('Day before')).toBeDisabled()
    await user.click(button('Day after'))
    await user.click(button('Day after'))
    const shown = addDays(new Date(), -58)
    expect(title()).toHaveTextContent(`${shown.getDate()}/${shown.getMonth() + 1}`)
    expect(button('Day before')).toBeEnabled()
  })

  it('edits a hand entry by its sheet, keeping its kcal for letters, and a catalogue entry in the food sheet', async () => {
    const user = open()
    await user.click(await screen.findByRole('button', { name: /Kleicha/ }))
    const kcal = await screen.findByRole('textbox', { name: 'Calories' })
    expect(screen.getByRole('textbox', { name: 'Food' })).toHaveValue('Kleicha')
    expect(kcal).toHaveValue('250')
    await user.clear(kcal)
    // Letters give no number, so the entry's 250 kcal are sent again and not 0.
    await user.type(kcal, 'abc')
    await user.click(button('Save'))
    await waitFor(() =>
      expect(kit.sent('PATCH', '/me/food/51').map((c) => c.body)).toEqual([{ name: 'Kleicha', kcal: 250 }]),
    )
    // The entry read by AI opens in the same kind of form; its Delete button sends the request for
    // entry 52.
    await user.click(await screen.findByRole('button', { name: /Dolma/ }))
    await user.click(await screen.findByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(kit.sent('DELETE', '/me/food/52')).toHaveLength(1))
    await user.click(await screen.findByRole('button', { name: /Chicken/ }))
    await waitFor(() => expect(document.querySelector('[data-screen="food-sheet"]')).not.toBeNull())
    // Only the catalogue entry needs the catalogue, so it is read once and not for the two before
    // it.
    expect(kit.sent('GET', '/foods')).toHaveLength(1)
  })

  it('tells a failed edit in a snack bar and keeps the day as it was', async () => {
    // A route matches by its beginning: this also answers the request for /me/food/51.
    kit.answer('DELETE /me/food', failed(500))
    const user = open()
    await user.click(await screen.findByRole('button', { name: /Kleicha/ }))
    await user.click(await screen.findByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeInTheDocument())
    // The entry is still there after the failure.
    expect(screen.getByText('Kleicha')).toBeInTheDocument()
  })

  it('sets a goal date months ahead from the plan line, offering no date only once one is set', async () => {
    const user = open()
    await user.click(await screen.findByRole('button', { name: /To reach 62 kg/ }))
    expect(screen.queryByRole('button', { name: 'No date' })).toBeNull()
    await user.click(await screen.findByRole('button', { name: 'In 3 months' }))
    // The choice is turned into a date counted from today, and the body holds nothing else.
    await waitFor(() =>
      expect(kit.sent('PATCH', '/me').map((c) => c.body)).toEqual([
        { goal_date: ymd(addMonths(new Date(), 3)) },
      ]),
    )
    // The day is read again under the new plan.
    await waitFor(() => expect(kit.sent('GET', '/me/food')).toHaveLength(2))
  })

  it('keeps the plan and says so when the goal date cannot be saved; closing the sheet sends nothing', async () => {
    // This first reply has a goal date, while those queued by open() have none, so the line names
    // 1/9/2026 only as long as this reply is the one shown.
    kit.answer('GET /me/food', () =>
      HttpResponse.json(dayReply({ plan: { ...plan, goal_date: '2026-09-01' } })),
    )
    kit.answer('PATCH /me', failed(422, 'The date is not valid.'))
    const user = open()
    await user.click(await screen.findByRole('button', { name: /To reach 62 kg by 1\/9\/2026/ }))
    // Closes the sheet without a choice. The single PATCH found below comes from the second
    // opening, so this one sent nothing.
    await user.keyboard('{Escape}')
    await user.click(await screen.findByRole('button', { name: /To reach 62 kg/ }))
    await user.click(await screen.findByRole('button', { name: 'No date' }))
    await waitFor(() => expect(screen.getByText('The date is not valid.')).toBeInTheDocument())
    // No date is sent as an explicit null, which differs from leaving the field out.
    expect(kit.sent('PATCH', '/me').map((c) => c.body)).toEqual([{ goal_date: null }])
    // Only the first read was made: a refused change does not read the day again.
    expect(kit.sent('GET', '/me/food')).toHaveLength(1)
  })

  it('shows the error panel when the day cannot be read, with the bar and the foods tab still there', async () => {
    // Queued before open(), so it meets the first read; the retry takes the next reply in line,
    // which is the full day.
    kit.answer('GET /me/food', failed(500))
    const user = open()
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Foods' }))
    expect(await screen.findByRole('searchbox', { name: 'Search foods' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'My day' }))
    // Coming back to the day shows the same error panel; only the button starts another read.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument()
    await user.click(button('Try again'))
    expect(await screen.findByText('Kleicha')).toBeInTheDocument()
  })

  it('writes a food in from the foods tab with the held day’s reading and the meal of the hour', async () => {
    const user = open()
    await screen.findByText('Kleicha')
    await user.click(screen.getByRole('tab', { name: 'Foods' }))
    await user.click(await screen.findByRole('button', { name: 'Or write it yourself with its calories' }))
    expect(await screen.findByRole('textbox', { name: 'What did you eat?' })).toBeInTheDocument()
    // The meal depends on the hour at which the test runs, so only the start of the heading is
    // checked.
    expect(screen.getByRole('heading', { name: /^Add to / })).toBeInTheDocument()
    // The one route is the screen that open() pushed; the form lies over it and is no page of its
    // own.
    expect(navStore.getState().routes).toHaveLength(1)
  })
})
