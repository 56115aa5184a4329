import DialogContent, { type DialogContentProps } from '@mui/material/DialogContent'
import { createContext, useContext, useId } from 'react'

/** The ids a dialog is named by: its title's, and its text's where it has no title. */
export interface DialogIds {
  title: string
  text: string
}

/** Given by the dialog host to what a dialog shows. */
export const DialogIdsContext = createContext<DialogIds | null>(null)

/** The id of the dialog's title, for what the title names as well (a field, a form). */
export function useDialogTitleId(): string {
  const own = useId()
  return useContext(DialogIdsContext)?.title ?? own
}

/** The text of a dialog that has no title: the dialog is named by it. */
export function DialogText(props: Omit<DialogContentProps, 'id'>) {
  const ids = useContext(DialogIdsContext)
  return <DialogContent {...props} id={ids?.text} />
}
