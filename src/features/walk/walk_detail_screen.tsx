/*
 * Shows one walk, read by its id, under a bar with a delete button. The read goes through a query
 * whose loading and failure are left to the source view, which draws the body once there is a
 * walk. Deleting runs in a fixed order: ask, write, then leave the page, and each step happens
 * only if the one before it succeeded.
 */
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import { useQuery } from '@tanstack/react-query'
import { navigator } from '../../app/navigator'
import { showDialog } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import { useWrite } from '../../app/use_write'
import { deleteWalk, invalidate, walkProvider } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { _WalkBody } from './walk_body'
import { WalkConfirm } from './walk_confirm'
import { SourceView } from '../../core/widgets'

/**
 * Fills only the dialog's confirming button; the bar's icon inherits its colour.
 */
const DELETE_RED = '#FF5252'

/** One recorded walk; its app bar deletes it after asking. */
export function WalkDetailScreen({ walkId }: { walkId: number }) {
  const { tr } = useTr()
  const walk = useQuery(walkProvider(walkId))
  const remove = useWrite(deleteWalk)

  const _delete = async () => {
    // Read from the store at the moment of the tap, because a hook cannot be called inside an
    // event handler.
    const t = translationsProvider.getState().t
    const yes = await showDialog<boolean>((close) => (
      <WalkConfirm
        text={t('walk.delete')}
        confirmLabel={t('common.delete')}
        color={DELETE_RED}
        close={close}
      />
    ))
    // Compared with true itself, so that any result other than a plain yes leaves the walk alone.
    if (yes !== true) return
    // The page is left only after the write reports ok; when it does not, the walk stays on screen
    // and can be deleted again.
    if ((await remove.run(walkId)).ok) navigator.pop()
  }

  return (
    <Box
      data-screen="walk-detail"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar
        title={tr('walk.title')}
        actions={
          <IconButton
            aria-label={tr('common.delete')}
            onClick={() => void _delete()}
            sx={{ color: 'inherit' }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        }
      />
      {/* Focusable, so that the figures can be scrolled from a keyboard too. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={tr('walk.title')}
        sx={{ flex: 1, overflowY: 'auto', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
      >
        <SourceView
          query={walk}
          onRetry={() => void invalidate(walkProvider(walkId))}
          failedReload="replace"
          spinnerSx={{ flex: 'none', py: 6 }}
        >
          {(detail) => <_WalkBody walk={detail} />}
        </SourceView>
      </Box>
    </Box>
  )
}
export default WalkDetailScreen
