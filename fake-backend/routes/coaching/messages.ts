import type { Context, Hono } from 'hono'
import {
  bodyCardOf,
  coaching,
  keepInStep,
  messageView,
  postMessage,
  productMeta,
  type ConversationSummary,
  type DirectMessage,
} from '../../seed/coaching'
import {
  isMultipart,
  messageText,
  pictureReply,
  postedPicture,
  type StoredImage,
} from '../../lib/chat_pictures'
import type { Account } from '../../seed/accounts'
import { shopProductById } from '../../lookups'
import { notFound, withUser } from '../../lib/http'
import { localize, T, type Unlocalized } from '../../lib/lang'
import type { MessageSentReply, MessagesReply } from '../../../src/core/data/direct_chat'
import { checkBody, v } from '../../lib/validate'
import { conversationsOf, refuseWith, shown } from './shared'

/** The signed-in user's side of the conversation of the path; a stranger is told there is none. */
function conversationOf(c: Context, u: Account): ConversationSummary | Response {
  const id = Number(c.req.param('id'))
  return conversationsOf(u.id).find((x) => x.id === id) ?? notFound(c)
}

const MessageType = { type: v.oneOf(['text', 'product', 'body_card']) }
const TextMessage = { body: messageText() }
const ProductMessage = { product_id: v.number({ integer: true }) }

type Posted = Pick<DirectMessage, 'type' | 'body' | 'meta'> & { picture?: StoredImage }

/**
 * What the app may send: a text, a product card or a body card as JSON, a picture as a multipart form. The
 * cards' data comes from here, never from the body: the product as the shop has it now, the sender's own
 * body facts. Program messages come only from a coach's save.
 */
async function postedMessage(c: Context, u: Account): Promise<Posted | Response> {
  if (isMultipart(c)) {
    const picture = await postedPicture(c)
    return picture instanceof Response ? picture : { type: 'image', body: null, meta: {}, picture }
  }
  const kind = await checkBody(c, MessageType)
  if (kind instanceof Response) return kind
  if (kind.type === 'text') {
    const form = await checkBody(c, TextMessage)
    return form instanceof Response ? form : { type: 'text', body: form.body, meta: {} }
  }
  if (kind.type === 'body_card') return { type: 'body_card', body: null, meta: bodyCardOf(u) }
  const form = await checkBody(c, ProductMessage)
  if (form instanceof Response) return form
  const product = shopProductById(form.product_id)
  return product ? { type: 'product', body: null, meta: productMeta(product) } : notFound(c)
}

/** A conversation's messages, read and sent, and a picture message's image. */
export function messageRoutes(api: Hono): void {
  // The messages, oldest first (with "after", only newer ones); reading them marks them read.
  api.get(
    '/conversations/:id/messages',
    withUser((c, u) => {
      const conversation = conversationOf(c, u)
      if (conversation instanceof Response) return conversation
      const after = c.req.query('after')
      if (after !== undefined && !/^\d+$/.test(after))
        return refuseWith(
          c,
          'after',
          T('دەبێت ژمارەیەکی تەواو بێت.', 'يجب أن يكون عددًا صحيحًا.', 'This must be a whole number.'),
        )
      const state = coaching()
      const thread = (state.threads[conversation.id] ??= { messages: [], read: {} })
      const newest = thread.messages.at(-1)
      if (newest) thread.read[u.id] = newest.id
      keepInStep(state, conversation.id)
      const theirRead = thread.read[conversation.other_id] ?? 0
      const readOwn = thread.messages.filter((m) => m.sender_id === u.id && m.id <= theirRead).at(-1)
      const messages =
        after === undefined ? thread.messages : thread.messages.filter((m) => m.id > Number(after))
      return c.json(
        localize(
          {
            messages: messages.map((m) => shown(c, messageView(m, u.id))),
            read_up_to: readOwn?.id ?? null,
          } satisfies Unlocalized<MessagesReply>,
          c,
        ),
      )
    }),
  )

  api.post(
    '/conversations/:id/messages',
    withUser(async (c, u) => {
      const conversation = conversationOf(c, u)
      if (conversation instanceof Response) return conversation
      const posted = await postedMessage(c, u)
      if (posted instanceof Response) return posted
      const { picture, ...message } = posted
      const state = coaching()
      const stored = postMessage(state, conversation.id, { sender_id: u.id, ...message })
      if (picture) state.pictures[stored.id] = picture
      return c.json(
        localize({ message: shown(c, messageView(stored, u.id)) } satisfies Unlocalized<MessageSentReply>, c),
        201,
      )
    }),
  )

  // Not under /conversations: the picture is found by its message alone.
  api.get(
    '/messages/:id/image',
    withUser((c, u) => {
      const id = Number(c.req.param('id'))
      const state = coaching()
      const picture = Number.isInteger(id) ? state.pictures[id] : undefined
      const conversationId = Object.entries(state.threads).find(([, t]) =>
        t.messages.some((m) => m.id === id),
      )?.[0]
      const visible = conversationsOf(u.id).some((x) => x.id === Number(conversationId))
      return picture && visible ? pictureReply(c, picture) : notFound(c)
    }),
  )
}
