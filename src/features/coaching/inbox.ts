import { isMap, list, map, num, text, type JsonMap } from '../../core/data/read'
import { chatTime } from '../../core/chat'
import type { Tr } from '../../core/i18n'

/** The conversation's title as the list and the search read it: the empty text for none, other values as text. */
export function titleOf(conversation: JsonMap): string {
  const t = conversation.title
  if (t === undefined || t === null) return ''
  return typeof t === 'string' ? t : String(t)
}

/** The conversations whose title holds the trimmed, lower-cased query anywhere; all for a blank query. */
export function _filter(conversations: readonly JsonMap[], search: string): JsonMap[] {
  const query = search.trim().toLowerCase()
  if (query === '') return [...conversations]
  return conversations.filter((c) => titleOf(c).toLowerCase().includes(query))
}

/** The conversation list of the reply; items that are not maps are left out. */
export function conversationsOf(reply: unknown): JsonMap[] {
  return list(reply, 'conversations').filter(isMap)
}

/** The one-line preview of a conversation's last message. */
export function _preview(tr: Tr['tr'], last: unknown): string {
  const type = text(last, 'type')
  if (type === undefined) return ''
  if (type === 'image') return `📷 ${tr('chat.photo')}`
  if (type === 'body_card') return `🪪 ${tr('chat.body_card')}`
  if (type === 'program') return `${tr('chat.program')}: ${text(map(last, 'meta'), 'name') ?? ''}`
  return text(last, 'body') ?? ''
}

/** The time of day for a time of today ("09:05" in the chosen digits), else how many days ago; as in the chat. */
export const _time = chatTime

/** Unread messages as a whole number; none, or anything unreadable, is 0. */
export function unreadOf(conversation: JsonMap): number {
  return Math.max(0, Math.trunc(num(conversation, 'unread', 0)))
}
