/*
 * Checks the lazily loaded entries of `pages` and the module-loading `actions`, using the real
 * screens for the full tables and small fake loaders for the failure paths. A table gives each
 * entry its props and the `data-screen` mark it must draw, and the first two tests run through it,
 * once as pushed pages and once in place. The fake loaders count their calls, so a test can tell a
 * shared or remembered fetch from a new one. Navigator and overlays are module-level state, reset
 * before each test together with the language the expected texts are written in.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import type { ComponentType } from 'react'
import {
  machinesProvider,
  queryClient,
  readConversation,
  readMachine,
  readProgram,
  readTodayWorkout,
} from '../core/data'
import { renderPart, settingsForTest } from '../core/widgets/testing'
import { renderInApp } from '../test/app'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from './overlays'
import { navigator, navStore, resetNavigatorForTests } from './navigator'
import { action, actions, page, pages } from './pages'

beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

// Every screen's chunk is transformed on its first load in a test run, which takes a while on a busy machine.
const LOADING_MS = 20_000

/**
 * Polls until an element with this mark is in the document and returns it; the failing `expect` is
 * what makes `waitFor` try again. It looks at presence, not visibility, so a page covered by
 * others counts too.
 */
const shows = (id: string) =>
  vi.waitFor(
    () => {
      const el = document.querySelector(`[data-screen="${id}"]`)
      expect(el).not.toBeNull()
      return el
    },
    { interval: 5, timeout: LOADING_MS },
  )

/**
 * Takes the props from an entry's `View`. An entry without one gives `never`, which no row can
 * satisfy.
 */
type PropsOf<E> = E extends { View: ComponentType<infer P> } ? P : never

// Every entry with the props it is opened with: a new entry without a row here does not compile.
const opened: { [K in keyof typeof pages]: [screen: string, props: PropsOf<(typeof pages)[K]>] } = {
  OnboardingScreen: ['onboarding', {}],
  LoginScreen: ['login', {}],
  RegisterScreen: ['register', {}],
  OwnerScreen: ['owner', {}],
  MyStoreScreen: ['my-store', { standalone: true }],
  StudentsScreen: ['students', {}],
  HomeScreen: ['home', {}],
  FoodScreen: ['food', { day: new Date(2030, 5, 3), asTab: false }],
  ProgramScreen: ['program', {}],
  GroupsScreen: ['groups', {}],
  MoreScreen: ['more', {}],
  SettingsScreen: ['settings', {}],
  SettingsPage: ['settings-page', {}],
  ProfileScreen: ['profile', {}],
  SuggestionsScreen: ['suggestions', {}],
  BuilderScreen: ['builder', { program: readProgram({ id: 4 }), studentId: 9 }],
  ProgramViewScreen: ['program-view', { programId: 4 }],
  ExerciseLibraryScreen: ['library', {}],
  MuscleScreen: ['muscle', { slug: 'chest' }],
  AnalyticsScreen: ['analytics', {}],
  WorkoutScreen: [
    'workout',
    { today: readTodayWorkout({ day: { name: 'Push day' }, open_session: { id: 1, logs: [] } }) },
  ],
  CalendarScreen: ['calendar', { day: null }],
  WalksScreen: ['walks', {}],
  WalkRecordScreen: ['walk-record', {}],
  WalkDetailScreen: ['walk-detail', { walkId: 12 }],
  WalkCard: ['walk-card', {}],
  GroupScreen: ['group', { groupId: 3, justCreated: true, initialTab: 2 }],
  ChallengeScreen: ['challenge', { groupId: 3, challengeId: 9 }],
  ChatScreen: ['chat', { conversation: readConversation({ id: 5, title: 'Rawa' }) }],
  InboxScreen: ['inbox', {}],
  DiscoverScreen: ['discover', {}],
  StudentScreen: ['student', { studentId: 7 }],
  CoachScreen: ['coach', { username: 'rawa.coach' }],
  GymScreen: ['gym', { slug: 'iron-house' }],
  ShopView: ['shop', {}],
  StoreScreen: ['store', { slug: 'sara-sports' }],
  ProductScreen: ['product', { productId: 31 }],
  StoreEditScreen: ['store-edit', { store: null }],
  ProductEditScreen: ['product-edit', { product: null, categories: ['shoes'] }],
}

/**
 * One loose shape for all entries, because a loop cannot call `open` on a union of pages that each
 * want different props. The pairing of entry and props has already been checked by the type of
 * `opened`.
 */
type Entry = { open(p: unknown): Promise<unknown>; View: ComponentType<object> }
const entries = Object.entries(opened).map(([name, [id, props]]) => ({
  entry: pages[name as keyof typeof pages] as unknown as Entry,
  id,
  props: props as object,
}))

describe('pages', () => {
  // One wait for all: the screens load together (a reveal after loading is throttled).
  it(
    'opens every entry as a page with the props it is opened with',
    async () => {
      renderInApp()
      // All pages are pushed in one go and none is popped, so their promises stay pending, hence
      // the `void`. Covered pages stay mounted, so each one loads its screen although only the
      // last is on top.
      act(() => entries.forEach(({ entry, props }) => void entry.open(props)))
      expect(navStore.getState().routes).toHaveLength(entries.length)
      // Waiting in turn costs little, as the loads already run side by side: the slowest screen
      // sets the time, not the sum.
      for (const { id } of entries) await shows(id)
    },
    LOADING_MS,
  )

  it(
    'draws every entry in place',
    async () => {
      // No route is pushed here: the views stand next to each other in a plain tree, so they have
      // to draw without a page around them.
      renderPart(
        <QueryClientProvider client={queryClient}>
          {entries.map(({ entry, id, props }) => (
            <entry.View key={id} {...props} />
          ))}
        </QueryClientProvider>,
      )
      for (const { id } of entries) await shows(id)
    },
    LOADING_MS,
  )

  it('hands the screen the props it was opened with and resolves with the popped result', async () => {
    const later = page<{ productId: number }>(async () => ({
      default: ({ productId }: { productId: number }) => <p data-screen="product">{`#${productId}`}</p>,
    }))
    renderInApp()
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = later.open({ productId: 12 })
    })
    const product = await shows('product')
    expect(product).toHaveTextContent('#12')
    // `pop` passes 'done' to the top route's `resolve`. The placeholder promise above resolves
    // with undefined, so 'done' can only have come through the navigator.
    act(() => navigator.pop('done'))
    await expect(result).resolves.toBe('done')
  })

  it('a chunk that cannot be fetched shows the offline text, as a page with the way back; a retry fetches it', async () => {
    let fetches = 0
    const late = page(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: () => <p data-screen="late">late</p> }
    })
    // Starts fetch 1, the one that fails, before the page is opened. `open` then finds it under
    // way, which is why the count is still 1 once the error text shows.
    late.preload()
    renderInApp()
    act(() => void late.open())
    const user = userEvent.setup()
    expect(await screen.findByText('No connection to the server')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible()
    // The open waited for the fetch under way rather than starting another.
    expect(fetches).toBe(1)
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    await shows('late')
    expect(fetches).toBe(2)
    // Fetched once, it draws at once wherever it is drawn.
    act(() => void late.open())
    // There is no wait before this check, so the second page must have drawn within the `act`
    // itself. The count is 2 because the first page stays in the document, hidden under the new
    // one.
    expect(document.querySelectorAll('[data-screen="late"]')).toHaveLength(2)
  })

  it('drawn in place, shows what its host puts above the fallback until the screen is there, offline too', async () => {
    let fetches = 0
    // Replaced by the second fetch with the `resolve` of the promise it waits on, so the test
    // decides when the chunk arrives and can look at the loading state before that.
    let arrive = () => undefined as void
    const late = page<{ note: string }>(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      await new Promise<void>((resolve) => (arrive = resolve))
      return { default: ({ note }: { note: string }) => <p data-screen="late">{note}</p> }
    })
    renderPart(<late.View note="drawn" whileLoading={<h1>Segments</h1>} />)
    expect(await screen.findByText('No connection to the server')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Segments' })).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(screen.getByRole('heading', { name: 'Segments' })).toBeVisible()
    // The loader raises the count and sets `arrive` in the same synchronous run, so at 2 `arrive`
    // is the real `resolve`. Called any earlier, it would be the placeholder and the screen would
    // never come.
    await vi.waitFor(() => expect(fetches).toBe(2))
    act(() => arrive())
    expect(await shows('late')).toHaveTextContent('drawn')
    expect(screen.queryByRole('heading', { name: 'Segments' })).toBeNull()
  })

  it('loads an action with its module on the first call and resolves when it is over', async () => {
    renderPart(<OverlayHost />)
    let done = false
    void actions.showLogWeight(80).then(() => (done = true))
    // The overlay appears only after the action's module has loaded, so the store is polled first;
    // the button then waits for the overlay views, which are a separate import.
    await vi.waitFor(() => expect(overlayStore.getState().overlays).toHaveLength(1))
    const cancel = await screen.findByRole('button', { name: 'Cancel' })
    act(() => cancel.click())
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('an action whose module cannot be fetched tells the offline text, resolves, and its retry calls it again', async () => {
    let fetches = 0
    const calls: string[] = []
    const flaky = action(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return async (name: string) => void calls.push(name)
    })
    await expect(flaky('first')).resolves.toBeUndefined()
    // No `OverlayHost` is rendered in this test, so the snack bar is read from the store and its
    // action is called directly.
    const [snack] = overlayStore.getState().snacks
    expect(snack.text).toBe('No connection to the server')
    expect(snack.action?.label).toBe('Try again')
    expect(calls).toEqual([])
    act(() => snack.action?.onClick())
    // The retry repeats the call with its first argument: fetch 1 threw before any function
    // existed, fetch 2 delivers it, and 'first' is recorded once.
    await vi.waitFor(() => expect(calls).toEqual(['first']))
    expect(fetches).toBe(2)
  })

  it('opens the exercise details by a variation id, and nothing for an id the catalogue lacks', async () => {
    renderPart(
      <QueryClientProvider client={queryClient}>
        <OverlayHost />
      </QueryClientProvider>,
    )
    // Fills the query cache with a catalogue whose one variation has id 7, so 99 is missing from
    // it and 7 is found.
    queryClient.setQueryData(machinesProvider.queryKey, [
      readMachine({ name: 'Bench', variations: [{ id: 7, name: 'Press' }] }),
    ])
    // Awaited, so the lookup is over before the store is checked; otherwise an empty store could
    // just mean that it was too early.
    await actions.openExercise(99, () => true)
    expect(overlayStore.getState().overlays).toHaveLength(0)
    void actions.openExercise(7, () => true)
    expect(await screen.findByRole('heading', { name: 'Press' })).toBeInTheDocument()
  })
})
