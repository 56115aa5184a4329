import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { asMap, isMap, list, type JsonMap } from './read'

/** Who a conversation is with: exactly one of a user, a gym (slug) or a store (slug). */
export interface ConversationTarget {
  userId?: number
  gym?: string
  store?: string
}

/** The body that starts or finds a conversation, its keys always in the order user_id, gym, store. */
export function conversationBody(target: ConversationTarget): JsonMap {
  const body: JsonMap = {}
  if (target.userId !== undefined) body.user_id = target.userId
  if (target.gym !== undefined) body.gym = target.gym
  if (target.store !== undefined) body.store = target.store
  return body
}

/** The conversation with the other party, old or new, as a copy; a reply without one with a whole id fails. */
export async function openConversation(target: ConversationTarget): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>('/conversations', conversationBody(target))
  const conversation = asMap(asMap(data)?.conversation)
  if (!conversation || !Number.isInteger(conversation.id))
    throw new ReplyFormError('/conversations', 'no conversation')
  return { ...conversation }
}

const _messages = (conversationId: number) => `/conversations/${seg(conversationId)}/messages`

/** Asks about a product in the conversation; the back-end fills in the card. */
export async function askAboutProduct(conversationId: number, productId: number): Promise<void> {
  await apiClient().post(_messages(conversationId), { type: 'product', product_id: productId })
}

export interface DirectMessagesReply {
  /** Oldest first, each a copy; items that are not messages with a whole-number id are left out. */
  messages: JsonMap[]
  /** The highest id of the viewer's own messages the other party has read; undefined when not a whole number. */
  readUpTo: number | undefined
}

/** The conversation's messages, or those after an id; a reply without a "messages" list fails. */
export async function loadDirectMessages(
  conversationId: number,
  after?: number,
  signal?: AbortSignal,
): Promise<DirectMessagesReply> {
  const path = _messages(conversationId)
  const query = after === undefined ? '' : `?after=${seg(after)}`
  const { data } = await apiClient().get<unknown>(path + query, { signal })
  const reply = asMap(data)
  if (!reply || !Array.isArray(reply.messages)) throw new ReplyFormError(path, 'no messages list')
  const readUpTo = reply.read_up_to
  return {
    messages: list(reply, 'messages')
      .filter(isMap)
      .filter((m) => Number.isInteger(m.id))
      .map((m) => ({ ...m })),
    readUpTo: typeof readUpTo === 'number' && Number.isInteger(readUpTo) ? readUpTo : undefined,
  }
}

/** Sends a text or body card (JSON) or a picture (a multipart form); gives the stored message. */
export async function postDirectMessage(conversationId: number, body: JsonMap | FormData): Promise<JsonMap> {
  const path = _messages(conversationId)
  const { data } = await apiClient().post<unknown>(path, body)
  const message = asMap(asMap(data)?.message)
  if (!message || !Number.isInteger(message.id)) throw new ReplyFormError(path, 'no message')
  return { ...message }
}

/** The back-end path of a picture message's image; not under the conversation. */
export const directMessageImagePath = (messageId: number): string => `/messages/${seg(messageId)}/image`
