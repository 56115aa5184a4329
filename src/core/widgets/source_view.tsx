import type { CSSProperties, ReactNode } from 'react'
import type { SxProps, Theme } from '@mui/material/styles'
import type { UseQueryResult } from '@tanstack/react-query'
import { apiErrorMessage } from '../api'
import { translationsProvider } from '../i18n'
import { ErrorRetry, LoadingPanel } from './panels'

/**
 * What a failed reload does once data was shown: 'replace' puts the error panel in its place, 'keep' leaves
 * the last data on the screen.
 */
export type FailedReload = 'replace' | 'keep'

/** What `SourceView` reads of a source: a query's result, or a load of a screen's own shaped like one. */
export type SourceQuery<D> = Pick<UseQueryResult<D>, 'data' | 'error' | 'isError' | 'isFetching'>

export interface SourceViewProps<D, T> {
  query: SourceQuery<D>
  /** Reads the source again: mark it stale (`invalidate`) or refetch. */
  onRetry: () => void
  failedReload: FailedReload
  /** Reads the reply into its record; a reply it cannot read (null) shows the error panel. */
  read?: (data: D) => T | null
  /** The first load's spinner. */
  spinnerSize?: number
  /** The spinner's frame, where the space left is not a column to fill (a list inside a page). */
  spinnerSx?: SxProps<Theme>
  /** The same as an inline style, for a screen that draws without the style engine. */
  spinnerStyle?: CSSProperties
  /** The error panel's frame (`{ flex: 1 }` where it fills a page's column). */
  errorSx?: SxProps<Theme>
  children: (value: T) => ReactNode
}

/**
 * A source drawn in its three states: the spinner before the first reply, the error panel with its retry
 * once a read failed (not while it is read again: the retry shows the spinner, or the data still held), else
 * the data. A reload keeps the data on the screen while it runs.
 */
export function SourceView<D, T = D>({
  query,
  onRetry,
  failedReload,
  read,
  spinnerSize,
  spinnerSx,
  spinnerStyle,
  errorSx,
  children,
}: SourceViewProps<D, T>) {
  const data = query.data
  const failed = query.isError && !query.isFetching
  if (failed && (failedReload === 'replace' || data === undefined))
    return (
      <ErrorRetry
        message={apiErrorMessage(query.error, translationsProvider.getState().t)}
        onRetry={onRetry}
        sx={errorSx}
      />
    )
  if (data === undefined) return <LoadingPanel size={spinnerSize} sx={spinnerSx} style={spinnerStyle} />
  // Without a reader the reply is the record itself (T defaults to D).
  if (read === undefined) return <>{children(data as unknown as T)}</>
  const value = read(data)
  if (value === null)
    return (
      <ErrorRetry
        message={apiErrorMessage(null, translationsProvider.getState().t)}
        onRetry={onRetry}
        sx={errorSx}
      />
    )
  return <>{children(value)}</>
}
