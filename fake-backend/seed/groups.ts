import { area } from '../state'
import { N, T, type Name, type Texts } from '../lib/lang'
import { timeFromToday } from './dates'

export interface Group {
  id: number
  name: Texts
  icon: string
  color: string
  is_main: boolean
  /** Who made the group and may change it; null for the admin-run main group. */
  owner_id: number | null
  can_write: boolean
  /** The members who turned the group's notifications off. */
  muted_by: number[]
  invite_code: string | null
  about: Texts | null
  /** user ids */
  members: number[]
}

export type ChallengeMetric = 'workouts' | 'volume' | 'sets' | 'minutes' | 'steps' | 'food_days'

/** One member's share of a challenge, in the metric's unit. */
export interface Contribution {
  user_id: number
  amount: number
}

/** A card earned in an each-on-their-own challenge. */
export interface EarnedCard {
  user_id: number
  completed_at: string
}

/**
 * A stored challenge. What a reply says per viewer (their part, whether they may cancel, which contributor
 * they are) and the totals are worked out from the contributions when it is sent.
 */
export interface Challenge {
  id: number
  group_id: number
  title: Texts | null
  metric: ChallengeMetric
  target: number
  mode: 'team' | 'each'
  status: 'soon' | 'active' | 'done' | 'expired'
  days: number
  /** Highest first, as the back-end ranks them. */
  contributions: Contribution[]
  cards: EarnedCard[]
  reward: number
  /** Who started it; null for the admin's challenges of the main group. */
  created_by: number | null
  ends_at: string
  description: Texts | null
  /** The machine a volume or sets challenge counts. */
  machine?: Name
}

export type Period = 'day' | 'week' | 'month'

export interface GroupsState {
  groups: Group[]
  /** Members of the groups who are not among the stand-in's accounts: id → name. */
  people: Record<number, string>
  /** user id → points by period */
  points: Record<number, Record<Period, number>>
  /** group id → its challenges, in the order shown */
  challenges: Record<number, Challenge[]>
  /** How many running challenges a group may have. */
  maxActive: number
  nextChallengeId: number
  nextGroupId: number
}

const challenge = (id: number, groupId: number, more: Partial<Challenge>): Challenge => ({
  id,
  group_id: groupId,
  title: null,
  metric: 'workouts',
  target: 12,
  mode: 'team',
  status: 'active',
  days: 7,
  contributions: [],
  cards: [],
  reward: 40,
  created_by: 101,
  ends_at: timeFromToday(6, 23, 59),
  description: null,
  ...more,
})

const shares = (pairs: Array<[number, number]>): Contribution[] =>
  pairs.map(([user_id, amount]) => ({ user_id, amount }))

export const groupsSeed = (): GroupsState => ({
  groups: [
    {
      id: 1,
      name: T('گرووپی سەرەکی', 'المجموعة الرئيسية', 'Main group'),
      icon: 'military_tech',
      color: 'orange',
      is_main: true,
      owner_id: null,
      can_write: false,
      muted_by: [],
      invite_code: null,
      about: T(
        'هەموو ئەندامانی تۆلڤیک لێرەن؛ ئاڵنگارییەکانی بەڕێوەبەر لێرە دادەنرێن.',
        'كل أعضاء التطبيق هنا؛ تحديات المشرف تنشر هنا.',
        'Every member is here; the admin posts the challenges here.',
      ),
      members: [101, 102, 601, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
    },
    {
      id: 2,
      name: T('هاوڕێیانی هۆڵ', 'أصدقاء النادي', 'Gym friends'),
      icon: 'fitness_center',
      color: 'teal',
      is_main: false,
      owner_id: 101,
      can_write: true,
      muted_by: [],
      invite_code: 'HAWR42',
      about: null,
      members: [101, 102, 1001, 1002, 1003, 1004, 1005, 1006],
    },
  ],
  people: {
    1001: 'شیلان ئەحمەد',
    1002: 'ڕێبین عەلی',
    1003: 'هاوژین کەمال',
    1004: 'سارا مەحمود',
    1005: 'أحمد جاسم',
    1006: 'ئاری فەرهاد',
    1007: 'نور الهدى سالم',
    1008: 'کارزان عوسمان',
  },
  points: {
    101: { week: 135, day: 25, month: 480 },
    102: { week: 90, day: 0, month: 310 },
    601: { week: 0, day: 0, month: 0 },
    1001: { week: 120, day: 40, month: 455 },
    1002: { week: 75, day: 15, month: 260 },
    1003: { week: 160, day: 25, month: 520 },
    1004: { week: 40, day: 0, month: 190 },
    1005: { week: 55, day: 25, month: 210 },
    1006: { week: 20, day: 0, month: 95 },
    1007: { week: 65, day: 10, month: 240 },
    1008: { week: 30, day: 0, month: 120 },
  },
  challenges: {
    1: [
      challenge(61, 1, {
        title: T('هەفتەی هەنگاو', 'أسبوع الخطوات', 'Steps week'),
        metric: 'steps',
        target: 70000,
        mode: 'each',
        reward: 30,
        created_by: null,
        contributions: shares([
          [1003, 74200],
          [1001, 70000],
          [1007, 52100],
          [101, 29400],
          [1002, 21000],
          [1008, 8300],
        ]),
        cards: [
          { user_id: 1003, completed_at: timeFromToday(-1, 18, 40) },
          { user_id: 1001, completed_at: timeFromToday(0, 9, 15) },
        ],
        description: T(
          'هەموو ڕۆژێک بڕۆ: هەر کەسێک لەم هەفتەیەدا ٧٠ هەزار هەنگاو بڕوات کارتێک و خاڵ وەردەگرێت.',
          'امشِ كل يوم: من يبلغ ٧٠ ألف خطوة هذا الأسبوع ينال بطاقة ونقاطاً.',
          'Walk every day: whoever reaches 70,000 steps this week earns a card and the points.',
        ),
      }),
    ],
    2: [
      challenge(62, 2, {
        target: 24,
        contributions: shares([
          [101, 5],
          [102, 4],
          [1001, 3],
          [1002, 2],
          [1003, 2],
          [1004, 1],
          [1005, 1],
        ]),
      }),
      challenge(65, 2, {
        metric: 'minutes',
        target: 1440,
        status: 'soon',
        days: 14,
        created_by: 102,
        ends_at: timeFromToday(15, 23, 59),
      }),
      challenge(66, 2, {
        metric: 'food_days',
        target: 5,
        mode: 'each',
        reward: 50,
        created_by: 1001,
        ends_at: timeFromToday(2, 23, 59),
        contributions: shares([
          [1001, 5],
          [101, 5],
          [102, 3],
          [1002, 2],
        ]),
        cards: [
          { user_id: 1001, completed_at: timeFromToday(-1, 21, 5) },
          { user_id: 101, completed_at: timeFromToday(0, 20, 30) },
        ],
        description: T(
          'پێنج ڕۆژ لەسەر ئامانجی خواردنەکەت بمێنەوە.',
          'ابقَ ضمن هدف طعامك خمسة أيام.',
          'Stay on your food goal for five days.',
        ),
      }),
      challenge(63, 2, {
        metric: 'volume',
        target: 20000,
        machine: N('پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press'),
        status: 'done',
        days: 14,
        contributions: shares([
          [101, 9000],
          [102, 7500],
          [1001, 4000],
        ]),
        ends_at: timeFromToday(-3, 22),
      }),
      challenge(67, 2, {
        metric: 'sets',
        target: 400,
        status: 'expired',
        days: 3,
        created_by: 102,
        contributions: shares([
          [102, 130],
          [101, 110],
          [1003, 70],
        ]),
        ends_at: timeFromToday(-9, 23, 59),
      }),
    ],
  },
  maxActive: 4,
  nextChallengeId: 100,
  nextGroupId: 10,
})

export const groups = area('groups', groupsSeed)
