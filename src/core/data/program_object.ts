import { date, flag, int, listOfMaps, map, num, text, type JsonMap } from './read'

/*
 * Readers of the program object: one training program with its ordered days, exercises and sets, as the
 * back-end sends it (the current program, past programs, one program, and the day of the today reply).
 * The object stays a map; these give each key's value, or its default when the key is missing or of the
 * wrong type, so that no screen breaks on a partial reply. Values the back-end must always send read as
 * '' or 0 or [] here.
 */

/** A whole number (ids): undefined for a fraction, a text or anything else. */
function wholeNumber(m: unknown, key: string): number | undefined {
  const v = num(m, key)
  return v !== undefined && Number.isInteger(v) ? v : undefined
}

// Program

export const programId = (p: unknown): number | undefined => wholeNumber(p, 'id')
export const programName = (p: unknown): string => text(p, 'name', '')
/** "2_1", "3_1", "no_rest" or "custom" as sent; undefined when missing. */
export const programCycle = (p: unknown): string | undefined => text(p, 'cycle_type')
/** The planned length in days; null for no planned end. */
export const programPlannedDays = (p: unknown): number | null => int(p, 'planned_days') ?? null
export const programDayNumber = (p: unknown): number => num(p, 'day_number', 1)
export const programDaysTrained = (p: unknown): number => num(p, 'days_trained', 0)
export const programWeeklyTarget = (p: unknown): number => num(p, 'weekly_target', 0)
/** The author's name, or undefined when the program has no author line. */
export const programWrittenBy = (p: unknown): string | undefined => {
  const by = map(p, 'written_by')
  return by === undefined ? undefined : text(by, 'name', '')
}
export const programFinished = (p: unknown): boolean => flag(p, 'finished') === true
export const programIsActive = (p: unknown): boolean => flag(p, 'is_active') === true
export const programArchivedAt = (p: unknown): Date | undefined => date(p, 'archived_at')
export const programDays = (p: unknown): JsonMap[] => listOfMaps(p, 'days')

// Day

/** Undefined for a day not yet saved. */
export const dayId = (d: unknown): number | undefined => wholeNumber(d, 'id')
export const dayName = (d: unknown): string => text(d, 'name', '')
export const dayIsRest = (d: unknown): boolean => flag(d, 'is_rest') === true
export const dayKcalEstimate = (d: unknown): number => num(d, 'kcal_estimate', 0)
export const dayExercises = (d: unknown): JsonMap[] => listOfMaps(d, 'exercises')

// Exercise (one exercise of one day, with its own planned sets)

export const exerciseId = (e: unknown): number | undefined => wholeNumber(e, 'id')
/** The catalogue's machine variation; undefined for a custom exercise or one without a catalogue entry. */
export const exerciseVariationId = (e: unknown): number | undefined => wholeNumber(e, 'machine_variation_id')
export const exerciseCustomName = (e: unknown): string | undefined => text(e, 'custom_name')
export const exerciseName = (e: unknown): string => text(e, 'name', '')
export const exerciseRestSeconds = (e: unknown): number => int(e, 'rest_seconds', 90)
export const exerciseAutoProgress = (e: unknown): boolean => flag(e, 'auto_progress') === true
/** The progression weight step in kg; readers differ on a missing step (the builder's is 2.5). */
export const exerciseWeightStepKg = (e: unknown, absent = 0): number => num(e, 'weight_step_kg', absent)
export const exerciseRepsStep = (e: unknown): number => int(e, 'reps_step', 0)
export const exerciseAddSetEvery = (e: unknown): number => int(e, 'add_set_every', 0)
export const exerciseSets = (e: unknown): JsonMap[] => listOfMaps(e, 'sets')
export const exerciseGifUrl = (e: unknown): string | undefined => {
  const url = text(e, 'gif_url')
  return url === '' ? undefined : url
}

// Set

/** Kilograms; 0 is a set without weight. */
export const setWeightKg = (s: unknown): number => num(s, 'weight_kg', 0)
export const setReps = (s: unknown): number => int(s, 'reps', 0)

// The program object as the back-end sends it.

export interface ProgramSetReply {
  position: number
  weight_kg: number
  reps: number
}

export interface ProgramExerciseReply {
  id: number
  machine_variation_id: number | null
  custom_name: string | null
  name: string
  rest_seconds: number
  auto_progress: boolean
  weight_step_kg: number
  reps_step: number
  add_set_every: number
  gif_url: string | null
  sets: ProgramSetReply[]
}

export interface ProgramDayReply {
  id: number
  name: string
  is_rest: boolean
  kcal_estimate: number
  exercises: ProgramExerciseReply[]
}

export interface ProgramReply {
  id: number
  name: string
  cycle_type: string
  planned_days: number | null
  day_number: number
  days_trained: number
  weekly_target: number
  written_by: { id: number; name: string } | null
  finished: boolean
  is_active: boolean
  started_at: string
  archived_at: string | null
  days: ProgramDayReply[]
}

/** The program a save or a restore archived. */
export interface ArchivedProgramReply {
  name: string
  days_trained: number
}

// The write body of a program, in the back-end's key order.

export interface ProgramSetBody {
  weight_kg: number
  reps: number
}

export interface ProgramExerciseBody {
  id?: number
  machine_variation_id: number | null
  custom_name: string | null
  rest_seconds: number
  auto_progress: boolean
  weight_step_kg: number
  reps_step: number
  add_set_every: number
  sets: ProgramSetBody[]
}

export interface ProgramDayBody {
  id?: number
  name: string
  is_rest: boolean
  exercises: ProgramExerciseBody[]
}

export interface ProgramBody {
  name: string
  cycle_type: string
  planned_days: number | null
  as_new?: true
  days: ProgramDayBody[]
}

// The program object as records, for screens that edit or run it.

export interface ProgramSet {
  /** Kilograms; 0 is a set without weight. */
  weightKg: number
  reps: number
  /** The set's place in its exercise, from 1; undefined when not sent. */
  position: number | undefined
}

export interface ProgramExercise {
  id: number | undefined
  variationId: number | undefined
  customName: string | undefined
  name: string
  /** Undefined when not sent: readers differ on the default. */
  restSeconds: number | undefined
  autoProgress: boolean
  /** Undefined when not sent: readers differ on the default. */
  weightStepKg: number | undefined
  repsStep: number
  addSetEvery: number
  sets: ProgramSet[]
  /** What was done last time (in a today reply). */
  previous: ProgramSet[]
  gifUrl: string | undefined
}

export interface ProgramDay {
  id: number | undefined
  name: string
  isRest: boolean
  /** 0 when not sent; shown only above 0. */
  kcalEstimate: number
  exercises: ProgramExercise[]
}

export interface Program {
  id: number | undefined
  name: string
  /** "2_1", "3_1", "no_rest" or "custom" as sent; undefined when missing. */
  cycle: string | undefined
  /** The planned length in days; null for no planned end. */
  plannedDays: number | null
  days: ProgramDay[]
}

export const readProgramSet = (s: unknown): ProgramSet => ({
  weightKg: setWeightKg(s),
  reps: setReps(s),
  position: int(s, 'position'),
})

export const readProgramExercise = (e: unknown): ProgramExercise => ({
  id: exerciseId(e),
  variationId: exerciseVariationId(e),
  customName: exerciseCustomName(e),
  name: exerciseName(e),
  restSeconds: int(e, 'rest_seconds'),
  autoProgress: exerciseAutoProgress(e),
  weightStepKg: num(e, 'weight_step_kg'),
  repsStep: exerciseRepsStep(e),
  addSetEvery: exerciseAddSetEvery(e),
  sets: exerciseSets(e).map(readProgramSet),
  previous: listOfMaps(e, 'previous').map(readProgramSet),
  gifUrl: exerciseGifUrl(e),
})

export const readProgramDay = (d: unknown): ProgramDay => ({
  id: dayId(d),
  name: dayName(d),
  isRest: dayIsRest(d),
  kcalEstimate: dayKcalEstimate(d),
  exercises: dayExercises(d).map(readProgramExercise),
})

/** A program (or a ready-made template); missing or mistyped keys give the defaults above. */
export const readProgram = (p: unknown): Program => ({
  id: programId(p),
  name: programName(p),
  cycle: programCycle(p),
  plannedDays: programPlannedDays(p),
  days: programDays(p).map(readProgramDay),
})

/** A saved program as the back-end sends it: the current one, a past one, or one by id. */
export interface SavedProgram extends Program {
  dayNumber: number
  daysTrained: number
  weeklyTarget: number
  /** The author's name; undefined when the program has no author line. */
  writtenBy: string | undefined
  finished: boolean
  isActive: boolean
  /** ISO 8601 texts as sent. */
  startedAt: string | undefined
  archivedAt: string | undefined
}

export const readSavedProgram = (p: unknown): SavedProgram => ({
  ...readProgram(p),
  dayNumber: programDayNumber(p),
  daysTrained: programDaysTrained(p),
  weeklyTarget: programWeeklyTarget(p),
  writtenBy: programWrittenBy(p),
  finished: programFinished(p),
  isActive: programIsActive(p),
  startedAt: text(p, 'started_at'),
  archivedAt: text(p, 'archived_at'),
})

/** The program a save or a restore archived, as its reply names it. */
export interface ArchivedProgram {
  name: string
  daysTrained: number
}

export const readArchivedProgram = (a: unknown): ArchivedProgram => ({
  name: programName(a),
  daysTrained: programDaysTrained(a),
})
