import Box from '@mui/material/Box'
import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'

/** Outer spacing of a list in pixels. */
export interface Insets {
  top: number
  bottom: number
  sides: number
}

export interface LazyListProps<T> {
  /** A plain part above the items (a field in it keeps its text and focus while the list scrolls). */
  head?: ReactNode
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
  /** A first guess at an item's height; drawn items are measured. */
  estimate: (item: T) => number
  insets: Insets
  /** A plain part after the items. */
  foot?: ReactNode
  /** Given, the items are a list of that name for assistive technology. */
  label?: string
  /** Dragging the list drops the on-screen keyboard. */
  hideKeyboardOnDrag?: boolean
}

/** Drops the on-screen keyboard by taking the focus from the text field that has it. */
export function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}

/** A scrolling column whose items are laid out only near the visible part, for lists that can grow long. */
export function LazyList<T>({
  head,
  items,
  render,
  estimate,
  insets,
  foot,
  label,
  hideKeyboardOnDrag = false,
}: LazyListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const listRef = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // The virtual items are placed from the list's own top, which moves when the head changes height.
  useLayoutEffect(() => {
    const list = listRef.current
    if (!list) return
    const update = () => setMargin(list.offsetTop)
    update()
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(update)
    if (list.parentElement) watch.observe(list.parentElement)
    return () => watch.disconnect()
  }, [])
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => estimate(items[i]),
    scrollMargin: margin,
    overscan: 8,
  })
  const listed = label !== undefined
  return (
    // Positioned, so that the list's offsetTop is measured within the scrolling box.
    <Box
      ref={scrollRef}
      onTouchMove={hideKeyboardOnDrag ? hideKeyboard : undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <Box sx={{ px: `${insets.sides}px`, pt: `${insets.top}px`, pb: `${insets.bottom}px` }}>
        {head}
        <Box
          ref={listRef}
          role={listed ? 'list' : undefined}
          aria-label={label}
          sx={{ position: 'relative', height: virtual.getTotalSize() }}
        >
          {virtual.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              role={listed ? 'listitem' : undefined}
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
