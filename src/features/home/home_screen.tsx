import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the home screen until it is built. */
export function HomeScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="home" title={tr('nav.home')} asPage={false} />
}
export default HomeScreen
