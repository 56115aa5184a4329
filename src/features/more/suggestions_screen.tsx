import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the suggestions screen until it is built. */
export function SuggestionsScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="suggestions" title={tr('suggest.title')} asPage={true} />
}
export default SuggestionsScreen
