import type { ComponentType } from 'react'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import IconButton from '@mui/material/IconButton'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from './navigator'
import { useTr, type Tr } from '../core/i18n'
import { textSize } from '../core/theme'

export interface PlaceholderPageProps {
  /** The screen's id, for tests and for telling which page opened. */
  screen: string
  title: string
  /** A page of its own (back arrow, no room for the tab bar) rather than a tab. */
  asPage: boolean
  /** Extra data-* attributes showing the fields the screen was opened with. */
  data?: Record<`data-${string}`, string | number | boolean>
}

/** What a screen shows until it is built: its title, and a back arrow when it is a page of its own. */
export function PlaceholderPage({ screen, title, asPage, data }: PlaceholderPageProps) {
  const { tr } = useTr()
  return (
    <Box
      data-screen={screen}
      {...data}
      sx={{ flex: 1, overflow: 'auto', bgcolor: 'background.default', pb: asPage ? 2 : 12 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        {asPage && (
          <IconButton
            aria-label={tr('common.back')}
            onClick={() => navigator.pop()}
            sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: textSize(22), fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
    </Box>
  )
}

/** A placeholder screen drawn from the props it was opened with. */
export function placeholder<P = Record<never, never>>(
  describe: (props: P, t: Tr) => PlaceholderPageProps,
): { default: ComponentType<P> } {
  return {
    default: function Placeholder(props: P) {
      return <PlaceholderPage {...describe(props, useTr())} />
    },
  }
}
