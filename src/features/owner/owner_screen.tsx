import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the owner screen until it is built. */
export function OwnerScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="owner" title={tr('nav.my_gym')} asPage={false} />
}
export default OwnerScreen
