import { useEffect, useState, type ReactNode } from 'react'
import Dialog from '@mui/material/Dialog'
import Drawer from '@mui/material/Drawer'
import Snackbar from '@mui/material/Snackbar'
import Button from '@mui/material/Button'
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'
import { registerBackHandler } from './navigator'

type Close<T> = (value?: T) => void

interface Overlay {
  id: number
  kind: 'dialog' | 'sheet'
  render: (close: Close<unknown>) => ReactNode
  close: Close<unknown>
  open: boolean
}

interface Snack {
  id: number
  text: string
  action?: { label: string; onClick: () => void }
  duration: number
  done: () => void
}

const overlayStore = createStore<{ overlays: Overlay[]; snacks: Snack[] }>(() => ({ overlays: [], snacks: [] }))
let nextId = 1
// Let the closing animation run before the overlay leaves the tree.
const EXIT_MS = 250

function openOverlay<T>(kind: Overlay['kind'], render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++
    let settled = false
    let unregister = () => {}
    const close: Close<unknown> = (value) => {
      if (settled) return
      settled = true
      unregister()
      overlayStore.setState((s) => ({ overlays: s.overlays.map((o) => (o.id === id ? { ...o, open: false } : o)) }))
      setTimeout(() => overlayStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id) })), EXIT_MS)
      resolve(value as T | undefined)
    }
    overlayStore.setState((s) => ({
      overlays: [...s.overlays, { id, kind, render: render as Overlay['render'], close, open: true }],
    }))
    unregister = registerBackHandler(() => close(undefined))
  })
}

/** A modal dialog; resolves with the value it closes with (undefined when dismissed or on back). */
export function showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return openOverlay('dialog', render)
}

/** A modal bottom sheet; resolves with the value it closes with. */
export function showSheet<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return openOverlay('sheet', render)
}

/** A snack bar; resolves when it has gone. Snack bars live at app level, so they outlast the page that made them. */
export function showSnack(
  text: string,
  opts: { action?: { label: string; onClick: () => void }; duration?: number } = {},
): Promise<void> {
  return new Promise<void>((done) => {
    overlayStore.setState((s) => ({
      snacks: [...s.snacks, { id: nextId++, text, action: opts.action, duration: opts.duration ?? 4000, done }],
    }))
  })
}

export function closeAllOverlaysForTests(): void {
  for (const o of overlayStore.getState().overlays) o.close(undefined)
  overlayStore.setState({ overlays: [], snacks: [] })
}

function SnackView({ snack }: { snack: Snack }) {
  const [open, setOpen] = useState(true)
  useEffect(() => setOpen(true), [snack.id])
  const finish = () => {
    overlayStore.setState((s) => ({ snacks: s.snacks.filter((x) => x.id !== snack.id) }))
    snack.done()
  }
  return (
    <Snackbar
      open={open}
      autoHideDuration={snack.duration}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      message={<span style={{ whiteSpace: 'pre-line' }}>{snack.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: finish } }}
      sx={{ bottom: { xs: 96 } }}
      action={
        snack.action ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              snack.action?.onClick()
              setOpen(false)
            }}
          >
            {snack.action.label}
          </Button>
        ) : undefined
      }
    />
  )
}

/** Renders the open dialogs, sheets and the current snack bar. */
export function OverlayHost() {
  const overlays = useStore(overlayStore, (s) => s.overlays)
  const snack = useStore(overlayStore, (s) => s.snacks[0])
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog key={o.id} open={o.open} onClose={() => o.close(undefined)} fullWidth maxWidth="xs">
            {o.render(o.close)}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open={o.open}
            onClose={() => o.close(undefined)}
            slotProps={{
              paper: {
                sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92%', backgroundImage: 'none' },
              },
            }}
          >
            {o.render(o.close)}
          </Drawer>
        ),
      )}
      {snack && <SnackView key={snack.id} snack={snack} />}
    </>
  )
}
