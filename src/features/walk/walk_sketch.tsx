import { memo } from 'react'

const INSET = 12
// Longitude degrees are shorter than latitude degrees at the app's latitudes: a fixed east-west shrink.
const EAST_WEST = 0.82
const TINY = 1e-9

export interface SketchGeometry {
  path: Array<[number, number]>
  start: [number, number]
  end: [number, number]
}

/** The preview track fitted north-up and centred into w × h; none below two points. */
export function _sketchGeometry(
  points: ReadonlyArray<readonly [number, number]>,
  w: number,
  h: number,
): SketchGeometry | null {
  if (points.length < 2) return null
  const lats = points.map((p) => p[0])
  const lngs = points.map((p) => p[1])
  const minLat = Math.min(...lats)
  const maxLat = Math.max(...lats)
  const minLng = Math.min(...lngs)
  const e = (Math.max(...lngs) - minLng) * EAST_WEST
  const latSpan = maxLat - minLat
  const scale = Math.min((w - INSET) / (e || TINY), (h - INSET) / (latSpan || TINY))
  const x0 = (w - e * scale) / 2
  const y0 = (h - latSpan * scale) / 2
  const path = points.map(([lat, lng]): [number, number] => [
    x0 + (lng - minLng) * EAST_WEST * scale,
    y0 + (maxLat - lat) * scale,
  ])
  return { path, start: path[0], end: path[path.length - 1] }
}

export interface WalkSketchProps {
  points: ReadonlyArray<readonly [number, number]>
  color: string
  size?: number
}

/** The small route outline of a walk list item; drawn again only for a different point list. */
export const WalkSketch = memo(function WalkSketch({ points, color, size = 56 }: WalkSketchProps) {
  const g = _sketchGeometry(points, size, size)
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      {g && (
        <>
          <polyline
            points={g.path.map(([x, y]) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={color}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle cx={g.start[0]} cy={g.start[1]} r={4} fill="#30D158" />
          <circle cx={g.end[0]} cy={g.end[1]} r={4} fill="#F15A24" />
        </>
      )}
    </svg>
  )
})
