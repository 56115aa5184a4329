/*
 * Draws body weight over time as SVG, in two stages: a painter turns the points, the goal and the
 * animation progress into a flat list of shapes, then a small view turns each shape into one SVG
 * element. The component builds a new painter on each render, so nothing is kept between frames
 * and the same inputs give the same list. Entry progress and measured width are held as hook
 * state, and a change in either draws the chart again. The scales are worked out first, because
 * every position depends on them. Shape order matters: later elements cover earlier ones.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { WeightPoint } from '../../core/data'
import { ACCENT, tint, usePalette } from '../../core/theme'

export const CHART_HEIGHT = 190
const GOAL_GREEN = '#34C759'
const ENTRY_MS = 900
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
/**
 * Strip kept free for the value labels, on the left, or on the right in a right-to-left layout.
 * The labels are 30 wide, which leaves 4 before the grid lines begin.
 */
const GUTTER = 34
const TOP = 8

export interface WeightChartProps {
  history: readonly WeightPoint[]
  forecast: readonly WeightPoint[]
  goalKg: number | null
  valueLabel: (kg: number) => string
  dateLabel: (at: Date) => string
  goalLabel: string
}

type Xy = readonly [x: number, y: number]

/** One thing drawn, in drawing order. */
export type Shape =
  | { kind: 'line'; from: Xy; to: Xy; color: string; width: number }
  | { kind: 'area'; points: readonly Xy[]; top: number; bottom: number; color: string }
  | { kind: 'path'; points: readonly Xy[]; color: string; width: number }
  | { kind: 'dot'; at: Xy; r: number; color: string }
  | { kind: 'text'; text: string; at: Xy; width: number; align: 'left' | 'right'; color: string }

// The standard ease-out cubic: the cubic Bézier through (0.215, 0.61) and (0.355, 1).
const _bezier = (a: number, b: number, s: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3

/** The eased animation value of the time share `t` (0 to 1). */
export function easeOutCubic(t: number): number {
  // Shares outside 0 to 1 are clamped here, and both ends come out exact, where the search below
  // would only come close to them.
  if (t <= 0) return 0
  if (t >= 1) return 1
  let lo = 0
  let hi = 1
  // The curve gives time and value as functions of a third parameter, so the parameter whose time
  // equals `t` is found by halving. This works because time grows with the parameter. Forty
  // halvings leave an interval of about 1e-12. For example, t = 0.33875 leads to the parameter
  // 0.5, and the value there is about 0.729.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2
    if (_bezier(0.215, 0.355, mid) < t) lo = mid
    else hi = mid
  }
  return _bezier(0.61, 1, (lo + hi) / 2)
}

/** The scales of one frame: weight range, time range and the plot area. */
export interface ChartScales {
  low: number
  high: number
  start: Date
  end: Date
  /** Whole hours from start to end. */
  span: number
  left: number
  right: number
  bottom: number
  x(at: Date): number
  y(kg: number): number
}

/** One frame of the chart, drawn as a list of shapes over a width × height canvas. */
export class _ChartPainter {
  constructor(
    readonly history: readonly WeightPoint[],
    readonly forecast: readonly WeightPoint[],
    readonly goalKg: number | null,
    readonly valueLabel: (kg: number) => string,
    readonly dateLabel: (at: Date) => string,
    readonly goalLabel: string,
    readonly progress: number,
    readonly rtl: boolean,
    readonly gridColor: string,
    readonly labelColor: string,
  ) {}

  /** None when there is no point to draw. */
  scales(width: number, height: number): ChartScales | null {
    // History and forecast share one set of scales, so that the two lines fit the same axes.
    const points = [...this.history, ...this.forecast]
    // Must come before the minimum and maximum below, which are infinite for an empty list. A goal
    // alone does not make a chart, as it has no date.
    if (points.length === 0) return null
    const weights = points.map((p) => p.kg)
    if (this.goalKg !== null) weights.push(this.goalKg)
    let low = Math.min(...weights) - 1
    let high = Math.max(...weights) + 1
    // Keeps at least 4 kg in view, so that tiny changes do not look like big swings. A single
    // weight of 80 without a goal gives 79 to 81 first, then 78 to 82.
    if (high - low < 4) {
      const m = (high + low) / 2
      low = m - 2
      high = m + 2
    }
    const times = points.map((p) => p.at.getTime())
    const endMs = Math.max(...times)
    let startMs = Math.min(...times)
    // Shows at least 14 days by moving the start back, so the latest point stays at the end of the
    // axis. It also keeps `span` at 336 hours or more, so the division in `x` is never by zero.
    if (endMs - startMs < 14 * DAY_MS) startMs = endMs - 14 * DAY_MS
    const span = Math.trunc((endMs - startMs) / HOUR_MS)
    const left = this.rtl ? 0 : GUTTER
    const right = this.rtl ? width - GUTTER : width
    const bottom = height - 22
    const plot = height - 30
    return {
      low,
      high,
      start: new Date(startMs),
      end: new Date(endMs),
      span,
      left,
      right,
      bottom,
      // Time counts in whole hours: with a span of 336, a point 168 hours after the start lands in
      // the middle. Right to left, the same share is measured from the right edge.
      x: (at) => {
        const f = Math.trunc((at.getTime() - startMs) / HOUR_MS) / span
        return this.rtl ? right - f * (right - left) : left + f * (right - left)
      },
      // Larger weights lie higher, so the scale is turned over. At a height of 190, `high` maps to
      // 8 and `low` to 168, which equals `bottom`; changing one of these offsets means changing
      // the others.
      y: (kg) => TOP + ((high - kg) / (high - low)) * plot,
    }
  }

  paint(width: number, height: number = CHART_HEIGHT): Shape[] {
    const s = this.scales(width, height)
    if (s === null) return []
    const out: Shape[] = []
    const { left, right, bottom } = s
    const rtl = this.rtl

    const step = (s.high - s.low) * 0.1
    // Grid lines at 90%, 50% and 10% of the range: for 78 to 82 they stand at 81.6, 80 and 78.4.
    for (const value of [s.high - step, (s.high + s.low) / 2, s.low + step]) {
      const y = s.y(value)
      out.push({ kind: 'line', from: [left, y], to: [right, y], color: tint(this.gridColor, 0.6), width: 0 })
      out.push(this._text(this.valueLabel(value), [rtl ? width - 30 : 0, y - 7], this.labelColor, 30))
    }

    // The goal is already part of the weight range, so its line falls inside the plot. Its label
    // sits above the line at the side away from the value labels.
    if (this.goalKg !== null) {
      const y = s.y(this.goalKg)
      out.push(...this._dashed([left, y], [right, y], GOAL_GREEN, 1.5))
      out.push(
        rtl
          ? this._text(this.goalLabel, [2, y - 16], GOAL_GREEN, 58)
          : this._text(this.goalLabel, [width - 60, y - 16], GOAL_GREEN, 58, 'right'),
      )
    }

    const n = this.history.length
    if (n > 0) {
      // Points appear one after another: with 10 points and a progress of 0.25, three are shown.
      // The lower limit of 1 keeps the first point visible at progress 0 and makes `shown[0]`
      // valid.
      const c = Math.max(1, Math.ceil(n * this.progress))
      const shown = this.history.slice(0, c).map((p): Xy => [s.x(p.at), s.y(p.kg)])
      if (c >= 2) {
        // The outline is closed by going down to the plot's bottom under the last shown point and
        // back to under the first.
        const last = shown[c - 1]
        out.push({
          kind: 'area',
          points: [...shown, [last[0], bottom], [shown[0][0], bottom]],
          top: TOP,
          bottom,
          color: ACCENT,
        })
      }
      out.push({ kind: 'path', points: shown, color: ACCENT, width: 2.6 })
      // Compared with the full count, not the shown one, so the larger dot appears only once the
      // newest entry is reached. The white dot then goes on top of it.
      shown.forEach((at, i) => out.push({ kind: 'dot', at, r: i === n - 1 ? 5 : 2.6, color: ACCENT }))
      if (c === n) out.push({ kind: 'dot', at: shown[n - 1], r: 2.2, color: '#FFFFFF' })
    }

    const m = this.forecast.length
    // `progress` is the eased value, so the forecast appears well before half of the entry time.
    // It comes in whole, not point by point.
    if (m >= 2 && this.progress > 0.5) {
      const color = tint(ACCENT, 0.75)
      const f = this.forecast.map((p): Xy => [s.x(p.at), s.y(p.kg)])
      // Each segment is dashed by itself, so the pattern starts again with a full dash at each
      // forecast point, unless the segment is shorter than one.
      for (let j = 1; j < m; j++) out.push(...this._dashed(f[j - 1], f[j], color, 2.2))
      out.push({ kind: 'dot', at: f[m - 1], r: 4, color })
    }

    // These are the ends of the axis, so the start date can be earlier than the first entry when
    // the range was widened to 14 days.
    const dateTop = height - 16
    out.push(
      rtl
        ? this._text(this.dateLabel(s.start), [right - 60, dateTop], this.labelColor, 60, 'right')
        : this._text(this.dateLabel(s.start), [left, dateTop], this.labelColor, 60),
      rtl
        ? this._text(this.dateLabel(s.end), [0, dateTop], this.labelColor, 60)
        : this._text(this.dateLabel(s.end), [width - 60, dateTop], this.labelColor, 60, 'right'),
    )
    return out
  }

  /** Dashes of 5 with gaps of 4 from `from` to `to`, the last one cut at the end point. */
  _dashed(from: Xy, to: Xy, color: string, width: number): Shape[] {
    const length = Math.hypot(to[0] - from[0], to[1] - from[1])
    // Two equal points have no direction, and dividing by zero would put NaN into the coordinates.
    if (length === 0) return []
    const ux = (to[0] - from[0]) / length
    const uy = (to[1] - from[1]) / length
    const out: Shape[] = []
    // One dash and one gap make 9: a line of length 12 gets dashes from 0 to 5 and from 9 to 12.
    for (let a = 0; a < length; a += 9) {
      const b = Math.min(a + 5, length)
      out.push({
        kind: 'line',
        from: [from[0] + ux * a, from[1] + uy * a],
        to: [from[0] + ux * b, from[1] + uy * b],
        color,
        width,
      })
    }
    return out
  }

  _text(text: string, at: Xy, color: string, width: number, align: 'left' | 'right' = 'left'): Shape {
    return { kind: 'text', text, at, width, align, color }
  }
}

/** The eased entry value: from 0 to 1 over 900 ms after the chart is placed, then 1 for as long as it stays. */
function useEntryProgress(): number {
  const [progress, setProgress] = useState(0)
  useEffect(() => {
    let frame = 0
    let startedAt: number | null = null
    const tick = (now: number) => {
      // Time runs from the first frame's own timestamp, so the animation begins at 0 however late
      // that frame comes.
      startedAt ??= now
      const t = Math.min(1, (now - startedAt) / ENTRY_MS)
      setProgress(easeOutCubic(t))
      if (t < 1) frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    // `frame` holds the latest request, so unmounting in mid-animation stops the chain.
    return () => cancelAnimationFrame(frame)
  }, [])
  return progress
}

/** The width the chart is given, followed as it changes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  // A layout effect measures before the browser paints, so the chart is not first seen at width 0.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    setWidth(el.clientWidth)
    // Without this browser feature the first measured width stays in use.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(el.clientWidth))
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return [ref, width] as const
}

const _points = (points: readonly Xy[]) => points.map(([x, y]) => `${x},${y}`).join(' ')

const _ShapeView = function ShapeView({ shape, gradient }: { shape: Shape; gradient: string }) {
  switch (shape.kind) {
    case 'line':
      return (
        <line
          x1={shape.from[0]}
          y1={shape.from[1]}
          x2={shape.to[0]}
          y2={shape.to[1]}
          stroke={shape.color}
          // Width 0 is the thinnest line the screen can draw.
          strokeWidth={shape.width === 0 ? 1 : shape.width}
          vectorEffect={shape.width === 0 ? 'non-scaling-stroke' : undefined}
        />
      )
    case 'area':
      return <polygon points={_points(shape.points)} fill={`url(#${gradient})`} />
    case 'path':
      return (
        <polyline
          points={_points(shape.points)}
          fill="none"
          stroke={shape.color}
          strokeWidth={shape.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )
    case 'dot':
      return <circle cx={shape.at[0]} cy={shape.at[1]} r={shape.r} fill={shape.color} />
    // SVG text has no box, so the anchor is worked out: right-aligned text ends at the box's right
    // edge. The fixed left-to-right direction matters, because `start` and `end` would swap sides
    // in a right-to-left one.
    case 'text':
      return (
        <text
          x={shape.align === 'left' ? shape.at[0] : shape.at[0] + shape.width}
          // The box's top; the baseline sits one ascent below it.
          y={shape.at[1] + 9.5}
          fill={shape.color}
          fontSize={10}
          fontWeight={600}
          direction="ltr"
          textAnchor={shape.align === 'left' ? 'start' : 'end'}
        >
          {shape.text}
        </text>
      )
  }
}

/**
 * Gradient ids are looked up across the whole page, so each mounted chart needs its own. The state
 * initialiser below takes a number once per mount, and the id then stays the same between renders.
 */
let _gradients = 0

/** The weight history, the forecast dashed and the goal line, 190 high over the width it is given. */
export function WeightChart({
  history,
  forecast,
  goalKg,
  valueLabel,
  dateLabel,
  goalLabel,
}: WeightChartProps) {
  const p = usePalette()
  const rtl = useTheme().direction === 'rtl'
  const [ref, width] = useWidth()
  const progress = useEntryProgress()
  const [gradient] = useState(() => `weight-area-${++_gradients}`)
  const shapes = new _ChartPainter(
    history,
    forecast,
    goalKg,
    valueLabel,
    dateLabel,
    goalLabel,
    progress,
    rtl,
    p.border,
    p.muted,
  ).paint(width)
  // There is no area until two points are shown, and then neither the gradient nor a reference to
  // it is written. The gradient runs over the plot's height, not the polygon's, so a given height
  // has the same tint whatever the curve's shape.
  const area = shapes.find((s) => s.kind === 'area')
  return (
    <Box ref={ref} data-testid="weight-chart" sx={{ width: '100%', height: CHART_HEIGHT }}>
      <svg width={width} height={CHART_HEIGHT} aria-hidden style={{ display: 'block', overflow: 'visible' }}>
        {area?.kind === 'area' && (
          <defs>
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={0}
              y1={area.top}
              y2={area.bottom}
            >
              <stop offset={0} stopColor={area.color} stopOpacity={0.28} />
              <stop offset={1} stopColor={area.color} stopOpacity={0} />
            </linearGradient>
          </defs>
        )}
        {shapes.map((shape, i) => (
          <_ShapeView key={i} shape={shape} gradient={gradient} />
        ))}
      </svg>
    </Box>
  )
}
