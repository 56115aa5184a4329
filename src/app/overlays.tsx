import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'
import { whenIdle } from '../core/idle'
import { registerBackHandler } from './navigator'

export type Close<T> = (value?: T) => void

/** How a bottom sheet stands: sized to its content on the card colour unless told otherwise. */
export interface SheetOptions {
  /** The sheet's accessible name. */
  label?: string
  /** A fixed share of the screen's height inside the safe area (0.94 for the food sheets). */
  height?: number
  /** The screen's background colour rather than the card's. */
  screenBackground?: boolean
}

export interface Overlay {
  id: number
  kind: 'dialog' | 'sheet'
  sheet: SheetOptions
  render: (close: Close<unknown>) => ReactNode
  close: Close<unknown>
  open: boolean
  /** The accessible name of a sheet. */
  label?: string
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
  sheet: SheetOptions = {},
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
      overlays: [...s.overlays, { id, kind, sheet, render: render as Overlay['render'], close, open: true }],
    }))
    unregister = registerBackHandler(() => close(undefined))
  })
}

/** A modal dialog; resolves with the value it closes with (undefined when dismissed or on back). */
export function showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return openOverlay('dialog', render)
}

/** A modal bottom sheet, named `label` for assistive technology; resolves with the value it closes with. */
export function showSheet<T>(
  render: (close: Close<T>) => ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  return openOverlay('sheet', render, opts)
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

/** Takes the snack bar shown now away at once (the next one waiting, if any, shows). */
export function hideCurrentSnack(): void {
  const current = overlayStore.getState().snacks[0]
  if (!current) return
  overlayStore.setState((s) => ({ snacks: s.snacks.filter((x) => x.id !== current.id) }))
  current.done()
}

export function closeAllOverlaysForTests(): void {
  for (const o of overlayStore.getState().overlays) o.close(undefined)
  overlayStore.setState({ overlays: [], snacks: [] })
}

// The MUI views are a chunk of their own, out of the first screen's bundle. It is fetched once the app has
// drawn and the page is quiet rather than with the first overlay, so that a snack bar can still tell of a lost connection; a fetch
// that failed is tried again when the next overlay opens.
let views: Promise<{ default: ComponentType }> | null = null
const loadViews = () =>
  (views ??= import('./overlay_view').catch((e: unknown) => {
    views = null
    throw e
  }))

/** Renders the open dialogs, sheets and the current snack bar. */
export function OverlayHost() {
  const open = useStore(overlayStore, (s) => s.overlays.length + s.snacks.length)
  const [Views, setViews] = useState<ComponentType | null>(null)
  useEffect(() => {
    if (Views !== null) return
    let alive = true
    const load = () =>
      void loadViews().then(
        (m) => alive && setViews(() => m.default),
        () => undefined,
      )
    // With nothing open, at the first quiet moment: the first content does not wait for the views' chunks.
    if (open === 0) whenIdle(load)
    else load()
    return () => {
      alive = false
    }
  }, [Views, open])
  return Views === null ? null : <Views />
}
