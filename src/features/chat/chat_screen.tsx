import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'
import { text, int, type JsonMap } from '../../core/data/read'

export interface ChatScreenProps {
  /** A conversation map as the conversation list gives it. */
  conversation: JsonMap
}

/** Stands in for the chat screen until it is built. */
export function ChatScreen({ conversation }: ChatScreenProps) {
  const { tr } = useTr()
  return (
    <PlaceholderPage
      screen="chat"
      title={text(conversation, 'title') ?? tr('nav.messages')}
      asPage={true}
      data={{ 'data-conversation-id': int(conversation, 'id') ?? '' }}
    />
  )
}
export default ChatScreen
