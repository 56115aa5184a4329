import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import type { ReactNode } from 'react'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'
import { rtlFlip, ellipsis } from '../../core/widgets'

/** One step button: its accessible name and its action; none disables it. */
export interface Step {
  label: string
  onTap?: () => void
}

export interface StepBarProps {
  /** What is shown, between the two step buttons. */
  title: string
  /** The page's back arrow; none for a screen shown as the shell's tab. */
  back: boolean
  earlier: Step
  later: Step
  /** At the bar's end. */
  end?: ReactNode
}

// Earlier lies the way the text comes from: the chevrons point outward, rtlFlip in right-to-left.

/** The top bar of the day and month screens: back, a step earlier, the title, a step later, and an end part. */
export function StepBar({ title, back, earlier, later, end }: StepBarProps) {
  const { tr } = useTr()
  const step = ({ label, onTap }: Step, Icon: typeof ChevronLeftRounded) => (
    <IconButton aria-label={label} disabled={onTap === undefined} onClick={onTap} sx={{ color: 'inherit' }}>
      <Icon sx={{ transform: rtlFlip }} />
    </IconButton>
  )
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar
        disableGutters
        sx={{
          minHeight: 56,
          px: '4px',
          display: 'grid',
          gridTemplateColumns: '48px minmax(0, 1fr) 48px',
          alignItems: 'center',
        }}
      >
        <Box>
          {back && (
            <IconButton
              aria-label={tr('common.back')}
              onClick={() => navigator.pop()}
              sx={{ color: 'inherit', transform: rtlFlip }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          {step(earlier, ChevronLeftRounded)}
          <Box
            component="h1"
            sx={{
              m: 0,
              px: '6px',
              minWidth: 0,
              fontSize: textSize(18),
              fontWeight: 800,
              ...ellipsis,
            }}
          >
            {title}
          </Box>
          {step(later, ChevronRightRounded)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{end}</Box>
      </Toolbar>
    </AppBar>
  )
}
