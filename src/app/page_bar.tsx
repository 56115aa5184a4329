import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import type { ComponentType, ReactNode } from 'react'
import { useTr } from '../core/i18n'
import { textSize } from '../core/theme'
import { navigator } from './navigator'
import { rtlFlip } from '../core/widgets/sx'

/**
 * The top bar of a page of its own: the back arrow, which closes the page, the page's title and, at the
 * end, the page's actions when it has any; a page without a title shows the arrow alone.
 */
export function PageBar({
  title,
  heading,
  actions,
  height = 56,
}: {
  title?: string
  /** Drawn in the title's place when the title is more than a text (a chat's picture and names). */
  heading?: ReactNode
  actions?: ReactNode
  height?: number
}) {
  const { tr } = useTr()
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar sx={{ gap: 1, '&&': { minHeight: height } }}>
        <IconButton
          edge="start"
          aria-label={tr('common.back')}
          onClick={() => navigator.pop()}
          sx={{ color: 'inherit', transform: rtlFlip }}
        >
          <ArrowBackIcon />
        </IconButton>
        {heading !== undefined ? (
          <Box sx={{ flex: 1, minWidth: 0 }}>{heading}</Box>
        ) : title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: textSize(20), fontWeight: 800 }}>
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  )
}

/** A page around a screen that has no bar of its own (a tab opened as a page): a 44-high bar with the back arrow. */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      data-screen="more-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar height={44} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  )
}

/** A tab's screen that can also be opened as a page of its own (`asPage`), in a `PageFrame`. */
export function tabOrPage(Screen: ComponentType): ComponentType<{ asPage?: boolean }> {
  return function TabOrPage({ asPage = false }: { asPage?: boolean }) {
    return asPage ? (
      <PageFrame>
        <Screen />
      </PageFrame>
    ) : (
      <Screen />
    )
  }
}
