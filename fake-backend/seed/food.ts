import { area } from '../state'
import { N, T, type Name } from '../lib/lang'
import { dayFromToday } from './dates'

/** One way a food comes (grilled, fried, …), with its energy and macros per 100 g or per unit. */
export interface FoodOption {
  id: number
  kcal: number
  protein_g: number
  carbs_g: number
  fat_g: number
  cooking?: string
}

export interface Food {
  id: number
  name: Name
  measure: 'gram' | 'piece' | 'plate' | 'bowl' | 'cup'
  /** The step of the quantity picker, for foods measured in grams or pieces. */
  step?: number
  grams_per_unit?: number
  options: FoodOption[]
}

export interface FoodCategory {
  key: string
  foods: Food[]
}

export interface FoodState {
  categories: FoodCategory[]
  /** Foods members asked to have added. */
  requests: Array<{ name: string }>
}

const option = (
  id: number,
  kcal: number,
  protein_g: number,
  carbs_g: number,
  fat_g: number,
  extra: { cooking?: string } = {},
): FoodOption => ({
  id,
  kcal,
  protein_g,
  carbs_g,
  fat_g,
  ...extra,
})

export const foodSeed = (): FoodState => ({
  categories: [
    {
      key: 'protein',
      foods: [
        {
          id: 1,
          name: N('سنگی مریشک', 'صدر دجاج', 'Chicken breast'),
          measure: 'gram',
          step: 10,
          options: [
            option(11, 165, 31, 0, 3.6, { cooking: 'grilled' }),
            option(12, 195, 29, 1, 8, { cooking: 'fried' }),
          ],
        },
        {
          id: 2,
          name: N('هێلکە', 'بيض', 'Egg'),
          measure: 'piece',
          step: 1,
          grams_per_unit: 50,
          options: [
            option(21, 78, 6.3, 0.6, 5.3, { cooking: 'boiled' }),
            option(22, 90, 6.3, 0.4, 7, { cooking: 'fried' }),
          ],
        },
      ],
    },
    {
      key: 'bread_rice',
      foods: [
        {
          id: 3,
          name: N('برنج', 'رز', 'Rice'),
          measure: 'gram',
          step: 10,
          options: [option(31, 130, 2.7, 28, 0.3, { cooking: 'boiled' })],
        },
        {
          id: 4,
          name: N('نانی تەنوور', 'خبز التنور', 'Tandoor bread'),
          measure: 'piece',
          grams_per_unit: 90,
          options: [option(41, 240, 8, 48, 1.5)],
        },
      ],
    },
    {
      key: 'dishes',
      foods: [
        {
          id: 5,
          name: N('دۆڵمە', 'دولمة', 'Dolma'),
          measure: 'plate',
          options: [option(51, 420, 12, 52, 18)],
        },
        {
          id: 6,
          name: N('شلەی نیسک', 'شوربة عدس', 'Lentil soup'),
          measure: 'bowl',
          options: [option(61, 230, 13, 34, 4)],
        },
      ],
    },
    {
      key: 'dairy',
      foods: [
        { id: 7, name: N('ماست', 'لبن', 'Yoghurt'), measure: 'cup', options: [option(71, 150, 8.5, 11, 8)] },
      ],
    },
    {
      key: 'fruit',
      foods: [
        {
          id: 8,
          name: N('خورما', 'تمر', 'Dates'),
          measure: 'piece',
          grams_per_unit: 8,
          options: [option(81, 23, 0.2, 6, 0)],
        },
      ],
    },
  ],
  requests: [],
})

const entry = (
  id: number,
  name: unknown,
  kcal: number,
  p: number,
  c: number,
  f: number,
  more: Record<string, unknown> = {},
) => ({
  id,
  name,
  kcal,
  protein_g: p,
  carbs_g: c,
  fat_g: f,
  food_id: null,
  food_option_id: null,
  ...more,
})

/** What of the account shapes a food day: its goal, goal date and whether exercise counts. */
export type DiaryOwner = {
  goal_weight_kg: number | null
  goal_date?: string | null
  count_exercise_kcal?: boolean
}

/** "/me/food?date=" for a user with the food diary. */
export function foodDayOf(date: string, owner: DiaryOwner): Record<string, unknown> {
  const goalWeightKg = owner.goal_weight_kg
  const counted = owner.count_exercise_kcal !== false
  const today = dayFromToday(0)
  const isToday = date === today
  const breakfast = [
    entry(9001, N('هێلکە', 'بيض', 'Egg'), 156, 12.6, 1.2, 10.6, {
      food_id: 2,
      food_option_id: 21,
      quantity: 2,
      measure: 'piece',
    }),
    entry(9002, N('نانی تەنوور', 'خبز التنور', 'Tandoor bread'), 240, 8, 48, 1.5, {
      food_id: 4,
      food_option_id: 41,
      quantity: 1,
      measure: 'piece',
    }),
  ]
  const lunch = isToday
    ? [
        entry(9003, N('سنگی مریشک', 'صدر دجاج', 'Chicken breast'), 248, 46.5, 0, 5.4, {
          food_id: 1,
          food_option_id: 11,
          quantity: 150,
          measure: 'gram',
          option: 'grilled',
        }),
      ]
    : [
        entry(9004, T('دۆڵمە', 'دولمة', 'Dolma'), 420, 12, 52, 18, {
          amount: T('قاپێک', 'صحن', 'a plate'),
          source: 'ai',
        }),
      ]
  const sum = (xs: Array<{ kcal: number }>) => xs.reduce((a, x) => a + x.kcal, 0)
  const eaten = sum(breakfast) + sum(lunch)
  const goal = 1750
  const exercise = isToday ? 286 : 410
  return {
    plan: {
      food_goal_kcal: goal,
      goal_weight_kg: goalWeightKg,
      goal_date: owner.goal_date ?? null,
      possible_date: dayFromToday(84),
      mode: goalWeightKg === null ? 'keep' : 'lose',
      too_fast: false,
    },
    left_kcal: goal + (counted ? exercise : 0) - eaten,
    eaten_kcal: eaten,
    exercise_kcal: exercise,
    exercise_counted: counted,
    protein_g: 67.1,
    carbs_g: 49.2,
    fat_g: 17.5,
    protein_target_g: 110,
    carbs_target_g: 190,
    fat_target_g: 58,
    activities: [
      { type: 'walking', kcal: 196, steps: 6420, floors: 6 },
      {
        type: 'workout',
        kcal: 90,
        name: T('سنگ و شان', 'الصدر والكتف', 'Chest and shoulders'),
        minutes: 38,
        exercises: [{ name: N('پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press'), sets: 3 }],
      },
    ],
    meals: {
      breakfast: { kcal: sum(breakfast), items: breakfast },
      lunch: { kcal: sum(lunch), items: lunch },
      dinner: { kcal: 0, items: [] },
      snack: { kcal: 0, items: [] },
    },
    ai_ready: true,
  }
}

/** "/me/calendar?month=" */
export function calendarMonthOf(month: string, foodDiary: boolean): Record<string, unknown> {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const daysIn = new Date(y, m, 0).getDate()
  const today = dayFromToday(0)
  const days = Array.from({ length: daysIn }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`
    const future = date > today
    return future
      ? { date, future: true }
      : {
          date,
          future: false,
          steps: 4000 + ((i * 1373) % 7000),
          trained: i % 3 === 0,
          food_status: foodDiary ? (i % 5 === 0 ? 'over' : 'on_plan') : null,
        }
  })
  return {
    month,
    days,
    steps_goal: 8000,
    food: foodDiary,
    totals: {
      workouts: days.filter((d) => 'trained' in d && d.trained).length,
      workout_kcal: 5120,
      steps: 152340,
    },
  }
}

/** "/me/calendar/day?date=" */
export function calendarDayOf(date: string, foodDiary: boolean, owner: DiaryOwner): Record<string, unknown> {
  return {
    date,
    workouts: [
      {
        name: T('سنگ و شان', 'الصدر والكتف', 'Chest and shoulders'),
        at: '18:30',
        minutes: 52,
        sets: 9,
        kcal: 310,
      },
    ],
    food: foodDiary ? foodDayOf(date, owner) : null,
    steps: 7321,
    steps_kcal: 221,
    weight_kg: null,
  }
}

export const food = area('food', foodSeed)
