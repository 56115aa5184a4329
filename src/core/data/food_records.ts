import { flag, isMap, listOfMaps, map, num, numeric, text } from './read'

/** Keys of the food area's sources; a family's prefix marks all of its entries stale. */
export const foodKeys = {
  days: ['foodDay'] as const,
  day: (date: string) => [...foodKeys.days, date] as const,
  foods: ['foods'] as const,
  calendarDays: ['calendarDay'] as const,
  calendarDay: (date: string) => [...foodKeys.calendarDays, date] as const,
  calendarMonths: ['calendarMonth'] as const,
  /** `month` is year and two-digit month joined by "-". */
  calendarMonth: (month: string) => [...foodKeys.calendarMonths, month] as const,
}

/*
 * Records of the food area: the food day, the catalogue, the calendar month and day. Each reader takes the
 * reply (or a part of it) as it came; a missing key or a value of the wrong type gives the default the
 * screens show, and items of a list that are not maps are left out.
 */

/** An id only compared for equality and sent back unchanged: a text, number or truth value. */
export type Scalar = string | number | boolean

const scalar = (m: unknown, key: string): Scalar | undefined => {
  const v = isMap(m) ? m[key] : undefined
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined
}

/** A text, number or truth value in its text form; anything else is empty. */
const textForm = (m: unknown, key: string): string => {
  const v = scalar(m, key)
  return v === undefined ? '' : String(v)
}

/** A value sent as a number or a text, as text; anything else is empty. */
const figureText = (m: unknown, key: string): string => {
  const v = scalar(m, key)
  return typeof v === 'boolean' || v === undefined ? '' : String(v)
}

/** Grams of the three macros. */
export interface MacroGrams {
  protein: number
  carbs: number
  fat: number
}

const macroGrams = (m: unknown): MacroGrams => ({
  protein: num(m, 'protein_g', 0),
  carbs: num(m, 'carbs_g', 0),
  fat: num(m, 'fat_g', 0),
})

/** How an amount of a food is written: "gram" for grams, else a unit word (none reads as "piece"). */
export interface Measured {
  measure: string | undefined
  /** The food's own unit word; used in place of the measure's word when not empty. */
  unit: string | undefined
}

// ---- The catalogue ----

/** An option of a food as the back-end sends it. */
export interface FoodOptionReply {
  id: Scalar
  kcal: number
  protein_g?: number
  carbs_g?: number
  fat_g?: number
  cooking?: string
  oil?: string
  bone?: string
  name?: string
}

/** One variant of a catalogue food; kcal and grams per 100 g or per unit. */
export interface FoodOption extends MacroGrams {
  id: Scalar | undefined
  kcal: number
  cooking: string | undefined
  oil: string | undefined
  bone: string | undefined
  name: string | undefined
}

export const readFoodOption = (m: unknown): FoodOption => ({
  id: scalar(m, 'id'),
  kcal: num(m, 'kcal', 0),
  ...macroGrams(m),
  cooking: text(m, 'cooking'),
  oil: text(m, 'oil'),
  bone: text(m, 'bone'),
  name: text(m, 'name'),
})

/** A catalogue food as the back-end sends it. */
export interface FoodReply {
  id: Scalar
  name: string
  description?: string
  image_url?: string
  /** None reads as "piece". */
  measure?: string
  unit?: string
  step?: number
  grams_per_unit?: number
  options: FoodOptionReply[]
}

/** A catalogue food with its variants, in the back-end's order. */
export interface Food extends Measured {
  id: Scalar | undefined
  name: string
  description: string
  imageUrl: string | undefined
  /** The key of the category it is listed in; none outside the catalogue. */
  category: string | undefined
  /** The amount step in grams or units; none when not sent. */
  step: number | undefined
  gramsPerUnit: number | undefined
  options: FoodOption[]
}

export const readFood = (m: unknown): Food => ({
  id: scalar(m, 'id'),
  name: text(m, 'name', ''),
  description: text(m, 'description', ''),
  imageUrl: text(m, 'image_url'),
  category: text(m, 'category'),
  measure: text(m, 'measure'),
  unit: text(m, 'unit'),
  step: num(m, 'step'),
  gramsPerUnit: num(m, 'grams_per_unit'),
  options: listOfMaps(m, 'options').map(readFoodOption),
})

/** The "/foods" reply. */
export interface FoodCatalogueReply {
  categories: Array<{ key: string; foods: FoodReply[] }>
  requests?: Array<{ name: string }> | null
}

export interface FoodCategory {
  key: string
  /** Its foods, each with `category` set to this category's key. */
  foods: Food[]
}

export interface FoodCatalogue {
  categories: FoodCategory[]
  /** The names of the member's own food requests, as text. */
  requests: string[]
}

/** The catalogue of a "/foods" reply. A food without a single option cannot be logged and is left out. */
export function readFoodCatalog(reply: unknown): FoodCatalogue {
  return {
    categories: listOfMaps(reply, 'categories').map((c) => {
      const key = textForm(c, 'key')
      return {
        key,
        foods: listOfMaps(c, 'foods')
          .map(readFood)
          .filter((f) => f.options.length > 0)
          .map((f) => ({ ...f, category: key })),
      }
    }),
    requests: listOfMaps(reply, 'requests').map((r) => textForm(r, 'name')),
  }
}

// ---- The food day ----

export const DIARY_MEALS = ['breakfast', 'lunch', 'dinner', 'snack'] as const
export type DiaryMeal = (typeof DIARY_MEALS)[number]

/** A diary entry as the back-end sends it: a catalogue food's (with `food_id`), or one of its own. */
export interface DiaryEntryReply {
  id: number
  name: string
  kcal: number
  protein_g?: number
  carbs_g?: number
  fat_g?: number
  food_id: Scalar | null
  food_option_id?: Scalar | null
  quantity?: number
  measure?: string
  unit?: string
  option?: string
  amount?: string
  source: string
}

export interface FoodMealReply {
  kcal: number
  items: DiaryEntryReply[]
}

/** One entry of a meal: a catalogue food (with `foodId`), or one written by hand or read from a typed meal. */
export interface DiaryEntry extends Measured, MacroGrams {
  id: string | number | undefined
  name: string
  kcal: number
  /** The kcal as the back-end sent it (a number or a text), sent back when an edit gives no new one. */
  kcalAsSent: number | string | undefined
  /** The catalogue food; none for an entry written by hand or read from a typed meal. */
  foodId: Scalar | undefined
  foodOptionId: Scalar | undefined
  /** Grams of a gram food, else units; a number or a text holding one. */
  quantity: number | undefined
  /** The label of the chosen variant. */
  option: string
  /** The amount as text, for entries without a food or a quantity. */
  amount: string
  /** "ai" for an entry read from a typed meal. */
  source: string | undefined
  /** The meal it belongs to, where the reply names it. */
  meal: string | undefined
}

export function readDiaryEntry(m: unknown): DiaryEntry {
  const id = scalar(m, 'id')
  const kcal = scalar(m, 'kcal')
  return {
    id: typeof id === 'boolean' ? undefined : id,
    name: text(m, 'name', ''),
    kcal: num(m, 'kcal', 0),
    kcalAsSent: typeof kcal === 'boolean' ? undefined : kcal,
    ...macroGrams(m),
    foodId: scalar(m, 'food_id'),
    foodOptionId: scalar(m, 'food_option_id'),
    quantity: numeric(m, 'quantity'),
    measure: text(m, 'measure'),
    unit: text(m, 'unit'),
    option: text(m, 'option', ''),
    amount: textForm(m, 'amount'),
    source: text(m, 'source'),
    meal: text(m, 'meal'),
  }
}

export interface FoodMeal {
  kcal: number
  items: DiaryEntry[]
}

const readMeal = (m: unknown): FoodMeal => ({
  kcal: num(m, 'kcal', 0),
  items: listOfMaps(m, 'items').map(readDiaryEntry),
})

/** The goal plan as the back-end sends it; dates are ISO 8601 calendar dates. */
export interface GoalPlanReply {
  food_goal_kcal: number
  goal_weight_kg?: number
  goal_date: string | null
  possible_date: string | null
  mode: string
  too_fast: boolean
}

/** The goal plan of a food day. */
export interface GoalPlan {
  foodGoalKcal: number
  goalWeightKg: number | undefined
  /** ISO 8601 calendar dates as sent. */
  goalDate: string | undefined
  possibleDate: string | undefined
  /** "keep" keeps the weight; other values are not told apart. */
  mode: string | undefined
  tooFast: boolean
}

export const readGoalPlan = (m: unknown): GoalPlan => ({
  foodGoalKcal: num(m, 'food_goal_kcal', 0),
  goalWeightKg: num(m, 'goal_weight_kg'),
  goalDate: text(m, 'goal_date'),
  possibleDate: text(m, 'possible_date'),
  mode: text(m, 'mode'),
  tooFast: flag(m, 'too_fast') === true,
})

/** An activity of a food day as the back-end sends it; which keys it has depends on its `type`. */
export interface ActivityReply {
  type: string
  kcal: number
  steps?: number
  floors?: number
  kind?: string
  distance_m?: number
  ascent_m?: number
  id?: number
  name?: string
  minutes?: number
  exercises?: Array<{ name: string; sets: number }>
}

/** What was done on a day: the day's steps ("walking"), a recorded walk or run ("walk"), or a workout. */
export interface Activity {
  type: string | undefined
  kcal: number | undefined
  steps: number | undefined
  floors: number
  /** "run" for a run. */
  kind: string | undefined
  distanceM: number | undefined
  ascentM: number | undefined
  /** A recorded walk's id: a whole number, else none. */
  id: number | undefined
  name: string | undefined
  minutes: number
  exercises: Array<{ name: string; sets: number | undefined }>
}

export function readActivity(m: unknown): Activity {
  const id = num(m, 'id')
  return {
    type: text(m, 'type'),
    kcal: num(m, 'kcal'),
    steps: num(m, 'steps'),
    floors: num(m, 'floors', 0),
    kind: text(m, 'kind'),
    distanceM: num(m, 'distance_m'),
    ascentM: num(m, 'ascent_m'),
    id: id !== undefined && Number.isInteger(id) ? id : undefined,
    name: text(m, 'name'),
    minutes: num(m, 'minutes', 0),
    exercises: listOfMaps(m, 'exercises').map((e) => ({ name: text(e, 'name', ''), sets: num(e, 'sets') })),
  }
}

/** The "/me/food?date=" reply; the advice to burn more comes only with a day over the plan. */
export interface FoodDayReply {
  plan: GoalPlanReply
  left_kcal: number
  eaten_kcal: number
  exercise_kcal: number
  exercise_counted?: boolean
  protein_g?: number
  carbs_g?: number
  fat_g?: number
  protein_target_g?: number
  carbs_target_g?: number
  fat_target_g?: number
  burn_more_kcal?: number
  steps_more?: number
  walk_minutes_more?: number | string
  activities?: ActivityReply[]
  meals: Record<DiaryMeal, FoodMealReply>
  ai_ready: boolean
}

/** One day of the food diary: its totals against the plan, what was done, and the four meals. */
export interface FoodDay {
  plan: GoalPlan
  /** Kcal still to eat; below 0 the day is over; none when not sent. */
  leftKcal: number | undefined
  eatenKcal: number
  exerciseKcal: number
  /** Whether burned kcal are added to what may be eaten: anything but false counts. */
  exerciseCounted: boolean
  /** Grams eaten of each macro. */
  eaten: MacroGrams
  /** The day's target grams of each macro; none where not sent. */
  targets: { protein: number | undefined; carbs: number | undefined; fat: number | undefined }
  burnMoreKcal: number | undefined
  stepsMore: number | undefined
  /** Shown as sent. */
  walkMinutesMore: string | undefined
  activities: Activity[]
  meals: Record<DiaryMeal, FoodMeal>
  /** The back-end can read a meal typed in words. */
  aiReady: boolean
}

export function readFoodDay(m: unknown): FoodDay {
  const meals = map(m, 'meals', {})
  const minutes = scalar(m, 'walk_minutes_more')
  return {
    plan: readGoalPlan(map(m, 'plan')),
    leftKcal: num(m, 'left_kcal'),
    eatenKcal: num(m, 'eaten_kcal', 0),
    exerciseKcal: num(m, 'exercise_kcal', 0),
    exerciseCounted: flag(m, 'exercise_counted') !== false,
    eaten: macroGrams(m),
    targets: {
      protein: num(m, 'protein_target_g'),
      carbs: num(m, 'carbs_target_g'),
      fat: num(m, 'fat_target_g'),
    },
    burnMoreKcal: num(m, 'burn_more_kcal'),
    stepsMore: num(m, 'steps_more'),
    walkMinutesMore: minutes === undefined ? undefined : String(minutes),
    activities: listOfMaps(m, 'activities').map(readActivity),
    meals: {
      breakfast: readMeal(meals.breakfast),
      lunch: readMeal(meals.lunch),
      dinner: readMeal(meals.dinner),
      snack: readMeal(meals.snack),
    },
    aiReady: flag(m, 'ai_ready') === true,
  }
}

// ---- The calendar ----

/** The "/me/calendar?month=" reply. */
export interface CalendarMonthReply {
  days: Array<{
    date: string
    future?: boolean
    steps?: number | null
    trained?: boolean
    food_status?: string | null
  }>
  steps_goal?: number | null
  food: boolean
  totals: { workouts: number | string; workout_kcal: number; steps: number }
}

/** One day of the calendar month. */
export interface CalendarMonthDay {
  /** The day in `ymd` form; '' when not sent. */
  date: string
  future: boolean
  steps: number
  trained: boolean
  /** "over" or "on_plan"; anything else leaves the food dot grey. */
  foodStatus: string | undefined
}

export const readCalendarMonthDay = (m: unknown): CalendarMonthDay => ({
  date: text(m, 'date', ''),
  future: flag(m, 'future') === true,
  steps: num(m, 'steps', 0),
  trained: flag(m, 'trained') === true,
  foodStatus: text(m, 'food_status'),
})

export interface CalendarTotals {
  /** Shown as sent. */
  workouts: string | number
  workoutKcal: number
  steps: number
}

/** One month of the calendar: its days, the steps goal, whether the member keeps the food diary, its totals. */
export interface CalendarMonth {
  days: CalendarMonthDay[]
  /** None when not sent. */
  stepsGoal: number | undefined
  food: boolean
  totals: CalendarTotals
}

export function readCalendarMonth(m: unknown): CalendarMonth {
  const totals = map(m, 'totals')
  const workouts = scalar(totals, 'workouts')
  return {
    days: listOfMaps(m, 'days').map(readCalendarMonthDay),
    stepsGoal: num(m, 'steps_goal'),
    food: flag(m, 'food') === true,
    totals: {
      workouts: typeof workouts === 'string' || typeof workouts === 'number' ? workouts : 0,
      workoutKcal: num(totals, 'workout_kcal', 0),
      steps: num(totals, 'steps', 0),
    },
  }
}

/** The "/me/calendar/day?date=" reply; "steps_kcal" comes whenever "steps" does. */
export interface CalendarDayReply {
  workouts: Array<{
    name?: string | null
    at: string
    minutes: number | string
    sets: number | string
    kcal: number
  }>
  food?: FoodDayReply | null
  steps?: number | null
  steps_kcal?: number
  weight_kg?: number | null
}

export interface CalendarWorkout {
  name: string | undefined
  /** The time of day, as sent. */
  at: string
  minutes: string
  sets: string
  kcal: number
}

/** One day of the calendar: its workouts, steps, weight and, for the food diary, its food day. */
export interface CalendarDay {
  workouts: CalendarWorkout[]
  /** None shows a dash. */
  steps: number | undefined
  stepsKcal: number
  weightKg: number | undefined
  /** The day's food in the form of a food day; none when not sent. */
  food: FoodDay | undefined
}

export function readCalendarDay(m: unknown): CalendarDay {
  const food = map(m, 'food')
  return {
    workouts: listOfMaps(m, 'workouts').map((w) => ({
      name: text(w, 'name'),
      at: figureText(w, 'at'),
      minutes: figureText(w, 'minutes'),
      sets: figureText(w, 'sets'),
      kcal: num(w, 'kcal', 0),
    })),
    steps: num(m, 'steps'),
    stepsKcal: num(m, 'steps_kcal', 0),
    weightKg: num(m, 'weight_kg'),
    food: food === undefined ? undefined : readFoodDay(food),
  }
}
