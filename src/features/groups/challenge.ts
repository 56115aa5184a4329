import type { SvgIconComponent } from '@mui/icons-material'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import { date, flag, int, listOfMaps, map, num, text } from '../../core/data/read'
import type { Tr } from '../../core/i18n'
import { groupDigits, oneDecimal, roundHalfAway } from '../../core/units'

/** The six metrics a challenge can count, in their fixed order (also the new-challenge grid's). */
export const CHALLENGE_METRICS = ['workouts', 'volume', 'sets', 'minutes', 'steps', 'food_days'] as const
export type ChallengeMetric = (typeof CHALLENGE_METRICS)[number]

/** The icon of each metric. */
export const METRIC_ICONS: Readonly<Record<ChallengeMetric, SvgIconComponent>> = {
  workouts: FitnessCenterRounded,
  volume: MonitorWeightOutlined,
  sets: RepeatRounded,
  minutes: TimerOutlined,
  steps: DirectionsWalkRounded,
  food_days: RestaurantRounded,
}

/** The metric's icon; none for a metric outside the table. */
export function metricIcon(metric: string): SvgIconComponent | undefined {
  return Object.hasOwn(METRIC_ICONS, metric) ? METRIC_ICONS[metric as ChallengeMetric] : undefined
}

/** The label key of a metric in the new-challenge grid ("challenge.metric_volume"). */
export const metricLabelKey = (metric: ChallengeMetric): string => `challenge.metric_${metric}`

/** One member's line among a challenge's contributors. */
export interface Contributor {
  name: string
  avatarUrl: string | null
  /** The member's amount in the metric's unit. */
  amount: number
  isMe: boolean
  /** Reached the goal (each mode). */
  done: boolean
  /** The member's own progress fraction (each mode); 0 when missing. */
  percent: number
}

/** A card earned in an each-on-their-own challenge. */
export interface EarnedCard {
  name: string
  avatarUrl: string | null
  completedAt: Date | null
}

/** What `challengeTitle` reads: a challenge record, the main group's challenge, a chat event's, a preview. */
export interface ChallengeTitleFields {
  /** A display title; '' when there is none. */
  title: string
  metric: string
  target: number
  /** Each member on their own ("mode" "each"); any other mode is all together. */
  each: boolean
  /** The machine the volume or sets must be done on; none for any machine. */
  machine: string | null
}

/** A group challenge as the back-end sends it; a missing or mistyped key reads as its empty value. */
export interface Challenge extends ChallengeTitleFields {
  /** None when the record carries no whole-number id: such a card neither opens nor cancels. */
  id: number | null
  /** "active", "soon", "done", "expired"; '' when missing. */
  status: string
  /** Progress as a fraction of the target: the group's in team mode, the viewer's own in each mode. */
  percent: number
  progress: number
  /** The viewer's own contribution (team mode). */
  mine: number
  mineDone: boolean
  takingPart: number
  doneCount: number
  membersCount: number
  contributors: Contributor[]
  cards: EarnedCard[]
  reward: number
  /** The name of whoever started the challenge; none when unknown. */
  createdBy: string | null
  canCancel: boolean
  endsAt: Date | null
  description: string
}

const _avatar = (m: unknown): string | null => text(m, 'avatar_url') ?? null

/** The one reader of a challenge record. */
export function readChallenge(m: unknown): Challenge {
  const id = num(m, 'id')
  const machine = text(m, 'machine')
  const createdBy = text(map(m, 'created_by'), 'name')
  return {
    id: id !== undefined && Number.isInteger(id) ? id : null,
    title: text(m, 'title', ''),
    metric: text(m, 'metric', ''),
    target: num(m, 'target', 0),
    each: text(m, 'mode') === 'each',
    machine: machine === undefined || machine.trim() === '' ? null : machine,
    status: text(m, 'status', ''),
    percent: num(m, 'percent', 0),
    progress: num(m, 'progress', 0),
    mine: num(m, 'mine', 0),
    mineDone: flag(m, 'mine_done', false),
    takingPart: int(m, 'taking_part', 0),
    doneCount: int(m, 'done_count', 0),
    membersCount: int(m, 'members_count', 0),
    contributors: listOfMaps(m, 'contributors').map((c) => ({
      name: text(c, 'name', ''),
      avatarUrl: _avatar(c),
      amount: num(c, 'amount', 0),
      isMe: flag(c, 'is_me', false),
      done: flag(c, 'done', false),
      percent: num(c, 'percent', 0),
    })),
    cards: listOfMaps(m, 'cards').map((c) => ({
      name: text(c, 'name', ''),
      avatarUrl: _avatar(c),
      completedAt: date(c, 'completed_at') ?? null,
    })),
    reward: num(m, 'reward', 0),
    createdBy: createdBy !== undefined && createdBy.trim() !== '' ? createdBy : null,
    canCancel: flag(m, 'can_cancel', false),
    endsAt: date(m, 'ends_at') ?? null,
    description: text(m, 'description', ''),
  }
}

/** The challenges tab's reply: the running and ended challenges and what the tab needs beside them. */
export interface ChallengeList {
  active: Challenge[]
  ended: Challenge[]
  /** How many running challenges the group may have; 0 when missing, which offers no new one. */
  maxActive: number
  /** The points a challenge gives, for the intro. */
  reward: number
  /** The whole part of the group's member count, for the new challenge's defaults. */
  membersCount: number
}

export function readChallengeList(m: unknown): ChallengeList {
  return {
    active: listOfMaps(m, 'active').map(readChallenge),
    ended: listOfMaps(m, 'ended').map(readChallenge),
    maxActive: num(m, 'max_active', 0),
    reward: num(m, 'reward', 0),
    membersCount: int(m, 'members_count', 0),
  }
}

/** A number with at most one decimal (halves away from zero), none when whole: 12.25 → "12.3", 4.04 → "4". */
export const _trim = (value: number): string => oneDecimal(value)

/** The amount text of a value in a metric: workouts, tons or pounds, sets, hours, steps, food days. */
export function challengeAmount(t: Pick<Tr, 'tr' | 'units'>, metric: string, value: number): string {
  switch (metric) {
    case 'volume':
      return t.units.weightUnit === 'kg'
        ? t.tr('unit.tons', [_trim(value / 1000)])
        : t.units.formatWeight(value)
    case 'sets':
      return t.tr('home.n_sets', [_trim(value)])
    case 'minutes':
      return t.tr('time.hours_n', [_trim(value / 60)])
    case 'steps':
      return t.tr('food.steps', [groupDigits(value)])
    case 'food_days':
      return t.tr('challenge.n_food_days', [_trim(value)])
    default:
      return t.tr('groups.n_workouts', [_trim(value)])
  }
}

/** The display title: a non-empty "title" as it stands, else the goal "each", "together" or "on … together". */
export function challengeTitle(t: Pick<Tr, 'tr' | 'units'>, c: ChallengeTitleFields): string {
  if (c.title !== '') return c.title
  const amount = challengeAmount(t, c.metric, c.target)
  if (c.each) return t.tr('challenge.title_each', [amount])
  if (c.machine === null) return t.tr('challenge.title', [amount])
  return t.tr('challenge.title_on', [amount, c.machine])
}

/** "percent" as a whole percentage with the chosen digits and "%", not capped at 100 (1.37 → 137%). */
export function challengePercent(t: Pick<Tr, 'num'>, percent: number): string {
  return `${t.num(roundHalfAway(percent * 100))}%`
}

/** "Ends in …" for a challenge's end; the empty text when the record has no readable end. */
export function endsInText(t: Pick<Tr, 'tr'>, timeLeft: (end: Date) => string, endsAt: Date | null): string {
  return endsAt === null ? '' : t.tr('groups.ends_in', [timeLeft(endsAt)])
}

/** Reached, as the challenges tab counts it: done, or the viewer's own goal met (in either mode). */
export const cardAchieved = (c: Challenge): boolean => c.status === 'done' || c.mineDone

/** Reached, as the challenge page counts it: the viewer's own goal met, or a team goal done. */
export const pageAchieved = (c: Challenge): boolean => c.mineDone || (!c.each && c.status === 'done')

/** The page's state chip: the time left while running (none without a readable end), else the outcome. */
export function pageStateText(t: Pick<Tr, 'tr'>, timeLeft: (end: Date) => string, c: Challenge): string {
  switch (c.status) {
    case 'active':
      return endsInText(t, timeLeft, c.endsAt)
    case 'soon':
      return t.tr('challenge.soon')
    case 'done':
      return t.tr('challenge.done')
    default:
      return t.tr('challenge.expired')
  }
}

/** An earned card's place and local day: "#3 · 5/3" (day/month, no leading zeros); "#3" without a date. */
export function cardStamp(t: Pick<Tr, 'num' | 'sep'>, rank: number, completedAt: Date | null): string {
  const place = `#${rank}`
  if (completedAt === null) return t.num(place)
  return t.num(`${place}${t.sep}${completedAt.getDate()}/${completedAt.getMonth() + 1}`)
}
