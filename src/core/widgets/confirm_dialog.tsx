import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import { useTr } from '../i18n'
import { textSize, useErrorRed } from '../theme'
import { DialogText } from './dialog_text'

export interface ConfirmDialogProps {
  /** The question. */
  text: string
  /** The red confirming button's label. */
  confirmLabel: string
  /** Closes the dialog: true for yes; dismissing it elsewhere counts as no. */
  close: (yes: boolean) => void
}

/** The body of a confirmation dialog: the question, "common.cancel" (no) and a red confirming button (yes). */
export function ConfirmDialog({ text, confirmLabel, close }: ConfirmDialogProps) {
  const { tr } = useTr()
  const red = useErrorRed()
  return (
    <>
      <DialogText sx={{ fontSize: textSize(16), lineHeight: 1.5, pt: '24px' }}>{text}</DialogText>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button color="inherit" onClick={() => close(false)}>
          {tr('common.cancel')}
        </Button>
        <Button onClick={() => close(true)} sx={{ color: red }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  )
}
