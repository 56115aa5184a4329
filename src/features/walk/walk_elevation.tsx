import { memo, useId, useMemo } from 'react'
import { roundHalfAway } from '../../core/units'
import { useWidth } from '../../core/widgets/use_width'
import { WalkTally, type PointList } from './walk_math'

const LEFT = 36
const MIN_RANGE_M = 10
const FT_PER_M = 3.281
const COLOR = '#FFB347'

/** (distance along the way, altitude) for every point with an altitude; distance counts every point. */
export function _elevationPairs(path: readonly PointList[]): Array<[number, number]> {
  const pairs: Array<[number, number]> = []
  let along = 0
  for (let i = 0; i < path.length; i++) {
    const [lat, lng, alt] = path[i]
    if (i > 0) along += WalkTally.meters({ lat: path[i - 1][0], lng: path[i - 1][1] }, { lat, lng })
    if (alt !== null) pairs.push([along, alt])
  }
  return pairs
}

export interface ElevationGeometry {
  line: Array<[number, number]>
  /** The line closed down to the bottom edge. */
  area: Array<[number, number]>
  hi: { y: number; label: string }
  lo: { y: number; label: string }
}

// Latin digits on purpose: the chart's labels are drawn, not text of the page.
const label = (alt: number, metric: boolean) =>
  metric ? `${roundHalfAway(alt)}m` : `${roundHalfAway(alt * FT_PER_M)}ft`

/** The chart on a w × h canvas: a range of at least 10 m, so flat walks are not stretched. */
export function _elevationGeometry(
  pairs: ReadonlyArray<readonly [number, number]>,
  w: number,
  h: number,
  metric: boolean,
): ElevationGeometry | null {
  if (pairs.length < 2) return null
  const alts = pairs.map((p) => p[1])
  const lo = Math.min(...alts)
  const hi = Math.max(...alts)
  const range = Math.max(MIN_RANGE_M, hi - lo)
  const total = pairs[pairs.length - 1][0] || 1
  const f = h - 6
  const yOf = (alt: number) => f + 3 - ((alt - lo) / range) * f
  const line = pairs.map(([d, alt]): [number, number] => [(d / total) * (w - LEFT) + LEFT, yOf(alt)])
  return {
    line,
    area: [...line, [w, h], [LEFT, h]],
    hi: { y: yOf(hi), label: label(hi, metric) },
    lo: { y: f + 3, label: label(lo, metric) },
  }
}

const pointsAttr = (ps: ReadonlyArray<readonly [number, number]>) => ps.map(([x, y]) => `${x},${y}`).join(' ')

export interface ElevationPainterProps {
  pairs: ReadonlyArray<readonly [number, number]>
  color: string
  metric: boolean
  width: number
  height: number
}

/** Drawn again only when given a different list of pairs (or another size). The labels at the top and bottom
 * edges are centred on them, so they reach past the canvas. */
export const _ElevationPainter = memo(function ElevationPainter({
  pairs,
  color,
  metric,
  width,
  height,
}: ElevationPainterProps) {
  const id = useId()
  const g = _elevationGeometry(pairs, width, height, metric)
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {g && (
        <>
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor={COLOR} stopOpacity={0.5} />
              <stop offset="1" stopColor={COLOR} stopOpacity={0.03} />
            </linearGradient>
          </defs>
          <polygon points={pointsAttr(g.area)} fill={`url(#${id})`} />
          <polyline points={pointsAttr(g.line)} fill="none" stroke={COLOR} strokeWidth={2.2} />
          {[g.hi, g.lo].map((l, i) => (
            <text key={i} x={0} y={l.y} fill={color} fontSize={10} dominantBaseline="central" direction="ltr">
              {l.label}
            </text>
          ))}
        </>
      )}
    </svg>
  )
})

export interface ElevationProps {
  points: readonly PointList[]
  metric: boolean
  color: string
  height?: number
}

/** The elevation chart of a walk's path, as wide as its place. */
export const _Elevation = function Elevation({ points, metric, color, height = 120 }: ElevationProps) {
  const pairs = useMemo(() => _elevationPairs(points), [points])
  const [ref, width] = useWidth(300)
  return (
    <div ref={ref} style={{ width: '100%', height }}>
      <_ElevationPainter pairs={pairs} color={color} metric={metric} width={width} height={height} />
    </div>
  )
}
