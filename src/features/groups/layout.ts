import type { SxProps, Theme } from '@mui/material/styles'

/** The scrolling column of a groups screen: its parts keep their heights, the last clears the system bar. */
export const scrollColumn: SxProps<Theme> = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  p: '16px',
  pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  '& > *': { flexShrink: 0 },
}
