/*
 * Shows the walks screen: a start button above the list of walks, both inside one pull-to-refresh
 * area. The list comes from the shared walks query, and a tap on a tile opens that walk by its id.
 * Pulling down brings in outside walks, sends the queued ones and then fetches the list, in that
 * order, so the new list can include what was just sent.
 */
import { useRef, type RefObject } from 'react'
import Box from '@mui/material/Box'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import RouteRounded from '@mui/icons-material/RouteRounded'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { apiClient } from '../../core/api'
import { invalidate, queryClient, walksProvider } from '../../core/data'
import { HealthSync } from '../../core/health'
import { useTr } from '../../core/i18n'
import { settingsProvider } from '../../core/settings'
import { BigButton, EmptyState, PullToRefresh, VirtualRows, SourceView } from '../../core/widgets'
import { START_GREEN } from './walk_panels'
import { _WalkTile } from './walk_tile'
import { WalkUploads } from './walk_uploads'

/** Health Connect's walks when health sync is on, then the offline queue, then the list fetched again. */
export async function _refresh(): Promise<void> {
  // Each step is awaited before the next begins, so an import that rejects ends the refresh before
  // the queue and the list are reached.
  if (settingsProvider.getState().health) await HealthSync.importWalks()
  // The result is not needed because the list is fetched again either way. Walks that fail to
  // upload do not reject the flush, so being offline does not stop the refresh here.
  await WalkUploads.flush(apiClient())
  // The exact key keeps other queries whose keys merely begin the same way from being fetched as
  // well. Awaiting it means the refresh ends only after the fetch has settled.
  await queryClient.refetchQueries({ queryKey: walksProvider.queryKey, exact: true })
}

const TILE_ESTIMATE = 112

/**
 * The scroller comes from the screen because the rows do not scroll by themselves: they move
 * together with the start button, and VirtualRows is given that outer element. An empty list gets
 * its own message instead of rows.
 */
const _List = function List({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const { tr } = useTr()
  const list = useQuery(walksProvider)
  return (
    <SourceView
      query={list}
      onRetry={() => void invalidate(walksProvider)}
      failedReload="replace"
      spinnerSx={{ flex: 'none', py: 4 }}
    >
      {(walks) =>
        walks.length === 0 ? (
          <EmptyState icon={RouteRounded} title={tr('walk.empty_title')} body={tr('walk.empty')} />
        ) : (
          <VirtualRows
            items={walks}
            estimate={TILE_ESTIMATE}
            scroller={scroller}
            render={(walk) => (
              <_WalkTile walk={walk} onTap={() => void pages.WalkDetailScreen.open({ walkId: walk.id })} />
            )}
          />
        )
      }
    </SourceView>
  )
}

/** The user's walks, newest first as the back-end sends them, with the start button above. */
export function WalksScreen() {
  const { tr } = useTr()
  // One ref shared by PullToRefresh and the virtual rows, so both work with the same scrolling
  // element.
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
