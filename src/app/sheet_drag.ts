import { listenDrag } from '../core/widgets/drag'

// Past this share of the sheet's height a release closes it; a shorter drag springs back.
const CLOSE_SHARE = 0.3
// A fling: released while moving down at least this fast (px per ms), after a drag of at least FLING_MIN px.
const FLING_SPEED = 0.5
const FLING_MIN = 24
// Movement below this is a tap or a jitter, not yet a drag.
const SLOP = 8
const BACK_MS = 180

/** Where a drag may not start: typing, choosing and sliding keep their own gestures. */
const OWN_GESTURE = 'input, textarea, select, [contenteditable="true"], [role="slider"]'

/** Whether the drag should close the sheet, by distance or by a fling. */
export function closesSheet(dy: number, height: number, speed: number): boolean {
  return dy >= height * CLOSE_SHARE || (dy >= FLING_MIN && speed >= FLING_SPEED)
}

/** Whether something between the touched element and the sheet is scrolled away from its top. */
function scrolledInside(target: Element, paper: HTMLElement): boolean {
  for (let el: Element | null = target; el && el !== paper.parentElement; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true
  }
  return false
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/**
 * Lets the sheet's paper follow a drag down (touch or the mouse's main button) and calls `onClose` when it is
 * let go far enough or flung; a shorter drag puts it back, its content untouched. A drag that starts inside a
 * list scrolled away from its top, or that goes up or sideways first, is left to the content.
 * Returns the cleanup.
 */
export function dragToClose(paper: HTMLElement, onClose: () => void): () => void {
  let from: { x: number; y: number } | null = null
  let dragging = false
  let dy = 0
  let last = { y: 0, t: 0 }
  let speed = 0

  return listenDrag(paper, {
    begin(target, x, y) {
      from = null
      dragging = false
      dy = 0
      if (!(target instanceof Element) || target.closest(OWN_GESTURE) || scrolledInside(target, paper))
        return false
      from = { x, y }
      last = { y, t: performance.now() }
      speed = 0
      return true
    },
    // Whether the pointer now drags the sheet, so that the content does not scroll meanwhile.
    move(x, y) {
      if (!from) return false
      const d = y - from.y
      if (!dragging) {
        if (Math.abs(d) < SLOP && Math.abs(x - from.x) < SLOP) return false
        // Up or sideways first: the content's own scroll or swipe.
        if (d <= 0 || Math.abs(x - from.x) > d) {
          from = null
          return false
        }
        dragging = true
        paper.style.transition = 'none'
      }
      const now = performance.now()
      if (now > last.t) speed = (y - last.y) / (now - last.t)
      last = { y, t: now }
      dy = Math.max(0, d)
      paper.style.transform = `translateY(${dy}px)`
      return true
    },
    end() {
      const was = dragging
      from = null
      dragging = false
      if (!was) return
      const height = paper.getBoundingClientRect().height || window.innerHeight
      if (closesSheet(dy, height, speed)) {
        // The closing slide goes on from where the finger left the sheet.
        paper.style.transition = ''
        onClose()
      } else {
        paper.style.transition = reducedMotion() ? 'none' : `transform ${BACK_MS}ms ease-out`
        paper.style.transform = 'none'
      }
    },
  })
}

const refs = new WeakMap<() => void, (paper: HTMLElement | null) => (() => void) | undefined>()

/** A stable ref for one sheet's paper that makes it draggable down to close with `onClose`. */
export function dragToCloseRef(onClose: () => void): (paper: HTMLElement | null) => (() => void) | undefined {
  let ref = refs.get(onClose)
  if (!ref) {
    ref = (paper) => (paper ? dragToClose(paper, onClose) : undefined)
    refs.set(onClose, ref)
  }
  return ref
}
