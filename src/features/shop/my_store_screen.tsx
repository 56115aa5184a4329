import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

export interface MyStoreScreenProps {
  /** Opened as a page of its own with its own app bar; false as the shell's tab. */
  standalone: boolean
}

/** Stands in for the my store screen until it is built. */
export function MyStoreScreen({ standalone }: MyStoreScreenProps) {
  const { tr } = useTr()
  return <PlaceholderPage screen="my-store" title={tr('nav.my_store')} asPage={standalone} />
}
export default MyStoreScreen
