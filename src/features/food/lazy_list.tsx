import Box from '@mui/material/Box'
import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'

/** Spacing around a list, in pixels. */
export interface Insets {
  top: number
  sides: number
  bottom: number
}

export interface LazyListProps<T> {
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
  /** A first guess at an item's height; drawn items are measured. */
  estimate: (item: T) => number
  insets: Insets
  /** Drawn after the items, inside the scrolling box. */
  foot?: ReactNode
  /** The list's accessible name. */
  label?: string
}

/** Drops the on-screen keyboard when the member drags the list. */
function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}

/** A scrolling column that draws only the items near the view, then its foot. */
export function LazyList<T>({ items, render, estimate, insets, foot, label }: LazyListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const listRef = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // The items are placed from the list's own top, which moves when the inset above it changes.
  useLayoutEffect(() => {
    const list = listRef.current
    if (list) setMargin(list.offsetTop)
  }, [insets.top])
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => estimate(items[i]),
    scrollMargin: margin,
    overscan: 8,
  })
  return (
    // Positioned, so that the list's offsetTop is measured within the scrolling box.
    <Box
      ref={scrollRef}
      onTouchMove={hideKeyboard}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ px: `${insets.sides}px`, pt: `${insets.top}px`, pb: `${insets.bottom}px` }}>
        <Box
          ref={listRef}
          role="list"
          aria-label={label}
          sx={{ position: 'relative', height: virtual.getTotalSize() }}
        >
          {virtual.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtual.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - margin}px)`,
              }}
            >
              {render(items[row.index], row.index)}
            </Box>
          ))}
        </Box>
        {foot}
      </Box>
    </Box>
  )
}
