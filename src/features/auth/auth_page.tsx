import { useState, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { navigator } from '../../app/navigator'
import { PageBar } from '../../app/page_bar'
import { useWrite } from '../../app/use_write'
import { ERROR_RED, textSize } from '../../core/theme'

/**
 * A sign-in page: a top bar with back and title over one scrolling form column with a margin of 20. The
 * keyboard's Enter (Go) key in any of its fields submits the form.
 */
export function AuthPage({
  screen,
  title,
  onSubmit,
  children,
}: {
  screen: string
  title: string
  onSubmit: () => void
  children: ReactNode
}) {
  return (
    <Box
      data-screen={screen}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={title} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(e.target instanceof HTMLInputElement))
            return
          e.preventDefault()
          onSubmit()
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '20px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  )
}

/** The failure text under the fields, as plain text. */
export function FormError({ text }: { text: string | null }) {
  if (text === null) return null
  return (
    <Typography
      role="alert"
      sx={{ mt: '12px', color: ERROR_RED, fontSize: textSize(14), fontWeight: 600, whiteSpace: 'pre-line' }}
    >
      {text}
    </Typography>
  )
}

/**
 * A login or registration request through `useWrite`: busy while it runs, the user text of a failure under
 * the form, every page above the first popped on success. A page closed meanwhile still signs in and only
 * skips the pop. A tap while one runs sends nothing and keeps the shown failure.
 */
export function useSignIn<A extends unknown[]>(
  request: (...args: A) => Promise<void>,
): { busy: boolean; error: string | null; submit: (...args: A) => void } {
  const write = useWrite(request, { inlineError: true })
  const [error, setError] = useState<string | null>(null)
  const submit = (...args: A) => {
    if (write.busy) return
    setError(null)
    void write.run(...args).then((outcome) => {
      if (outcome.ok) navigator.popToFirst()
      else if (outcome.error !== undefined) setError(outcome.error)
    })
  }
  return { busy: write.busy, error, submit }
}
