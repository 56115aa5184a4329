import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { useTheme } from '@mui/material/styles'
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'

interface Route {
  id: number
  element: ReactNode
  resolve: (value: unknown) => void
}

interface NavState {
  routes: Route[]
}

let nextId = 1
export const navStore = createStore<NavState>(() => ({ routes: [] }))

/**
 * Overlays (sheets, dialogs) register here so that system back closes the top one first; a home screen with
 * steps of its own (the questionnaire) registers while it has a step to go back to.
 */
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
  /** System back: the top overlay closes, else the top page pops. True when handled. */
  back(): boolean {
    const close = backHandlers[backHandlers.length - 1]
    if (close) {
      close()
      return true
    }
    const routes = navStore.getState().routes
    const top = routes[routes.length - 1]
    if (!top) return false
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

// Changes within one task (a sheet closing as the next one opens) are applied together at its end, and
// none while a back of our own is still under way: its popstate applies them.
let syncQueued = false
function syncHistory(): void {
  if (!historyInstalled || syncQueued) return
  syncQueued = true
  queueMicrotask(() => {
    syncQueued = false
    applyHistory()
  })
}

function applyHistory(): void {
  if (!historyInstalled || ignoreNextPop) return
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
      applyHistory()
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

// The route itself: the same object for the page's life, so what depends on it keeps its identity.
const RouteContext = createContext<{ id: number } | null>(null)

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

// Each layer is a stacking context of its own, so nothing of a covered page (the floating tab bar) draws over the
// pages above it while they come in or go out.
const layer = { position: 'absolute', inset: 0, zIndex: 0, display: 'flex', flexDirection: 'column' } as const

// Android's page transition: the new page fades in while sliding from the reading end; a closed page fades
// out the way it came. Mirrored right to left.
const ENTER = '260ms cubic-bezier(0.05, 0.7, 0.1, 1) both'
const LEAVE = '200ms cubic-bezier(0.3, 0, 0.8, 0.15) both'
const KEYFRAMES = (['ltr', 'rtl'] as const)
  .map((dir) => {
    const aside = `opacity: 0; transform: translateX(${dir === 'rtl' ? '-' : ''}12%)`
    return (
      `@keyframes tolvik-page-in-${dir} { from { ${aside} } to { opacity: 1; transform: none } } ` +
      `@keyframes tolvik-page-out-${dir} { from { opacity: 1; transform: none } to { ${aside} } }`
    )
  })
  .join(' ')

const HOME = 0
/** A page coming in over the page it covers (`under`), or a closed page going out over the one it uncovers. */
interface Motion {
  kind: 'in' | 'out'
  route: Route
  under: number
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** The transition of the latest change of the stack, until it has played. */
function usePageMotion(routes: Route[]): [Motion | null, (el: HTMLDivElement | null) => void] {
  const [seen, setSeen] = useState(routes)
  const [motion, setMotion] = useState<Motion | null>(null)
  if (seen !== routes) {
    setSeen(routes)
    const before = seen[seen.length - 1]
    const after = routes[routes.length - 1]
    let next: Motion | null = null
    if (before !== after && !reducedMotion()) {
      if (after && (!before || routes.includes(before)))
        next = { kind: 'in', route: after, under: before?.id ?? HOME }
      else if (before) next = { kind: 'out', route: before, under: after?.id ?? HOME }
    }
    setMotion(next)
  }
  // The moving layer: the motion ends when its animation has played, at once when none runs (animations
  // turned off) or when the animation is cut short.
  const moving = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => {
    if (motion === null) return
    const animations = moving.current?.getAnimations?.() ?? []
    const end = () => setMotion((m) => (m === motion ? null : m))
    if (animations.length === 0) return end()
    void Promise.all(animations.map((a) => a.finished)).then(end, end)
  }, [motion])
  const ref = useCallback((el: HTMLDivElement | null) => {
    moving.current = el
  }, [])
  return [motion, ref]
}

/** The home screen and the pushed pages; covered pages stay mounted but hidden. */
export function NavigatorView({ home }: { home: ReactNode }) {
  const routes = useStore(navStore, (s) => s.routes)
  const dir = useTheme().direction === 'rtl' ? 'rtl' : 'ltr'
  const [motion, movingRef] = usePageMotion(routes)
  const top = routes[routes.length - 1]?.id ?? HOME
  // A closed page stays at the end of the list while it goes out, so it keeps its state until then.
  const leaving = motion?.kind === 'out' && !routes.includes(motion.route) ? motion.route : null
  const drawn = leaving ? [...routes, leaving] : routes
  const shown = (id: number) => id === top || motion?.under === id
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      <div
        style={{ ...layer, display: shown(HOME) ? 'flex' : 'none' }}
        aria-hidden={top !== HOME}
        inert={top !== HOME}
      >
        {home}
      </div>
      {drawn.map((r) => {
        const moves = motion?.route === r
        const active = r.id === top && r !== leaving
        return (
          <RouteContext.Provider key={r.id} value={r}>
            <div
              ref={moves ? movingRef : undefined}
              style={{
                ...layer,
                display: shown(r.id) || r === leaving ? 'flex' : 'none',
                animation: moves
                  ? `tolvik-page-${motion.kind}-${dir} ${motion.kind === 'in' ? ENTER : LEAVE}`
                  : undefined,
                pointerEvents: active ? undefined : 'none',
              }}
              aria-hidden={!active}
              inert={!active}
            >
              {r.element}
            </div>
          </RouteContext.Provider>
        )
      })}
    </div>
  )
}

/** Tests: back to an empty stack. */
export function resetNavigatorForTests(): void {
  navStore.setState({ routes: [] })
  backHandlers.length = 0
  guard = false
  ignoreNextPop = false
  syncQueued = false
}
