import { useEffect, useId, useMemo, useState } from 'react'
import Dialog from '@mui/material/Dialog'
import Drawer from '@mui/material/Drawer'
import Snackbar from '@mui/material/Snackbar'
import Button from '@mui/material/Button'
import Portal from '@mui/material/Portal'
import { useStore } from 'zustand'
import { DialogIdsContext } from '../core/widgets/dialog_text'
import { overlayStore, type Overlay, type Snack } from './overlays'
import { dragToCloseRef } from './sheet_drag'

// When a sheet above another closes, MUI's modal hides every other child of the body from screen readers,
// a snack bar shown meanwhile among them: the snack bar keeps itself readable, as it is over every sheet.
function keepReadable(node: HTMLElement | null): (() => void) | undefined {
  if (node === null) return undefined
  const show = () => {
    if (node.getAttribute('aria-hidden') === 'true') node.removeAttribute('aria-hidden')
  }
  show()
  const watch = new MutationObserver(show)
  watch.observe(node, { attributes: true, attributeFilter: ['aria-hidden'] })
  return () => watch.disconnect()
}

function SnackView({ snack }: { snack: Snack }) {
  const [open, setOpen] = useState(true)
  useEffect(() => setOpen(true), [snack.id])
  const finish = () => {
    overlayStore.setState((s) => ({ snacks: s.snacks.filter((x) => x.id !== snack.id) }))
    snack.done()
  }
  return (
    <Snackbar
      ref={keepReadable}
      open={open}
      autoHideDuration={snack.duration}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      message={<span style={{ whiteSpace: 'pre-line' }}>{snack.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: finish } }}
      sx={{ bottom: { xs: 96 } }}
      action={
        snack.action ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              snack.action?.onClick()
              setOpen(false)
            }}
          >
            {snack.action.label}
          </Button>
        ) : undefined
      }
    />
  )
}

/** A dialog named by its title, or by its text (`DialogText`) where it has no title. */
function DialogView({ o }: { o: Overlay }) {
  const title = useId()
  const text = useId()
  const ids = useMemo(() => ({ title, text }), [title, text])
  return (
    <Dialog
      open={o.open}
      onClose={() => o.close(undefined)}
      fullWidth
      maxWidth="xs"
      // The title takes this id from the dialog; the paper is labelled by whichever of the two is there.
      aria-labelledby={title}
      slotProps={{ paper: { 'aria-labelledby': `${title} ${text}` } }}
    >
      <DialogIdsContext.Provider value={ids}>{o.render(o.close)}</DialogIdsContext.Provider>
    </Dialog>
  )
}

export default function OverlayViews() {
  const overlays = useStore(overlayStore, (s) => s.overlays)
  const snack = useStore(overlayStore, (s) => s.snacks[0])
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'dialog' ? (
          <DialogView key={o.id} o={o} />
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open={o.open}
            onClose={() => o.close(undefined)}
            slotProps={{
              paper: {
                // Dragged down far enough or flung, it closes as a tap outside does.
                ref: dragToCloseRef(o.close),
                'aria-label': o.sheet.label,
                sx: {
                  borderTopLeftRadius: 20,
                  borderTopRightRadius: 20,
                  maxHeight: '92%',
                  backgroundImage: 'none',
                  ...(o.sheet.height !== undefined && {
                    height: `calc((100% - env(safe-area-inset-top, 0px)) * ${o.sheet.height})`,
                    maxHeight: 'none',
                  }),
                  ...(o.sheet.screenBackground && { bgcolor: 'background.default' }),
                },
              },
            }}
          >
            {o.render(o.close)}
          </Drawer>
        ),
      )}
      {/* A portal of its own, added after an open sheet's: the sheet hides what was there from screen readers. */}
      {snack && (
        <Portal>
          <SnackView key={snack.id} snack={snack} />
        </Portal>
      )}
    </>
  )
}
