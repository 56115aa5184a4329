import type { SxProps, Theme } from '@mui/material/styles'
import type { CSSProperties, ReactNode } from 'react'
import { Plain } from './plain'
import { tapKeys } from './sx'
import './app_card.css'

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
  /** The caller's own classes and inline style, where it draws without the style engine. */
  className?: string
  style?: CSSProperties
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
  className,
  style,
}: AppCardProps) {
  const tappable = onTap !== undefined
  const classes = `tv-card${highlighted ? ' tv-card--highlighted' : ''}${tappable || onSurfaceTap !== undefined ? ' tv-card--tappable' : ''}${className ? ` ${className}` : ''}`
  return (
    <Plain
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-pressed={tappable ? pressed : undefined}
      onClick={onTap ?? onSurfaceTap}
      onKeyDown={tappable ? tapKeys(onTap) : undefined}
      className={classes}
      style={{ padding: typeof padding === 'number' ? `${padding}px` : padding, ...style }}
      sx={sx}
    >
      {child ?? children}
    </Plain>
  )
}
