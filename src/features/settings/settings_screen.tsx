import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the settings screen until it is built. */
export function SettingsScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="settings" title={tr('nav.settings')} asPage={false} />
}
export default SettingsScreen
