/*
 * Calls the two geometry functions directly, without rendering a component, and compares the
 * returned coordinates with worked figures. Sketch cases go from latitude and longitude pairs to a
 * path; elevation cases go first from point lists to pairs of distance and altitude, then from
 * such pairs to a chart. Results pass through one rounding helper, so the expected values can be
 * written to three decimals.
 */
import type { PointList } from './walk_math'
import { _sketchGeometry } from './walk_sketch'
import { _elevationGeometry, _elevationPairs } from './walk_elevation'

/**
 * Walks arrays and objects recursively and rounds the numbers in them to thousandths; strings such
 * as labels pass unchanged. Null needs its own check because typeof null is 'object' and
 * Object.entries(null) throws.
 */
const round = (v: unknown): unknown => {
  if (typeof v === 'number') return Math.round(v * 1000) / 1000
  if (Array.isArray(v)) return v.map(round)
  if (typeof v === 'object' && v !== null)
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, round(x)]))
  return v
}

describe('_sketchGeometry on 56 × 56', () => {
  // The expected drawings stay between 6 and 50, 44 units each way. In the wide case 0.0244° ×
  // 0.82 is about 0.02, so the scale is about 2199 and the height 21.99, centred on 28 as 38.996
  // to 17.004. North has the smaller y.
  it.each<[string, Array<[number, number]>, unknown]>([
    ['one point draws nothing', [[36.19, 44.01]], null],
    [
      'due north–south: scaled by its height alone and centred across',
      [
        [36.19, 44.01],
        [36.2, 44.01],
      ],
      {
        path: [
          [28, 50],
          [28, 6],
        ],
        start: [28, 50],
        end: [28, 6],
      },
    ],
    [
      'due east–west: the 0.82 shrink, centred up and down',
      [
        [36.19, 44.0],
        [36.19, 44.01],
      ],
      {
        path: [
          [6, 28],
          [50, 28],
        ],
        start: [6, 28],
        end: [50, 28],
      },
    ],
    [
      'a wide track takes the smaller scale and is centred',
      [
        [0, 0],
        [0.01, 0.0244],
      ],
      {
        path: [
          [6, 38.996],
          [50, 17.004],
        ],
        start: [6, 38.996],
        end: [50, 17.004],
      },
    ],
  ])('%s', (_name, points, want) => {
    const g = _sketchGeometry(points, 56, 56)
    expect(round(g)).toEqual(want)
  })
})

describe('elevation chart', () => {
  const metres = (m: number) => m / 111_195 // degrees of latitude for m metres on the haversine sphere

  it('pairs every point with an altitude with the distance so far over all points', () => {
    const path: PointList[] = [
      [0, 0, 100, 0],
      [metres(50), 0, null, 5],
      [metres(100), 0, 103, 10],
    ]
    // The point without an altitude gives no pair, yet both of its 50 m legs count, so the second
    // pair stands at 100.
    expect(round(_elevationPairs(path))).toEqual([
      [0, 100],
      [100, 103],
    ])
  })

  // A 136 × 106 canvas leaves 100 units each way for the line. A rise of 3 m on the 10 m range is
  // 30 units, from y 103 up to 73; 103 m × 3.281 is 337.9, shown as 338ft.
  it.each<[string, Array<[number, number]>, boolean, unknown]>([
    ['one pair draws nothing', [[0, 100]], true, null],
    [
      'a 3 m difference is drawn on a 10 m range',
      [
        [0, 100],
        [100, 103],
      ],
      true,
      {
        line: [
          [36, 103],
          [136, 73],
        ],
        area: [
          [36, 103],
          [136, 73],
          [136, 106],
          [36, 106],
        ],
        hi: { y: 73, label: '103m' },
        lo: { y: 103, label: '100m' },
      },
    ],
    [
      'feet when not metric',
      [
        [0, 100],
        [100, 103],
      ],
      false,
      expect.objectContaining({ hi: { y: 73, label: '338ft' }, lo: { y: 103, label: '328ft' } }),
    ],
    [
      'all at one place: a total of 0 counts as 1, so every pair sits at the left edge',
      [
        [0, 100],
        [0, 120],
      ],
      true,
      expect.objectContaining({
        line: [
          [36, 103],
          [36, 3],
        ],
      }),
    ],
  ])('%s', (_name, pairs, metric, want) =>
    expect(round(_elevationGeometry(pairs, 136, 106, metric))).toEqual(want),
  )
})
