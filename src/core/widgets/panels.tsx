import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import type { CSSProperties, ReactNode } from 'react'
import { useTr } from '../i18n'
import { ACCENT } from '../theme'
import { AppCard } from './app_card'
import { isGlyph, PrimaryButton } from './buttons'
import { GlyphIcon, type Glyph } from './glyph'
import { Plain } from './plain'
import { Spinner } from './spinner'
import './panels.css'

export interface ErrorRetryProps {
  message: string
  onRetry: () => void
  /** The button text; "common.retry" when not given. */
  label?: string
  sx?: SxProps<Theme>
  /** The frame's inline style, where the screen draws without the style engine. */
  style?: CSSProperties
}

// The icon set's cloud-off glyph, as plain SVG: the panel shows also where no style engine has run.
const CloudOff: Glyph = {
  name: 'CloudOff',
  d: [
    'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z',
  ],
}

/** What a data screen shows when its load failed: the message and a button to load again. */
export function ErrorRetry({ message, onRetry, label, sx, style }: ErrorRetryProps) {
  const { tr } = useTr()
  return (
    <Plain role="alert" className="tv-error" style={style} sx={sx}>
      <GlyphIcon glyph={CloudOff} size={44} className="tv-error__icon" />
      <div style={{ height: 12 }} />
      <div className="tv-error__message">{message}</div>
      <div style={{ height: 16 }} />
      <div className="tv-error__button">
        <PrimaryButton secondary label={label ?? tr('common.retry')} onTap={onRetry} />
      </div>
    </Plain>
  )
}

export interface EmptyStateProps {
  icon: SvgIconComponent | Glyph
  title: string
  body: string
  action?: ReactNode
  sx?: SxProps<Theme>
}

/** The card an empty list shows: icon, title, a line of help and, when given, a button. */
export function EmptyState({ icon: Icon, title, body, action, sx }: EmptyStateProps) {
  return (
    <AppCard padding={22} sx={sx}>
      <div className="tv-empty">
        {isGlyph(Icon) ? (
          <GlyphIcon glyph={Icon} size={40} color={ACCENT} />
        ) : (
          <Icon sx={{ fontSize: 40, color: ACCENT }} />
        )}
        <div style={{ height: 10 }} />
        <h2 className="tv-empty__title">{title}</h2>
        <div style={{ height: 6 }} />
        <div className="tv-empty__body">{body}</div>
        {action !== undefined && action !== null && (
          <>
            <div style={{ height: 16 }} />
            {action}
          </>
        )}
      </div>
    </AppCard>
  )
}

/** An accent spinner in the middle of the space left, while a screen's first load runs. */
export function LoadingPanel({
  size = 40,
  sx,
  style,
}: {
  size?: number
  sx?: SxProps<Theme>
  /** The frame's inline style, where the screen draws without the style engine. */
  style?: CSSProperties
}) {
  return (
    <Plain className="tv-loading" style={style} sx={sx}>
      <Spinner size={size} />
    </Plain>
  )
}
