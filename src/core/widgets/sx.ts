import type { SxProps, Theme } from '@mui/material/styles'
import type { KeyboardEvent } from 'react'

/** A part's own style followed by the caller's layout additions (margins, width). */
export function withSx(own: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  const list = (s: SxProps<Theme> | undefined) => (s === undefined ? [] : Array.isArray(s) ? s : [s])
  return [...list(own), ...list(extra)] as SxProps<Theme>
}

/** Runs a tap action from the keyboard too, as a button would. */
export function tapKeys(onTap: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return
    e.preventDefault()
    onTap()
  }
}

/**
 * The transform of an arrow or chevron that points the way the text runs: turned round in right-to-left
 * (`transform: rtlFlip`).
 */
export const rtlFlip = (t: Theme): string => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none')

/** `rtlFlip` as a style to spread into an icon's `sx`. */
export const mirrorInRtl = { transform: rtlFlip }

/** One line of text cut with an ellipsis at its end. */
export const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
