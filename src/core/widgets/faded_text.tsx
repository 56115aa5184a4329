import Box from '@mui/material/Box'
import { keyframes, type SxProps, type Theme } from '@mui/material/styles'
import { withSx } from './sx'

// The fade towards the line's end, written for left to right; the right-to-left style cache turns it round.
const fade = 'linear-gradient(to right, #000 70%, transparent)'
const fadeEnd = keyframes`from, to { mask-image: ${fade}; -webkit-mask-image: ${fade}; }`

/**
 * A text on one line that fades out at its end, the way the text runs, when it does not fit. Nothing is
 * measured: the fade is an animation on the box's own inline scroll timeline, which is inactive (so the
 * fade is off) while the text has no overflow, and follows each change of text or width by itself.
 */
export function FadedText({
  text,
  sx,
  data,
}: {
  text: string
  sx?: SxProps<Theme>
  /** data-* attributes for tests, which find the text by them. */
  data?: Record<`data-${string}`, string | boolean>
}) {
  return (
    <Box
      component="span"
      {...data}
      sx={withSx(
        {
          display: 'block',
          maxWidth: '100%',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          // Longhands: the shorthand would reset the timeline.
          animationName: `${fadeEnd}`,
          animationDuration: '1ms',
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
          animationTimeline: 'scroll(self inline)',
        },
        sx,
      )}
    >
      {text}
    </Box>
  )
}
