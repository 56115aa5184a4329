/*
 * Checks the weight chart at two levels. Most cases build a _ChartPainter directly and inspect its
 * scales or the plain list of shapes that paint returns, so positions can be compared as numbers
 * without a DOM. The last case renders the WeightChart component with a faked animation clock and
 * counts circles as the entry runs.
 */
import { act } from '@testing-library/react'
import { renderPart } from '../../core/widgets/testing'
import type { WeightPoint } from '../../core/data'
import { _ChartPainter, easeOutCubic, WeightChart, type Shape } from './weight_chart'

const W = 300
const H = 190
const DAY = 86_400_000
/**
 * Dates are local times in January 2030, and larger day numbers roll over: at(40) is 9 February,
 * which the painter's date label writes as "9/2".
 */
const at = (day: number, hour = 12) => new Date(2030, 0, day, hour)
const pt = (day: number, kg: number, hour = 12): WeightPoint => ({ at: at(day, hour), kg })

/**
 * Progress defaults to 1, the finished entry, so a case that does not mention it sees the complete
 * drawing. The label functions are simple on purpose-free formats: one decimal for weights,
 * day/month for dates.
 */
function painter(
  history: WeightPoint[],
  { forecast = [] as WeightPoint[], goal = null as number | null, progress = 1, rtl = false } = {},
) {
  return new _ChartPainter(
    history,
    forecast,
    goal,
    (kg) => kg.toFixed(1),
    (d) => `${d.getDate()}/${d.getMonth() + 1}`,
    'Goal',
    progress,
    rtl,
    '#262A30',
    '#8A8F98',
  )
}
/**
 * The type guard narrows the result to one shape kind, so its fields can be read without casts.
 * Filtering keeps the paint order, which the cases that slice the first or last texts depend on.
 */
const of = <K extends Shape['kind']>(shapes: Shape[], kind: K) =>
  shapes.filter((s): s is Extract<Shape, { kind: K }> => s.kind === kind)
const texts = (shapes: Shape[]) => of(shapes, 'text').map((t) => t.text)

describe('the weight chart scales', () => {
  it('draws nothing without points, not even a goal', () => {
    expect(painter([], { goal: 60 }).paint(W, H)).toEqual([])
  })

  it.each([
    ['left to right: the point at the right edge, the gutter on the left', false, W, [34, W]],
    ['right to left: the point at the left edge, the gutter on the right', true, 0, [0, W - 34]],
  ])('gives one weigh-in a 14-day axis ending on it, %s', (_n, rtl, x, [left, right]) => {
    // A single weigh-in on 20 January puts the axis start at 6 January. The 34-wide gutter holds
    // the weight marks, and the point is drawn as a large accent dot with a small white one on
    // top; one point encloses no area.
    const p = painter([pt(20, 70)], { rtl })
    const s = p.scales(W, H)!
    expect(s.end.getTime() - s.start.getTime()).toBe(14 * DAY)
    expect([s.left, s.right]).toEqual([left, right])
    const shapes = p.paint(W, H)
    expect(of(shapes, 'area')).toEqual([])
    expect(of(shapes, 'dot').map((d) => [d.at[0], d.r, d.color])).toEqual([
      [x, 5, '#F15A24'],
      [x, 2.2, '#FFFFFF'],
    ])
    // The start date mark at the plot's start, the end mark at the canvas' other end; labels read left to right.
    const dates = of(shapes, 'text').slice(-2)
    // The x values fit a 60-wide label box given by its left edge: a right-aligned label at 240
    // ends at 300, the canvas edge, and in right-to-left one at 206 ends at 266, the plot's edge.
    expect(dates.map((d) => [d.text, d.at[0], d.align])).toEqual(
      rtl
        ? [
            ['6/1', W - 34 - 60, 'right'],
            ['20/1', 0, 'left'],
          ]
        : [
            ['6/1', 34, 'left'],
            ['20/1', W - 60, 'right'],
          ],
    )
  })

  it.each([
    ['equal weights: ±2 around them', [pt(1, 70), pt(9, 70)], null, [68, 72]],
    ['a range under 4 widens around its middle', [pt(1, 70), pt(9, 71)], null, [68.5, 72.5]],
    ['a wide range keeps ±1', [pt(1, 80), pt(9, 70)], null, [69, 81]],
    ['a goal far below stretches the range down', [pt(1, 80), pt(9, 78)], 60, [59, 81]],
  ])('weight range, %s', (_n, history, goal, [low, high]) => {
    // Worked through for 70 and 71: a margin of 1 on both sides would span just 3, so the expected
    // range is 2 either way from 70.5. With the goal, 60 less the margin gives 59.
    const s = painter(history, { goal }).scales(W, H)!
    expect([s.low, s.high]).toEqual([low, high])
  })

  it('writes the marks at 10 % inside the range and in its middle', () => {
    // The range is 68 to 72, so 10 % is 0.4: the marks fall at 71.6, 70.0 and 68.4. They are the
    // first texts painted, hence the slice.
    expect(texts(painter([pt(1, 70), pt(9, 70)]).paint(W, H)).slice(0, 3)).toEqual(['71.6', '70.0', '68.4'])
  })

  it('counts time in whole hours from the start: two weigh-ins in one hour share an x', () => {
    const history = [
      pt(1, 70, 8),
      { at: new Date(2030, 0, 20, 9, 5), kg: 71 },
      { at: new Date(2030, 0, 20, 9, 55), kg: 72 },
    ]
    const s = painter(history).scales(W, H)!
    // From 1 January 8:00 to 20 January 9:55 is 457 hours and 55 minutes, counted as 457. The 9:05
    // entry gives 457 as well.
    expect(s.span).toBe(19 * 24 + 1)
    expect(s.x(history[1].at)).toBe(s.x(new Date(2030, 0, 20, 9, 0)))
    expect(s.x(history[2].at)).toBe(s.x(history[1].at))
  })

  it('lets a forecast of one point widen both ranges but draws nothing of it', () => {
    const p = painter([pt(1, 70), pt(9, 69)], { forecast: [pt(40, 60)] })
    const s = p.scales(W, H)!
    // The forecast weight of 60 less the margin of 1 gives the low end of 59. Radius 4 marks the
    // forecast's dot, so finding none shows that it was left out.
    expect([s.low, s.end]).toEqual([59, at(40)])
    const shapes = p.paint(W, H)
    expect(of(shapes, 'dot').filter((d) => d.r === 4)).toEqual([])
    expect(texts(shapes).at(-1)).toBe('9/2')
  })

  it.each([
    ['half way: half the history, its area, small dots only, no forecast yet', 0.5, 5, true, false],
    ['just past half: the forecast is drawn whole', 0.51, 6, true, true],
    ['at the start: the first point alone', 0, 1, false, false],
    ['at the end: every point and the big last dot', 1, 10, true, true],
  ])('grows with the entry: %s', (_n, progress, shown, area, forecastShown) => {
    const history = Array.from({ length: 10 }, (_, i) => pt(i + 1, 80 - i * 0.3))
    const shapes = painter(history, { progress, forecast: [pt(12, 77), pt(26, 75)] }).paint(W, H)
    // The expected counts match 10 points times progress, rounded up, with at least one: 0.51
    // gives 6.
    expect(of(shapes, 'path')[0].points).toHaveLength(shown)
    expect(of(shapes, 'area')).toHaveLength(area ? 1 : 0)
    const big = of(shapes, 'dot').filter((d) => d.r === 5)
    expect(big).toHaveLength(shown === 10 ? 1 : 0)
    expect(of(shapes, 'dot').some((d) => d.r === 4)).toBe(forecastShown)
  })

  it('dashes a line 5 on and 4 off, the last dash cut at the end point', () => {
    // A dash and its gap take 9, so dashes start at 0, 9 and 18; the third would reach 23 and is
    // cut at 20.
    const dashes = painter([])._dashed([0, 0], [20, 0], '#000', 1)
    expect(dashes.map((d) => (d.kind === 'line' ? [d.from[0], d.to[0]] : null))).toEqual([
      [0, 5],
      [9, 14],
      [18, 20],
    ])
    expect(painter([])._dashed([3, 3], [3, 3], '#000', 1)).toEqual([])
  })

  it('puts the goal words above the line at the end of the time axis', () => {
    const goal = (rtl: boolean) =>
      of(painter([pt(1, 70)], { goal: 65, rtl }).paint(W, H), 'text').find((t) => t.text === 'Goal')
    expect(goal(false)).toMatchObject({ at: [W - 60, expect.any(Number)], align: 'right', color: '#34C759' })
    expect(goal(true)).toMatchObject({ at: [2, expect.any(Number)], align: 'left' })
  })
})

describe('easeOutCubic', () => {
  it('runs from 0 to 1, fast first', () => {
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1])
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8)
    expect(easeOutCubic(0.25)).toBeLessThan(easeOutCubic(0.3))
  })
})

describe('WeightChart', () => {
  it('enters once and draws new data at the value it has reached', async () => {
    // Faked before rendering, so the entry starts on the controlled clock. Other timers and
    // promises stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    try {
      const props = {
        forecast: [],
        goalKg: null,
        valueLabel: String,
        dateLabel: (d: Date) => String(d.getDate()),
        goalLabel: 'Goal',
      }
      const history = Array.from({ length: 4 }, (_, i) => pt(i + 1, 70 + i))
      const view = renderPart(<WeightChart history={history} {...props} />)
      const dots = () => view.container.querySelectorAll('circle').length
      // One circle is the first point at progress 0. When finished there is one circle per point
      // plus the large one under the last, so 4 points give 5.
      expect(dots()).toBe(1)
      await act(async () => void vi.advanceTimersByTime(1000))
      expect(dots()).toBe(5)
      view.rerender(<WeightChart history={[...history, pt(6, 75)]} {...props} />)
      // The fifth point shows at once, with no time advanced; a restarted entry would be back at
      // one circle.
      expect(dots()).toBe(6)
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})
