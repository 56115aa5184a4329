import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import { showDialog, showSnack, type Close } from '../../app/overlays'
import { runWrite } from '../../app/use_write'
import { apiClient } from '../../core/api'
import { authProvider, AuthNotifier } from '../../core/auth'
import { deleteAccount, fetchExport, invalidate, saveCountExercise, statsProvider } from '../../core/data'
import { HealthConnect, HealthSync } from '../../core/health'
import { translationsProvider, useTr } from '../../core/i18n'
import { SettingsNotifier } from '../../core/settings'
import { AppField, TextController } from '../../core/widgets'
import { files, shareDir } from '../../platform/files'
import { share } from '../../platform/share'
import { DialogButton } from './dialog_button'

/** The red of dangerous actions. */
export const DANGER = '#FF5252'

const t = () => translationsProvider.getState().t

const _InstallDialog = function InstallDialog({ close }: { close: Close<boolean> }) {
  const { tr } = useTr()
  return (
    <>
      <DialogTitle>{tr('health.install_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr('health.install_body')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogButton label={tr('common.cancel')} onTap={() => close(false)} />
        <DialogButton label={tr('health.install')} onTap={() => close(true)} />
      </DialogActions>
    </>
  )
}

/**
 * Connects Health Connect and, once access is given, turns health sync on and uploads the last week at once.
 * Nothing happens when the calling screen has gone meanwhile. Never fails.
 */
export async function turnOnHealth(shown: () => boolean): Promise<void> {
  const outcome = await HealthSync.connect()
  if (!shown()) return
  if (outcome === HealthConnect.missing) {
    if ((await showDialog<boolean>((close) => <_InstallDialog close={close} />)) === true)
      await HealthSync.installHealthConnect()
    return
  }
  if (outcome === HealthConnect.refused) {
    void showSnack(t()('health.refused'))
    return
  }
  SettingsNotifier.update((s) => s.copyWith({ health: true }))
  // The upload's own failure is not told: sync is on, and the next start or resume tries again.
  await HealthSync.sync(apiClient(), { force: true })
  void invalidate(statsProvider)
  void showSnack(t()('health.connected'))
}

/** Stores whether workout and walking calories raise the food goal; a failure is told while the screen is shown. */
export async function setCountExercise(value: boolean, shown: () => boolean): Promise<void> {
  await runWrite(() => saveCountExercise(value), shown)
}

// A name from the back-end becomes part of a file path: only these characters are kept.
const SAFE_NAME = /[^A-Za-z0-9._-]/g

/** The export file's name: "tolvik-" and the username reduced to safe characters, or "data". */
export function _exportFileName(username: string | undefined): string {
  const safe = (username ?? '').replace(SAFE_NAME, '')
  return `tolvik-${safe === '' ? 'data' : safe}.json`
}

/**
 * Downloads the user's data into a file of the share folder, offers it to the share sheet and deletes it
 * once the sheet is gone. Never fails.
 */
export async function _export(shown: () => boolean): Promise<void> {
  await runWrite(async () => {
    const body = await fetchExport()
    const dir = await shareDir()
    await files.mkdirs(dir)
    const path = `${dir}/${_exportFileName(authProvider.getState().user?.username)}`
    await files.write(path, new TextEncoder().encode(body === '' ? '{}' : body))
    try {
      await share.shareFile(path, 'application/json')
    } finally {
      // The receiving app has read it by now; a copy left behind would outlive the sign-in.
      await files.delete(path).catch(() => undefined)
    }
  }, shown)
}

const _DeleteDialog = function DeleteDialog({
  password,
  close,
}: {
  password: TextController
  close: Close<boolean>
}) {
  const { tr } = useTr()
  return (
    <>
      <DialogTitle>{tr('settings.delete')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DialogContentText>{tr('settings.delete_confirm')}</DialogContentText>
        <AppField controller={password} label={tr('auth.password')} obscure />
      </DialogContent>
      <DialogActions>
        <DialogButton label={tr('common.cancel')} onTap={() => close(false)} />
        <DialogButton label={tr('common.delete')} onTap={() => close(true)} color={DANGER} />
      </DialogActions>
    </>
  )
}

/** Deletes the account after asking for the password, then signs out. Never fails. */
export async function _delete(shown: () => boolean): Promise<void> {
  const lookup = t()
  const password = new TextController()
  if ((await showDialog<boolean>((close) => <_DeleteDialog password={password} close={close} />)) !== true)
    return
  if (!(await runWrite(() => deleteAccount(password.text), shown)).ok) return
  await AuthNotifier.logout({ accountDeleted: true })
  if (shown()) void showSnack(lookup('settings.deleted'))
}
