/*
 * Builds the profile, cards and export replies for one account from its record and the weigh-ins
 * handed in. The shared state holds just the posted weigh-ins by user id; the earlier history is
 * worked out again on each call and never stored. No function here reads that state, so the caller
 * must pass the account's list, oldest first.
 */
import type { Account } from './accounts'
import { T, type Lang, type Texts } from '../lib/lang'
import { area } from '../state'
import { dayFromToday, timeFromToday } from './dates'
import type { EarnedCardReply, ProfileReply } from '../../src/core/data/account'

/** A weigh-in the app posted this run. */
export interface WeighIn {
  date: string
  kg: number
}

export interface MeState {
  /** user id → weigh-ins, oldest first */
  weighIns: Record<number, WeighIn[]>
}

export const me = area('me', (): MeState => ({ weighIns: {} }))

/** The weigh-ins of the account's six weeks before this run, from its start weight to its weight. */
function earlierWeights(u: Account): WeighIn[] {
  const current = u.weight_kg
  const start = u.start_weight_kg
  // Without both end points there is no line to draw, so the history is just what was logged.
  if (current === null || start === null) return []
  // Even steps at day offsets -35 to 0: from 80 to 75 kg gives 80, 79, 78, 77, 76, 75.
  return Array.from({ length: 6 }, (_, i) => ({
    date: dayFromToday(-(5 - i) * 7),
    kg: Math.round((start + ((current - start) * i) / 5) * 10) / 10,
  }))
}

/** Every weigh-in of the account, oldest first. */
export const weightsOf = (u: Account, logged: readonly WeighIn[]): WeighIn[] => [
  ...earlierWeights(u),
  ...logged,
]

/** "/me/profile" */
export function profileOf(u: Account, logged: readonly WeighIn[] = []): ProfileReply {
  const weights = weightsOf(u, logged)
  // Takes the last entry without sorting, so a list out of order would report the wrong weight.
  const current = logged.at(-1)?.kg ?? u.weight_kg
  // With no start weight the earlier history is empty, so weights[0] is the first logged weigh-in.
  const start = u.start_weight_kg ?? weights[0]?.kg ?? null
  // A null or zero height gives null instead of a division by zero; 80 kg at 180 cm gives 24.7.
  const bmi =
    current !== null && u.height_cm ? Math.round((current / (u.height_cm / 100) ** 2) * 10) / 10 : null
  const missing = [
    u.age === null && 'age',
    u.height_cm === null && 'height_cm',
    u.gender === null && 'gender',
    current === null && 'weight_kg',
  ].filter((key) => key !== false)
  const round1 = (x: number) => Math.round(x * 10) / 10
  return {
    current_weight_kg: current,
    start_weight_kg: start,
    goal_weight_kg: u.goal_weight_kg,
    weights,
    diary_forecast:
      u.food_diary && current !== null && u.goal_weight_kg !== null
        ? {
            weeks: [0, 4, 8, 12].map((week) => ({ week, kg: round1(current - week * 0.45) })),
          }
        : null,
    forecast:
      current !== null
        ? { weeks: [0, 4, 8, 12].map((week) => ({ week, kg: round1(current - week * 0.3) })) }
        : null,
    age: u.age,
    height_cm: u.height_cm,
    bmi,
    gender: u.gender,
    burn: {
      total: 2240,
      rest: 1520,
      daily_life: 390,
      workouts: 210,
      walking: 120,
      sessions_per_week: 3,
      missing,
    },
  }
}

/**
 * Repeats the names seeded in groups.ts, so a rename there does not reach the cards.
 */
const groupNames: Record<number, Texts> = {
  1: T('گرووپی سەرەکی', 'المجموعة الرئيسية', 'Main group'),
  2: T('هاوڕێیانی هۆڵ', 'أصدقاء النادي', 'Gym friends'),
}

/** "/me/cards" */
export function cardsOf(u: Account, lang: Lang): EarnedCardReply[] {
  if (u.id !== 101) return []
  return [
    {
      challenge_id: 71,
      title: T('٢٠ ڕاهێنان', '٢٠ تمرينًا', '20 workouts')[lang],
      metric: 'workouts',
      completed_at: timeFromToday(-9, 19),
      points: 50,
      group: { id: 2, name: groupNames[2]![lang], color: 'teal' },
    },
    {
      challenge_id: 72,
      title: null,
      metric: 'steps',
      completed_at: timeFromToday(-20, 21),
      points: 30,
      group: { id: 1, name: groupNames[1]![lang], color: 'orange' },
    },
  ]
}

/** "/me/export": the account's own data as the back-end keeps it, never its password fields. */
export function exportOf(u: Account, logged: readonly WeighIn[]): Record<string, unknown> {
  // Everything but these two fields is exported, including any field later added to the account.
  const { password_salt: _salt, password_hash: _hash, ...account } = u
  return { exported_at: new Date().toISOString(), account, body_weights: weightsOf(u, logged) }
}
