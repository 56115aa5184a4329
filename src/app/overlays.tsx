import { lazy, Suspense, useState, type ReactNode } from 'react'
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'
import { registerBackHandler } from './navigator'

export type Close<T> = (value?: T) => void

interface Overlay {
  id: number
  kind: 'dialog' | 'sheet'
  render: (close: Close<unknown>) => ReactNode
  close: Close<unknown>
  open: boolean
}

export interface Snack {
  id: number
  text: string
  action?: { label: string; onClick: () => void }
  duration: number
  done: () => void
}

export const overlayStore = createStore<{ overlays: Overlay[]; snacks: Snack[] }>(() => ({
  overlays: [],
  snacks: [],
}))
let nextId = 1
// Let the closing animation run before the overlay leaves the tree.
const EXIT_MS = 250

function openOverlay<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++
    let settled = false
    let unregister = () => {}
    const close: Close<unknown> = (value) => {
      if (settled) return
      settled = true
      unregister()
      overlayStore.setState((s) => ({
        overlays: s.overlays.map((o) => (o.id === id ? { ...o, open: false } : o)),
      }))
      setTimeout(
        () => overlayStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id) })),
        EXIT_MS,
      )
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
      snacks: [
        ...s.snacks,
        { id: nextId++, text, action: opts.action, duration: opts.duration ?? 4000, done },
      ],
    }))
  })
}

export function closeAllOverlaysForTests(): void {
  for (const o of overlayStore.getState().overlays) o.close(undefined)
  overlayStore.setState({ overlays: [], snacks: [] })
}

// The MUI views load with the first overlay, keeping them out of the first screen's bundle.
const OverlayViews = lazy(() => import('./overlay_view'))

/** Renders the open dialogs, sheets and the current snack bar. */
export function OverlayHost() {
  const any = useStore(overlayStore, (s) => s.overlays.length > 0 || s.snacks.length > 0)
  const [used, setUsed] = useState(false)
  if (any && !used) setUsed(true)
  return used || any ? (
    <Suspense fallback={null}>
      <OverlayViews />
    </Suspense>
  ) : null
}
