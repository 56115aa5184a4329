import { listOfMaps, map, num, numeric, text } from './read'
import { readProgram, type Program } from './program_object'

/** A whole number (ids): undefined for a fraction, a text or anything else. */
function wholeNumber(m: unknown, key: string): number | undefined {
  const v = num(m, key)
  return v !== undefined && Number.isInteger(v) ? v : undefined
}

// The replies as the back-end sends them (types only).

/** One link of GET /coach/students; "stats" only for an active student. */
export interface StudentLinkReply {
  link_id: number
  status: string
  message?: string | null
  student: { id: number; name: string }
  stats?: {
    workouts_this_week: number
    weekly_target: number
    current_weight_kg?: number | null
    last_workout_at?: string | null
  }
}

/** GET /coach/students. */
export interface StudentsReply {
  students: StudentLinkReply[]
}

/** GET /coach/students/{id}. */
export interface StudentDetailReply {
  student: {
    name: string
    goal?: string | null
    age?: number | null
    height_cm?: number | null
    goal_weight_kg?: number | null
  }
  stats: {
    goal_progress?: number | null
    workouts_total: number
    workouts_this_week: number
    weekly_target: number
    calories_week?: number | null
    steps_today?: number | null
  }
  /** The program object (read by `readProgram`), with the author's "written_by" id; null for none. */
  program: { written_by?: { id: number | string } | null } | null
  weights: Array<{ weight_kg: number }>
}

/** The week's training of an active student as the students list sends it. */
export interface StudentStats {
  workoutsThisWeek: number
  weeklyTarget: number
  currentWeightKg: number | null
  lastWorkoutAt: string | null
}

/** One coaching link of the coach's students list: a request waiting for an answer, or a student. */
export interface StudentLink {
  linkId: number
  /** "pending" or "active"; other statuses are kept as sent and shown nowhere. */
  status: string
  /** The member's note with the request; null when none or empty. */
  message: string | null
  studentId: number
  name: string
  stats: StudentStats
}

/** A link without a whole link id or student id cannot be answered or opened: undefined. */
export function readStudentLink(m: unknown): StudentLink | undefined {
  const linkId = wholeNumber(m, 'link_id')
  const student = map(m, 'student')
  const studentId = wholeNumber(student, 'id')
  if (linkId === undefined || studentId === undefined) return undefined
  const message = text(m, 'message') ?? ''
  const stats = map(m, 'stats')
  return {
    linkId,
    status: text(m, 'status') ?? '',
    message: message.trim() === '' ? null : message,
    studentId,
    name: text(student, 'name') ?? '',
    stats: {
      workoutsThisWeek: num(stats, 'workouts_this_week', 0),
      weeklyTarget: num(stats, 'weekly_target', 0),
      currentWeightKg: num(stats, 'current_weight_kg') ?? null,
      lastWorkoutAt: text(stats, 'last_workout_at') ?? null,
    },
  }
}

/** What the coach sees of one student: body facts, goal, figures, weigh-ins and the current program. */
export interface StudentDetail {
  name: string
  goal: string | null
  age: number | null
  heightCm: number | null
  goalWeightKg: number | null
  goalProgress: number | null
  workoutsTotal: number
  workoutsThisWeek: number
  weeklyTarget: number
  caloriesWeek: number
  stepsToday: number | null
  /** The student's current program, for the view and the builder; null when the student has none. */
  program: Program | null
  /** The program author's user id, when the program names one. */
  authorId: number | null
  /** The weigh-ins in kilograms, the earliest first. */
  weights: number[]
}

export function readStudentDetail(m: unknown): StudentDetail {
  const student = map(m, 'student')
  const stats = map(m, 'stats')
  const program = map(m, 'program')
  return {
    name: text(student, 'name') ?? '',
    goal: text(student, 'goal') ?? null,
    age: num(student, 'age') ?? null,
    heightCm: num(student, 'height_cm') ?? null,
    goalWeightKg: num(student, 'goal_weight_kg') ?? null,
    goalProgress: num(stats, 'goal_progress') ?? null,
    workoutsTotal: num(stats, 'workouts_total', 0),
    workoutsThisWeek: num(stats, 'workouts_this_week', 0),
    weeklyTarget: num(stats, 'weekly_target', 0),
    caloriesWeek: num(stats, 'calories_week', 0),
    stepsToday: num(stats, 'steps_today') ?? null,
    program: program === undefined ? null : readProgram(program),
    // An id sent as a text ("201") still names the author.
    authorId: numeric(map(program, 'written_by'), 'id') ?? null,
    weights: listOfMaps(m, 'weights')
      .map((w) => num(w, 'weight_kg'))
      .filter((w): w is number => w !== undefined),
  }
}

/** The program counts as the viewer's when it names the viewer as its author, compared as numbers. */
export function writtenByViewer(detail: StudentDetail, viewer: unknown): boolean {
  const viewerId = numeric({ id: viewer }, 'id')
  return detail.program !== null && detail.authorId !== null && detail.authorId === viewerId
}
