import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { AuthNotifier } from '../auth'
import { parseIsoTime } from '../i18n/iso'
import { _get, KEPT, RELEASED, ReplyFormError } from './get'
import { flag, int, isMap, list, listOfMaps, map, num, text, type JsonMap } from './read'
import { readUser, type User, type UserReply } from './user'
import { invalidate, invalidateFamily } from './query_client'
import { statsProvider } from './today'
import { foodKeys } from './food'

/** The keys of the account's sources. */
export const accountKeys = {
  profile: ['profile'] as const,
  cards: ['cards'] as const,
  suggestions: ['suggestions'] as const,
}

/** The list under `key` of a reply, each map item read; items that are not maps are skipped. */
const itemsOf =
  <T>(key: string, read: (m: unknown) => T) =>
  (reply: JsonMap): T[] => {
    if (!Array.isArray(reply[key])) throw new ReplyFormError(key, 'not a list')
    return listOfMaps(reply, key).map(read)
  }

export const profileProvider = queryOptions({
  queryKey: accountKeys.profile,
  queryFn: ({ signal }) => _get('/me/profile', signal).then(readProfile),
  gcTime: KEPT,
})

/** The challenge cards the user earned, in the back-end's order. */
export const cardsProvider = queryOptions({
  queryKey: accountKeys.cards,
  queryFn: ({ signal }) => _get('/me/cards', signal).then(itemsOf('cards', readEarnedCard)),
  gcTime: RELEASED,
})

/** The user's own suggestions, in the back-end's order; dropped when no screen shows them. */
export const suggestionsProvider = queryOptions({
  queryKey: accountKeys.suggestions,
  queryFn: ({ signal }) => _get('/suggestions', signal).then(itemsOf('suggestions', readSuggestion)),
  gcTime: RELEASED,
})

/** One suggestion as its card shows it. */
export interface Suggestion {
  title: string
  body: string
  /** "new", "seen", "done" or any other text the back-end sends. */
  status: string
  /** The operators' answer; null when there is none or it is empty. */
  reply: string | null
  /** When it was sent, as the back-end wrote it. */
  createdAt: string | null
}

/** A suggestion as the back-end sends it. */
export interface SuggestionReply {
  id: number
  title: string | null
  body: string | null
  status: string | null
  reply: string | null
  created_at: string | null
}

/** GET "/suggestions". */
export interface SuggestionsReply {
  suggestions: SuggestionReply[]
}

export function readSuggestion(m: unknown): Suggestion {
  const reply = text(m, 'reply') ?? ''
  return {
    title: text(m, 'title') ?? '',
    body: text(m, 'body') ?? '',
    status: text(m, 'status') ?? 'new',
    reply: reply === '' ? null : reply,
    createdAt: text(m, 'created_at') ?? null,
  }
}

/** Sends a suggestion as given (the form trims it), then has a shown list load again. */
export async function sendSuggestion(suggestion: { title: string; body: string }): Promise<void> {
  await apiClient().post('/suggestions', suggestion)
  void invalidate(suggestionsProvider)
}

/** A day of the program the questionnaire built, as its welcome page lists it. */
export interface BuiltDay {
  name: string
  isRest: boolean
  /** How many exercises the day holds. */
  exercises: number
}

/** The program the questionnaire built: its name and its days in program order. */
export interface BuiltProgram {
  name: string
  days: BuiltDay[]
}

/** Days that are not maps are skipped; a missing day list is none. */
export function readBuiltProgram(m: unknown): BuiltProgram {
  return {
    name: text(m, 'name', ''),
    days: listOfMaps(m, 'days').map((d) => ({
      name: text(d, 'name', ''),
      isRest: flag(d, 'is_rest') === true,
      exercises: list(d, 'exercises').length,
    })),
  }
}

/** The reply to the questionnaire: the user as now stored, and the first program built (none when it built none). */
export interface OnboardingResult {
  readonly user: User
  readonly program: BuiltProgram | null
}

/** What the questionnaire's reply holds of a program, as the back-end sends it (with more keys besides). */
export interface BuiltProgramReply {
  name: string
  days: Array<{ name: string; is_rest: boolean; exercises: unknown[] }>
}

/** POST "/me/onboarding". */
export interface OnboardingReply {
  user: UserReply
  program: BuiltProgramReply | null
}

/** Fails without a user map; a program that is absent, null or not a map is none. */
export function readOnboardingReply(data: unknown): OnboardingResult {
  const user = map(data, 'user')
  if (user === undefined) throw new ReplyFormError('/me/onboarding', 'no user')
  const program = map(data, 'program')
  return { user: readUser(user), program: program === undefined ? null : readBuiltProgram(program) }
}

/** The questionnaire's answers as the back-end takes them: heights and weights in centimetres and kilograms. */
export interface OnboardingBody {
  gender: string | null
  age: number
  height_cm: number
  weight_kg: number
  activity: string | null
  body_now: string | null
  body_goal: string | null
  focus: string[]
  place: string | null
  /** Only for the place "other". */
  place_note?: string
  equipment: string[]
  experience: string | null
  cycle: string | null
}

/** Sends the questionnaire's answers; the reply is read here, so a reply without a user fails the send. */
export async function sendOnboarding(answers: OnboardingBody): Promise<OnboardingResult> {
  const { data } = await apiClient().post<unknown>('/me/onboarding', answers)
  return readOnboardingReply(data)
}

/** A weigh-in or a forecast point: when, and the weight in kilograms. */
export interface WeightPoint {
  at: Date
  kg: number
}

/** What the back-end estimates a day's energy use to be made of, in kilocalories a day. */
export interface Burn {
  total: number
  rest: number
  dailyLife: number
  workouts: number
  walking: number
  sessionsPerWeek: number
  /** The back-end lacked some body facts for its estimate. */
  missing: boolean
}

/** The profile reply as the profile screen reads it; unreadable values are none, unreadable items skipped. */
export interface Profile {
  currentKg: number | null
  startKg: number | null
  goalKg: number | null
  /** The weigh-ins in the reply's order. */
  weights: WeightPoint[]
  /** The forecast's points as weeks from now, from "diary_forecast" when it has one, else "forecast". */
  forecastWeeks: Array<{ week: number; kg: number }>
  age: number | null
  heightCm: number | null
  bmi: number | null
  /** As stored: "male", "female" or any other text the back-end keeps. */
  gender: string | null
  burn: Burn
}

/** A weigh-in or forecast point as the back-end sends it. */
export interface WeightPointReply {
  date: string
  kg: number
}

/** The burn object of the profile reply, kilocalories a day; "missing" lists the body facts it lacked. */
export interface BurnReply {
  total: number
  rest: number
  daily_life: number
  workouts: number
  walking: number
  sessions_per_week: number
  missing: string[]
}

/** GET "/me/profile". */
export interface ProfileReply {
  current_weight_kg: number | null
  start_weight_kg: number | null
  goal_weight_kg: number | null
  weights: WeightPointReply[]
  diary_forecast: { weeks: Array<{ week: number; kg: number }> } | null
  forecast: { weeks: Array<{ week: number; kg: number }> } | null
  age: number | null
  height_cm: number | null
  bmi: number | null
  gender: string | null
  burn: BurnReply
}

const orNone = (v: number | undefined): number | null => v ?? null

export function readProfile(m: unknown): Profile {
  const weights: WeightPoint[] = []
  for (const w of listOfMaps(m, 'weights')) {
    const at = parseIsoTime(text(w, 'date'))
    const kg = num(w, 'kg')
    if (at !== undefined && kg !== undefined) weights.push({ at, kg })
  }
  const forecast = isMap(m) && isMap(m.diary_forecast) ? m.diary_forecast : map(m, 'forecast')
  const forecastWeeks: Profile['forecastWeeks'] = []
  for (const w of listOfMaps(forecast, 'weeks')) {
    const week = num(w, 'week')
    const kg = num(w, 'kg')
    if (week !== undefined && kg !== undefined) forecastWeeks.push({ week, kg })
  }
  const burn = map(m, 'burn')
  return {
    currentKg: orNone(num(m, 'current_weight_kg')),
    startKg: orNone(num(m, 'start_weight_kg')),
    goalKg: orNone(num(m, 'goal_weight_kg')),
    weights,
    forecastWeeks,
    age: orNone(num(m, 'age')),
    heightCm: orNone(num(m, 'height_cm')),
    bmi: orNone(num(m, 'bmi')),
    gender: text(m, 'gender') ?? null,
    burn: {
      total: num(burn, 'total', 0),
      rest: num(burn, 'rest', 0),
      dailyLife: num(burn, 'daily_life', 0),
      workouts: num(burn, 'workouts', 0),
      walking: num(burn, 'walking', 0),
      sessionsPerWeek: num(burn, 'sessions_per_week', 0),
      missing: list(burn, 'missing').length > 0,
    },
  }
}

/** A challenge card the user earned. */
export interface EarnedCard {
  challengeId: number
  title: string
  metric: string
  completedAt: Date | null
  points: number
  groupId: number
  groupName: string
  /** A colour name of the group colours. */
  groupColor: string
}

/** An earned card as the back-end sends it. */
export interface EarnedCardReply {
  challenge_id: number
  title: string | null
  metric: string
  completed_at: string
  points: number
  group: { id: number; name: string; color: string }
}

/** GET "/me/cards". */
export interface CardsReply {
  cards: EarnedCardReply[]
}

export function readEarnedCard(m: unknown): EarnedCard {
  const group = map(m, 'group')
  return {
    challengeId: int(m, 'challenge_id', 0),
    title: text(m, 'title') ?? '',
    metric: text(m, 'metric') ?? '',
    completedAt: parseIsoTime(text(m, 'completed_at')) ?? null,
    points: num(m, 'points', 0),
    groupId: int(group, 'id', 0),
    groupName: text(group, 'name') ?? '',
    groupColor: text(group, 'color') ?? '',
  }
}

/** Body facts as the body editor sends them: only the fields that have a value. */
export type BodyChanges = {
  gender?: string
  age?: number
  height_cm?: number
  goal_weight_kg?: number
}

export async function saveBody(changes: BodyChanges): Promise<void> {
  await AuthNotifier.updateMe(changes)
  void invalidate(profileProvider)
  void invalidate(statsProvider)
}

/** Whether workout and walking calories raise the day's food goal; every food day then loads again. */
export async function saveCountExercise(value: boolean): Promise<void> {
  await AuthNotifier.updateMe({ count_exercise_kcal: value })
  void invalidateFamily(foodKeys.days)
}

/** The user's data export as the back-end wrote it, unread; "" for an empty reply. */
export async function fetchExport(): Promise<string> {
  const { data } = await apiClient().get<unknown>('/me/export', { responseType: 'text' })
  return typeof data === 'string' ? data : ''
}

/** Deletes the signed-in account; the back-end checks the password. */
export async function deleteAccount(password: string): Promise<void> {
  await apiClient().delete('/me', { data: { password } })
}

/** Posts one weigh-in in kilograms as given, then has the stats and the profile load again. */
export async function logWeight(kg: number): Promise<void> {
  await apiClient().post('/body-weights', { weight_kg: kg })
  void invalidate(statsProvider)
  void invalidate(profileProvider)
}
