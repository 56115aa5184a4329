import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the more screen until it is built. */
export function MoreScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="more" title={tr('nav.more')} asPage={false} />
}
export default MoreScreen
