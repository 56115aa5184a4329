import { useRef, type MouseEvent, type PointerEvent } from 'react'

const HOLD_MS = 500
const SLOP_PX = 10

/**
 * The handlers that give an element a long press: a touch held still for half a second, or the context
 * menu (a right click, the keyboard's menu key, a browser's own long press). The tap that ends a long press
 * does not also count as a tap. Without an action the element gets no handlers.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const start = useRef<{ x: number; y: number } | null>(null)
  const fired = useRef(false)
  if (!onLongPress) return {}
  const cancel = () => {
    clearTimeout(timer.current)
    start.current = null
  }
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false
      if (e.pointerType !== 'touch') return
      start.current = { x: e.clientX, y: e.clientY }
      timer.current = setTimeout(() => {
        start.current = null
        fired.current = true
        onLongPress()
      }, HOLD_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel()
    },
    onPointerUp: () => {
      cancel()
      // The click that follows this release is the long press's own; a later one is a tap again.
      if (fired.current) setTimeout(() => (fired.current = false), 0)
    },
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault()
      if (fired.current) return
      cancel()
      onLongPress()
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return
      fired.current = false
      e.stopPropagation()
      e.preventDefault()
    },
  }
}
