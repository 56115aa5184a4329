import type { Hono } from 'hono'
import { groups, type Period } from '../seed/groups'
import { timeFromToday } from '../seed/dates'
import { accountById } from '../lookups'
import { notFound, refuse, withUser } from '../lib/http'
import { langOf, localize } from '../lib/lang'

const PERIODS: readonly string[] = ['day', 'week', 'month'] satisfies Period[]
const isPeriod = (p: string): p is Period => PERIODS.includes(p)
const NOT_FOUND = {
  ckb: 'ئەم گرووپە نەدۆزرایەوە.',
  ar: 'لم يتم العثور على هذه المجموعة.',
  en: 'Group not found.',
}
const BAD_PERIOD = { ckb: 'ماوەکە دروست نییە.', ar: 'الفترة غير صالحة.', en: 'The period is not valid.' }
const nameOf = (id: number) => accountById(id)?.name ?? ''

function ranking(memberIds: number[], period: Period, me: number) {
  const pts = groups().points
  return memberIds
    .map((id) => ({
      id,
      name: nameOf(id),
      avatar_url: null,
      points: pts[id]?.[period] ?? 0,
      workouts: Math.round((pts[id]?.[period] ?? 0) / 25),
      is_me: id === me,
    }))
    .sort((a, b) => b.points - a.points)
    .map((r, i) => ({ ...r, rank: i + 1 }))
}

export function groupsRoutes(api: Hono): void {
  api.get(
    '/groups',
    withUser((c, u) => {
      const mine = groups().groups.filter((g) => g.members.includes(u.id))
      const list = mine.map(({ members, ...g }) => {
        const r = ranking(members, 'week', u.id)
        const me = r.find((x) => x.is_me)
        return {
          ...g,
          members_count: members.length,
          unread: groups().unread[`${g.id}:${u.id}`] ?? 0,
          my_rank: me?.rank,
          my_points: me?.points ?? 0,
          leader: r[0] ? { name: r[0].name, points: r[0].points } : undefined,
          challenge: g.is_main ? groups().challenges[g.id]?.[0] : undefined,
        }
      })
      return c.json(localize({ groups: list }, c))
    }),
  )

  api.get(
    '/groups/:id',
    withUser((c, u) => {
      const g = groups().groups.find((x) => x.id === Number(c.req.param('id')) && x.members.includes(u.id))
      if (!g) return notFound(c, NOT_FOUND)
      const period = c.req.query('period') ?? 'week'
      if (!isPeriod(period)) return refuse(c, { period: [BAD_PERIOD[langOf(c)]] })
      const { members, ...group } = g
      const ends =
        period === 'day'
          ? timeFromToday(1, 0)
          : period === 'week'
            ? timeFromToday(7 - ((new Date().getDay() + 1) % 7), 0)
            : timeFromToday(30 - new Date().getDate() + 1, 0)
      return c.json(
        localize(
          {
            group: {
              ...group,
              members_count: members.length,
              unread: groups().unread[`${g.id}:${u.id}`] ?? 0,
            },
            ranking: ranking(members, period, u.id),
            feed: [
              {
                type: 'workout',
                user: { name: nameOf(101), avatar_url: null },
                meta: { day: 'سنگ و شان', minutes: 48 },
                points: 25,
                earned_at: timeFromToday(0, 8, 10),
              },
              {
                type: 'record',
                user: { name: nameOf(102), avatar_url: null },
                meta: { name: 'Leg press', weight_kg: 110 },
                points: 15,
                earned_at: timeFromToday(-1, 19, 5),
              },
            ],
            champion: { name: nameOf(101), points: 410 },
            ends_at: ends,
          },
          c,
        ),
      )
    }),
  )

  api.get(
    '/groups/:id/challenges',
    withUser((c, u) => {
      const g = groups().groups.find((x) => x.id === Number(c.req.param('id')) && x.members.includes(u.id))
      if (!g) return notFound(c, NOT_FOUND)
      const all = groups().challenges[g.id] ?? []
      return c.json(
        localize(
          {
            active: all.filter((x) => x.status === 'active' || x.status === 'soon'),
            ended: all.filter((x) => x.status === 'done' || x.status === 'expired'),
            max_active: 3,
            reward: 40,
            members_count: g.members.length,
          },
          c,
        ),
      )
    }),
  )

  api.get(
    '/groups/:id/challenges/:challengeId',
    withUser((c, u) => {
      const g = groups().groups.find((x) => x.id === Number(c.req.param('id')) && x.members.includes(u.id))
      const ch =
        g && (groups().challenges[g.id] ?? []).find((x) => x.id === Number(c.req.param('challengeId')))
      if (!ch) return notFound(c, NOT_FOUND)
      return c.json(localize({ challenge: ch }, c))
    }),
  )
}
