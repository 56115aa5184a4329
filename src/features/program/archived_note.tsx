/*
 * Shows a dialog saying that a program has been archived, with its name and the number of days
 * trained, and a single button to close it. The exported function opens the dialog and hands its
 * close callback to the content component, which calls it from the button.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import ArchiveRounded from '@mui/icons-material/ArchiveRounded'
import { showDialog } from '../../app/overlays'
import type { ArchivedProgram } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { _accentOn } from './builder_parts'

/** Tells that `archived` went to the past programs; resolves when the dialog closes. */
export async function showArchivedNote(archived: ArchivedProgram): Promise<void> {
  // The wrapper around close drops the click event that the button passes to its handler, so the
  // event does not become the dialog's result. Awaiting here lets a caller continue once the note
  // is gone.
  await showDialog<void>((close) => <_ArchivedNote archived={archived} close={() => close()} />)
}

const _ArchivedNote = function ArchivedNote({
  archived,
  close,
}: {
  archived: ArchivedProgram
  close: () => void
}) {
  const { tr } = useTr()
  return (
    <>
      <DialogContent sx={{ textAlign: 'center', pt: '24px' }}>
        <ArchiveRounded sx={{ color: ACCENT, fontSize: 36 }} />
        <DialogTitle sx={{ p: 0, m: '8px 0', fontSize: textSize(18), fontWeight: 800 }}>
          {tr('program.archived_title')}
        </DialogTitle>
        <Box sx={{ fontSize: textSize(14) }}>
          {tr('program.archived_body', [archived.name, archived.daysTrained])}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: _accentOn(usePalette().card) }}>
          {tr('common.done')}
        </Button>
      </DialogActions>
    </>
  )
}
