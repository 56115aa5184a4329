import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

/** Stands in for the students screen until it is built. */
export function StudentsScreen() {
  const { tr } = useTr()
  return <PlaceholderPage screen="students" title={tr('students.title')} asPage={false} />
}
export default StudentsScreen
