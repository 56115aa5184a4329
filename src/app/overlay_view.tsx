/*
 * Draws what overlayStore holds: dialogs and bottom sheets in the order they were opened, and one
 * snack bar at a time. An overlay's content receives its close function, which resolves the
 * caller's promise and sets open to false; the entry itself leaves the store a little later. A
 * snack bar instead keeps its own open state and leaves the store when its exit transition ends.
 */
import { useEffect, useState } from 'react'
import Dialog from '@mui/material/Dialog'
import Drawer from '@mui/material/Drawer'
import Snackbar from '@mui/material/Snackbar'
import Button from '@mui/material/Button'
import Portal from '@mui/material/Portal'
import { useStore } from 'zustand'
import { overlayStore, type Snack } from './overlays'

function SnackView({ snack }: { snack: Snack }) {
  const [open, setOpen] = useState(true)
  useEffect(() => setOpen(true), [snack.id])
  // Runs once the exit transition is over, not when closing starts. Removing the entry lets the
  // next waiting snack show, and done resolves the promise from showSnack.
  const finish = () => {
    overlayStore.setState((s) => ({ snacks: s.snacks.filter((x) => x.id !== snack.id) }))
    snack.done()
  }
  return (
    <Snackbar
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
              // The action runs before closing begins; finish still follows through the exit
              // transition.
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

export default function OverlayViews() {
  // Closed overlays stay listed with open false while they animate out. A sheet height is a share
  // of the space below the top inset: 0.94 of 824px with a 24px inset gives 752px.
  const overlays = useStore(overlayStore, (s) => s.overlays)
  const snack = useStore(overlayStore, (s) => s.snacks[0])
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog key={o.id} open={o.open} onClose={() => o.close(undefined)} fullWidth maxWidth="xs">
            {o.render(o.close)}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open={o.open}
            onClose={() => o.close(undefined)}
            slotProps={{
              paper: {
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
