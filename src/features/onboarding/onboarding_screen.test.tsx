/*
 * Runs the questionnaire through its rendered interface, with a mock server in place of the
 * back-end and a fake clock. `open` renders the screen as the navigator's home, `toFocus` and
 * `toChosenCycle` walk it to a known page, and the tests read the result from roles, labels and
 * the shared stores. Those stores, the query cache and the list of sent bodies outlive a test, so
 * `beforeEach` resets them before anything is rendered. Time-dependent steps, the 220 ms fade and
 * the 1400 ms pause, are reached by moving the fake clock.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, navStore, NavigatorView, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readUser, type UserReply } from '../../core/data'
import { Notifications } from '../../core/notifications'
import { settingsProvider } from '../../core/settings'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { useSecureStoreForTests } from '../../platform/secure_store'
import { memorySecureStore } from '../../platform/secure_store/fake'
import { OnboardingScreen } from './onboarding_screen'

/**
 * Handlers match on the full address, so the configured base goes in front of each path.
 */
const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Bodies in the order they arrived. It is emptied in place because the handler below keeps pushing
 * to this same array.
 */
const sent: unknown[] = []
/**
 * Called when a request comes in, not when the server is set up, so a test that sends must assign
 * its reply before tapping the last button.
 */
let answer: () => Response = () => HttpResponse.json({})

/**
 * The first matching handler wins, so the onboarding route has to stand before the catch-all; the
 * other way round, nothing would reach `sent`.
 */
const server = setupServer(
  http.post(api('/me/onboarding'), async ({ request }) => {
    // Recorded before the reply is made, so a request that is answered with a failure still counts
    // as sent.
    sent.push(await request.json())
    return answer()
  }),
  // What the start of the app asks for once the questionnaire is over.
  http.all('*', () => HttpResponse.json({})),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and the
  // mock replies can finish without a manual step.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sent.length = 0
  // The queries look for English words and plain digits such as "2 of 10", so language and digits
  // are fixed before rendering.
  await settingsForTest({ language: 'en', digits: 'english' })
  useSecureStoreForTests(memorySecureStore())
  // A signed-in user who has yet to answer; the id matches `USER`, the reply that later replaces
  // it.
  authProvider.setState(new AuthState('tok', { id: 601, name: 'Lana Jamal', onboarded: false }), true)
  queryClient.clear()
  // The tests compare exact route counts and the exact list of snacks, so leftovers of an earlier
  // test would break them.
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  // `_start` opens the builder only while this key is set, so it must be in place before the
  // welcome button is tapped.
  Notifications.navigatorKey = navigator
})
afterEach(() => {
  vi.useRealTimers()
  Notifications.navigatorKey = null
})

/**
 * `satisfies` checks names and types against the reply while letting fields be absent, so a test
 * can spread this and add its own, such as `goal_weight_kg`.
 */
const USER = {
  id: 601,
  name: 'Lana Jamal',
  onboarded: true,
  weight_unit: 'kg',
  length_unit: 'cm',
} satisfies Partial<UserReply>
const PROGRAM = { name: 'Home training', days: [{ name: 'Upper body', exercises: [{}, {}] }] }

function open() {
  renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<OnboardingScreen />} />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  // user-event waits on timers between its actions; handing it the fake clock keeps those waits
  // from stalling.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
}

type User = ReturnType<typeof open>
const button = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * Matches both labels of the bottom button, so the same helper works on the last page, where
 * "Next" becomes "Build my course".
 */
const nextButton = () => button(/^(Next|Build my course)$/)
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * Throws on the building and welcome pages, which have no header, so finding it also proves that a
 * question is showing.
 */
const counter = () => screen.getByText(/^\d+ of 10$/)
const pressed = (name: string | RegExp) => button(name).getAttribute('aria-pressed') === 'true'
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * `back` changes React state from outside an event, hence `act`; `void` drops its boolean so the
 * callback returns nothing.
 */
const systemBack = () => act(() => void navigator.back())

async function fillBody(user: User, age: string, cm: string, kg: string) {
  await user.type(field('Age'), age)
  await user.type(field('Height'), cm)
  await user.type(field('Current weight'), kg)
}

/** From the first page to the focus page: a woman of 30, 175 cm and `kg`, with her activity and goal. */
async function toFocus(user: User, kg: string) {
  await user.click(button('Woman'))
  await user.click(nextButton())
  await fillBody(user, '30', '175', kg)
  await user.click(nextButton())
  // The result page asks nothing and is passed without an answer.
  await user.click(nextButton())
  await user.click(button(/^Not very active/))
  await user.click(nextButton())
  // The "now" page already holds a body preset from the BMI, so it is passed without a tap.
  await user.click(nextButton())
  await user.click(button('Toned'))
  await user.click(nextButton())
}

/** From the focus page on to the cycle page with "every_other" chosen. */
async function toChosenCycle(user: User) {
  // A tap toggles, so if the belly was preset, tapping it blindly would take it away and leave the
  // page unanswered.
  if (!pressed('Belly')) await user.click(button('Belly'))
  await user.click(nextButton())
  await user.click(button(/^At home/))
  await user.click(nextButton())
  await user.click(button(/^I am new/))
  await user.click(nextButton())
  await user.click(button(/^Every other day/))
}

describe('OnboardingScreen', () => {
  it('goes on only from an answered page, and back one page with every answer kept', async () => {
    const user = open()
    expect(counter()).toHaveTextContent('1 of 10')
    expect(screen.getByRole('heading', { name: 'Who are you?' })).toBeInTheDocument()
    expect(screen.getByText(/^Hi Lana!/)).toBeInTheDocument()
    // The button stays in the tree while blocked and is marked with `aria-disabled`, so the tests
    // check that attribute.
    expect(nextButton()).toHaveAttribute('aria-disabled', 'true')
    // The first page leaves system back to the app and has no working back arrow.
    expect(navigator.back()).toBe(false)
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()

    await user.click(button('Woman'))
    await user.click(nextButton())
    expect(counter()).toHaveTextContent('2 of 10')
    // On the second page the position is 1, so segments 0 and 1 carry the mark.
    expect(document.querySelectorAll('[data-on]')).toHaveLength(2)
    // 11 is just below the lowest accepted age and 12 is the first to pass; height and weight stay
    // the same, so the age alone decides.
    await fillBody(user, '11', '175', '70')
    expect(nextButton()).toHaveAttribute('aria-disabled', 'true')
    await user.clear(field('Age'))
    await user.type(field('Age'), '12')
    expect(nextButton()).not.toHaveAttribute('aria-disabled')

    systemBack()
    expect(counter()).toHaveTextContent('1 of 10')
    expect(pressed('Woman')).toBe(true)
    await user.click(nextButton())
    expect(field('Age')).toHaveValue('12')
    await user.click(button('Back'))
    expect(counter()).toHaveTextContent('1 of 10')
  })

  it('cross-fades: the page left stays hidden from touch and assistive technology for 220 ms', async () => {
    const user = open()
    await user.click(button('Man'))
    await user.click(nextButton())
    const old = document.querySelector('[data-page="sex"]')
    expect(old).toHaveAttribute('aria-hidden', 'true')
    expect(old).toHaveAttribute('inert')
    // 220 ms is the full length of the fade, after which the old page leaves the document.
    await act(() => vi.advanceTimersByTimeAsync(220))
    expect(document.querySelector('[data-page="sex"]')).toBeNull()
    expect(document.querySelector('[data-page="body"]')).not.toHaveAttribute('inert')
  })

  it('presets the present body once from the BMI and the belly for a heavy body without focus', async () => {
    const user = open()
    await toFocus(user, '95')
    // 175 cm and 95 kg: BMI 31.0, so "heavy" was preset on the "now" page and the belly on leaving "goal".
    expect(pressed('Belly')).toBe(true)
    expect(screen.getByText(/^Belly fat goes/)).toBeInTheDocument()
    expect(nextButton()).not.toHaveAttribute('aria-disabled')
    // Takes the preset belly off again, then two steps back lead from focus over goal to the "now"
    // page.
    await user.click(button('Belly'))
    systemBack()
    systemBack()
    expect(pressed('Heavy')).toBe(true)

    await user.click(button('Average'))
    // Three steps back from "now" pass activity and result and end on the body page, the second of
    // ten. Going forward again passes the point of the preset a second time, and the hand-picked
    // "Average" must survive it.
    for (let i = 0; i < 3; i++) systemBack()
    expect(counter()).toHaveTextContent('2 of 10')
    for (let i = 0; i < 3; i++) await user.click(nextButton())
    expect(pressed('Average')).toBe(true)
    await user.click(nextButton())
    await user.click(nextButton())
    // An average body gets no preset, so the focus page waits for a muscle.
    expect(pressed('Belly')).toBe(false)
    expect(nextButton()).toHaveAttribute('aria-disabled', 'true')
  })

  it('asks where for "other", hides the equipment for the gym and keeps it for a switch back', async () => {
    const user = open()
    await toFocus(user, '70')
    await user.click(button('Legs'))
    await user.click(nextButton())
    await user.click(button(/^At home/))
    expect(screen.getByText(/^Nothing\? No problem/)).toBeInTheDocument()
    await user.click(button('Dumbbells'))
    // The gym hides the chips without clearing the picked equipment, which the next tap on another
    // place shows.
    await user.click(button(/^At the gym/))
    expect(screen.queryByRole('button', { name: 'Dumbbells' })).toBeNull()
    await user.click(button(/^Somewhere else/))
    expect(pressed('Dumbbells')).toBe(true)
    // Blanks alone do not count as a place.
    await user.type(field('Where?'), '   ')
    expect(nextButton()).toHaveAttribute('aria-disabled', 'true')
    // Typing adds to the blanks already there, so the field now holds words with spaces around
    // them and passes.
    await user.type(field('Where?'), ' the park ')
    expect(nextButton()).not.toHaveAttribute('aria-disabled')
  })

  it('marks the advised week, sends the answers, waits 1400 ms and welcomes with the program', async () => {
    answer = () => HttpResponse.json({ user: { ...USER, goal_weight_kg: 76 }, program: PROGRAM })
    const user = open()
    await toFocus(user, '80')
    await toChosenCycle(user)
    expect(counter()).toHaveTextContent('10 of 10')
    // New, with a soft body and a toned goal: not heavy, so two days on, one off.
    expect(button(/^2 days \+ rest/)).toHaveTextContent('Recommended')
    // The badge is advice and selects nothing; the body below carries the week that was tapped.
    expect(pressed(/^2 days \+ rest/)).toBe(false)
    await user.click(nextButton())
    expect(await screen.findByText('Building your course…')).toBeInTheDocument()
    await waitFor(() => expect(sent).toHaveLength(1))
    // This compares parsed JSON, so an extra key would fail too, for example a place note sent
    // with a home answer. The typed texts have become numbers.
    expect(sent[0]).toEqual({
      gender: 'female',
      age: 30,
      height_cm: 175,
      weight_kg: 80,
      activity: 'low',
      body_now: 'soft',
      body_goal: 'fit',
      focus: ['belly'],
      place: 'home',
      equipment: [],
      experience: 'new',
      cycle: 'every_other',
    })
    // 1300 ms is still inside the 1400 ms pause; the 200 ms after it bring the total to 1500 and
    // past its end.
    await act(() => vi.advanceTimersByTimeAsync(1300))
    expect(screen.getByText('Building your course…')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(screen.getByRole('heading', { name: 'Welcome, Lana!' })).toBeInTheDocument()
    expect(screen.getByText('Goal weight: 76 kg')).toBeInTheDocument()
    // System back neither leaves nor goes back to the questions.
    expect(navigator.back()).toBe(true)

    await user.click(button("Let's go"))
    await waitFor(() => expect(authProvider.getState().user).toMatchObject({ onboarded: true }))
    // Leaves time for the frame and the timeout after which the builder would open; with a program
    // in the reply no route may appear.
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(navStore.getState().routes).toHaveLength(0)
  })

  it('opens the builder over the app when the back-end built no program', async () => {
    answer = () => HttpResponse.json({ user: { ...USER, weight_unit: 'lb' }, program: null })
    const user = open()
    await toFocus(user, '70')
    await toChosenCycle(user)
    await user.click(nextButton())
    await act(() => vi.advanceTimersByTimeAsync(1500))
    await user.click(button('Write my course'))
    // The builder opens a frame and a timeout after the user is stored, so its route has to be
    // waited for.
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(1))
    expect(authProvider.getState().user).toEqual(readUser({ ...USER, weight_unit: 'lb' }))
    // The back-end's units replace the ones chosen on the body page.
    expect(settingsProvider.getState().weightUnit).toBe('lb')
  })

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Try later.' }, { status: 500 }), 'Try later.'],
    [
      'a reply without a user map',
      () => HttpResponse.json({ user: [], program: PROGRAM }),
      'Something went wrong',
    ],
  ])(
    'after %s shows the failure and comes back on the cycle page with every answer',
    async (_n, reply, text) => {
      answer = reply
      const user = open()
      await toFocus(user, '70')
      await toChosenCycle(user)
      await user.click(nextButton())
      // An exact list: one failure gives one message, with no second one from another layer.
      await waitFor(() => expect(snacks()).toEqual([text]))
      expect(counter()).toHaveTextContent('10 of 10')
      expect(pressed(/^Every other day/)).toBe(true)
      // Eight steps back from page 10 lead to page 2, where the typed weight must still be; one
      // more reaches the first page.
      for (let i = 0; i < 8; i++) systemBack()
      expect(field('Current weight')).toHaveValue('70')
      systemBack()
      expect(pressed('Woman')).toBe(true)
    },
  )
})
