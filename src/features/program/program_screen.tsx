import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the program screen until it is built. */
export function ProgramScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="program" title={tr('nav.program')} asPage={false} />
}
export default ProgramScreen
