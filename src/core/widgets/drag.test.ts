/*
 * Fires DOM events at an element wired by `listenDrag` and counts the calls to mocked handlers and
 * to a click listener. The handlers' fixed replies choose the path: refused, pressed only, or
 * dragged.
 */
import { fireEvent } from '@testing-library/react'
import { listenDrag } from './drag'

function setup(accept = true, drags = true) {
  const el = document.createElement('div')
  document.body.append(el)
  const on = { begin: vi.fn(() => accept), move: vi.fn(() => drags), end: vi.fn() }
  const clicked = vi.fn()
  // Added before `listenDrag` runs, yet a swallowed click never gets here, since the drag's own
  // click listener works in the capture phase.
  el.addEventListener('click', clicked)
  const stop = listenDrag(el, on)
  return { el, on, clicked, stop }
}

/**
 * The click is fired by hand and at once: the swallowing of a drag's click ends with a zero
 * timeout.
 */
const mouseDrag = (el: Element, button = 0) => {
  fireEvent.mouseDown(el, { button, clientX: 5, clientY: 10 })
  fireEvent.mouseMove(window, { clientX: 5, clientY: 90 })
  fireEvent.mouseUp(window)
  fireEvent.click(el)
}

describe('listenDrag', () => {
  // Columns after the title: the replies of `begin` and `move`, then the expected moves, ends and
  // clicks.
  it.each([
    ['a refused press gets no moves and no end', false, true, 0, 0, 1],
    ['a press that never drags ends, and its click stays a tap', true, false, 1, 1, 1],
    ['a drag ends, and its release taps nothing', true, true, 1, 1, 0],
  ])('%s', (_, accept, drags, moves, ends, clicks) => {
    const { el, on, clicked } = setup(accept, drags)
    mouseDrag(el)
    expect(on.begin).toHaveBeenCalledWith(el, 5, 10)
    expect(on.move).toHaveBeenCalledTimes(moves)
    expect(on.end).toHaveBeenCalledTimes(ends)
    expect(clicked).toHaveBeenCalledTimes(clicks)
  })

  it('ignores other mouse buttons, stops following at a second finger and forgets the window on cleanup', () => {
    const { el, on, stop } = setup()
    mouseDrag(el, 2)
    expect(on.begin).not.toHaveBeenCalled()

    fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] })
    // Two touches stop the moves but leave the drag begun, so the cancel below still ends it once.
    fireEvent.touchStart(el, {
      touches: [
        { clientX: 0, clientY: 0 },
        { clientX: 50, clientY: 0 },
      ],
    })
    fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: 40 }] })
    fireEvent.touchCancel(el, { touches: [] })
    expect(on.move).not.toHaveBeenCalled()
    expect(on.end).toHaveBeenCalledOnce()

    fireEvent.mouseDown(el, { button: 0 })
    stop()
    fireEvent.mouseMove(window, { clientY: 90 })
    fireEvent.mouseUp(window)
    // The counts run on from the touch part, so the one `end` is still the cancel's.
    expect(on.move).not.toHaveBeenCalled()
    expect(on.end).toHaveBeenCalledOnce()
  })
})
