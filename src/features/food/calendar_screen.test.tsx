/*
 * Checks the calendar from its smallest rule up to the whole screen: the dots of a day, the month
 * grid, the food card, the day's detail, then `CalendarScreen` itself. The grid and legend are
 * drawn alone with `renderPart`, while the parts that move between screens or read data are pushed
 * on the navigator after `renderFoodApp`. One `kit` plays the server for the whole run: a test
 * sets a reply with `kit.answer` before the part that asks for it is drawn, and `kit.sent` tells
 * which reads went out.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import { navigator, navStore } from '../../app/navigator'
import {
  calendarDayProvider,
  queryClient,
  readCalendarMonth,
  readCalendarMonthDay,
  readFoodDay,
  ymd,
} from '../../core/data'
import { renderPart } from '../../core/widgets/testing'
import { _DayDetail, _dots, _FoodOfDay, _Legend, _MonthGrid, CalendarScreen } from './calendar_screen'
import { addDays, daysInMonth, monthOf } from './days'
import { failed, foodServer, pullDown, renderFoodApp } from './test_kit'

/**
 * Written out here, so changing the app's own colour constant makes the dot cases fail. The food
 * card's tests check the same two colours in `rgb` form.
 */
const GREEN = '#34C759'
const RED = '#FF5252'
const kit = foodServer()

describe('a day’s dots', () => {
  // `toMatchObject` compares just the keys a row lists. The pair 9000 and 8999 pins the goal as
  // inclusive, and the last row shows that `'yes'` does not count as trained and that an
  // unfamiliar status leaves the colour undefined.
  it.each([
    ['steps at the goal', { steps: 9000 }, 9000, { steps: true }],
    ['one step fewer', { steps: 8999 }, 9000, { steps: false }],
    ['no steps', {}, 8000, { steps: false }],
    ['trained and over', { trained: true, food_status: 'over' }, 8000, { trained: true, food: RED }],
    ['on plan', { food_status: 'on_plan' }, 8000, { food: GREEN }],
    [
      'another food status',
      { food_status: 'unknown', trained: 'yes' },
      8000,
      { food: undefined, trained: false },
    ],
  ])('%s', (_what, day, goal, dots) =>
    expect(_dots(readCalendarMonthDay(day), true, goal)).toMatchObject(dots),
  )

  // Null, not undefined: undefined would still draw a grey dot, null draws none.
  it('has no food dot without the food diary', () =>
    expect(_dots(readCalendarMonthDay({ food_status: 'over' }), false, 8000).food).toBeNull())
})

describe('the month grid', () => {
  // A fixed month, so these cases don't depend on the clock. 1 June 2025 is a Sunday, the second
  // column of a week that starts on Saturday, hence one empty cell.
  const month = new Date(2025, 5, 1)
  const grid = (data: Record<string, unknown>, selected = '2025-06-10') => {
    const onTap = vi.fn()
    renderPart(
      <_MonthGrid month={month} data={readCalendarMonth(data)} selected={selected} onTap={onTap} />,
      'dark',
      'ltr',
    )
    return { onTap, user: userEvent.setup() }
  }
  // Finds a day by its `data-date`, which stays the same whatever dots the day's accessible name
  // mentions.
  const cell = (day: number) =>
    document.querySelector(`[data-date="2025-06-${String(day).padStart(2, '0')}"]`)!
  // Counts the hidden elements inside the button, which are its dots: three with the food diary,
  // two without.
  const dotCount = (day: number) => cell(day).querySelectorAll('[aria-hidden]').length

  it('starts June 2025 after one empty cell, compares steps against 8,000 without a goal, and dims days to come', async () => {
    const { onTap, user } = grid({
      food: true,
      days: [
        { date: '2025-06-01', steps: 8000, trained: true, food_status: 'on_plan' },
        { date: '2025-06-02', steps: 7999 },
        { date: '2025-06-30', future: true },
      ],
    })
    const buttons = screen.getAllByRole('button')
    // Headings and empty cells are not buttons, so the count is exactly the 30 days of June, the
    // disabled 30th included.
    expect(buttons).toHaveLength(daysInMonth(month))
    // The header's seven days, one empty cell, then the 1st.
    expect(buttons[0].previousElementSibling?.textContent).toBe('')
    // 8,000 steps meet the fallback goal and 7,999 don't, so the 1st names three facts and the 2nd
    // has its number alone.
    expect(buttons[0]).toHaveAccessibleName('1، Workout، Food on plan، Steps goal')
    expect(buttons[1]).toHaveAccessibleName('2')
    expect(cell(10)).toHaveAttribute('aria-pressed', 'true')
    expect(cell(30)).toBeDisabled()
    // A day the reply lacks is tappable with three grey dots.
    expect(dotCount(15)).toBe(3)
    await user.click(cell(15))
    expect(onTap).toHaveBeenCalledWith(new Date(2025, 5, 15))
  })

  it('leaves out the food dot and its legend without the food diary', () => {
    grid({ food: false, days: [] })
    expect(dotCount(15)).toBe(2)
    renderPart(<_Legend food={false} />)
    expect(screen.queryByText('Food on plan')).toBeNull()
    expect(screen.getByText('Steps goal')).toBeInTheDocument()
  })
})

describe('a day’s food', () => {
  // The figures balance: 1,150 of goal plus 250 of exercise allows 1,400, which is what was eaten,
  // so 0 is left. `over` replaces whole top-level fields; it doesn't merge into `meals`.
  const food = (over: Record<string, unknown>) => ({
    eaten_kcal: 1400,
    exercise_kcal: 250,
    left_kcal: 0,
    plan: { food_goal_kcal: 1150 },
    meals: {
      breakfast: { kcal: 400, items: [{ name: 'Egg', kcal: 156.6, amount: '2 pieces' }] },
      lunch: { kcal: 0, items: [] },
      dinner: { kcal: 1000, items: [{ name: 'Biryani', kcal: 1000 }] },
      snack: { kcal: 0, items: [] },
    },
    ...over,
  })
  const show = (over: Record<string, unknown>) => {
    renderFoodApp()
    act(() => void navigator.push(<_FoodOfDay food={readFoodDay(food(over))} day={new Date(2025, 2, 7)} />))
  }
  const result = () => document.querySelector('[data-result]')

  it('with 0 left is on plan in green, listing only the meals eaten', () => {
    show({})
    expect(result()).toHaveTextContent('On plan · 0 kcal to spare')
    expect(result()).toHaveStyle({ color: 'rgb(52, 199, 89)' })
    expect(screen.getByText('Breakfast')).toBeInTheDocument()
    expect(screen.queryByText('Lunch')).toBeNull()
    // The egg's 156.6 kcal is cut to 156, not rounded to 157.
    expect(screen.getByText('156')).toBeInTheDocument()
    expect(screen.getByText('Goal 1,150 + exercise 250')).toBeInTheDocument()
    // What was eaten, and what was allowed.
    expect(screen.getAllByText('1,400 kcal')).toHaveLength(2)
  })

  it('with −250 is over in red', () => {
    show({ left_kcal: -250 })
    expect(result()).toHaveTextContent('Over the plan by 250 kcal')
    expect(result()).toHaveStyle({ color: 'rgb(255, 82, 82)' })
  })

  it('with nothing eaten says so and still opens the day’s diary', async () => {
    // The sample's meals still hold items here, so this also pins that the card goes by the eaten
    // total and not by the lists.
    show({ eaten_kcal: 0 })
    expect(screen.getByText('No food written for this day.')).toBeInTheDocument()
    await userEvent.setup().click(screen.getByRole('button', { name: "Write or change this day's food" }))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(2))
  })
})

describe('a day’s detail', () => {
  // The reply is set before the push because drawing the detail sends the read. The heading
  // appears only with the day's figures, so after awaiting it a test can look for the rest without
  // waiting again.
  const detail = async (reply: Record<string, unknown>, food = true) => {
    kit.answer('GET /me/calendar/day', () => HttpResponse.json(reply))
    renderFoodApp()
    act(() => void navigator.push(<_DayDetail day={new Date(2025, 11, 20)} food={food} />))
    return screen.findByRole('heading', { name: 'Saturday 20/12' })
  }

  it('without workouts, steps or weight says there was no workout and shows a dash', async () => {
    await detail({ workouts: [] })
    expect(screen.getByText('No workout this day')).toBeInTheDocument()
    // The dash stands for missing steps; a missing weight drops its whole line instead.
    expect(screen.getByText('—')).toBeInTheDocument()
    expect(screen.queryByText('Weight')).toBeNull()
  })

  it('lists the workouts, the steps and the weight', async () => {
    await detail({
      workouts: [{ at: '18:30', minutes: 52, sets: 9, kcal: 1310 }],
      steps: 12345,
      steps_kcal: 370,
      weight_kg: 68.4,
    })
    expect(screen.getByText('Workout · 18:30')).toBeInTheDocument()
    expect(screen.getByText('52 min · 9 sets')).toBeInTheDocument()
    expect(screen.getByText('1,310 kcal')).toBeInTheDocument()
    expect(screen.getByText('\u206612,345\u2069 · \u2066370\u2069 kcal')).toBeInTheDocument()
    expect(screen.getByText('68.4 kg')).toBeInTheDocument()
  })

  it('shows no food card when the month has no food diary, even with the day’s food', async () => {
    // The month's flag and the day's own food must both be there for the card; here only the
    // second is.
    await detail({ workouts: [], food: { eaten_kcal: 100, meals: {} } }, false)
    expect(screen.queryByText('Food')).toBeNull()
  })

  it('shows the error panel when the day cannot be read, whose retry reads it again', async () => {
    kit.answer('GET /me/calendar/day', failed(500))
    renderFoodApp()
    act(() => void navigator.push(<_DayDetail day={new Date(2025, 11, 20)} food />))
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong')
    // No new reply is set before the retry, so the failure has to be spent on the first read for
    // the heading to appear.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Saturday 20/12' })).toBeInTheDocument()
    expect(kit.sent('GET', '/me/calendar/day')).toHaveLength(2)
  })

  it('puts the error panel in place of the day’s figures when a reload fails', async () => {
    await detail({ workouts: [], steps: 4321 })
    kit.answer('GET /me/calendar/day', failed(500))
    // Invalidating makes the mounted query read again while the earlier figures are still in the
    // cache, which is the case where the panel has to replace them.
    act(() => void queryClient.invalidateQueries({ queryKey: calendarDayProvider('2025-12-20').queryKey }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong')
    expect(screen.queryByText('No workout this day')).toBeNull()
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument()
  })
})

describe('CalendarScreen', () => {
  const open = (day: Date | null = null) => {
    renderFoodApp()
    act(() => void navigator.push(<CalendarScreen day={day} />))
    return userEvent.setup()
  }
  const title = () => screen.getByRole('heading', { level: 1 })
  // The path ends in the day, and its last ten characters are the `ymd` form. The list keeps the
  // order of the reads.
  const dayAsked = () => kit.sent('GET', '/me/calendar/day').map((c) => c.path.slice(-10))

  it('keeps the current month’s next arrow off, and selects the last day before and today again', async () => {
    const today = new Date()
    const user = open()
    // Matches the 1st with or without dots named after it, but not 10 to 19.
    await screen.findByRole('button', { name: /^1(،|$)/ })
    expect(screen.getByRole('button', { name: 'Month after' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: 'Month before' }))
    // Day 0 of a month is the last day of the month before: in March 2026 this gives 28 February.
    const before = new Date(today.getFullYear(), today.getMonth(), 0)
    expect(title()).toHaveTextContent(String(before.getFullYear()))
    await user.click(screen.getByRole('button', { name: 'Month after' }))
    // Three reads, not two: coming back to today asks the server again even though that day was
    // read before.
    await waitFor(() => expect(dayAsked()).toEqual([ymd(today), ymd(before), ymd(today)]))
    // The `?month=` keeps the day reads, whose path also begins with `/me/calendar`, out of this
    // list.
    expect(kit.sent('GET', '/me/calendar?month=').map((c) => c.path.slice(-7))).toEqual([
      ymd(today).slice(0, 7),
      ymd(before).slice(0, 7),
      ymd(today).slice(0, 7),
    ])
  })

  it('opened on a day of an earlier month shows that month with the day selected, and a tapped day’s detail', async () => {
    // Twenty days before the 1st is the 9th to the 12th of the previous month, depending on its
    // length. It is never the 1st, so the tap below does change the selection.
    const day = addDays(monthOf(new Date()), -20)
    const user = open(day)
    const cell = await screen.findByRole('button', { name: new RegExp(`^${day.getDate()}(،|$)`) })
    expect(cell).toHaveAttribute('aria-pressed', 'true')
    // The first button in the grid is the 1st of the month, as the cells before it are plain
    // boxes.
    await user.click(within(cell.parentElement!).getAllByRole('button')[0])
    await waitFor(() => expect(dayAsked()).toEqual([ymd(day), ymd(monthOf(day))]))
  })

  it('reads the month and the selected day again when pulled down', async () => {
    open()
    pullDown(await screen.findByRole('button', { name: /^1(،|$)/ }))
    // One read on opening and one from the pull, for the day and for the month alike.
    await waitFor(() => expect(dayAsked()).toHaveLength(2))
    expect(kit.sent('GET', '/me/calendar?month=')).toHaveLength(2)
  })

  it('shows the error panel when the month cannot be read, with the arrows still working', async () => {
    kit.answer('GET /me/calendar', failed(500))
    const user = open()
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: /^1(،|$)/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Month before' })).toBeEnabled()
  })
})
