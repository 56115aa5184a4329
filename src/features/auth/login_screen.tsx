import Box from '@mui/material/Box'
import { AuthNotifier } from '../../core/auth'
import { useTr } from '../../core/i18n'
import { AppField, BusySpinner, PrimaryButton, useTextController } from '../../core/widgets'
import { GoogleButton } from './google_button'
import { AuthPage, FormError, useSignIn } from './auth_page'

/** Signs in with a login name (e-mail, username or phone) and a password. */
export function LoginScreen() {
  const { tr } = useTr()
  const login = useTextController()
  const password = useTextController()
  const signIn = useSignIn((name: string, typed: string) => AuthNotifier.login(name, typed))
  // The name is trimmed; the password is sent exactly as typed.
  const submit = () => signIn.submit(login.text.trim(), password.text)

  return (
    <AuthPage screen="login" title={tr('auth.login')} onSubmit={submit}>
      <AppField controller={login} label={tr('auth.login_field')} textDirection="ltr" />
      <Box sx={{ height: 12 }} />
      <AppField controller={password} label={tr('auth.password')} obscure />
      <FormError text={signIn.error} />
      <Box sx={{ height: 20 }} />
      {signIn.busy ? <BusySpinner /> : <PrimaryButton label={tr('auth.login')} onTap={submit} />}
      <Box sx={{ height: 16 }} />
      <GoogleButton />
    </AuthPage>
  )
}
export default LoginScreen
