/*
 * Registers the routes for coaches, gyms, coaching requests and conversations, which read and
 * change the one state that coaching() returns. A handler finds the signed-in user's record,
 * checks any body, edits the state in place and replies, mostly through localize. Several helpers
 * return either a value or a finished Response, so callers must test for a Response and return it
 * before going on. A coaching request becomes a pending link, which the coach's answer makes
 * active or removes. Conversations are listed per user, while their messages sit in threads keyed
 * by conversation id.
 */
import type { Hono } from 'hono'
import type { Context } from 'hono'
import {
  bodyCardOf,
  coaching,
  coachingConversation,
  conversationWith,
  keepInStep,
  messageView,
  postMessage,
  productMeta,
  type Coach,
  type ConversationSummary,
  type DirectMessage,
  type DirectMessageView,
  type Gym,
  type Side,
} from '../seed/coaching'
import { isMultipart, messageText, pictureReply, postedPicture, type StoredImage } from '../lib/chat_pictures'
import type { Account } from '../seed/accounts'
import { accountById, approvedStoreBySlug, currentProgramOf, shopProductById } from '../lookups'
import { forbidden, notFound, refuse, wholeUrl, withUser } from '../lib/http'
import { langOf, localize, T, tr, type Texts } from '../lib/lang'
import { timeFromToday } from '../seed/dates'
import { checkBody, refusal, v } from '../lib/validate'

/**
 * A null or unknown slug gives null, so a coach without a gym is still sent with an explicit
 * "gym": null.
 */
function gymRow(slug: string | null) {
  const g = coaching().gyms.find((x) => x.slug === slug)
  return g ? { name: g.name, city: g.city, slug: g.slug } : null
}

function coachRow(coach: Coach) {
  const { gym_slug, ...rest } = coach
  return { ...rest, gym: gymRow(gym_slug) }
}

function gymPublic(g: Gym) {
  // Only owner_id is held back; every other field of Gym goes out, so a field added to that type
  // becomes public here unless it is taken out as well.
  const { owner_id: _owner, ...rest } = g
  return rest
}

/**
 * An empty message is let through and later stored as null. The limit is inclusive: 1000
 * characters pass, 1001 are refused.
 */
const CoachingRequest = {
  message: v
    .text({ allowEmpty: true })
    .then((m) =>
      m.length > 1000 ? refusal(T('نامەکە درێژە.', 'الرسالة طويلة جدًا.', 'The message is too long.')) : m,
    ),
}

/**
 * Each field is optional on its own, so {} and a person together with a gym both pass this check;
 * the route's last branch refuses them.
 */
const NewConversation = {
  user_id: v.optional(v.number({ integer: true })),
  gym: v.optional(v.text()),
  /** A store's slug. */
  store: v.optional(v.text()),
}

/**
 * Kept in all three languages, not translated on opening, so localize can choose the reader's
 * language at each reply.
 */
const GYM_SUBTITLE = T('هۆڵی وەرزش', 'نادي رياضي', 'Gym')
const STORE_SUBTITLE = T('فرۆشگا', 'متجر', 'Store')

/**
 * Translates at once, because the text goes into the errors object directly. Each field holds a
 * list of texts, hence the inner array.
 */
const refuseWith = (c: Context, field: string, text: Texts) => refuse(c, { [field]: [tr(text, langOf(c))] })

/**
 * A user without a list gets an empty one stored in the state, so the array returned is the live
 * one and not a throwaway.
 */
const conversationsOf = (userId: number) => (coaching().conversations[userId] ??= [])

/** The signed-in user's side of the conversation of the path; a stranger is told there is none. */
function conversationOf(c: Context, u: Account): ConversationSummary | Response {
  // Only the user's own list is searched, which is what keeps other people's threads closed to
  // them. An id that is not numeric becomes NaN, equals nothing and ends as a 404 too.
  const id = Number(c.req.param('id'))
  return conversationsOf(u.id).find((x) => x.id === id) ?? notFound(c)
}

/** A message as a reply shows it: a product's picture address made whole for the request's origin. */
const shown = (c: Context, m: DirectMessageView): DirectMessageView =>
  m.type === 'product' && typeof m.meta.image_url === 'string'
    ? { ...m, meta: { ...m.meta, image_url: wholeUrl(c, m.meta.image_url) } }
    : m

/**
 * JSON messages are checked in two steps: the type first, then the fields that type needs. A
 * picture has no entry here because it arrives as a multipart form.
 */
const MessageType = { type: v.oneOf(['text', 'product', 'body_card']) }
const TextMessage = { body: messageText() }
const ProductMessage = { product_id: v.number({ integer: true }) }

/**
 * The picture travels beside the message and not inside meta, since it is stored under the
 * message's id, which exists only after posting.
 */
type Posted = Pick<DirectMessage, 'type' | 'body' | 'meta'> & { picture?: StoredImage }

/**
 * What the app may send: a text, a product card or a body card as JSON, a picture as a multipart form. The
 * cards' data comes from here, never from the body: the product as the shop has it now, the sender's own
 * body facts. Program messages come only from a coach's save.
 */
async function postedMessage(c: Context, u: Account): Promise<Posted | Response> {
  // Must come before the checks below, which choose by a "type" in the JSON body; a picture post
  // is recognised by its content type instead.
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
  // Nothing more is read from the body: the card is built from the signed-in account.
  if (kind.type === 'body_card') return { type: 'body_card', body: null, meta: bodyCardOf(u) }
  const form = await checkBody(c, ProductMessage)
  if (form instanceof Response) return form
  const product = shopProductById(form.product_id)
  return product ? { type: 'product', body: null, meta: productMeta(product) } : notFound(c)
}

/**
 * A coach's id is the same number as their account id, which is why u.id can be looked up here
 * directly.
 */
const coachById = (id: number) => coaching().coaches.find((x) => x.id === id)

const LinkAnswer = { accept: v.boolean() }

/**
 * The workout figures are fixed: account 102 has two workouts and a last one dated relative to
 * today, others have zero and null. Only the weight comes from the account, and a missing account
 * gives null instead of failing.
 */
function studentStats(u: Account | undefined) {
  return {
    workouts_this_week: u?.id === 102 ? 2 : 0,
    weekly_target: 3,
    current_weight_kg: u?.weight_kg ?? null,
    last_workout_at: u?.id === 102 ? timeFromToday(-1, 18, 30) : null,
  }
}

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

export function coachingRoutes(api: Hono): void {
  // A member with a coach, a coach with a student, or a member with a gym or a store: the existing conversation
  // or a new one.
  api.post(
    '/conversations',
    withUser(async (c, u) => {
      const form = await checkBody(c, NewConversation)
      if (form instanceof Response) return form
      // How this user will appear in the other party's list; the store branch overrides the kind
      // with 'customer'.
      const me: Side = { kind: 'member', title: u.name, subtitle: null, image_url: u.avatar_url }
      let conversation: ConversationSummary
      if (form.user_id !== undefined && form.gym === undefined) {
        const otherId = form.user_id
        const other = accountById(otherId)
        const coach = coachById(otherId)
        // Comes before the coach rules below, so naming oneself is a 422 on the field and not a
        // 403.
        if (otherId === u.id)
          return refuseWith(
            c,
            'user_id',
            T('ناتوانیت نامە بۆ خۆت بنێریت.', 'لا يمكنك مراسلة نفسك.', 'You cannot message yourself.'),
          )
        const myCoaching = coachById(u.id)
        // Exactly one of the two must be a coach, and the caller gets their own side. Member 601
        // naming coach 211 gets .student; coach 201 naming member 102 gets .coach. Two members or
        // two coaches fall through to the 403, and an id with neither account nor coach record
        // gives 404.
        if (coach && !myCoaching) conversation = coachingConversation(coaching(), coach, u).student
        else if (other && myCoaching && !coach)
          conversation = coachingConversation(coaching(), myCoaching, other).coach
        else if (!other && !coach) return notFound(c)
        else return forbidden(c)
      } else if (form.gym !== undefined && form.user_id === undefined) {
        const slug = form.gym
        const g = coaching().gyms.find((x) => x.slug === slug)
        if (!g) return notFound(c)
        // The gym's owner is the other party, so without this check an owner would be put on both
        // sides of one conversation.
        if (g.owner_id === u.id)
          return refuseWith(c, 'gym', T('ئەمە هۆڵی خۆتە.', 'هذا ناديك.', 'This is your own gym.'))
        // The first side is what this user sees, the gym; the second, me, is what the owner sees.
        // Swapping them would show each party themselves.
        conversation = conversationWith(
          coaching(),
          u.id,
          g.owner_id,
          { kind: 'gym', title: g.name, subtitle: GYM_SUBTITLE, image_url: g.logo_url },
          me,
        )
      } else if (form.store !== undefined && form.user_id === undefined && form.gym === undefined) {
        // An unknown slug is a 422 on the field here, whereas an unknown gym is a 404.
        const store = approvedStoreBySlug(form.store)
        if (!store)
          return refuseWith(
            c,
            'store',
            T('ئەم فرۆشگایە نییە.', 'هذا المتجر غير موجود.', 'There is no such store.'),
          )
        if (store.owner_id === u.id)
          return refuseWith(c, 'store', T('ئەمە فرۆشگای خۆتە.', 'هذا متجرك.', 'This is your own store.'))
        // Addressed to the store's owner, with the logo's address made whole for the origin of the
        // request that opens the conversation.
        conversation = conversationWith(
          coaching(),
          u.id,
          store.owner_id,
          {
            kind: 'store',
            title: store.name,
            subtitle: STORE_SUBTITLE,
            image_url: wholeUrl(c, store.logo_url),
          },
          { ...me, kind: 'customer' },
        )
      } else
        return refuseWith(
          c,
          'user_id',
          T('کەسێک یان هۆڵێک دیاری بکە.', 'حدد شخصًا أو ناديًا.', 'Name one person or one gym.'),
        )
      // Every branch above has either set the conversation or returned. The status is 200 whether
      // it is new or already existed.
      return c.json(localize({ conversation }, c))
    }),
  )

  // The messages, oldest first (with "after", only newer ones); reading them marks them read.
  api.get(
    '/conversations/:id/messages',
    withUser((c, u) => {
      const conversation = conversationOf(c, u)
      if (conversation instanceof Response) return conversation
      const after = c.req.query('after')
      // Digits only: "-1", "1.5" and an empty value are refused, so Number(after) below cannot be
      // NaN.
      if (after !== undefined && !/^\d+$/.test(after))
        return refuseWith(
          c,
          'after',
          T('دەبێت ژمارەیەکی تەواو بێت.', 'يجب أن يكون عددًا صحيحًا.', 'This must be a whole number.'),
        )
      const state = coaching()
      // The thread is created on first reading, so a conversation nobody has written in answers
      // with an empty list.
      const thread = (state.threads[conversation.id] ??= { messages: [], read: {} })
      const newest = thread.messages.at(-1)
      // The mark is the newest id of the whole thread, even when "after" shortens the reply. It is
      // set before keepInStep so that the call works with the new mark; an empty thread gets none.
      if (newest) thread.read[u.id] = newest.id
      keepInStep(state, conversation.id)
      const theirRead = thread.read[conversation.other_id] ?? 0
      // Finds the user's last own message that the other side has read. With their mark at 12 and
      // own messages 9, 11 and 14, read_up_to is 11. This relies on the thread being in ascending
      // order; when nothing has been read it is null.
      const readOwn = thread.messages.filter((m) => m.sender_id === u.id && m.id <= theirRead).at(-1)
      // The comparison is strict, so a client passes the last id it holds: after=11 leaves out 11
      // and starts with the next one.
      const messages =
        after === undefined ? thread.messages : thread.messages.filter((m) => m.id > Number(after))
      return c.json(
        localize(
          { messages: messages.map((m) => shown(c, messageView(m, u.id))), read_up_to: readOwn?.id ?? null },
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
      // Runs after the conversation lookup, so a stranger gets the 404 whatever they send, and
      // nothing is stored unless both steps succeed.
      const posted = await postedMessage(c, u)
      if (posted instanceof Response) return posted
      const { picture, ...message } = posted
      const state = coaching()
      const stored = postMessage(state, conversation.id, { sender_id: u.id, ...message })
      // Filed under the new message's id, the key by which the image route finds it.
      if (picture) state.pictures[stored.id] = picture
      return c.json(localize({ message: shown(c, messageView(stored, u.id)) }, c), 201)
    }),
  )

  // Not under /conversations: the picture is found by its message alone.
  api.get(
    '/messages/:id/image',
    withUser((c, u) => {
      const id = Number(c.req.param('id'))
      const state = coaching()
      const picture = Number.isInteger(id) ? state.pictures[id] : undefined
      // Pictures do not record their conversation, so the threads are searched for the message.
      // Object keys are strings, hence the Number() below; if no thread matches, that gives NaN
      // and the answer is a 404.
      const conversationId = Object.entries(state.threads).find(([, t]) =>
        t.messages.some((m) => m.id === id),
      )?.[0]
      // The user must have the conversation in their own list. A picture that does not exist and
      // one that is not theirs get the same 404.
      const visible = conversationsOf(u.id).some((x) => x.id === Number(conversationId))
      return picture && visible ? pictureReply(c, picture) : notFound(c)
    }),
  )

  api.get(
    '/conversations',
    withUser((c, u) => {
      // Copies each summary, so the whole picture address goes only into the reply and the state
      // keeps its own. A summary without a last message passes through unchanged.
      const list = (coaching().conversations[u.id] ?? []).map((x) => ({
        ...x,
        last_message: x.last_message && shown(c, x.last_message),
      }))
      // An unread count that is missing or not a number adds 0: counts of 2, none and 1 total 3.
      return c.json(
        localize(
          { conversations: list, unread_total: list.reduce((a, x) => a + (Number(x.unread) || 0), 0) },
          c,
        ),
      )
    }),
  )

  api.get(
    '/coach/students',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      // Pending requests are listed too, with their message, but only an active link carries
      // stats. A link whose account is not found gets an empty name.
      const students = (coaching().links[u.id] ?? []).map((l) => {
        const s = accountById(l.student_id)
        return {
          link_id: l.link_id,
          status: l.status,
          message: l.message,
          student: { id: l.student_id, name: s?.name ?? '' },
          ...(l.status === 'active' ? { stats: studentStats(s) } : {}),
        }
      })
      return c.json(localize({ students }, c))
    }),
  )

  api.get(
    '/coach/students/:id',
    withUser((c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const id = Number(c.req.param('id'))
      // The link must be active, so a coach cannot open the details of someone whose request is
      // still pending.
      const link = (coaching().links[u.id] ?? []).find((l) => l.student_id === id && l.status === 'active')
      const s = accountById(id)
      if (!link || !s) return notFound(c)
      // Apart from the weights, the stats are fixed figures. The weights list runs from the
      // account's start weight through a fixed middle point to its current weight.
      return c.json(
        localize(
          {
            student: {
              id: s.id,
              name: s.name,
              goal: s.goal ?? null,
              age: s.age,
              height_cm: s.height_cm,
              goal_weight_kg: s.goal_weight_kg,
              gender: s.gender,
              avatar_url: s.avatar_url,
            },
            stats: {
              goal_progress: 0.35,
              workouts_total: 14,
              workouts_this_week: 2,
              weekly_target: 3,
              calories_week: 1840,
              steps_today: 12345,
              current_weight_kg: s.weight_kg,
              start_weight_kg: s.start_weight_kg,
            },
            program: currentProgramOf(s.id),
            weights: [{ weight_kg: s.start_weight_kg }, { weight_kg: 86.1 }, { weight_kg: s.weight_kg }],
          },
          c,
        ),
      )
    }),
  )

  // A coach answers a request: accepted, the member becomes a student; declined, the request is gone.
  api.post(
    '/coach/links/:id/respond',
    withUser(async (c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const links = coaching().links[u.id] ?? []
      // Looks only among this coach's pending links, so a request already answered, or one made to
      // another coach, is a 404. When a link is found, links is the stored array, so the splice
      // below really removes it from the state.
      const link = links.find((l) => l.link_id === Number(c.req.param('id')) && l.status === 'pending')
      if (!link) return notFound(c)
      const form = await checkBody(c, LinkAnswer)
      if (form instanceof Response) return form
      if (form.accept) link.status = 'active'
      else links.splice(links.indexOf(link), 1)
      // 'declined' exists only in this reply; a declined link is not kept with that status.
      return c.json({ link: { id: link.link_id, status: form.accept ? 'active' : 'declined' } })
    }),
  )

  api.get(
    '/coaches',
    withUser((c) => {
      const gym = c.req.query('gym')
      // Without ?gym= every coach is listed; a slug that matches none gives an empty list, not a
      // 404.
      const list = coaching()
        .coaches.filter((x) => gym === undefined || x.gym_slug === gym)
        .map(coachRow)
      return c.json(localize({ data: list }, c))
    }),
  )

  api.get(
    '/coaches/:username',
    withUser((c) => {
      const coach = coaching().coaches.find((x) => x.username === c.req.param('username'))
      return coach ? c.json(localize({ data: coachRow(coach) }, c)) : notFound(c)
    }),
  )

  api.get(
    '/me/coaches',
    withUser((c, u) => {
      // Links are kept per coach, so a member's own are gathered by going through all coaches. The
      // result follows the order of the coaches, not that of asking.
      const links = coaching().coaches.flatMap((coach) =>
        (coaching().links[coach.id] ?? [])
          .filter((l) => l.student_id === u.id)
          .map((l) => ({ username: coach.username, status: l.status })),
      )
      return c.json({ links })
    }),
  )

  api.post(
    '/coaches/:username/request',
    withUser(async (c, u) => {
      const coach = coaching().coaches.find((x) => x.username === c.req.param('username'))
      if (!coach) return notFound(c)
      const form = await checkBody(c, CoachingRequest)
      if (form instanceof Response) return form
      if (coach.id === u.id)
        return refuseWith(
          c,
          'message',
          T('ناتوانیت داوا لە خۆت بکەیت.', 'لا يمكنك أن تطلب من نفسك.', 'You cannot ask yourself.'),
        )
      // Stores the list if the coach had none, so that the push below lands in the state.
      const links = (coaching().links[coach.id] ??= [])
      // Pending and active links both block a second request. A declined one has been removed, so
      // that member may ask again.
      if (links.some((l) => l.student_id === u.id))
        return refuseWith(
          c,
          'message',
          T(
            'پێشتر داوات لەم ڕاهێنەرە کردووە.',
            'سبق أن طلبت هذا المدرب.',
            'You have already asked this coach.',
          ),
        )
      // Link ids are numbered across all coaches, not per coach. With 1, 2 and 5 in use the next
      // is 6; the 0 in Math.max makes the first one 1.
      const ids = Object.values(coaching().links)
        .flat()
        .map((l) => l.link_id)
      const link = {
        link_id: Math.max(0, ...ids) + 1,
        status: 'pending' as const,
        message: form.message === '' ? null : form.message,
        student_id: u.id,
      }
      links.push(link)
      return c.json({ link: { id: link.link_id, username: coach.username, status: link.status } }, 201)
    }),
  )

  api.get(
    '/gyms',
    withUser((c) => c.json(localize({ data: coaching().gyms.map(gymPublic) }, c))),
  )

  api.get(
    '/gyms/:slug',
    withUser((c) => {
      const g = coaching().gyms.find((x) => x.slug === c.req.param('slug'))
      if (!g) return notFound(c)
      const coaches = coaching()
        .coaches.filter((x) => x.gym_slug === g.slug)
        .map(coachRow)
      return c.json(localize({ data: { ...gymPublic(g), coaches } }, c))
    }),
  )

  api.get(
    '/owner/gym',
    withUser((c, u) => {
      if (!u.roles.includes('gym_owner')) return forbidden(c)
      // The first gym with this owner is used; an owner by role who has no gym gets a 404.
      const g = coaching().gyms.find((x) => x.owner_id === u.id)
      if (!g) return notFound(c)
      const coaches = coaching().coaches.filter((x) => x.gym_slug === g.slug)
      // Coaches are counted from the list, and active_week is 40% of the members, rounded: 37
      // members give 14.8, so 15. The other workout figures and the three people after the coaches
      // are fixed.
      return c.json(
        localize(
          {
            gym: { name: g.name, city: g.city, machines_count: g.machines_count, slug: g.slug },
            stats: {
              members: g.members_count,
              coaches: coaches.length,
              active_week: Math.round(g.members_count * 0.4),
              workouts_today: 17,
              workouts_week: 96,
            },
            people: [
              ...coaches.map((x) => ({ name: x.name, role: 'coach', week_workouts: 3 })),
              { name: 'دڵنیا عومەر ئەحمەد', role: 'student', week_workouts: 2 },
              { name: 'كريم حسن علي', role: 'student', week_workouts: 0 },
              { name: 'Sara Ahmed', role: 'store_owner', week_workouts: 1 },
            ],
          },
          c,
        ),
      )
    }),
  )
}
