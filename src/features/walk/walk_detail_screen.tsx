/*
 * Loads one walk by its id and shows an error with a retry, a spinner or the walk's body below a
 * bar with a delete button. Deleting runs in strict order: the question, then the write, then
 * leaving the screen. A refusal or a failed write stops that chain and keeps the walk on view.
 */
import { useMemo } from 'react'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import { useQuery } from '@tanstack/react-query'
import { navigator } from '../../app/navigator'
import { showDialog } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import { useWrite } from '../../app/use_write'
import { apiErrorMessage } from '../../core/api'
import { deleteWalk, invalidate, walkProvider } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT } from '../../core/theme'
import { ErrorRetry } from '../../core/widgets'
import { _WalkBody } from './walk_body'
import { WalkConfirm } from './walk_confirm'
import { readWalkDetail } from './walk_records'

/**
 * Fill of the confirming button in the delete question.
 */
const DELETE_RED = '#FF5252'

/** One recorded walk; its app bar deletes it after asking. */
export function WalkDetailScreen({ walkId }: { walkId: number }) {
  const { tr } = useTr()
  const walk = useQuery(walkProvider(walkId))
  // Null until the reply is there, which is what the spinner's branch tests. The memo keeps the
  // same object between renders as long as the data are the same.
  const detail = useMemo(() => (walk.data ? readWalkDetail(walk.data) : null), [walk.data])
  const remove = useWrite(deleteWalk)

  const _delete = async () => {
    // Takes the translations in force at the moment of the tap, straight from the store and
    // outside React's render.
    const t = translationsProvider.getState().t
    // Waits here until the dialog is answered; WalkConfirm's buttons pass true or false to close.
    const yes = await showDialog<boolean>((close) => (
      <WalkConfirm
        text={t('walk.delete')}
        confirmLabel={t('common.delete')}
        color={DELETE_RED}
        close={close}
      />
    ))
    // Compares with true itself, so cancel or any other outcome of the dialog deletes nothing.
    if (yes !== true) return
    // Pops only after the delete went through; otherwise the screen stays and the button can be
    // used again.
    if ((await remove.run(walkId)).ok) navigator.pop()
  }

  // The error is tested before the detail, so a failed reload replaces even a walk that was
  // already shown, until a retry succeeds.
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
        {walk.isError ? (
          <ErrorRetry
            message={apiErrorMessage(walk.error, translationsProvider.getState().t)}
            onRetry={() => void invalidate(walkProvider(walkId))}
          />
        ) : detail === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress sx={{ color: ACCENT }} />
          </Box>
        ) : (
          <_WalkBody walk={detail} />
        )}
      </Box>
    </Box>
  )
}
export default WalkDetailScreen
