import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { readChallenge, type Challenge } from './group_records'
import { asMap, date, int, isMap, list, listOfMaps, map, num, text, type JsonMap } from './read'

/** One emoji's reactions to a message. */
export interface Reaction {
  emoji: string
  count: number
  /** The viewer is among them. */
  mine: boolean
}

/** What a finished workout's post tells. */
export interface WorkoutPostFacts {
  day: string
  minutes: number
  calories: number
  sets: number
  points: number
  records: { name: string; weightKg: number }[]
}

/** What a group or challenge event tells. */
export interface GroupEventFacts {
  event: string | undefined
  name: string
  challenge: Challenge | undefined
}

/** Keys of a message with their current values, as sent: written over the message by `withEntry`. */
export type MessageEntry = Readonly<JsonMap>

export interface GroupMessage {
  readonly id: number
  /** "text", "image", "workout", "event", … as sent. */
  type: string | undefined
  body: string
  mine: boolean
  saved: boolean
  savedBy: string | undefined
  savedByMe: boolean
  saveable: boolean
  expiresAt: Date | undefined
  /** ISO 8601 as sent. */
  createdAt: string | undefined
  user: { id: number | undefined; name: string; avatarUrl: string | undefined }
  reactions: Reaction[]
  workout: WorkoutPostFacts
  event: GroupEventFacts
  /** The map as sent with the state entries since written in: what a later entry is merged into. */
  raw: JsonMap
}

/** One emoji's reactions as the back-end sends them. */
export interface ReactionReply {
  emoji: string
  count: number
  mine?: boolean
}

/** What may change on a message once shown: a "states" entry, and the reply of keeping one. */
export interface MessageStateReply {
  saved?: boolean
  saved_by?: string | null
  saved_by_me?: boolean
  expires_at?: string | null
  reactions?: ReactionReply[]
}

/** A group message as the back-end sends it; "meta" holds what its type tells (a workout, an event). */
export interface GroupMessageReply extends MessageStateReply {
  id: number
  /** "text", "image", "workout", "event". */
  type: string
  body?: string | null
  /** None for the back-end's own events. */
  user?: { id?: number; name: string; avatar_url?: string | null } | null
  mine?: boolean
  saveable?: boolean
  created_at: string
  meta?: JsonMap | null
}

/** A page of a group's messages: GET /groups/{id}/messages. */
export interface GroupMessagesPageReply {
  messages: GroupMessageReply[]
  /** Message id as text → its state. */
  states: Record<string, MessageStateReply>
}

/** The reply of a post: POST /groups/{id}/messages. */
export interface PostedGroupMessageReply {
  message: GroupMessageReply
}

/** The reply of a reaction: POST …/messages/{messageId}/reactions. */
export interface ReactionsReply {
  reactions: ReactionReply[]
}

/** Only true counts. */
const isTrue = (m: unknown, key: string) => isMap(m) && m[key] === true

export const readReaction = (r: JsonMap): Reaction => ({
  emoji: text(r, 'emoji', ''),
  count: num(r, 'count', 0),
  mine: isTrue(r, 'mine'),
})

/** The message of a map with a whole-number id; undefined for anything else. */
export function readGroupMessage(m: unknown): GroupMessage | undefined {
  const id = int(m, 'id')
  if (!isMap(m) || id === undefined || id !== m.id) return undefined
  const meta = map(m, 'meta', {})
  const user = map(m, 'user', {})
  const challenge = map(meta, 'challenge')
  return {
    id,
    type: text(m, 'type'),
    body: text(m, 'body', ''),
    mine: isTrue(m, 'mine'),
    saved: isTrue(m, 'saved'),
    savedBy: text(m, 'saved_by'),
    savedByMe: isTrue(m, 'saved_by_me'),
    saveable: isTrue(m, 'saveable'),
    expiresAt: date(m, 'expires_at'),
    createdAt: text(m, 'created_at'),
    user: { id: int(user, 'id'), name: text(user, 'name', ''), avatarUrl: text(user, 'avatar_url') },
    reactions: listOfMaps(m, 'reactions').map(readReaction),
    workout: {
      day: text(meta, 'day', ''),
      minutes: num(meta, 'minutes', 0),
      calories: num(meta, 'calories', 0),
      sets: num(meta, 'sets', 0),
      points: num(meta, 'points', 0),
      records: listOfMaps(meta, 'records').map((r) => ({
        name: text(r, 'name', ''),
        weightKg: num(r, 'weight_kg', 0),
      })),
    },
    event: {
      event: text(meta, 'event'),
      name: text(meta, 'name', ''),
      challenge: challenge && readChallenge(challenge),
    },
    raw: m,
  }
}

/** Whether writing `entry` into `m` changes it. */
const _changes = (m: GroupMessage, entry: MessageEntry): boolean =>
  Object.entries(entry).some(([k, v]) => JSON.stringify(m.raw[k]) !== JSON.stringify(v))

/**
 * The message with `entry`'s keys written over it and read again; its id stays. An entry that changes nothing
 * gives the message itself, so it keeps its identity and is not drawn again.
 */
export const withEntry = (m: GroupMessage, entry: MessageEntry): GroupMessage =>
  _changes(m, entry) ? (readGroupMessage({ ...m.raw, ...entry, id: m.id }) ?? m) : m

/** A page of group messages, oldest first, with the current state of messages already held. */
export interface GroupMessagesReply {
  messages: GroupMessage[]
  /** Message id as text → the keys of that message with their current values; null for an entry not a map. */
  states: Record<string, MessageEntry | null>
}

const _states = (v: unknown): Record<string, MessageEntry | null> =>
  Object.fromEntries(Object.entries(asMap(v) ?? {}).map(([k, entry]) => [k, isMap(entry) ? entry : null]))

const _base = (groupId: number) => `/groups/${seg(groupId)}/messages`

/**
 * One page of a group's messages: the newest page, the messages after an id (a poll) or before one (older).
 * A reply without a "messages" list fails; items that are not messages with a whole-number id are left out.
 */
export async function loadGroupMessages(
  groupId: number,
  around: { after?: number; before?: number } = {},
  signal?: AbortSignal,
): Promise<GroupMessagesReply> {
  const query =
    around.after !== undefined
      ? `?after=${seg(around.after)}`
      : around.before !== undefined
        ? `?before=${seg(around.before)}`
        : ''
  const { data } = await apiClient().get<unknown>(_base(groupId) + query, { signal })
  const reply = asMap(data)
  if (!reply || !Array.isArray(reply.messages)) throw new ReplyFormError(_base(groupId), 'no messages list')
  return {
    messages: list(reply, 'messages').flatMap((m) => readGroupMessage(m) ?? []),
    states: _states(reply.states),
  }
}

/** Posts a text ({"type": "text", "body"}) or a picture (a multipart form); gives the stored message. */
export async function postGroupMessage(groupId: number, body: JsonMap | FormData): Promise<GroupMessage> {
  const { data } = await apiClient().post<unknown>(_base(groupId), body)
  const message = readGroupMessage(asMap(data)?.message)
  if (!message) throw new ReplyFormError(_base(groupId), 'no message')
  return message
}

/** Reacts to a message with an emoji; gives the message's reactions as they now stand. */
export async function reactToGroupMessage(
  groupId: number,
  messageId: number,
  emoji: string,
): Promise<unknown[]> {
  const path = `${_base(groupId)}/${seg(messageId)}/reactions`
  const { data } = await apiClient().post<unknown>(path, { emoji })
  const reactions = asMap(data)?.reactions
  if (!Array.isArray(reactions)) throw new ReplyFormError(path, 'no reactions list')
  return reactions
}

/** Keeps a message for good, or stops keeping it; gives the message keys that changed. */
export async function toggleGroupMessageSave(groupId: number, messageId: number): Promise<MessageEntry> {
  const path = `${_base(groupId)}/${seg(messageId)}/save`
  const { data } = await apiClient().post<unknown>(path)
  const reply = asMap(data)
  if (!reply) throw new ReplyFormError(path, 'not an object')
  return { ...reply }
}

export async function deleteGroupMessage(groupId: number, messageId: number): Promise<void> {
  await apiClient().delete(`${_base(groupId)}/${seg(messageId)}`)
}

/** The back-end path of a picture message's image, relative to the API address. */
export const groupMessageImagePath = (groupId: number, messageId: number): string =>
  `${_base(groupId)}/${seg(messageId)}/image`
