import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { sparkPath, sparkPoints } from './spark'
import { withSx } from './sx'
import { useWidth } from './use_width'

export interface SparklineProps {
  values: readonly number[]
  color: string
  height: number
  /** Space kept free above the highest and below the lowest point. */
  inset?: number
  /** Draws a dot on each value. */
  dots?: boolean
  /** Draws a base line along the bottom in this colour. */
  baseColor?: string
  sx?: SxProps<Theme>
}

/**
 * A small line of values over the full width, the earliest on the start side (the right in right-to-left),
 * the smallest lowest.
 */
export function Sparkline({ values, color, height, inset = 0, dots = false, baseColor, sx }: SparklineProps) {
  const [ref, width] = useWidth(300)
  const mirrored = useTheme().direction === 'rtl'
  const at = sparkPoints(values, width, height, mirrored, inset)
  return (
    <Box ref={ref} sx={withSx({ height }, sx)}>
      <svg
        data-spark
        width={width}
        height={height}
        aria-hidden
        style={{ display: 'block', overflow: 'visible' }}
      >
        {baseColor !== undefined && (
          <line x1={0} y1={height} x2={width} y2={height} stroke={baseColor} strokeWidth={1} />
        )}
        <path
          d={sparkPath(at)}
          fill="none"
          stroke={color}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {dots && at.map((q, i) => <circle key={i} cx={q.x} cy={q.y} r={3} fill={color} />)}
      </svg>
    </Box>
  )
}
