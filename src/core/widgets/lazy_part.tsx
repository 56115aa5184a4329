import { createElement, useEffect, useState, type ComponentType } from 'react'
import type { SxProps, Theme } from '@mui/material/styles'
import { useTr } from '../i18n'
import { ErrorRetry } from './panels'

/** A module fetched on first use and kept; a fetch that failed is not kept, so the next try fetches again. */
export interface Chunk<T> {
  /** What came, none before. */
  readonly value: T | null
  fetch(): Promise<T>
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let fetching: Promise<T> | null = null
  const c = {
    value: null as T | null,
    fetch: () =>
      (fetching ??= load().then(
        (v) => (c.value = v),
        (e: unknown) => {
          fetching = null
          throw e
        },
      )),
  }
  return c
}

/**
 * A chunk as a screen draws it: what came (none while loading or after a failure), whether it failed, and the
 * way to fetch it again.
 */
export function useChunk<T>(c: Chunk<T>): { value: T | null; failed: boolean; retry: () => void } {
  const [value, setValue] = useState(() => c.value)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    if (value !== null || failed) return
    let alive = true
    c.fetch().then(
      (v) => alive && setValue(() => v),
      () => alive && setFailed(true),
    )
    return () => {
      alive = false
    }
  }, [c, value, failed])
  return { value, failed, retry: () => setFailed(false) }
}

/**
 * A part of a screen in a chunk of its own (a map, a player): nothing while it loads, the offline text and a
 * retry in its place when it cannot be fetched, as a page whose chunk failed.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  failedSx?: SxProps<Theme>,
): ComponentType<P> {
  const part = chunk(() => load().then((m) => m.default))
  return function LazyPart(props: P) {
    const { tr } = useTr()
    const { value, failed, retry } = useChunk(part)
    if (value !== null) return createElement(value, props)
    if (failed) return <ErrorRetry message={tr('common.offline')} onRetry={retry} sx={failedSx} />
    return null
  }
}
