/*
 * Tests the offline upload queue against a local server whose answer is chosen for each walk. A
 * walk's step count doubles as its name: it selects the reply, is noted on arrival and is read
 * back from the stored queue. Comparing what was posted with what is left shows which outcomes
 * drop a walk and which keep it. Each test begins with fresh storage and user 7 signed in, since a
 * flush sends nothing without a token.
 */
import axios from 'axios'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { keyValueStore } from '../../platform/kv'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import { freshBoxes } from '../../test/boxes'
import { WalkTally } from './walk_math'
import { queryClient, type WalkSavedReply } from '../../core/data'
import { flushWalkQueue, walkBody, WalkUploads, _keepsWalk, type WalkBody } from './walk_uploads'

const BASE = apiBaseUrl()
const server = setupServer()
/**
 * A plain client without the app's interceptors, so a 401 here leaves the auth state alone and the
 * flush goes on to the next walk.
 */
const client = axios.create({ baseURL: BASE })
/** What the stand-in answers for the walk whose "steps" is the key; 200 when unlisted. */
let replies: Record<number, number | 'none'> = {}
/**
 * Step counts of the walks that reached the server, in order of arrival, including those then
 * refused or left without a reply.
 */
let posted: number[] = []

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  // Build the holder signed out and let its start-up refresh pass before signing in.
  authProvider.reset()
  authProvider.getState()
  await new Promise((r) => setTimeout(r, 0))
  authProvider.setState(new AuthState('tok', { id: 7 }), true)
  replies = {}
  posted = []
  server.resetHandlers(
    http.post(`${BASE}/me/walks`, async ({ request }) => {
      const body = (await request.json()) as { steps: number }
      posted.push(body.steps)
      const r = replies[body.steps]
      // Breaks the connection instead of answering, so axios reports an error that has no
      // response.
      if (r === 'none') return HttpResponse.error()
      if (r === undefined)
        return HttpResponse.json({ walk: { id: body.steps } } satisfies WalkSavedReply, { status: 201 })
      return HttpResponse.json({ message: 'refused' }, { status: r })
    }),
  )
})

const body = (n: number): WalkBody => ({ started_at: '2025-05-01T08:00:00.000Z', points: [], steps: n })
const queued = () => keyValueStore.box('cache').get('walks_pending') as unknown[] | undefined
/**
 * Each stored item is a JSON string wrapping the body together with its owner, so this reads only
 * items written by keep.
 */
const stepsLeft = () =>
  (queued() ?? []).map((s) => (JSON.parse(s as string) as { body: WalkBody }).body.steps)

/**
 * A bare number is a walk of user 7, the one signed in; a pair gives the steps and then the owner,
 * so [1, 8] is walk 1 of user 8.
 */
async function queue(...items: Array<number | [number, number | null]>) {
  for (const item of items) {
    const [n, owner] = Array.isArray(item) ? item : [item, 7]
    await WalkUploads.keep(body(n), owner)
  }
}

describe('WalkUploads.flush', () => {
  // The columns are the replies by walk, the walks left, and whether the queue got shorter. In the
  // second case walk 1 is accepted and walk 2 refused, so both go and only 3 stays. In the third,
  // walk 3 alone is accepted, which is enough for true.
  it.each<[string, Record<number, number | 'none'>, number[], boolean]>([
    ['accepted walks leave the queue', {}, [], true],
    ['a refusal (422) drops the walk; no reply keeps it', { 2: 422, 3: 'none' }, [3], true],
    ['a server fault (500) keeps the walk', { 1: 500, 2: 503 }, [1, 2], true],
    [
      'signed out by the server (401), time-out (408) and 429 keep the walk',
      { 1: 401, 2: 408, 3: 429 },
      [1, 2, 3],
      false,
    ],
    [
      'every walk without a reply: the queue is unchanged',
      { 1: 'none', 2: 'none', 3: 'none' },
      [1, 2, 3],
      false,
    ],
  ])('%s', async (_name, set, left, shorter) => {
    await queue(1, 2, 3)
    replies = set
    expect(await WalkUploads.flush(client)).toBe(shorter)
    // All three are tried whatever happened to the one before, so one failing walk does not hold
    // up those behind it.
    expect(posted).toEqual([1, 2, 3])
    expect(stepsLeft()).toEqual(left)
  })

  it('an empty queue gives false without a request', async () => {
    expect(await WalkUploads.flush(client)).toBe(false)
    expect(posted).toEqual([])
  })

  it('sends the body exactly as it was to be sent', async () => {
    let got: unknown
    server.use(
      http.post(`${BASE}/me/walks`, async ({ request }) => HttpResponse.json((got = await request.json()))),
    )
    const tally = new WalkTally(75)
    tally.add({ lat: 36.19, lng: 44.01, alt: null, t: 0 })
    tally.add({ lat: 36.1901, lng: 44.01, alt: 412.5, t: 2.004 })
    // Null steps leave the key out of the body altogether, and the start time is written with full
    // milliseconds, so .5 becomes .500.
    const b = walkBody(new Date('2025-05-01T08:00:00.5Z'), tally, null)
    await WalkUploads.keep(b, 7)
    await WalkUploads.flush(client)
    expect(got).toEqual({
      started_at: '2025-05-01T08:00:00.500Z',
      points: [
        [36.19, 44.01, null, 0],
        [36.1901, 44.01, 412.5, 2.004],
      ],
    })
  })

  it('sets an unreadable item aside and goes on with the rest', async () => {
    // The last item is a bare body, without the wrapper that keep writes, and is still readable.
    // The first two cannot be read; moving them aside also counts as making the queue shorter.
    await keyValueStore.box('cache').put('walks_pending', ['{not json', 42, JSON.stringify(body(5))])
    expect(await WalkUploads.flush(client)).toBe(true)
    expect(posted).toEqual([5])
    expect(queued()).toEqual([])
    expect(keyValueStore.box('cache').get('walks_set_aside')).toEqual(['{not json', 42])
  })

  it('sends older items (a body without owner) for whoever is signed in', async () => {
    // An item without an owner skips the comparison with the signed-in user; a token is still
    // required.
    await keyValueStore.box('cache').put('walks_pending', [JSON.stringify(body(4))])
    expect(await WalkUploads.flush(client)).toBe(true)
    expect(posted).toEqual([4])
  })

  it("keeps another user's walk until that user signs in", async () => {
    await queue([1, 8], 2)
    expect(await WalkUploads.flush(client)).toBe(true)
    // Walk 1 is first in the queue but belongs to user 8, so it is passed over and walk 2 is sent.
    // Once signed out, the flush finds no token and leaves the queue as it is.
    expect([posted, stepsLeft()]).toEqual([[2], [1]])
    authProvider.setState(AuthState.signedOut, true)
    expect(await WalkUploads.flush(client)).toBe(false)
    authProvider.setState(new AuthState('tok-8', { id: 8 }), true)
    expect(await WalkUploads.flush(client)).toBe(true)
    expect([posted, stepsLeft()]).toEqual([[2, 1], []])
  })

  it('two flushes at once send every walk once, and a walk kept meanwhile stays', async () => {
    server.use(
      http.post(`${BASE}/me/walks`, async ({ request }) => {
        posted.push(((await request.json()) as { steps: number }).steps)
        // Holds the first request open for 20 ms, so the walk kept after 5 ms arrives while the
        // first flush is still sending. That flush works from a list copied at its start, and each
        // removal reads the stored list again, which is why walk 3 is neither sent early nor
        // overwritten.
        await delay(20)
        return HttpResponse.json({ walk: { id: 1 } } satisfies WalkSavedReply)
      }),
    )
    await queue(1, 2)
    const both = Promise.all([WalkUploads.flush(client), WalkUploads.flush(client)])
    await delay(5)
    await WalkUploads.keep(body(3), 7)
    await both
    // The second flush starts when the first has ended, so it finds only the walk kept meanwhile.
    expect(posted).toEqual([1, 2, 3])
    expect(stepsLeft()).toEqual([])
  })

  it('an item sent before a failure is not sent again', async () => {
    await queue(1, 2)
    server.use(
      http.post(`${BASE}/me/walks`, async ({ request }) => {
        const n = ((await request.json()) as { steps: number }).steps
        posted.push(n)
        return n === 2 ? HttpResponse.error() : HttpResponse.json({})
      }),
    )
    await WalkUploads.flush(client)
    await WalkUploads.flush(client)
    // Walk 1 left the stored queue before walk 2 was tried, so the second flush finds only walk 2.
    expect(posted).toEqual([1, 2, 2])
  })
})

describe('_keepsWalk', () => {
  // Without a status the error carries no response, which is how a request that got no reply
  // looks.
  const failure = (status?: number) =>
    new axios.AxiosError('x', 'E', undefined, undefined, status ? ({ status } as never) : undefined)
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [401, true],
    [408, true],
    [429, true],
    [500, true],
    [502, true],
    [400, false],
    [403, false],
    [422, false],
  ])('status %s → kept %s', (status, kept) => expect(_keepsWalk(failure(status))).toBe(kept))

  // The flush rethrows such an error before asking this function, so a fault in the code is not
  // mistaken for a refused walk.
  it('a failure that is not a request error is not a queued walk', () =>
    expect(_keepsWalk(new Error('x'))).toBe(false))
})

describe('flushWalkQueue', () => {
  it('marks the walk list stale only when the queue got shorter', async () => {
    const spy = vi.spyOn(queryClient, 'invalidateQueries')
    // Counts only invalidations whose key starts with 'walks', so those of other queries do not
    // disturb the result.
    const walkInvalidations = () => spy.mock.calls.filter(([f]) => f?.queryKey?.[0] === 'walks').length
    replies = { 1: 'none' }
    await WalkUploads.keep(body(1), 7)
    expect(await flushWalkQueue()).toBe(false)
    // The invalidation is started without being awaited, so a short pause gives an unwanted one
    // time to show up before the count is checked.
    await delay(10)
    expect(walkInvalidations()).toBe(0)
    replies = {}
    expect(await flushWalkQueue()).toBe(true)
    await vi.waitFor(() => expect(walkInvalidations()).toBe(1))
  })
})
