import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import { PageBar } from '../../app/page_bar'

/** A page of one record (a coach, a gym): the back arrow without a title over the page's body. */
export function RecordPage({
  screen,
  data,
  children,
}: {
  screen: string
  data: Record<`data-${string}`, string>
  children: ReactNode
}) {
  return (
    <Box
      data-screen={screen}
      {...data}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      {children}
    </Box>
  )
}

/** The record's content, scrolling in the space under the bar. */
export function RecordBody({ children }: { children: ReactNode }) {
  return (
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
      {children}
    </Box>
  )
}
