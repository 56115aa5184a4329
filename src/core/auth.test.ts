/*
 * Checks the auth module from stored session to sign-out, using an in-memory secure store, fresh
 * key-value boxes and msw in place of the back-end. A test typically puts a session in place,
 * registers its replies, calls `AuthNotifier`, and then compares the places a session lives in:
 * the auth state, the token in the secure store, the cached `me` record and the settings. The race
 * tests hold one step on a promise, or change the state inside a request handler, so that the
 * overlap happens at a known point rather than by timing.
 */
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { useFilesForTests } from '../platform/files'
import { memoryFiles } from '../platform/files/fake'
import { keyValueStore } from '../platform/kv'
import { useSecureStoreForTests } from '../platform/secure_store'
import { memorySecureStore } from '../platform/secure_store/fake'
import { apiBaseUrl } from './config'
import { settingsProvider, SettingsNotifier } from './settings'
import { Notifications, resetNotificationsForTests } from './notifications'
import { usePushForTests } from '../platform/push'
import { fakePush } from '../platform/push/fake'
import { useLocalNotificationsForTests } from '../platform/local_notifications'
import { fakeLocalNotifications } from '../platform/local_notifications/fake'
import {
  AuthNotifier,
  AuthState,
  Roles,
  authProvider,
  initialAuthProvider,
  loadAuth,
  onSignOut,
  signedOut,
} from './auth'
import { freshBoxes } from '../test/boxes'
import { readUser } from './data/user'

const server = setupServer()
const api = (path: string) => `${apiBaseUrl()}${path}`
let secure: ReturnType<typeof memorySecureStore>
const calls: string[] = []

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  calls.length = 0
  await freshBoxes()
  secure = memorySecureStore()
  useSecureStoreForTests(secure)
  settingsProvider.reset()
  initialAuthProvider.override(signedOut)
  authProvider.reset()
  // These flags sit on the shared `AuthNotifier` object, so one left true by a test that broke off
  // in mid-logout would carry over into the next.
  AuthNotifier._loggingOut = false
  AuthNotifier._clearing = false
  resetNotificationsForTests()
  // Registered anew for each test, because `resetHandlers` drops it afterwards. Handlers a test
  // adds later are tried first, so `calls` gets only the requests that no handler of the test has
  // answered.
  server.use(
    http.all('*', ({ request }) => {
      // Logs the method and the path after the version prefix: a GET of `/api/v1/me` becomes "GET
      // /me".
      calls.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/api\/v1/, '')}`)
      // Returning undefined passes the request on to the next handler, so this one only observes.
      return undefined
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  // Done here rather than at the end of the test that fakes the clock, so a failure there cannot
  // leave later tests with a clock that stands still.
  vi.useRealTimers()
})

/**
 * Builds a state without touching any store. The default token is the same text that `signIn` in
 * the logout tests writes to the secure store.
 */
const signedIn = (user: Record<string, unknown> | null, token = 't-1') => new AuthState(token, user)

describe('Roles', () => {
  // A row is a title, a user record and the answers expected of `Roles`; only the questions a row
  // names are checked.
  type Case = [string, Record<string, unknown> | null, Partial<Record<keyof typeof Roles, unknown>>]
  it.each<Case>([
    [
      'store owner and student is not a store owner',
      { roles: ['store_owner', 'student'] },
      { isStore: false, isMember: true },
    ],
    [
      'store owner and coach is a coach only',
      { roles: ['store_owner', 'coach'] },
      { isStore: false, isCoach: true },
    ],
    [
      'store owner alone',
      { roles: ['store_owner'] },
      { isStore: true, isMember: false, needsOnboarding: false },
    ],
    ['coach who owns a gym', { roles: ['coach', 'gym_owner'] }, { isCoach: true, isOwner: true }],
    [
      'no roles list: a member',
      { name: 'x' },
      { roles: [], isCoach: false, isOwner: false, isStore: false, isMember: true },
    ],
    ['non-text roles become texts', { roles: [7, 'coach'] }, { roles: ['7', 'coach'] }],
    ['no user at all', null, { roles: [], foodDiary: false, countExercise: true, needsOnboarding: false }],
    ['onboarded missing', { roles: [] }, { needsOnboarding: false }],
    ['onboarded null', { onboarded: null }, { needsOnboarding: false }],
    ['onboarded false', { onboarded: false }, { needsOnboarding: true }],
    ['onboarded false, coach', { onboarded: false, roles: ['coach'] }, { needsOnboarding: false }],
    ['onboarded false, gym owner', { onboarded: false, roles: ['gym_owner'] }, { needsOnboarding: false }],
    ['count_exercise_kcal missing', {}, { countExercise: true }],
    ['count_exercise_kcal false', { count_exercise_kcal: false }, { countExercise: false }],
    ['food diary on', { food_diary: true }, { foodDiary: true }],
    ['food diary as text', { food_diary: 'true' }, { foodDiary: false }],
  ])('%s', (_name, user, expected) => {
    const s = signedIn(user)
    // The question's name is put on both sides of the comparison so that a failure tells which one
    // gave the wrong answer.
    for (const [q, answer] of Object.entries(expected))
      expect([q, (Roles as Record<string, (s: AuthState) => unknown>)[q](s)]).toEqual([q, answer])
  })

  it('a signed-out state never needs onboarding', () => {
    // The same `onboarded: false` with a token needs onboarding in the table above; here the
    // missing token decides.
    expect(Roles.needsOnboarding(new AuthState(null, { onboarded: false }))).toBe(false)
  })
})

describe('firstName', () => {
  // The undefined row builds a user with no `name` key at all, so a missing name and a non-text
  // one (42) are separate cases. Both give an empty text, never undefined.
  it.each([
    ['Shvan Omar Aziz', 'Shvan'],
    ['هێمن', 'هێمن'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s → %s', (name, first) => expect(signedIn(name === undefined ? {} : { name }).firstName).toBe(first))
})

describe('loadAuth', () => {
  // The token alone decides whether the session exists: an unreadable cache costs the user record
  // but keeps the sign-in, while a cached user without a token counts for nothing. Keys such as
  // `email` are dropped on reading.
  it.each([
    ['token and cached user', 'tok', JSON.stringify({ id: 3 }), new AuthState('tok', { id: 3 })],
    [
      'a user cached by an earlier version, with keys it no longer reads',
      'tok',
      JSON.stringify({ id: 3, name: 'Sara', roles: ['coach'], email: 'sara@example.com', locale: 'ckb' }),
      new AuthState('tok', { id: 3, name: 'Sara', roles: ['coach'] }),
    ],
    ['token, cache not JSON', 'tok', '{oops', new AuthState('tok', null)],
    ['token, cache a JSON list', 'tok', '[1]', new AuthState('tok', null)],
    ['token, cache a map object (not text)', 'tok', { id: 3 }, new AuthState('tok', null)],
    ['no token, cached user ignored', null, JSON.stringify({ id: 3 }), signedOut],
  ])('%s', async (_n, token, cached, expected) => {
    // The row without a token leaves the key out of the secure store altogether instead of writing
    // an empty value.
    if (token) secure.values.set('token', token)
    // The cached value is stored just as the row gives it, so one row puts in an object where JSON
    // text is expected.
    await keyValueStore.box('cache').put('me', cached)
    expect(await loadAuth()).toEqual(expected)
  })
})

describe('sign-in and user changes', () => {
  // The units are in the back-end's words: its 'in' is 'inch' in the settings, so a sign-in has to
  // translate and not copy.
  const user = { id: 9, name: 'Dilan Kareem', roles: ['student'], weight_unit: 'lb', length_unit: 'in' }

  it('login posts the form, stores token and user, and takes the units', async () => {
    let body: unknown
    server.use(
      http.post(api('/auth/login'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ token: 'new', user })
      }),
    )
    await AuthNotifier.login('dilan', ' pw ')
    // The password must go out with its outer spaces, since they may be part of it.
    expect(body).toEqual({ login: 'dilan', password: ' pw ', device_name: 'mobile' })
    expect(authProvider.getState()).toEqual(new AuthState('new', user))
    expect(secure.values.get('token')).toBe('new')
    // The cache holds the user as JSON text, the form `loadAuth` reads at the next start.
    expect(JSON.parse(keyValueStore.box('cache').get('me') as string)).toEqual(user)
    expect(settingsProvider.getState()).toMatchObject({ weightUnit: 'lb', lengthUnit: 'inch' })
  })

  it('register replaces a device name in the form and keeps the other keys', async () => {
    let body: unknown
    server.use(
      http.post(api('/auth/register'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ token: 'r', user: {} })
      }),
    )
    await AuthNotifier.register({ role: 'store_owner', name: 'A', device_name: 'x', password: 'p' })
    expect(body).toEqual({ role: 'store_owner', name: 'A', device_name: 'mobile', password: 'p' })
  })

  it('google sends the language and units in the back-end words', async () => {
    // The translation runs the other way here: 'inch' in the settings must leave as 'in'.
    SettingsNotifier.update((s) => s.copyWith({ language: 'ar', weightUnit: 'lb', lengthUnit: 'inch' }))
    let body: unknown
    server.use(
      http.post(api('/auth/google'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ token: 'g', user: { weight_unit: 'kg' } })
      }),
    )
    await AuthNotifier.google('id-tok')
    expect(body).toEqual({
      id_token: 'id-tok',
      device_name: 'mobile',
      locale: 'ar',
      weight_unit: 'lb',
      length_unit: 'in',
    })
  })

  // Two of the rows reply with status 200, so success of the request is not enough: a reply
  // lacking a token or a user map must be refused before anything is stored.
  it.each([
    ['a refusal', HttpResponse.json({ errors: { login: ['wrong'] } }, { status: 422 })],
    ['no token', HttpResponse.json({ user: {} })],
    ['user not a map', HttpResponse.json({ token: 't', user: [] })],
  ])('%s fails the sign-in and stores nothing', async (_n, reply) => {
    server.use(http.post(api('/auth/login'), () => reply))
    await expect(AuthNotifier.login('a', 'b')).rejects.toBeTruthy()
    expect(authProvider.getState()).toEqual(signedOut)
    expect(secure.values.has('token')).toBe(false)
  })

  it.each([
    ['without units', {}, { weightUnit: 'kg', lengthUnit: 'cm' }],
    ['with lb and in', { weight_unit: 'lb', length_unit: 'in' }, { weightUnit: 'lb', lengthUnit: 'inch' }],
    [
      'with unknown units',
      { weight_unit: 'stone', length_unit: 'inch' },
      { weightUnit: 'kg', lengthUnit: 'cm' },
    ],
  ])('a "/me" reply %s sets the phone units', async (_n, units, expected) => {
    // The phone starts on lb and inch so that the fall back to kg and cm shows. A missing or
    // unknown unit does not keep the old setting, and 'inch' counts as unknown because the
    // back-end's word is 'in'.
    SettingsNotifier.update((s) => s.copyWith({ weightUnit: 'lb', lengthUnit: 'inch' }))
    authProvider.setState(signedIn({ id: 1 }), true)
    server.use(http.get(api('/me'), () => HttpResponse.json({ user: { id: 1, ...units } })))
    await AuthNotifier.refreshMe()
    expect(settingsProvider.getState()).toMatchObject(expected)
  })

  it('refreshMe keeps the cached user when offline', async () => {
    authProvider.setState(signedIn({ id: 1 }), true)
    server.use(http.get(api('/me'), () => HttpResponse.error()))
    // A failed refresh resolves quietly, so callers need no catch; `updateMe` rejects instead.
    await expect(AuthNotifier.refreshMe()).resolves.toBeUndefined()
    expect(authProvider.getState().user).toEqual(readUser({ id: 1 }))
  })

  it('a "/me" reply that arrives after the token changed is dropped', async () => {
    authProvider.setState(signedIn({ id: 1 }, 'old'), true)
    server.use(
      http.get(api('/me'), async () => {
        // Switching the account inside the handler places the change after the request has left
        // and before its reply is read.
        authProvider.setState(signedIn({ id: 2 }, 'other'), true)
        return HttpResponse.json({ user: { id: 1, name: 'old user' } })
      }),
    )
    await AuthNotifier.refreshMe()
    // Both halves must stay those of the second account; storing the reply would pair the token
    // 'other' with user 1.
    expect(authProvider.getState()).toEqual(signedIn({ id: 2 }, 'other'))
  })

  it('updateMe patches only the given fields and fails after a logout meanwhile', async () => {
    authProvider.setState(signedIn({ id: 1 }), true)
    let body: unknown
    server.use(
      http.patch(api('/me'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ user: { id: 1, count_exercise_kcal: false } })
      }),
    )
    await AuthNotifier.updateMe({ count_exercise_kcal: false })
    expect(body).toEqual({ count_exercise_kcal: false })
    expect(Roles.countExercise(authProvider.getState())).toBe(false)

    // Added later, so it is tried before the first PATCH handler and takes over from it.
    server.use(
      http.patch(api('/me'), () => {
        authProvider.setState(signedOut, true)
        return HttpResponse.json({ user: { id: 1 } })
      }),
    )
    // The caller must learn that its change was not taken over here, so this rejects, whereas
    // `refreshMe` drops a late reply in silence.
    await expect(AuthNotifier.updateMe({ age: 30 })).rejects.toThrow()
    expect(authProvider.getState()).toEqual(signedOut)
  })

  it('setUser stores the user so that the next start reads the same record, and takes its units', async () => {
    authProvider.setState(new AuthState('tok', { id: 4 }), true)
    // The next start reads the token from the secure store, not from the state, and without one it
    // would ignore the cached user.
    secure.values.set('token', 'tok')
    const user = readUser({
      id: 4,
      name: 'Lana Jamal',
      roles: ['student'],
      weight_unit: 'lb',
      goal_weight_kg: 70,
    })
    await AuthNotifier.setUser(user)
    expect(authProvider.getState().user).toEqual(user)
    expect((await loadAuth()).user).toEqual(user)
    // The user has `weight_unit` but no `length_unit`, so lb is taken over and the length falls to
    // cm.
    expect(settingsProvider.getState()).toMatchObject({ weightUnit: 'lb', lengthUnit: 'cm' })
  })

  it('setUser does nothing when signed out', async () => {
    await AuthNotifier.setUser(readUser({ id: 4 }))
    expect(authProvider.getState()).toEqual(signedOut)
    expect(keyValueStore.box('cache').get('me')).toBeUndefined()
  })
})

describe('logout', () => {
  // Fills each place that `expectCleanedUp` looks at. `health` is switched on so that the clean-up
  // has something to switch off.
  const signIn = async () => {
    secure.values.set('token', 't-1')
    await keyValueStore.box('cache').put('me', JSON.stringify({ id: 1 }))
    authProvider.setState(signedIn({ id: 1 }), true)
    SettingsNotifier.update((s) => s.copyWith({ health: true }))
  }
  // A logout is complete only when all four are cleared: a token left in the secure store would
  // sign the user in again at the next start, even with the state signed out.
  const expectCleanedUp = () => {
    expect(authProvider.getState()).toEqual(signedOut)
    expect(secure.values.has('token')).toBe(false)
    expect(keyValueStore.box('cache').get('me')).toBeUndefined()
    expect(settingsProvider.getState().health).toBe(false)
  }

  it('runs device removal, the server logout, then the local clean-up', async () => {
    await signIn()
    const order: string[] = []
    // The spies only note their names, so `order` shows the sequence of steps without any real
    // notification work.
    vi.spyOn(Notifications, 'unregister').mockImplementation(async () => void order.push('unregister'))
    vi.spyOn(Notifications, 'cancelReminders').mockImplementation(async () => void order.push('cancel'))
    vi.spyOn(Notifications, 'forgetDevice').mockImplementation(async () => void order.push('forget'))
    const pop = vi.fn(() => void order.push('pop'))
    Notifications.navigatorKey = {
      push: () => Promise.resolve(undefined),
      pop: () => undefined,
      popToFirst: pop,
    }
    server.use(
      http.post(api('/auth/logout'), () => (order.push('logout'), new HttpResponse(null, { status: 204 }))),
    )
    await AuthNotifier.logout()
    // The two server steps come while the session is still held, because requests take their
    // bearer token from the auth state, which the local clean-up empties.
    expect(order).toEqual(['unregister', 'logout', 'pop', 'cancel', 'forget'])
    expect(pop).toHaveBeenCalledTimes(1)
    expectCleanedUp()
  })

  it('offline: the local clean-up runs within 4 + 6 seconds', async () => {
    // Faked before the logout starts, so that its time limits are set on the clock the test moves.
    vi.useFakeTimers()
    await signIn()
    // Never settles, like the logout reply below, so only the time limits can move the logout on.
    vi.spyOn(Notifications, 'unregister').mockImplementation(() => new Promise(() => {}))
    server.use(http.post(api('/auth/logout'), async () => (await delay('infinite'), HttpResponse.json({}))))
    let done = false
    // Not awaited: the clock moves only through the calls below, so waiting here would never end.
    void AuthNotifier.logout().then(() => (done = true))
    // The limits run one after the other, 4 + 6 = 10 seconds. At 9.9 s the logout must still be
    // waiting, and at 10.1 s it must be done.
    await vi.advanceTimersByTimeAsync(9_900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
    expectCleanedUp()
  })

  it('a second logout during the server part does nothing; one after it runs again', async () => {
    await signIn()
    // Assigned when the spy is called, so it can be used only once the first logout has reached
    // `unregister`.
    let release!: () => void
    const unregister = vi
      .spyOn(Notifications, 'unregister')
      .mockImplementation(() => new Promise<void>((r) => (release = r)))
    server.use(http.post(api('/auth/logout'), () => new HttpResponse(null, { status: 204 })))
    const first = AuthNotifier.logout()
    await AuthNotifier.logout()
    // The second call has returned while the first is still held at `unregister`; the token being
    // there shows that it skipped the clean-up too.
    expect(authProvider.getState().token).toBe('t-1')
    release()
    await first
    expectCleanedUp()
    expect(unregister).toHaveBeenCalledTimes(1)
  })

  it('a second logout during the local clean-up does not clean up again after it', async () => {
    await signIn()
    const cancel = vi.spyOn(Notifications, 'cancelReminders')
    // Not awaited, so that the second call starts while this one is still cleaning up.
    const first = AuthNotifier.logout({ server: false })
    await AuthNotifier.logout({ server: false })
    await first
    expectCleanedUp()
    // The end state would look the same after two clean-ups; the count is what tells them apart.
    expect(cancel).toHaveBeenCalledTimes(1)
  })

  it('a 401 during the server part: the logout it starts does nothing, and the first completes', async () => {
    await signIn()
    vi.spyOn(Notifications, 'unregister').mockResolvedValue()
    // The spy still runs the real method. It also sees the call made by the API client's failure
    // hook, which goes through the same object.
    const logout = vi.spyOn(AuthNotifier, 'logout')
    server.use(
      http.post(api('/auth/logout'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    )
    await AuthNotifier.logout()
    // The 401 answers a request sent with the token still held, so `onFailure` calls `logout({
    // server: false })`. That is the second entry; the empty one is the test's own call.
    expect(logout.mock.calls).toEqual([[], [{ server: false }]])
    expectCleanedUp()
  })

  it('a "/me" reply that lands during the local clean-up does not bring the session back', async () => {
    await signIn()
    let release = () => {}
    const deleting = new Promise<void>((r) => (release = r))
    const cache = keyValueStore.box('cache')
    // The real delete is kept so that the held version can still do the work once released.
    const del = cache.delete.bind(cache)
    // Hold the clean-up after the token is removed and before the user leaves the cache.
    vi.spyOn(cache, 'delete').mockImplementation(async (key) => {
      await deleting
      await del(key)
    })
    server.use(http.get(api('/me'), () => HttpResponse.json({ user: { id: 1, name: 'late' } })))
    const logout = AuthNotifier.logout({ server: false })
    // Marks the point in mid-clean-up: the token is gone while the cached user is still held back.
    await vi.waitFor(() => expect(secure.values.has('token')).toBe(false))
    // Awaited before the release, so the refresh runs from start to end inside the clean-up.
    await AuthNotifier.refreshMe()
    release()
    await logout
    expectCleanedUp()
  })

  it('a store begun just before the clean-up leaves the user signed out', async () => {
    await signIn()
    let release = () => {}
    const writing = new Promise<void>((r) => (release = r))
    const write = secure.write.bind(secure)
    // Set straight on the store, with nothing to restore, because each test gets a store of its
    // own.
    secure.write = async (key, value) => {
      await writing
      await write(key, value)
    }
    // Begun but not awaited, so the logout below overlaps it.
    const store = AuthNotifier.setUser(readUser({ id: 1, name: 'changed' }))
    await AuthNotifier.logout({ server: false })
    // Any write still held lands only now, after the logout has finished. Nothing it stores may
    // remain, or the next start would find a session again.
    release()
    await store
    expectCleanedUp()
    // The flag must be down again once both have ended, since it is shared by later sign-ins.
    expect(AuthNotifier._clearing).toBe(false)
  })

  it("the forced one after a 401 clears the tray and gives up the device's push token", async () => {
    const push = fakePush()
    const local = fakeLocalNotifications()
    usePushForTests(push)
    useLocalNotificationsForTests(local)
    // Runs after both fakes are in place, so that the set-up meets them and not the device's own
    // services.
    await Notifications.init()
    try {
      await signIn()
      await AuthNotifier.logout({ server: false })
      expect(push.state.deleted).toBe(1)
      expect(local.trayCleared).toBe(1)
      expectCleanedUp()
    } finally {
      // In `finally`, so that a failed expectation does not leave the notifications set up for the
      // tests that follow.
      resetNotificationsForTests()
    }
  })

  it('without server, nothing is sent', async () => {
    await signIn()
    const unregister = vi.spyOn(Notifications, 'unregister')
    await AuthNotifier.logout({ server: false })
    expect(unregister).not.toHaveBeenCalled()
    // This test registers no handler of its own, so any request would have reached the catch-all
    // and been logged.
    expect(calls).toEqual([])
    expectCleanedUp()
  })

  it('runs the work of the account at every logout, before the token goes, and not once taken back', async () => {
    await signIn()
    const seen: Array<[boolean, string | null | undefined]> = []
    const takeBack = onSignOut(async ({ accountDeleted }) => {
      // Gives up the turn before reading the token. The read still finds 't-1' only if the logout
      // waits for asynchronous work to finish.
      await Promise.resolve()
      seen.push([accountDeleted, await secure.read('token')])
    })
    // One piece of work that throws must stop neither the clean-up nor the other work.
    const failing = onSignOut(() => {
      throw new Error('broken')
    })
    await AuthNotifier.logout({ server: false })
    expectCleanedUp()
    // Each logout clears the session, so it is put back before the next one.
    await signIn()
    await AuthNotifier.logout({ server: false, accountDeleted: true })
    // Taken back before the third logout, which is why `seen` ends with two entries and not three.
    takeBack()
    failing()
    await signIn()
    await AuthNotifier.logout({ server: false })
    expect(seen).toEqual([
      [false, 't-1'],
      [true, 't-1'],
    ])
  })

  it('empties the share folder, a data export left there included, and nothing else', async () => {
    const fs = memoryFiles()
    useFilesForTests(fs)
    // Only this file lies under `/tmp/share`. The next one sits directly in `/tmp` and the clip in
    // the support folder, so both have to survive.
    fs.put('/tmp/share/tolvik-dilnya.json', '{"account":{}}')
    fs.put('/tmp/welcome.mp4')
    fs.put('/support/clips/go.wav')
    await signIn()
    await AuthNotifier.logout({ server: false })
    // Sorted so that the comparison does not depend on the order in which the files were put.
    expect([...fs.data.keys()].sort()).toEqual(['/support/clips/go.wav', '/tmp/welcome.mp4'])
  })
})
