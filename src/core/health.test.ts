/*
 * Drives HealthSync against a fake health store and a mock server, with the clock held at noon on
 * 31 March 2026 in London. Records go into the store, HealthSync turns them into seven day
 * summaries, and the server handler keeps the bodies that sync uploads. Later groups cover asking
 * for access, where the stored "health_access" number decides whether a sync asks again, and
 * writing workouts and walks back to the store. The store, the boxes and the list of uploads are
 * made anew before each test, so a test sees just the records it added itself.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { keyValueStore } from '../platform/kv'
import { useHealthForTests, type HealthKind } from '../platform/health'
import { fakeHealth } from '../platform/health/fake'
import type { StoredRecord } from '../platform/health/local'
import { apiBaseUrl } from './config'
import { createApiClient } from './api'
import { AuthState, authProvider } from './auth'
import { HealthConnect, HealthSync, resetHealthSyncForTests } from './health'
import { freshBoxes } from '../test/boxes'

// A zone with clock changes, so that day limits are checked across one.
const savedTz = process.env.TZ
// Set while the module loads, not in a hook: the it.each tables below build local dates as the
// tests are collected, before a hook has run.
process.env.TZ = 'Europe/London'
afterAll(() => {
  process.env.TZ = savedTz
})

/**
 * The nine kinds the fake lets the app read. They stand in the order in which connect asks for
 * them.
 */
const ALL: HealthKind[] = [
  'steps',
  'distance',
  'floors',
  'activeEnergy',
  'heartRate',
  'restingHeartRate',
  'sleep',
  'workouts',
  'totalEnergy',
]
const server = setupServer()
let store: ReturnType<typeof fakeHealth>
let uploads: unknown[]
/**
 * The status the mock server answers with. A test sets 500 to make an upload fail, and beforeEach
 * puts it back to 200.
 */
let uploadStatus = 200

/**
 * Sources to set against each other: two other apps and, in OWN, this app itself. Its own workouts
 * and active energy are left out of a day, while its own distance counts.
 */
const PHONE = { source_id: 'com.google.android.apps.fitness', source_name: 'Pixel 8' }
const WATCH = { source_id: 'com.sec.android.app.shealth', source_name: '' }
const OWN = { source_id: 'com.tolvik', source_name: 'com.tolvik' }

/** A local time in the test zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi)
/**
 * Builds a stored record with its times in UTC, while the tests think in local time. Without a
 * value the key is left out altogether, which is how sleep and workouts are stored here: their
 * length comes from start and end.
 */
const rec = (kind: HealthKind, src: typeof PHONE, start: Date, end: Date, value?: number): StoredRecord => ({
  kind,
  start: start.toISOString(),
  end: end.toISOString(),
  ...(value === undefined ? {} : { value }),
  ...src,
})

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Just Date is faked. Real timers keep running, so the requests and promises that the tests
  // await can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at(2026, 3, 31, 12))
  // With 4 stored a sync goes straight to reading. The tests about asking for access change this
  // entry themselves.
  await freshBoxes({ cache: { health_access: 4 } })
  resetHealthSyncForTests()
  store = fakeHealth({ readable: ALL })
  useHealthForTests(store)
  uploads = []
  uploadStatus = 200
  // Keeps the expected debug lines out of the test output and records them, so tests can check
  // their wording.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  server.use(
    http.post(`${apiBaseUrl()}/me/steps`, async ({ request }) => {
      // The body is kept before the answer is chosen, so a refused upload counts in this list too.
      uploads.push(await request.json())
      return HttpResponse.json({ ok: uploadStatus === 200 }, { status: uploadStatus })
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

/**
 * Runs a full read of the seven days and picks one by its local date. A date outside 25 to 31
 * March gives undefined in spite of the "!".
 */
const dayOf = async (date: string) => (await HealthSync.days()).find((d) => d.date === date)!

describe('HealthSync.days', () => {
  it('always gives seven days, oldest first, with every key in order; nothing known is 0 steps and nulls', async () => {
    const days = await HealthSync.days()
    expect(days.map((d) => d.date)).toEqual([
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
    ])
    // Compared as text because toEqual would accept the keys in another order and would overlook a
    // key holding undefined.
    expect(JSON.stringify(days[0])).toBe(
      '{"date":"2026-03-25","steps":0,"sources":{},"distance_m":null,"floors":null,"walk_speed_kmh":null,' +
        '"active_kcal":null,"exercise_minutes":null,"avg_hr":null,"max_hr":null,"resting_hr":null,"sleep_minutes":null}',
    )
  })

  // Sleep starts earlier so that a night begun before the first day is still found: midnight on 25
  // March less 14 hours is 10:00 on the 24th. Total energy is missing from the list because the
  // app asks for it but does not read it here.
  it('reads each kind once for the whole span, sleep from 14 hours earlier, then one step total per day', async () => {
    const spans: string[] = []
    const read = store.read
    store.read = (kind, start, end) => {
      spans.push(`${kind} ${start.toISOString()} ${end.toISOString()}`)
      return read(kind, start, end)
    }
    await HealthSync.days()
    const now = new Date().toISOString()
    expect(spans).toEqual([
      ...['steps', 'distance', 'activeEnergy', 'floors', 'heartRate', 'restingHeartRate', 'workouts'].map(
        (k) => `${k} 2026-03-25T00:00:00.000Z ${now}`,
      ),
      `sleep 2026-03-24T10:00:00.000Z ${now}`,
    ])
    expect(store.calls.filter((c) => c === 'totalSteps')).toHaveLength(7)
  })

  // The watch has 6000 + 500 = 6500 steps and the phone 4000. The day takes the larger of the best
  // source and the store's own total, so a total of 6200 gives 6500 and one of 7000 gives 7000.
  // Adding the sources up would count the same walk twice.
  it.each([
    ['the best source beats a smaller total', 6200, 6500],
    ['a larger total beats the best source', 7000, 7000],
  ])('steps: %s', async (_, total, steps) => {
    store.add(
      rec('steps', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 10), 4000),
      rec('steps', WATCH, at(2026, 3, 30, 9), at(2026, 3, 30, 10), 6000),
      rec('steps', WATCH, at(2026, 3, 30, 18), at(2026, 3, 30, 19), 500),
    )
    // The key must equal the exact span asked for that day. Local midnight on 30 March is 23:00
    // UTC on the 29th, as summer time has begun.
    store.totals.set(`${at(2026, 3, 30).toISOString()}/${at(2026, 3, 31).toISOString()}`, total)
    const day = await dayOf('2026-03-30')
    expect(day.steps).toBe(steps)
    // A source without a name is listed by its id.
    expect(day.sources).toEqual({ 'Pixel 8': 4000, 'com.sec.android.app.shealth': 6500 })
  })

  // 2.5 must become 3, which rounding halves to the even number would miss. A source that rounds
  // to 0, such as 0.4, is left out of the list instead of being shown with 0.
  it.each([
    [0.4, {}, 0],
    [1.5, { 'Pixel 8': 2 }, 2],
    [2.5, { 'Pixel 8': 3 }, 3],
  ])(
    'a source with %s steps: sources %j, steps %s (halves away from zero)',
    async (value, sources, steps) => {
      store.add(rec('steps', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 9, 5), value))
      // A total of 0 leaves the source's own count to decide the day's steps.
      store.totals.set(`${at(2026, 3, 30).toISOString()}/${at(2026, 3, 31).toISOString()}`, 0)
      const day = await dayOf('2026-03-30')
      expect(day.sources).toEqual(sources)
      expect(day.steps).toBe(steps)
    },
  )

  // Sleep belongs to the day on which it ends, so 23:30 to 07:00 puts 450 minutes on the 30th and
  // nothing on the 29th. An end at exactly midnight already lies in the new day. The last case
  // needs the earlier start of the sleep read, since the session begins at 22:00 on the 24th.
  it.each([
    [
      'a night 23:30–07:00 counts on the morning it ends',
      at(2026, 3, 29, 23, 30),
      at(2026, 3, 30, 7),
      { '2026-03-29': null, '2026-03-30': 450 },
    ],
    [
      'a session ending exactly at midnight counts for the next day',
      at(2026, 3, 27, 22),
      at(2026, 3, 28),
      { '2026-03-27': null, '2026-03-28': 120 },
    ],
    [
      'a night before the first day still counts on the first day',
      at(2026, 3, 24, 22),
      at(2026, 3, 25, 6),
      { '2026-03-25': 480 },
    ],
  ])('sleep: %s', async (_, start, end, expected) => {
    store.add(rec('sleep', WATCH, start, end))
    const days = await HealthSync.days()
    for (const [date, minutes] of Object.entries(expected))
      expect(days.find((d) => d.date === date)!.sleep_minutes).toBe(minutes)
  })

  // The watch slept 2 + 3 = 5 hours, 300 minutes, against 240 on the phone. The two overlap, so
  // adding them would give 540 minutes for one night.
  it('sleep and workouts take the highest per-source sum of durations', async () => {
    store.add(
      rec('sleep', WATCH, at(2026, 3, 30, 1), at(2026, 3, 30, 3)),
      rec('sleep', WATCH, at(2026, 3, 30, 4), at(2026, 3, 30, 7)),
      rec('sleep', PHONE, at(2026, 3, 30, 0), at(2026, 3, 30, 4)),
      rec('workouts', WATCH, at(2026, 3, 30, 18), at(2026, 3, 30, 18, 40)),
      rec('workouts', PHONE, at(2026, 3, 30, 18), at(2026, 3, 30, 18, 30)),
    )
    const day = await dayOf('2026-03-30')
    expect(day.sleep_minutes).toBe(300)
    expect(day.exercise_minutes).toBe(40)
  })

  // Leaving out the app's own workouts and active energy keeps what it wrote itself from coming
  // back as new exercise. A match on either the source id or the source name is enough.
  it.each([
    [
      'a workout this app wrote, by source id',
      'workouts',
      { source_id: 'com.tolvik', source_name: 'Pixel 8' },
      'exercise_minutes',
      null,
    ],
    [
      'a workout this app wrote, by source name',
      'workouts',
      { source_id: 'x', source_name: 'tolvik' },
      'exercise_minutes',
      null,
    ],
    ['the same workout from another app', 'workouts', PHONE, 'exercise_minutes', 45],
    ['active energy this app wrote', 'activeEnergy', OWN, 'active_kcal', null],
    ['active energy of another app', 'activeEnergy', PHONE, 'active_kcal', 45],
  ] as const)('%s', async (_, kind, src, key, expected) => {
    // The record lasts 45 minutes and also has the value 45, so one expected number serves both
    // minutes and kilocalories.
    store.add(rec(kind, src, at(2026, 3, 30, 18), at(2026, 3, 30, 18, 45), 45))
    expect((await dayOf('2026-03-30'))[key]).toBe(expected)
  })

  // The best source gives 3100.5 metres, rounded to 3101. The 0.6 floors become null and not 1, so
  // the limit of 1 applies before rounding.
  it('distance and floors take the best source, own records included; below 1 is null', async () => {
    store.add(
      rec('distance', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 10), 2400.4),
      rec('distance', OWN, at(2026, 3, 30, 11), at(2026, 3, 30, 12), 3100.5),
      rec('floors', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 10), 0.6),
      rec('floors', PHONE, at(2026, 3, 29, 9), at(2026, 3, 29, 10)),
    )
    const days = await HealthSync.days()
    expect(days[5]).toMatchObject({ distance_m: 3101, floors: null })
    // A record without a value counts as 0.
    expect(days[4].floors).toBeNull()
  })

  // The zero reading is skipped: (70 + 91) / 2 = 80.5 gives 81, where counting it would give 54.
  // Resting is (57 + 60) / 2 = 58.5, so 59. Unlike steps, readings of different sources are
  // pooled.
  it('heart rate: means and highest of values above 0 over all sources; a day without them is null', async () => {
    store.add(
      rec('heartRate', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 9), 0),
      rec('heartRate', PHONE, at(2026, 3, 30, 10), at(2026, 3, 30, 10), 70),
      rec('heartRate', WATCH, at(2026, 3, 30, 11), at(2026, 3, 30, 11), 91),
      rec('restingHeartRate', WATCH, at(2026, 3, 30, 6), at(2026, 3, 30, 6), 57),
      rec('restingHeartRate', PHONE, at(2026, 3, 30, 6), at(2026, 3, 30, 6), 60),
      rec('heartRate', WATCH, at(2026, 3, 29, 11), at(2026, 3, 29, 11), 0),
    )
    const days = await HealthSync.days()
    expect(days[5]).toMatchObject({ avg_hr: 81, max_hr: 91, resting_hr: 59 })
    expect(days[4]).toMatchObject({ avg_hr: null, max_hr: null, resting_hr: null })
  })

  // A day reckoned as 24 hours would run until 01:00 on the 30th and take in the 400 steps of
  // 00:10. The 800 steps that straddle midnight go whole to the 28th, because steps count on the
  // day they start, unlike sleep.
  it('a day across the clock change runs from local midnight to local midnight', async () => {
    // Clocks go forward at 01:00 on 29 March 2026 in London: that day lasts 23 hours.
    store.add(
      rec('steps', PHONE, at(2026, 3, 29, 0, 30), at(2026, 3, 29, 0, 40), 100),
      rec('steps', PHONE, at(2026, 3, 29, 23, 30), at(2026, 3, 29, 23, 40), 200),
      rec('steps', PHONE, at(2026, 3, 30, 0, 10), at(2026, 3, 30, 0, 20), 400),
      rec('steps', PHONE, at(2026, 3, 28, 23, 59), at(2026, 3, 29, 0, 5), 800),
    )
    const days = await HealthSync.days()
    expect(at(2026, 3, 30).getTime() - at(2026, 3, 29).getTime()).toBe(23 * 3600_000)
    expect(days.slice(3, 6).map((d) => [d.date, d.steps])).toEqual([
      ['2026-03-28', 800],
      ['2026-03-29', 300],
      ['2026-03-30', 400],
    ])
  })

  it('today ends now: later records do not count', async () => {
    store.add(
      rec('steps', PHONE, at(2026, 3, 31, 11), at(2026, 3, 31, 11, 30), 300),
      rec('steps', PHONE, at(2026, 3, 31, 13), at(2026, 3, 31, 13, 30), 900),
    )
    expect((await dayOf('2026-03-31')).steps).toBe(300)
  })

  // The failing set names both kinds and calls. With the store's total gone, the best source alone
  // still gives the 1234 steps.
  it('a failing read counts as no records and writes a debug line; the other kinds still count', async () => {
    store.failing.add('heartRate')
    store.failing.add('totalSteps')
    store.add(rec('steps', PHONE, at(2026, 3, 30, 9), at(2026, 3, 30, 10), 1234))
    const day = await dayOf('2026-03-30')
    expect(day).toMatchObject({ steps: 1234, avg_hr: null })
    expect(console.debug).toHaveBeenCalledWith('health heartRate: Error: heartRate failed')
  })
})

describe('HealthSync.sync', () => {
  // Called afresh for each sync, so the ten-minute rule has to hold across clients.
  const client = () => createApiClient()

  it('uploads the seven days with the source "health_connect" and says true', async () => {
    store.add(rec('steps', PHONE, at(2026, 3, 31, 9), at(2026, 3, 31, 10), 5000))
    expect(await HealthSync.sync(client())).toBe(true)
    expect(uploads).toHaveLength(1)
    const body = uploads[0] as { source: string; days: Array<{ date: string; steps: number }> }
    expect(body.source).toBe('health_connect')
    expect(body.days).toHaveLength(7)
    expect(body.days[6]).toMatchObject({ date: '2026-03-31', steps: 5000 })
  })

  it('within 10 minutes of a success an unforced sync does nothing; a forced one and a later one upload', async () => {
    expect(await HealthSync.sync(client())).toBe(true)
    // Emptied so that the next check proves the skipped sync did not even read the store.
    store.calls.length = 0
    vi.setSystemTime(new Date(Date.now() + 599_000))
    expect(await HealthSync.sync(client())).toBe(false)
    expect(store.calls).toEqual([])
    expect(uploads).toHaveLength(1)
    expect(await HealthSync.sync(client(), { force: true })).toBe(true)
    expect(uploads).toHaveLength(2)
    // The forced upload at 599 seconds started a new wait, so this moves to exactly 600 seconds
    // after it. The limit itself already allows an upload.
    vi.setSystemTime(new Date(Date.now() + 600_000))
    expect(await HealthSync.sync(client())).toBe(true)
    expect(uploads).toHaveLength(3)
  })

  // Account 101 returns with another token but is still refused, since its own upload is just 60
  // seconds old. The wait therefore follows the account's id, and the upload of 102 in between
  // does not wipe it.
  it('the 10 minutes are per account: the next account to sign in uploads at once', async () => {
    authProvider.setState(new AuthState('t-1', { id: 101 }), true)
    expect(await HealthSync.sync(client())).toBe(true)
    authProvider.setState(new AuthState('t-2', { id: 102 }), true)
    vi.setSystemTime(new Date(Date.now() + 60_000))
    expect(await HealthSync.sync(client())).toBe(true)
    authProvider.setState(new AuthState('t-3', { id: 101 }), true)
    expect(await HealthSync.sync(client())).toBe(false)
    expect(uploads).toHaveLength(2)
  })

  // The clock does not move between the two calls, so the second upload shows that a failure
  // starts no wait.
  it('after a failed upload the next unforced sync uploads at once', async () => {
    uploadStatus = 500
    expect(await HealthSync.sync(client())).toBe(false)
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^health sync: /))
    uploadStatus = 200
    expect(await HealthSync.sync(client())).toBe(true)
    expect(uploads).toHaveLength(2)
  })

  it('without Health Connect it still uploads seven empty days', async () => {
    store.data.available = false
    expect(await HealthSync.sync(client())).toBe(true)
    const body = uploads[0] as { days: Array<{ steps: number; sleep_minutes: null }> }
    expect(body.days.every((d) => d.steps === 0 && d.sleep_minutes === null)).toBe(true)
  })

  // Just the number 4 counts as already asked. Lower numbers lead to a new request, and so does
  // the text '4', which a loose comparison would let through.
  it.each([
    ['missing', undefined, true],
    ['1', 1, true],
    ['3', 3, true],
    ['not a number', '4', true],
    ['4', 4, false],
  ])('"health_access" %s: asks for access before reading: %s', async (_, stored, asks) => {
    const cache = keyValueStore.box('cache')
    if (stored === undefined) await cache.delete('health_access')
    else await cache.put('health_access', stored)
    await HealthSync.sync(client())
    const first = store.calls.findIndex((c) => c.startsWith('requestAccess'))
    expect(first >= 0).toBe(asks)
    if (asks) {
      // Asking must come before the first read, otherwise that sync would read without the access
      // it is about to get.
      expect(first).toBeLessThan(store.calls.indexOf('read steps'))
      expect(cache.get('health_access')).toBe(4)
    }
  })
})

describe('HealthSync.connect', () => {
  // Runs after the outer beforeEach and undoes its stored 4 and readable kinds, so a 4 found below
  // was put there by connect.
  beforeEach(async () => {
    await keyValueStore.box('cache').delete('health_access')
    store.data.readable = []
  })

  it('asks for the nine kinds, read first, workouts and total energy also written, and stores 4', async () => {
    expect(await HealthSync.connect()).toBe(HealthConnect.ok)
    expect(store.calls).toContain(
      'requestAccess steps:read,distance:readWrite,floors:read,activeEnergy:read,heartRate:read,restingHeartRate:read,' +
        'sleep:read,workouts:readWrite,totalEnergy:readWrite',
    )
    expect(keyValueStore.box('cache').get('health_access')).toBe(4)
  })

  // The outcome rests on whether steps can be read, not on the answer to the request. Storing 4
  // even after a refusal keeps later syncs from asking again.
  it.each([
    ['refused, no steps access', false, [], HealthConnect.refused],
    ['refused, yet steps readable', false, ['steps'], HealthConnect.ok],
  ] as const)('%s → %s, and 4 is stored all the same', async (_, grants, readable, result) => {
    store.data.grants = grants
    store.data.readable = [...readable]
    expect(await HealthSync.connect()).toBe(result)
    expect(keyValueStore.box('cache').get('health_access')).toBe(4)
  })

  // With nothing stored, a sync after Health Connect is installed will still ask for access.
  it('gives missing without Health Connect and stores nothing', async () => {
    store.data.available = false
    expect(await HealthSync.connect()).toBe(HealthConnect.missing)
    expect(keyValueStore.box('cache').get('health_access')).toBeUndefined()
  })

  it('a failing request gives refused with a debug line', async () => {
    store.failing.add('requestAccess')
    expect(await HealthSync.connect()).toBe(HealthConnect.refused)
    expect(console.debug).toHaveBeenCalledWith('health connect: Error: requestAccess failed')
  })

  it('callers asking while a request runs share it; a later call asks again', async () => {
    const a = HealthSync.connect()
    const b = HealthSync.connect()
    // The very same promise is expected, so connect has to hand back the running one. An async
    // function would wrap it in a new promise and fail here.
    expect(b).toBe(a)
    await a
    await HealthSync.connect()
    expect(store.calls.filter((c) => c.startsWith('requestAccess'))).toHaveLength(2)
    expect(store.calls.filter((c) => c === 'configure')).toHaveLength(1)
  })
})

describe('HealthSync writes', () => {
  // The kinds the app writes, in the order they were stored.
  const written = () =>
    store.data.records.filter(
      (r) => r.kind === 'workouts' || r.kind === 'totalEnergy' || r.kind === 'distance',
    )
  const lengthOf = (r: StoredRecord) => (new Date(r.end).getTime() - new Date(r.start).getTime()) / 1000

  // The length is held between 60 and 14,400 seconds, so 20 becomes a minute and 20,000 becomes
  // four hours. Energy of 0 or 0.5 writes no energy record, while 1 does.
  it.each([
    [0, 20, 60, undefined],
    [300, 20_000, 14_400, 300],
    [1, 1800, 1800, 1],
    [0.5, 600, 600, undefined],
  ])(
    'saveWorkout(kcal %s, %s s) writes %s s of strength training with energy %s',
    async (kcal, seconds, lasting, energy) => {
      await HealthSync.saveWorkout({ kcal, seconds })
      // Relies on the session being written before its energy record.
      const [session, ...rest] = written()
      expect(session).toMatchObject({
        kind: 'workouts',
        type: 'strengthTraining',
        title: 'TOLVIK',
        end: new Date().toISOString(),
      })
      // As the end is fixed at now, a changed length moves the start.
      expect(lengthOf(session)).toBe(lasting)
      expect(rest.find((r) => r.kind === 'totalEnergy')?.value).toBe(energy)
      expect(rest.some((r) => r.kind === 'distance')).toBe(false)
    },
  )

  it.each([
    [true, 'running'],
    [false, 'walking'],
  ])('saveWalk with running %s writes a %s session with its distance', async (running, type) => {
    await HealthSync.saveWalk({
      start: at(2026, 3, 31, 8),
      end: at(2026, 3, 31, 9),
      kcal: 0,
      meters: 5200,
      running,
    })
    // The exact list also shows that 0 kcal adds no energy record. Sessions are shown by their
    // type and the distance by its value.
    expect(written().map((r) => [r.kind, r.type ?? r.value])).toEqual([
      ['workouts', type],
      ['distance', 5200],
    ])
  })

  // The table holds functions, so that a write begins inside its test, after the failure is set. A
  // failed write must not reach the caller, who would otherwise see an error for a workout that is
  // already over.
  it.each([
    ['saveWorkout', () => HealthSync.saveWorkout({ kcal: 100, seconds: 900 }), 'health workout: '],
    [
      'saveWalk',
      () =>
        HealthSync.saveWalk({
          start: at(2026, 3, 31, 8),
          end: at(2026, 3, 31, 9),
          kcal: 80,
          meters: 900,
          running: false,
        }),
      'health walk: ',
    ],
  ])('a failing %s is logged and dropped', async (_, write, prefix) => {
    store.failing.add('writeSession')
    await expect(write()).resolves.toBeUndefined()
    expect(console.debug).toHaveBeenCalledWith(`${prefix}Error: writeSession failed`)
  })

  // No steps gives null and not 0, so a caller can tell "nothing known" from a count. A failing
  // store gives the same null in the next test.
  it.each([
    [[rec('steps', PHONE, at(2026, 3, 31, 8, 10), at(2026, 3, 31, 8, 20), 812.6)], 813],
    [[], null],
  ])('stepsBetween gives the rounded total, none for no steps', async (records, steps) => {
    store.add(...records)
    expect(await HealthSync.stepsBetween(at(2026, 3, 31, 8), at(2026, 3, 31, 9))).toBe(steps)
  })

  it('stepsBetween gives none when Health Connect fails', async () => {
    store.failing.add('totalSteps')
    expect(await HealthSync.stepsBetween(at(2026, 3, 31, 8), at(2026, 3, 31, 9))).toBeNull()
  })

  it('installHealthConnect opens the install page', async () => {
    await HealthSync.installHealthConnect()
    expect(store.calls).toContain('openInstallPage')
  })

  it('importWalks imports nothing', async () => expect(await HealthSync.importWalks()).toBe(0))
})
