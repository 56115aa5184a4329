/*
 * Drives a sheet with synthetic touch and mouse drags and checks whether it closes, springs back
 * or leaves the gesture to its content. Each test opens the sheet through the overlay host, moves
 * a hand-driven clock along with the pointer, flushes pending promises and then reads the state
 * that openSheet tracks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { OverlayHost, closeAllOverlaysForTests, showSheet } from './overlays'
import { resetNavigatorForTests } from './navigator'

// jsdom lays nothing out: the sheet counts as the window's height (768), so 30 % of it is about 230 px.
let now = 0
beforeEach(() => {
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  now = 0
  // Release speed is worked out from performance.now, so the fake clock makes it depend only on
  // the steps' milliseconds, not on how fast the test runs.
  vi.spyOn(performance, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

function Form() {
  const [name, setName] = useState('')
  return (
    <div>
      <p>handle</p>
      <input aria-label="name" value={name} onChange={(e) => setName(e.target.value)} />
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>row</p>
      </div>
    </div>
  )
}

async function openSheet() {
  render(<OverlayHost />)
  let closed = false
  let result: unknown = 'open'
  act(() => {
    void showSheet<string>(() => <Form />, { label: 'Sheet' }).then((v) => {
      closed = true
      result = v
    })
  })
  await screen.findByText('handle')
  // A getter, because both variables change when the sheet's promise resolves; the 'open' marker
  // tells a sheet still up from one closed with undefined.
  return () => ({ closed, result })
}

/** A finger moving along `steps` of [dy, ms since the last step] from the element, then lifted. */
function touchDrag(el: Element, steps: Array<[number, number]>, dx = 0) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] })
  for (const [dy, ms] of steps) {
    now += ms
    // Each dy counts from the touch's start, not from the previous step, and dx is the same offset
    // in every step.
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] })
  }
  fireEvent.touchEnd(el, { touches: [] })
}

/**
 * The zero timeout lets queued promise callbacks, such as the one setting `closed`, run before the
 * assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))

describe('dragging a sheet down', () => {
  // Traced cases: the long drag ends at 300 px, past the 230 px share. The fling covers only 60
  // px, but its last step is 40 px in 10 ms, 4 px per ms. The short slow one ends at 80 px with 50
  // px in 400 ms, 0.125 px per ms, so neither rule holds. Going up 20 px first gives the gesture
  // up for good, so the later 300 px count for nothing.
  it.each([
    [
      'a long slow drag closes it',
      'handle',
      [
        [100, 400],
        [300, 400],
      ],
      0,
      true,
    ],
    [
      'a short fling closes it',
      'handle',
      [
        [20, 10],
        [60, 10],
      ],
      0,
      true,
    ],
    [
      'a short slow drag puts it back',
      'handle',
      [
        [30, 400],
        [80, 400],
      ],
      0,
      false,
    ],
    [
      'a drag that goes up first is the content’s',
      'handle',
      [
        [-20, 100],
        [300, 100],
      ],
      0,
      false,
    ],
    [
      'a sideways swipe is the content’s',
      'handle',
      [
        [10, 100],
        [40, 100],
      ],
      120,
      false,
    ],
    [
      'a drag on a text field is the field’s',
      'name',
      [
        [100, 100],
        [300, 100],
      ],
      0,
      false,
    ],
  ] as const)('%s', async (_, on, steps, dx, closes) => {
    const state = await openSheet()
    const target = on === 'name' ? screen.getByLabelText('name') : screen.getByText(on)
    touchDrag(target, steps as unknown as Array<[number, number]>, dx)
    await flush()
    expect(state()).toEqual(closes ? { closed: true, result: undefined } : { closed: false, result: 'open' })
  })

  it('keeps what was typed through a short drag, and a list scrolled down scrolls rather than closing', async () => {
    const state = await openSheet()
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Hawler' } })
    touchDrag(screen.getByText('handle'), [[40, 500]])
    await flush()
    expect(state().closed).toBe(false)
    expect(screen.getByLabelText('name')).toHaveValue('Hawler')
    expect(screen.getByRole('dialog', { name: 'Sheet' }).style.transform).toBe('none')

    const list = screen.getByTestId('list')
    // Any offset above zero makes the drag belong to the list; at the top, 400 px would close the
    // sheet.
    list.scrollTop = 50
    touchDrag(screen.getByText('row'), [
      [150, 300],
      [400, 300],
    ])
    await flush()
    expect(state().closed).toBe(false)
  })

  it('follows the mouse too, and the release clicks nothing under it', async () => {
    const state = await openSheet()
    const handle = screen.getByText('handle')
    const clicked = vi.fn()
    handle.addEventListener('click', clicked)
    fireEvent.mouseDown(handle, { button: 0, clientX: 100, clientY: 100 })
    now += 300
    fireEvent.mouseMove(window, { clientX: 100, clientY: 200 })
    now += 300
    fireEvent.mouseMove(window, { clientX: 100, clientY: 400 })
    fireEvent.mouseUp(window, { clientX: 100, clientY: 400 })
    // Sent by hand, since fireEvent.mouseUp does not produce the click a browser would send after
    // a release.
    fireEvent.click(handle)
    await flush()
    expect(clicked).not.toHaveBeenCalled()
    expect(state()).toEqual({ closed: true, result: undefined })
  })
})
