/** What a dragged element decides; `listenDrag` does the touch and mouse wiring. */
export interface DragHandlers {
  /** A single finger or the mouse's main button went down on `target`: whether moves should follow. */
  begin(target: EventTarget | null, x: number, y: number): boolean
  /** The pointer moved: whether the element is being dragged now, so the page neither scrolls nor selects text. */
  move(x: number, y: number): boolean
  /** The finger or the button let go (or the touch was taken away) after a `begin` that returned true. */
  end(): void
}

/**
 * Follows a drag on `el` by touch or with the mouse's main button (moves are followed on the whole window
 * while the button is held). After a mouse drag, the click of its release taps nothing under the pointer.
 * A second finger stops the moves; the drag ends when a finger lifts. Returns the cleanup.
 */
export function listenDrag(el: HTMLElement, on: DragHandlers): () => void {
  let begun = false
  let following = false
  let dragged = false
  let swallow = false

  const start = (target: EventTarget | null, x: number, y: number) => {
    dragged = false
    begun = following = on.begin(target, x, y)
  }
  const follow = (x: number, y: number): boolean => {
    if (!following || !on.move(x, y)) return false
    dragged = true
    return true
  }
  const finish = () => {
    if (!begun) return
    begun = following = false
    on.end()
  }

  const touchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) start(e.target, e.touches[0].clientX, e.touches[0].clientY)
    else following = false
  }
  // Not passive: while the element follows the finger, the page must not scroll or bounce.
  const touchMove = (e: TouchEvent) => {
    if (follow(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault()
  }
  const mouseMove = (e: MouseEvent) => {
    if (!follow(e.clientX, e.clientY)) return
    e.preventDefault()
    window.getSelection()?.removeAllRanges()
  }
  const mouseUp = () => {
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
    if (begun && dragged) {
      swallow = true
      setTimeout(() => (swallow = false))
    }
    finish()
  }
  const mouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    start(e.target, e.clientX, e.clientY)
    if (!begun) return
    window.addEventListener('mousemove', mouseMove)
    window.addEventListener('mouseup', mouseUp)
  }
  const click = (e: MouseEvent) => {
    if (!swallow) return
    swallow = false
    e.stopPropagation()
    e.preventDefault()
  }

  el.addEventListener('touchstart', touchStart, { passive: true })
  el.addEventListener('touchmove', touchMove, { passive: false })
  el.addEventListener('touchend', finish)
  el.addEventListener('touchcancel', finish)
  el.addEventListener('mousedown', mouseDown)
  el.addEventListener('click', click, true)
  return () => {
    el.removeEventListener('touchstart', touchStart)
    el.removeEventListener('touchmove', touchMove)
    el.removeEventListener('touchend', finish)
    el.removeEventListener('touchcancel', finish)
    el.removeEventListener('mousedown', mouseDown)
    el.removeEventListener('click', click, true)
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
  }
}
