/*
 * Runs the walk tally and the clock formatter through worked examples. Most cases feed points on
 * the equator to a fresh tally and read its totals afterwards; the calorie and clock cases call
 * their functions directly. A case holds a function instead of a value, so the work happens inside
 * its own test and a thrown error fails that case alone.
 */
import { clock, WalkTally, type TrackPoint } from './walk_math'

// Points along the equator: on the haversine sphere, x metres east is exactly x / R radians.
const R = 6_371_000
const east = (x: number, t: number, alt: number | null = null): TrackPoint => ({
  lat: 0,
  lng: ((x / R) * 180) / Math.PI,
  alt,
  t,
})

/**
 * Keeps the answer of each add in order, so a case can check which points were accepted as well as
 * the final totals.
 */
function run(points: TrackPoint[], weightKg = 75) {
  const tally = new WalkTally(weightKg)
  const accepted = points.map((p) => tally.add(p))
  return { tally, accepted }
}

/**
 * Distances from trigonometry are rarely exact, and toEqual compares numbers inside an array
 * exactly. Cases returning several values therefore turn such a distance into true or false here.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6

describe('WalkTally and clock: the worked examples', () => {
  it.each<[string, () => unknown, unknown]>([
    ['first point without altitude is accepted, adds nothing', () => run([east(0, 0)]).accepted, [true]],
    [
      'first point with altitude: no distance, smoothed altitude set',
      () => {
        const { tally } = run([east(0, 0, 250)])
        return [tally.distanceM, tally.smoothedAlt, tally.climbRef]
      },
      [0, 250, 250],
    ],
    [
      'same or earlier t is rejected',
      () => run([east(0, 5), east(5, 5), east(5, 4)]).accepted,
      [true, false, false],
    ],
    [
      '16 m/s is rejected and the next fix is measured from the last accepted point',
      () => {
        // The 20 m point comes 2 s after the first accepted one, so it passes at 10 m/s and adds
        // the full 20 m; measured from the rejected point it would add only 4. The rejected
        // altitude of 500 stays out of the recent altitudes too.
        const { tally, accepted } = run([east(0, 0, 100), east(16, 1, 500), east(20, 2, 100)])
        return [accepted, tally.points.length, close(tally.distanceM, 20), tally.recentAlts]
      },
      [[true, false, true], 2, true, [100, 100]],
    ],
    [
      '0.25 m after 1 s is accepted but adds no distance, time or kcal',
      () => {
        // The point is still recorded, as the length of 2 shows, even though the totals stay at
        // zero.
        const { tally, accepted } = run([east(0, 0), east(0.25, 1)])
        return [accepted, tally.distanceM, tally.movingS, tally.kcal, tally.points.length]
      },
      [[true, true], 0, 0, 0, 2],
    ],
    [
      'altitudes 100, 101.5, 103 smooth to 100, 100.75, 101.5 with no climb; 106 then climbs 2.625',
      () => {
        // The tally is read after each point because the steps matter: the averages are 201.5 / 2
        // = 100.75, 304.5 / 3 = 101.5 and 410.5 / 4 = 102.625. A rise of 1.5 above the first
        // altitude is not counted yet, while 2.625 is counted whole.
        const tally = new WalkTally(75)
        const seen: unknown[] = []
        ;[100, 101.5, 103, 106].forEach((alt, i) => {
          tally.add(east(0, i, alt))
          seen.push([tally.smoothedAlt, tally.ascentM])
        })
        return seen
      },
      [
        [100, 0],
        [100.75, 0],
        [101.5, 0],
        [102.625, 2.625],
      ],
    ],
    [
      'a sixth altitude pushes the oldest out of the window',
      () => run([130, 100, 100, 100, 100, 100].map((alt, i) => east(0, i, alt))).tally.smoothedAlt,
      100,
    ],
    [
      'descent counts in 2 m steps too',
      () => {
        // The averages are 100, 98 and 97. The first drop of 2 is counted and moves the reference
        // to 98; the further 1 m is too small to count, so the reference stays there.
        const { tally } = run([100, 96, 95].map((alt, i) => east(0, i, alt)))
        return [tally.descentM, tally.climbRef]
      },
      [2, 98],
    ],
    ['100 m in 60 s level at 75 kg burns 3.75 kcal', () => WalkTally.burned(10, 10, 100, 60, 75), 3.75],
    ['a grade of 0.5 is clamped to 0.3', () => WalkTally.burned(0, 50, 100, 60, 75), 24],
    ['downhill counts as level', () => WalkTally.burned(50, 0, 100, 60, 75), 3.75],
    ['150 m/min uses the running equation', () => WalkTally.burned(null, null, 150, 60, 75), 11.25],
    ['exactly 134 m/min uses the walking equation', () => WalkTally.burned(null, null, 134, 60, 75), 5.025],
    [
      'a moving stretch adds distance, time and kcal at the weight',
      () => {
        // The same pace burns 3.75 kcal at 75 kg, so 90 kg gives 3.75 × 90 / 75 = 4.5.
        const { tally } = run([east(0, 0), east(100, 60)], 90)
        return [close(tally.distanceM, 100), tally.movingS, close(tally.kcal, 4.5)]
      },
      [true, 60, true],
    ],
    [
      'speedNow over t = 0, 10, 20 (50 m apart) counts only the last pair: 18 km/h',
      () => run([east(0, 0), east(50, 10), east(100, 20)]).tally.speedNow,
      18,
    ],
    [
      'speedNow is 0 when even the newest pair is older than 15 s',
      () => run([east(0, 0), east(50, 16)]).tally.speedNow,
      0,
    ],
    ['speedNow of one point is 0', () => run([east(0, 0)]).tally.speedNow, 0],
    [
      'toJson keeps order and null altitudes',
      () => run([east(0, 0), east(0, 1.5, 7)]).tally.toJson(),
      [
        [0, 0, null, 0],
        [0, 0, 7, 1.5],
      ],
    ],
    ['clock 425 s', () => clock(425), '7:05'],
    ['clock 42 s', () => clock(42), '0:42'],
    ['clock 3729 s', () => clock(3729), '1:02:09'],
    ['clock 3599.6 s rounds up to the hour', () => clock(3599.6), '1:00:00'],
    ['clock 65 s', () => clock(65), '1:05'],
    ['clock rounds halves away from zero', () => clock(0.5), '0:01'],
  ])('%s', (_name, actual, expected) => {
    const value = actual()
    // A bare number is compared to nine decimals, which absorbs floating-point error; arrays and
    // strings must match exactly.
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 9)
    else expect(value).toEqual(expected)
  })
})
