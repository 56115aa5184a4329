/*
 * Tests the exercise details sheet in two ways. The first group renders the sheet component
 * directly for one of three sample exercises and checks which parts appear, how it switches
 * between variations and how its pick button follows a selection. The second group calls
 * openExercise and reads the overlay store, since the result there is an opened sheet, a snack or
 * nothing. The catalogue is put into the query cache before each test; tests about loading clear
 * it first, so the mock server has to answer.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { closeAllOverlaysForTests, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import { machinesProvider, queryClient, readMachine } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { fakeLinks } from '../../platform/links/fake'
import { useLinksForTests } from '../../platform/links'
import { ExerciseLibrary, type LibExercise } from './exercise_library'
import { _ExerciseSheet, openExercise } from './exercise_sheet'

/**
 * Reads MACHINES although it is declared further down. That works because the function runs only
 * when a request arrives, after the module has been evaluated.
 */
let machines: () => Response = () => HttpResponse.json({ data: MACHINES })
const server = setupServer(
  http.get(`${apiBaseUrl()}/bootstrap`, () => HttpResponse.json({})),
  http.get(`${apiBaseUrl()}/machines`, () => machines()),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())

const mus = (slug: string, name: string, primary = false) => ({ slug, name, primary })
/**
 * Each variation covers a different case. Flat Press has every detail; Incline has an empty video
 * link, a how-to of spaces and line breaks and no secondary muscle; Dip has a link that is not a
 * web address and is the one variation of its machine.
 */
const MACHINES = [
  {
    slug: 'bench',
    name: 'Bench',
    variations: [
      {
        id: 1,
        name: 'Flat Press',
        video_url: 'https://video.test/flat',
        instructions: '  Lower the bar for 3 seconds.\nPress 10 times.  ',
        gif_url: 'https://media.test/flat.gif',
        muscles: [mus('chest', 'Chest', true), mus('triceps', 'Triceps')],
      },
      {
        id: 2,
        name: 'Incline',
        video_url: '',
        instructions: ' \n \n',
        muscles: [mus('chest', 'Chest', true)],
      },
    ],
  },
  {
    slug: 'rack',
    name: 'Rack',
    variations: [
      { id: 3, name: 'Dip', video_url: 'javascript:alert(1)', muscles: [mus('triceps', 'Triceps', true)] },
    ],
  },
]
/**
 * Built from the same replies through readMachine, so the exercises match those in the cache. They
 * come in catalogue order, which gives the ids 1, 2 and 3.
 */
const lib = ExerciseLibrary.of(MACHINES.map(readMachine))
const [flat, incline, dip] = lib.exercises

beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  // With this entry the library can be derived without a request, and the other ways are there as
  // soon as the sheet renders.
  queryClient.setQueryData(machinesProvider.queryKey, MACHINES.map(readMachine))
  machines = () => HttpResponse.json({ data: MACHINES })
  closeAllOverlaysForTests()
})

/**
 * Extra props let a test supply the picker's callbacks; without them the sheet has no pick button.
 */
const sheet = (exercise: LibExercise, more: Partial<Parameters<typeof _ExerciseSheet>[0]> = {}) =>
  renderPart(
    <QueryClientProvider client={queryClient}>
      <_ExerciseSheet exercise={exercise} {...more} />
    </QueryClientProvider>,
    'light',
    'ltr',
  )

const profileRows = () => [...document.querySelectorAll('dt')].map((dt) => dt.textContent)

describe('the details sheet', () => {
  it('shows the GIF, the video button, both figures, the profile, the how-to and the other ways', async () => {
    const opened = fakeLinks()
    // The fake records the addresses it is asked to open, so no real link is followed.
    useLinksForTests(opened)
    sheet(flat)
    expect(screen.getByRole('heading', { name: 'Flat Press' })).toBeInTheDocument()
    expect(document.querySelector('[data-gif] img')).toHaveAttribute('src', 'https://media.test/flat.gif')
    expect(
      [...document.querySelectorAll('[data-figure] img')].map((i) => i.getAttribute('data-side')),
    ).toEqual(['front', 'back'])
    expect(profileRows()).toEqual(['Machine', 'Main muscle', 'Also works'])
    // Trimmed, its line break kept.
    expect(screen.getByText(/Lower the bar/).textContent).toBe(
      'Lower the bar for 3 seconds.\nPress 10 times.',
    )
    expect(screen.getByRole('heading', { name: 'Other ways on this machine' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Watch the video' }))
    expect(opened.opened).toEqual(['https://video.test/flat'])
  })

  // The how-to is stored with plain digits and converted when drawn, so the 3 of "3 seconds"
  // appears as ٣.
  it('writes the how-to digits in the chosen style', async () => {
    await settingsForTest({ language: 'en', digits: 'kurdish' })
    sheet(flat)
    expect(screen.getByText(/Lower the bar for ٣ seconds/)).toBeInTheDocument()
  })

  it('leaves out an empty video link, a blank how-to and the secondary legend and row', () => {
    sheet(incline)
    expect(screen.queryByRole('button', { name: 'Watch the video' })).toBeNull()
    expect(screen.queryByRole('heading', { name: 'How to do it' })).toBeNull()
    expect(screen.queryByText('Also works')).toBeNull()
    // No secondary muscle means two rows instead of the three that Flat Press has.
    expect(profileRows()).toEqual(['Machine', 'Main muscle'])
    expect(document.querySelector('[data-gif]')).toBeNull()
  })

  it('offers no video for a link that is not a web address and no other ways for a single variation', () => {
    sheet(dip)
    expect(screen.queryByRole('button', { name: 'Watch the video' })).toBeNull()
    expect(screen.queryByRole('heading', { name: 'Other ways on this machine' })).toBeNull()
  })

  it('switches to another variation and back', async () => {
    sheet(flat)
    await userEvent.click(screen.getByRole('button', { name: 'Incline' }))
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Incline')
    await userEvent.click(screen.getByRole('button', { name: 'Flat Press' }))
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Flat Press')
    // After switching back, Incline is on offer again: the list is worked out from the exercise
    // now shown, not from the one the sheet was opened with.
    expect(screen.getByRole('button', { name: 'Incline' })).toBeInTheDocument()
  })

  it('lists no other ways while the catalogue failed', () => {
    queryClient.clear()
    machines = () => HttpResponse.json({ data: 'broken' })
    sheet(flat)
    // The name comes from the exercise passed in, so it needs no catalogue; the list of other ways
    // does.
    expect(screen.getByRole('heading', { name: 'Flat Press' })).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Other ways on this machine' })).toBeNull()
  })

  it('from the picker: the button follows the selection and the sheet stays', async () => {
    // A plain Set that changes in place and triggers no render by itself. The button can follow it
    // only if the sheet draws itself again after a tap.
    const selection = new Set([1])
    sheet(flat, {
      isPicked: (id) => selection.has(id),
      onToggle: (e) => (selection.has(e.id) ? selection.delete(e.id) : selection.add(e.id)),
    })
    // With a selection, a row that is not picked says so with "false".
    expect(screen.getByRole('button', { name: 'Incline' })).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(screen.getByRole('button', { name: 'Picked' }))
    expect([...selection]).toEqual([])
    await userEvent.click(screen.getByRole('button', { name: 'Add to the day' }))
    // Id 1 is back in the selection, and the button is still on screen, so picking did not close
    // the sheet.
    expect([...selection, screen.getByRole('button', { name: 'Picked' }).tagName]).toEqual([1, 'BUTTON'])
  })
})

describe('openExercise', () => {
  beforeEach(() => {
    authProvider.setState(new AuthState('tok', { id: 1 }), true)
  })
  const state = () => overlayStore.getState()

  it('opens the sheet of a known id and nothing for an unknown one', async () => {
    // This call can be awaited because an unknown id opens nothing and the promise resolves at
    // once after loading.
    await act(() => openExercise(99, () => true))
    expect(state().overlays).toHaveLength(0)
    // Not awaited: the promise stays pending until the opened sheet is closed, which this test
    // does not do.
    void openExercise(2, () => true)
    await vi.waitFor(() => expect(state().overlays).toHaveLength(1))
  })

  it('tells the offline text when the catalogue cannot be loaded, and nothing once the page has closed', async () => {
    // The fake clock also moves along with real time, so waits that the test does not advance by
    // hand can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      queryClient.clear()
      machines = () => HttpResponse.error()
      // Started without await, so that the clock can be moved past the retry delay while the load
      // is pending.
      const offline = openExercise(1, () => true)
      await vi.advanceTimersByTimeAsync(2500) // past the one retry
      await offline
      expect(state().snacks.map((s) => s.text)).toEqual(['No connection to the server'])
    } finally {
      // Runs after a failed expectation too; otherwise the fake clock would stay on for the tests
      // that follow.
      vi.useRealTimers()
    }
    // Clears the offline snack, so the zero checked below belongs to the second call alone.
    closeAllOverlaysForTests()
    machines = () => HttpResponse.json({ message: 'down' }, { status: 500 })
    await openExercise(1, () => false)
    expect([state().snacks.length, state().overlays.length]).toEqual([0, 0])
  })

  it('opens nothing for a page closed before the catalogue arrives', async () => {
    queryClient.clear()
    // The callback reads this variable when it is called. It turns false after the call has begun
    // but before the catalogue arrives, so only a check made after loading can notice it.
    let open = true
    const pending = openExercise(1, () => open)
    open = false
    await pending
    expect(state().overlays).toHaveLength(0)
  })
})
