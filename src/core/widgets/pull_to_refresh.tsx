import type { SxProps, Theme } from '@mui/material/styles'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react'
import { listenDrag } from './drag'
import { Plain } from './plain'
import { Spinner } from './spinner'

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
  /** The scroller's inline style, for a screen that draws without the style engine. */
  style?: CSSProperties
}

/** A scrolling list that refreshes when pulled down from its top, with an accent spinner meanwhile. */
export function PullToRefresh({ onRefresh, children, scrollRef, sx, style }: PullToRefreshProps) {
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
    return listenDrag(el, {
      begin(_target, _x, y) {
        from = latest.current.busy || el.scrollTop > 0 ? null : y
        return from !== null
      },
      // Whether the pointer is pulling the list down, so the page neither scrolls nor bounces meanwhile.
      move(_x, y) {
        if (from === null) return false
        const d = y - from
        if (d <= 0) {
          setPull(0)
          return false
        }
        setPull(Math.min(MAX_PULL, d / 2))
        return true
      },
      end() {
        from = null
        const far = latest.current.pull >= TRIGGER
        setPull(0)
        if (!far) return
        setBusy(true)
        latest.current
          .onRefresh()
          .catch((e: unknown) => console.error(e))
          .finally(() => setBusy(false))
      },
    })
  }, [scroller])

  const shown = busy ? 48 : pull
  return (
    <Plain ref={scroller} style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }} sx={sx}>
      <div
        aria-hidden={!busy}
        style={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown > 0 && <Spinner size={26} value={busy ? undefined : Math.min(100, (pull / TRIGGER) * 100)} />}
      </div>
      {children}
    </Plain>
  )
}
