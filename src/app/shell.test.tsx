/*
 * Checks the shell from two sides: the pure functions that choose tabs and badge texts are called
 * directly with prepared input, and the mounted shell runs against a mock server. A test fills
 * `replies`, adjusts the sign-in or settings, and only then renders, because the shell starts its
 * queries and effects as it mounts. The query cache, sign-in, settings, tab request and
 * notification hooks are shared by the whole module, so they are reset before each test.
 * Timer-driven behaviour runs on fake timers, while screens that load as separate chunks are
 * waited for.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { act, screen, waitFor, fireEvent } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import type { ReactElement } from 'react'
import { AuthState, authProvider, type UserMap } from '../core/auth'
import { storedUser } from '../core/data/user'
import { readGroupList } from '../core/data/group_records'
import { foodDayProvider, queryClient, readConversationList, readSavedProgram, ymd } from '../core/data'
import { resetSourceWatchesForTests } from '../core/data/query_client'
import { Notifications, resetNotificationsForTests } from '../core/notifications'
import { SettingsNotifier } from '../core/settings'
import { VoiceCoach } from '../core/voice_coach'
import { HealthSync } from '../core/health'
import { renderPart, settingsForTest } from '../core/widgets/testing'
import { apiBaseUrl } from '../core/config'
import { usePushForTests } from '../platform/push'
import { fakePush } from '../platform/push/fake'
import { useLocalNotificationsForTests } from '../platform/local_notifications'
import { fakeLocalNotifications } from '../platform/local_notifications/fake'
import { useLifecycleForTests } from '../platform/lifecycle'
import { fakeLifecycle } from '../platform/lifecycle/fake'
import { resetNavigatorForTests } from './navigator'
import { routePush } from './push_routing'
import { Shell, _badges, _tabsFor } from './shell'
import { ShellTab, shellTabProvider } from './shell_tab'

const base = apiBaseUrl()
/**
 * Read by the handlers at request time, so a test sets its entries before rendering. Entries are
 * plain response bodies, except `food`, which is a function called for each request so that a test
 * can count or hold the reads.
 */
const replies: Record<string, unknown> = {}
const server = setupServer(
  http.get(`${base}/bootstrap`, () => HttpResponse.json({})),
  http.get(`${base}/me`, () => {
    // Answers with whoever is signed in at that moment, so a reply to this request carries the
    // same roles the test has set.
    const user = authProvider.getState().user
    return HttpResponse.json({ user: user && storedUser(user) })
  }),
  http.post(`${base}/me/devices`, () => HttpResponse.json({ ok: true })),
  http.get(`${base}/conversations`, () => HttpResponse.json(replies.conversations ?? { unread_total: 0 })),
  http.get(`${base}/groups`, () => HttpResponse.json(replies.groups ?? { groups: [] })),
  http.get(`${base}/programs/current`, () => HttpResponse.json(replies.program ?? { program: null })),
  http.get(`${base}/today`, () => HttpResponse.json(replies.today ?? {})),
  http.get(`${base}/stats`, () => HttpResponse.json({})),
  http.get(`${base}/me/profile`, () => HttpResponse.json({})),
  http.get(`${base}/me/food`, () => (replies.food as () => Promise<Response>)?.() ?? HttpResponse.json({})),
  http.get(`${base}/programs/history`, () => HttpResponse.json({ programs: [] })),
  http.get(`${base}/me/store`, () => HttpResponse.json({})),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())

/**
 * `extra` is spread last, so it can add fields such as `food_diary` and also override the id, name
 * or roles.
 */
const user = (roles: string[], extra: UserMap = {}): AuthState =>
  new AuthState('tok', { id: 1, name: 'Sara', roles, ...extra })
const member = user(['student'], { food_diary: true })

beforeEach(async () => {
  // The keys are deleted one by one because the handlers close over this very object.
  for (const k of Object.keys(replies)) delete replies[k]
  // English texts and digits let the tests below compare labels such as "Home" and badges such as
  // "12" literally.
  await settingsForTest({ language: 'en', digits: 'english' })
  resetSourceWatchesForTests()
  // A reply cached by an earlier test would otherwise count as already loaded, and the next shell
  // could show its badges.
  queryClient.clear()
  resetNavigatorForTests()
  resetNotificationsForTests()
  ShellTab.clear()
  // `true` replaces the state instead of merging it, so the store holds the `AuthState` instance
  // itself and not a plain copy of its fields.
  authProvider.setState(member, true)
  useLifecycleForTests(fakeLifecycle())
  // The mock must return a promise: the shell's settings listener chains `.catch` on the result
  // when the language changes.
  vi.spyOn(VoiceCoach, 'prepare').mockResolvedValue(undefined)
})
// Some tests below switch to fake timers; left on, they would stall the real waiting in the tests
// after them.
afterEach(() => vi.useRealTimers())

/**
 * Provides the same `queryClient` that the shell's timers and tab holding use directly, so spies
 * and cache lookups in the tests see what the hooks see.
 */
const inApp = (ui: ReactElement) =>
  renderPart(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>, 'dark', 'ltr')
/**
 * The home screen comes in its own chunk, so the wait is longer than the one second `waitFor`
 * allows by default.
 */
const homeShown = () =>
  waitFor(() => expect(document.querySelector('[data-screen="home"]')).not.toBeNull(), { timeout: 5000 })
/**
 * Reads only the label element, because the text of the whole tab would include its badge.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((t) => t.querySelector('[data-tab-label]')?.textContent ?? null)

describe('_tabsFor', () => {
  // Order is part of the result. For a gym owner who is also a coach, the owner and coach tabs
  // come first, the program tab is left out because of the owner role, and a non-member ends with
  // More and Settings. The coach case has the food diary set but gets no food tab, since that tab
  // also requires a member.
  it.each([
    ['member with the food diary', member, ['nav.home', 'nav.food', 'nav.program', 'nav.groups', 'nav.more']],
    [
      'member without the food diary',
      user(['student']),
      ['nav.home', 'nav.program', 'nav.groups', 'nav.more'],
    ],
    [
      'user with no roles at all',
      new AuthState('t', null),
      ['nav.home', 'nav.program', 'nav.groups', 'nav.more'],
    ],
    [
      'coach',
      user(['coach'], { food_diary: true }),
      ['nav.students', 'nav.program', 'nav.more', 'nav.settings'],
    ],
    [
      'gym owner and coach',
      user(['gym_owner', 'coach']),
      ['nav.my_gym', 'nav.students', 'nav.more', 'nav.settings'],
    ],
    ['store owner', user(['store_owner']), ['nav.my_store', 'nav.more', 'nav.settings']],
    [
      'store owner who is a student (a member)',
      user(['store_owner', 'student']),
      ['nav.home', 'nav.program', 'nav.groups', 'nav.more'],
    ],
  ])('%s', (_, auth, labels) => expect(_tabsFor(auth).map((t) => t.label)).toEqual(labels))
})

describe('_badges', () => {
  // The state before any reply has arrived; each case below overrides only the fields it is about.
  const none = {
    member: true,
    conversations: undefined,
    groups: undefined,
    program: undefined,
    digits: 'english' as const,
  }
  // A count of zero leaves the key out instead of giving "0". In the group case each count is
  // truncated before adding: 2 + 3 from 3.7, with nothing from the missing and broken entries,
  // makes 5. The program mark needs `finished` to be the boolean `true`, so the text "true" gives
  // no badge.
  it.each([
    ['nothing loaded', none, {}],
    [
      '12 unread in Kurdish digits',
      { ...none, conversations: readConversationList({ unread_total: 12 }), digits: 'kurdish' as const },
      { 'nav.more': '١٢' },
    ],
    [
      'counts are not capped',
      { ...none, conversations: readConversationList({ unread_total: 1234 }) },
      { 'nav.more': '1234' },
    ],
    [
      'unread as a text counts 0',
      { ...none, conversations: readConversationList({ unread_total: '5' }) },
      {},
    ],
    [
      'group unreads summed, missing and broken ones 0',
      {
        ...none,
        groups: readGroupList({ groups: [{ unread: 2 }, { unread: 3.7 }, {}, { unread: 'x' }, 'junk'] }),
      },
      { 'nav.groups': '5' },
    ],
    [
      'groups not counted for non-members',
      { ...none, member: false, groups: readGroupList({ groups: [{ unread: 2 }] }) },
      {},
    ],
    [
      'a finished program',
      { ...none, program: readSavedProgram({ finished: true }) },
      { 'nav.program': '!' },
    ],
    ['"finished" must be true itself', { ...none, program: readSavedProgram({ finished: 'true' }) }, {}],
    ['no "!" for a coach', { ...none, member: false, program: readSavedProgram({ finished: true }) }, {}],
  ])('%s', (_, opts, expected) => expect(_badges(opts)).toEqual(expected))
})

describe('ShellTab', () => {
  it('holds a requested tab until the shell clears it', () => {
    // No shell is mounted here, so nothing answers the request and it stays until it is cleared by
    // hand.
    ShellTab.set('nav.food')
    expect(shellTabProvider.getState()).toBe('nav.food')
    ShellTab.clear()
    expect(shellTabProvider.getState()).toBeNull()
  })
})

describe('Shell', () => {
  it('shows the member tabs with badges from the replies, the first tab selected', async () => {
    replies.conversations = { unread_total: 12 }
    replies.groups = {
      groups: [
        { id: 1, unread: 2 },
        { id: 2, unread: 1 },
      ],
    }
    replies.program = { program: { id: 5, finished: true } }
    inApp(<Shell />)
    // Needs no waiting: the tabs follow from the sign-in alone, and only the badges depend on
    // replies.
    expect(tabNames()).toEqual(['Home', 'Food', 'Program', 'Groups', 'More'])
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
    // The three sources answer independently, so each badge is waited for by itself. The groups
    // badge is the sum 2 + 1 = 3.
    await waitFor(() => expect(screen.getByTestId('badge-nav.more')).toHaveTextContent('12'))
    await waitFor(() => expect(screen.getByTestId('badge-nav.groups')).toHaveTextContent('3'))
    await waitFor(() => expect(screen.getByTestId('badge-nav.program')).toHaveTextContent('!'))
    // Lets the home chunk finish drawing inside this test, so its update does not arrive after the
    // end.
    await homeShown()
  })

  it('mounts only the current tab and shows the first tab when a role is lost', async () => {
    inApp(<Shell />)
    fireEvent.click(screen.getByRole('tab', { name: 'More' }))
    // The tab's chunk loads on first use.
    expect(await screen.findByRole('heading', { name: 'More' }, { timeout: 5000 })).toBeInTheDocument()
    expect(document.querySelector('[data-screen="home"]')).toBeNull()
    // More was index 4 of five tabs. Without the food diary four remain, index 4 is out of range,
    // and the shell falls back to index 0.
    act(() => authProvider.setState(user(['student']), true))
    expect(tabNames()).toEqual(['Home', 'Program', 'Groups', 'More'])
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
    await homeShown()
    // The index survives a role change only as a number: the fourth tab of a member is the coach's fourth.
    fireEvent.click(screen.getByRole('tab', { name: 'More' }))
    act(() => authProvider.setState(user(['coach']), true))
    expect(tabNames()).toEqual(['Students', 'Program', 'More', 'Settings'])
    expect(screen.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true')
  })

  it('shows on the food tab at once the day the home read, not a spinner behind the chunk', async () => {
    let reads = 0
    // Stays null unless a second read is made; it then releases that held read.
    let answer: (() => void) | null = null
    // The first read answers; another would be held, so only the home's reply can fill the tab.
    replies.food = () => {
      reads++
      if (reads === 1) return Promise.resolve(HttpResponse.json({}))
      return new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({}))))
    }
    inApp(<Shell />)
    const day = foodDayProvider(ymd(new Date()))
    // The home's read must have succeeded before the tap, otherwise the food tab could be waiting
    // for that first read itself.
    await waitFor(() => expect(queryClient.getQueryState(day.queryKey)?.status).toBe('success'))
    // The tap also starts a temporary watch on the day's data, which keeps it in the cache between
    // the home unmounting and the food chunk arriving.
    fireEvent.click(screen.getByRole('tab', { name: 'Food' }))
    await waitFor(() => expect(document.querySelector('[data-screen="food"] [data-left]')).not.toBeNull(), {
      timeout: 5000,
    })
    expect(document.querySelector('[data-screen="food"] [role="progressbar"]')).toBeNull()
    // Fresh until marked stale, as every source: not read again.
    expect(reads).toBe(1)
    // Does nothing when there was no second read; otherwise it lets the held request end.
    act(() => answer?.())
  })

  it('switches tab on request, ignores keys it has no tab for, and drops a request left from before', async () => {
    // Set before the shell exists. The shell clears the store on mounting, before it subscribes,
    // so this request never selects a tab.
    ShellTab.set('nav.groups')
    inApp(<Shell />)
    expect(shellTabProvider.getState()).toBeNull()
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
    // The subscriber selects the tab and clears the store at once. That clearing calls the
    // subscriber again with null, which it ignores, so there is no loop.
    act(() => ShellTab.set('nav.program'))
    expect(screen.getByRole('tab', { name: 'Program' })).toHaveAttribute('aria-selected', 'true')
    expect(shellTabProvider.getState()).toBeNull()
    // Removing the food tab shifts the later ones: index 2 was Program and is now Groups. Hence
    // Program is tapped again before the request for the missing food tab, which must leave the
    // selection alone and still be cleared.
    act(() => authProvider.setState(user(['student']), true))
    fireEvent.click(screen.getByRole('tab', { name: 'Program' }))
    act(() => ShellTab.set('nav.food'))
    expect(screen.getByRole('tab', { name: 'Program' })).toHaveAttribute('aria-selected', 'true')
    expect(shellTabProvider.getState()).toBeNull()
  })

  // The groups key depends on the timer's own role check, neither coach nor gym owner, so a store
  // owner gets it too. The order of the keys is the order in which the timer marks them.
  it.each([
    ['member', member, ['["conversations"]', '["groups"]']],
    ['store owner', user(['store_owner']), ['["conversations"]', '["groups"]']],
    ['coach', user(['coach']), ['["conversations"]']],
    ['gym owner', user(['gym_owner']), ['["conversations"]']],
  ])('every 30 seconds a %s gets %j marked stale', async (_, auth, keys) => {
    // Must come before rendering, so that the shell's interval is created on the fake clock.
    vi.useFakeTimers()
    authProvider.setState(auth, true)
    inApp(<Shell />)
    const spy = vi.spyOn(queryClient, 'invalidateQueries')
    // 29,999 ms and then 1 ms make exactly the 30,000 ms of the interval, which pins down both
    // that nothing happens early and that the first tick is on time.
    await act(() => vi.advanceTimersByTimeAsync(29_999))
    expect(spy).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(spy.mock.calls.map((c) => JSON.stringify((c[0] as { queryKey: unknown }).queryKey))).toEqual(keys)
  })

  it('installs push routing while it exists and removes it when it goes', () => {
    const { unmount } = inApp(<Shell />)
    expect(Notifications.onOpen).toBe(routePush)
    // Unmounting runs the effect's cleanup, which resets the hook only while it still holds
    // `routePush`.
    unmount()
    expect(Notifications.onOpen).toBeNull()
  })

  it('syncs health at start and on every resume while health is on, then marks the stats stale', async () => {
    const life = fakeLifecycle()
    useLifecycleForTests(life)
    // Health is turned on before rendering because the sync at mount reads the setting once and
    // returns early when it is off.
    SettingsNotifier.update((s) => s.copyWith({ health: true }))
    // `true` means something was uploaded; with `false` the stats would not be marked stale.
    const sync = vi.spyOn(HealthSync, 'sync').mockResolvedValue(true)
    const spy = vi.spyOn(queryClient, 'invalidateQueries')
    inApp(<Shell />)
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1))
    // Other sources may be marked stale as well, so the test looks for the stats key among the
    // calls instead of expecting it alone.
    await waitFor(() =>
      expect(
        spy.mock.calls.some((c) => JSON.stringify((c[0] as { queryKey: unknown }).queryKey) === '["stats"]'),
      ).toBe(true),
    )
    life.resume()
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(2))
  })

  it('leaves the stats alone when a health sync ends after the shell is gone, and skips the sync while health is off', async () => {
    // A placeholder until the mocked sync is called and puts its own resolver here, which lets the
    // test end the sync after the unmount.
    let finish: (uploaded: boolean) => void = () => undefined
    const sync = vi
      .spyOn(HealthSync, 'sync')
      .mockImplementation(() => new Promise<boolean>((r) => (finish = r)))
    const first = inApp(<Shell />)
    expect(sync).not.toHaveBeenCalled()
    first.unmount()
    SettingsNotifier.update((s) => s.copyWith({ health: true }))
    const { unmount } = inApp(<Shell />)
    // No waiting is needed, since the mount effect reaches the sync call before its first `await`.
    expect(sync).toHaveBeenCalledTimes(1)
    unmount()
    const spy = vi.spyOn(queryClient, 'invalidateQueries')
    // Reports an upload, so only the effect's `alive` flag, false since the unmount, keeps the
    // stats from being marked stale. The async `act` lets the continuation run before the check.
    await act(async () => finish(true))
    expect(spy.mock.calls.map((c) => JSON.stringify((c[0] as { queryKey: unknown }).queryKey))).not.toContain(
      '["stats"]',
    )
  })

  it('reschedules the reminders on a new today reply and again with new texts when the language changes', async () => {
    // Monday 3 June 2030, noon: today's reminder at 22:00 is still ahead, the weigh-in is on Friday the 7th.
    vi.useFakeTimers({ now: new Date(2030, 5, 3, 12, 0) })
    usePushForTests(fakePush())
    const local = fakeLocalNotifications()
    useLocalNotificationsForTests(local)
    await Notifications.init()
    replies.today = { upcoming: [{ date: '2030-06-03', is_rest: false, name: 'Push day' }] }
    inApp(<Shell />)
    // Gives the mocked reply, the loading of texts and the scheduling time to finish, yet stays
    // far below the 30-second refresh.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(50))
    await settle()
    expect(local.scheduled.get(100)).toMatchObject({
      at: new Date(2030, 5, 3, 22, 0),
      title: 'Did you train today? 💪',
      body: 'Push day — log it with one tap',
    })
    expect(local.scheduled.get(110)).toMatchObject({
      at: new Date(2030, 5, 7, 9, 0),
      title: 'Weekly weigh-in',
    })
    act(() => SettingsNotifier.update((s) => s.copyWith({ reminderMinutes: 19 * 60 + 30 })))
    await settle()
    expect(local.scheduled.get(100)?.at).toEqual(new Date(2030, 5, 3, 19, 30))
    act(() => SettingsNotifier.update((s) => s.copyWith({ language: 'ar' })))
    await settle()
    // The session name comes from the today reply and stays as sent, while the words around it
    // follow the new language.
    expect(local.scheduled.get(100)).toMatchObject({
      at: new Date(2030, 5, 3, 19, 30),
      title: 'هل تمرّنت اليوم؟ 💪',
      body: 'Push day — سجّله بلمسة واحدة',
    })
    expect(local.scheduled.get(110)).toMatchObject({ title: 'الوزن الأسبوعي', body: 'سجّل وزنك لتتابع تقدمك' })
    expect(VoiceCoach.prepare).toHaveBeenCalledWith(expect.anything(), 'ar')
  })

  it.each([
    ['coach', ['coach']],
    ['gym owner', ['gym_owner']],
  ])('does not schedule reminders for a %s', async (_, roles) => {
    usePushForTests(fakePush())
    const local = fakeLocalNotifications()
    useLocalNotificationsForTests(local)
    await Notifications.init()
    authProvider.setState(user(roles), true)
    // The date lies far ahead, so an empty schedule cannot be explained by a session already past.
    replies.today = { upcoming: [{ date: '2099-06-01', is_rest: false, name: 'Push day' }] }
    vi.useFakeTimers()
    inApp(<Shell />)
    await act(() => vi.advanceTimersByTimeAsync(50))
    // The language change reaches the settings listener, which would reschedule for a member; the
    // role check there stops it.
    act(() => SettingsNotifier.update((s) => s.copyWith({ language: 'ar', reminderMinutes: 20 * 60 })))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(local.cancelled).toEqual([])
    expect(local.scheduled.size).toBe(0)
    // Voice clips are prepared for any role, because the listener does so before it checks who
    // needs reminders.
    expect(VoiceCoach.prepare).toHaveBeenCalledWith(expect.anything(), 'ar')
  })
})
