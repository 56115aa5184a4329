/*
 * Runs the minute estimate and the summary reader on plain values, and the session requests
 * against a mock HTTP server. The request tests share one `queryClient`, one `reply` that the
 * handler gives for every session path, and the records `got` and `todayReads`. So each test sets
 * `reply` before the call that reads it, and `beforeEach` empties the records and the cache.
 * Effects on today's source show in its query state and in the number of "/today" reads; a
 * `QueryObserver` stands in for a screen that watches it.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { freshBoxes } from '../../test/boxes'
import { queryClient } from './query_client'
import { QueryObserver } from '@tanstack/react-query'
import {
  estimateMinutes,
  finishSession,
  logSet,
  quickFinish,
  readSessionSummary,
  readTodayIfStale,
  type SessionStartReply,
  type SessionSummaryReply,
  startSession,
  undoSet,
} from './sessions'
import { readProgramExercise } from './program_object'
import { readToday, todayProvider, type TodayReply } from './today'

/**
 * Goes through the real reader, so the rest is cut and defaulted as in a reply. The sets are empty
 * maps because the estimate uses only their number.
 */
const ex = (sets: number, rest?: unknown) =>
  readProgramExercise({ sets: Array.from({ length: sets }, () => ({})), rest_seconds: rest })

describe('estimateMinutes', () => {
  // The second row adds 4 × (60 + 40), 3 × (90 + 40) and 3 × (120 + 40) to 1,270 s, or 21.2
  // minutes, which rounds up to 25. The 260.9 row guards the cut: 300 s is exactly 5 minutes,
  // while 300.9 s would round up to 10. Forty sets of 640 s come to about 427 minutes and stop at
  // the cap of 300.
  it.each([
    ['3 sets with 90 s rest (390 s)', [ex(3, 90)], 10],
    ['4 sets at 60 s, 3 without rest, 3 at 120 s (1,270 s)', [ex(4, 60), ex(3), ex(3, 120)], 25],
    ['no exercises', [], 5],
    ['a rest cut to whole seconds (260.9 + 40 counts as 300 s)', [ex(1, 260.9)], 5],
    ['a very long day', [ex(40, 600)], 300],
    ['exercises without sets', [ex(0, 90), readProgramExercise({ name: 'no sets key' })], 5],
  ])('%s', (_name, exercises, minutes) => {
    expect(estimateMinutes(exercises)).toBe(minutes)
  })
})

describe('readSessionSummary', () => {
  // List items that are not maps ('x', 7) are dropped, but an empty map stays as a record of
  // defaults. `progressed` drops nothing: a number or a map there is kept as its JSON text.
  it('reads a whole reply', () => {
    expect(
      readSessionSummary({
        duration_seconds: 3725.6,
        sets_done: 12,
        reps_done: 104,
        calories: { total: 312, exercises: [{ name: 'Bench', kcal: 120 }, { kcal: 4 }, 'x'] },
        points: {
          total: 44,
          items: [{ type: 'sets', points: 24, meta: { count: 12 } }, { type: 'record', points: 10 }, 7],
          daily_limit: false,
        },
        challenges_completed: [{ icon: 'bolt', color: 'blue', group: 'Iron crew', reward: 30 }, {}],
        progressed: ['Bench: 47.5 kg', 3, { a: 1 }],
      }),
    ).toEqual({
      durationSeconds: 3725,
      setsDone: 12,
      repsDone: 104,
      calories: {
        total: 312,
        exercises: [
          { name: 'Bench', kcal: 120 },
          { name: '', kcal: 4 },
        ],
      },
      points: {
        total: 44,
        items: [
          { type: 'sets', points: 24, count: 12, name: '' },
          { type: 'record', points: 10, count: 0, name: '' },
        ],
        dailyLimit: false,
      },
      challengesCompleted: [
        { icon: 'bolt', color: 'blue', group: 'Iron crew', reward: 30 },
        { icon: '', color: '', group: '', reward: 0 },
      ],
      progressed: ['Bench: 47.5 kg', '3', '{"a":1}'],
    })
  })

  // The text '60' is not converted, since `num` takes numbers only, and a list under `points` is
  // not a map, so the points are undefined rather than a record with a total of 0.
  it.each([
    ['a reply that is no map', ['done']],
    ['an empty reply', {}],
    ['keys of the wrong type', { duration_seconds: '60', calories: 5, points: [], progressed: 'x' }],
  ])('reads %s as nothing done', (_n, reply) => {
    expect(readSessionSummary(reply)).toEqual({
      durationSeconds: 0,
      setsDone: 0,
      repsDone: 0,
      calories: undefined,
      points: undefined,
      challengesCompleted: [],
      progressed: [],
    })
  })

  // A map that is present but empty gives a record of zeros, unlike an absent one, which gives
  // undefined.
  it('counts an absent total as 0 and a daily limit only when true', () => {
    expect(readSessionSummary({ calories: {}, points: { daily_limit: 'yes' } })).toMatchObject({
      calories: { total: 0, exercises: [] },
      points: { total: 0, items: [], dailyLimit: false },
    })
  })
})

describe('the session requests', () => {
  const api = (path: string) => `${apiBaseUrl()}${path}`
  const got: Array<[string, string, unknown]> = []
  // The handler reads this when a request arrives, so a test can change it between two calls.
  let reply: object = {}
  let todayReads = 0
  const server = setupServer(
    http.get(api('/today'), () => (todayReads++, HttpResponse.json({ state: 'train' } satisfies TodayReply))),
    http.all(api('/sessions*'), async ({ request }) => {
      // A finish sends no body, and parsing an empty one as JSON would throw, so null is recorded
      // for it.
      const body = request.headers.get('content-type')?.includes('json') ? await request.json() : null
      // Cuts whatever base path precedes "/sessions", so the expected paths don't depend on the
      // configured address.
      got.push([request.method, new URL(request.url).pathname.replace(/^.*\/sessions/, '/sessions'), body])
      return HttpResponse.json(reply)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    // Emptied in place, because the handler keeps pushing to this same array.
    got.length = 0
    todayReads = 0
    await freshBoxes()
    // The client outlives each test and its loaded data doesn't age, so a today left in the cache
    // would spare the next test's observer its first read.
    queryClient.clear()
  })

  it('opens a session, sends a set and its undo with JSON bodies, and finishes without one', async () => {
    reply = { session_id: 7, elapsed_seconds: 12.8 } satisfies SessionStartReply
    await expect(startSession(111)).resolves.toEqual({ id: 7, elapsedSeconds: 12 })
    await logSet(7, { program_exercise_id: 41, set_position: 2, weight_kg: 42.5, reps: 8 })
    await undoSet(7, { program_exercise_id: 41, set_position: 2 })
    reply = { sets_done: 1, progressed: [] } satisfies SessionSummaryReply
    await expect(finishSession(7)).resolves.toMatchObject({ setsDone: 1, repsDone: 0, progressed: [] })
    expect(got).toEqual([
      ['POST', '/sessions', { program_day_id: 111 }],
      ['PUT', '/sessions/7/sets', { program_exercise_id: 41, set_position: 2, weight_kg: 42.5, reps: 8 }],
      ['DELETE', '/sessions/7/sets', { program_exercise_id: 41, set_position: 2 }],
      ['POST', '/sessions/7/finish', null],
    ])
  })

  // A start can't go on without an id, so it rejects. A finish has already been taken by the
  // back-end, so an odd reply only gives an empty summary.
  it('fails a start whose reply has no session id, and reads a finish reply that is not a map as empty', async () => {
    reply = { elapsed_seconds: 3 }
    await expect(startSession(111)).rejects.toThrow('session_id')
    reply = ['done']
    await expect(quickFinish({ program_day_id: 1, exercise_ids: [], sets: [] })).resolves.toEqual(
      readSessionSummary({}),
    )
  })

  // Nothing watches today here, so the mark stays; a watched source would load again and clear it.
  // `finishSession` doesn't wait for the refresh, hence the `waitFor`.
  it('marks the training data stale once a workout is taken', async () => {
    queryClient.setQueryData(todayProvider.queryKey, readToday({ state: 'train' }))
    reply = { sets_done: 0, progressed: [] } satisfies SessionSummaryReply
    await finishSession(7)
    await vi.waitFor(() =>
      expect(queryClient.getQueryState(todayProvider.queryKey)?.isInvalidated).toBe(true),
    )
  })

  // Reads of today add up to 3: the observer's first load, the one the start sets off, and the one
  // `readTodayIfStale` makes. The three set changes between them add none.
  it('reads today again on a start, but only marks it stale on each set, for its watcher to read once the workout closes', async () => {
    // The home below the workout keeps watching today.
    const home = new QueryObserver(queryClient, todayProvider)
    const stop = home.subscribe(() => undefined)
    try {
      await vi.waitFor(() => expect(home.getCurrentResult().isSuccess).toBe(true))
      reply = { session_id: 7 } satisfies SessionStartReply
      await startSession(111)
      await vi.waitFor(() => expect(todayReads).toBe(2))
      await logSet(7, { program_exercise_id: 41, set_position: 1, weight_kg: 40, reps: 8 })
      await logSet(7, { program_exercise_id: 41, set_position: 2, weight_kg: 40, reps: 8 })
      await undoSet(7, { program_exercise_id: 41, set_position: 2 })
      // A request that must not happen can't be waited for, so this leaves a stray one time to
      // reach the handler before the count is checked.
      await new Promise((r) => setTimeout(r, 20))
      expect(todayReads).toBe(2)
      expect(queryClient.getQueryState(todayProvider.queryKey)?.isInvalidated).toBe(true)
      await readTodayIfStale()
      // The first call has brought a fresh reply, so this one finds nothing stale and sends
      // nothing.
      await readTodayIfStale()
      expect(todayReads).toBe(3)
      expect(queryClient.getQueryState(todayProvider.queryKey)?.isInvalidated).toBe(false)
    } finally {
      // Without this the observer would stay on the shared client and keep today active in later
      // tests.
      stop()
    }
  })

  // `finishSession` returns while its refresh is still going on. `readTodayIfStale` may then find
  // today not yet marked, being read or already fresh, and in none of these cases adds a request:
  // one first load plus one read makes 2.
  it('closing the workout after a finish reads today once, the read the finish started', async () => {
    const home = new QueryObserver(queryClient, todayProvider)
    const stop = home.subscribe(() => undefined)
    try {
      await vi.waitFor(() => expect(home.getCurrentResult().isSuccess).toBe(true))
      reply = { sets_done: 1, progressed: [] } satisfies SessionSummaryReply
      await finishSession(7)
      await readTodayIfStale()
      await new Promise((r) => setTimeout(r, 20))
      expect(todayReads).toBe(2)
    } finally {
      stop()
    }
  })
})
