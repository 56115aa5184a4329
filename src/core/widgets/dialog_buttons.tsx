import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import { ACCENT, legible, usePalette } from '../theme'

/**
 * A dialog's two closing buttons: the plain one that leaves it, and the accent one that does what it asks.
 * Without `onConfirm` the accent button submits the dialog's form.
 */
export function DialogButtons({
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  cancel: string
  confirm: string
  onCancel: () => void
  onConfirm?: () => void
}) {
  const p = usePalette()
  return (
    <DialogActions sx={{ px: '16px', pb: '14px' }}>
      <Button type="button" color="inherit" onClick={onCancel}>
        {cancel}
      </Button>
      <Button
        type={onConfirm ? 'button' : 'submit'}
        onClick={onConfirm}
        sx={{ color: legible(ACCENT, p.card) }}
      >
        {confirm}
      </Button>
    </DialogActions>
  )
}
