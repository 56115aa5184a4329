/*
 * Serves groups with their rankings and challenges, and the changes members may make to them. A
 * route first finds the group among those the signed-in member belongs to, then checks ownership
 * or the main-group rule, then the body, and only then changes the state that groups() returns.
 * Stored groups and challenges do not go out as they are: groupView and challengeReply turn them
 * into what one viewer may see and do. Member lists carry meaning by their order, since tied ranks
 * and the next owner both follow it.
 */
import type { Context, Hono } from 'hono'
import { groups, type Challenge, type ChallengeMetric, type Group, type Period } from '../seed/groups'
import { timeFromToday } from '../seed/dates'
import { accountById, machineById, unreadOf } from '../lookups'
import { forbidden, notFound, refuse, withUser } from '../lib/http'
import { langOf, localize, T, tr, type Texts, type Unlocalized } from '../lib/lang'
import { checkBody, refusal, v } from '../lib/validate'
import type { Account } from '../seed/accounts'
import type {
  ChallengeListReply,
  ChallengeReply,
  GroupDetailReply,
  GroupListReply,
  GroupWriteReplyBody,
  OneChallengeReply,
  RankingRowReply,
} from '../../src/core/data/group_records'

/**
 * Typed as plain strings so that includes accepts whatever the query holds, while satisfies still
 * makes the compiler check each entry against Period.
 */
const PERIODS: readonly string[] = ['day', 'week', 'month'] satisfies Period[]
const isPeriod = (p: string): p is Period => PERIODS.includes(p)
const NOT_FOUND = {
  ckb: 'ئەم گرووپە نەدۆزرایەوە.',
  ar: 'لم يتم العثور على هذه المجموعة.',
  en: 'Group not found.',
}
const BAD_PERIOD = { ckb: 'ماوەکە دروست نییە.', ar: 'الفترة غير صالحة.', en: 'The period is not valid.' }
const CHALLENGE_NOT_FOUND = T(
  'ئەم چالێنجە نەدۆزرایەوە.',
  'لم يتم العثور على هذا التحدي.',
  'Challenge not found.',
)
/**
 * Looks among the accounts first, then among the people of the group state who have no account
 * there; an unknown id gives an empty name, not an error.
 */
const nameOf = (id: number) => accountById(id)?.name ?? groups().people[id] ?? ''
/**
 * Gives undefined both for an unknown group and for one the user is not in, so callers answer the
 * two alike. A missing id becomes NaN and matches nothing.
 */
const memberGroup = (id: string | undefined, userId: number): Group | undefined =>
  groups().groups.find((x) => x.id === Number(id) && x.members.includes(userId))

const METRICS = ['workouts', 'volume', 'sets', 'minutes', 'steps', 'food_days'] as const
/**
 * For these metrics each member has to reach the target alone; for the others the contributions
 * are added up for the whole group.
 */
const EACH: readonly ChallengeMetric[] = ['steps', 'food_days']
/**
 * The lengths in days that a new challenge may have; another whole number, such as 10, is refused.
 */
const DURATIONS = [3, 7, 14, 30]
const ChallengeForm = {
  metric: v.oneOf(METRICS),
  target: v.number({
    min: 1,
    max: 100_000_000,
    integer: true,
    message: T(
      'ئامانج دەبێت ژمارەیەکی تەواو بێت لە ١ بەرەو سەر.',
      'يجب أن يكون الهدف عدداً صحيحاً من ١ فما فوق.',
      'The goal must be a whole number of at least 1.',
    ),
  }),
  days: v
    .number({ integer: true })
    .then((d) =>
      DURATIONS.includes(d)
        ? d
        : refusal(T('ماوەکە دروست نییە.', 'المدة غير صالحة.', 'The duration is not valid.')),
    ),
  machine_id: v.optional(
    v
      .number({ integer: true })
      .then((id) =>
        machineById(id) ? id : refusal(T('ئامێرەکە نەدۆزرایەوە.', 'الجهاز غير موجود.', 'Machine not found.')),
      ),
  ),
}
const MAIN_GROUP = T(
  'ئاڵنگارییەکانی گرووپی سەرەکی بەڕێوەبەر دایاندەنێت.',
  'تحديات المجموعة الرئيسية يضعها المشرف.',
  'The admin sets the main group’s challenges.',
)
const TOO_MANY = T(
  'ئەم گرووپە ئەوەندەی ڕێگەپێدراوە چالێنجی لە ڕێوەدایە.',
  'لدى هذه المجموعة أقصى عدد مسموح من التحديات الجارية.',
  'This group already has as many running challenges as it may.',
)
const FOOD_DAYS_OVER = T(
  'ڕۆژانی ئامانجی خواردن لە ماوەی چالێنجەکە زیاتر نابێت.',
  'لا تزيد أيام هدف الطعام على مدة التحدي.',
  'Food goal days cannot be more than the challenge lasts.',
)

/**
 * A challenge that is still to start counts as running too: it is listed as active and uses up a
 * place under the limit.
 */
const isRunning = (ch: Challenge) => ch.status === 'active' || ch.status === 'soon'

/** A challenge as one member sees it: totals, their own part and rights, the ranked contributors. */
function challengeReply(
  ch: Challenge,
  group: Group,
  viewer: number,
): Unlocalized<ChallengeReply> & {
  can_cancel: boolean
} {
  // The mode decides whose amount is the progress. With a target of 100 and contributions of 30
  // and 50, a team challenge stands at 80, while in each mode a viewer who gave 30 sees 30.
  const each = ch.mode === 'each'
  const own = ch.contributions.find((x) => x.user_id === viewer)?.amount ?? 0
  const total = ch.contributions.reduce((sum, x) => sum + x.amount, 0)
  const progress = each ? own : total
  const reached = (amount: number) => amount >= ch.target
  // percent is a fraction rounded to three decimals and not capped: 1 of 3 gives 0.333, and 12000
  // of 10000 gives 1.2. The done fields can be true, and done_count above 0, only in each mode.
  // Contributors go out in the order they are stored. can_cancel asks for the status active, so a
  // challenge that has yet to start cannot be cancelled.
  return {
    id: ch.id,
    title: ch.title,
    metric: ch.metric,
    target: ch.target,
    mode: ch.mode,
    ...(ch.machine ? { machine: ch.machine } : {}),
    status: ch.status,
    percent: Math.round((progress / ch.target) * 1000) / 1000,
    progress,
    mine: own,
    mine_done: each && reached(own),
    taking_part: ch.contributions.length,
    done_count: each ? ch.contributions.filter((x) => reached(x.amount)).length : 0,
    members_count: group.members.length,
    contributors: ch.contributions.map((x) => ({
      name: nameOf(x.user_id),
      avatar_url: null,
      amount: x.amount,
      is_me: x.user_id === viewer,
      done: each && reached(x.amount),
      ...(each ? { percent: Math.round((x.amount / ch.target) * 1000) / 1000 } : {}),
    })),
    cards: ch.cards.map((x) => ({ name: nameOf(x.user_id), avatar_url: null, completed_at: x.completed_at })),
    reward: ch.reward,
    created_by: ch.created_by === null ? null : { name: nameOf(ch.created_by) },
    can_cancel: ch.status === 'active' && (ch.created_by === viewer || group.owner_id === viewer),
    ends_at: ch.ends_at,
    description: ch.description,
  }
}

function ranking(memberIds: number[], period: Period, me: number): RankingRowReply[] {
  // A member without stored points counts as 0 and still gets a rank. Workouts are derived from
  // the points at 25 each and rounded, so 410 points show as 16. The sort is stable: members with
  // equal points keep the order of the member list and get successive ranks, not a shared one.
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

const NAME_LONG = T('ناوەکە زۆر درێژە.', 'الاسم طويل جداً.', 'The name is too long.')
const BAD_CODE = T('هیچ گرووپێک ئەم کۆدەی نییە.', 'لا يوجد فريق بهذا الرمز.', 'No group has this code.')
const MAIN_STAYS = T(
  'گرووپی سەرەکی جێناهێڵدرێت.',
  'لا يمكن مغادرة المجموعة الرئيسية.',
  'The main group cannot be left.',
)
const NOT_SELF = T('ناتوانیت خۆت لاببەیت.', 'لا يمكنك إزالة نفسك.', 'You cannot remove yourself.')

/**
 * Used for creating and for editing, so an edit has to send the name, icon and color together. A
 * name of exactly 60 characters still passes.
 */
const GroupForm = {
  name: v.text().then((n) => (n.length > 60 ? refusal(NAME_LONG) : n)),
  icon: v.string(),
  color: v.string(),
}
const JoinForm = { code: v.text() }
const MuteForm = { muted: v.boolean() }

/**
 * Leaves out I, O, 0 and 1, which are easily misread. Keep it upper case: joining upper-cases the
 * code typed in, so a lower-case letter here would make codes that cannot be matched.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A fresh six-character invite code that no group has. */
function newCode(): string {
  // Draws again until the code is free. With 32 signs in six places there are about a billion
  // codes, so a second draw is rare.
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)],
    ).join('')
    if (!groups().groups.some((g) => g.invite_code === code)) return code
  }
}

/** The signed-in member's group by the path's id, or the reply that refuses. */
const groupOfMember = (c: Context, u: Account): Group | Response =>
  memberGroup(c.req.param('id'), u.id) ?? notFound(c, NOT_FOUND)

/**
 * Shapes a refusal for a single field, with its text in the request's language.
 */
const refused = (c: Context, field: string, text: Texts) => refuse(c, { [field]: [tr(text, langOf(c))] })

/** A group as one member sees it: whether they own it and muted it; owner and member ids stay out. */
function groupView(g: Readonly<Group>, u: Account) {
  // Whatever is not picked out here goes to the app through rest, the invite code included. A new
  // field on Group that members must not see has to be added to this line.
  const { members, owner_id, muted_by, ...rest } = g
  return {
    ...rest,
    is_owner: owner_id === u.id,
    muted: muted_by.includes(u.id),
    members_count: members.length,
    unread: unreadOf(g.id, u.id),
  }
}

export function groupsRoutes(api: Hono): void {
  api.get(
    '/groups',
    withUser((c, u) => {
      // Only groups the member belongs to, so the search for their own row in the ranking below
      // finds one.
      const mine = groups().groups.filter((g) => g.members.includes(u.id))
      const list = mine.map((group) => {
        const g = groupView(group, u)
        const r = ranking(group.members, 'week', u.id)
        const me = r.find((x) => x.is_me)
        // The leader is the first row of this week's ranking. Only the main group shows a
        // challenge in the list, the first running one; a group without a challenge list leaves it
        // undefined.
        return {
          ...g,
          my_rank: me?.rank,
          my_points: me?.points ?? 0,
          leader: r[0] ? { name: r[0].name, points: r[0].points } : undefined,
          challenge: g.is_main
            ? groups()
                .challenges[g.id]?.filter(isRunning)
                .map((ch) => challengeReply(ch, group, u.id))[0]
            : undefined,
        }
      })
      return c.json(localize({ groups: list } satisfies Unlocalized<GroupListReply>, c))
    }),
  )

  api.get(
    '/groups/:id',
    withUser((c, u) => {
      const g = memberGroup(c.req.param('id'), u.id)
      if (!g) return notFound(c, NOT_FOUND)
      // A missing period means the week, but one that is given and unknown is refused, not
      // replaced.
      const period = c.req.query('period') ?? 'week'
      if (!isPeriod(period)) return refuse(c, { period: [BAD_PERIOD[langOf(c)]] })
      const members = g.members
      // The week is counted from Saturday: on a Saturday the shifted weekday is 0 and the end lies
      // 7 days ahead, on a Friday it is 6 and the end is 1 day ahead.
      const ends =
        period === 'day'
          ? timeFromToday(1, 0)
          : period === 'week'
            ? timeFromToday(7 - ((new Date().getDay() + 1) % 7), 0)
            : timeFromToday(30 - new Date().getDate() + 1, 0)
      // Only the group, the ranking and ends_at depend on the request. The feed and the champion
      // are fixed samples, the same for every group and period.
      return c.json(
        localize(
          {
            group: groupView(g, u),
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
          } satisfies Unlocalized<GroupDetailReply>,
          c,
        ),
      )
    }),
  )

  api.get(
    '/groups/:id/challenges',
    withUser((c, u) => {
      const g = memberGroup(c.req.param('id'), u.id)
      if (!g) return notFound(c, NOT_FOUND)
      // A group that has had no challenge has no list in the state; it is read as empty here
      // without creating one.
      const all = groups().challenges[g.id] ?? []
      return c.json(
        localize(
          {
            active: all.filter(isRunning).map((ch) => challengeReply(ch, g, u.id)),
            ended: all.filter((ch) => !isRunning(ch)).map((ch) => challengeReply(ch, g, u.id)),
            max_active: groups().maxActive,
            reward: 40,
            members_count: g.members.length,
          } satisfies Unlocalized<ChallengeListReply>,
          c,
        ),
      )
    }),
  )

  api.post(
    '/groups/:id/challenges',
    withUser(async (c, u) => {
      const g = memberGroup(c.req.param('id'), u.id)
      if (!g) return notFound(c, NOT_FOUND)
      // Any member may start a challenge in an ordinary group, but nobody can do so in the main
      // one through this route, its owner included.
      if (g.is_main) return refuse(c, { group: [MAIN_GROUP[langOf(c)]] }, 403)
      const form = await checkBody(c, ChallengeForm)
      if (form instanceof Response) return form
      // A member can meet the food goal at most once a day, so 10 food days within a 7-day
      // challenge could not be reached. This compares two fields, which is why it stands outside
      // the form.
      if (form.metric === 'food_days' && form.target > form.days)
        return refuse(c, { target: [FOOD_DAYS_OVER[langOf(c)]] })
      const state = groups()
      // Creates the list inside the state when it is missing. A plain ?? [] would give a loose
      // array, and the new challenge would be lost.
      const list = (state.challenges[g.id] ??= [])
      // Only running challenges count against the limit; ended ones stay in the list without
      // blocking a new one.
      if (list.filter(isRunning).length >= state.maxActive) return refuse(c, { group: [TOO_MANY[langOf(c)]] })
      // A machine has a meaning only for volume and sets. With another metric a valid machine id
      // is dropped without a refusal.
      const machine =
        form.machine_id !== undefined && (form.metric === 'volume' || form.metric === 'sets')
          ? machineById(form.machine_id)?.name
          : undefined
      // The mode follows from the metric and cannot be chosen by the member. The challenge starts
      // at once as active, with no contributions, so its first reply shows a progress of 0.
      const ch: Challenge = {
        id: state.nextChallengeId++,
        group_id: g.id,
        title: null,
        metric: form.metric,
        target: form.target,
        mode: EACH.includes(form.metric) ? 'each' : 'team',
        status: 'active',
        days: form.days,
        contributions: [],
        cards: [],
        reward: 40,
        created_by: u.id,
        ends_at: timeFromToday(form.days, 23, 59),
        description: null,
        ...(machine ? { machine } : {}),
      }
      // The newest running challenge comes first.
      list.unshift(ch)
      return c.json(
        localize({ challenge: challengeReply(ch, g, u.id) } satisfies Unlocalized<OneChallengeReply>, c),
        201,
      )
    }),
  )

  api.get(
    '/groups/:id/challenges/:challengeId',
    withUser((c, u) => {
      const g = memberGroup(c.req.param('id'), u.id)
      // The search stays within the group's own list, so a challenge id from another group is not
      // found under this path.
      const ch =
        g && (groups().challenges[g.id] ?? []).find((x) => x.id === Number(c.req.param('challengeId')))
      // Someone outside the group gets the same reply as for a missing challenge.
      if (!g || !ch) return notFound(c, CHALLENGE_NOT_FOUND)
      return c.json(
        localize({ challenge: challengeReply(ch, g, u.id) } satisfies Unlocalized<OneChallengeReply>, c),
      )
    }),
  )

  api.delete(
    '/groups/:id/challenges/:challengeId',
    withUser((c, u) => {
      const g = memberGroup(c.req.param('id'), u.id)
      // The empty array stands in for a missing group or list; the index is then -1 and the
      // handler returns before anything is changed.
      const list = g ? (groups().challenges[g.id] ?? []) : []
      const at = list.findIndex((x) => x.id === Number(c.req.param('challengeId')))
      if (!g || at < 0) return notFound(c, CHALLENGE_NOT_FOUND)
      // Asks the same can_cancel that the app is shown, so the right to cancel is decided in one
      // place and cannot drift from what the reply says.
      if (!challengeReply(list[at]!, g, u.id).can_cancel) return forbidden(c)
      // Cuts the challenge out of the stored list itself. It does not move to the ended ones, and
      // its contributions go with it.
      list.splice(at, 1)
      return c.body(null, 204)
    }),
  )

  api.post(
    '/groups',
    withUser(async (c, u) => {
      const form = await checkBody(c, GroupForm)
      if (form instanceof Response) return form
      const state = groups()
      // The one name given is stored for all three languages. The creator is owner and first
      // member; no points are stored for them here, which the ranking reads as 0. The invite code
      // is drawn before the group is in the list, so it is compared with the other groups only.
      const g: Group = {
        id: state.nextGroupId++,
        name: { ckb: form.name, ar: form.name, en: form.name },
        icon: form.icon,
        color: form.color,
        is_main: false,
        owner_id: u.id,
        can_write: true,
        muted_by: [],
        invite_code: newCode(),
        about: null,
        members: [u.id],
      }
      state.groups.push(g)
      return c.json(localize({ group: groupView(g, u) } satisfies Unlocalized<GroupWriteReplyBody>, c), 201)
    }),
  )

  api.patch(
    '/groups/:id',
    withUser(async (c, u) => {
      const g = groupOfMember(c, u)
      if (g instanceof Response) return g
      // A member who is not the owner gets a 403, while someone outside the group has already been
      // answered with not found.
      if (g.owner_id !== u.id) return forbidden(c)
      const form = await checkBody(c, GroupForm)
      if (form instanceof Response) return form
      // Changes the stored group in place; the members, the owner and the invite code stay as they
      // are.
      Object.assign(g, {
        name: { ckb: form.name, ar: form.name, en: form.name },
        icon: form.icon,
        color: form.color,
      })
      return c.json(localize({ group: groupView(g, u) } satisfies Unlocalized<GroupWriteReplyBody>, c))
    }),
  )

  api.post(
    '/groups/join',
    withUser(async (c, u) => {
      const form = await checkBody(c, JoinForm)
      if (form instanceof Response) return form
      // Case does not matter to the person typing: "abc234" finds "ABC234". Groups without an
      // invite code are skipped, so they cannot be joined this way.
      const g = groups().groups.find(
        (x) => x.invite_code !== null && x.invite_code === form.code.toUpperCase(),
      )
      if (!g) return refused(c, 'code', BAD_CODE)
      // Joining again changes nothing and still answers with the group. New members go to the end,
      // which keeps the list in the order of joining that leaving relies on.
      if (!g.members.includes(u.id)) g.members.push(u.id)
      // Points belong to the user, not to the group, so ones that already exist are kept and only
      // a newcomer starts at 0.
      groups().points[u.id] ??= { day: 0, week: 0, month: 0 }
      return c.json(localize({ group: groupView(g, u) } satisfies Unlocalized<GroupWriteReplyBody>, c))
    }),
  )

  api.patch(
    '/groups/:id/mute',
    withUser(async (c, u) => {
      const g = groupOfMember(c, u)
      if (g instanceof Response) return g
      const form = await checkBody(c, MuteForm)
      if (form instanceof Response) return form
      // Taking the member out first and adding them back if asked keeps at most one entry for each
      // user, so muting twice is undone by a single unmute.
      g.muted_by = g.muted_by.filter((id) => id !== u.id)
      if (form.muted) g.muted_by.push(u.id)
      return c.json({ muted: form.muted })
    }),
  )

  api.post(
    '/groups/:id/leave',
    withUser((c, u) => {
      const g = groupOfMember(c, u)
      if (g instanceof Response) return g
      if (g.is_main) return refused(c, 'group', MAIN_STAYS)
      // The member goes out before the checks below, so an empty list means that this was the last
      // one, and the first id left is the next owner. Had the owner still been in the list, the
      // group could be handed back to them.
      g.members = g.members.filter((id) => id !== u.id)
      // The group goes with its last member; an owner who leaves hands it to the longest-standing member.
      if (g.members.length === 0) groups().groups = groups().groups.filter((x) => x !== g)
      else if (g.owner_id === u.id) g.owner_id = g.members[0]
      return c.json({ ok: true })
    }),
  )

  api.delete(
    '/groups/:id',
    withUser((c, u) => {
      const g = groupOfMember(c, u)
      if (g instanceof Response) return g
      if (g.owner_id !== u.id) return forbidden(c)
      // Takes out only the group itself; its challenges stay in the state under its id, which is
      // not given out again while nextGroupId only counts up.
      groups().groups = groups().groups.filter((x) => x !== g)
      return c.json({ ok: true })
    }),
  )

  api.delete(
    '/groups/:id/members/:userId',
    withUser((c, u) => {
      const g = groupOfMember(c, u)
      if (g instanceof Response) return g
      if (g.owner_id !== u.id) return forbidden(c)
      const userId = Number(c.req.param('userId'))
      // An owner has to go through leave, which passes the group on; removal here would leave it
      // with an owner who is not a member.
      if (userId === u.id) return refused(c, 'user', NOT_SELF)
      // Also catches a path value that is not a number, since NaN is not among the members.
      if (!g.members.includes(userId)) return notFound(c)
      // Only the membership ends. The points stay, as they are stored by user, and the person can
      // join again with the invite code.
      g.members = g.members.filter((id) => id !== userId)
      return c.json({ ok: true })
    }),
  )
}
