/*
 * Opens a conversation between the signed-in user and a person, a gym or a store, and lists the
 * ones the user already has. Opening chooses its case by which fields the body carries, then hands
 * both parties to a helper of the seed, whose summary becomes the reply. A conversation with a gym
 * or a store is held with its owner's account, under the gym's or store's name and picture.
 */
import type { Hono } from 'hono'
import {
  coaching,
  coachingConversation,
  conversationWith,
  type ConversationSummary,
  type Side,
} from '../../seed/coaching'
import { accountById, approvedStoreBySlug } from '../../lookups'
import { forbidden, notFound, wholeUrl, withUser } from '../../lib/http'
import { localize, T, type Unlocalized } from '../../lib/lang'
import type { ConversationListReply, ConversationOpenReply } from '../../../src/core/data/direct_chat'
import { checkBody, v } from '../../lib/validate'
import { coachById, refuseWith, shown } from './shared'

/**
 * The check lets any combination through; the branches of the handler decide. A user_id next to a
 * gym ends in the last refusal, while a store is ignored as soon as user_id or gym alone settles
 * the case.
 */
const NewConversation = {
  user_id: v.optional(v.number({ integer: true })),
  gym: v.optional(v.text()),
  /** A store's slug. */
  store: v.optional(v.text()),
}

const GYM_SUBTITLE = T('هۆڵی وەرزش', 'نادي رياضي', 'Gym')
const STORE_SUBTITLE = T('فرۆشگا', 'متجر', 'Store')

/** The signed-in user's conversations: opened (an existing one or a new one) and listed. */
export function conversationRoutes(api: Hono): void {
  // A member with a coach, a coach with a student, or a member with a gym or a store: the existing conversation
  // or a new one.
  api.post(
    '/conversations',
    withUser(async (c, u) => {
      const form = await checkBody(c, NewConversation)
      if (form instanceof Response) return form
      // The user's own side, passed along with the gym's or store's side; the store case copies it
      // with another kind.
      const me: Side = { kind: 'member', title: u.name, subtitle: null, image_url: u.avatar_url }
      let conversation: ConversationSummary
      if (form.user_id !== undefined && form.gym === undefined) {
        const otherId = form.user_id
        const other = accountById(otherId)
        const coach = coachById(otherId)
        // Asked before the pairing below, where one's own id would end as a plain 403 instead of a
        // message on the field.
        if (otherId === u.id)
          return refuseWith(
            c,
            'user_id',
            T('ناتوانیت نامە بۆ خۆت بنێریت.', 'لا يمكنك مراسلة نفسك.', 'You cannot message yourself.'),
          )
        const myCoaching = coachById(u.id)
        // Exactly one of the two must be a coach, and .student or .coach picks the caller's side
        // of the result. Two coaches, or two members who are not coaches, get 403; an id that is
        // neither an account nor a coach gets 404.
        if (coach && !myCoaching) conversation = coachingConversation(coaching(), coach, u).student
        else if (other && myCoaching && !coach)
          conversation = coachingConversation(coaching(), myCoaching, other).coach
        else if (!other && !coach) return notFound(c)
        else return forbidden(c)
      } else if (form.gym !== undefined && form.user_id === undefined) {
        const slug = form.gym
        const g = coaching().gyms.find((x) => x.slug === slug)
        if (!g) return notFound(c)
        // The conversation is between two account ids, so an owner would be both ends of it.
        if (g.owner_id === u.id)
          return refuseWith(c, 'gym', T('ئەمە هۆڵی خۆتە.', 'هذا ناديك.', 'This is your own gym.'))
        conversation = conversationWith(
          coaching(),
          u.id,
          g.owner_id,
          { kind: 'gym', title: g.name, subtitle: GYM_SUBTITLE, image_url: g.logo_url },
          me,
        )
      } else if (form.store !== undefined && form.user_id === undefined && form.gym === undefined) {
        // An unknown store is refused on its field, unlike an unknown gym, which gets a 404.
        const store = approvedStoreBySlug(form.store)
        if (!store)
          return refuseWith(
            c,
            'store',
            T('ئەم فرۆشگایە نییە.', 'هذا المتجر غير موجود.', 'There is no such store.'),
          )
        if (store.owner_id === u.id)
          return refuseWith(c, 'store', T('ئەمە فرۆشگای خۆتە.', 'هذا متجرك.', 'This is your own store.'))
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
      return c.json(localize({ conversation } satisfies Unlocalized<ConversationOpenReply>, c))
    }),
  )

  api.get(
    '/conversations',
    withUser((c, u) => {
      // The rows are copied, so the picture address made whole for this request is not written
      // back to the state. A conversation without a last message keeps its empty value.
      const list = (coaching().conversations[u.id] ?? []).map((x) => ({
        ...x,
        last_message: x.last_message && shown(c, x.last_message),
      }))
      // An unread count that is missing or not a number adds 0 to the total: 2, undefined and 3
      // give 5.
      return c.json(
        localize(
          {
            conversations: list,
            unread_total: list.reduce((a, x) => a + (Number(x.unread) || 0), 0),
          } satisfies Unlocalized<ConversationListReply>,
          c,
        ),
      )
    }),
  )
}
