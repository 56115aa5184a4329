import type { ConversationItem, LastMessage } from '../../core/data'
import { chatTime } from '../../core/chat'
import type { Tr } from '../../core/i18n'

/** The conversations whose title holds the trimmed, lower-cased query anywhere; all for a blank query. */
export function _filter(conversations: readonly ConversationItem[], search: string): ConversationItem[] {
  const query = search.trim().toLowerCase()
  if (query === '') return [...conversations]
  return conversations.filter((c) => c.title.toLowerCase().includes(query))
}

/** The one-line preview of a conversation's last message. */
export function _preview(tr: Tr['tr'], last: LastMessage | null): string {
  const type = last?.type
  if (last === null || type === undefined) return ''
  if (type === 'image') return `📷 ${tr('chat.photo')}`
  if (type === 'body_card') return `🪪 ${tr('chat.body_card')}`
  if (type === 'program') return `${tr('chat.program')}: ${last.programName ?? ''}`
  return last.body ?? ''
}

/** The time of day for a time of today ("09:05" in the chosen digits), else how many days ago; as in the chat. */
export const _time = chatTime
