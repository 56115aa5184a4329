import type { Hono } from 'hono'
import { coaching, postMessage } from '../seed/coaching'
import { notFound } from '../lib/http'
import { messageText } from '../lib/chat_pictures'
import { checkBody, v } from '../lib/validate'
import { coachRoutes } from './coaching/coaches'
import { conversationRoutes } from './coaching/conversations'
import { gymRoutes } from './coaching/gyms'
import { messageRoutes } from './coaching/messages'
import { ownerGymRoutes } from './coaching/owner_gym'
import { studentRoutes } from './coaching/students'

/**
 * There is no signed-in user on this route, so the body names the sender.
 */
const OtherSideText = {
  sender_id: v.number({ integer: true }),
  type: v.oneOf(['text']),
  body: messageText(),
}

/**
 * The tests' way to let the other side write: POST /__control/conversations/:id/messages {"sender_id",
 * "type": "text", "body"} (mounted with the control API, which only the tests may call).
 */
export function coachingControlRoutes(app: Hono): void {
  app.post('/__control/conversations/:id/messages', async (c) => {
    const form = await checkBody(c, OtherSideText)
    if (form instanceof Response) return form
    const id = Number(c.req.param('id'))
    const state = coaching()
    // The sender must already have this conversation in their own list. The ?? [] reads without
    // storing an empty list for an unknown sender, unlike conversationsOf.
    if (!(state.conversations[form.sender_id] ?? []).some((x) => x.id === id)) return notFound(c)
    const m = postMessage(state, id, { sender_id: form.sender_id, type: 'text', body: form.body, meta: {} })
    return c.json({ id: m.id }, 201)
  })
}

/** Conversations and their messages, a coach's students, coaches, gyms and a gym owner's own gym. */
export function coachingRoutes(api: Hono): void {
  conversationRoutes(api)
  messageRoutes(api)
  studentRoutes(api)
  coachRoutes(api)
  gymRoutes(api)
  ownerGymRoutes(api)
}
