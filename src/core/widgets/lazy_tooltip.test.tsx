import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { TooltipProps } from '@mui/material/Tooltip'
import { LazyTooltip, _tooltipForTests } from './lazy_tooltip'

/** Stands for MUI's tooltip: wraps the child as it does, so a swap shows. */
const Tip = ({ children }: TooltipProps) => <span data-testid="tip">{children}</span>

function drawn() {
  render(
    <LazyTooltip title="Change sets">
      <button type="button">edit</button>
    </LazyTooltip>,
  )
  return screen.getByRole('button', { name: 'edit' })
}

// The loaded tooltip is module state shared by the cases; null clears it and leaves a promise that
// never settles, so no real import starts.
beforeEach(() => _tooltipForTests(null))

describe('LazyTooltip', () => {
  it('wraps the child as soon as the tooltip comes while nothing holds it', () => {
    const button = drawn()
    expect(screen.queryByTestId('tip')).toBeNull()
    act(() => _tooltipForTests(Tip))
    expect(screen.getByTestId('tip')).toContainElement(screen.getByRole('button', { name: 'edit' }))
    // The old node is detached because wrapping mounts a new button, which is the cost the next
    // cases guard against.
    expect(button.isConnected).toBe(false)
  })

  it.each<[string, (button: HTMLElement) => void, (button: HTMLElement) => void]>([
    ['focused', (b) => b.focus(), (b) => b.blur()],
    ['pressed', (b) => fireEvent.pointerDown(b), () => fireEvent.pointerUp(window)],
  ])('keeps a %s child mounted when the tooltip comes, and wraps it once let go', async (_n, hold, letGo) => {
    const button = drawn()
    act(() => hold(button))
    const focused = document.activeElement
    act(() => _tooltipForTests(Tip))
    expect(button.isConnected).toBe(true)
    expect(document.activeElement).toBe(focused)
    expect(screen.queryByTestId('tip')).toBeNull()
    act(() => letGo(button))
    // Letting go only schedules the swap for an idle moment, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('tip')).toBeInTheDocument())
  })
})
