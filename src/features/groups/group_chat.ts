import { appendUnseen } from '../../core/chat'
import { withEntry, type GroupMessage, type MessageEntry } from '../../core/data/group_chat'

/** A full page of messages: one this long may have older ones before it. */
export const PAGE_SIZE = 50

/** The quick reactions of the action sheet, in order; the heart carries the emoji variation selector. */
export const HEART = '\u2764\uFE0F'
export const REACTIONS = ['🔥', '💪', '👏', HEART, '😂'] as const

/** The view's messages, oldest first, and whether older ones may exist. */
export interface ChatState {
  messages: GroupMessage[]
  /** Older messages may exist. */
  hasMore: boolean
}

export const INITIAL_CHAT: ChatState = { messages: [], hasMore: true }

export const messageId = (m: GroupMessage): number => m.id

/** The newest held id, which a poll asks after; none for an empty list. */
export const newestId = (messages: readonly GroupMessage[]): number | undefined =>
  messages.length === 0 ? undefined : messageId(messages[messages.length - 1])

/** Gone for everyone: not kept, and its expiry time has passed. */
export function isExpired(m: GroupMessage, now: Date): boolean {
  if (m.saved) return false
  const expires = m.expiresAt
  return expires !== undefined && expires.getTime() < now.getTime()
}

/**
 * A list reply merged into the held messages in one step: unseen messages appended in reply order, each
 * message's "states" entry written into it, held messages without an entry removed from the smallest listed
 * id up to `heldUpTo` (the newest id held when the request went out, so that a message added meanwhile stays),
 * then the expired ones dropped; after a full load, paging by the page size.
 */
export function mergeReply(
  state: ChatState,
  reply: { messages: readonly GroupMessage[]; states: Record<string, MessageEntry | null> },
  opts: { full: boolean; heldUpTo: number | undefined; now: Date },
): ChatState {
  const { states } = reply
  let messages = appendUnseen(state.messages, reply.messages).map((m) => {
    const entry = states[String(messageId(m))]
    // An unchanged message keeps its identity, so it is not drawn again.
    return entry ? withEntry(m, entry) : m
  })
  const keys = Object.keys(states)
    .map(Number)
    .filter((k) => Number.isInteger(k))
  if (keys.length > 0 && opts.heldUpTo !== undefined) {
    const lowest = Math.min(...keys)
    const upTo = opts.heldUpTo
    messages = messages.filter((m) => {
      const id = messageId(m)
      return id < lowest || id > upTo || Object.hasOwn(states, String(id))
    })
  }
  messages = messages.filter((m) => !isExpired(m, opts.now))
  return {
    messages,
    hasMore: opts.full ? reply.messages.length >= PAGE_SIZE : state.hasMore,
  }
}

/** An older page put in front of the held messages as it came (ids already held are not repeated). */
export function prependOlder(state: ChatState, page: readonly GroupMessage[]): ChatState {
  const held = new Set(state.messages.map(messageId))
  return {
    ...state,
    messages: [...page.filter((m) => !held.has(messageId(m))), ...state.messages],
    hasMore: page.length >= PAGE_SIZE,
  }
}

/** The held messages with one message's keys replaced by `patch`. */
export function patchMessage(
  messages: readonly GroupMessage[],
  id: number,
  patch: MessageEntry,
): GroupMessage[] {
  return messages.map((m) => (messageId(m) === id ? withEntry(m, patch) : m))
}

/** What a tap to keep or stop keeping a message does. */
export function keepAction(m: GroupMessage, isOwner: boolean): 'none' | 'send' | 'refuse' {
  if (!m.saveable) return 'none'
  return !m.saved || m.savedByMe || isOwner ? 'send' : 'refuse'
}

/** Events are never deleted; other messages by their sender or the group's owner. */
export const canDelete = (m: GroupMessage, isOwner: boolean): boolean =>
  m.type !== 'event' && (m.mine || isOwner)

/** A run of one sender starts where the older neighbour is missing, of another type or by someone else. */
export function startsRun(m: GroupMessage, older: GroupMessage | undefined): boolean {
  return older === undefined || older.type !== m.type || older.user.id !== m.user.id
}
