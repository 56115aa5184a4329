import { isMap, listOfMaps, map, num, text } from './read'
import {
  readProgramSet,
  type ArchivedProgramReply,
  type ProgramDayReply,
  type ProgramExerciseReply,
  type ProgramReply,
  type ProgramSet,
} from './program_object'

/*
 * Records of the program area's replies beside the program object: the catalogue's machines, the analytics
 * report. A missing key or a value of the wrong type
 * gives the default, as the screens drew it when they read the maps themselves.
 */

/** Keys of the program area's sources; a family's prefix marks all of its entries stale. */
export const programKeys = {
  current: ['program'] as const,
  history: ['programHistory'] as const,
  views: ['programView'] as const,
  view: (id: number) => [...programKeys.views, id] as const,
  templates: ['programTemplates'] as const,
  machines: ['machines'] as const,
  analytics: ['analytics'] as const,
  analyticsOf: (period: string) => [...programKeys.analytics, period] as const,
}

// The replies of the program area's paths, as the back-end sends them.

/** GET "/programs/current". */
export interface CurrentProgramReply {
  program: ProgramReply | null
}

/** GET "/programs/history". */
export interface ProgramHistoryReply {
  programs: ProgramReply[]
}

/** GET "/programs/" + id. */
export interface ProgramViewReply {
  program: ProgramReply
}

/** The reply of a save (POST or PUT of a program) and of a restore. */
export interface ProgramSaveReply {
  program: ProgramReply
  archived?: ArchivedProgramReply
}

/** A ready-made program: its days and exercises without ids. */
export interface ProgramTemplateReply {
  name: string
  about: string
  color: string
  icon: string
  level: 'beginner' | 'intermediate' | 'advanced'
  training_days: number
  cycle_type: string
  days: Array<Omit<ProgramDayReply, 'id' | 'exercises'> & { exercises: Omit<ProgramExerciseReply, 'id'>[] }>
}

/** GET "/program-templates". */
export interface ProgramTemplatesReply {
  templates: ProgramTemplateReply[]
}

// Machines

/** A muscle a variation works. */
export interface MachineMuscle {
  slug: string
  name: string
  /** Only the boolean true makes it primary. */
  primary: boolean
}

/** One way to train on a machine: an exercise of the catalogue. */
export interface MachineVariation {
  id: number
  name: string
  nameEn: string
  muscles: MachineMuscle[]
  gifUrl: string | undefined
  videoUrl: string | undefined
  instructions: string | undefined
}

/** One machine of "/machines", with its variations in order. */
export interface Machine {
  /** Undefined unless a whole number. */
  id: number | undefined
  /** '' when missing: all machines without one form one group. */
  slug: string
  name: string
  nameEn: string
  imageUrl: string | undefined
  variations: MachineVariation[]
  /**
   * Why the variations cannot be read as a catalogue (a variation without a whole-number id, a muscle
   * without its slug or name, a list that is not one); undefined when they can. The catalogue fails on it,
   * the challenge machine picker, which reads only the machine, does not.
   */
  fault: string | undefined
}

/** A list value that may be missing or null (none); undefined for anything else that is not a list. */
function optionalList(m: unknown, key: string): readonly unknown[] | undefined {
  const v = isMap(m) ? m[key] : undefined
  return v === undefined || v === null ? [] : Array.isArray(v) ? v : undefined
}

/** A variation, or the reason it breaks the catalogue. */
function readVariation(v: unknown): MachineVariation | string {
  if (!isMap(v)) return 'a variation is not a map'
  const id = v.id
  if (typeof id !== 'number' || !Number.isInteger(id)) return 'a variation id is not an integer'
  const entries = optionalList(v, 'muscles')
  if (entries === undefined) return '"muscles" is not a list'
  const muscles: MachineMuscle[] = []
  for (const m of entries) {
    const slug = text(m, 'slug')
    const name = text(m, 'name')
    if (slug === undefined || name === undefined) return 'a muscle entry lacks its slug or name'
    muscles.push({ slug, name, primary: isMap(m) && m.primary === true })
  }
  return {
    id,
    name: text(v, 'name', ''),
    nameEn: text(v, 'name_en', ''),
    muscles,
    gifUrl: text(v, 'gif_url'),
    videoUrl: text(v, 'video_url'),
    instructions: text(v, 'instructions'),
  }
}

export interface MachineMuscleReply {
  slug: string
  name: string
  primary: boolean
}

export interface MachineVariationReply {
  id: number
  name: string
  name_en: string
  muscles: MachineMuscleReply[]
  gif_url: string | null
  video_url: string | null
  instructions: string | null
}

export interface MachineReply {
  id: number
  slug: string
  name: string
  name_en: string
  image_url: string | null
  variations: MachineVariationReply[]
}

/** GET "/machines". */
export interface MachinesReply {
  data: MachineReply[]
}

export function readMachine(m: unknown): Machine {
  const id = num(m, 'id')
  const machine: Machine = {
    id: id !== undefined && Number.isInteger(id) ? id : undefined,
    slug: text(m, 'slug', ''),
    name: text(m, 'name', ''),
    nameEn: text(m, 'name_en', ''),
    imageUrl: text(m, 'image_url'),
    variations: [],
    fault: isMap(m) ? undefined : 'a machine is not a map',
  }
  const variations = optionalList(m, 'variations')
  if (variations === undefined) return { ...machine, fault: '"variations" is not a list' }
  for (const v of variations) {
    const read = readVariation(v)
    if (typeof read === 'string') return { ...machine, fault: machine.fault ?? read }
    machine.variations.push(read)
  }
  return machine
}

// Analytics

/** The six totals of a period; a missing or non-number total is 0. */
export interface AnalyticsTotals {
  workouts: number
  sets: number
  improved: number
  minutes: number
  calories: number
  records: number
}

/** One bar of the chart. */
export interface AnalyticsBucket {
  /** A date or date-time in ISO 8601, as sent. */
  start: string | undefined
  workouts: number
}

/** How one exercise's heaviest set moved over the period. */
export interface ExerciseProgress {
  name: string
  first: ProgramSet
  last: ProgramSet
  changeKg: number
  changePercent: number | undefined
  /** The weight of each point of its curve. */
  points: number[]
  times: number
  sets: number
  reps: number
}

/** The training report of "/me/analytics". */
export interface Analytics {
  period: string | undefined
  totals: AnalyticsTotals
  previous: AnalyticsTotals
  buckets: AnalyticsBucket[]
  exercises: ExerciseProgress[]
}

export interface AnalyticsTotalsReply {
  workouts: number
  sets: number
  /** Missing for 0. */
  improved?: number
  minutes: number
  calories: number
  records: number
}

export interface ExerciseProgressReply {
  name?: string
  first: { weight_kg: number; reps: number }
  last: { weight_kg: number; reps: number }
  change_kg: number
  /** Missing: no percentage shown. */
  change_percent?: number
  points: { weight_kg: number }[]
  times: number
  sets: number
  reps: number
}

/** GET "/me/analytics?period=" + period. */
export interface AnalyticsReply {
  period: string
  totals: AnalyticsTotalsReply
  /** Every key may be missing, but "workouts" whenever the totals have none. */
  previous: Partial<AnalyticsTotalsReply>
  buckets: { start: string; workouts: number }[]
  exercises: ExerciseProgressReply[]
}

const readTotals = (t: unknown): AnalyticsTotals => ({
  workouts: num(t, 'workouts', 0),
  sets: num(t, 'sets', 0),
  improved: num(t, 'improved', 0),
  minutes: num(t, 'minutes', 0),
  calories: num(t, 'calories', 0),
  records: num(t, 'records', 0),
})

const readExerciseProgress = (e: unknown): ExerciseProgress => ({
  name: text(e, 'name', ''),
  first: readProgramSet(map(e, 'first')),
  last: readProgramSet(map(e, 'last')),
  changeKg: num(e, 'change_kg', 0),
  changePercent: num(e, 'change_percent'),
  points: listOfMaps(e, 'points').map((p) => num(p, 'weight_kg', 0)),
  times: num(e, 'times', 0),
  sets: num(e, 'sets', 0),
  reps: num(e, 'reps', 0),
})

export const readAnalytics = (a: unknown): Analytics => ({
  period: text(a, 'period'),
  totals: readTotals(map(a, 'totals')),
  previous: readTotals(map(a, 'previous')),
  buckets: listOfMaps(a, 'buckets').map((b) => ({
    start: text(b, 'start'),
    workouts: num(b, 'workouts', 0),
  })),
  exercises: listOfMaps(a, 'exercises').map(readExerciseProgress),
})
