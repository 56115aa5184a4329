export interface SparkPoint {
  x: number
  y: number
}

/**
 * The points of a weight line on a w × h canvas, in the order of the values: evenly spread over the width
 * (the earliest at the right edge when mirrored), the smallest value `inset` above the bottom and the largest
 * `inset` below the top. A range under 0.1 counts as 1, so a nearly flat series lies along the bottom instead
 * of being stretched over the whole height.
 */
export function sparkPoints(
  values: readonly number[],
  w: number,
  h: number,
  mirrored: boolean,
  inset = 0,
): SparkPoint[] {
  if (values.length === 0) return []
  const min = Math.min(...values)
  const span = Math.max(...values) - min
  const range = Math.abs(span) < 0.1 ? 1 : span
  const last = Math.max(1, values.length - 1)
  return values.map((v, i) => {
    const x = (w * i) / last
    return { x: mirrored ? w - x : x, y: h - inset - ((v - min) / range) * (h - 2 * inset) }
  })
}

/** An SVG path through the points: a move to the first, lines to the others. */
export function sparkPath(points: readonly SparkPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${+p.x.toFixed(2)} ${+p.y.toFixed(2)}`).join(' ')
}
