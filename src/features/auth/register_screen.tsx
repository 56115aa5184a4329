/*
 * Collects the details of a new account, turns them into the request body and sends it. The fields
 * keep their text in controllers, and the account type is a flag beside them. On submit, a plain
 * function combines both with the current settings into the form, which goes through useSignIn to
 * AuthNotifier.register. useSignIn gives back the busy state and the error text that the screen
 * shows, and leaves the sign-in pages on success.
 */
import { useState } from 'react'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { AuthNotifier } from '../../core/auth'
import { useTr } from '../../core/i18n'
import { settingsProvider, type AppSettings } from '../../core/settings'
import { ACCENT, usePalette, textSize } from '../../core/theme'
import { AppCard, AppField, BusySpinner, PrimaryButton, useTextController } from '../../core/widgets'
import { GoogleButton } from './google_button'
import { AuthPage, FormError, useSignIn } from './auth_page'

export interface _RegisterInputs {
  isStore: boolean
  name: string
  username: string
  phone: string
  email: string
  password: string
}

/** The registration form in the back-end's key order; blank phone and e-mail are left out. */
export function _registerForm(
  inputs: _RegisterInputs,
  settings: Pick<AppSettings, 'language' | 'weightUnit' | 'lengthUnit'>,
): Record<string, unknown> {
  // JSON keeps the order in which string keys are added, so the order of these assignments is the
  // order sent. An athlete's form has no role key at all.
  const form: Record<string, unknown> = {}
  if (inputs.isStore) form.role = 'store_owner'
  form.name = inputs.name.trim()
  form.username = inputs.username.trim()
  // Trimmed before the test, so a phone of spaces only counts as blank and adds no key. Name and
  // username are sent even when blank.
  const phone = inputs.phone.trim()
  if (phone !== '') form.phone = phone
  const email = inputs.email.trim()
  if (email !== '') form.email = email
  // Not trimmed, unlike the other texts: spaces at either end are part of the password.
  form.password = inputs.password
  form.locale = settings.language
  // Any value other than 'kg' is sent as 'lb'; the length unit below falls back to 'in' in the
  // same way.
  form.weight_unit = settings.weightUnit === 'kg' ? 'kg' : 'lb'
  form.length_unit = settings.lengthUnit === 'cm' ? 'cm' : 'in'
  return form
}

const _Label = function Label({ text }: { text: string }) {
  const p = usePalette()
  return (
    <Typography sx={{ color: p.muted, fontSize: textSize(13), fontWeight: 700, mb: '8px' }}>
      {text}
    </Typography>
  )
}

/** A row of equal-width cards, one per option, the selected one highlighted. */
const _Choices = function Choices({
  options,
  selected,
  onChanged,
}: {
  /**
   * Pairs of key and label. The key is what onChanged reports and also the React key, so it must
   * be unique within the row.
   */
  options: ReadonlyArray<readonly [string, string]>
  selected: string
  onChanged: (key: string) => void
}) {
  return (
    <Box sx={{ display: 'flex' }} role="group">
      {options.map(([key, label], i) => {
        const on = key === selected
        return (
          <AppCard
            key={key}
            padding="12px 8px"
            highlighted={on}
            onTap={() => onChanged(key)}
            sx={{ flex: 1, minWidth: 0, marginInlineStart: i === 0 ? 0 : '8px' }}
          >
            <Typography
              sx={{
                textAlign: 'center',
                fontWeight: 700,
                fontSize: textSize(15),
                color: on ? ACCENT : 'text.primary',
              }}
            >
              {label}
            </Typography>
          </AppCard>
        )
      })}
    </Box>
  )
}

/** Creates an account as an athlete or as a store owner. */
export function RegisterScreen() {
  const { tr } = useTr()
  const name = useTextController()
  const username = useTextController()
  const phone = useTextController()
  const email = useTextController()
  const password = useTextController()
  // Changing the type keeps what has been typed, because the controllers are separate from this
  // flag. For a store it also removes the Google button.
  const [_isStore, setIsStore] = useState(false)
  const signIn = useSignIn((form: Record<string, unknown>) => AuthNotifier.register(form))

  const submit = () => {
    // Read at the moment of submitting, so the form carries the language and units in force then,
    // without the screen subscribing to settings.
    const settings = settingsProvider.getState()
    const form = _registerForm(
      {
        isStore: _isStore,
        name: name.text,
        username: username.text,
        phone: phone.text,
        email: email.text,
        password: password.text,
      },
      settings,
    )
    // Enter in a field still arrives here while the spinner replaces the button; useSignIn drops
    // the call as long as a request is running.
    signIn.submit(form)
  }

  return (
    <AuthPage screen="register" title={tr('auth.step_account')} onSubmit={submit}>
      <_Label text={tr('auth.account_type')} />
      <_Choices
        options={[
          ['athlete', tr('auth.type_athlete')],
          ['store', tr('auth.type_store')],
        ]}
        selected={_isStore ? 'store' : 'athlete'}
        onChanged={(key) => setIsStore(key === 'store')}
      />
      <Box sx={{ height: 12 }} />
      <AppField controller={name} label={tr('auth.full_name')} />
      <Box sx={{ height: 12 }} />
      <AppField controller={username} label={tr('auth.username')} textDirection="ltr" />
      <Box sx={{ height: 12 }} />
      <AppField controller={phone} label={tr('auth.phone')} keyboardType="phone" textDirection="ltr" />
      <Box sx={{ height: 12 }} />
      <AppField controller={email} label={tr('auth.email')} keyboardType="email" textDirection="ltr" />
      <Box sx={{ height: 12 }} />
      <AppField controller={password} label={tr('auth.password')} obscure hint={tr('auth.password_hint')} />
      <FormError text={signIn.error} />
      <Box sx={{ height: 20 }} />
      {signIn.busy ? <BusySpinner /> : <PrimaryButton label={tr('auth.register')} onTap={submit} />}
      {!_isStore && (
        <>
          <Box sx={{ height: 16 }} />
          <GoogleButton />
        </>
      )}
    </AuthPage>
  )
}
export default RegisterScreen
