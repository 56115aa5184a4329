import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react'
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'

interface Route {
  id: number
  element: ReactNode
  resolve: (value: unknown) => void
  /** Asked before system back pops this page; false keeps it. */
  canLeave?: () => boolean
}

interface NavState {
  routes: Route[]
}

let nextId = 1
export const navStore = createStore<NavState>(() => ({ routes: [] }))

/** Overlays (sheets, dialogs) register here so that system back closes the top one first. */
const backHandlers: Array<() => void> = []
export function registerBackHandler(close: () => void): () => void {
  backHandlers.push(close)
  syncHistory()
  return () => {
    const i = backHandlers.lastIndexOf(close)
    if (i >= 0) backHandlers.splice(i, 1)
    syncHistory()
  }
}

/** The app's one navigator: the home screen is route 0 and is not on this stack. */
export const navigator = {
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = { id: nextId++, element, resolve: resolve as (v: unknown) => void }
      navStore.setState((s) => ({ routes: [...s.routes, route] }))
      syncHistory()
    })
  },
  /** Pops the top page with a result; does nothing on the home screen. */
  pop(result?: unknown): void {
    const routes = navStore.getState().routes
    const top = routes[routes.length - 1]
    if (!top) return
    navStore.setState({ routes: routes.slice(0, -1) })
    top.resolve(result)
    syncHistory()
  },
  /** Pops every page above the first. */
  popToFirst(): void {
    const routes = navStore.getState().routes
    if (routes.length === 0) return
    navStore.setState({ routes: [] })
    for (const r of [...routes].reverse()) r.resolve(undefined)
    syncHistory()
  },
  canPop(): boolean {
    return navStore.getState().routes.length > 0
  },
  /** System back: the top overlay closes, else the top page pops unless it refuses. True when handled. */
  back(): boolean {
    const close = backHandlers[backHandlers.length - 1]
    if (close) {
      close()
      return true
    }
    const routes = navStore.getState().routes
    const top = routes[routes.length - 1]
    if (!top) return false
    if (top.canLeave && !top.canLeave()) return true
    navigator.pop()
    return true
  },
}

// Browser back: one guard entry sits in history while there is something to close; a popstate uses it up.
let guard = false
let ignoreNextPop = false
let historyInstalled = false

function needsGuard(): boolean {
  return backHandlers.length > 0 || navStore.getState().routes.length > 0
}

function syncHistory(): void {
  if (!historyInstalled) return
  if (needsGuard() && !guard) {
    history.pushState({ tolvik: 'guard' }, '')
    guard = true
  } else if (!needsGuard() && guard) {
    guard = false
    ignoreNextPop = true
    history.back()
  }
}

/** Wires browser history (web) or the back button (Android) to `navigator.back`. */
export function installSystemBack(opts: {
  hasBackButton: boolean
  onBackButton: (fn: () => void) => () => void
  exit: () => void
}): () => void {
  if (opts.hasBackButton) {
    return opts.onBackButton(() => {
      if (!navigator.back()) opts.exit()
    })
  }
  historyInstalled = true
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    guard = false
    navigator.back()
    syncHistory()
  }
  window.addEventListener('popstate', onPop)
  syncHistory()
  return () => {
    window.removeEventListener('popstate', onPop)
    historyInstalled = false
  }
}

const RouteContext = createContext<{ id: number } | null>(null)

/** Lets the current page refuse system back (e.g. while a workout runs). */
export function useBackGuard(canLeave: () => boolean): void {
  const route = useContext(RouteContext)
  const latest = useRef(canLeave)
  useEffect(() => {
    latest.current = canLeave
  })
  useEffect(() => {
    if (!route) return
    const r = navStore.getState().routes.find((x) => x.id === route.id)
    if (!r) return
    r.canLeave = () => latest.current()
    return () => {
      r.canLeave = undefined
    }
  }, [route])
}

/** After an await: `if (!shown()) return` drops a reply for a page that has closed. */
export function useStillShown(): () => boolean {
  const mounted = useRef(false)
  const route = useContext(RouteContext)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => {
    if (!mounted.current) return false
    return route === null || navStore.getState().routes.some((r) => r.id === route.id)
  }, [route])
}

const layer = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const

/** The home screen and the pushed pages; covered pages stay mounted but hidden. */
export function NavigatorView({ home }: { home: ReactNode }) {
  const routes = useStore(navStore, (s) => s.routes)
  const top = routes.length
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        style={{ ...layer, display: top === 0 ? 'flex' : 'none' }}
        aria-hidden={top !== 0}
        inert={top !== 0}
      >
        {home}
      </div>
      {routes.map((r, i) => (
        <RouteContext.Provider key={r.id} value={{ id: r.id }}>
          <div
            style={{ ...layer, display: i === top - 1 ? 'flex' : 'none' }}
            aria-hidden={i !== top - 1}
            inert={i !== top - 1}
          >
            {r.element}
          </div>
        </RouteContext.Provider>
      ))}
    </div>
  )
}

/** Tests: back to an empty stack. */
export function resetNavigatorForTests(): void {
  navStore.setState({ routes: [] })
  backHandlers.length = 0
  guard = false
  ignoreNextPop = false
}
