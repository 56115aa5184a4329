import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'
import { ymd } from '../../core/data/ymd'

export interface FoodScreenProps {
  /** The day shown; none = today. */
  day?: Date | null
  /** Shown as a tab: no back arrow, room for the floating tab bar. */
  asTab: boolean
}

/** Stands in for the food screen until it is built. */
export function FoodScreen({ day = null, asTab }: FoodScreenProps) {
  const { tr } = useTr()
  return (
    <PlaceholderPage
      screen="food"
      title={tr('food.title')}
      asPage={!asTab}
      data={{ 'data-day': day ? ymd(day) : '' }}
    />
  )
}
export default FoodScreen
