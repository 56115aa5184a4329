import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { ACCENT, usePalette } from '../theme'
import { withSx } from './sx'

/** A 4-high progress bar; `value` from 0 to 1 (outside values are clamped, anything unreadable is 0). */
export function ThinProgress({
  value,
  sx,
  ariaLabel,
}: {
  value: number
  sx?: SxProps<Theme>
  ariaLabel?: string
}) {
  const p = usePalette()
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  return (
    <Box
      role="progressbar"
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      sx={withSx(
        { height: 4, borderRadius: '2px', bgcolor: p.border, overflow: 'hidden', width: '100%' },
        sx,
      )}
    >
      {/* A block in the page's direction: it grows from the right in right-to-left layouts. */}
      <Box
        sx={{
          height: '100%',
          width: `${v * 100}%`,
          bgcolor: ACCENT,
          borderRadius: '2px',
          transition: 'width 200ms',
        }}
      />
    </Box>
  )
}
