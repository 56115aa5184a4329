/*
 * Pins the geometry of the weight line, mostly on a 100 × 100 canvas where coordinates read as
 * percentages, then the inset and the path text. Y grows downwards, so the largest value sits at
 * 0.
 */
import { sparkPath, sparkPoints } from './spark'

describe('sparkPoints', () => {
  it.each([
    [
      'a rising series spread over the width',
      [80, 82, 84],
      false,
      [
        [0, 100],
        [50, 50],
        [100, 0],
      ],
    ],
    [
      'mirrored: the earliest weight at the right edge',
      [80, 82, 84],
      true,
      [
        [100, 100],
        [50, 50],
        [0, 0],
      ],
    ],
    [
      'two equal weigh-ins lie on the base line',
      [70, 70],
      false,
      [
        [0, 100],
        [100, 100],
      ],
    ],
    // A range under 0.1 counts as 1: the line stays near the bottom instead of filling the height.
    [
      'a nearly flat series',
      [70, 70.05],
      false,
      [
        [0, 100],
        [100, 95],
      ],
    ],
    [
      'a falling series',
      [90, 85, 80],
      false,
      [
        [0, 0],
        [50, 50],
        [100, 100],
      ],
    ],
  ])('%s', (_name, values, mirrored, expected) => {
    // Rounding drops floating-point noise: 70.05 - 70 is not exactly 0.05.
    const points = sparkPoints(values, 100, 100, mirrored).map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)])
    expect(points).toEqual(expected)
  })

  it('keeps the inset free at top and bottom', () => {
    // The inset leaves 44 - 2 × 4 = 36 for the values: 40 lies at 44 - 4 = 40, 50 at 40 - 36 = 4,
    // and 45, halfway, at 40 - 18 = 22.
    expect(sparkPoints([40, 50, 45], 200, 44, false, 4)).toEqual([
      { x: 0, y: 40 },
      { x: 100, y: 4 },
      { x: 200, y: 22 },
    ])
    expect(sparkPoints([60, 60], 100, 44, false, 4).map((p) => p.y)).toEqual([40, 40])
  })

  it('draws a move to the first point and lines to the others', () => {
    // Coordinates are written without trailing zeros, so 4.00 comes out as 4.
    expect(sparkPath(sparkPoints([1, 3], 10, 4, false))).toBe('M0 4 L10 0')
    expect(sparkPath([])).toBe('')
  })
})
