import Box from '@mui/material/Box'
import { useVirtualizer } from '@tanstack/react-virtual'
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react'

export interface VirtualRowsProps<T> {
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
  /** A first guess at a row's height, its gap included; drawn rows are measured. */
  estimate: number
  /** The element that scrolls the rows, with whatever stands above them (a pull-to-refresh list). */
  scroller: RefObject<HTMLDivElement | null>
  /** Space under each row, in theme spacing units. */
  gap?: number
}

/**
 * A list of rows inside a scrolling element that the caller owns, laid out only near the visible part: for a
 * long list under a header in the same scroll.
 */
export function VirtualRows<T>({ items, render, estimate, scroller, gap = 1 }: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null)
  const [placed, setPlaced] = useState({ margin: 0 })
  const { margin } = placed
  // The rows are placed from the list's own top within the scrolled content, below what stands above it.
  // Measured after the whole commit: a scroller drawn in the same commit has its ref only then, and the
  // new state (always a new object) draws again so that the virtualizer finds the scroller.
  useEffect(() => {
    const el = list.current
    const box = scroller.current
    if (!el || !box) return
    setPlaced({ margin: el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop })
  }, [scroller])
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    scrollMargin: margin,
    overscan: 6,
  })
  return (
    <Box ref={list} role="list" sx={{ position: 'relative', height: virtual.getTotalSize() }}>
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
            pb: gap,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {render(items[row.index], row.index)}
        </Box>
      ))}
    </Box>
  )
}
