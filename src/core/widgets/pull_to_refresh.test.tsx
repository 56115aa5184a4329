/*
 * Drives PullToRefresh with synthetic touch and mouse events, and checks when it calls onRefresh,
 * how long the spinner stays, and what becomes of the click after a drag. Touch gestures go
 * through one helper; the mouse case sends its moves and release to window, where the component
 * listens once a drag has begun.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { renderPart } from './testing'
import { PullToRefresh } from './pull_to_refresh'

function pull(el: Element, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by / 2 }] })
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] })
  fireEvent.touchEnd(el, { touches: [] })
}

describe('PullToRefresh', () => {
  // The spinner moves at half the travel and the trigger is 40: 60 px gives 30, which is short of
  // it, while 80 px gives exactly 40, which counts.
  it.each([
    ['a short pull does nothing', 60, 0],
    ['a pull of 80 px refreshes', 80, 1],
  ])('%s', (_name, by, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve())
    renderPart(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    )
    pull(screen.getByText('list').parentElement!, by)
    expect(onRefresh).toHaveBeenCalledTimes(calls)
  })

  it('shows the spinner until the refresh settles, also when it fails', async () => {
    let settle!: (v?: unknown) => void
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The reject function is kept, so the test decides when the refresh ends, and that it ends in
    // failure.
    const onRefresh = vi.fn(() => new Promise((_, reject) => (settle = reject)))
    renderPart(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    )
    const el = screen.getByText('list').parentElement!
    pull(el, 120)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // A pull begun while the refresh runs is ignored, so the count stays at one.
    pull(el, 120)
    expect(onRefresh).toHaveBeenCalledOnce()
    await act(async () => settle(new Error('flush failed')))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('refreshes on a mouse drag from the top, and the release taps nothing under it; the next click does', async () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const onClick = vi.fn()
    renderPart(
      <PullToRefresh onRefresh={onRefresh}>
        <button onClick={onClick}>tile</button>
      </PullToRefresh>,
    )
    const tile = screen.getByText('tile')
    fireEvent.mouseDown(tile, { clientY: 100 })
    fireEvent.mouseMove(window, { clientY: 200 })
    fireEvent.mouseUp(window, { clientY: 200 })
    // Sent before the release's zero-delay timer can run, so the component still takes it for the
    // end of the drag.
    fireEvent.click(tile)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(onClick).not.toHaveBeenCalled()
    await act(() => new Promise((r) => setTimeout(r)))
    fireEvent.click(tile)
    expect(onClick).toHaveBeenCalledOnce()
  })
})
