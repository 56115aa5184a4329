/*
 * Measures the text against its box before paint and shrinks the font by the ratio. The measuring
 * runs again when the children change or the box is resized, and a ref carries the last scale
 * between runs.
 */
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { withSx } from './sx'

/** One line of text whose size is scaled down (never up) so that it fits its box; for figures in tiles. */
export function FitText({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const box = useRef<HTMLSpanElement>(null)
  const line = useRef<HTMLSpanElement>(null)
  const current = useRef(1)
  const [scale, setScale] = useState(1)
  useLayoutEffect(() => {
    const outer = box.current
    const inner = line.current
    if (!outer || !inner) return
    const fit = () => {
      const room = outer.clientWidth
      // The measured width already includes the last scale, so dividing by it gives the full-size
      // width: in a 100 px box, 125 px gives 0.8, and the next run reads 100 / 0.8 = 125 again.
      const natural = inner.scrollWidth / current.current
      current.current = natural > room && room > 0 ? room / natural : 1
      setScale(current.current)
    }
    fit()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(fit)
    observer.observe(outer)
    return () => observer.disconnect()
  }, [children])
  return (
    <Box
      ref={box}
      component="span"
      data-fit
      sx={withSx({ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap' }, sx)}
    >
      <span ref={line} style={{ display: 'inline-block', fontSize: `${scale}em` }}>
        {children}
      </span>
    </Box>
  )
}
