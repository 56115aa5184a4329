/*
 * Lists coaches, shows one by username, lists the user's own links and lets the user ask a coach
 * to take them on. The handlers work on the state that coaching() returns, where links are kept
 * under the coach's id and carry the student's id. A request enters that state as pending, and the
 * coach's answer in students.ts changes or removes the same link object.
 */
import type { Hono } from 'hono'
import { coaching } from '../../seed/coaching'
import { notFound, withUser } from '../../lib/http'
import { localize, T, type Unlocalized } from '../../lib/lang'
import type { CoachLinksReply, CoachListReply, CoachPageReply } from '../../../src/core/data/coaching'
import { checkBody, refusal, v } from '../../lib/validate'
import { coachRow, refuseWith } from './shared'

/**
 * The limit counts UTF-16 units, as .length does: 1000 pass, 1001 are refused.
 */
const CoachingRequest = {
  message: v
    .text({ allowEmpty: true })
    .then((m) =>
      m.length > 1000 ? refusal(T('نامەکە درێژە.', 'الرسالة طويلة جدًا.', 'The message is too long.')) : m,
    ),
}

/** The coaches: listed (by gym), one by username, the user's own links to them, and a request to one. */
export function coachRoutes(api: Hono): void {
  api.get(
    '/coaches',
    withUser((c) => {
      // Without a gym in the query the whole list comes back; a slug that no coach has gives an
      // empty list, not a 404.
      const gym = c.req.query('gym')
      const list = coaching()
        .coaches.filter((x) => gym === undefined || x.gym_slug === gym)
        .map(coachRow)
      return c.json(localize({ data: list } satisfies Unlocalized<CoachListReply>, c))
    }),
  )

  api.get(
    '/coaches/:username',
    withUser((c) => {
      const coach = coaching().coaches.find((x) => x.username === c.req.param('username'))
      return coach
        ? c.json(localize({ data: coachRow(coach) } satisfies Unlocalized<CoachPageReply>, c))
        : notFound(c)
    }),
  )

  api.get(
    '/me/coaches',
    withUser((c, u) => {
      // Links are stored by coach, so finding a member's own means walking the coaches; a coach
      // nobody has asked has no entry and adds nothing.
      const links = coaching().coaches.flatMap((coach) =>
        (coaching().links[coach.id] ?? [])
          .filter((l) => l.student_id === u.id)
          .map((l) => ({ username: coach.username, status: l.status })),
      )
      return c.json({ links } satisfies CoachLinksReply)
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
      // The new array must be stored in the state, or the push below would land in a list nobody
      // else sees.
      const links = (coaching().links[coach.id] ??= [])
      // Any status blocks a second request, pending or active. A declined link is removed from the
      // list, so that member can ask again.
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
      // Ids are numbered across the coaches, not per coach: with 4 and 7 in use the next is 8, and
      // with none the 0 makes it 1.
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
}
