/*
 * Drives today's checklist from its ticks to the request that closes the day, with the network
 * answered by a local mock server. open() renders the checklist inside the navigator and overlay
 * host, as it opens pages, sheets and the summary through them. Each finish posts one body, which
 * the server handler stores in a shared list for the tests to compare. The query client,
 * navigator, overlays and haptics are shared by the whole module, so they are reset before each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { NavigatorView, navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { actions } from '../../app/pages'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readToday, readTodayDay, type SessionSummaryReply } from '../../core/data'
import { HealthSync } from '../../core/health'
import { Sounds } from '../../core/sounds'
import { VoiceCoach } from '../../core/voice_coach'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { useHapticsForTests } from '../../platform/haptics'
import { fakeHaptics } from '../../platform/haptics/fake'
import { _Checklist } from './checklist'

const quick: unknown[] = []
/**
 * Looked up anew for each request, so a test can assign another answer without touching the
 * server.
 */
let quickReply: () => Response | Promise<Response> = () =>
  HttpResponse.json({
    duration_seconds: 0,
    sets_done: 3,
    calories: { total: 120 },
    progressed: [],
  } satisfies SessionSummaryReply)
const server = setupServer(
  http.post(`${apiBaseUrl()}/sessions/quick`, async ({ request }) => {
    quick.push(await request.json())
    return quickReply()
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
let haptics: ReturnType<typeof fakeHaptics>
beforeEach(async () => {
  // Emptied in place, because the server handler keeps pushing to this same array.
  quick.length = 0
  // Vibration is off on purpose: the first test still expects a haptic for each tick, which the
  // checklist gives whatever this setting says.
  await settingsForTest({ language: 'en', digits: 'english', vibration: false, health: true })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  haptics = fakeHaptics()
  useHapticsForTests(haptics)
  vi.spyOn(VoiceCoach, 'ready').mockReturnValue(false)
})
// Also undoes the VoiceCoach stub, which is why that one is set again before each test.
afterEach(() => vi.restoreAllMocks())

/**
 * Weights climb by 5 kg from 40, so sets(10, 10, 8) gives 40, 45 and 50 kg. Different weights show
 * which set was removed and which is the heaviest.
 */
const sets = (...reps: number[]) => reps.map((r, i) => ({ position: i + 1, weight_kg: 40 + i * 5, reps: r }))
/**
 * The only exercise with a variation id, so the only one whose row opens details; a tap on the
 * others' rows ticks them.
 */
const bench = {
  id: 41,
  name: 'Bench press',
  machine_variation_id: 5001,
  rest_seconds: 90,
  sets: sets(10, 10, 8),
}
const row = { id: 42, name: 'Seated row', rest_seconds: 60, sets: sets(12, 12) }
/**
 * Without planned sets it counts as done from the start, so it is already ticked when a test
 * begins. The counts and ids expected below include it.
 */
const plank = { id: 43, name: 'Plank', sets: [] }
const day = { id: 111, name: 'Chest day', kcal_estimate: 320, exercises: [bench, row, plank] }

// The today reply and its day as maps, read as the today card reads them.
function open(today: unknown = { day }, d: unknown = day) {
  renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<_Checklist today={readToday(today)} day={readTodayDay(d)} />} />
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  return userEvent.setup()
}
const tick = (name: string) => screen.getByRole('checkbox', { name })
/**
 * The checkbox covers only the row's start; its parent also holds the name, figures and change
 * button.
 */
const rowOf = (name: string) => tick(name).parentElement!
// The row's figures keep their order with left-to-right marks.
const plain = (el: Element) => el.textContent!.replaceAll('\u200E', '')
/**
 * Matches only the beginning, as the label ends with a changing count such as (2/3).
 */
const finishButton = () => screen.getByRole('button', { name: /^I finished today/ })

describe('_Checklist', () => {
  it('starts with the exercises the open session covers, ticks by mark and row, and ticks all or none', async () => {
    const user = open({ day, open_session: { id: 9, logs: [{ program_exercise_id: 42, position: 1 }] } })
    expect(screen.getByText('About 320 kcal')).toBeInTheDocument()
    // Only the plank (no planned sets) is done; the row has one of its two sets.
    expect([bench, row, plank].map((e) => tick(e.name).getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ])
    // The texts run together: name, then 3 sets of 10·10·8 reps, then the heaviest weight, 50 kg.
    expect(plain(rowOf('Bench press'))).toBe('Bench press3 × 10·10·850 kg')

    await user.click(tick('Bench press'))
    // A row without a catalogue exercise ticks; one with opens its details instead.
    await user.click(within(rowOf('Seated row')).getByText('Seated row'))
    expect(finishButton()).toHaveTextContent('I finished today (3/3)')
    expect(haptics.given).toEqual(['selection', 'selection'])
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    // With nothing ticked the finish button gives way to this one, which has no tap handler.
    expect(screen.getByRole('button', { name: 'Tick your exercises' })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    await user.click(tick('Seated row'))
    await user.click(screen.getByRole('button', { name: 'All' }))
    await user.click(finishButton())
    await waitFor(() => expect(quick).toHaveLength(1))
    // Ids go in the order they were ticked, not in list order: 42 by hand after the clear, then
    // "All" appends the missing 41 and 43. The sets stay empty because no exercise was changed.
    expect(quick[0]).toEqual({ program_day_id: 111, exercise_ids: [42, 41, 43], sets: [] })
    // The summary opens within this test, not over the next one.
    expect(await screen.findByText('Well done!')).toBeInTheDocument()
  })

  it('opens the details of a catalogue exercise from its row without ticking it', async () => {
    // Stubbed so that no details page opens over the checklist.
    const details = vi.spyOn(actions, 'openExercise').mockResolvedValue()
    const user = open()
    await user.click(within(rowOf('Bench press')).getByText('Bench press'))
    expect(details).toHaveBeenCalledWith(5001, expect.any(Function))
    expect(tick('Bench press')).toHaveAttribute('aria-checked', 'false')
  })

  it('ticks a changed exercise, keeps its rows when unticked, and sends them only while ticked', async () => {
    const user = open()
    await user.click(within(rowOf('Bench press')).getByRole('button', { name: 'Change what you did' }))
    const sheet = await screen.findByRole('presentation')
    // Removes the second set, 45 kg, which leaves 40 kg × 10 and 50 kg × 8.
    await user.click(within(sheet).getAllByRole('button', { name: 'Delete' })[1]!)
    await user.click(within(sheet).getByRole('button', { name: 'Save' }))
    // Saving the sheet ticks the exercise by itself; the sheet loads and closes asynchronously, so
    // this is awaited.
    await waitFor(() => expect(tick('Bench press')).toHaveAttribute('aria-checked', 'true'))
    expect(plain(rowOf('Bench press'))).toBe('Bench press2 × 10·8 changed50 kg')
    await user.click(tick('Bench press'))
    // Unticking drops only the id; the changed rows stay stored apart from the ticks.
    expect(rowOf('Bench press')).toHaveTextContent('changed')
    await user.click(tick('Seated row'))
    await user.click(finishButton())
    await user.click(await screen.findByRole('button', { name: 'Done' }))
    // The checklist stays busy, with a spinner in place of the finish button, until the summary
    // has closed. The second finish further down needs that button back.
    await waitFor(() => expect(screen.queryByText('Well done!')).toBeNull())
    await user.click(tick('Bench press'))
    await user.click(finishButton())
    await waitFor(() => expect(quick).toHaveLength(2))
    // The ticks survive the first finish, so the second body holds 43 and 42 again, with 41
    // appended. The changed rows travel only in the second, and their positions are numbered anew:
    // the planned third set, 50 kg × 8, is sent as position 2.
    expect(quick).toEqual([
      { program_day_id: 111, exercise_ids: [43, 42], sets: [] },
      {
        program_day_id: 111,
        exercise_ids: [43, 42, 41],
        sets: [
          { exercise_id: 41, position: 1, weight_kg: 40, reps: 10 },
          { exercise_id: 41, position: 2, weight_kg: 50, reps: 8 },
        ],
      },
    ])
  })

  it('finishes once for a double tap: the summary, a health workout of the estimate and the finish sound', async () => {
    const saved = vi.spyOn(HealthSync, 'saveWorkout').mockResolvedValue()
    const played = vi.spyOn(Sounds, 'play').mockResolvedValue()
    const user = open()
    await user.click(tick('Seated row'))
    // The second click must be stopped by a flag set at once in the handler, since the busy state
    // shows only after a render.
    await user.dblClick(finishButton())
    expect(await screen.findByText('Well done!')).toBeInTheDocument()
    expect(quick).toHaveLength(1)
    // The plank and the row are ticked: 2 × 100 s, so 5 minutes.
    expect(saved).toHaveBeenCalledWith({ kcal: 120, seconds: 300 })
    expect(played).toHaveBeenCalledWith('finish')
    expect(screen.queryByRole('button', { name: /^I finished today/ })).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Done' }))
    expect(await screen.findByRole('button', { name: /^I finished today/ })).toBeInTheDocument()
  })

  it('tells a failed finish and keeps the ticks and changes', async () => {
    quickReply = () => HttpResponse.json({ message: 'Day already closed.' }, { status: 422 })
    const user = open()
    await user.click(tick('Bench press'))
    await user.click(finishButton())
    // The server's own message reaches the user as a snack.
    await waitFor(() =>
      expect(overlayStore.getState().snacks.map((s) => s.text)).toEqual(['Day already closed.']),
    )
    expect(tick('Bench press')).toHaveAttribute('aria-checked', 'true')
    // Two of three are the plank, ticked from the start, and the bench press; a failed finish also
    // brings the button back.
    expect(finishButton()).toHaveTextContent('(2/3)')
  })

  it('offers to continue an open session with its clock, else the guided workout', async () => {
    const user = open({ day, open_session: { id: 9, logs: [], elapsed_seconds: 125 } })
    // 125 seconds elapsed read as 2 minutes and 5 seconds.
    expect(screen.getByRole('button', { name: /^Continue workout/ })).toHaveTextContent('02:05')
    await user.click(screen.getByRole('button', { name: /^Continue workout/ }))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(1))
  })

  it('a day without exercises has nothing to finish', () => {
    open({ day: { id: 5, name: 'Empty', exercises: [] } }, { id: 5, name: 'Empty', exercises: [] })
    // Zero ticks out of zero exercises count as all ticked, so the toggle reads "Clear" here
    // although nothing is ticked.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Tick your exercises' })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    // Without an open session the same button offers the guided workout instead of continuing one.
    expect(screen.getByRole('button', { name: 'Train with the clock and voice' })).toBeInTheDocument()
  })
})
