import type { Theme } from '@mui/material/styles'

/**
 * The interface's start edge for a text drawn with dir="auto": the text runs in its own direction but lines
 * up with the rest of the screen, not with its own start.
 */
export const startAligned = {
  textAlign: (t: Theme) => (t.direction === 'rtl' ? 'right' : 'left'),
} as const
