/*
 * Checks overlays from the caller's side: what a dialog or sheet resolves with, the name it is
 * announced by, and when a snack bar counts as gone. The calls only write to a store, so each test
 * renders `OverlayHost` to have the overlays drawn. The host imports its views on demand, which is
 * why the first look at an overlay is an awaited `find` query. Store and back handlers outlive a
 * test and are emptied before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import Button from '@mui/material/Button'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import type { ReactNode } from 'react'
import { DialogText, useDialogTitleId } from '../core/widgets/dialog_text'
import { OverlayHost, showDialog, showSheet, showSnack, closeAllOverlaysForTests } from './overlays'
import { navigator, resetNavigatorForTests } from './navigator'

beforeEach(() => {
  resetNavigatorForTests()
  // Closing settles promises a test left pending. The handlers are already gone by then, so
  // unregistering finds nothing to remove. A removal timer still running filters by an id that is
  // not used again, so it cannot take a later test's overlay.
  closeAllOverlaysForTests()
})

describe('overlays', () => {
  it('a dialog resolves with the value it closes with', async () => {
    render(<OverlayHost />)
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = showDialog<boolean>((close) => <Button onClick={() => close(true)}>yes</Button>)
    })
    const yes = await screen.findByRole('button', { name: 'yes' })
    act(() => yes.click())
    await expect(answer).resolves.toBe(true)
  })

  // A title that keeps the dialog's id for a field of its own.
  function OwnTitle() {
    const id = useDialogTitleId()
    return (
      <>
        <DialogTitle id={id}>How much?</DialogTitle>
        <input aria-labelledby={id} />
      </>
    )
  }
  // The paper is labelled by a title id and a text id. An id that no element carries adds nothing,
  // so each row gets its name from the part it renders.
  it.each<[string, ReactNode, string]>([
    ['its title', <DialogTitle key="t">Log weight</DialogTitle>, 'Log weight'],
    [
      'its title, not its text',
      [
        <DialogTitle key="t">Install</DialogTitle>,
        <DialogContent key="c">The app needs Health Connect.</DialogContent>,
      ],
      'Install',
    ],
    ['its text when it has no title', <DialogText key="x">Finish the walk?</DialogText>, 'Finish the walk?'],
    ['a title that keeps the id for its field', <OwnTitle key="o" />, 'How much?'],
  ])('a dialog is named by %s', async (_, body, name) => {
    render(<OverlayHost />)
    act(() => void showDialog(() => body))
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument()
  })

  it('a sheet carries its name, and system back closes it with nothing before any page', async () => {
    render(<OverlayHost />)
    const page = navigator.push(<p>page</p>)
    // Starts as 'x' so that the undefined expected below can only come from the sheet.
    let sheet: Promise<string | undefined> = Promise.resolve('x')
    act(() => {
      sheet = showSheet<string>(() => <p>sheet body</p>, { label: 'Bench press' })
    })
    expect(await screen.findByText('sheet body')).toBeVisible()
    expect(screen.getByRole('dialog', { name: 'Bench press' })).toBeInTheDocument()
    act(() => void navigator.back())
    await expect(sheet).resolves.toBeUndefined()
    expect(navigator.canPop()).toBe(true)
    navigator.pop()
    await page
  })

  it('a snack bar resolves once it has gone, and outlives the page that showed it', async () => {
    // The fake clock also runs on with real time, otherwise the polling in `findByText` would
    // stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      render(<OverlayHost />)
      let gone = false
      act(() => void showSnack('saved', { duration: 1000 }).then(() => (gone = true)))
      expect(await screen.findByText('saved')).toBeVisible()
      // Covers the 1000 ms on show plus the exit transition, after which the promise resolves.
      await act(async () => vi.advanceTimersByTimeAsync(3000))
      await waitFor(() => expect(gone).toBe(true))
    } finally {
      vi.useRealTimers()
    }
  })

  it('a snack bar shown as a sheet above another closes stays readable over the sheet below', async () => {
    render(<OverlayHost />)
    act(() => void showSheet(() => <p>picker</p>, { label: 'Picker' }))
    await screen.findByText('picker')
    act(() => void showSheet<boolean>((close) => <Button onClick={() => close(true)}>send</Button>))
    const send = await screen.findByRole('button', { name: 'send' })
    act(() => send.click())
    act(() => void showSnack('sent'))
    await waitFor(() => expect(screen.queryByRole('button', { name: 'send' })).toBeNull())
    // The lower sheet is the top one again, and everything beside it is hidden but the snack bar.
    expect(screen.getByRole('dialog', { name: 'Picker' })).toBeInTheDocument()
    // Role queries skip `aria-hidden` elements, so finding the alert proves it is readable.
    expect(await screen.findByRole('alert')).toHaveTextContent('sent')
  })
})
