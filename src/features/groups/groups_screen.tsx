import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the groups screen until it is built. */
export function GroupsScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="groups" title={tr('nav.groups')} asPage={false} />
}
export default GroupsScreen
