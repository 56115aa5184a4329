/*
 * Runs the program pages in a small app shell against a mocked API and checks which requests,
 * dialogs, snacks and page changes follow the user's taps. The mocked handlers read `current` and
 * `postReply` when a request comes in, and note each POST path in `posts`. A test therefore sets
 * its data first, then calls `open`, then taps and compares. These variables, the query client,
 * the navigator and the overlays are shared by the whole module, so `beforeEach` puts them back
 * before each test.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import type { ReactElement } from 'react'
import { NavigatorView, navigator, navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import {
  programProvider,
  queryClient,
  readSavedProgram,
  type MachinesReply,
  type ProgramHistoryReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { pages } from '../../app/pages'
import { ProgramScreen } from './program_screen'
import { ProgramViewScreen } from './program_view_screen'

const base = apiBaseUrl()
const posts: string[] = []
let current: Record<string, unknown> | null = null
/**
 * Read at the time of each POST, so a test can swap the reply halfway, even with the page already
 * open.
 */
let postReply: () => Promise<Response> | Response = () => HttpResponse.json({})
const day = { id: 1, name: 'Push', exercises: [{ name: 'Bench', sets: [{ weight_kg: 40, reps: 8 }] }] }
const past = { id: 7, name: 'Summer plan', days_trained: 12, started_at: '2024-03-05T09:00:00', days: [day] }

const server = setupServer(
  http.get(`${base}/bootstrap`, () => HttpResponse.json({})),
  http.get(`${base}/programs/current`, () => HttpResponse.json({ program: current })),
  http.get(`${base}/programs/history`, () =>
    HttpResponse.json({ programs: [] } satisfies ProgramHistoryReply),
  ),
  http.get(`${base}/today`, () => HttpResponse.json({})),
  http.get(`${base}/machines`, () => HttpResponse.json({ data: [] } satisfies MachinesReply)),
  http.get(`${base}/programs/7`, () => HttpResponse.json({ program: past })),
  http.post(`${base}/programs/:id/:what`, ({ request }) => {
    // Noted before the reply is made, so a request whose reply is still held back already counts.
    // The host and the prefix are cut off, which leaves for example `/programs/7/restore`.
    posts.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''))
    return postReply()
  }),
)
beforeAll(() => server.listen())
afterAll(() => server.close())
beforeEach(async () => {
  // Emptied in place, because the handler above pushes into this same array.
  posts.length = 0
  current = null
  postReply = () => HttpResponse.json({})
  await settingsForTest({ language: 'en', digits: 'english' })
  authProvider.setState(new AuthState('tok', { id: 1, roles: ['student'] }), true)
  // The client is the app's own and outlives a test; a current program left in its cache could
  // decide whether the next test's page closes.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
// Drops the handlers a test added with `server.use`, which otherwise would go on answering before
// the ones above.
afterEach(() => server.resetHandlers())

/**
 * Shows the page as one pushed route over the home view, so the store's `routes` has length 1
 * while it is open and 0 once it has closed.
 */
function open(page: ReactElement) {
  renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<p>home</p>} />
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
  // what `push` returns.
  act(() => void navigator.push(page))
  return userEvent.setup()
}

const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * Looked up anew on each call, and throws unless exactly one dialog is there.
 */
const dialog = () => screen.getByRole('dialog')

describe('ProgramViewScreen', () => {
  it('asks before restoring: cancelling sends nothing', async () => {
    const user = open(<ProgramViewScreen programId={7} />)
    await user.click(await screen.findByRole('button', { name: 'Use again' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('Use «Summer plan» again?')
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }))
    // The closing may take a moment, so this waits; `queryByRole` gives null where `getByRole`
    // would throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(posts).toEqual([])
  })

  // The page shows program 7. Holding 11 leaves its one route in place; holding 7 matches the
  // page's id, so the route is popped and 0 remain.
  it.each([
    ['stays open while the current program held is still the old one', 11, 1],
    ['closes once the current program held is the restored one', 7, 0],
  ])('%s', async (_, heldId, routes) => {
    queryClient.setQueryData(programProvider.queryKey, readSavedProgram({ id: heldId }))
    // The re-read that the restore starts must not decide it.
    server.use(http.get(`${base}/programs/current`, () => new Promise<Response>(() => undefined)))
    const user = open(<ProgramViewScreen programId={7} />)
    await user.click(await screen.findByRole('button', { name: 'Use again' }))
    // The page's own button has the same name as the dialog's confirm button, so the search is
    // kept to the dialog.
    await user.click(within(dialog()).getByRole('button', { name: 'Use again' }))
    await waitFor(() => expect(posts).toEqual(['/programs/7/restore']))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(routes))
    if (routes === 1) expect(screen.getByRole('button', { name: 'Use again' })).toBeInTheDocument()
  })

  it('tells of the archived program, and shows a failure in a snack bar', async () => {
    // The archived program's name and its 8 days come back in the reply and make up the sentence
    // expected below.
    postReply = () => HttpResponse.json({ archived: { name: 'Strength plan', days_trained: 8 } })
    const user = open(<ProgramViewScreen programId={7} />)
    await user.click(await screen.findByRole('button', { name: 'Use again' }))
    await user.click(within(dialog()).getByRole('button', { name: 'Use again' }))
    expect(
      await screen.findByText('You trained 8 days with «Strength plan». It stays in your past programs.'),
    )
    await user.click(within(dialog()).getByRole('button', { name: 'Done' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    // `current` is still null here, so program 7 does not become the held one and the page stays
    // open for a second try, this time with an error reply.
    postReply = () => HttpResponse.json({ message: 'Not now' }, { status: 500 })
    await user.click(screen.getByRole('button', { name: 'Use again' }))
    await user.click(within(dialog()).getByRole('button', { name: 'Use again' }))
    await waitFor(() => expect(snacks()).toEqual(['Not now']))
  })
})

describe('the course end', () => {
  it('sends one extend however often tapped, and takes taps again after a failure', async () => {
    // Day 31 of 30 planned, and marked finished. No trained days are given, which the text shows
    // as 0.
    current = { id: 31, name: 'First month', planned_days: 30, day_number: 31, finished: true, days: [] }
    // The reply waits until both taps are in, however slowly the taps come.
    let answer = () => {}
    // The executor runs at once, so `answer` is already the real resolver before the first tap.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    postReply = async () => {
      // Once resolved it stays resolved, so the later third tap gets its reply without waiting.
      await answered
      return HttpResponse.json({ message: 'Busy' }, { status: 500 })
    }
    const user = open(<ProgramScreen asPage />)
    const more = await screen.findByRole('button', { name: '30 more days' })
    expect(screen.getByText(/The 30 days you planned are over; you trained on 0 of them/)).toBeInTheDocument()
    await user.click(more)
    await user.click(more)
    answer()
    await waitFor(() => expect(snacks()).toEqual(['Busy']))
    // Two taps, one path: the second tap fell while the first request was still unanswered.
    expect(posts).toEqual(['/programs/31/extend'])
    await user.click(screen.getByRole('button', { name: '30 more days' }))
    await waitFor(() => expect(posts).toHaveLength(2))
  })
})

describe("the tab's cards", () => {
  const chest = { slug: 'chest', name: 'Chest', primary: true }
  const machines = [
    { slug: 'bench', name: 'Bench', variations: [{ id: 1, name: 'Press', muscles: [chest] }] },
  ]

  it('open the library or the past program from anywhere on the card but its own buttons', async () => {
    current = { id: 31, name: 'First month', days: [day] }
    // Handlers added here come before the ones given to `setupServer`, so these lists replace the
    // empty ones for this test.
    server.use(
      http.get(`${base}/machines`, () => HttpResponse.json({ data: machines })),
      http.get(`${base}/programs/history`, () =>
        HttpResponse.json({ programs: [current, { ...past, archived_at: '2024-04-05' }] }),
      ),
    )
    // With `open` replaced on these pages nothing is pushed, so the tab stays on screen and the
    // calls can be counted one after another.
    const library = vi.spyOn(pages.ExerciseLibraryScreen, 'open').mockResolvedValue(undefined)
    const muscle = vi.spyOn(pages.MuscleScreen, 'open').mockResolvedValue(undefined)
    const view = vi.spyOn(pages.ProgramViewScreen, 'open').mockResolvedValue(undefined)
    const user = open(<ProgramScreen asPage />)
    const tile = await screen.findByRole('button', { name: 'Chest' })
    // The parent is clicked rather than the button itself, to hit the card's own surface.
    const card = screen.getByRole('button', { name: /^Exercises/ }).parentElement!
    // The card's edge and the strip beside the tiles.
    await user.click(card)
    await user.click(tile.parentElement!)
    expect(library).toHaveBeenCalledTimes(2)
    await user.click(tile)
    // The library count is still 2, so a tap on a tile opens its muscle and does not also reach
    // the card around it.
    expect([library.mock.calls.length, muscle.mock.calls]).toEqual([2, [[{ slug: 'chest' }]]])

    const name = await screen.findByText('Summer plan')
    const pastCard = name.closest('[data-past-program]')!.parentElement!
    await user.click(pastCard)
    expect(view.mock.calls).toEqual([[{ programId: 7 }]])
    await user.click(within(pastCard).getByRole('button', { name: 'Use again' }))
    // Still the one call from the tap on the card: its button opens the question without opening
    // the program as well.
    expect(view).toHaveBeenCalledOnce()
    expect(dialog()).toHaveTextContent('Use «Summer plan» again?')
  })
})
