/*
 * These tests follow a stopped walk from the recorder's figures to its end: dropped, uploaded,
 * queued on the phone or refused. The upload endpoint is mocked per test and the health calls are
 * spied on, while the pending queue is read straight from the key-value store. Since the store and
 * the signed-in user are shared state, both are set up again before the tests that depend on them.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../../core/config'
import type { WalkSavedReply } from '../../core/data'
import { HealthSync } from '../../core/health'
import { keyValueStore } from '../../platform/kv'
import { freshBoxes } from '../../test/boxes'
import { WalkTally } from './walk_math'
import { signInForTest } from '../../test/signed_in'
import { keepSignedOutWalk, isRunning, prepareWalk, sendWalk } from './walk_finish'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// A walk queued by one test would otherwise still be in the store when the next one compares the
// whole queue.
beforeEach(() => freshBoxes())
afterEach(() => server.resetHandlers())

/**
 * The quarter second is deliberate: the upload body is expected to keep the milliseconds of the
 * start.
 */
const START = new Date('2025-05-01T08:00:00.250Z')
const END = new Date('2025-05-01T08:30:00Z')

/**
 * Builds a real tally with one point, then overwrites its totals, so a test can set an exact
 * distance such as 19.9 m without working out coordinates for it.
 */
function tally(distanceM: number, movingS = 600, kcal = 0) {
  const t = new WalkTally(75)
  t.add({ lat: 36.19, lng: 44.01, alt: null, t: 0 })
  Object.assign(t, { distanceM, movingS, kcal })
  return t
}
/**
 * Owner 7 is the account that the sendWalk tests sign in, so by default the walk belongs to the
 * current user.
 */
const stop = (distanceM: number, steps: number | null = null, owner: number | null = 7) => ({
  start: START,
  steps,
  tally: tally(distanceM),
  owner,
})

describe('isRunning', () => {
  // Speed is metres over moving seconds times 3.6: 10,000 m in 3600 s gives 10 km/h. The limit of
  // 8 is itself still a walk, and zero moving time is ruled out before the division.
  it.each<[string, number, number, boolean]>([
    ['10 km in an hour is a run', 10_000, 3600, true],
    ['7.9 km in an hour is a walk', 7900, 3600, false],
    ['exactly 8 km/h is a walk', 8000, 3600, false],
    ['no time on the move is a walk', 50, 0, false],
  ])('%s', (_name, m, s, running) => expect(isRunning(tally(m, s))).toBe(running))
})

describe('prepareWalk', () => {
  // The limit is inclusive: only a distance below 20 m is dropped.
  it.each<[string, ReturnType<typeof stop> | null, boolean]>([
    ['nothing recorded is dropped', null, false],
    ['19.9 m is dropped', stop(19.9), false],
    ['20 m is kept', stop(20), true],
  ])('%s', async (_name, s, kept) => expect((await prepareWalk(s, END, false)) !== null).toBe(kept))

  // The columns are the counter's steps, whether health sync is on, what Health Connect answers
  // and the steps expected in the body.
  it.each<[string, number | null, boolean, number | null, number | undefined]>([
    ["the counter's steps", 1200, true, 999, 1200],
    ["Health Connect's steps when the counter gave none and health sync is on", null, true, 999, 999],
    ['no steps key with the counter silent and health sync off', null, false, 999, undefined],
    ['no steps key when Health Connect has none either', null, true, null, undefined],
  ])('%s', async (_name, counted, healthOn, fromHealth, want) => {
    const between = vi.spyOn(HealthSync, 'stepsBetween').mockResolvedValue(fromHealth)
    const w = await prepareWalk(stop(500, counted), END, healthOn)
    expect(w?.body.steps).toBe(want)
    // Reading a missing key and a key set to undefined both give undefined, so the key's presence
    // is checked separately.
    expect('steps' in w!.body).toBe(want !== undefined)
    if (counted === null && healthOn) expect(between).toHaveBeenCalledWith(START, END)
    expect(w?.body.started_at).toBe('2025-05-01T08:00:00.250Z')
  })
})

/**
 * Undefined until something has been queued, which is how the tests below tell that a walk was not
 * kept.
 */
const queue = () => keyValueStore.box('cache').get('walks_pending')

describe('sendWalk', () => {
  beforeEach(() => void signInForTest({ id: 7 }))

  it.each<[string, () => Response, unknown, boolean]>([
    [
      'saved: the new walk id',
      () => HttpResponse.json({ walk: { id: 31 } } satisfies WalkSavedReply, { status: 201 }),
      { kind: 'saved', walkId: 31 },
      false,
    ],
    [
      'a success without "walk" still counts as saved',
      () => HttpResponse.json({ ok: true }),
      { kind: 'saved', walkId: null },
      false,
    ],
    ['no reply: queued', () => HttpResponse.error(), { kind: 'queued' }, true],
    ['a server fault: queued', () => HttpResponse.json({}, { status: 503 }), { kind: 'queued' }, true],
    ['a 429: queued', () => HttpResponse.json({}, { status: 429 }), { kind: 'queued' }, true],
    [
      'a refusal: not queued',
      () => HttpResponse.json({ errors: { points: ['too few points'] } }, { status: 422 }),
      expect.objectContaining({ kind: 'refused' }),
      false,
    ],
  ])('%s', async (_name, reply, want, queued) => {
    server.use(http.post(`${apiBaseUrl()}/me/walks`, reply))
    const w = (await prepareWalk(stop(500), END, false))!
    expect(await sendWalk(w, false)).toEqual(want)
    // The entry is compared as a string, so the order of its keys matters as well: user_id first,
    // then body. The id stored with the walk ties it to its owner.
    expect(queue()).toEqual(queued ? [JSON.stringify({ user_id: 7, body: w.body })] : undefined)
  })

  it('starts the Health Connect write with rounded figures without waiting for it', async () => {
    server.use(
      http.post(`${apiBaseUrl()}/me/walks`, () =>
        HttpResponse.json({ walk: { id: 1 } } satisfies WalkSavedReply),
      ),
    )
    // This promise never settles, so if sendWalk waited for the health write, the test would hang
    // instead of reaching its result.
    const save = vi.spyOn(HealthSync, 'saveWalk').mockReturnValue(new Promise(() => undefined))
    // Both halves round up, 10,000.5 m to 10,001 and 612.5 kcal to 613. At about 10 km/h the walk
    // also counts as a run.
    const s = { start: START, steps: null, tally: tally(10_000.5, 3600, 612.5), owner: 7 }
    const w = (await prepareWalk(s, END, false))!
    expect(await sendWalk(w, true)).toEqual({ kind: 'saved', walkId: 1 })
    expect(save).toHaveBeenCalledWith({ start: START, end: END, kcal: 613, meters: 10_001, running: true })
  })

  it('writes nothing to Health Connect when health sync is off', async () => {
    server.use(
      http.post(`${apiBaseUrl()}/me/walks`, () =>
        HttpResponse.json({ walk: { id: 1 } } satisfies WalkSavedReply),
      ),
    )
    const save = vi.spyOn(HealthSync, 'saveWalk')
    await sendWalk((await prepareWalk(stop(500), END, false))!, false)
    expect(save).not.toHaveBeenCalled()
  })

  it("keeps a walk whose owner is no longer signed in for that owner, without sending it on another's token", async () => {
    const posted = vi.fn()
    server.use(
      http.post(
        `${apiBaseUrl()}/me/walks`,
        () => (posted(), HttpResponse.json({ walk: { id: 1 } } satisfies WalkSavedReply)),
      ),
    )
    // Replaces the sign-in of user 7 made before each test, so the walk's owner and the current
    // account differ.
    signInForTest({ id: 8 }, 'tok-other')
    const w = (await prepareWalk(stop(500), END, false))!
    expect(await sendWalk(w, false)).toEqual({ kind: 'queued' })
    // The queued result alone would not prove this, since a failed upload gives the same one.
    expect(posted).not.toHaveBeenCalled()
    expect(queue()).toEqual([JSON.stringify({ user_id: 7, body: w.body })])
  })
})

describe('keepSignedOutWalk', () => {
  // The columns after the name are the stopped walk, whether the account was deleted and whether
  // the walk should be kept.
  it.each<[string, ReturnType<typeof stop>, boolean, boolean]>([
    ['a walk is kept for its owner when they are signed out', stop(500), false, true],
    ['one under 20 m is dropped', stop(19.9), false, false],
    ['one of an unknown owner is dropped: anyone could send it', stop(500, null, null), false, false],
    ['one of a deleted account is dropped', stop(500), true, false],
  ])('%s', async (_name, s, accountDeleted, kept) => {
    const between = vi.spyOn(HealthSync, 'stepsBetween')
    // The sign-out names user 7 in each case, yet the walk of unknown owner is still dropped: the
    // owner is taken from the walk, not from the sign-out.
    await keepSignedOutWalk(s, { accountDeleted, userId: 7 })
    const items = (queue() as string[] | undefined) ?? []
    expect(items.map((i) => (JSON.parse(i) as { user_id: unknown }).user_id)).toEqual(kept ? [7] : [])
    // Holds even for the kept walk, which has no counted steps, because a sign-out prepares it
    // with health sync off.
    expect(between).not.toHaveBeenCalled()
  })
})
