import { showSnack } from '../../app/overlays'
import { translationsProvider } from '../../core/i18n'

/** The group form and join sheets, loaded with the first tap that opens one; none when they cannot be fetched. */
export async function loadGroupSheets(): Promise<typeof import('./group_sheets') | undefined> {
  try {
    return await import('./group_sheets')
  } catch {
    void showSnack(translationsProvider.getState().t('common.offline'))
    return undefined
  }
}
