import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import CloudOffIcon from '@mui/icons-material/CloudOff'
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useTr } from '../i18n'
import { ACCENT, usePalette, textSize } from '../theme'
import { AppCard } from './app_card'
import { PrimaryButton } from './buttons'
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
  icon: SvgIconComponent
  title: string
  body: string
  action?: ReactNode
  sx?: SxProps<Theme>
}

/** The card an empty list shows: icon, title, a line of help and, when given, a button. */
export function EmptyState({ icon: Icon, title, body, action, sx }: EmptyStateProps) {
  const p = usePalette()
  return (
    <AppCard padding={22} sx={sx}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Icon sx={{ fontSize: 40, color: ACCENT }} />
        <Box sx={{ height: 10 }} />
        <Box
          component="h2"
          sx={{ m: 0, fontSize: textSize(18), fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}
        >
          {title}
        </Box>
        <Box sx={{ height: 6 }} />
        <Box sx={{ color: p.muted, textAlign: 'center' }}>{body}</Box>
        {action !== undefined && action !== null && (
          <>
            <Box sx={{ height: 16 }} />
            {action}
          </>
        )}
      </Box>
    </AppCard>
  )
}

/** An accent spinner in the middle of the space left, while a screen's first load runs. */
export function LoadingPanel({ size = 40, sx }: { size?: number; sx?: SxProps<Theme> }) {
  return (
    <Box sx={withSx({ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }, sx)}>
      <CircularProgress size={size} sx={{ color: ACCENT }} />
    </Box>
  )
}
