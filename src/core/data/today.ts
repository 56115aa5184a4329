import { queryOptions } from '@tanstack/react-query'
import { _get, KEPT } from './get'
import { flag, int, isMap, listOfMaps, map, num, numeric, text } from './read'
import { readProgramDay, readProgramExercise, type ProgramDay, type ProgramExercise } from './program_object'

/** Keys of the home's sources: today's plan and the stats. */
export const homeKeys = {
  today: ['today'] as const,
  stats: ['stats'] as const,
}

// Today: the reply as the back-end sends it (every key may be absent or null unless the back-end must send it).

/** A planned set of a program exercise. */
export interface PlannedSetReply {
  position: number
  weight_kg: number
  reps: number
}

/** One exercise of today's day. */
export interface TodayExerciseReply {
  id: number
  name: string
  sets: PlannedSetReply[]
  rest_seconds?: number | null
  machine_variation_id?: number | null
  gif_url?: string | null
  /** The sets of the last time. */
  previous?: Array<{ weight_kg: number; reps: number }> | null
}

export interface TodayDayReply {
  id: number
  name: string
  is_rest?: boolean | null
  kcal_estimate?: number | null
  exercises: TodayExerciseReply[]
}

export interface LoggedSetReply {
  program_exercise_id: number
  position: number
  weight_kg: number
  reps: number
}

export interface OpenSessionReply {
  id?: number | null
  elapsed_seconds?: number | null
  logs?: LoggedSetReply[] | null
}

export interface LastSessionReply {
  points: number
  sets_done: number
  calories?: number | null
  duration_seconds?: number | null
}

export interface UpcomingDayReply {
  /** An ISO 8601 date. */
  date: string
  is_rest?: boolean | null
  name?: string | null
}

/** GET "/today". */
export interface TodayReply {
  /** The current program; only whether it is there is read. */
  program?: object | null
  state?: string | null
  day?: TodayDayReply | null
  next_day?: { name: string } | null
  last_session?: LastSessionReply | null
  open_session?: OpenSessionReply | null
  upcoming?: UpcomingDayReply[] | null
}

// Today: the records

/** A set logged in the open session. */
export interface LoggedSet {
  programExerciseId: number
  position: number
  weightKg: number
  reps: number
}

/** The open session as the today reply sends it; the checklist counts it even without an id. */
export interface TodaySession {
  id: number | undefined
  /** When it began on this device's clock: the time of the reply minus the whole seconds it has run. */
  startedLocal: Date
  /** 0 or more; 0 when absent. */
  elapsedSeconds: number
  /** Logs without an exercise id or a position are left out. */
  logs: LoggedSet[]
}

/** A session begun and not yet finished, as the guided workout continues it. */
export interface OpenSession {
  id: number
  /** When it began on this device's clock; undefined when it is to be worked out from the elapsed time. */
  startedLocal: Date | undefined
  elapsedSeconds: number
  logs: LoggedSet[]
}

/** The session finished today, as the done card shows it. */
export interface LastSession {
  points: number
  setsDone: number
  /** kcal burned; 0 when absent. */
  calories: number
  /** Whole seconds; 0 when absent. */
  durationSeconds: number
}

/** An exercise of today's day: a program exercise, with its picture. */
export type TodayExercise = ProgramExercise

/** Today's program day, with the back-end's energy estimate. */
export type TodayDay = ProgramDay

/** One of the coming days, for the reminders. */
export interface UpcomingDay {
  /** An ISO 8601 date (or date-time) as sent. */
  date: string | undefined
  isRest: boolean
  name: string | undefined
}

/** The today reply: whether there is a program, what today is, and the days around it. */
export interface Today {
  /** Only whether a program is there is read. */
  hasProgram: boolean
  /** "train", "done", or anything else for a rest day. */
  state: string | undefined
  day: TodayDay | undefined
  /** The next training day's name. */
  nextDay: string | undefined
  lastSession: LastSession | undefined
  openSession: TodaySession | undefined
  upcoming: UpcomingDay[]
}

/** What a guided workout takes of the today reply: the day to train and the session already open, if any. */
export interface TodayWorkout {
  day: ProgramDay
  openSession: OpenSession | undefined
}

const readLoggedSet = (log: unknown): LoggedSet | undefined => {
  const programExerciseId = int(log, 'program_exercise_id')
  const position = int(log, 'position')
  if (programExerciseId === undefined || position === undefined) return undefined
  return { programExerciseId, position, weightKg: num(log, 'weight_kg', 0), reps: int(log, 'reps', 0) }
}

/** The open session; `now` is when the reply came. */
function readTodaySession(open: unknown, now: Date): TodaySession {
  const elapsed = Math.trunc(num(open, 'elapsed_seconds', 0))
  return {
    id: int(open, 'id'),
    startedLocal: new Date(now.getTime() - elapsed * 1000),
    elapsedSeconds: Math.max(0, elapsed),
    logs: listOfMaps(open, 'logs').flatMap((log) => readLoggedSet(log) ?? []),
  }
}

const readLastSession = (m: unknown): LastSession => ({
  points: num(m, 'points', 0),
  setsDone: int(m, 'sets_done', 0),
  calories: num(m, 'calories', 0),
  durationSeconds: Math.trunc(num(m, 'duration_seconds', 0)),
})

export const readTodayExercise: (e: unknown) => TodayExercise = readProgramExercise

export const readTodayDay: (d: unknown) => TodayDay = readProgramDay

export const readUpcomingDay = (d: unknown): UpcomingDay => ({
  date: text(d, 'date'),
  isRest: flag(d, 'is_rest') === true,
  name: text(d, 'name'),
})

/** A today reply; `now` is when it came, from which an open session's start is counted. */
export function readToday(reply: unknown, now: Date = new Date()): Today {
  const day = map(reply, 'day')
  const open = map(reply, 'open_session')
  const last = map(reply, 'last_session')
  const program = isMap(reply) ? reply.program : undefined
  return {
    hasProgram: program !== undefined && program !== null,
    state: text(reply, 'state'),
    day: day === undefined ? undefined : readTodayDay(day),
    nextDay: text(map(reply, 'next_day'), 'name'),
    lastSession: last === undefined ? undefined : readLastSession(last),
    openSession: open === undefined ? undefined : readTodaySession(open, now),
    upcoming: listOfMaps(reply, 'upcoming').map(readUpcomingDay),
  }
}

const NO_DAY: ProgramDay = readProgramDay({})

/** The workout part of today: a missing day reads as an empty one, an open session needs its id. */
export function todayWorkout(today: Today): TodayWorkout {
  const open = today.openSession
  return {
    day: today.day ?? NO_DAY,
    openSession: open?.id === undefined ? undefined : { ...open, id: open.id },
  }
}

/** The workout part of a today reply map (the development harness opens the workout with one). */
export const readTodayWorkout = (reply: unknown): TodayWorkout => todayWorkout(readToday(reply))

export const todayProvider = queryOptions({
  queryKey: homeKeys.today,
  queryFn: ({ signal }) => _get('/today', signal).then((r) => readToday(r)),
  gcTime: KEPT,
})

// Stats: the reply as the back-end sends it

export interface RingReply {
  value?: number | null
  goal?: number | null
}

/** Each figure a number or a text holding one. */
export interface HealthTodayReply {
  resting_hr?: number | string | null
  avg_hr?: number | string | null
  sleep_minutes?: number | string | null
  distance_m?: number | string | null
  floors?: number | string | null
  walk_speed_kmh?: number | string | null
  active_kcal?: number | string | null
  stand_hours?: number | string | null
  /** Step source name → its step count. */
  sources?: Record<string, number> | null
}

/** GET "/stats". */
export interface StatsReply {
  rings?: { move?: RingReply | null; exercise?: RingReply | null; steps?: RingReply | null } | null
  health_today?: HealthTodayReply | null
  /** The week's days in order, Saturday first; "date" in the form of `ymd`. */
  week?: Array<{ date: string; trained: boolean }> | null
  current_weight_kg?: number | null
  points_week?: number | null
  calories_week?: number | null
}

// Stats: the records

/** One ring's value against its goal. */
export interface Ring {
  /** Undefined when none was sent. */
  value: number | undefined
  /** 1 when absent. */
  goal: number
}

/** The step count of one step source. */
export interface StepSource {
  name: string
  steps: number
}

/** Today's health figures; each a number, or undefined when absent or unreadable. */
export interface HealthToday {
  restingHr: number | undefined
  avgHr: number | undefined
  sleepMinutes: number | undefined
  distanceM: number | undefined
  floors: number | undefined
  walkSpeedKmh: number | undefined
  activeKcal: number | undefined
  standHours: number | undefined
  /** In the order sent; sources whose count is not a number are left out. */
  sources: StepSource[]
}

/** A day of the current week. */
export interface WeekDay {
  /** The `ymd` text as sent. */
  date: string | undefined
  trained: boolean
}

/** The stats reply: today's rings and health, the week, the weight and the week's points and energy. */
export interface Stats {
  rings: { move: Ring; exercise: Ring; steps: Ring }
  /** Undefined when the reply holds no health map: no health strip then. */
  healthToday: HealthToday | undefined
  week: WeekDay[]
  currentWeightKg: number | undefined
  /** 0 when absent. */
  pointsWeek: number
  /** 0 when absent. */
  caloriesWeek: number
}

export const readRing = (ring: unknown): Ring => ({ value: num(ring, 'value'), goal: num(ring, 'goal', 1) })

export function readHealthToday(h: unknown): HealthToday {
  return {
    restingHr: numeric(h, 'resting_hr'),
    avgHr: numeric(h, 'avg_hr'),
    sleepMinutes: numeric(h, 'sleep_minutes'),
    distanceM: numeric(h, 'distance_m'),
    floors: numeric(h, 'floors'),
    walkSpeedKmh: numeric(h, 'walk_speed_kmh'),
    activeKcal: numeric(h, 'active_kcal'),
    standHours: numeric(h, 'stand_hours'),
    sources: Object.entries(map(h, 'sources') ?? {}).flatMap(([name, steps]) =>
      typeof steps === 'number' && Number.isFinite(steps) ? [{ name, steps }] : [],
    ),
  }
}

export function readStats(reply: unknown): Stats {
  const rings = map(reply, 'rings')
  const health = map(reply, 'health_today')
  return {
    rings: {
      move: readRing(map(rings, 'move')),
      exercise: readRing(map(rings, 'exercise')),
      steps: readRing(map(rings, 'steps')),
    },
    healthToday: health === undefined ? undefined : readHealthToday(health),
    week: listOfMaps(reply, 'week').map((d) => ({
      date: text(d, 'date'),
      trained: flag(d, 'trained') === true,
    })),
    currentWeightKg: num(reply, 'current_weight_kg'),
    pointsWeek: num(reply, 'points_week', 0),
    caloriesWeek: num(reply, 'calories_week', 0),
  }
}

export const statsProvider = queryOptions({
  queryKey: homeKeys.stats,
  queryFn: ({ signal }) => _get('/stats', signal).then(readStats),
  gcTime: KEPT,
})
