/*
 * Collects a login name and a password and hands them to the shared sign-in runner, which drives
 * the spinner and the error text through the two setters passed to it. The button and the Enter
 * key go through the same guarded submit. A successful login leaves the page by the runner's pop
 * to the first page; a failed one keeps both fields as they were.
 */
import { useState } from 'react'
import Box from '@mui/material/Box'
import { AuthNotifier } from '../../core/auth'
import { useTr } from '../../core/i18n'
import { AppField, BusySpinner, PrimaryButton, useTextController } from '../../core/widgets'
import { useStillShown } from '../../app/navigator'
import { GoogleButton } from './google_button'
import { AuthPage, FormError, submitSignIn } from './auth_page'

/** Signs in with a login name (e-mail, username or phone) and a password. */
export function LoginScreen() {
  const { tr } = useTr()
  const login = useTextController()
  const password = useTextController()
  const [_busy, setBusy] = useState(false)
  const [_error, setError] = useState<string | null>(null)
  const shown = useStillShown()

  // The name is trimmed; the password is sent exactly as typed.
  const _submit = (): Promise<void> =>
    submitSignIn(() => AuthNotifier.login(login.text.trim(), password.text), { shown, setBusy, setError })
  const submit = () => {
    // Enter still arrives here after the spinner has replaced the button, so this check stops a
    // second request.
    if (!_busy) void _submit()
  }

  return (
    <AuthPage screen="login" title={tr('auth.login')} onSubmit={submit}>
      <AppField controller={login} label={tr('auth.login_field')} textDirection="ltr" />
      <Box sx={{ height: 12 }} />
      <AppField controller={password} label={tr('auth.password')} obscure />
      <FormError text={_error} />
      <Box sx={{ height: 20 }} />
      {_busy ? <BusySpinner /> : <PrimaryButton label={tr('auth.login')} onTap={submit} />}
      <Box sx={{ height: 16 }} />
      <GoogleButton />
    </AuthPage>
  )
}
export default LoginScreen
