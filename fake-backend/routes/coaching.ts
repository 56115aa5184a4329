import type { Hono } from 'hono'
import type { Context } from 'hono'
import { coaching, type Coach, type ConversationSummary, type Gym } from '../seed/coaching'
import type { Account } from '../seed/accounts'
import { accountById, approvedStoreBySlug, currentProgramOf, shopProductById } from '../lookups'
import { forbidden, notFound, refuse, wholeUrl, withUser } from '../lib/http'
import { langOf, localize, T, tr, type Texts } from '../lib/lang'
import { timeFromToday } from '../seed/dates'
import { checkBody, refusal, v } from '../lib/validate'

function gymRow(slug: string | null) {
  const g = coaching().gyms.find((x) => x.slug === slug)
  return g ? { name: g.name, city: g.city, slug: g.slug } : null
}

function coachRow(coach: Coach) {
  const { gym_slug, ...rest } = coach
  return { ...rest, gym: gymRow(gym_slug) }
}

function gymPublic(g: Gym) {
  const { owner_id: _owner, ...rest } = g
  return rest
}

const CoachingRequest = {
  message: v
    .text({ allowEmpty: true })
    .then((m) =>
      m.length > 1000 ? refusal(T('نامەکە درێژە.', 'الرسالة طويلة جدًا.', 'The message is too long.')) : m,
    ),
}

const NewConversation = {
  user_id: v.optional(v.number({ integer: true })),
  gym: v.optional(v.text()),
  /** A store's slug. */
  store: v.optional(v.text()),
}

const NewMessage = {
  type: v.oneOf(['text', 'product']),
  body: v.optional(v.text()),
  product_id: v.optional(v.number({ integer: true })),
}

const COACH_SUBTITLE = T('ڕاهێنەر', 'مدرب', 'Coach')
const GYM_SUBTITLE = T('هۆڵی وەرزش', 'نادي رياضي', 'Gym')
const STORE_SUBTITLE = T('فرۆشگا', 'متجر', 'Store')

const refuseWith = (c: Context, field: string, text: Texts) => refuse(c, { [field]: [tr(text, langOf(c))] })

const conversationsOf = (userId: number) => (coaching().conversations[userId] ??= [])

type Side = Pick<ConversationSummary, 'kind' | 'title' | 'subtitle' | 'image_url'>

/**
 * The conversation of `me` with `otherId` as `mine` names it: the one they already have, else a new one on
 * both sides, the other side's line as `theirs` names it.
 */
function conversationWith(me: Account, otherId: number, mine: Side, theirs: Side): ConversationSummary {
  const held = conversationsOf(me.id).find((x) => x.kind === mine.kind && x.other_id === otherId)
  if (held) return held
  const all = Object.values(coaching().conversations).flat()
  const id = Math.max(0, ...all.map((x) => x.id)) + 1
  const opened = { type: 'text', body: null, created_at: new Date().toISOString() } as const
  const conversation: ConversationSummary = {
    id,
    other_id: otherId,
    unread: 0,
    last_message: { ...opened, mine: true },
    ...mine,
  }
  conversationsOf(me.id).unshift(conversation)
  conversationsOf(otherId).unshift({
    id,
    other_id: me.id,
    unread: 0,
    last_message: { ...opened, mine: false },
    ...theirs,
  })
  return conversation
}

const coachById = (id: number) => coaching().coaches.find((x) => x.id === id)

const LinkAnswer = { accept: v.boolean() }

function studentStats(u: Account | undefined) {
  return {
    workouts_this_week: u?.id === 102 ? 2 : 0,
    weekly_target: 3,
    current_weight_kg: u?.weight_kg ?? null,
    last_workout_at: u?.id === 102 ? timeFromToday(-1, 18, 30) : null,
  }
}

export function coachingRoutes(api: Hono): void {
  // A member with a coach, a coach with a student, or a member with a gym or a store: the existing conversation
  // or a new one.
  api.post(
    '/conversations',
    withUser(async (c, u) => {
      const form = await checkBody(c, NewConversation)
      if (form instanceof Response) return form
      const me: Side = { kind: 'member', title: u.name, subtitle: null, image_url: u.avatar_url }
      let conversation: ConversationSummary
      if (form.user_id !== undefined && form.gym === undefined) {
        const otherId = form.user_id
        const other = accountById(otherId)
        const coach = coachById(otherId)
        if (otherId === u.id)
          return refuseWith(
            c,
            'user_id',
            T('ناتوانیت نامە بۆ خۆت بنێریت.', 'لا يمكنك مراسلة نفسك.', 'You cannot message yourself.'),
          )
        if (coach && !coachById(u.id))
          conversation = conversationWith(
            u,
            otherId,
            { kind: 'coach', title: coach.name, subtitle: COACH_SUBTITLE, image_url: coach.avatar_url },
            { ...me, kind: 'student' },
          )
        else if (other && coachById(u.id) && !coach)
          conversation = conversationWith(
            u,
            otherId,
            { kind: 'student', title: other.name, subtitle: null, image_url: other.avatar_url },
            { ...me, kind: 'coach', subtitle: COACH_SUBTITLE },
          )
        else if (!other && !coach) return notFound(c)
        else return forbidden(c)
      } else if (form.gym !== undefined && form.user_id === undefined) {
        const slug = form.gym
        const g = coaching().gyms.find((x) => x.slug === slug)
        if (!g) return notFound(c)
        if (g.owner_id === u.id)
          return refuseWith(c, 'gym', T('ئەمە هۆڵی خۆتە.', 'هذا ناديك.', 'This is your own gym.'))
        conversation = conversationWith(
          u,
          g.owner_id,
          { kind: 'gym', title: g.name, subtitle: GYM_SUBTITLE, image_url: g.logo_url },
          me,
        )
      } else if (form.store !== undefined && form.user_id === undefined && form.gym === undefined) {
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
          u,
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
      return c.json(localize({ conversation }, c))
    }),
  )

  // A text, or a product card that carries the product's name, picture and price as they are now.
  api.post(
    '/conversations/:id/messages',
    withUser(async (c, u) => {
      const id = Number(c.req.param('id'))
      const conversation = conversationsOf(u.id).find((x) => x.id === id)
      if (!conversation) return notFound(c)
      const form = await checkBody(c, NewMessage)
      if (form instanceof Response) return form
      const product = form.product_id === undefined ? undefined : shopProductById(form.product_id)
      if (form.type === 'product' && !product) return notFound(c)
      const message: ConversationSummary['last_message'] & { id: number } = {
        id: coaching().nextMessageId++,
        type: form.type,
        body: form.type === 'text' ? (form.body ?? '') : null,
        meta: product
          ? {
              product_id: product.id,
              name: product.name,
              image_url: wholeUrl(c, product.image_url),
              price: product.price,
            }
          : {},
        created_at: new Date().toISOString(),
        mine: true,
      }
      conversation.last_message = message
      const theirs = conversationsOf(conversation.other_id).find((x) => x.id === id)
      if (theirs) {
        theirs.last_message = { ...message, mine: false }
        theirs.unread += 1
      }
      return c.json(localize({ message }, c), 201)
    }),
  )

  api.get(
    '/conversations',
    withUser((c, u) => {
      const list = coaching().conversations[u.id] ?? []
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
      const link = (coaching().links[u.id] ?? []).find((l) => l.student_id === id && l.status === 'active')
      const s = accountById(id)
      if (!link || !s) return notFound(c)
      return c.json(
        localize(
          {
            student: {
              id: s.id,
              name: s.name,
              goal: 'lose_weight',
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
      const link = links.find((l) => l.link_id === Number(c.req.param('id')) && l.status === 'pending')
      if (!link) return notFound(c)
      const form = await checkBody(c, LinkAnswer)
      if (form instanceof Response) return form
      if (form.accept) link.status = 'active'
      else links.splice(links.indexOf(link), 1)
      return c.json({ link: { id: link.link_id, status: form.accept ? 'active' : 'declined' } })
    }),
  )

  api.get(
    '/coaches',
    withUser((c) => {
      const gym = c.req.query('gym')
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
      const links = (coaching().links[coach.id] ??= [])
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
      const g = coaching().gyms.find((x) => x.owner_id === u.id)
      if (!g) return notFound(c)
      const coaches = coaching().coaches.filter((x) => x.gym_slug === g.slug)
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
