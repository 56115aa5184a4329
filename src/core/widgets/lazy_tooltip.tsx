import { useEffect, useState, type ComponentType } from 'react'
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
 * MUI's tooltip, fetched once the page has a quiet moment: it and its popper are a chunk the first screen
 * does not wait for. Until it has come the child shows alone; a tooltip only shows on a hover or a hold.
 */
export function LazyTooltip(props: TooltipProps) {
  const [Tooltip, setTooltip] = useState(() => loaded)
  useEffect(() => {
    if (Tooltip !== null) return
    const done = () => setTooltip(() => loaded)
    waiting.add(done)
    whenIdle(load)
    return () => void waiting.delete(done)
  }, [Tooltip])
  return Tooltip === null ? props.children : <Tooltip {...props} />
}
