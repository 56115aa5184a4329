import type { Context, Hono } from 'hono'
import {
  analyticsOf,
  statsOf,
  todayOf,
  training,
  type Program,
  type ProgramDay,
  type ProgramExercise,
} from '../seed/training'
import type { Account } from '../seed/accounts'
import {
  accountById,
  isStudentOf,
  loggedWeightOf,
  machineVariationById,
  uploadedHealthDayOf,
} from '../lookups'
import { dayFromToday } from '../seed/dates'
import { forbidden, notFound, refuse, withUser } from '../lib/http'
import { langOf, localize, T, tr } from '../lib/lang'
import { checkBody, v, type Checked } from '../lib/validate'
const PERIODS = ['week', 'month', 'quarter']

const id = () => v.optional(v.number({ integer: true, min: 1 }))
const SetForm = {
  weight_kg: v.number({ min: 0, max: 1000 }),
  reps: v.number({ integer: true, min: 1, max: 200 }),
}
const ExerciseForm = {
  id: id(),
  machine_variation_id: v.nullable(v.number({ integer: true })),
  custom_name: v.nullable(v.text()),
  rest_seconds: v.number({ integer: true, min: 0, max: 900 }),
  auto_progress: v.boolean(),
  weight_step_kg: v.number({ min: 0, max: 50 }),
  reps_step: v.number({ integer: true, min: 0, max: 10 }),
  add_set_every: v.number({ integer: true, min: 0, max: 20 }),
  sets: v.listOf(SetForm),
}
const DayForm = { id: id(), name: v.text(), is_rest: v.boolean(), exercises: v.listOf(ExerciseForm) }
const ProgramForm = {
  name: v.text(),
  cycle_type: v.oneOf(['2_1', '3_1', 'no_rest', 'custom']),
  planned_days: v.nullable(v.number({ integer: true, min: 1, max: 3650 })),
  as_new: v.optional(v.boolean()),
  days: v.listOf(DayForm),
}
type ProgramInput = Checked<typeof ProgramForm>

const UNKNOWN_EXERCISE = T(
  'ڕاهێنانێک نە لە لیستەکەدایە و نە ناوی هەیە.',
  'تمرين ليس في القائمة وليس له اسم.',
  'An exercise is neither in the catalogue nor named.',
)

/** Every exercise names a catalogue entry or has a name of its own. */
const exercisesKnown = (form: ProgramInput) =>
  form.days.every((d) =>
    d.exercises.every((e) =>
      e.machine_variation_id === null
        ? e.custom_name !== null
        : machineVariationById(e.machine_variation_id) !== undefined,
    ),
  )

/**
 * The program a save makes: over `previous` when it edits one (its day and exercise ids kept where sent,
 * new ones given to the rest), or a new program.
 */
function programFrom(form: ProgramInput, previous: Program | null, author: Account | null): Program {
  const state = training()
  const nextId = () => state.nextId++
  const oldDays = new Set(previous?.days.map((d) => d.id))
  const oldExercises = new Set(previous?.days.flatMap((d) => d.exercises.map((e) => e.id)))
  const days = form.days.map((d): ProgramDay => {
    const exercises = d.is_rest
      ? []
      : d.exercises.map((e): ProgramExercise => {
          const variation =
            e.machine_variation_id === null ? undefined : machineVariationById(e.machine_variation_id)
          return {
            id: e.id !== undefined && oldExercises.has(e.id) ? e.id : nextId(),
            machine_variation_id: variation?.id ?? null,
            custom_name: variation ? null : e.custom_name,
            name: variation?.name ?? e.custom_name ?? '',
            rest_seconds: e.rest_seconds,
            auto_progress: e.auto_progress,
            weight_step_kg: e.weight_step_kg,
            reps_step: e.reps_step,
            add_set_every: e.add_set_every,
            gif_url: null,
            sets: e.sets.map((s, i) => ({ position: i + 1, weight_kg: s.weight_kg, reps: s.reps })),
          }
        })
    const sets = exercises.reduce((n, e) => n + e.sets.length, 0)
    return {
      id: d.id !== undefined && oldDays.has(d.id) ? d.id : nextId(),
      name: d.name,
      is_rest: d.is_rest,
      kcal_estimate: sets * 28,
      exercises,
    }
  })
  const trainingDays = days.filter((d) => !d.is_rest).length
  return {
    id: previous?.id ?? nextId(),
    name: form.name,
    cycle_type: form.cycle_type,
    planned_days: form.planned_days,
    day_number: previous?.day_number ?? 1,
    days_trained: previous?.days_trained ?? 0,
    weekly_target: Math.min(trainingDays, 5),
    written_by: author ? { id: author.id, name: author.name } : (previous?.written_by ?? null),
    finished: false,
    is_active: true,
    started_at: previous?.started_at ?? new Date().toISOString(),
    archived_at: null,
    days,
  }
}

/**
 * Makes `program` the member's current program, archiving the one it replaces (a new program) or taking
 * its place (an edit); the reply names the archived program.
 */
function keep(c: Context, memberId: number, program: Program, created: boolean) {
  const state = training()
  const current = state.programs[memberId]
  let archived: { name: Program['name']; days_trained: number } | undefined
  if (created && current) {
    const history = (state.history[memberId] ??= [])
    history.unshift({ ...current, is_active: false, archived_at: new Date().toISOString() })
    archived = { name: current.name, days_trained: current.days_trained }
  }
  state.programs[memberId] = program
  return c.json(localize({ program, ...(archived && { archived }) }, c), created ? 201 : 200)
}

/** A checked save body, or the refusal to send back. */
async function saveForm(c: Context): Promise<ProgramInput | Response> {
  const form = await checkBody(c, ProgramForm)
  if (form instanceof Response) return form
  if (!exercisesKnown(form)) return refuse(c, { days: [tr(UNKNOWN_EXERCISE, langOf(c))] })
  return form
}

export function trainingRoutes(api: Hono): void {
  api.get(
    '/today',
    withUser((c, u) => c.json(localize(todayOf(u.id, training().programs[u.id] ?? null), c))),
  )
  api.get(
    '/stats',
    withUser((c, u) =>
      c.json(statsOf(u.id, loggedWeightOf(u.id) ?? u.weight_kg, uploadedHealthDayOf(u.id, dayFromToday(0)))),
    ),
  )
  api.get(
    '/programs/current',
    withUser((c, u) => c.json(localize({ program: training().programs[u.id] ?? null }, c))),
  )
  api.get(
    '/programs/history',
    withUser((c, u) => c.json(localize({ programs: training().history[u.id] ?? [] }, c))),
  )
  api.get(
    '/programs/:id',
    withUser((c, u) => {
      const id = Number(c.req.param('id'))
      const mine = [training().programs[u.id], ...(training().history[u.id] ?? [])].find((p) => p?.id === id)
      return mine ? c.json(localize({ program: mine }, c)) : notFound(c)
    }),
  )
  api.post(
    '/programs',
    withUser(async (c, u) => {
      const form = await saveForm(c)
      if (form instanceof Response) return form
      return keep(c, u.id, programFrom(form, null, null), true)
    }),
  )
  api.put(
    '/programs/:id',
    withUser(async (c, u) => {
      const current = training().programs[u.id]
      if (!current || current.id !== Number(c.req.param('id'))) return notFound(c)
      const form = await saveForm(c)
      if (form instanceof Response) return form
      return keep(c, u.id, programFrom(form, current, null), false)
    }),
  )
  // A coach writes a new program for a student ("as_new") or edits the student's current one.
  api.put(
    '/coach/students/:id/program',
    withUser(async (c, u) => {
      if (!u.roles.includes('coach')) return forbidden(c)
      const studentId = Number(c.req.param('id'))
      if (!isStudentOf(u.id, studentId) || !accountById(studentId)) return notFound(c)
      const form = await saveForm(c)
      if (form instanceof Response) return form
      const current = training().programs[studentId] ?? null
      const created = form.as_new === true || current === null
      return keep(c, studentId, programFrom(form, created ? null : current, u), created)
    }),
  )
  api.get(
    '/program-templates',
    withUser((c) => c.json(localize({ templates: training().templates }, c))),
  )
  api.get(
    '/me/analytics',
    withUser((c) => {
      const period = c.req.query('period') ?? 'week'
      if (!PERIODS.includes(period))
        return c.json(
          {
            message: 'The selected period is invalid.',
            errors: { period: ['The selected period is invalid.'] },
          },
          422,
        )
      return c.json(localize(analyticsOf(period), c))
    }),
  )
}
