import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState } from 'react'
import { withSx } from './sx'

/** A text on one line that fades out at its end, the way the text runs, when it does not fit. */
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
  const ref = useRef<HTMLSpanElement>(null)
  const [overflows, setOverflows] = useState(false)
  const rtl = useTheme().direction === 'rtl'
  useLayoutEffect(() => {
    const el = ref.current
    if (el) setOverflows(el.scrollWidth > el.clientWidth + 1)
  }, [text])
  const fade = `linear-gradient(to ${rtl ? 'left' : 'right'}, #000 70%, transparent)`
  return (
    <Box
      component="span"
      ref={ref}
      {...data}
      sx={withSx(
        {
          display: 'block',
          maxWidth: '100%',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          ...(overflows ? { maskImage: fade, WebkitMaskImage: fade } : {}),
        },
        sx,
      )}
    >
      {text}
    </Box>
  )
}
