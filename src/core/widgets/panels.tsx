import Box from '@mui/material/Box'
import CloudOffIcon from '@mui/icons-material/CloudOff'
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import type { CSSProperties, ReactNode } from 'react'
import { useTr } from '../i18n'
import { ACCENT, usePalette } from '../theme'
import { AppCard } from './app_card'
import { isGlyph, PrimaryButton } from './buttons'
import { GlyphIcon, type Glyph } from './glyph'
import { Plain } from './plain'
import { Spinner } from './spinner'
import './panels.css'
import { withSx } from './sx'

export interface ErrorRetryProps {
  message: string
  onRetry: () => void
  /** The button text; "common.retry" when not given. */
  label?: string
  sx?: SxProps<Theme>
}

/** What a data screen shows when its load failed: the message and a button to load again. */
export function ErrorRetry({ message, onRetry, label, sx }: ErrorRetryProps) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box
      role="alert"
      sx={withSx(
        {
          p: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      <CloudOffIcon sx={{ fontSize: 44, color: p.muted }} />
      <Box sx={{ height: 12 }} />
      <Box sx={{ textAlign: 'center' }}>{message}</Box>
      <Box sx={{ height: 16 }} />
      <PrimaryButton secondary label={label ?? tr('common.retry')} onTap={onRetry} sx={{ width: 200 }} />
    </Box>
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
