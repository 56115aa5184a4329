/*
 * Checks the split of a track into coloured lines, the distance formula beneath it and the choice
 * of the map's opening camera. Tracks are written as stretches of metres and seconds along the
 * equator, turned into point lists, and the resulting lines are turned back into point indices, so
 * a case reads as colours and index ranges.
 */
import type { PointList } from './walk_math'
import { _camera, _lines, _vincenty, DEFAULT_CENTER } from './walk_lines'

// On the WGS-84 equator, x metres east is exactly x / a radians.
const lngOf = (x: number) => ((x / 6_378_137) * 180) / Math.PI

/** A track from stretches of [metres, seconds], starting at 0 on the equator. */
function track(stretches: Array<[number, number]>): PointList[] {
  // The origin is always present, so n stretches give n + 1 points and an empty list gives the
  // single point that yields no line.
  const points: PointList[] = [[0, 0, null, 0]]
  let x = 0
  let t = 0
  for (const [d, dt] of stretches) {
    x += d
    t += dt
    points.push([0, lngOf(x), null, t])
  }
  return points
}

/**
 * Both stretches are whole metres long, so the rounding in _lines leaves these speeds unchanged.
 */
const SLOW: [number, number] = [1, 2] // 1.8 km/h
const WALK: [number, number] = [5, 4] // 4.5 km/h

/** Each line as its colour and the indices of the track points it runs through. */
function shape(points: PointList[], live = false) {
  // Points are found again by exact equality, which works because _lines passes the coordinates on
  // unchanged. findIndex returns the first match, so a track that stands still or returns to a
  // place would show the lower index.
  return _lines(points, live).map((l) => [
    l.color,
    l.points.map((p) => points.findIndex((q) => q[0] === p.lat && q[1] === p.lng)),
  ])
}

describe('_lines', () => {
  // A band includes its lower limit: 5 m in 6 s is 3.0 km/h and already walk, 20 m in 9 s is 8.0
  // km/h and already run. A stretch with no time passed gets speed 0 instead of a division by
  // zero.
  it.each<[string, PointList[], boolean, unknown]>([
    [
      'slow, slow, walk, walk, slow: three lines joined at shared points',
      track([SLOW, SLOW, WALK, WALK, SLOW]),
      false,
      [
        ['#4DA3FF', [0, 1, 2]],
        ['#30D158', [2, 3, 4]],
        ['#4DA3FF', [4, 5]],
      ],
    ],
    ['exactly 3.0 km/h is walk', track([[5, 6]]), false, [['#30D158', [0, 1]]]],
    ['exactly 8.0 km/h is run', track([[20, 9]]), false, [['#FF375F', [0, 1]]]],
    ['5.5 km/h is brisk', track([[11, 7.2]]), false, [['#F15A24', [0, 1]]]],
    ['dt = 0 counts as slow', track([[30, 0]]), false, [['#4DA3FF', [0, 1]]]],
    ['a single point gives no line', track([]), false, []],
    [
      'live: one brisk line whatever the speeds',
      track([SLOW, [20, 9], WALK]),
      true,
      [['#F15A24', [0, 1, 2, 3]]],
    ],
  ])('%s', (_name, points, live, want) => expect(shape(points, live)).toEqual(want))

  it('rounds each stretch to whole metres before the speed', () => {
    // 4.6 m in 6 s is 2.76 km/h (slow); rounded to 5 m it is 3.0 km/h (walk).
    expect(shape(track([[4.6, 6]]))[0][0]).toBe('#30D158')
  })
})

describe('_vincenty', () => {
  // Three decimals means agreement within half a millimetre. The last two rows reach the special
  // branches: coincident positions return before a division by zero, and on the equator cos²α is
  // 0, so its term is left out.
  it.each<[string, [number, number], [number, number], number]>([
    [
      'the classic Flinders Peak to Buninyong line',
      [-37.95103342, 144.42486789],
      [-37.65282114, 143.92649554],
      54972.271,
    ],
    ['coincident positions', [36.19, 44.01], [36.19, 44.01], 0],
    ['100 m along the equator', [0, 0], [0, lngOf(100)], 100],
  ])('%s', (_name, [lat1, lng1], [lat2, lng2], metres) =>
    expect(_vincenty({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBeCloseTo(metres, 3),
  )
})

describe('_camera', () => {
  const a = { lat: 36.1, lng: 44.0 }
  const b = { lat: 36.2, lng: 44.1 }
  // The arguments are the positions, the walker's position and the live flag. The live rows show
  // the order of preference: walker, then last point, then the default place.
  it.each<[string, Parameters<typeof _camera>, unknown]>([
    ['review with two positions fits them', [[a, b], null, false], { fit: [a, b], inset: 36, maxZoom: 17 }],
    ['review with one position centres on it at 16', [[a], null, false], { center: a, zoom: 16 }],
    [
      'live without points or position: the default place',
      [[], null, true],
      { center: DEFAULT_CENTER, zoom: 16 },
    ],
    ['live centres on the walker', [[a, b], a, true], { center: a, zoom: 16 }],
    ['live without a position: the last point', [[a, b], null, true], { center: b, zoom: 16 }],
  ])('%s', (_name, args, want) => expect(_camera(...args)).toEqual(want))
})
