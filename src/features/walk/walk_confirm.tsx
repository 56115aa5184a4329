/*
 * Builds the body of a yes-or-no dialog and reports the answer through the callback it is given.
 * It holds no state and closes nothing itself, so whoever opens the dialog decides what an answer
 * leads to.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'
import { DialogText } from '../../core/widgets'

export interface WalkConfirmProps {
  /**
   * Shown as given, like the confirm label, so both must arrive translated; only the cancel label
   * is looked up here.
   */
  text: string
  confirmLabel: string
  /** The confirming button's fill. */
  color: string
  close: (yes: boolean) => void
}

/** A walk screen's question: "common.cancel" (no) and a filled confirming button (yes). */
export function WalkConfirm({ text, confirmLabel, color, close }: WalkConfirmProps) {
  const { tr } = useTr()
  return (
    <>
      <DialogText sx={{ fontSize: textSize(16), lineHeight: 1.5, pt: '24px' }}>{text}</DialogText>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button color="inherit" onClick={() => close(false)}>
          {tr('common.cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ bgcolor: color, color: '#FFFFFF', '&:hover': { bgcolor: color } }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  )
}
