import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { asMap, flag, int, isMap, list, listOfMaps, map, num, text, type JsonMap } from './read'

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

// The replies as the back-end sends them (types only).

/** The "meta" of a direct message: each card's keys, by the message's type; each may be absent. */
export interface DirectMessageMetaReply {
  // "body_card"
  weight_kg?: number
  height_cm?: number
  age?: number
  goal?: string
  goal_weight_kg?: number
  // "program" ("name" also of "product")
  new?: boolean
  name?: string
  cycle_type?: string
  days?: number
  exercises?: number
  previous?: { name: string; days_trained: number } | null
  // "product"
  product_id?: number
  image_url?: string
  price?: number
}

/** A direct message record. */
export interface DirectMessageReply {
  id: number
  /** "text", "image", "body_card", "program", "product"; another is shown as a text. */
  type: string
  body?: string | null
  meta?: DirectMessageMetaReply | null
  created_at: string
  mine: boolean
}

/** A conversation record: an item of the list, the opening reply's or a push's "conversation". */
export interface ConversationReply {
  id: number
  title: string | null
  subtitle?: string | null
  image_url?: string | null
  kind: string
  other_id: number
  unread?: number | null
  last_message?: DirectMessageReply | null
}

/** GET /conversations. */
export interface ConversationListReply {
  conversations: ConversationReply[]
  unread_total: number
}

/** POST /conversations. */
export interface ConversationOpenReply {
  conversation: ConversationReply
}

/** GET a conversation's messages (all, or those after an id). */
export interface MessagesReply {
  messages: DirectMessageReply[]
  read_up_to?: number | null
}

/** POST a message. */
export interface MessageSentReply {
  message: DirectMessageReply
}

/** One conversation as a chat uses it: whom it is with and how it is headed. */
export interface Conversation {
  id: number
  /** "coach", "gym", "store", … as sent. */
  kind: string | undefined
  title: string
  subtitle: string | undefined
  imageUrl: string | undefined
  /** The other party's user id, when it is a user. */
  otherId: number | undefined
}

/** A conversation map (the list's, a push's or the opening reply's); missing or mistyped keys give defaults. */
export function readConversation(m: unknown): Conversation {
  return {
    id: int(m, 'id', 0),
    kind: text(m, 'kind'),
    title: text(m, 'title', ''),
    subtitle: text(m, 'subtitle'),
    imageUrl: text(m, 'image_url'),
    otherId: int(m, 'other_id'),
  }
}

/** A conversation's newest message as the inbox row previews it. */
export interface LastMessage {
  /** "text", "image", "body_card", "program", … as sent; undefined when absent. */
  type: string | undefined
  body: string | undefined
  /** The name in a program message's card. */
  programName: string | undefined
  /** ISO 8601 as sent. */
  createdAt: string | undefined
}

export function readLastMessage(m: unknown): LastMessage {
  return {
    type: text(m, 'type'),
    body: text(m, 'body'),
    programName: text(map(m, 'meta'), 'name'),
    createdAt: text(m, 'created_at'),
  }
}

/** One row of the conversation list: the conversation a tap opens, and what the row shows of it. */
export interface ConversationItem {
  conversation: Conversation
  /** The title as the row shows and the search reads it: none is the empty text, other values as text. */
  title: string
  /** Unread messages as a whole number; none, or anything unreadable, is 0. */
  unread: number
  /** Null when the conversation has no last message. */
  lastMessage: LastMessage | null
}

export function readConversationItem(m: unknown): ConversationItem {
  const t = isMap(m) ? m.title : undefined
  const last = isMap(m) ? m.last_message : undefined
  return {
    conversation: readConversation(m),
    title: t === undefined || t === null ? '' : typeof t === 'string' ? t : String(t),
    unread: Math.max(0, Math.trunc(num(m, 'unread', 0))),
    lastMessage: last === undefined || last === null ? null : readLastMessage(last),
  }
}

/** The conversation list reply: the rows in the order sent, and the unread count over all of them. */
export interface ConversationList {
  /** Items that are not maps are left out; a reply without a list has none. */
  conversations: ConversationItem[]
  /** 0 when absent or not a number. */
  unreadTotal: number
}

export function readConversationList(m: unknown): ConversationList {
  return {
    conversations: listOfMaps(m, 'conversations').map(readConversationItem),
    unreadTotal: int(m, 'unread_total', 0),
  }
}

/** The conversation with the other party, old or new; a reply without one with a whole id fails. */
export async function openConversation(target: ConversationTarget): Promise<Conversation> {
  const { data } = await apiClient().post<unknown>('/conversations', conversationBody(target))
  const conversation = asMap(asMap(data)?.conversation)
  if (!conversation || !Number.isInteger(conversation.id))
    throw new ReplyFormError('/conversations', 'no conversation')
  return readConversation(conversation)
}

/** A question about a product: what the back-end filled in. */
export interface ProductCard {
  productId: number | undefined
  name: string
  price: number | undefined
  imageUrl: string | undefined
}

/** A member's body facts; each one the card may lack. */
export interface BodyCard {
  weightKg: number | undefined
  heightCm: number | undefined
  age: number | undefined
  goal: string | undefined
  goalWeightKg: number | undefined
}

/** A program the coach wrote or changed, and the one it replaced, if any. */
export interface ProgramCard {
  isNew: boolean
  name: string
  cycle: string | undefined
  days: number
  exercises: number
  previous: { name: string; daysTrained: number } | undefined
}

/** What a direct message holds, by its type; any other type is shown as its text. */
export type DirectContent =
  | { type: 'text'; body: string }
  | { type: 'image' }
  | { type: 'body_card'; card: BodyCard }
  | { type: 'program'; card: ProgramCard }
  | { type: 'product'; card: ProductCard }

export interface DirectMessage {
  id: number
  mine: boolean
  /** ISO 8601 as sent. */
  createdAt: string | undefined
  content: DirectContent
}

function readContent(m: JsonMap): DirectContent {
  const meta = map(m, 'meta', {})
  switch (text(m, 'type')) {
    case 'image':
      return { type: 'image' }
    case 'body_card':
      return {
        type: 'body_card',
        card: {
          weightKg: num(meta, 'weight_kg'),
          heightCm: num(meta, 'height_cm'),
          age: num(meta, 'age'),
          goal: text(meta, 'goal'),
          goalWeightKg: num(meta, 'goal_weight_kg'),
        },
      }
    case 'program': {
      const previous = map(meta, 'previous')
      return {
        type: 'program',
        card: {
          isNew: flag(meta, 'new') === true,
          name: text(meta, 'name', ''),
          cycle: text(meta, 'cycle_type'),
          days: num(meta, 'days', 0),
          exercises: num(meta, 'exercises', 0),
          previous:
            previous === undefined
              ? undefined
              : { name: text(previous, 'name', ''), daysTrained: num(previous, 'days_trained', 0) },
        },
      }
    }
    case 'product':
      return {
        type: 'product',
        card: {
          productId: int(meta, 'product_id'),
          name: text(meta, 'name', ''),
          price: num(meta, 'price'),
          imageUrl: text(meta, 'image_url'),
        },
      }
    default:
      return { type: 'text', body: text(m, 'body', '') }
  }
}

/** A message map with a whole-number id; undefined for anything else. */
export function readDirectMessage(m: unknown): DirectMessage | undefined {
  if (!isMap(m) || !Number.isInteger(m.id)) return undefined
  return {
    id: int(m, 'id', 0),
    mine: flag(m, 'mine') === true,
    createdAt: text(m, 'created_at'),
    content: readContent(m),
  }
}

const _messages = (conversationId: number) => `/conversations/${seg(conversationId)}/messages`

/** Asks about a product in the conversation; the back-end fills in the card. */
export async function askAboutProduct(conversationId: number, productId: number): Promise<void> {
  await apiClient().post(_messages(conversationId), { type: 'product', product_id: productId })
}

export interface DirectMessagesReply {
  /** Oldest first; items that are not messages with a whole-number id are left out. */
  messages: DirectMessage[]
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
    messages: list(reply, 'messages').flatMap((m) => readDirectMessage(m) ?? []),
    readUpTo: typeof readUpTo === 'number' && Number.isInteger(readUpTo) ? readUpTo : undefined,
  }
}

/** Sends a text or body card (JSON) or a picture (a multipart form); gives the stored message. */
export async function postDirectMessage(
  conversationId: number,
  body: JsonMap | FormData,
): Promise<DirectMessage> {
  const path = _messages(conversationId)
  const { data } = await apiClient().post<unknown>(path, body)
  const message = readDirectMessage(asMap(data)?.message)
  if (!message) throw new ReplyFormError(path, 'no message')
  return message
}

/** The back-end path of a picture message's image; not under the conversation. */
export const directMessageImagePath = (messageId: number): string => `/messages/${seg(messageId)}/image`
