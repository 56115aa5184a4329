import { apiClient } from '../api'
import { ReplyFormError, seg } from './get'
import { asMap, int, isMap, list, type JsonMap } from './read'

/** A group message: its map as sent, with its whole-number id read. */
export type GroupMessage = JsonMap & { readonly id: number }

/** The message of a map with a whole-number id; undefined for anything else. */
export function readGroupMessage(m: unknown): GroupMessage | undefined {
  const id = int(m, 'id')
  return isMap(m) && id !== undefined && id === m.id ? { ...m, id } : undefined
}

/** A page of group messages, oldest first, with the current state of messages already held. */
export interface GroupMessagesReply {
  messages: GroupMessage[]
  /** Message id as text → the keys of that message with their current values. */
  states: Record<string, unknown>
}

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
    states: asMap(reply.states) ?? {},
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
export async function toggleGroupMessageSave(groupId: number, messageId: number): Promise<JsonMap> {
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
