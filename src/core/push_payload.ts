import { readConversation, type Conversation } from './data/direct_chat'
import { isMap, text } from './data/read'

/** What a tapped push is about. Its data comes from outside the app: every value is read defensively. */
export interface PushPayload {
  /** The kind of message; null when missing or not a text. */
  type: string | null
  /** The conversation of a "message" push, when it came as a map. */
  conversation: Conversation | null
  groupId: number | null
  challengeId: number | null
}

/** A whole number, sent as a text or a number; null when missing or not a whole number. */
function wholeFromText(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const t = String(v)
  return /^[+-]?\d+$/.test(t) ? Number(t) : null
}

/** A push's data map (its JSON texts already decoded); anything that is not a map reads as an empty push. */
export function readPushPayload(data: unknown): PushPayload {
  const m = isMap(data) ? data : {}
  return {
    type: text(m, 'type') ?? null,
    conversation: isMap(m.conversation) ? readConversation(m.conversation) : null,
    groupId: wholeFromText(m.group_id),
    challengeId: wholeFromText(m.challenge_id),
  }
}
