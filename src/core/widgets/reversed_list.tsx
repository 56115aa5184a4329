import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useRef, type ReactNode } from 'react'
import { withSx } from './sx'

// The list is laid out from its bottom: the browser keeps a column-reverse box at its end, its scrollTop is
// 0 there and negative above, so the offset from the bottom is -scrollTop.
const fromBottom = (el: Element) => -el.scrollTop
const SETTLE_MS = 150

function observeOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  const el = instance.scrollElement
  if (!el) return
  let settle: ReturnType<typeof setTimeout> | undefined
  const onScroll = () => {
    cb(fromBottom(el), true)
    clearTimeout(settle)
    settle = setTimeout(() => cb(fromBottom(el), false), SETTLE_MS)
  }
  cb(fromBottom(el), false)
  el.addEventListener('scroll', onScroll, { passive: true })
  return () => {
    clearTimeout(settle)
    el.removeEventListener('scroll', onScroll)
  }
}

function scrollTo(
  offset: number,
  { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
) {
  instance.scrollElement?.scrollTo?.({ top: -(offset + adjustments), behavior })
}

export interface ReversedListProps {
  /** Entries, 0 at the bottom. */
  count: number
  /** A stable key per entry (a message's id), so that measured heights stay with their entry. */
  entryKey: (index: number) => string | number
  renderEntry: (index: number) => ReactNode
  /** The height an entry is taken to have until it has been measured. */
  estimateSize?: number
  /** Told on every scroll: how far the list is from its bottom and how far it can go. */
  onScroll?: (offset: number, maxOffset: number) => void
  label?: string
  sx?: SxProps<Theme>
}

/**
 * A long list drawn from the bottom up, building only the entries in view: a chat, newest at the bottom. It
 * opens at the bottom; entries added at the bottom show there, entries added at the top leave the view as
 * it was.
 */
export function ReversedList({
  count,
  entryKey,
  renderEntry,
  estimateSize = 72,
  onScroll,
  label,
  sx,
}: ReversedListProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const v = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: entryKey,
    observeElementOffset: observeOffset,
    scrollToFn: scrollTo,
    // Until the box is measured it is taken to be as large as the window, which a chat nearly fills.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: 6,
  })
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      // Reachable from the keyboard to scroll, also when no entry in it can take the focus.
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget
        onScroll?.(fromBottom(el), el.scrollHeight - el.clientHeight)
      }}
      sx={withSx(
        {
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column-reverse',
        },
        sx,
      )}
    >
      <Box sx={{ position: 'relative', flex: 'none', width: '100%', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={v.measureElement}
            sx={{ position: 'absolute', left: 0, right: 0, bottom: item.start }}
          >
            {renderEntry(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  )
}
