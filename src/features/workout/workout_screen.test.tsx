import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { NavigatorView, navigator, navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readToday, readTodayWorkout, todayProvider } from '../../core/data'
import type { SessionStartReply, SessionSummaryReply, TodayReply } from '../../core/data'
import type { JsonMap } from '../../core/data/read'
import { VoiceCoach } from '../../core/voice_coach'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { WorkoutScreen, _typedSet } from './workout_screen'

const calls: Array<{ method: string; path: string; body: unknown }> = []
const replies: Record<string, Array<() => Response | Promise<Response>>> = {}
const reply = (key: string, otherwise: () => Response) => (replies[key]?.shift() ?? otherwise)()
const server = setupServer(
  http.all(`${apiBaseUrl()}/sessions*`, async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/sessions/, '/sessions')
    const body = request.headers.get('content-type')?.includes('json') ? await request.json() : null
    calls.push({ method: request.method, path, body })
    return reply(`${request.method} ${path}`, () =>
      path.endsWith('/finish')
        ? HttpResponse.json({
            sets_done: 3,
            points: { total: 40 },
            progressed: ['Bench press'],
          } satisfies SessionSummaryReply)
        : HttpResponse.json({ session_id: 9, elapsed_seconds: 0 } satisfies SessionStartReply),
    )
  }),
  http.get(`${apiBaseUrl()}/today`, () => HttpResponse.json({ state: 'done' } satisfies TodayReply)),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  calls.length = 0
  for (const k of Object.keys(replies)) delete replies[k]
  await settingsForTest({ language: 'en', digits: 'english' })
  vi.spyOn(VoiceCoach, 'ready').mockReturnValue(false)
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
afterEach(() => server.resetHandlers())

/**
 * Weights rise by 2.5 kg per position (40, 42.5), so a request body shows which set's values were
 * sent.
 */
const sets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ position: i + 1, weight_kg: 40 + i * 2.5, reps: 10 }))
/**
 * Two sets here and one in the next exercise make the "of 3 sets" that the tests read. A rest of 0
 * seconds keeps the rest bar out of them.
 */
const bench = {
  id: 41,
  name: 'Bench press',
  machine_variation_id: 5001,
  rest_seconds: 0,
  sets: sets(2),
  previous: [],
}
const row = {
  id: 42,
  name: 'Seated row',
  rest_seconds: 0,
  sets: sets(1),
  previous: [{ weight_kg: 30, reps: 12 }],
}
/**
 * By default a session is already open, which skips the countdown; passing null gives the day of a
 * workout not yet started.
 */
const today = (open: JsonMap | null = { id: 9, elapsed_seconds: 65, logs: [] }) => ({
  day: { id: 111, name: 'Chest day', exercises: [bench, row] },
  open_session: open,
})
const failed = () => new HttpResponse(null, { status: 500 })
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
const sent = (method: string, tail: string) =>
  calls.filter((c) => c.method === method && c.path.endsWith(tail))

function open(t: JsonMap = today()) {
  renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<p>home</p>} />
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  act(() => void navigator.push(<WorkoutScreen today={readTodayWorkout(t)} />))
  return userEvent.setup()
}
const setRow = (exercise: string, n: number) =>
  within(screen.getByRole('heading', { name: exercise }).closest('li')!).getByRole('button', {
    name: new RegExp(`^Set ${n}`),
  })

describe('_typedSet', () => {
  // Pounds are compared unrounded: 100 / 2.20462 is about 45.36 kg. Half a rep goes up, so 7.5
  // becomes 8.
  it.each([
    ['letters as the weight', { weight: 'abc', reps: '10' }, 'kg', { kg: 0, reps: 10 }],
    ['100 lb', { weight: '100', reps: '8' }, 'lb', { kg: 100 / 2.20462, reps: 8 }],
    ['7.5 reps', { weight: '40', reps: '7.5' }, 'kg', { kg: 40, reps: 8 }],
    [
      'Arabic-Indic digits with a decimal comma',
      { weight: '٤٢٫٥', reps: '١٠' },
      'kg',
      { kg: 42.5, reps: 10 },
    ],
    ['0 as typed', { weight: '0', reps: '0' }, 'kg', { kg: 0, reps: 0 }],
    ['values below 0', { weight: '-20', reps: '-3' }, 'kg', { kg: 0, reps: 0 }],
  ])('reads %s', (_name, typed, unit, values) => {
    expect(_typedSet(typed, unit)).toEqual(values)
  })
})

describe('WorkoutScreen', () => {
  it('continues an open session: its sets marked, then a tap logs, a second tap undoes, a hold changes a set', async () => {
    const user = open(
      today({
        id: 9,
        elapsed_seconds: 65,
        logs: [{ program_exercise_id: 42, position: 1, weight_kg: 32.5, reps: 11 }],
      }),
    )
    expect(screen.getByRole('heading', { name: 'Chest day' })).toBeInTheDocument()
    // The one logged set of the second exercise, out of 2 + 1 planned.
    expect(screen.getByText('1 of 3 sets')).toBeInTheDocument()
    // The clock runs from 65 s before the reply (a busy machine may take a moment to draw).
    expect(screen.getByText(/^01:0[5-9]$/)).toBeInTheDocument()
    expect(screen.getByText('Last time: 30 kg × 12')).toBeInTheDocument()
    expect(setRow('Seated row', 1)).toHaveAttribute('aria-pressed', 'true')
    // The logged values are shown in place of the planned 40 kg × 10.
    expect(setRow('Seated row', 1)).toHaveTextContent('32.5 kg × 11')

    await user.click(setRow('Bench press', 2))
    expect(setRow('Bench press', 2)).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('2 of 3 sets')).toBeInTheDocument()
    await user.click(setRow('Bench press', 2))
    expect(setRow('Bench press', 2)).toHaveAttribute('aria-pressed', 'false')

    // The context menu event takes the same path as a hold, without waiting out the long-press
    // time.
    fireEvent.contextMenu(setRow('Bench press', 1))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByLabelText('Weight')).toHaveValue('40')
    const reps = within(dialog).getByLabelText('Reps')
    await user.clear(reps)
    await user.type(reps, '7.5')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(setRow('Bench press', 1)).toHaveTextContent('40 kg × 8'))
    // Marks can change before their requests arrive, so the count is awaited before the bodies are
    // compared.
    await waitFor(() => expect(calls).toHaveLength(3))
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/sessions/9/sets', { program_exercise_id: 41, set_position: 2, weight_kg: 42.5, reps: 10 }],
      ['DELETE', '/sessions/9/sets', { program_exercise_id: 41, set_position: 2 }],
      ['PUT', '/sessions/9/sets', { program_exercise_id: 41, set_position: 1, weight_kg: 40, reps: 8 }],
    ])
  })

  it('unmarks a set whose log failed and tells why', async () => {
    // One queued failure, used up by the first PUT.
    replies['PUT /sessions/9/sets'] = [failed]
    const user = open()
    await user.click(setRow('Bench press', 1))
    await waitFor(() => expect(setRow('Bench press', 1)).toHaveAttribute('aria-pressed', 'false'))
    expect(snacks()).toEqual(['Something went wrong'])
  })

  it('asks before finishing with sets left; cancel leaves everything as it was', async () => {
    const user = open()
    await user.click(screen.getByRole('button', { name: 'Stop & finish' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('Finish now? Sets you did not do will not count for the auto update.')
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(sent('POST', '/finish')).toEqual([])
    expect(navStore.getState().routes).toHaveLength(1)
  })

  it('finishes with every set done at once: one request for a double tap, the summary, then back home', async () => {
    queryClient.setQueryData(todayProvider.queryKey, readToday({ state: 'train' }))
    const logs = [1, 2].map((position) => ({ program_exercise_id: 41, position, weight_kg: 40, reps: 10 }))
    const user = open(
      today({ id: 9, logs: [...logs, { program_exercise_id: 42, position: 1, weight_kg: 30, reps: 12 }] }),
    )
    const stop = screen.getByRole('button', { name: 'Stop & finish' })
    await user.dblClick(stop)
    const summary = await screen.findByRole('presentation')
    expect(await within(summary).findByText('Well done!')).toBeInTheDocument()
    expect(within(summary).getByText('Bench press')).toBeInTheDocument()
    expect(sent('POST', '/finish')).toHaveLength(1)
    expect(queryClient.getQueryState(todayProvider.queryKey)?.isInvalidated).toBe(true)
    await user.click(within(summary).getByRole('button', { name: 'Done' }))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(0))
  })

  it('keeps the screen and its marks when the finish fails', async () => {
    // The failure has to leave the user where they were: same route, same marks, and the button
    // back so that they can try again.
    replies['POST /sessions/9/finish'] = [failed]
    const logs = [1, 2].map((position) => ({ program_exercise_id: 41, position, weight_kg: 40, reps: 10 }))
    const user = open(
      today({ id: 9, logs: [...logs, { program_exercise_id: 42, position: 1, weight_kg: 30, reps: 12 }] }),
    )
    await user.click(screen.getByRole('button', { name: 'Stop & finish' }))
    await waitFor(() => expect(snacks()).toEqual(['Something went wrong']))
    expect(screen.getByRole('button', { name: 'Stop & finish' })).toBeInTheDocument()
    expect(screen.getByText('3 of 3 sets')).toBeInTheDocument()
    expect(navStore.getState().routes).toHaveLength(1)
  })

  it('opens a new workout on the countdown; a tap starts it and opens the session', async () => {
    const user = open(today(null))
    expect(screen.getByText('Get ready')).toBeInTheDocument()
    expect(screen.getByText('3')).toBeInTheDocument()
    // Tapping avoids waiting for the countdown to run out.
    await user.click(screen.getByRole('button', { name: /Tap to start now/ }))
    expect(await screen.findByRole('heading', { name: 'Chest day' })).toBeInTheDocument()
    // The list can be drawn before the request is recorded, hence the wait. The body carries the
    // day's id, 111.
    await waitFor(() =>
      expect(sent('POST', '/sessions')).toEqual([
        { method: 'POST', path: '/sessions', body: { program_day_id: 111 } },
      ]),
    )
  })
})
