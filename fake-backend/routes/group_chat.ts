/*
 * Serves a group's chat: reading pages, posting text or pictures, reacting, keeping and deleting.
 * Each member route first resolves the group through memberGroup, then, where one message is
 * meant, the message through messageOf; both give either the thing or a reply to return as it is.
 * All of them work on the one state from groupChat(), where expired messages are not removed but
 * filtered out by live whenever they are looked up. Joins and departures are not reported by the
 * group routes: tellMembership compares member lists and writes the events when the chat is read
 * or posted to.
 */
import type { Context, Hono } from 'hono'
import { ADMIN, groupChat, LIFETIME_MS, message, type StoredMessage } from '../seed/group_chat'
import type { Group } from '../seed/groups'
import { groupById, memberName } from '../lookups'
import { forbidden, notFound, refuse, withUser } from '../lib/http'
import { langOf, localize, T, tr } from '../lib/lang'
import { checkBody, refusal, v } from '../lib/validate'
import { setOwn } from '../lib/table'
import { isMultipart, messageText, pictureReply, postedPicture, type StoredImage } from '../lib/chat_pictures'
import type { Account } from '../seed/accounts'
import type {
  GroupMessageReply,
  GroupMessagesPageReply,
  MessageStateReply,
  PostedGroupMessageReply,
  ReactionReply,
  ReactionsReply,
} from '../../src/core/data/group_chat'

/** A page of messages. */
const PAGE = 50

const NO_GROUP = T('ئەم گرووپە نەدۆزرایەوە.', 'لم يتم العثور على هذه المجموعة.', 'Group not found.')
const NO_MESSAGE = T('ئەم نامەیە نەماوە.', 'هذه الرسالة لم تعد موجودة.', 'This message is gone.')
const READ_ONLY = T('تەنها بەڕێوەبەر لێرە دەنووسێت.', 'المشرف وحده يكتب هنا.', 'Only the admin writes here.')
const NOT_KEPT = T(
  'ئەم نامەیە ناهێڵرێتەوە.',
  'لا يمكن الاحتفاظ بهذه الرسالة.',
  'This message cannot be kept.',
)

/**
 * The body of a post that is not multipart; pictures take the other way through postedBody.
 */
const TextForm = { type: v.oneOf(['text']), body: messageText() }
/**
 * Length is counted in code points, not UTF-16 units. A family emoji of four people and three
 * joiners counts 7 and passes, though its string length is 11.
 */
const ReactionForm = {
  emoji: v.string().then((e) => (e.trim() !== '' && [...e].length <= 8 ? e : refusal(NOT_KEPT))),
}

/**
 * Being kept outranks the expiry time, and a message without one does not run out. A message whose
 * time equals now is already gone.
 */
const live = (m: StoredMessage, now = Date.now()) =>
  m.saved_by !== null || m.expires_at === null || Date.parse(m.expires_at) > now

/** The group's messages that still stand, oldest first. */
const liveOf = (groupId: number) => groupChat().messages.filter((m) => m.group_id === groupId && live(m))

/**
 * The chat tells of members who came and went since it last looked: a group it has never seen starts with its
 * "created" event when it has no messages yet (a group made during the run).
 */
function tellMembership(g: Readonly<Group>): void {
  // told holds, by group id, the member list as it stood at the last look; undefined means the
  // chat has not looked at this group before.
  const chat = groupChat()
  const told = chat.told[g.id]
  const now = new Date().toISOString()
  const event = (event: string, userId: number) =>
    chat.messages.push(
      message(chat.nextId++, g.id, 'event', userId, now, { meta: { event, name: memberName(userId) } }),
    )
  // On the first look, events are written only if the group has an owner and no messages.
  // Otherwise the present members are just remembered, so a group that already has a chat does not
  // get a burst of "joined" events.
  if (told === undefined) {
    if (!chat.messages.some((m) => m.group_id === g.id) && g.owner_id !== null) {
      event('created', g.owner_id)
      for (const id of g.members) if (id !== g.owner_id) event('joined', id)
    }
  } else {
    // With told [1, 2] and members [2, 3], this writes "joined" for 3 and then "left" for 1.
    // Someone who left and came back between two looks leaves no trace.
    for (const id of g.members) if (!told.includes(id)) event('joined', id)
    for (const id of told) if (!g.members.includes(id)) event('left', id)
  }
  // Must come after the comparison, and must be a copy: joining pushes onto the group's own array,
  // so a shared one would change along with it and hide the newcomer.
  chat.told[g.id] = [...g.members]
}

/**
 * Taking a reaction back can leave an empty list under its emoji; the filter keeps such an emoji
 * from showing with a count of 0.
 */
function reactionsFor(m: StoredMessage, viewer: number): ReactionReply[] {
  return Object.entries(m.reactions)
    .filter(([, who]) => who.length > 0)
    .map(([emoji, who]) => ({ emoji, count: who.length, mine: who.includes(viewer) }))
}

/** What may change on a message once it is shown. */
function stateOf(m: StoredMessage, viewer: number): Required<MessageStateReply> {
  // While a message is kept its expiry is reported as null, whatever time is still stored on it.
  return {
    saved: m.saved_by !== null,
    saved_by: m.saved_by === null ? null : memberName(m.saved_by),
    saved_by_me: m.saved_by === viewer,
    expires_at: m.saved_by === null ? m.expires_at : null,
    reactions: reactionsFor(m, viewer),
  }
}

function view(m: StoredMessage, viewer: number, c: Context): GroupMessageReply {
  // Without a user id, an event has no sender at all, while any other message is shown as coming
  // from the admin, with id 0.
  const user =
    m.user_id === null
      ? m.type === 'event'
        ? null
        : { id: 0, name: tr(ADMIN, langOf(c)), avatar_url: null }
      : { id: m.user_id, name: memberName(m.user_id), avatar_url: null }
  return localize(
    {
      id: m.id,
      type: m.type,
      body: m.body,
      user,
      mine: m.user_id === viewer,
      created_at: m.created_at,
      saveable: m.saveable,
      ...stateOf(m, viewer),
      meta: m.meta,
    },
    c,
  )
}

/** The signed-in member's group, or the refusal to send. */
function memberGroup(c: Context, u: Account): Readonly<Group> | Response {
  // An unknown group and one the member does not belong to get the same reply.
  const g = groupById(Number(c.req.param('id')))
  if (!g || !g.members.includes(u.id)) return notFound(c, NO_GROUP)
  return g
}

function messageOf(c: Context, g: Readonly<Group>): StoredMessage | Response {
  // The message must belong to the group in the path, so membership of one group opens no message
  // of another. An expired one counts as missing although it is still stored.
  const id = Number(c.req.param('messageId'))
  const m = groupChat().messages.find((x) => x.id === id && x.group_id === g.id && live(x))
  return m ?? notFound(c, NO_MESSAGE)
}

/**
 * A group whose owner_id is null has no owner, so this is false for everyone.
 */
const isOwner = (g: Readonly<Group>, u: Account) => g.owner_id === u.id

async function postedBody(
  c: Context,
): Promise<{ type: 'text'; body: string } | { type: 'image'; image: StoredImage } | Response> {
  // The content type decides: multipart is taken as a picture, anything else must satisfy the text
  // form.
  if (!isMultipart(c)) {
    const form = await checkBody(c, TextForm)
    return form instanceof Response ? form : { type: 'text', body: form.body }
  }
  const image = await postedPicture(c)
  return image instanceof Response ? image : { type: 'image', image }
}

const MemberPostForm = {
  group_id: v.number({ integer: true }),
  user_id: v.number({ integer: true }),
  body: v.text(),
}

/**
 * The tests' way to let another member write: POST /__control/group_message {"group_id", "user_id", "body"}
 * posts a text as that member (mounted with the control API, which only the tests may call).
 */
export function groupChatControlRoutes(app: Hono): void {
  // Membership is checked as for a real post, but can_write is not, so a test can also write into
  // a group that is read-only for its members.
  app.post('/__control/group_message', async (c) => {
    const form = await checkBody(c, MemberPostForm)
    if (form instanceof Response) return form
    const g = groupById(form.group_id)
    if (!g || !g.members.includes(form.user_id)) return notFound(c, NO_GROUP)
    const chat = groupChat()
    const m = message(chat.nextId++, g.id, 'text', form.user_id, new Date().toISOString(), {
      body: form.body,
    })
    chat.messages.push(m)
    return c.json({ id: m.id })
  })
}

export function groupChatRoutes(api: Hono): void {
  api.get(
    '/groups/:id/messages',
    withUser((c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      // Has to run before the list is read, so that fresh join and leave events are part of this
      // very reply.
      tellMembership(g)
      const all = liveOf(g.id)
      // A missing parameter gives NaN but an empty one gives 0, which is why presence and
      // finiteness are both tested below. With messages 1 to 120, no parameter gives 71 to 120,
      // before=71 gives 21 to 70, and after=118 gives 119 and 120. When both are sent, after wins,
      // and its result is not cut to a page.
      const after = Number(c.req.query('after'))
      const before = Number(c.req.query('before'))
      const page =
        c.req.query('after') !== undefined && Number.isFinite(after)
          ? all.filter((m) => m.id > after)
          : c.req.query('before') !== undefined && Number.isFinite(before)
            ? all.filter((m) => m.id < before).slice(-PAGE)
            : all.slice(-PAGE)
      // The state of every message of the newest page, from its oldest up: a message gone from that range has
      // no entry, so the app drops it.
      const window = all.slice(-PAGE)
      const states = Object.fromEntries(window.map((m) => [String(m.id), stateOf(m, u.id)]))
      // Paging back through old messages does not move the read mark; opening or polling the chat
      // sets it to the newest live message, even if that one is not in the page sent.
      if (c.req.query('before') === undefined && all.length > 0)
        setOwn(groupChat().readUpTo, `${g.id}:${u.id}`, all[all.length - 1].id)
      return c.json({
        messages: page.map((m) => view(m, u.id, c)),
        states,
      } satisfies GroupMessagesPageReply)
    }),
  )

  api.post(
    '/groups/:id/messages',
    withUser(async (c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      // Refused before the body is read, so a picture for a read-only group is not processed.
      if (!g.can_write) return refuse(c, { type: [tr(READ_ONLY, langOf(c))] }, 403)
      const posted = await postedBody(c)
      if (posted instanceof Response) return posted
      // Pending membership events take their ids first and so stand before the new message.
      tellMembership(g)
      const chat = groupChat()
      const m = message(chat.nextId++, g.id, posted.type, u.id, new Date().toISOString(), {
        body: posted.type === 'text' ? posted.body : null,
        image: posted.type === 'image' ? posted.image : null,
      })
      chat.messages.push(m)
      return c.json({ message: view(m, u.id, c) } satisfies PostedGroupMessageReply, 201)
    }),
  )

  api.get(
    '/groups/:id/messages/:messageId/image',
    withUser((c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      const m = messageOf(c, g)
      if (m instanceof Response) return m
      // A message without a picture answers like a missing one.
      if (!m.image) return notFound(c, NO_MESSAGE)
      return pictureReply(c, m.image)
    }),
  )

  api.post(
    '/groups/:id/messages/:messageId/reactions',
    withUser(async (c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      const m = messageOf(c, g)
      if (m instanceof Response) return m
      const form = await checkBody(c, ReactionForm)
      if (form instanceof Response) return form
      // A second tap on the same emoji takes the reaction back.
      const who = (m.reactions[form.emoji] ??= [])
      // Each emoji has its own list of user ids, and a member stands in it at most once. Reactions
      // with different emojis do not replace one another.
      const at = who.indexOf(u.id)
      if (at >= 0) who.splice(at, 1)
      else who.push(u.id)
      return c.json({ reactions: reactionsFor(m, u.id) } satisfies ReactionsReply)
    }),
  )

  api.post(
    '/groups/:id/messages/:messageId/save',
    withUser((c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      const m = messageOf(c, g)
      if (m instanceof Response) return m
      if (!m.saveable) return refuse(c, { message: [tr(NOT_KEPT, langOf(c))] })
      // The first to keep a message becomes its keeper. After that only the keeper or the group's
      // owner can release it; other members are refused.
      if (m.saved_by === null) m.saved_by = u.id
      else if (m.saved_by === u.id || isOwner(g, u)) {
        m.saved_by = null
        // Unkept again, it goes a day after it was sent.
        m.expires_at = new Date(Date.parse(m.created_at) + LIFETIME_MS).toISOString()
      } else return forbidden(c)
      // Reactions are left out of this reply because keeping does not change them.
      const { reactions: _, ...state } = stateOf(m, u.id)
      return c.json(state satisfies MessageStateReply)
    }),
  )

  api.delete(
    '/groups/:id/messages/:messageId',
    withUser((c, u) => {
      const g = memberGroup(c, u)
      if (g instanceof Response) return g
      const m = messageOf(c, g)
      if (m instanceof Response) return m
      // Events cannot be deleted, not even by the owner. Other messages can be deleted by their
      // sender or the group's owner; one from the admin has no user id, so only the owner passes.
      if (m.type === 'event' || (m.user_id !== u.id && !isOwner(g, u))) return forbidden(c)
      const chat = groupChat()
      chat.messages = chat.messages.filter((x) => x.id !== m.id)
      return c.json({ ok: true })
    }),
  )
}
