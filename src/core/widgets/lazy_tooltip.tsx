import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type PointerEvent,
  type Ref,
} from 'react'
import type { TooltipProps } from '@mui/material/Tooltip'
import { whenIdle } from '../idle'

let loaded: ComponentType<TooltipProps> | null = null
let loading: Promise<void> | null = null
const waiting = new Set<() => void>()

function load(): void {
  loading ??= import('@mui/material/Tooltip').then(
    (m) => {
      loaded = m.default
      for (const w of waiting) w()
    },
    () => {
      loading = null // tried again by the next tooltip drawn
    },
  )
}

/**
 * For tests: `null` holds the tooltip back (nothing is fetched), a component is the tooltip arriving.
 */
export function _tooltipForTests(tooltip: ComponentType<TooltipProps> | null): void {
  loaded = tooltip
  loading = tooltip === null ? new Promise<void>(() => undefined) : Promise.resolve()
  if (tooltip !== null) for (const w of waiting) w()
}

/**
 * MUI's tooltip, fetched once the page has a quiet moment: it and its popper are a chunk the first screen
 * does not wait for. Until it has come the child shows alone; a tooltip only shows on a hover or a hold.
 *
 * Wrapping the child in the tooltip mounts it anew (React cannot move a node under a new parent): the wrap
 * waits while the child has the focus or is pressed, and comes at the next quiet moment after, so that a
 * focused button does not lose the focus nor a tap its target.
 */
export function LazyTooltip(props: TooltipProps) {
  const [Tooltip, setTooltip] = useState(() => loaded)
  const node = useRef<HTMLElement | null>(null)
  const pressed = useRef(false)
  const retry = useRef<() => void>(() => undefined)

  useEffect(() => {
    if (Tooltip !== null) return
    let alive = true
    const attempt = () => {
      if (!alive || loaded === null) return
      const el = node.current
      if (el !== null && (pressed.current || el.contains(document.activeElement))) return
      setTooltip(() => loaded)
    }
    const release = () => {
      if (!pressed.current) return
      pressed.current = false
      whenIdle(attempt)
    }
    retry.current = () => whenIdle(attempt)
    waiting.add(attempt)
    window.addEventListener('pointerup', release)
    window.addEventListener('pointercancel', release)
    whenIdle(load)
    attempt()
    return () => {
      alive = false
      waiting.delete(attempt)
      window.removeEventListener('pointerup', release)
      window.removeEventListener('pointercancel', release)
    }
  }, [Tooltip])

  if (Tooltip !== null) return <Tooltip {...props} />
  const child = props.children
  const own = child.props as {
    ref?: Ref<HTMLElement>
    onPointerDown?: (e: PointerEvent<HTMLElement>) => void
    onBlur?: (e: FocusEvent<HTMLElement>) => void
  }
  return cloneElement(child, {
    ref: (el: HTMLElement | null) => {
      node.current = el
      if (typeof own.ref === 'function') return own.ref(el)
      if (own.ref) own.ref.current = el
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      pressed.current = true
      own.onPointerDown?.(e)
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      retry.current()
      own.onBlur?.(e)
    },
  } as Record<string, unknown>)
}
