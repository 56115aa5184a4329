import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import RouteRounded from '@mui/icons-material/RouteRounded'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { apiClient, apiErrorMessage } from '../../core/api'
import { invalidate, queryClient, walksProvider } from '../../core/data'
import { HealthSync } from '../../core/health'
import { translationsProvider, useTr } from '../../core/i18n'
import { settingsProvider } from '../../core/settings'
import { ACCENT } from '../../core/theme'
import { BigButton, EmptyState, ErrorRetry, PullToRefresh } from '../../core/widgets'
import { START_GREEN } from './walk_panels'
import { readWalkItem, type WalkItem } from './walk_records'
import { _WalkTile } from './walk_tile'
import { WalkUploads } from './walk_uploads'

/** Health Connect's walks when health sync is on, then the offline queue, then the list fetched again. */
export async function _refresh(): Promise<void> {
  if (settingsProvider.getState().health) await HealthSync.importWalks()
  await WalkUploads.flush(apiClient())
  await queryClient.refetchQueries({ queryKey: walksProvider.queryKey, exact: true })
}

const TILE_ESTIMATE = 112

/** The walks, drawn only where they are in view of `scroller`. */
function Tiles({ walks, scroller }: { walks: WalkItem[]; scroller: RefObject<HTMLDivElement | null> }) {
  const list = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // The rows are placed from the list's own top, below the start button.
  useLayoutEffect(() => setMargin(list.current?.offsetTop ?? 0), [])
  const virtual = useVirtualizer({
    count: walks.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => TILE_ESTIMATE,
    scrollMargin: margin,
    overscan: 6,
  })
  return (
    <Box ref={list} role="list" sx={{ position: 'relative', height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtual.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            pb: 1,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <_WalkTile
            walk={walks[row.index]}
            onTap={() => void pages.WalkDetailScreen.open({ walkId: walks[row.index].id })}
          />
        </Box>
      ))}
    </Box>
  )
}

const _List = function List({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const { tr } = useTr()
  const list = useQuery(walksProvider)
  const walks = useMemo(() => list.data?.map(readWalkItem), [list.data])
  if (list.isError)
    return (
      <ErrorRetry
        message={apiErrorMessage(list.error, translationsProvider.getState().t)}
        onRetry={() => void invalidate(walksProvider)}
      />
    )
  if (!walks)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress sx={{ color: ACCENT }} />
      </Box>
    )
  if (walks.length === 0)
    return <EmptyState icon={RouteRounded} title={tr('walk.empty_title')} body={tr('walk.empty')} />
  return <Tiles walks={walks} scroller={scroller} />
}

/** The user's walks, newest first as the back-end sends them, with the start button above. */
export function WalksScreen() {
  const { tr } = useTr()
  const scroller = useRef<HTMLDivElement>(null)
  return (
    <Box
      data-screen="walks"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('walk.my_walks')} />
      <PullToRefresh onRefresh={_refresh} scrollRef={scroller} sx={{ flex: 1, minHeight: 0 }}>
        <Box
          sx={{
            p: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <BigButton
            label={tr('walk.start')}
            icon={PlayArrowRounded}
            color={START_GREEN}
            onTap={() => void pages.WalkRecordScreen.open()}
          />
          <_List scroller={scroller} />
        </Box>
      </PullToRefresh>
    </Box>
  )
}
export default WalksScreen
