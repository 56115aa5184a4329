/*
 * Drives a lazily fetched part through a failed load, a retry by its button and a second mount,
 * counting the loader's calls to show that a failure is dropped while a success is kept.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { lazyPart } from './lazy_part'
import { renderPart, settingsForTest } from './testing'

beforeEach(() => settingsForTest({ language: 'en' }))

describe('lazyPart', () => {
  it('shows the offline text with a retry when its chunk fails, and the part once a retry fetches it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const load = vi
      .fn<() => Promise<{ default: (p: { name: string }) => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: ({ name }) => <p>map of {name}</p> })
    const Part = lazyPart(load)
    renderPart(<Part name="Sunday" />)
    expect(await screen.findByRole('alert')).toHaveTextContent('No connection to the server')
    expect(screen.queryByText(/map of/)).toBeNull()
    await userEvent.click(screen.getByRole('button'))
    expect(await screen.findByText('map of Sunday')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
    // Drawn again elsewhere: the chunk that came is kept.
    renderPart(<Part name="Monday" />)
    // Found without waiting: the fetched component is read from the chunk in the first render, so
    // this mount has no loading phase.
    expect(screen.getByText('map of Monday')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    // Unhandled rejections are reported only after pending microtasks have run, so a timer turn
    // must pass before the listener is removed and checked.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
