import type { Account } from './accounts'
import { T, type Lang, type Texts } from '../lib/lang'
import { dayFromToday, timeFromToday } from './dates'

/** "/me/profile" */
export function profileOf(u: Account): Record<string, unknown> {
  const current = u.weight_kg
  const start = u.start_weight_kg
  const weights =
    current === null || start === null
      ? []
      : Array.from({ length: 6 }, (_, i) => ({
          date: dayFromToday(-(5 - i) * 7),
          kg: Math.round((start + ((current - start) * i) / 5) * 10) / 10,
        }))
  const bmi =
    current !== null && u.height_cm ? Math.round((current / (u.height_cm / 100) ** 2) * 10) / 10 : null
  const missing = [
    u.age === null && 'age',
    u.height_cm === null && 'height_cm',
    u.gender === null && 'gender',
    current === null && 'weight_kg',
  ].filter(Boolean)
  return {
    current_weight_kg: current,
    start_weight_kg: start,
    goal_weight_kg: u.goal_weight_kg,
    weights,
    diary_forecast:
      u.food_diary && current !== null && u.goal_weight_kg !== null
        ? {
            weeks: [0, 4, 8, 12].map((week) => ({ week, kg: Math.round((current - week * 0.45) * 10) / 10 })),
          }
        : null,
    forecast:
      current !== null
        ? { weeks: [0, 4, 8, 12].map((week) => ({ week, kg: Math.round((current - week * 0.3) * 10) / 10 })) }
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

const groupNames: Record<number, Texts> = {
  1: T('گرووپی سەرەکی', 'المجموعة الرئيسية', 'Main group'),
  2: T('هاوڕێیانی هۆڵ', 'أصدقاء النادي', 'Gym friends'),
}

/** "/me/cards" */
export function cardsOf(u: Account, lang: Lang): unknown[] {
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

/** "/me/coaches": the member's coaching links. */
export function coachLinksOf(u: Account): unknown[] {
  if (u.id === 102) return [{ username: 'rawa.coach', status: 'active' }]
  if (u.id === 101) return [{ username: 'azad', status: 'pending' }]
  return []
}
