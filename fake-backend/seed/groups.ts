import { area } from '../state'
import { N, T, type Name, type Texts } from '../lib/lang'
import { timeFromToday } from './dates'

export interface Group {
  id: number
  name: Texts
  icon: string
  color: string
  is_main: boolean
  is_owner: boolean
  can_write: boolean
  muted: boolean
  invite_code: string | null
  about: Texts | null
  /** user ids */
  members: number[]
}

export interface Challenge {
  id: number
  group_id: number
  title: Texts | null
  metric: 'workouts' | 'volume' | 'sets' | 'minutes' | 'steps' | 'food_days'
  target: number
  mode: 'team' | 'each'
  status: 'soon' | 'active' | 'done' | 'expired'
  percent: number
  progress: number
  mine: number
  mine_done: boolean
  taking_part: number
  done_count: number
  members_count: number
  contributors: Array<{ name: string; avatar_url: string | null; value: number }>
  cards: unknown[]
  reward: number
  created_by: { name: string } | null
  can_cancel: boolean
  ends_at: string
  description: Texts | null
  /** The exercise a volume challenge counts. */
  machine?: Name
}

export type Period = 'day' | 'week' | 'month'

export interface GroupsState {
  groups: Group[]
  /** user id → points by period */
  points: Record<number, Record<Period, number>>
  /** "<group id>:<user id>" → unread messages */
  unread: Record<string, number>
  /** group id → its challenges */
  challenges: Record<number, Challenge[]>
}

const challenge = (id: number, groupId: number, more: Partial<Challenge>): Challenge => ({
  id,
  group_id: groupId,
  title: null,
  metric: 'workouts',
  target: 12,
  mode: 'team',
  status: 'active',
  percent: 0.5,
  progress: 6,
  mine: 2,
  mine_done: false,
  taking_part: 4,
  done_count: 0,
  members_count: 4,
  contributors: [
    { name: 'دڵنیا عومەر ئەحمەد', avatar_url: null, value: 3 },
    { name: 'كريم حسن علي', avatar_url: null, value: 2 },
  ],
  cards: [],
  reward: 40,
  created_by: { name: 'دڵنیا عومەر ئەحمەد' },
  can_cancel: false,
  ends_at: timeFromToday(6, 23, 59),
  description: null,
  ...more,
})

export const groupsSeed = (): GroupsState => ({
  groups: [
    {
      id: 1,
      name: T('گرووپی سەرەکی', 'المجموعة الرئيسية', 'Main group'),
      icon: 'military_tech',
      color: 'orange',
      is_main: true,
      is_owner: false,
      can_write: false,
      muted: false,
      invite_code: null,
      about: T(
        'هەموو ئەندامانی تۆلڤیک لێرەن؛ ئاڵنگارییەکانی بەڕێوەبەر لێرە دادەنرێن.',
        'كل أعضاء التطبيق هنا؛ تحديات المشرف تنشر هنا.',
        'Every member is here; the admin posts the challenges here.',
      ),
      members: [101, 102, 601],
    },
    {
      id: 2,
      name: T('هاوڕێیانی هۆڵ', 'أصدقاء النادي', 'Gym friends'),
      icon: 'fitness_center',
      color: 'teal',
      is_main: false,
      is_owner: true,
      can_write: true,
      muted: false,
      invite_code: 'HAWR42',
      about: null,
      members: [101, 102],
    },
  ],
  points: {
    101: { week: 135, day: 25, month: 480 },
    102: { week: 90, day: 0, month: 310 },
    601: { week: 0, day: 0, month: 0 },
  },
  unread: { '1:101': 0, '2:101': 3, '2:102': 1 },
  challenges: {
    1: [
      challenge(61, 1, {
        metric: 'steps',
        target: 70000,
        mode: 'each',
        percent: 0.42,
        progress: 29400,
        mine_done: false,
        reward: 30,
        created_by: null,
        title: T('هەفتەی هەنگاو', 'أسبوع الخطوات', 'Steps week'),
      }),
    ],
    2: [
      challenge(62, 2, { can_cancel: true }),
      challenge(63, 2, {
        metric: 'volume',
        target: 20000,
        machine: N('پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press'),
        status: 'done',
        percent: 1,
        progress: 20000,
        ends_at: timeFromToday(-3, 22),
      }),
    ],
  },
})

export const groups = area('groups', groupsSeed)
