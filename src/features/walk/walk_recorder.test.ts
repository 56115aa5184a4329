/*
 * Drives a recorder with fake location and step services and a fake clock, so fixes, readings and
 * seconds arrive exactly when a test sends them. A listener counts notifications, which lets the
 * tests check both the recorder's state and whether its listeners heard of a change. The cases
 * cover which fixes become points, how steps are counted, starting and stopping, the single
 * position lookup and the permission check.
 */
import { useLocationForTests, type Fix } from '../../platform/location'
import { fakeLocation, type FakeLocation } from '../../platform/location/fake'
import { useStepsForTests } from '../../platform/steps'
import { fakeSteps } from '../../platform/steps/fake'
import { WalkRecorder } from './walk_recorder'

let loc: FakeLocation
let counter: ReturnType<typeof fakeSteps>
let recorder: WalkRecorder
let notified: number
/**
 * The fake clock starts here, so a walk started at once has this start time and fix times can be
 * written as offsets from it.
 */
const T0 = new Date('2025-05-01T08:00:00Z').getTime()

beforeEach(() => {
  // Replaces Date as well as setInterval, so the start time, elapsed and the ticks move together.
  vi.useFakeTimers({ now: T0 })
  loc = fakeLocation()
  counter = fakeSteps()
  useLocationForTests(loc.service)
  useStepsForTests(counter.service)
  // A new recorder for each test instead of the shared instance, so no walk or listener is carried
  // over.
  recorder = new WalkRecorder()
  notified = 0
  recorder.addListener(() => notified++)
  // Keeps the log quiet and lets the failure cases check the logged line.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
// Some tests end with a walk still recording; its interval lives on the fake clock and goes with
// it.
afterEach(() => vi.useRealTimers())

/**
 * The default fix is accurate enough and one second into the walk, so it becomes a point with t =
 * 1 unless a case overrides something.
 */
const fix = (over: Partial<Fix> = {}): Fix => ({
  lat: 36.19,
  lng: 44.01,
  accuracy: 5,
  altitude: 410,
  time: T0 + 1000,
  ...over,
})

describe('WalkRecorder fixes', () => {
  it.each<[string, Partial<Fix>, { used: boolean; alt?: number | null }]>([
    ['accuracy of exactly 30 m is used', { accuracy: 30 }, { used: true, alt: 410 }],
    ['accuracy of 30.5 m only moves here', { accuracy: 30.5 }, { used: false }],
    ['a time stamp before the start is not used', { time: T0 - 1 }, { used: false }],
    ['an altitude of exactly 0 gives a point without altitude', { altitude: 0 }, { used: true, alt: null }],
    ['a missing altitude stays missing', { altitude: null }, { used: true, alt: null }],
  ])('%s', (_name, over, want) => {
    recorder.start('Recording your walk…', 75, 7)
    // Taken after start, which notifies too, so the difference belongs to the fix alone.
    const before = notified
    loc.fix(fix({ lat: 36.2, lng: 44.02, ...over }))
    // The position moves even for a fix that is rejected as a point, so the map can follow the
    // walker on poor reception.
    expect(recorder.here).toEqual({ lat: 36.2, lng: 44.02 })
    expect(notified).toBe(before + 1)
    const points = recorder.tally!.points
    expect(points.length).toBe(want.used ? 1 : 0)
    if (want.used) expect(points[0]).toEqual({ lat: 36.2, lng: 44.02, alt: want.alt, t: 1 })
  })

  it('takes t in whole milliseconds since the start', () => {
    recorder.start('x', 75, 7)
    // 2500.9 ms is cut to 2500 before the division, giving 2.5 s.
    loc.fix(fix({ time: T0 + 2500.9 }))
    expect(recorder.tally!.points[0].t).toBe(2.5)
  })

  it('opens the stream with the foreground-service settings', () => {
    recorder.start('Recording your walk…', 75, 7)
    // Comparing the whole list also shows that the stream was opened just once.
    expect(loc.settings).toEqual([
      {
        bestAccuracy: true,
        distanceFilterM: 3,
        intervalMs: 2000,
        forceLocationManager: false,
        notification: {
          title: 'TOLVIK',
          text: 'Recording your walk…',
          channelName: 'Background Location',
          icon: { name: 'ic_launcher', type: 'mipmap' },
          ongoing: true,
          wakeLock: true,
          wifiLock: false,
        },
      },
    ])
  })
})

describe('WalkRecorder steps', () => {
  // The counter's first reading is the base: 1260 - 1200 gives 60, while 1100 - 1200 would be -100
  // and is held at 0. Null means unknown and differs from 0 steps.
  it.each<[string, number[], number | null]>([
    ['no reading leaves steps unknown', [], null],
    ['the first reading gives 0', [1200], 0],
    ['later readings count from the first', [1200, 1260], 60],
    ['a reading below the first gives 0, not a negative count', [1200, 1100], 0],
  ])('%s', (_name, readings, want) => {
    recorder.start('x', 75, 7)
    readings.forEach((r) => counter.reading(r))
    expect(recorder.steps).toBe(want)
    expect(recorder.stop()?.steps).toBe(want)
  })
})

describe('WalkRecorder start and stop', () => {
  it('a second start keeps the running tally, start time and subscriptions', () => {
    recorder.start('x', 75, 7)
    const { tally, startedAt } = recorder
    // Time moves on so that a second start that replaced the start time would be noticed.
    vi.advanceTimersByTime(5000)
    recorder.start('y', 90, 7)
    expect(recorder.tally).toBe(tally)
    expect(recorder.startedAt).toBe(startedAt)
    expect([loc.watching, counter.watching, loc.settings.length]).toEqual([1, 1, 1])
  })

  it('ticks once a second while recording, and stops everything on stop', () => {
    recorder.start('x', 80, 7)
    const before = notified
    vi.advanceTimersByTime(3000)
    // Three ticks in 3000 ms; the count was taken after start, so its own notification is left
    // out.
    expect(notified - before).toBe(3)
    expect(recorder.elapsed).toBe(3000)
    loc.fix(fix())
    const result = recorder.stop()
    expect(result?.start.getTime()).toBe(T0)
    expect(result?.tally.weightKg).toBe(80)
    expect(result?.tally.points.length).toBe(1)
    expect([loc.watching, counter.watching]).toEqual([0, 0])
    // Read after stop, which notifies once itself; from here on the cleared interval must add
    // nothing.
    const after = notified
    vi.advanceTimersByTime(3000)
    expect(notified).toBe(after)
    expect(recorder.elapsed).toBe(0)
    // The last position outlives the walk, so the panel can offer the next start without a new
    // lookup.
    expect(recorder.here).toEqual({ lat: 36.19, lng: 44.01 })
    expect(recorder.tally).toBeNull()
  })

  it('stop when idle returns none and still notifies', () => {
    // With no start time or tally there is nothing to hand over, and stopping twice does no harm.
    expect(recorder.stop()).toBeNull()
    expect(notified).toBe(1)
  })
})

describe('WalkRecorder.locate', () => {
  it('moves here and notifies', async () => {
    loc.position = fix({ lat: 35.5, lng: 45.4 })
    await recorder.locate()
    expect(recorder.here).toEqual({ lat: 35.5, lng: 45.4 })
    expect(notified).toBe(1)
  })

  it('a failure keeps here and notifies nothing', async () => {
    // An Error in place of a position makes the fake lookup fail; locate logs it and does not pass
    // it on.
    loc.position = new Error('time-out')
    await recorder.locate()
    expect(recorder.here).toBeNull()
    expect(notified).toBe(0)
    expect(console.debug).toHaveBeenCalledWith('walk locate: Error: time-out')
  })
})

describe('WalkRecorder.ready', () => {
  // The last column is how often the location permission was requested: just the 'prompt' state
  // leads to a request, and a service that is off ends the check before the permission is read.
  it.each<[string, Partial<FakeLocation>, string | null, number]>([
    ['service off: locationOff without asking', { on: false, state: 'prompt' }, 'locationOff', 0],
    [
      'denied for now and refused again: noPermission',
      { state: 'prompt', answer: 'prompt' },
      'noPermission',
      1,
    ],
    ['denied for good: noPermission without asking', { state: 'denied' }, 'noPermission', 0],
    ['asked and granted: ready', { state: 'prompt', answer: 'granted' }, null, 1],
    ['granted: ready', { state: 'granted' }, null, 0],
  ])('%s', async (_name, set, want, requests) => {
    Object.assign(loc, set)
    expect(await WalkRecorder.ready()).toBe(want)
    expect(loc.requests).toBe(requests)
    // The step permission is requested only once location is granted, so a failed check does not
    // bother the walker with a second question.
    expect(counter.requests).toBe(want === null ? 1 : 0)
  })
  it('fails when the location check cannot answer, rather than reporting a refused permission', async () => {
    const broken = new Error('no location service')
    vi.spyOn(loc.service, 'serviceOn').mockRejectedValue(broken)
    // The same error object must come through, as the caller turns a rejection into its own "could
    // not check" state.
    await expect(WalkRecorder.ready()).rejects.toBe(broken)
    expect(console.debug).toHaveBeenCalledWith('walk ready: Error: no location service')
    expect(counter.requests).toBe(0)
  })
})
