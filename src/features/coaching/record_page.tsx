/*
 * Gives pages of a single record their common frame and leaves the query and the content to the
 * caller. The caller passes the query result, a retry and a render function; exactly one of error,
 * spinner or content is drawn under the bar.
 */
import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import type { UseQueryResult } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { apiErrorMessage } from '../../core/api'
import type { JsonMap } from '../../core/data/read'
import { translationsProvider } from '../../core/i18n'
import { ACCENT } from '../../core/theme'
import { ErrorRetry } from '../../core/widgets'

/**
 * A page of one record (a coach, a gym): the back arrow without a title, then a spinner before the first
 * reply, the error panel with its retry, or the record's scrolling content.
 */
export function RecordPage({
  screen,
  data,
  record,
  onRetry,
  children,
}: {
  screen: string
  /**
   * The key type admits only data- attributes; they are spread onto the root element.
   */
  data: Record<`data-${string}`, string>
  record: UseQueryResult<JsonMap>
  /**
   * Supplied by the caller, because only a query result is passed in and not the query to load
   * again.
   */
  onRetry: () => void
  /**
   * A function and not ready-made nodes, so it runs only once there is a record to give it.
   */
  children: (record: JsonMap) => ReactNode
}) {
  let body
  // Tested first, so a failed refresh replaces content already shown.
  if (record.isError)
    body = (
      <ErrorRetry
        message={apiErrorMessage(record.error, translationsProvider.getState().t)}
        onRetry={onRetry}
        sx={{ flex: 1 }}
      />
    )
  else if (record.isPending)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: ACCENT }} />
      </Box>
    )
  else
    body = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2.5,
          pt: 1,
          pb: 'calc(32px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {children(record.data)}
      </Box>
    )
  // data is spread after data-screen, so a data-screen key in it would win.
  return (
    <Box
      data-screen={screen}
      {...data}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      {body}
    </Box>
  )
}
