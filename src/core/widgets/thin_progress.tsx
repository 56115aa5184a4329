import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { ACCENT, usePalette } from '../theme'
import { withSx } from './sx'

export interface ThinProgressProps {
  /** From 0 to 1: outside values are clamped, anything unreadable is 0. */
  value: number
  /** 4 by default; the ends are fully rounded. */
  height?: number
  /** The bar's colour; the accent by default. */
  color?: string
  /** The track's colour; the palette's border colour by default. */
  trackColor?: string
  sx?: SxProps<Theme>
  ariaLabel?: string
}

/** A thin progress bar. */
export function ThinProgress({
  value,
  height = 4,
  color = ACCENT,
  trackColor,
  sx,
  ariaLabel,
}: ThinProgressProps) {
  const p = usePalette()
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  const radius = `${height / 2}px`
  return (
    <Box
      role="progressbar"
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      sx={withSx(
        { height, borderRadius: radius, bgcolor: trackColor ?? p.border, overflow: 'hidden', width: '100%' },
        sx,
      )}
    >
      {/* A block in the page's direction: it grows from the right in right-to-left layouts. */}
      <Box
        sx={{
          height: '100%',
          width: `${v * 100}%`,
          bgcolor: color,
          borderRadius: radius,
          transition: 'width 200ms',
        }}
      />
    </Box>
  )
}
