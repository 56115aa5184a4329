import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import type { SxProps, Theme } from '@mui/material/styles'
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { ACCENT } from '../theme'
import { withSx } from './sx'

// The spinner follows the finger at half its travel; 80 px of travel refreshes.
const TRIGGER = 40
const MAX_PULL = 96

export interface PullToRefreshProps {
  /** Runs when the list is pulled down from its top; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>
  children: ReactNode
  /** The scrolling element, for a caller that needs it (a virtualised list). */
  scrollRef?: RefObject<HTMLDivElement | null>
  sx?: SxProps<Theme>
}

/** A scrolling list that refreshes when pulled down from its top, with an accent spinner meanwhile. */
export function PullToRefresh({ onRefresh, children, scrollRef, sx }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement>(null)
  const scroller = scrollRef ?? own
  const [pull, setPull] = useState(0)
  const [busy, setBusy] = useState(false)
  const latest = useRef({ onRefresh, busy, pull })
  latest.current = { onRefresh, busy, pull }

  useEffect(() => {
    const el = scroller.current
    if (!el) return
    let from: number | null = null
    let pulled = false
    // The click that follows a mouse pull's release, which is not a tap.
    let swallow = false
    const begin = (y: number) => {
      from = latest.current.busy || el.scrollTop > 0 ? null : y
      pulled = false
    }
    // Returns whether the pointer is pulling the list down, so the caller can keep the page from scrolling.
    const follow = (y: number): boolean => {
      if (from === null) return false
      const d = y - from
      if (d <= 0) {
        setPull(0)
        return false
      }
      pulled = true
      setPull(Math.min(MAX_PULL, d / 2))
      return true
    }
    const end = () => {
      if (from === null) return
      from = null
      const far = latest.current.pull >= TRIGGER
      setPull(0)
      if (!far) return
      setBusy(true)
      latest.current
        .onRefresh()
        .catch((e: unknown) => console.error(e))
        .finally(() => setBusy(false))
    }
    const start = (e: TouchEvent) => begin(e.touches[0].clientY)
    // Not passive: while pulling, the page itself must not scroll or bounce.
    const move = (e: TouchEvent) => {
      if (follow(e.touches[0].clientY)) e.preventDefault()
    }
    // A mouse pulls by dragging with the main button; the drag selects no text and its release taps nothing.
    const mouseMove = (e: MouseEvent) => {
      if (!follow(e.clientY)) return
      e.preventDefault()
      window.getSelection()?.removeAllRanges()
    }
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove)
      window.removeEventListener('mouseup', mouseUp)
      if (pulled) {
        swallow = true
        setTimeout(() => (swallow = false))
      }
      end()
    }
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return
      begin(e.clientY)
      if (from === null) return
      window.addEventListener('mousemove', mouseMove)
      window.addEventListener('mouseup', mouseUp)
    }
    const click = (e: MouseEvent) => {
      if (!swallow) return
      swallow = false
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    el.addEventListener('mousedown', mouseDown)
    el.addEventListener('click', click, true)
    return () => {
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', end)
      el.removeEventListener('touchcancel', end)
      el.removeEventListener('mousedown', mouseDown)
      el.removeEventListener('click', click, true)
      window.removeEventListener('mousemove', mouseMove)
      window.removeEventListener('mouseup', mouseUp)
    }
  }, [scroller])

  const shown = busy ? 48 : pull
  return (
    <Box ref={scroller} sx={withSx({ overflowY: 'auto', overscrollBehaviorY: 'contain' }, sx)}>
      <Box
        aria-hidden={!busy}
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown > 0 && (
          <CircularProgress
            size={26}
            sx={{ color: ACCENT }}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={busy ? undefined : Math.min(100, (pull / TRIGGER) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  )
}
