import type {
  Program,
  ProgramBody,
  ProgramDay,
  ProgramExercise,
  ProgramExerciseBody,
  ProgramSaveTarget,
} from '../../core/data'
import { fillPlaceholders, translationsProvider } from '../../core/i18n'
import { LB_PER_KG, parseNumber, roundHalfAway } from '../../core/units'
import type { WeightUnit } from '../../core/settings'

/*
 * The program builder's editable copy of a program and the rules that change it. The records are plain and
 * mutable: the builder page owns them and its sheets change them in place, then the page redraws.
 */

/**
 * The builder's texts made outside a render: {a}…{d} are filled from `args` where given and left as they are
 * otherwise, and digits stay as written, so default day names read "Day 1" in every digit style.
 */
export function _t(key: string, args: readonly unknown[] = []): string {
  const translations = translationsProvider.getState()
  return fillPlaceholders(translations.t(key), args, translations.language)
}

export class _Set {
  constructor(
    public weightKg: number,
    public reps: number,
  ) {}
}

export class _Exercise {
  id!: number | undefined
  variationId!: number | undefined
  customName!: string | undefined
  name!: string
  restSeconds!: number
  autoProgress!: boolean
  weightStepKg!: number
  repsStep!: number
  addSetEvery!: number
  sets!: _Set[]

  constructor(fields: Omit<_Exercise, 'toJson' | 'sameWeight' | 'sameReps'>) {
    Object.assign(this, fields)
  }

  /** A program exercise or a template's; the id only with `keepIds`. */
  static from(e: ProgramExercise, keepIds: boolean): _Exercise {
    return new _Exercise({
      id: keepIds ? e.id : undefined,
      variationId: e.variationId,
      customName: e.customName,
      name: e.name,
      restSeconds: e.restSeconds ?? 90,
      autoProgress: e.autoProgress,
      weightStepKg: e.weightStepKg ?? 2.5,
      repsStep: e.repsStep,
      addSetEvery: e.addSetEvery,
      sets: e.sets.map((s) => new _Set(s.weightKg, s.reps)),
    })
  }

  /** The exercise entry of the write body; the back-end takes the name from the catalogue or "custom_name". */
  toJson(): ProgramExerciseBody {
    return {
      ...(this.id !== undefined && { id: this.id }),
      machine_variation_id: this.variationId ?? null,
      custom_name: this.customName ?? null,
      rest_seconds: this.restSeconds,
      auto_progress: this.autoProgress,
      weight_step_kg: _round2(this.weightStepKg),
      reps_step: this.repsStep,
      add_set_every: this.addSetEvery,
      sets: this.sets.map((s) => ({ weight_kg: _round2(s.weightKg), reps: s.reps })),
    }
  }

  get sameWeight(): boolean {
    return this.sets.every((s) => s.weightKg === this.sets[0].weightKg)
  }

  get sameReps(): boolean {
    return this.sets.every((s) => s.reps === this.sets[0].reps)
  }
}

export class _Day {
  id: number | undefined
  name: string
  rest: boolean
  exercises: _Exercise[]

  constructor(name: string, opts: { id?: number; rest?: boolean; exercises?: _Exercise[] } = {}) {
    this.name = name
    this.id = opts.id
    this.rest = opts.rest ?? false
    this.exercises = opts.exercises ?? []
  }
}

/** The editable days of a program's or a template's day list; ids only with `keepIds`. */
export function _daysFrom(days: readonly ProgramDay[], keepIds: boolean): _Day[] {
  return days.map(
    (d) =>
      new _Day(d.name, {
        id: keepIds ? d.id : undefined,
        rest: d.isRest,
        exercises: d.exercises.map((e) => _Exercise.from(e, keepIds)),
      }),
  )
}

export const CYCLES = ['2_1', '3_1', 'no_rest', 'custom'] as const

/** The days for a cycle, made from the current ones: kept days keep their ids, names and exercises. */
export function _skeleton(cycle: string, days: readonly _Day[]): _Day[] {
  const training = days.filter((d) => !d.rest)
  const rest = (): _Day => days.find((d) => d.rest) ?? new _Day(_t('program.rest'), { rest: true })
  const newDay = (n: number) => new _Day(_t('program.day_default', [n]))
  const take = (k: number) => Array.from({ length: k }, (_, i) => training[i] ?? newDay(i + 1))
  switch (cycle) {
    case '2_1':
      return [...take(2), rest()]
    case '3_1':
      return [...take(3), rest()]
    case 'no_rest':
      return take(training.length > 0 ? training.length : 3)
    default:
      return days.length > 0 ? [...days] : [...take(3), new _Day(_t('program.rest'), { rest: true })]
  }
}

/** Written with exactly two decimals and read back: 2.267964547178199 becomes 2.27. */
function _round2(x: number): number {
  return Number(x.toFixed(2))
}

/** One weight step of the editor in kg: 2.5 kg, or 5 lb for pound users. */
export function _unitStep(unit: WeightUnit): number {
  return unit === 'lb' ? 5 / LB_PER_KG : 2.5
}

/** What the builder starts with for a given program, or for a new one. */
interface _Start {
  name: string
  cycle: string
  days: _Day[]
  plannedDays: number | null
  choosing: boolean
}

export function _start(program: Program | undefined): _Start {
  if (program === undefined) {
    return {
      name: _t('program.name_default'),
      cycle: '2_1',
      days: _skeleton('2_1', []),
      plannedDays: 30,
      choosing: true,
    }
  }
  return {
    name: program.name || _t('program.name_default'),
    cycle: program.cycle ?? '2_1',
    days: _daysFrom(program.days, true),
    plannedDays: program.plannedDays,
    choosing: false,
  }
}

/** A template's name, cycle and days (without ids); the planned length is not the template's. */
export function _fromTemplate(template: Program): Pick<_Start, 'name' | 'cycle' | 'days'> {
  return {
    name: template.name,
    cycle: template.cycle ?? '2_1',
    days: _daysFrom(template.days, false),
  }
}

/** Only a training day without exercises blocks a save; rest days may be empty. */
export function _blocksSave(days: readonly _Day[]): boolean {
  return days.some((d) => !d.rest && d.exercises.length === 0)
}

/** The write body, in the back-end's key order; "as_new" only for a coach's new program for a student. */
export function _writeBody(s: {
  name: string
  cycle: string
  plannedDays: number | null
  days: readonly _Day[]
  asNew: boolean
}): ProgramBody {
  const name = s.name.trim()
  return {
    name: name === '' ? _t('program.name_default') : name,
    cycle_type: s.cycle,
    planned_days: s.plannedDays,
    ...(s.asNew && { as_new: true as const }),
    days: s.days.map((d) => ({
      ...(d.id !== undefined && { id: d.id }),
      name: d.name,
      is_rest: d.rest,
      exercises: d.exercises.map((e) => e.toJson()),
    })),
  }
}

/** Where the save goes; undefined when an edited program came without an id to put it under. */
export function _saveTarget(
  program: Program | undefined,
  studentId: number | undefined,
): ProgramSaveTarget | undefined {
  if (studentId !== undefined) return { kind: 'student', studentId }
  if (program === undefined) return { kind: 'new' }
  const id = program.id
  return id === undefined ? undefined : { kind: 'own', programId: id }
}

// Days on the page

/** Days can be deleted in "custom", and in "no_rest" while at least two are left; never in "2_1" and "3_1". */
export function _canDeleteDay(cycle: string, dayCount: number): boolean {
  return cycle === 'custom' || (cycle === 'no_rest' && dayCount >= 2)
}

/** A new training day, numbered after the training days there are. */
export function _newTrainingDay(days: readonly _Day[]): _Day {
  return new _Day(_t('program.day_default', [days.filter((d) => !d.rest).length + 1]))
}

export function _newRestDay(): _Day {
  return new _Day(_t('program.rest'), { rest: true })
}

const LENGTHS = [30, 45, 60, 90] as const

/** The planned length's chips: the fixed ones, "No end" (null), and the program's own when it is none of them. */
export function _lengthChoices(plannedDays: number | null): (number | null)[] {
  const fixed: (number | null)[] = [...LENGTHS, null]
  return fixed.includes(plannedDays) ? fixed : [...fixed, plannedDays]
}

// The sets editor

const BOUNDS = {
  sets: [1, 12],
  weightKg: [0, 1000],
  reps: [1, 200],
  restSeconds: [0, 900],
  weightStepKg: [0, 50],
  repsStep: [0, 10],
  addSetEvery: [0, 20],
} as const satisfies Record<string, readonly [number, number]>

const REST_STEP = 15

const within = (x: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, x))

/** Appends a set like the last one; an exercise that came without sets gets 0 kg × 10. */
export function _addSet(e: _Exercise): void {
  const last = e.sets[e.sets.length - 1]
  e.sets.push(new _Set(last?.weightKg ?? 0, last?.reps ?? 10))
}

/** Gives every set the first set's weight and reps. */
export function _sameAsFirst(e: _Exercise): void {
  const first = e.sets[0]
  if (first === undefined) return
  for (const s of e.sets) {
    s.weightKg = first.weightKg
    s.reps = first.reps
  }
}

/** The editor's controls: whether each is offered, and the step it makes (kept within its bounds). */
export const _steps = {
  canRemoveSet: (e: _Exercise) => e.sets.length >= 2,
  canAddSet: (e: _Exercise) => e.sets.length < BOUNDS.sets[1],
  showSameAsFirst: (e: _Exercise) => e.sets.length >= 2 && !(e.sameWeight && e.sameReps),
  removeLastSet: (e: _Exercise) => {
    if (e.sets.length >= 2) e.sets.pop()
  },
  removeSet: (e: _Exercise, i: number) => {
    if (e.sets.length >= 2) e.sets.splice(i, 1)
  },

  canLighten: (s: _Set) => s.weightKg > 0,
  weight: (s: _Set, dir: 1 | -1, unitStep: number) => {
    s.weightKg = within(s.weightKg + dir * unitStep, BOUNDS.weightKg)
  },
  canRepsDown: (s: _Set) => s.reps >= 2,
  canRepsUp: (s: _Set) => s.reps < BOUNDS.reps[1],
  reps: (s: _Set, dir: 1 | -1) => {
    s.reps = within(s.reps + dir, BOUNDS.reps)
  },

  rest: (e: _Exercise, dir: 1 | -1) => {
    e.restSeconds = within(e.restSeconds + dir * REST_STEP, BOUNDS.restSeconds)
  },
  weightStep: (e: _Exercise, dir: 1 | -1, unitStep: number) => {
    e.weightStepKg = within(e.weightStepKg + (dir * unitStep) / 2, BOUNDS.weightStepKg)
  },
  repsStep: (e: _Exercise, dir: 1 | -1) => {
    e.repsStep = within(e.repsStep + dir, BOUNDS.repsStep)
  },
  addSetEvery: (e: _Exercise, dir: 1 | -1) => {
    e.addSetEvery = within(e.addSetEvery + dir, BOUNDS.addSetEvery)
  },
}

/**
 * A typed weight (in the user's unit) or reps value; true when it changed the set. A text that is not a
 * finite number changes nothing; a number out of range is brought to the nearest bound.
 */
export function _typed(s: _Set, weight: boolean, typed: string, unit: WeightUnit): boolean {
  const n = parseNumber(typed)
  if (n === undefined) return false
  if (weight) s.weightKg = within(unit === 'lb' ? n / LB_PER_KG : n, BOUNDS.weightKg)
  else s.reps = within(roundHalfAway(n), BOUNDS.reps)
  return true
}

// The exercise picker's choice

/** A new exercise as the picker adds it: three sets of 0 kg × 10, 90 s rest, automatic progression on. */
export function _make(name: string, opts: { custom?: string; variationId?: number } = {}): _Exercise {
  return new _Exercise({
    id: undefined,
    variationId: opts.variationId,
    customName: opts.custom,
    name,
    restSeconds: 90,
    autoProgress: true,
    weightStepKg: 2.5,
    repsStep: 0,
    addSetEvery: 0,
    sets: [new _Set(0, 10), new _Set(0, 10), new _Set(0, 10)],
  })
}

/** The picker's chosen exercises: catalogue ones under their variation id, custom ones under negative keys. */
export type _Picked = ReadonlyMap<number, _Exercise>

/** Chooses a catalogue exercise (at the end of the order) or drops it when it is chosen. */
export function _toggle(picked: _Picked, exercise: { id: number; fullName: string }): _Picked {
  const next = new Map(picked)
  if (!next.delete(exercise.id)) next.set(exercise.id, _make(exercise.fullName, { variationId: exercise.id }))
  return next
}

/** Adds a custom exercise by its typed name; undefined (nothing added) for a blank name. */
export function _addCustom(picked: _Picked, typed: string): _Picked | undefined {
  const name = typed.trim()
  if (name === '') return undefined
  let key = -(picked.size + 1)
  while (picked.has(key)) key--
  return new Map(picked).set(key, _make(name, { custom: name }))
}
