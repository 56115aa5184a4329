/*
 * Loads the data sources through a mocked HTTP server and checks what they ask for, how replies
 * are reshaped, and when a value is reloaded, kept or dropped. Each request that starts is written
 * to `requested`, which tests empty and compare to count loads. Every test gets a fresh query
 * client, tied to settings and sign-in by `watchSources`, so a change there can reach the sources.
 * Tests either load once with `fetchQuery` or hold a source active with `watch`, then let `settle`
 * pass before counting.
 */
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { apiBaseUrl } from '../config'
import { settingsProvider, SettingsNotifier } from '../settings'
import { AuthState, authProvider, signedOut } from '../auth'
import { createQueryClient, resetSourceWatchesForTests, watchSources } from './query_client'
import {
  calendarDayProvider,
  calendarMonthProvider,
  coachesProvider,
  coachProvider,
  foodDayProvider,
  foodsProvider,
  groupProvider,
  invalidate,
  machinesProvider,
  myCoachLinksProvider,
  profileProvider,
  programHistoryProvider,
  programProvider,
  programTemplatesProvider,
  programViewProvider,
  refreshFood,
  refreshTraining,
  refreshTrainingToday,
  statsProvider,
  todayProvider,
  ymd,
  type StatsReply,
  type Today,
  type TodayReply,
} from '.'
import { freshBoxes } from '../../test/boxes'

const server = setupServer()
const api = (path: string) => `${apiBaseUrl()}${path}`
const requested: string[] = []
let client: QueryClient
let unwatch: () => void

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Cuts everything up to "/api/v1" and keeps the query still encoded, so the log reads like the
    // paths the tests expect, for example "/coaches?gym=iron%20gym".
    requested.push(u.pathname.replace(/^.*\/api\/v1/, '') + u.search)
  })
})
afterAll(() => server.close())
// Order matters: the stores are emptied first, then the sign-in happens, and only then is the
// client built and watched. A test therefore starts with "tok-a" in place, and the first token
// change its client sees is one the test makes.
beforeEach(async () => {
  requested.length = 0
  await freshBoxes()
  settingsProvider.reset()
  authProvider.reset()
  // Build the holder signed out and let its start-up refresh pass before signing in.
  authProvider.getState()
  // A zero timeout gives up one turn of the event loop, so work queued by `getState` can run while
  // the state is still signed out.
  await new Promise((r) => setTimeout(r, 0))
  resetSourceWatchesForTests()
  authProvider.setState(new AuthState('tok-a', { id: 1 }), true)
  client = createQueryClient()
  unwatch = watchSources(client)
})
// The server starts without handlers and `server.use` adds them per test. Resetting them here
// keeps one test's replies from answering the next test's requests.
afterEach(() => {
  unwatch()
  client.clear()
  server.resetHandlers()
  vi.useRealTimers()
})

/** A watching screen: keeps the source active so invalidations and resets load it again. */
function watch<T>(options: { queryKey: QueryKey; queryFn?: unknown }) {
  const observer = new QueryObserver(client, options as never)
  // Collects the data of each result the observer reports, including undefined while there is no
  // value, so tests filter those out. `data()` instead reads the current result at once, without
  // waiting for a notification.
  const seen: unknown[] = []
  const off = observer.subscribe((r) => seen.push(r.data as T))
  return { observer, seen, off, data: () => observer.getCurrentResult().data as T }
}

/**
 * The short delay comes first because a load caused by the previous step may not have begun;
 * checking `isFetching` at once could find 0 and pass too early.
 */
const settle = async () => {
  await delay(10)
  await vi.waitFor(() => expect(client.isFetching()).toBe(0))
}

describe('reshaping', () => {
  // The same empty object is read in two ways: `programProvider` turns it into null, while
  // `programViewProvider` must throw because a view of program 5 without a program is a failed
  // load.
  it('no current program is a valid none, while the program view fails on the same reply', async () => {
    server.use(http.get(api('/programs/current'), () => HttpResponse.json({})))
    server.use(http.get(api('/programs/5'), () => HttpResponse.json({})))
    expect(await client.fetchQuery(programProvider)).toBeNull()
    // `retry: false` overrides whatever the client's defaults say, so the first failure rejects at
    // once instead of being tried again.
    await expect(client.fetchQuery({ ...programViewProvider(5), retry: false })).rejects.toThrow()
  })

  // One bad item fails the whole list: `{ id: 1 }` is readable, but the 3 beside it makes the load
  // reject rather than give a shorter list.
  it.each([
    ['the list key is missing', { other: [] }],
    ['an item is not a map', { programs: [{ id: 1 }, 3] }],
    ['the list is a map', { programs: { id: 1 } }],
  ])('a list source fails when %s', async (_n, reply) => {
    server.use(http.get(api('/programs/history'), () => HttpResponse.json(reply)))
    await expect(client.fetchQuery({ ...programHistoryProvider, retry: false })).rejects.toThrow()
  })

  it('a reply that is not a JSON object fails the load', async () => {
    server.use(http.get(api('/stats'), () => HttpResponse.json([1, 2])))
    await expect(client.fetchQuery({ ...statsProvider, retry: false })).rejects.toThrow()
  })

  it('copies list items in order', async () => {
    server.use(
      http.get(api('/programs/history'), () => HttpResponse.json({ programs: [{ id: 2 }, { id: 1 }] })),
    )
    expect((await client.fetchQuery(programHistoryProvider)).map((p) => p.id)).toEqual([2, 1])
  })

  // Unlike the program history, this source skips what it cannot use: the third link has a number
  // as username and no status, and is left out while the other two are kept.
  it('coach links become a map from username to status', async () => {
    server.use(
      http.get(api('/me/coaches'), () =>
        HttpResponse.json({
          links: [
            { username: 'rawa', status: 'accepted' },
            { username: 'sara', status: 'pending' },
            { username: 4 },
          ],
        }),
      ),
    )
    expect(await client.fetchQuery(myCoachLinksProvider)).toEqual({ rawa: 'accepted', sara: 'pending' })
  })
})

describe('paths', () => {
  // Values must be encoded before they enter a path. In "../me?x=1" the slash becomes %2F and the
  // question mark %3F, so the text stays one segment under "/coaches/" and starts no query.
  it.each([
    ['coaches of no gym', coachesProvider(null), '/coaches'],
    ['coaches of a gym', coachesProvider('iron gym'), '/coaches?gym=iron%20gym'],
    ['a username that tries to leave its segment', coachProvider('../me?x=1'), '/coaches/..%2Fme%3Fx%3D1'],
    ['a food day', foodDayProvider('2025-03-07'), '/me/food?date=2025-03-07'],
    [
      'a group and a period with a query in it',
      groupProvider(3, 'week&x=1'),
      '/groups/3?period=week%26x%3D1',
    ],
  ])('%s', async (_n, source, path) => {
    server.use(http.get('*', () => HttpResponse.json({ data: [], data_map: {} })))
    // Only the request matters here. The catch-all reply does not suit every source, so a failed
    // read is swallowed, and the comparison below still demands exactly one request with the right
    // path.
    await client.fetchQuery({ ...(source as object), retry: false } as never).catch(() => undefined)
    expect(requested).toEqual([path])
  })

  // The two calls build separate arrays, but the query cache compares keys by content, so equal
  // arguments must give equal keys and the period must be part of them.
  it('equal pairs share one entry', () => {
    expect(groupProvider(3, 'week').queryKey).toEqual(groupProvider(3, 'week').queryKey)
    expect(groupProvider(3, 'week').queryKey).not.toEqual(groupProvider(3, 'month').queryKey)
  })
})

describe('today', () => {
  it('counts an open session from when the reply came, less the seconds it has run', async () => {
    server.use(
      http.get(api('/today'), () =>
        HttpResponse.json({ open_session: { elapsed_seconds: 60 } } satisfies TodayReply),
      ),
    )
    const today = await client.fetchQuery(todayProvider)
    const started = today.openSession!.startedLocal
    expect(started).toBeInstanceOf(Date)
    // The start is the reply's arrival minus 60 seconds, so by this line the difference is 60,000
    // ms plus the time passed since. Only a lower bound can be checked.
    expect(Date.now() - started.getTime()).toBeGreaterThanOrEqual(60_000)
  })
})

describe('reloads on settings changes', () => {
  beforeEach(() => {
    server.use(
      http.get(api('/foods'), () => HttpResponse.json({ categories: [] })),
      http.get(api('/program-templates'), () => HttpResponse.json({ templates: [] })),
      http.get(api('/machines'), () => HttpResponse.json({ data: [] })),
    )
  })

  // The machines depend on both languages, the other two sources on `language` only. Changing both
  // in one update must still load "/machines" once, not twice.
  it.each([
    ['the language', { language: 'ar' }, ['/foods', '/program-templates', '/machines']],
    ['the names language', { namesLanguage: 'en' }, ['/machines']],
    ['the theme', { themeMode: 'light' as const }, []],
    [
      'both languages at once',
      { language: 'en', namesLanguage: 'ar' },
      ['/foods', '/program-templates', '/machines'],
    ],
  ])('changing %s', async (_n, change, reloaded) => {
    // The sources have to be watched, since a source without a watcher would only be marked and
    // send no request to count.
    const watchers = [watch(foodsProvider), watch(programTemplatesProvider), watch(machinesProvider)]
    await settle()
    requested.length = 0
    SettingsNotifier.update((s) => s.copyWith(change))
    await settle()
    // Both sides are sorted because the order in which the reloads start is not part of the rule.
    expect([...requested].sort()).toEqual([...reloaded].sort())
    watchers.forEach((w) => w.off())
  })
})

describe('refresh bundles', () => {
  // Entries are seeded without watchers, so an invalidation leaves its mark instead of being
  // cleared by a reload. The neighbouring day and month and "foods" are there to show what a
  // bundle must leave alone.
  const seeded = [
    ['foodDay', '2025-03-07'],
    ['foodDay', '2025-03-08'],
    ['calendarDay', '2025-03-07'],
    ['calendarDay', '2025-03-08'],
    ['calendarMonth', '2025-03'],
    ['calendarMonth', '2025-04'],
    ['profile'],
    ['stats'],
    ['today'],
    ['program'],
    ['programHistory'],
    ['groups'],
    ['foods'],
  ]
  // Filters `seeded`, so the result follows that list's order; the expected lists below must be
  // written in the same order.
  const stale = () => seeded.filter((key) => client.getQueryState(key)?.isInvalidated).map((k) => k.join(' '))

  beforeEach(() => seeded.forEach((key) => client.setQueryData(key, {})))

  it('refreshFood of 2025-03-07 marks exactly its day, calendar day and month, and the profile', async () => {
    await refreshFood('2025-03-07', client)
    expect(stale()).toEqual([
      'foodDay 2025-03-07',
      'calendarDay 2025-03-07',
      'calendarMonth 2025-03',
      'profile',
    ])
    // Ties the hand-written keys to the real ones. If a provider's key changed, the seeded entries
    // would no longer stand for any source.
    expect(calendarMonthProvider('2025-03').queryKey).toEqual(['calendarMonth', '2025-03'])
    expect(calendarDayProvider('2025-03-07').queryKey).toEqual(['calendarDay', '2025-03-07'])
  })

  it('refreshTraining marks today, stats, profile, every food day, the program, its history and groups', async () => {
    await refreshTraining(client)
    expect(stale()).toEqual([
      'foodDay 2025-03-07',
      'foodDay 2025-03-08',
      'profile',
      'stats',
      'today',
      'program',
      'programHistory',
      'groups',
    ])
  })
})

describe('refreshTrainingToday', () => {
  it('settles with the new today reply, or its failure, while the stats still load', async () => {
    let statsAnswer!: () => void
    let todayReply: () => Response = () => HttpResponse.json({ state: 'rest' } satisfies TodayReply)
    server.use(
      http.get(api('/today'), () => todayReply()),
      http.get(api('/stats'), async () => {
        // Holds every stats reply open until the test calls `statsAnswer`, which is set anew by
        // each request. This is what keeps the stats loading while today finishes.
        await new Promise<void>((r) => (statsAnswer = r))
        return HttpResponse.json({ points_week: 9 } satisfies StatsReply)
      }),
    )
    const today = watch<Today>(todayProvider)
    await vi.waitFor(() => expect(today.data()).toMatchObject({ state: 'rest' }))
    const stats = watch(statsProvider)
    await vi.waitFor(() => expect(statsAnswer).toBeDefined())
    statsAnswer()
    await vi.waitFor(() => expect(stats.data()).toMatchObject({ pointsWeek: 9 }))

    // The second round answers 500 but still expects "done": a failed reload keeps the value of
    // the round before, and `refreshTrainingToday` must resolve rather than reject.
    for (const [reply, shown] of [
      [() => HttpResponse.json({ state: 'done' } satisfies TodayReply), 'done'],
      [() => new HttpResponse(null, { status: 500 }), 'done'],
    ] as const) {
      todayReply = reply
      // Cleared so that the wait below sees the resolver of this round's request, not the used one
      // of the last round.
      statsAnswer = undefined as never
      await refreshTrainingToday(client)
      expect(today.data()?.state).toBe(shown)
      expect(today.observer.getCurrentResult().isFetching).toBe(false)
      expect(stats.observer.getCurrentResult().isFetching).toBe(true)
      await vi.waitFor(() => expect(statsAnswer).toBeDefined())
      statsAnswer()
      // The stats must be idle before the next round, so that its refresh starts a new load.
      await vi.waitFor(() => expect(stats.observer.getCurrentResult().isFetching).toBe(false))
    }
    expect(today.observer.getCurrentResult().isError).toBe(true)
    today.off()
    stats.off()
  })
})

describe('ymd', () => {
  // The two cases next to midnight fail in some time zones if the date is taken in UTC instead of
  // local time. Months count from 0, so 2 is March, and the year 987 is not padded to four digits.
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(987, 2, 7), '987-03-07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2025, 0, 1, 0, 0, 1), '2025-01-01'],
  ])('%s → %s', (d, text) => expect(ymd(d)).toBe(text))
})

describe('the token', () => {
  beforeEach(() => {
    // The reply repeats the authorization header as `state`, so the shown data tells which token
    // loaded it.
    server.use(
      http.get(api('/today'), ({ request }) =>
        HttpResponse.json({ state: request.headers.get('authorization') }),
      ),
      http.get(api('/profile'), () => HttpResponse.json({})),
    )
  })

  it("signing in as another user shows none of the first user's data", async () => {
    const today = watch<Today>(todayProvider)
    await vi.waitFor(() => expect(today.data()?.state).toBe('Bearer tok-a'))
    // Emptied after the first user's value has arrived, so anything of "tok-a" recorded from here
    // on would be a leak into the second session.
    today.seen.length = 0
    authProvider.setState(new AuthState('tok-b', { id: 2 }), true)
    await vi.waitFor(() => expect(today.data()?.state).toBe('Bearer tok-b'))
    expect(today.seen.filter((d) => d !== undefined).map((d) => (d as Today).state)).toEqual(['Bearer tok-b'])
    today.off()
  })

  it('a load of the old token that answers after the change is dropped', async () => {
    server.use(
      http.get(api('/today'), async ({ request }) => {
        const who = request.headers.get('authorization')
        // The old token's answer is held back 50 ms so that it arrives after the new one, when it
        // could overwrite it.
        if (who === 'Bearer tok-a') {
          await delay(50)
          oldAnswered = true
        }
        return HttpResponse.json({ state: who })
      }),
    )
    // Declared below the handler that sets it, which works because the handler first runs when
    // `watch` starts a request.
    let oldAnswered = false
    const today = watch<Today>(todayProvider)
    // The first request must already be under way with "tok-a"; changing the token earlier would
    // leave no old load to drop.
    await vi.waitFor(() => expect(requested).toContain('/today'))
    authProvider.setState(new AuthState('tok-b', { id: 2 }), true)
    await vi.waitFor(() => expect(today.data()?.state).toBe('Bearer tok-b'))
    // Only once the old load has had its answer can its being dropped be seen.
    await vi.waitFor(() => expect(oldAnswered).toBe(true))
    await settle()
    expect(today.seen.filter((d) => d !== undefined).map((d) => (d as Today).state)).toEqual(['Bearer tok-b'])
    today.off()
  })

  it('signing out drops the data; a change of the user map alone reloads nothing', async () => {
    const today = watch(todayProvider)
    await settle()
    requested.length = 0
    authProvider.setState(new AuthState('tok-a', { id: 1, name: 'renamed' }), true)
    await settle()
    expect(requested).toEqual([])
    authProvider.setState(signedOut, true)
    // Checked with no await after signing out: the data has to be gone as soon as `setState`
    // returns.
    expect(today.data()).toBeUndefined()
    today.off()
  })

  it('an invalidation during a load counts only the newest load', async () => {
    let n = 0
    server.use(
      http.get(api('/stats'), async () => {
        n += 1
        // Copies the number because `n` moves on while the first load waits. The first answers 1
        // late, the second answers 2 at once, and only 2 may ever be shown.
        const mine = n
        if (mine === 1) {
          await delay(50)
          firstAnswered = true
        }
        return HttpResponse.json({ points_week: mine })
      }),
    )
    let firstAnswered = false
    const stats = watch(statsProvider)
    await vi.waitFor(() => expect(n).toBe(1))
    await invalidate(statsProvider, client)
    await vi.waitFor(() => expect(firstAnswered).toBe(true))
    await settle()
    expect(stats.data()).toMatchObject({ pointsWeek: 2 })
    expect(stats.seen.filter((d) => d !== undefined)).toMatchObject([{ pointsWeek: 2 }])
    stats.off()
  })

  it('while a source reloads after an invalidation, its watchers keep the previous value', async () => {
    let n = 0
    // `n++ > 0` is false for the first request, which answers 1 at once; the second waits 30 ms
    // and answers 2. That delay leaves time to see the old value during the reload.
    server.use(
      http.get(api('/me/profile'), async () => (n++ > 0 && (await delay(30)), HttpResponse.json({ age: n }))),
    )
    const profile = watch<{ age: number | null }>(profileProvider)
    const age = () => profile.data()?.age
    await vi.waitFor(() => expect(age()).toBe(1))
    void client.invalidateQueries({ queryKey: profileProvider.queryKey })
    expect(age()).toBe(1)
    await vi.waitFor(() => expect(age()).toBe(2))
    profile.off()
  })
})

describe('lifetimes', () => {
  const gets = (path: string) => requested.filter((r) => r === path).length
  // Counts on across the cases so that each new token differs from the last; a repeated token
  // would not be a change.
  let tokens = 0
  const newToken = () => authProvider.setState(new AuthState(`tok-${++tokens}`, { id: 2 }), true)

  // Each step: what a screen does, then the GETs of the source so far.
  type Step = 'watch' | 'unwatch all' | 'invalidate' | 'new token'
  // The counts are running totals. For the kept source, "unwatch all" then "watch" stays at 3
  // because the value is still cached, and an unwatched "invalidate" also stays at 3 until the
  // next watcher makes it 4. The released source goes from 3 to 4 on watching alone.
  it.each<[string, { queryKey: QueryKey }, string, [Step, number][]]>([
    [
      'a kept source loads once for every watcher and again only when invalidated or reset',
      todayProvider,
      '/today',
      [
        ['watch', 1],
        ['watch', 1],
        ['watch', 1],
        ['invalidate', 2],
        ['new token', 3],
        ['unwatch all', 3],
        ['watch', 3],
        ['unwatch all', 3],
        ['invalidate', 3],
        ['watch', 4],
        ['unwatch all', 4],
        ['new token', 4],
        ['watch', 5],
      ],
    ],
    [
      'a released source is shared while watched and loads afresh when watched again',
      programViewProvider(5),
      '/programs/5',
      [
        ['watch', 1],
        ['watch', 1],
        ['invalidate', 2],
        ['new token', 3],
        ['unwatch all', 3],
        ['watch', 4],
      ],
    ],
  ])('%s', async (_n, source, path, steps) => {
    server.use(http.get(api(path), () => HttpResponse.json({ program: {} })))
    let watchers: Array<{ off: () => void }> = []
    for (const [step, count] of steps) {
      if (step === 'watch') watchers.push(watch(source))
      if (step === 'unwatch all') {
        watchers.forEach((w) => w.off())
        watchers = []
      }
      if (step === 'invalidate') await invalidate(source, client)
      if (step === 'new token') newToken()
      await settle()
      // Let a released source's drop run before the next watcher comes.
      await delay(5)
      // Compares the step together with its count, so a failure names the step that went wrong.
      expect([step, gets(path)]).toEqual([step, count])
    }
    watchers.forEach((w) => w.off())
  })

  it('a failed source shows its error to a new watcher and loads again only when invalidated', async () => {
    let fail = true
    server.use(
      http.get(api('/stats'), () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ points_week: 1 }),
      ),
    )
    const first = watch(statsProvider)
    await settle()
    const second = watch(statsProvider)
    await settle()
    // One request for two watchers shows two things: the 500 was not retried, and a new watcher of
    // a failed source does not start a load, as TanStack Query would by default.
    expect(gets('/stats')).toBe(1)
    expect(second.observer.getCurrentResult().status).toBe('error')
    fail = false
    await invalidate(statsProvider, client)
    await settle()
    expect(gets('/stats')).toBe(2)
    expect(second.data()).toMatchObject({ pointsWeek: 1 })

    // A reload that fails keeps its value and error for a new watcher too; once nobody watches, an
    // invalidation makes the next watcher load.
    fail = true
    await invalidate(statsProvider, client)
    await settle()
    first.off()
    second.off()
    const third = watch(statsProvider)
    await settle()
    expect(gets('/stats')).toBe(3)
    third.off()
    // With nobody watching, this only marks the source and sends nothing, so `fail` can be
    // switched afterwards. The fourth watcher then makes the fourth request.
    await invalidate(statsProvider, client)
    fail = false
    const fourth = watch(statsProvider)
    await settle()
    expect(gets('/stats')).toBe(4)
    expect(fourth.data()).toMatchObject({ pointsWeek: 1 })
    fourth.off()
  })
})
