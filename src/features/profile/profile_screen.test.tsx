/*
 * Covers the profile screen and its body editor in two ways: direct calls to the small functions
 * that build chart points, card lines, burn shares and request bodies, and full renders against a
 * mocked server. The server answers from shared variables that a test changes before it opens the
 * screen or presses a button, and it records request counts and PATCH bodies for later checks.
 * Each test starts from the same signed-in user, one complete profile and no cards, with the query
 * cache, navigator and overlays emptied first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  readProfile,
  type BurnReply,
  type EarnedCardReply,
  type ProfileReply,
  type UserReply,
} from '../../core/data'
import { settingsProvider } from '../../core/settings'
import { signedWeight, Units } from '../../core/units'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { signInForTest } from '../../test/signed_in'
import { _bodyChanges, _prefill, type BodyForm } from './body_editor'
import {
  _burnSegments,
  _chartPoints,
  metricIcon,
  ProfileScreen,
  shortDate,
  _cardLine,
} from './profile_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
const USER = {
  id: 101,
  name: 'Dilnya Omar',
  username: 'dilnya',
  food_diary: true,
  weight_unit: 'kg',
  length_unit: 'cm',
} satisfies Partial<UserReply>
/**
 * The fractions matter: the total of 2240.7 is expected on screen as 2,240, so it is cut rather
 * than rounded, and walking at 120.4 is expected as 120.
 */
const BURN = {
  total: 2240.7,
  rest: 1520,
  daily_life: 390,
  workouts: 210,
  walking: 120.4,
  sessions_per_week: 3,
  missing: [],
} satisfies BurnReply
/**
 * Holds a value for each fact on the screen, so a test can blank one and know that a dash comes
 * from that change. The diary forecast is null, which leaves the plain forecast in use.
 */
const PROFILE = {
  current_weight_kg: 68.4,
  start_weight_kg: 72,
  goal_weight_kg: 62,
  weights: [
    { date: '2030-01-01', kg: 72 },
    { date: '2030-01-15T08:00:00Z', kg: 70 },
  ],
  diary_forecast: null,
  forecast: {
    weeks: [
      { week: 0, kg: 68.4 },
      { week: 4, kg: 67 },
    ],
  },
  age: 27,
  height_cm: 164,
  bmi: 25.4,
  gender: 'female',
  burn: BURN,
} satisfies ProfileReply

/**
 * Replies to the profile request, used up in order; the last one stays and answers all later
 * requests.
 */
let profiles: Array<() => Response> = []
let cards: EarnedCardReply[] = []
const loads = { profile: 0, cards: 0 }
const patched: unknown[] = []
/**
 * Called for each PATCH, so a test can let one save succeed and have the next refused.
 */
let patchReply: () => Response = () => HttpResponse.json({ user: { ...USER, height_cm: 170 } })

const server = setupServer(
  http.get(api('/me/profile'), () => {
    loads.profile++
    // With two failures and one good profile queued, the first two loads shift out the failures
    // and the third and later ones get the profile.
    return (profiles.length > 1 ? profiles.shift()! : profiles[0])()
  }),
  http.get(api('/me/cards'), () => {
    loads.cards++
    return HttpResponse.json({ cards })
  }),
  http.patch(api('/me'), async ({ request }) => {
    patched.push(await request.json())
    return patchReply()
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// The query client and the overlay store outlive a test: without these resets a cached profile
// could stand in for a load, or an old snack bar could satisfy a later check. The constant records
// are emptied in place because the server handlers hold on to the same objects.
beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  signInForTest(USER)
  profiles = [() => HttpResponse.json(PROFILE)]
  cards = []
  loads.profile = loads.cards = 0
  patched.length = 0
  patchReply = () => HttpResponse.json({ user: { ...USER, height_cm: 170 } })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
afterEach(() => server.resetHandlers())

const units = (weightUnit: 'kg' | 'lb' = 'kg', lengthUnit: 'cm' | 'inch' = 'cm') =>
  new Units(weightUnit, lengthUnit, 'local', 'english', (k) => ({ 'unit.kg': 'kg', 'unit.lb': 'lb' })[k] ?? k)
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)

/**
 * The overlay host is rendered beside the screen because the body editor's sheet appears there and
 * not inside the screen's own tree.
 */
function open() {
  renderPart(<OverlayHost />)
  renderInApp(<ProfileScreen />)
  return userEvent.setup()
}

describe('the weight card', () => {
  // The line appears from a change of 0.1 kg on, measured before rounding: 70 − 70.1 comes to
  // about −0.09999999999999, so it stays hidden although it would print as 0.1. The limit is in
  // kilograms whatever the unit shown; 2.3 kg is about 5.07 lb and prints as 5.1. The escapes in
  // the expected text are the left-to-right isolate, its end mark and the true minus sign.
  it.each([
    ['a change of 0.05 kg down', 70, 69.95, 'kg', null],
    ['a change of 0.05 kg up', 70, 70.05, 'kg', null],
    ['70.1 to 70.0, a little under 0.1 in floating point', 70.1, 70, 'kg', null],
    ['−0.5 kg, in green', 70, 69.5, 'kg', ['\u2066\u22120.5\u2069 kg since you started', 'rgb(52, 199, 89)']],
    ['+2.3 kg, in the accent', 70, 72.3, 'kg', ['\u2066+2.3\u2069 kg since you started', 'rgb(241, 90, 36)']],
    ['+2.3 kg as pounds', 70, 72.3, 'lb', ['\u2066+5.1\u2069 lb since you started', 'rgb(241, 90, 36)']],
  ] as const)('%s', async (_n, start, current, weightUnit, line) => {
    await settingsForTest({ language: 'en', digits: 'english', weightUnit })
    profiles = [() => HttpResponse.json({ ...PROFILE, start_weight_kg: start, current_weight_kg: current })]
    open()
    // Waits until the card is on screen; otherwise a missing line could just mean that the profile
    // had not loaded yet.
    await screen.findByText('Weight')
    const since = screen.queryByTestId('since-start')
    if (line === null) expect(since).toBeNull()
    else {
      expect(since).toHaveTextContent(line[0])
      expect(since).toHaveStyle({ color: line[1] })
    }
  })

  it('shows a dash and draws no point without a weight, and one point now with a weight but no history', () => {
    // A fixed moment passed in, so the computed dates can be compared exactly; month 5 is June.
    const now = new Date(2030, 5, 1)
    const bare = readProfile({ ...PROFILE, weights: [], current_weight_kg: null, forecast: null })
    expect(_chartPoints(bare, now)).toEqual({ history: [], forecast: [] })
    const one = readProfile({
      ...PROFILE,
      weights: [],
      forecast: {
        weeks: [
          { week: 0, kg: 68 },
          { week: 2, kg: 67 },
        ],
      },
    })
    // The history's single point takes the current weight of 68.4, while the forecast keeps its
    // own 68 for week 0. Week 2 lands 14 days after now.
    expect(_chartPoints(one, now)).toEqual({
      history: [{ at: now, kg: 68.4 }],
      forecast: [
        { at: now, kg: 68 },
        { at: new Date(now.getTime() + 14 * 86_400_000), kg: 67 },
      ],
    })
  })

  it('prefers the diary forecast, and shows the legend only with forecast points', async () => {
    // The plain forecast is still filled in here, so getting only the 60 kg week proves that the
    // diary forecast wins over it and is not merged with it.
    expect(
      readProfile({ ...PROFILE, diary_forecast: { weeks: [{ week: 1, kg: 60 }] } }).forecastWeeks,
    ).toEqual([{ week: 1, kg: 60 }])
    profiles = [() => HttpResponse.json({ ...PROFILE, current_weight_kg: null, forecast: { weeks: [] } })]
    open()
    expect(await screen.findByText('\u2014')).toBeInTheDocument()
    expect(screen.queryByText('Dashed: where your weight is heading')).toBeNull()
  })

  // The name gets a first-strong isolate, so its own letters decide its direction, while the day
  // and points are forced left to right. That holds the slash and plus sign in place between
  // Arabic-Indic digits.
  it.each([
    ['a Latin name, Latin digits', ' · ', 'Gym friends', '5/3', '+50'],
    ['a Latin name, Arabic-Indic digits', '، ', 'Gym friends', '٢٦/١٢', '+٥٠'],
    ['a Kurdish name', '، ', 'ھاوڕێیانی ھۆڵ', '٢٦/١٢', '+٥٠'],
  ])('keeps an earned card’s name, day and points apart: %s', (_what, sep, name, day, points) => {
    // The number stub ignores its input for the Arabic comma rows and returns the digits for 50,
    // the one number passed in.
    const tr = { num: (v: unknown) => (sep === ' · ' ? String(v) : '٥٠'), sep }
    expect(_cardLine(tr, name, day, 50)).toBe(
      `\u2068${name}\u2069${sep}\u2066${day}\u2069${sep}\u2066${points}\u2069`,
    )
    // An empty day drops out together with its separator, leaving no doubled one.
    expect(_cardLine(tr, name, '', 50)).toBe(`\u2068${name}\u2069${sep}\u2066${points}\u2069`)
  })

  it('writes signed weights and short dates', () => {
    // −1.25 rounds away from zero to 1.3. The unit stands outside the isolate here but inside it
    // for the English unit setting below.
    expect(signedWeight(units(), -1.25)).toBe('\u2066\u22121.3\u2069 kg')
    const latin = new Units('lb', 'cm', 'english', 'kurdish', (k) => k)
    expect(signedWeight(latin, 1)).toBe('\u2066+٢.٢ lb\u2069')
    expect(
      shortDate(
        { num: (v) => String(v).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) },
        new Date(2030, 2, 5),
      ),
    ).toBe('٥/٣')
  })
})

describe('the profile screen', () => {
  it('shows the user from the signed-in state, the facts, the burn and the links of a food-diary user', async () => {
    open()
    expect(await screen.findByRole('heading', { name: 'Dilnya Omar' })).toBeInTheDocument()
    // Left to right even in a right-to-left language, so the @ stays in front of the name.
    expect(screen.getByText('@dilnya')).toHaveAttribute('dir', 'ltr')
    for (const fact of ['27', '164 cm', '25.4', '62 kg']) expect(screen.getByText(fact)).toBeInTheDocument()
    expect(screen.getByText('2,240 kcal')).toBeInTheDocument()
    expect(screen.getByText('Workouts (3 a week)')).toBeInTheDocument()
    expect(screen.getByText('120')).toBeInTheDocument()
    expect(screen.queryByText('Add your age, height and gender for a closer number.')).toBeNull()
    expect(screen.getByText('Food today')).toBeInTheDocument()
    await userEvent.setup().click(screen.getByText('Calendar'))
    // The tap adds a second route on top of the one already there.
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(2))
  })

  it('leaves the food row out without the food diary, and shows dashes for missing facts', async () => {
    signInForTest({ ...USER, food_diary: false })
    // The height is text rather than a number and must read as missing, like the nulls.
    profiles = [
      () =>
        HttpResponse.json({
          ...PROFILE,
          age: null,
          height_cm: 'tall',
          bmi: null,
          goal_weight_kg: null,
          burn: { ...BURN, missing: ['age'] },
        }),
    ]
    open()
    await screen.findByText('My training')
    expect(screen.queryByText('Food today')).toBeNull()
    expect(screen.getByText('Calendar')).toBeInTheDocument()
    // One dash each for age, height, BMI and goal weight; the current weight is still set, so its
    // place adds none.
    expect(screen.getAllByText('\u2014')).toHaveLength(4)
    expect(screen.getByText('Add your age, height and gender for a closer number.')).toBeInTheDocument()
  })

  it('draws the earned cards in their order, and takes no room without any', async () => {
    // The two cards differ where it counts: the first has a colour name the theme does not know
    // and the second a known one, and the second also has no title and an unknown metric.
    cards = [
      {
        challenge_id: 7,
        title: '20 workouts',
        metric: 'workouts',
        completed_at: '2030-03-05T18:00:00',
        points: 50,
        group: { id: 2, name: 'Gym friends', color: 'plum' },
      },
      {
        challenge_id: 8,
        title: null,
        metric: 'yoga',
        completed_at: '2030-04-01T18:00:00',
        points: 30,
        group: { id: 1, name: 'Main', color: 'teal' },
      },
    ]
    const user = open()
    expect(await screen.findByText('My cards (2)')).toBeInTheDocument()
    const tiles = screen.getAllByTestId('earned-card')
    expect(tiles[0]).toHaveTextContent('20 workouts')
    expect(tiles[0]).toHaveTextContent('\u2068Gym friends\u2069 · \u20665/3\u2069 · \u2066+50\u2069')
    // An unknown colour is the accent.
    expect(tiles[0].getAttribute('style')).toContain('rgb(241, 90, 36)')
    expect(tiles[1].getAttribute('style')).toContain('rgb(18, 165, 148)')
    await user.click(tiles[1])
    // The second tile must open its own challenge, number 8, which shows that each tile passes on
    // its card's id.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="challenge"]')).toHaveAttribute('data-challenge-id', '8'),
    )
    // Two unknown metrics share the fallback icon, while a known one has its own.
    expect(metricIcon('yoga')).toBe(metricIcon('another'))
    expect(metricIcon('steps')).not.toBe(metricIcon('another'))
  })

  // A reply with an error status is not tried again; any other failure once more after 2 s.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 }), 1, 'Something went wrong'],
    ['a reply that is not an object', () => HttpResponse.json([1, 2]), 2, 'Something went wrong'],
    ['a dropped connection', () => HttpResponse.error(), 2, 'No connection to the server'],
  ])('shows the error panel for %s and loads again on retry', async (_n, failure, times, message) => {
    // Queues exactly as many failures as the load should use before it gives up. One try too many
    // would reach the good profile, and the error panel would never appear.
    profiles = [...Array<() => Response>(times).fill(failure), () => HttpResponse.json(PROFILE)]
    const user = open()
    // The wait is longer than the library's default of one second because the repeated load starts
    // only after 2 s.
    const panel = await screen.findByRole('alert', undefined, { timeout: 4000 })
    expect(panel).toHaveTextContent(message)
    await user.click(within(panel).getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Dilnya Omar')).toBeInTheDocument()
  })

  it('loads the profile again on a pull, keeping what it shows meanwhile, and leaves the cards as they are', async () => {
    open()
    await screen.findByText('Dilnya Omar')
    await waitFor(() => expect(loads.cards).toBe(1))
    // Set by the handler once the request is in; calling it lets the held reply go, so the test
    // can look at the screen in between.
    let answer!: () => void
    server.use(
      http.get(api('/me/profile'), async () => {
        loads.profile++
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ ...PROFILE, current_weight_kg: 66 })
      }),
    )
    // The scrolling list under the page bar.
    const list = document.querySelector('[data-screen="profile"]')!.children[1]
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list, { touches: [] })
    // The handler counts before it waits, so the second load is seen while its reply is still held
    // back.
    await waitFor(() => expect(loads.profile).toBe(2))
    // The pull does not wait for the reply, and the old figures stay until it comes.
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText('68.4 kg')).toBeInTheDocument()
    act(() => answer())
    expect(await screen.findByText('66 kg')).toBeInTheDocument()
    // Still the one load from the first render: the pull asked for the profile alone.
    expect(loads.cards).toBe(1)
  })

  it('shows a reply without its lists and burn with defaults', async () => {
    // Each field has the wrong type: text for the weight, text for the list and a number for the
    // burn object. The reader must fall back for each one instead of failing the load.
    profiles = [() => HttpResponse.json({ current_weight_kg: 'heavy', weights: 'none', burn: 4 })]
    open()
    expect(await screen.findByText('0 kcal')).toBeInTheDocument()
    expect(screen.getAllByText('\u2014').length).toBeGreaterThan(0)
  })
})

describe('the burn bar', () => {
  // Rest rounds to 70, daily life to 0 and walking to 30, so the total is 100 and the shares are
  // 0.7, 0 and 0.3. The 0.3 is above zero and keeps a segment, though of no width; the −5 is
  // dropped altogether.
  it('gives a share only to values that round above zero, in the table order', () => {
    const burn = readProfile({
      burn: { total: 100, rest: 70.4, daily_life: 0.3, workouts: -5, walking: 29.6 },
    }).burn
    expect(_burnSegments(burn)).toEqual([
      { color: '#8E8E93', share: 0.7 },
      { color: '#FFB020', share: 0 },
      { color: '#1FD1E0', share: 0.3 },
    ])
  })
})

describe('the body editor', () => {
  // Starts from an empty form, so each row names only the fields it is about.
  const form = (f: Partial<BodyForm>): BodyForm => ({
    gender: null,
    age: '',
    cm: '',
    feet: '',
    inches: '',
    goal: '',
    ...f,
  })
  const cmKg = { feetAndInches: false, pounds: false }
  const ftLb = { feetAndInches: true, pounds: true }

  it('starts from the profile, in feet and inches too', () => {
    // 180 cm is 70.87 inches, rounded to 71, which splits into 5 ft 11. The centimetres are filled
    // in as well, since the prefill does not depend on the unit being edited. The goal of 62 kg is
    // about 136.69 lb and shows as 136.7.
    expect(_prefill(readProfile({ ...PROFILE, height_cm: 180 }), units('lb', 'inch'))).toEqual({
      gender: 'female',
      age: '27',
      cm: '180',
      feet: '5',
      inches: '11',
      goal: '136.7',
    })
    expect(_prefill(readProfile({ weights: [] }), units())).toEqual(form({}))
  })

  // Heights go through whole inches: 5 × 12 + 11 = 71 inches is 180.34 cm and is sent as 180, so
  // an unchanged 180 cm survives the trip; 6 ft is 182.88 cm and is sent as 183. The goal is only
  // divided, never rounded. Text such as 1e999 does not read as a number, so that field is left
  // out rather than refused.
  it.each([
    ['nothing set: the empty object', form({}), cmKg, {}],
    ['180 cm as 5 ft 11 unchanged', form({ feet: '5', inches: '11' }), ftLb, { height_cm: 180 }],
    ['6 ft with no inches', form({ feet: '6' }), ftLb, { height_cm: 183 }],
    ['inches without feet: no height', form({ inches: '7' }), ftLb, {}],
    ['a pound goal, not rounded', form({ goal: '150' }), ftLb, { goal_weight_kg: 68.03893641534596 }],
    [
      'Arabic-Indic digits and separators; an age rounded',
      form({ age: '٣٤٫٦', cm: '١٧٠', goal: '62,5' }),
      cmKg,
      { age: 35, height_cm: 170, goal_weight_kg: 62.5 },
    ],
    ['unreadable fields left out', form({ age: 'abc', cm: 'Infinity', goal: '1e999' }), cmKg, {}],
    ['an unknown stored gender sent back as it is', form({ gender: 'other' }), cmKg, { gender: 'other' }],
  ])('%s', (_n, f, how, body) => {
    expect(_bodyChanges(f, how)).toEqual(body)
  })

  it('refuses a height too large to be a whole number rather than sending null', () => {
    // 1e308 is still a finite number and passes the parser; it overflows to Infinity only when
    // multiplied by 12 inches, which is where the whole-number check throws.
    expect(() => _bodyChanges(form({ feet: '1e308' }), ftLb)).toThrow(RangeError)
  })

  it('saves what the sheet closes with, and tells a refusal while keeping the profile', async () => {
    const user = open()
    const facts = await screen.findByRole('button', { name: /Age/ })
    await user.click(facts)
    const sheet = await screen.findByTestId('body-editor')
    expect(within(sheet).getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(within(sheet).getByRole('button', { name: 'Male' }))
    await user.clear(within(sheet).getByLabelText('Height'))
    await user.type(within(sheet).getByLabelText('Height'), '170')
    await user.click(within(sheet).getByRole('button', { name: 'Save' }))
    await waitFor(() =>
      expect(patched).toEqual([{ gender: 'male', age: 27, height_cm: 170, goal_weight_kg: 62 }]),
    )
    expect(settingsProvider.getState().weightUnit).toBe('kg')

    patchReply = () =>
      HttpResponse.json({ message: 'Too tall.', errors: { height_cm: ['Too tall.'] } }, { status: 422 })
    // Waits for the first sheet to go, so the next lookup finds the newly opened one.
    await waitFor(() => expect(screen.queryByTestId('body-editor')).toBeNull())
    await user.click(facts)
    await user.click(within(await screen.findByTestId('body-editor')).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(snacks()).toEqual(['Too tall.']))
  })

  it('sends nothing when the sheet is closed another way', async () => {
    const user = open()
    await user.click(await screen.findByRole('button', { name: /Age/ }))
    await screen.findByTestId('body-editor')
    // Closes the sheet without a value, as a dismissal does, so the editor gets undefined and
    // skips the save.
    act(() => overlayStore.getState().overlays[0].close())
    // Saved once after it: a request of the closed sheet would have come in before this one.
    await user.click(await screen.findByRole('button', { name: /Age/ }))
    await user.click(within(await screen.findByTestId('body-editor')).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(patched).not.toEqual([]))
    expect(patched).toHaveLength(1)
  })
})
