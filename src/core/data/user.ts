import { flag, int, numeric, num, text, textList } from './read'

/** The signed-in user as the app reads it; a missing or mistyped key gives the answer of a user without it. */
export interface User {
  /** Compared with student and message ids; null without one. */
  id: number | null
  name: string
  username: string
  avatarUrl: string | null
  /** Any of "coach", "gym_owner", "store_owner", "student"; a non-text item as its text. */
  roles: string[]
  foodDiary: boolean
  /** Only an explicit false turns it off. */
  countExerciseKcal: boolean
  /** Only an explicit false means the questionnaire is still to be answered. */
  onboarded: boolean
  weightUnit: 'kg' | 'lb'
  lengthUnit: 'cm' | 'in'
  /** The current body weight, else null. */
  weightKg: number | null
  startWeightKg: number | null
  /** From a number or a text holding one. */
  goalWeightKg: number | null
}

/** The user map as the back-end sends it (and as the phone keeps it between runs). */
export type UserReply = {
  id: number
  name: string
  username: string
  email: string | null
  phone: string | null
  avatar_url: string | null
  roles: string[]
  food_diary: boolean
  count_exercise_kcal: boolean
  onboarded: boolean
  locale: string
  weight_unit: 'kg' | 'lb'
  length_unit: 'cm' | 'in'
  gender: string | null
  age: number | null
  height_cm: number | null
  weight_kg: number | null
  start_weight_kg: number | null
  goal_weight_kg: number | null
}

export function readUser(m: unknown): User {
  return {
    id: int(m, 'id') ?? null,
    name: text(m, 'name', ''),
    username: text(m, 'username', ''),
    avatarUrl: text(m, 'avatar_url') ?? null,
    roles: textList(m, 'roles'),
    foodDiary: flag(m, 'food_diary') === true,
    countExerciseKcal: flag(m, 'count_exercise_kcal') !== false,
    onboarded: flag(m, 'onboarded') !== false,
    weightUnit: text(m, 'weight_unit') === 'lb' ? 'lb' : 'kg',
    lengthUnit: text(m, 'length_unit') === 'in' ? 'in' : 'cm',
    weightKg: num(m, 'weight_kg') ?? null,
    startWeightKg: num(m, 'start_weight_kg') ?? null,
    goalWeightKg: numeric(m, 'goal_weight_kg') ?? null,
  }
}

/** The map a user record is kept as on the phone: back-end keys, read back by `readUser` to the same record. */
export function storedUser(user: User): Partial<UserReply> {
  return {
    ...(user.id === null ? {} : { id: user.id }),
    name: user.name,
    username: user.username,
    avatar_url: user.avatarUrl,
    roles: [...user.roles],
    food_diary: user.foodDiary,
    count_exercise_kcal: user.countExerciseKcal,
    onboarded: user.onboarded,
    weight_unit: user.weightUnit,
    length_unit: user.lengthUnit,
    weight_kg: user.weightKg,
    start_weight_kg: user.startWeightKg,
    goal_weight_kg: user.goalWeightKg,
  }
}

/** POST "/auth/login", "/auth/register" and "/auth/google". */
export interface SignInReply {
  token: string
  user: UserReply
}

/** GET "/me" and PATCH "/me". */
export interface MeReply {
  user: UserReply
}
