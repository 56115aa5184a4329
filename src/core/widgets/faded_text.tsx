import type { CSSProperties } from 'react'
import type { SxProps, Theme } from '@mui/material/styles'
import { Plain } from './plain'
import './faded_text.css'

/**
 * A text on one line that fades out at its end, the way the text runs, when it does not fit. Nothing is
 * measured: the fade is an animation on the box's own inline scroll timeline, which is inactive (so the
 * fade is off) while the text has no overflow, and follows each change of text or width by itself.
 */
export function FadedText({
  text,
  sx,
  className,
  style,
  data,
}: {
  text: string
  sx?: SxProps<Theme>
  /** The caller's static classes and inline style, where it draws without the style engine. */
  className?: string
  style?: CSSProperties
  /** data-* attributes for tests, which find the text by them. */
  data?: Record<`data-${string}`, string | boolean>
}) {
  return (
    <Plain
      component="span"
      {...data}
      className={className === undefined ? 'tv-faded' : `tv-faded ${className}`}
      style={style}
      sx={sx}
    >
      {text}
    </Plain>
  )
}
