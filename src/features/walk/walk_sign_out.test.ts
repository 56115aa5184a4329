/*
 * Checks what sign-out does to a walk that is still being recorded. Fake location and step
 * services feed a real WalkRecorder, and a local server answers the log-out, the walk list and the
 * upload. After the sign-out the tests read the stored queue directly, then flush it as different
 * members to see whose token carries the walk. The sign-in has to come before the recording, and
 * the fakes have to be in place before a recorder is made.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiClient } from '../../core/api'
import { AuthNotifier, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import type { WalkSavedReply } from '../../core/data'
import { Notifications } from '../../core/notifications'
import { keyValueStore } from '../../platform/kv'
import { useLocationForTests } from '../../platform/location'
import { fakeLocation, type FakeLocation } from '../../platform/location/fake'
import { useStepsForTests } from '../../platform/steps'
import { fakeSteps } from '../../platform/steps/fake'
import { freshBoxes } from '../../test/boxes'
import { signInForTest } from '../../test/signed_in'
import { WalkRecorder } from './walk_recorder'
import { WalkUploads } from './walk_uploads'

const BASE = apiBaseUrl()
const server = setupServer()
let loc: FakeLocation
let counter: ReturnType<typeof fakeSteps>
/**
 * Uploads in the order they reached the server, each with its authorization header, so a test can
 * tell which sign-in sent it.
 */
let posted: Array<{ token: string | null; body: unknown }>

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  loc = fakeLocation()
  counter = fakeSteps()
  useLocationForTests(loc.service)
  useStepsForTests(counter.service)
  vi.spyOn(Notifications, 'unregister').mockResolvedValue(undefined)
  vi.spyOn(Notifications, 'cancelReminders').mockResolvedValue(undefined)
  posted = []
  // The walk list answers 401 on each call; the second sign-out case relies on that to have the
  // session ended by the server.
  server.resetHandlers(
    http.post(`${BASE}/auth/logout`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${BASE}/me/walks`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    http.post(`${BASE}/me/walks`, async ({ request }) => {
      posted.push({ token: request.headers.get('authorization'), body: await request.json() })
      return HttpResponse.json({ walk: { id: 1 } } satisfies WalkSavedReply, { status: 201 })
    }),
  )
})
afterEach(() => vi.restoreAllMocks())

const T0 = Date.now() + 1000
/** Member 7 starts a walk and goes 40 m north. */
function memberWalks(): WalkRecorder {
  signInForTest({ id: 7 }, 'tok-a')
  const recorder = new WalkRecorder()
  recorder.start('Recording your walk…', 75, 7)
  // The latitude grows by 0.00036 degrees in all, and at about 111 km a degree that is the 40 m.
  // The three fixes are 10 seconds apart and come back as the three points of the uploaded body.
  for (const [i, lat] of [36.19, 36.1902, 36.19036].entries())
    loc.fix({ lat, lng: 44.01, accuracy: 5, altitude: null, time: T0 + 10_000 * (i + 1) })
  counter.reading(100)
  return recorder
}

/**
 * Reads the stored strings themselves rather than going through WalkUploads, so the checks see
 * what would survive a restart. A list that was never written counts as empty.
 */
const pendingOwners = () =>
  ((keyValueStore.box('cache').get('walks_pending') as string[] | undefined) ?? []).map(
    (item) => (JSON.parse(item) as { user_id: unknown }).user_id,
  )

describe('a walk being recorded at sign-out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the member signs out', () => AuthNotifier.logout()],
    [
      'a 401 signs the member out',
      async () => {
        // The rejected request is swallowed because only its side effect matters. The wait for the
        // token to clear is needed as the sign-out is not part of the promise awaited here.
        await apiClient()
          .get('/me/walks')
          .catch(() => undefined)
        await vi.waitFor(() => expect(authProvider.getState().token).toBeNull())
      },
    ],
  ])('%s: recording and its location service stop, and the walk waits for its member', async (_n, out) => {
    const recorder = memberWalks()
    await out()
    expect(recorder.startedAt).toBeNull()
    expect(loc.watching).toBe(0)
    expect(counter.watching).toBe(0)
    // Nothing waits between the sign-out and this check, so the walk must already be in the queue,
    // under its owner's id, once the sign-out has taken effect.
    expect(pendingOwners()).toEqual([7])

    // Another member signs in: nothing of the walk is theirs to see or send.
    signInForTest({ id: 8 }, 'tok-b')
    // The queued owner 7 differs from the signed-in 8, so the flush skips the walk without a
    // request and reports that the queue did not get shorter.
    expect(await WalkUploads.flush(apiClient())).toBe(false)
    expect(posted).toEqual([])

    // Its member signs in again: it is sent with their token.
    signInForTest({ id: 7 }, 'tok-a2')
    expect(await WalkUploads.flush(apiClient())).toBe(true)
    expect(posted).toHaveLength(1)
    expect(posted[0]!.token).toBe('Bearer tok-a2')
    expect((posted[0]!.body as { steps: number; points: unknown[] }).points).toHaveLength(3)
  })

  it('a deleted account leaves nothing queued', async () => {
    const recorder = memberWalks()
    await AuthNotifier.logout({ accountDeleted: true })
    expect(recorder.startedAt).toBeNull()
    expect(loc.watching).toBe(0)
    expect(pendingOwners()).toEqual([])
  })

  // The stop ends the recording without queueing anything here, so an empty queue afterwards shows
  // that the sign-out did not store the finished walk a second time.
  it('a walk finished before the sign-out is not touched by it', async () => {
    const recorder = memberWalks()
    recorder.stop()
    await AuthNotifier.logout({ server: false })
    expect(pendingOwners()).toEqual([])
  })
})
