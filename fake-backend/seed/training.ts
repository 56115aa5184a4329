import { area } from '../state'
import type { PointsItemReply, SessionSummaryReply } from '../../src/core/data/sessions'
import type { HealthTodayReply, StatsReply, TodayReply } from '../../src/core/data/today'
import { N, T, type Name, type Unlocalized, type Texts } from '../lib/lang'
import { dayFromToday, timeFromToday, weekDates } from './dates'
import type {
  ProgramDayReply,
  ProgramExerciseReply,
  ProgramReply,
  ProgramSetReply,
} from '../../src/core/data/program_object'
import type { AnalyticsReply, ProgramTemplateReply } from '../../src/core/data/program_records'

// The program object as the app reads it, its texts resolved per request by `localize`.
export type ProgramSet = ProgramSetReply
export type ProgramExercise = Unlocalized<ProgramExerciseReply>
export type ProgramDay = Unlocalized<ProgramDayReply>
export type Program = Unlocalized<ProgramReply>
/** A program to start from: its days and exercises without ids. */
export type ProgramTemplate = Unlocalized<ProgramTemplateReply>

export interface TrainingState {
  /** user id → current program */
  programs: Record<number, Program>
  /** user id → finished programs, newest first */
  history: Record<number, Program[]>
  templates: ProgramTemplate[]
  /** the next id of a saved program, day or exercise */
  nextId: number
}

const set = (position: number, weight_kg: number, reps: number): ProgramSet => ({ position, weight_kg, reps })

const benchPress = N('پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press')
const latPulldown = N('ڕاکێشانی پشت بۆ خوارەوە', 'سحب علوي للظهر', 'Lat pulldown')
const legPress = N('پاڵنانی قاچ', 'ضغط الأرجل', 'Leg press')
const shoulderPress = N('پاڵنانی شان', 'ضغط الكتف', 'Shoulder press')
const seatedRow = N('ڕاکێشانی دانیشتوو', 'تجديف جالس', 'Seated row')
const legCurl = N('چەماندنەوەی قاچ', 'ثني الأرجل', 'Leg curl')

const exercise = (
  id: number,
  variation: number,
  name: Name,
  sets: ProgramSet[],
  rest = 90,
): ProgramExercise => ({
  id,
  machine_variation_id: variation,
  custom_name: null,
  name,
  rest_seconds: rest,
  auto_progress: true,
  weight_step_kg: 2.5,
  reps_step: 1,
  add_set_every: 0,
  gif_url: null,
  sets,
})

/** A template's day: its exercises without ids. */
function templateDay(name: Texts, kcal: number, exercises: ProgramExercise[], rest = false) {
  return { name, is_rest: rest, kcal_estimate: kcal, exercises: exercises.map(({ id: _id, ...e }) => e) }
}

const programFor101: Program = {
  id: 11,
  name: T('بەرنامەی هێز', 'برنامج القوة', 'Strength plan'),
  cycle_type: '2_1',
  planned_days: 60,
  day_number: 9,
  days_trained: 8,
  weekly_target: 4,
  written_by: null,
  finished: false,
  is_active: true,
  started_at: timeFromToday(-12, 9),
  archived_at: null,
  days: [
    {
      id: 111,
      name: T('سنگ و شان', 'الصدر والكتف', 'Chest and shoulders'),
      is_rest: false,
      kcal_estimate: 320,
      exercises: [
        exercise(1111, 5001, benchPress, [set(1, 40, 10), set(2, 45, 8), set(3, 45, 8)]),
        exercise(1112, 5004, shoulderPress, [set(1, 20, 12), set(2, 22.5, 10)]),
      ],
    },
    {
      id: 112,
      name: T('پشت و قاچ', 'الظهر والأرجل', 'Back and legs'),
      is_rest: false,
      kcal_estimate: 380,
      exercises: [
        exercise(1121, 5002, latPulldown, [set(1, 35, 12), set(2, 40, 10)]),
        exercise(1122, 5003, legPress, [set(1, 80, 12), set(2, 90, 10), set(3, 100, 8)], 120),
      ],
    },
    { id: 113, name: T('پشوو', 'راحة', 'Rest'), is_rest: true, kcal_estimate: 0, exercises: [] },
  ],
}

const programFor102: Program = {
  id: 21,
  name: T('بەرنامەی ڕاهێنەر', 'برنامج المدرب', "Coach's plan"),
  cycle_type: 'no_rest',
  planned_days: null,
  day_number: 3,
  days_trained: 14,
  weekly_target: 3,
  written_by: { id: 201, name: 'ڕەوا عەزیز' },
  finished: false,
  is_active: true,
  started_at: timeFromToday(-30, 18),
  archived_at: null,
  days: [
    {
      id: 211,
      name: T('هەموو لەش', 'الجسم كله', 'Full body'),
      is_rest: false,
      kcal_estimate: 410,
      exercises: [
        exercise(2111, 5003, legPress, [set(1, 100, 10), set(2, 110, 8)], 120),
        exercise(2112, 5005, seatedRow, [set(1, 45, 12), set(2, 50, 10)]),
        exercise(2113, 5006, legCurl, [set(1, 30, 12)]),
      ],
    },
  ],
}

// The coach trains too: a course whose planned days are over.
const programFor201: Program = {
  ...programFor101,
  id: 31,
  name: T('مانگی یەکەم', 'الشهر الأول', 'First month'),
  planned_days: 30,
  day_number: 31,
  days_trained: 24,
  weekly_target: 0,
  finished: true,
  started_at: timeFromToday(-34, 8),
  days: programFor101.days.map((d) => ({ ...d, id: d.id + 200, exercises: [] as ProgramExercise[] })),
}
programFor201.days[0]!.exercises = [
  exercise(3111, 5001, benchPress, [set(1, 50, 8), set(2, 50, 8), set(3, 50, 8)]),
  { ...exercise(3112, 0, shoulderPress, [set(1, 0, 15)]), machine_variation_id: null, auto_progress: false },
]

const archived = (
  id: number,
  name: Texts,
  daysAgoStart: number,
  daysAgoEnd: number,
  trained: number,
): Program => ({
  ...programFor101,
  id,
  name,
  is_active: false,
  finished: true,
  days_trained: trained,
  started_at: timeFromToday(-daysAgoStart, 9),
  archived_at: timeFromToday(-daysAgoEnd, 20),
})

// A fresh copy on every reset: the programs above are shared by the seed's parts.
export const trainingSeed = (): TrainingState =>
  structuredClone({
    programs: { 101: programFor101, 102: programFor102, 201: programFor201 },
    history: {
      101: [
        archived(9, T('بەرنامەی سەرەتا', 'برنامج البداية', 'Starter plan'), 90, 13, 31),
        {
          ...archived(7, T('بەرنامەی هاوین', 'برنامج الصيف', 'Summer plan'), 200, 120, 12),
          written_by: { id: 201, name: 'ڕەوا عەزیز' },
        },
      ],
      102: [],
      201: [],
    },
    templates: [
      {
        name: T('سەرەتای هێز', 'بداية القوة', 'Strength basics'),
        about: T(
          'سێ ڕۆژ لە هەفتەدا بۆ دەستپێکردن.',
          'ثلاثة أيام في الأسبوع للمبتدئين.',
          'Three days a week to get started.',
        ),
        color: 'orange',
        icon: 'fitness_center',
        level: 'beginner',
        training_days: 3,
        cycle_type: '3_1',
        days: programFor101.days
          .slice(0, 2)
          .map(({ id: _id, ...d }) => ({ ...d, exercises: d.exercises.map(({ id: _e, ...e }) => e) })),
      },
      {
        name: T('سەرەوە و خوارەوە', 'علوي وسفلي', 'Upper and lower'),
        about: T(
          'چوار ڕۆژ، دابەشکراو بۆ سەرەوە و خوارەوەی لەش.',
          'أربعة أيام مقسمة بين الجزء العلوي والسفلي.',
          'Four days split between upper and lower body.',
        ),
        color: 'blue',
        icon: 'swap_vert',
        level: 'intermediate',
        training_days: 4,
        cycle_type: 'custom',
        days: programFor102.days.map(({ id: _id, ...d }) => ({
          ...d,
          exercises: d.exercises.map(({ id: _e, ...e }) => e),
        })),
      },
      {
        name: T('دوو ڕۆژ و پشوویەک', 'يومان وراحة', 'Two days and a rest'),
        about: T(
          'ڕۆژێک بۆ سەرەوەی لەش، ڕۆژێک بۆ قاچ، پاشان پشوو.',
          'يوم للجزء العلوي ويوم للأرجل ثم راحة.',
          'One day for the upper body, one for the legs, then a rest.',
        ),
        color: 'green',
        icon: 'local_fire_department',
        level: 'beginner',
        training_days: 2,
        cycle_type: '2_1',
        days: [
          templateDay(T('سەرەوەی لەش', 'الجزء العلوي', 'Upper body'), 260, [
            exercise(0, 5001, benchPress, [set(1, 30, 12), set(2, 30, 12), set(3, 30, 12)]),
            exercise(0, 5005, seatedRow, [set(1, 35, 12), set(2, 35, 12)]),
          ]),
          templateDay(T('قاچ', 'الأرجل', 'Legs'), 300, [
            exercise(0, 5003, legPress, [set(1, 60, 12), set(2, 70, 10)], 120),
            exercise(0, 5006, legCurl, [set(1, 25, 12), set(2, 25, 12)]),
          ]),
          templateDay(T('پشوو', 'راحة', 'Rest'), 0, [], true),
        ],
      },
      {
        name: T('هێزی پێشکەوتوو', 'قوة متقدمة', 'Advanced strength'),
        about: T(
          'سێ ڕۆژی قورس بە دوای یەکدا، بۆ ئەوانەی ساڵێک زیاتر ڕاهێنانیان کردووە.',
          'ثلاثة أيام ثقيلة متتالية لمن تدرّب أكثر من سنة.',
          'Three heavy days in a row, for those who have trained more than a year.',
        ),
        color: 'purple',
        icon: 'military_tech',
        level: 'advanced',
        training_days: 3,
        cycle_type: 'no_rest',
        days: [
          templateDay(T('سنگ', 'الصدر', 'Chest'), 380, [
            exercise(0, 5001, benchPress, [set(1, 60, 8), set(2, 65, 6), set(3, 70, 5), set(4, 70, 5)], 150),
          ]),
          templateDay(T('پشت', 'الظهر', 'Back'), 360, [
            exercise(0, 5002, latPulldown, [set(1, 55, 10), set(2, 60, 8), set(3, 65, 6)], 120),
            exercise(0, 5005, seatedRow, [set(1, 60, 10), set(2, 65, 8)], 120),
          ]),
          templateDay(T('قاچ و شان', 'الأرجل والكتف', 'Legs and shoulders'), 420, [
            exercise(0, 5003, legPress, [set(1, 140, 8), set(2, 150, 6), set(3, 160, 5)], 150),
            exercise(0, 5004, shoulderPress, [set(1, 35, 8), set(2, 37.5, 6)], 120),
          ]),
        ],
      },
    ],
    nextId: 3000,
  })

/** One set logged in the guided workout. */
export interface SessionLog {
  program_exercise_id: number
  position: number
  weight_kg: number
  reps: number
}

/** What today is for a member beside the program: a training day (maybe begun), done, or a rest day. */
export interface MemberToday {
  state: 'train' | 'done' | 'rest'
  /** The guided workout begun today and not finished. */
  open_session: { id: number; elapsed_seconds: number; logs: SessionLog[] } | null
  /** The session finished today. */
  last_session: { points: number; sets_done: number; calories: number; duration_seconds: number } | null
}

const TRAINING_DAY: MemberToday = { state: 'train', open_session: null, last_session: null }

/** user id → what today is; a member without an entry has a training day ahead. */
export const memberToday = area('today', (): Record<number, MemberToday> => ({
  101: { ...TRAINING_DAY },
  102: {
    state: 'done',
    open_session: null,
    last_session: { points: 45, sets_done: 5, calories: 310, duration_seconds: 3120 },
  },
}))

export const todayOfMember = (userId: number): MemberToday => memberToday()[userId] ?? TRAINING_DAY

/** "/today" for a user, from the current program and what today is for them. */
export function todayOf(userId: number, program: Program | null): Unlocalized<TodayReply> {
  if (!program)
    return {
      program: null,
      state: 'rest',
      day: null,
      next_day: null,
      last_session: null,
      open_session: null,
      upcoming: [],
    }
  const today = todayOfMember(userId)
  const training = program.days.filter((d) => !d.is_rest)
  const current = training[0] ?? null
  const next = training[1] ?? current
  const restDay = program.days.find((d) => d.is_rest) ?? null
  const nextDay = today.state === 'rest' ? current : next
  const upcoming = Array.from({ length: 7 }, (_, i) => {
    const rest = restDay !== null && (i + 1) % 3 === 0
    return { date: dayFromToday(i + 1), is_rest: rest, name: (rest ? restDay : next)?.name ?? null }
  })
  const withPrevious = (d: ProgramDay) => ({
    ...d,
    exercises: d.exercises.map((e) => ({
      ...e,
      previous: e.sets.map((s) => ({ weight_kg: Math.max(0, s.weight_kg - 2.5), reps: s.reps })),
    })),
  })
  return {
    program,
    state: today.state,
    day: today.state === 'rest' ? restDay : current && withPrevious(current),
    next_day: nextDay && { name: nextDay.name },
    last_session: today.state === 'done' ? today.last_session : null,
    open_session: today.state === 'train' ? today.open_session : null,
    upcoming,
  }
}

/** What the back-end held of a member's health before this run: dilnya's phone and watch. */
const heldHealth: Record<number, { steps: number; exercise_minutes: number; day: HealthTodayReply }> = {
  101: {
    steps: 6420,
    exercise_minutes: 34,
    day: {
      resting_hr: 61,
      avg_hr: 78,
      sleep_minutes: 412,
      distance_m: 4830,
      floors: 6,
      walk_speed_kmh: 4.6,
      active_kcal: 286,
      stand_hours: 9,
      sources: { 'Pixel 8': 6420, 'Galaxy Watch': 5985 },
    },
  },
}

/** The week so far of each member: how many of the earlier days were trained, points and energy burned. */
const weekOf: Record<number, { trained: number; points: number; kcal: number }> = {
  101: { trained: 2, points: 135, kcal: 1460 },
  102: { trained: 1, points: 90, kcal: 1120 },
}

// The figures an upload may bring, beside its step sources.
const FIGURE_KEYS = [
  'resting_hr',
  'avg_hr',
  'sleep_minutes',
  'distance_m',
  'floors',
  'walk_speed_kmh',
  'active_kcal',
] as const satisfies ReadonlyArray<keyof HealthTodayReply>

const numberIn = (m: Readonly<Record<string, unknown>> | undefined, key: string): number | undefined => {
  const v = m?.[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/**
 * "/stats" for a member: the rings and today's health from what the back-end held and what the app uploaded
 * today (`uploaded`, the upload's day of today), the week, and the latest weight.
 */
export function statsOf(
  userId: number,
  weightKg: number | null,
  uploaded: Readonly<Record<string, unknown>> | undefined,
): StatsReply {
  const todayDate = dayFromToday(0)
  const today = todayOfMember(userId)
  const held = heldHealth[userId]
  let health: HealthTodayReply | null = held ? { ...held.day } : null
  if (uploaded) {
    health ??= {}
    for (const key of FIGURE_KEYS) {
      const v = uploaded[key]
      if (typeof v === 'number' || typeof v === 'string') health[key] = v
    }
    const sources = uploaded.sources
    if (typeof sources === 'object' && sources !== null && !Array.isArray(sources))
      health.sources = Object.fromEntries(
        Object.entries(sources).filter((e): e is [string, number] => typeof e[1] === 'number'),
      )
  }
  const steps = uploaded ? numberIn(uploaded, 'steps') : held?.steps
  const session = today.state === 'done' ? today.last_session : null
  const open = today.state === 'train' ? today.open_session : null
  const minutes =
    (numberIn(uploaded, 'exercise_minutes') ?? held?.exercise_minutes ?? 0) +
    Math.round((session?.duration_seconds ?? open?.elapsed_seconds ?? 0) / 60)
  const week = weekOf[userId] ?? { trained: 0, points: 0, kcal: 0 }
  return {
    rings: {
      move: { value: numberIn({ kcal: health?.active_kcal }, 'kcal') ?? session?.calories ?? 0, goal: 500 },
      exercise: { value: minutes, goal: 45 },
      steps: steps === undefined ? { goal: 8000 } : { value: steps, goal: 8000 },
    },
    health_today: health,
    week: weekDates().map((date, i) => ({
      date,
      trained:
        date === todayDate ? today.state === 'done' : date < todayDate && i % 2 === 0 && i < week.trained * 2,
    })),
    current_weight_kg: weightKg,
    points_week: week.points + (session?.points ?? 0),
    calories_week: week.kcal + (session?.calories ?? 0),
  }
}

/** "/me/analytics" for a period; a member who never trained has only zeros. */
export function analyticsOf(period: string, trained = true): Unlocalized<AnalyticsReply> {
  // A week has daily bars; a month and a quarter have weekly ones.
  const buckets = period === 'week' ? 7 : period === 'month' ? 4 : 13
  const scale = period === 'week' ? 1 : period === 'month' ? 4 : 12
  const totals = (workouts: number, f: number) => ({
    workouts,
    sets: Math.round(workouts * 12.5 * f),
    improved: Math.round(workouts / 3),
    minutes: Math.round(workouts * 52 * f),
    calories: Math.round(workouts * 365 * f),
    records: Math.round(workouts / 4),
  })
  if (!trained) return { period, totals: totals(0, 1), previous: { workouts: 0 }, buckets: [], exercises: [] }
  return {
    period,
    totals: totals(3 * scale, 1),
    previous: period === 'week' ? totals(3, 1) : totals(3 * scale - 2, 0.95),
    buckets: Array.from({ length: buckets }, (_, i) => ({
      // Daily bars start on a date alone; weekly ones at local midnight as a time.
      start: period === 'week' ? dayFromToday(i - buckets + 1) : timeFromToday((i - buckets + 1) * 7, 0),
      workouts: period === 'week' ? [1, 0, 1, 0, 1, 0, 0][i]! : 2 + ((i * 5) % 3),
    })),
    exercises: [
      {
        name: benchPress,
        first: { weight_kg: 40, reps: 10 },
        last: { weight_kg: 40 + 2.5 * scale, reps: 8 },
        change_kg: 2.5 * scale,
        change_percent: (2.5 * scale * 100) / 40,
        points: Array.from({ length: 2 + scale / 2 }, (_, i) => ({ weight_kg: 40 + 2.5 * i })),
        times: 2 * scale,
        sets: 6 * scale,
        reps: 54 * scale * 10,
      },
      {
        name: shoulderPress,
        first: { weight_kg: 25, reps: 10 },
        last: { weight_kg: 22.5, reps: 10 },
        change_kg: -2.5,
        change_percent: -10,
        points: [{ weight_kg: 25 }, { weight_kg: 22.5 }],
        times: scale,
        sets: 3 * scale,
        reps: 30 * scale,
      },
      {
        name: T('شناو', 'تمرين الضغط', 'Push-ups'),
        first: { weight_kg: 0, reps: 12 },
        last: { weight_kg: 0, reps: 12 },
        change_kg: 0,
        points: [{ weight_kg: 0 }],
        times: scale,
        sets: 2 * scale,
        reps: 24 * scale,
      },
    ],
  }
}

/** What the questionnaire tells the back-end's program builder. */
export interface FirstProgramAnswers {
  cycle: string
  place: string
  equipment: readonly string[]
  experience: string
}

const pushUps = N('شناو', 'تمرين الضغط', 'Push-ups')
const squats = N('دانیشتن و هەستانەوە', 'القرفصاء', 'Squats')
const lunges = N('هەنگاوی قووڵ', 'الطعنات', 'Lunges')
const dumbbellRow = N('ڕاکێشانی دەمبڵ', 'تجديف بالدمبل', 'Dumbbell row')
const dumbbellPress = N('پاڵنانی شان بە دەمبڵ', 'ضغط الكتف بالدمبل', 'Dumbbell shoulder press')
const pullUps = N('بارفیکس', 'العقلة', 'Pull-ups')
const plank = N('پلانک', 'البلانك', 'Plank')
const gluteBridge = N('بەرزکردنەوەی سمت', 'جسر الألوية', 'Glute bridge')

// A day's exercises: [name, the catalogue variation it is done as, working weight in kg for the experienced].
type DayPlan = { name: Texts; kcal: number; moves: Array<[Name, number, number]> }

function dayPlans(place: string, equipment: readonly string[]): DayPlan[] {
  if (place === 'gym')
    return [
      {
        name: T('سنگ و شان', 'الصدر والكتف', 'Chest and shoulders'),
        kcal: 320,
        moves: [
          [benchPress, 5001, 50],
          [shoulderPress, 5004, 25],
        ],
      },
      {
        name: T('پشت و قاچ', 'الظهر والأرجل', 'Back and legs'),
        kcal: 380,
        moves: [
          [latPulldown, 5002, 45],
          [legPress, 5003, 100],
        ],
      },
      {
        name: T('هەموو لەش', 'الجسم كله', 'Full body'),
        kcal: 410,
        moves: [
          [seatedRow, 5005, 50],
          [legCurl, 5006, 35],
        ],
      },
    ]
  const dumbbells = equipment.includes('dumbbells')
  return [
    {
      name: T('سەرەوەی لەش', 'الجزء العلوي', 'Upper body'),
      kcal: 240,
      moves: [[pushUps, 5001, 0], dumbbells ? [dumbbellPress, 5004, 10] : [plank, 5004, 0]],
    },
    {
      name: T('قاچ و سمت', 'الأرجل والألوية', 'Legs and glutes'),
      kcal: 280,
      moves: [
        [squats, 5003, 0],
        [gluteBridge, 5003, 0],
      ],
    },
    {
      name: T('هەموو لەش', 'الجسم كله', 'Full body'),
      kcal: 300,
      moves: [
        [lunges, 5003, 0],
        equipment.includes('bar')
          ? [pullUps, 5002, 0]
          : dumbbells
            ? [dumbbellRow, 5005, 12]
            : [pushUps, 5001, 0],
      ],
    },
  ]
}

// Which plans make up the cycle, in order; null is a rest day.
const CYCLES: Record<string, Array<number | null>> = {
  '2_1': [0, 1, null],
  '3_1': [0, 1, 2, null],
  no_rest: [0, 1, 2],
  every_other: [0, null, 1, null],
}

const PROGRAM_NAMES: Record<string, Texts> = {
  gym: T('دەستپێکی هۆڵی وەرزش', 'بداية النادي', 'Gym start'),
  home: T('ڕاهێنانی ماڵەوە', 'تمارين المنزل', 'Home training'),
  other: T('ڕاهێنانی ئازاد', 'تمارين حرة', 'Training on the go'),
}

/**
 * The first program the back-end builds from the questionnaire, with ids from `id` up (days id × 10 + n,
 * exercises day id × 10 + n); none for a member who writes their own ("own") or an unknown cycle.
 */
export function firstProgram(a: FirstProgramAnswers, id: number): Program | null {
  const cycle = CYCLES[a.cycle]
  if (!cycle) return null
  const plans = dayPlans(a.place, a.equipment)
  const level = a.experience === 'new' ? 0 : a.experience === 'some' ? 1 : 2
  const sets = 2 + level
  const reps = [12, 10, 8][level]!
  const share = [0.6, 0.8, 1][level]!
  const training = cycle.filter((d) => d !== null).length
  return {
    id,
    name: PROGRAM_NAMES[a.place] ?? PROGRAM_NAMES.other!,
    cycle_type: a.cycle,
    planned_days: 60,
    day_number: 1,
    days_trained: 0,
    weekly_target: Math.round((7 * training) / cycle.length),
    written_by: null,
    finished: false,
    is_active: true,
    started_at: new Date().toISOString(),
    archived_at: null,
    days: cycle.map((plan, i) => {
      const dayId = id * 10 + i + 1
      if (plan === null)
        return { id: dayId, name: T('پشوو', 'راحة', 'Rest'), is_rest: true, kcal_estimate: 0, exercises: [] }
      const p = plans[plan]!
      return {
        id: dayId,
        name: p.name,
        is_rest: false,
        kcal_estimate: p.kcal,
        exercises: p.moves.map(([name, variation, kg], j) =>
          exercise(
            dayId * 10 + j + 1,
            variation,
            name,
            Array.from({ length: sets }, (_, k) => set(k + 1, Math.round((kg * share) / 2.5) * 2.5, reps)),
          ),
        ),
      }
    }),
  }
}

export const training = area('training', trainingSeed)

/** One set logged in a workout. */
export interface SessionLog {
  program_exercise_id: number
  position: number
  weight_kg: number
  reps: number
}

/** A guided workout begun and not yet finished. */
export interface OpenSession {
  id: number
  program_day_id: number
  /** When it began, in milliseconds since the epoch. */
  started_at: number
  logs: SessionLog[]
}

/** What the done card shows of the latest workout finished today. */
export interface FinishedSession {
  points: number
  sets_done: number
  calories: number
  duration_seconds: number
}

export interface SessionsState {
  /** user id → the open session */
  open: Record<number, OpenSession>
  /** user id → today's finished workouts, oldest first */
  finished: Record<number, FinishedSession[]>
  nextId: number
}

export const sessions = area('sessions', (): SessionsState => ({ open: {}, finished: {}, nextId: 700 }))

/** "/today" with what the member did today in this run: the open session, or the day done. */
export function withSessions(userId: number, today: Unlocalized<TodayReply>): Unlocalized<TodayReply> {
  if (today.program === null || today.program === undefined) return today
  const open = sessions().open[userId]
  if (open) {
    const { id, started_at, logs } = open
    const elapsed_seconds = Math.max(0, Math.round((Date.now() - started_at) / 1000))
    return { ...today, state: 'train', open_session: { id, elapsed_seconds, logs } }
  }
  const last = sessions().finished[userId]?.at(-1)
  return last ? { ...today, state: 'done', last_session: last, open_session: null } : today
}

const weightText = (kg: number) => String(Math.round(kg * 10) / 10)
// Kurdish and Arabic texts of the back-end write their numbers in Arabic-Indic digits.
const indic = (latin: string) => latin.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!).replace('.', '٫')

/**
 * The back-end's account of a finished workout: sets, reps and kilocalories of the logs, points for the first
 * workout of the day (the workout, its sets and a new record where an exercise went above last time), and the
 * exercises whose every planned set was done, which go up next time.
 */
export function sessionReplyOf(
  day: ProgramDay,
  logs: readonly SessionLog[],
  durationSeconds: number,
  firstToday: boolean,
): Unlocalized<SessionSummaryReply> {
  const repsDone = logs.reduce((n, l) => n + l.reps, 0)
  const perExercise = day.exercises
    .map((e) => {
      const mine = logs.filter((l) => l.program_exercise_id === e.id)
      const volume = mine.reduce((n, l) => n + l.weight_kg * l.reps, 0)
      return { e, mine, kcal: Math.round(mine.length * 6 + volume * 0.012) }
    })
    .filter((x) => x.mine.length > 0)
  const total = perExercise.reduce((n, x) => n + x.kcal, 0) + Math.round((durationSeconds / 60) * 2)
  // Last time was 2.5 kg lighter on every set: lifting above it is a record.
  const record = perExercise.find(
    ({ e, mine }) =>
      Math.max(...mine.map((l) => l.weight_kg)) > Math.max(0, ...e.sets.map((s) => s.weight_kg - 2.5)),
  )
  const items: Array<Unlocalized<PointsItemReply>> = [
    { type: 'workout', points: 20 },
    { type: 'sets', points: logs.length * 2, meta: { count: logs.length } },
    ...(record ? [{ type: 'record', points: 10, meta: { name: record.e.name } }] : []),
  ]
  const points = firstToday
    ? { total: items.reduce((n, i) => n + i.points, 0), items, daily_limit: false }
    : { total: 0, items: [], daily_limit: true }
  const progressed = day.exercises
    .filter((e) => e.auto_progress && e.sets.length > 0)
    .filter((e) =>
      e.sets.every((s) =>
        logs.some((l) => l.program_exercise_id === e.id && l.position === s.position && l.reps >= s.reps),
      ),
    )
    .map((e) => {
      const next = weightText(Math.max(...e.sets.map((s) => s.weight_kg)) + e.weight_step_kg)
      // A custom exercise has the one name its member typed.
      const name =
        typeof e.name === 'string'
          ? { ckb: e.name, ar: e.name, en: e.name }
          : 'names' in e.name
            ? e.name.names
            : e.name
      return T(`${name.ckb}: ${indic(next)} کگ`, `${name.ar}: ${indic(next)} كغ`, `${name.en}: ${next} kg`)
    })
  return {
    duration_seconds: durationSeconds,
    sets_done: logs.length,
    reps_done: repsDone,
    calories: { total, exercises: perExercise.map(({ e, kcal }) => ({ name: e.name, kcal })) },
    points,
    challenges_completed: firstToday
      ? [
          {
            icon: 'military_tech',
            color: 'orange',
            group: T('گرووپی سەرەکی', 'المجموعة الرئيسية', 'Main group'),
            reward: 50,
          },
        ]
      : [],
    progressed,
  }
}
