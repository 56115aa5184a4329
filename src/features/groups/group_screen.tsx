import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

export interface GroupScreenProps {
  groupId: number
  justCreated: boolean
  /** 0 ranking, 1 chat, 2 challenges. */
  initialTab: 0 | 1 | 2
}

/** Stands in for the group screen until it is built. */
export function GroupScreen({ groupId, justCreated, initialTab }: GroupScreenProps) {
  const { tr, num } = useTr()
  return (
    <PlaceholderPage
      screen="group"
      title={`${tr('nav.groups')} #${num(groupId)}`}
      asPage={true}
      data={{ 'data-group-id': groupId, 'data-initial-tab': initialTab, 'data-just-created': justCreated }}
    />
  )
}
export default GroupScreen
