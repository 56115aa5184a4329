import type { SvgIconComponent } from '@mui/icons-material'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import type { Challenge, ChallengeTitleFields } from '../../core/data'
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
