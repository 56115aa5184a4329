import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { ACCENT, tint, usePalette } from '../theme'
import { tapKeys, withSx } from './sx'

export interface AppCardProps {
  child?: ReactNode
  children?: ReactNode
  /** Inner padding in pixels (every side) or a CSS padding; 14 by default. */
  padding?: number | string
  highlighted?: boolean
  /** For a card that is one choice of several: told to assistive technology as a pressed toggle. */
  pressed?: boolean
  onTap?: () => void
  /**
   * A pointer tap anywhere on the card, for a card whose keyboard and screen-reader target is a button inside
   * it (the card takes no role of its own, so buttons inside it stay buttons of their own).
   */
  onSurfaceTap?: () => void
  sx?: SxProps<Theme>
}

/** The box most content sits in; highlighted, it takes a light accent fill and an accent border. */
export function AppCard({
  child,
  children,
  padding = 14,
  highlighted = false,
  pressed,
  onTap,
  onSurfaceTap,
  sx,
}: AppCardProps) {
  const p = usePalette()
  const tappable = onTap !== undefined
  return (
    <Box
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-pressed={tappable ? pressed : undefined}
      onClick={onTap ?? onSurfaceTap}
      onKeyDown={tappable ? tapKeys(onTap) : undefined}
      sx={withSx(
        {
          boxSizing: 'border-box',
          padding: typeof padding === 'number' ? `${padding}px` : padding,
          borderRadius: '10px',
          border: '1px solid',
          borderColor: highlighted ? ACCENT : p.border,
          bgcolor: highlighted ? tint(ACCENT, 0.1) : p.card,
          transition: 'background-color 180ms, border-color 180ms',
          cursor: tappable || onSurfaceTap !== undefined ? 'pointer' : undefined,
          WebkitTapHighlightColor: 'transparent',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        },
        sx,
      )}
    >
      {child ?? children}
    </Box>
  )
}
