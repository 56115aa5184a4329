import { useState } from 'react'
import { useBootstrap, type GoogleSettings } from '../../core/bootstrap'
import { apiBaseUrl } from '../../core/config'
import { AuthNotifier } from '../../core/auth'
import { apiErrorMessage } from '../../core/api'
import { translationsProvider, useTr } from '../../core/i18n'
import { navigator, useStillShown } from '../../app/navigator'
import { showSnack } from '../../app/overlays'
import { googleSignIn, GoogleSignInError } from '../../platform/google_sign_in'
import { Spinner } from '../../core/widgets/spinner'
import './google_button.css'

// Shared by every Google button of the run; set only after a set-up that worked, so a failed one is retried.
let _initialised = false

export function _resetGoogleSignInForTests(): void {
  _initialised = false
}

/** The sign-in service with the settings' client id (once per run), its ID token, then the back-end. */
async function _signIn(
  google: GoogleSettings,
  shown: () => boolean,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  // Taken before the first wait: the messages of this run still show when the page has closed meanwhile.
  const t = translationsProvider.getState().t
  const snack = showSnack
  const nav = navigator
  setBusy(true)
  try {
    if (!_initialised) {
      if (google.clientIdUnreadable) throw new Error('web_client_id is not text')
      await googleSignIn.initialize(google.webClientId ?? undefined, apiBaseUrl())
      _initialised = true
    }
    const account = await googleSignIn.authenticate()
    await AuthNotifier.google(account.idToken)
    nav.popToFirst()
  } catch (e) {
    if (e instanceof GoogleSignInError) {
      if (e.code !== 'canceled') void snack(t('auth.google_failed'))
    } else {
      void snack(apiErrorMessage(e, t))
    }
  } finally {
    if (shown()) setBusy(false)
  }
}

function _GoogleMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        fill="#FFC107"
        d="M43.611 20.083H42V20H24v8h11.303c-1.649 4.657-6.08 8-11.303 8-6.627 0-12-5.373-12-12s5.373-12 12-12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4 12.955 4 4 12.955 4 24s8.955 20 20 20 20-8.955 20-20c0-1.341-.138-2.65-.389-3.917z"
      />
      <path
        fill="#FF3D00"
        d="M6.306 14.691l6.571 4.819C14.655 15.108 18.961 12 24 12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4 16.318 4 9.656 8.337 6.306 14.691z"
      />
      <path
        fill="#4CAF50"
        d="M24 44c5.166 0 9.86-1.977 13.409-5.192l-6.19-5.238A11.91 11.91 0 0 1 24 36c-5.202 0-9.619-3.317-11.283-7.946l-6.522 5.025C9.505 39.556 16.227 44 24 44z"
      />
      <path
        fill="#1976D2"
        d="M43.611 20.083H42V20H24v8h11.303a12.04 12.04 0 0 1-4.087 5.571l.003-.002 6.19 5.238C36.971 39.205 44 34 44 24c0-1.341-.138-2.65-.389-3.917z"
      />
    </svg>
  )
}

/** "Continue with Google"; takes no space while the start configuration has no Google settings. */
export function GoogleButton() {
  const google = useBootstrap((b) => b?.google)
  const { tr } = useTr()
  const shown = useStillShown()
  const [_busy, setBusy] = useState(false)
  if (google === undefined) return null
  return (
    <button
      type="button"
      className="tv-button welcome-google"
      aria-label={tr('auth.google')}
      aria-busy={_busy || undefined}
      disabled={_busy}
      onClick={_busy ? undefined : () => void _signIn(google, shown, setBusy)}
    >
      {_busy ? (
        // Stroke 2.5 at 22 px: MUI draws the ring in a 44-unit box.
        <Spinner size={22} thickness={5} />
      ) : (
        <span className="welcome-google__inner">
          <_GoogleMark />
          <span className="welcome-google__label">{tr('auth.google')}</span>
        </span>
      )}
    </button>
  )
}
