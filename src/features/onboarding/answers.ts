import type { OnboardingBody } from '../../core/data'
import type { LengthUnit, WeightUnit } from '../../core/settings'
import { CM_PER_INCH, INCH_PER_FOOT, LB_PER_KG, parseNumber } from '../../core/units'

/** The questionnaire's pages, in order. */
export const _STEPS = [
  'sex',
  'body',
  'result',
  'activity',
  'now',
  'goal',
  'focus',
  'place',
  'experience',
  'cycle',
] as const
export type _Step = (typeof _STEPS)[number]

export const _BODY_NOW = ['slim', 'average', 'soft', 'heavy', 'obese'] as const
export const _BODY_GOAL = ['lean', 'fit', 'muscular', 'big'] as const
export const _ACTIVITIES = ['low', 'moderate', 'high'] as const
export const _PLACES = ['home', 'gym', 'other'] as const
export const _EQUIPMENT = ['dumbbells', 'bar'] as const
export const _EXPERIENCES = ['new', 'some', 'experienced'] as const
export const _CYCLES = ['2_1', '3_1', 'no_rest', 'every_other', 'own'] as const

/** Every answer of the questionnaire as it stands; the texts exactly as typed. */
export interface _Answers {
  readonly gender: string | null
  readonly age: string
  readonly heightCm: string
  readonly heightFt: string
  readonly heightIn: string
  readonly weight: string
  readonly activity: string | null
  readonly bodyNow: string | null
  readonly bodyGoal: string | null
  /** In the order chosen. */
  readonly focus: readonly string[]
  readonly place: string | null
  readonly placeNote: string
  /** In the order chosen; kept while the place is "gym", though not sent. */
  readonly equipment: readonly string[]
  readonly experience: string | null
  readonly cycle: string | null
}

export const _EMPTY_ANSWERS: _Answers = Object.freeze({
  gender: null,
  age: '',
  heightCm: '',
  heightFt: '',
  heightIn: '',
  weight: '',
  activity: null,
  bodyNow: null,
  bodyGoal: null,
  focus: [],
  place: null,
  placeNote: '',
  equipment: [],
  experience: null,
  cycle: null,
})

/** The units the typed height and weight are read in. */
export interface _Units {
  readonly weightUnit: WeightUnit
  readonly lengthUnit: LengthUnit
}

/** Male figures unless the member chose "female" (so also before a choice). */
export const _male = (a: _Answers): boolean => a.gender !== 'female'

/** The age in whole years; undefined when the text is not a number. */
export function _years(a: _Answers): number | undefined {
  const n = parseNumber(a.age)
  return n === undefined ? undefined : Math.round(n)
}

/** The height in centimetres; in feet and inches, none while the feet field is empty. */
export function _cm(a: _Answers, lengthUnit: LengthUnit): number | undefined {
  if (lengthUnit === 'cm') return parseNumber(a.heightCm)
  if (a.heightFt.trim() === '') return undefined
  const feet = parseNumber(a.heightFt) ?? 0
  const inches = parseNumber(a.heightIn) ?? 0
  return (feet * INCH_PER_FOOT + inches) * CM_PER_INCH
}

/** The weight in kilograms, read in the chosen unit. */
export function _kg(a: _Answers, weightUnit: WeightUnit): number | undefined {
  const n = parseNumber(a.weight)
  if (n === undefined) return undefined
  return weightUnit === 'lb' ? n / LB_PER_KG : n
}

export interface _Fit {
  readonly bmi: number
  /** The healthy weight range for the height, in kilograms. */
  readonly low: number
  readonly high: number
}

export const _DEFAULT_CM = 170
export const _DEFAULT_KG = 70
export const _DEFAULT_YEARS = 30

/** The body-mass index and healthy range; a missing height or weight counts as 170 cm or 70 kg. */
export function _fitOf(cm: number | undefined, kg: number | undefined): _Fit {
  const h = (cm ?? _DEFAULT_CM) / 100
  const w = kg ?? _DEFAULT_KG
  return { bmi: w / (h * h), low: 18.5 * h * h, high: 24.9 * h * h }
}

export const _fit = (a: _Answers, u: _Units): _Fit => _fitOf(_cm(a, u.lengthUnit), _kg(a, u.weightUnit))

const within = (v: number | undefined, lo: number, hi: number) => {
  const x = v ?? 0
  return x >= lo && x <= hi
}

/** Whether `step` is answered, so the bottom button may go on. */
export function _valid(step: _Step, a: _Answers, u: _Units): boolean {
  switch (step) {
    case 'sex':
      return a.gender !== null
    case 'body':
      return (
        within(_years(a), 12, 90) &&
        within(_cm(a, u.lengthUnit), 120, 230) &&
        within(_kg(a, u.weightUnit), 30, 300)
      )
    case 'result':
      return true
    case 'activity':
      return a.activity !== null
    case 'now':
      return a.bodyNow !== null
    case 'goal':
      return a.bodyGoal !== null
    case 'focus':
      return a.focus.length > 0
    case 'place':
      return a.place === 'home' || a.place === 'gym' || (a.place === 'other' && a.placeNote.trim() !== '')
    case 'experience':
      return a.experience !== null
    case 'cycle':
      return a.cycle !== null
  }
}

/** The present body figure that a body-mass index suggests. */
export function _bodyFromBmi(bmi: number): string {
  if (bmi < 18.5) return 'slim'
  if (bmi < 25) return 'average'
  if (bmi < 28) return 'soft'
  if (bmi < 33) return 'heavy'
  return 'obese'
}

/**
 * The answers after leaving `step` forward: the present body preset from the body-mass index once, and
 * the belly added to an empty focus of a soft, heavy or obese body. A member's own choice is never replaced.
 */
export function _leave(step: _Step, a: _Answers, u: _Units): _Answers {
  if (step === 'body' && a.bodyNow === null) return { ...a, bodyNow: _bodyFromBmi(_fit(a, u).bmi) }
  if (
    step === 'goal' &&
    a.focus.length === 0 &&
    (a.bodyNow === 'soft' || a.bodyNow === 'heavy' || a.bodyNow === 'obese')
  )
    return { ...a, focus: ['belly'] }
  return a
}

/** The page after or before `step`, staying at the ends. */
export function _stepAfter(step: _Step, by: 1 | -1): _Step {
  const i = _STEPS.indexOf(step) + by
  return _STEPS[Math.min(_STEPS.length - 1, Math.max(0, i))]
}

/** The training week advised on the cycle page; it only marks a card. */
export function _recommended(a: _Answers): string {
  const heavy = a.bodyNow === 'heavy' || a.bodyNow === 'obese' || a.bodyGoal === 'lean'
  if (a.experience === 'new') return heavy ? 'every_other' : '2_1'
  if (a.experience === 'experienced' && a.bodyGoal === 'big') return 'no_rest'
  return '3_1'
}

/** The set with `key` taken out when it is there, else added at the end. */
export function _toggle(set: readonly string[], key: string): string[] {
  return set.includes(key) ? set.filter((k) => k !== key) : [...set, key]
}

/**
 * The body of POST "/me/onboarding", keys in the back-end's order. Heights and weights always travel in
 * centimetres and kilograms; the body page lets no one past without them, so the defaults never show.
 */
export function _onboardingBody(a: _Answers, u: _Units): OnboardingBody {
  const kg = _kg(a, u.weightUnit) ?? 0
  const body: OnboardingBody = {
    gender: a.gender,
    age: _years(a) ?? 0,
    height_cm: Math.round(_cm(a, u.lengthUnit) ?? 0),
    weight_kg: Number(kg.toFixed(1)),
    activity: a.activity,
    body_now: a.bodyNow,
    body_goal: a.bodyGoal,
    focus: [...a.focus],
    place: a.place,
    ...(a.place === 'other' ? { place_note: a.placeNote.trim() } : {}),
    equipment: a.place === 'gym' ? [] : [...a.equipment],
    experience: a.experience,
    cycle: a.cycle,
  }
  return body
}
