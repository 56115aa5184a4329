/*
 * Serves training: a member's current and past programs, a coach's edits, templates, figures and
 * workout sessions. Program saves share one path: saveForm checks the body, programFrom builds the
 * program and its ids, and keep stores it and answers. A member has at most one current program,
 * and replaced ones go to the front of a history list. A session belongs to a day of the current
 * program, gathers its sets as logs, and ends in finish, which quick logging uses too.
 */
import type { Context, Hono } from 'hono'
import type { SessionStartReply } from '../../src/core/data/sessions'
import {
  analyticsOf,
  sessionReplyOf,
  sessions,
  statsOf,
  todayOf,
  training,
  withSessions,
  type Program,
  type ProgramDay,
  type ProgramExercise,
  type SessionLog,
} from '../seed/training'
import type { Account } from '../seed/accounts'
import type { ArchivedProgramReply } from '../../src/core/data/program_object'
import type {
  AnalyticsReply,
  CurrentProgramReply,
  ProgramHistoryReply,
  ProgramSaveReply,
  ProgramTemplatesReply,
  ProgramViewReply,
} from '../../src/core/data/program_records'
import {
  accountById,
  isStudentOf,
  loggedWeightOf,
  machineVariationById,
  uploadedHealthDayOf,
} from '../lookups'
import { dayFromToday } from '../seed/dates'
import { tellOfProgram } from '../handovers'
import { forbidden, notFound, refuse, withUser } from '../lib/http'
import { langOf, localize, localized, T, tr, type Unlocalized } from '../lib/lang'
import { checkBody, refusal, v, type Checked } from '../lib/validate'
const PERIODS = ['week', 'month', 'quarter']

/**
 * Optional because days and exercises added in an edit have no id yet; programFrom gives them one.
 */
const id = () => v.optional(v.number({ integer: true, min: 1 }))
const SetForm = {
  weight_kg: v.number({ min: 0, max: 1000 }),
  reps: v.number({ integer: true, min: 1, max: 200 }),
}
/**
 * Both machine_variation_id and custom_name may be null as far as this form goes. That one of them
 * must be usable is a rule across two fields, checked by exercisesKnown.
 */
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
/**
 * as_new matters just to the coach's route; the member's own routes decide between new and edit by
 * their method.
 */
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
  // Programs, days and exercises draw from the same counter, so ids given here do not clash
  // between the three.
  const nextId = () => state.nextId++
  // With no previous program both sets are empty, so ids sent with a new program are replaced by
  // fresh ones.
  const oldDays = new Set(previous?.days.map((d) => d.id))
  // Gathered over the whole program rather than by day, so an exercise moved to another day keeps
  // its id.
  const oldExercises = new Set(previous?.days.flatMap((d) => d.exercises.map((e) => e.id)))
  const days = form.days.map((d): ProgramDay => {
    // Exercises sent for a rest day are dropped, not refused.
    const exercises = d.is_rest
      ? []
      : d.exercises.map((e): ProgramExercise => {
          const variation =
            e.machine_variation_id === null ? undefined : machineVariationById(e.machine_variation_id)
          // A sent id is kept just when the program being edited already had it; one from
          // elsewhere gets a fresh id. A catalogue entry wins over a custom name, which is then
          // stored as null. Set positions follow the order sent and start at 1.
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
    // Feeds the estimate below: 12 sets give 12 * 28 = 336 kcal, and a rest day, having no
    // exercises, gives 0.
    const sets = exercises.reduce((n, e) => n + e.sets.length, 0)
    return {
      id: d.id !== undefined && oldDays.has(d.id) ? d.id : nextId(),
      name: d.name,
      is_rest: d.is_rest,
      kcal_estimate: sets * 28,
      exercises,
    }
  })
  // Sets the weekly target, capped at 5: three training days give 3, six give 5.
  const trainingDays = days.filter((d) => !d.is_rest).length
  // An edit carries over the id, start time and progress, while a new program starts on day 1 with
  // none trained. Without an author, as when members save for themselves, the earlier written_by
  // stays.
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
  // Read before the new program takes its place, since the archive entry and the reply are made
  // from it.
  const current = state.programs[memberId]
  let archived: Unlocalized<ArchivedProgramReply> | undefined
  if (created && current) {
    const history = (state.history[memberId] ??= [])
    // A changed copy goes to the front of the history, which keeps the latest archived program
    // first.
    history.unshift({ ...current, is_active: false, archived_at: new Date().toISOString() })
    archived = { name: current.name, days_trained: current.days_trained }
  }
  state.programs[memberId] = program
  return c.json(
    localized<ProgramSaveReply>({ program, ...(archived && { archived }) }, c),
    created ? 201 : 200,
  )
}

/** A checked save body, or the refusal to send back. */
async function saveForm(c: Context): Promise<ProgramInput | Response> {
  // Shape first, then meaning: exercisesKnown relies on a body that has already passed the form.
  // Callers must test for a Response and return it before using the result.
  const form = await checkBody(c, ProgramForm)
  if (form instanceof Response) return form
  if (!exercisesKnown(form)) return refuse(c, { days: [tr(UNKNOWN_EXERCISE, langOf(c))] })
  return form
}

export function trainingRoutes(api: Hono): void {
  api.get(
    '/today',
    withUser((c, u) =>
      c.json(localize(withSessions(u.id, todayOf(u.id, training().programs[u.id] ?? null)), c)),
    ),
  )
  // The logged weight is preferred, and the weight on the account fills in when there is none.
  api.get(
    '/stats',
    withUser((c, u) =>
      c.json(statsOf(u.id, loggedWeightOf(u.id) ?? u.weight_kg, uploadedHealthDayOf(u.id, dayFromToday(0)))),
    ),
  )
  api.get(
    '/programs/current',
    withUser((c, u) =>
      c.json(localized<CurrentProgramReply>({ program: training().programs[u.id] ?? null }, c)),
    ),
  )
  api.get(
    '/programs/history',
    withUser((c, u) => {
      // The current program is among them, marked "is_active".
      const current = training().programs[u.id]
      // The current program leads and the history follows, latest archived first; with neither,
      // the list is empty.
      const programs = [...(current ? [current] : []), ...(training().history[u.id] ?? [])]
      return c.json(localized<ProgramHistoryReply>({ programs }, c))
    }),
  )
  // A past program becomes the current one; the one it replaces goes to the history.
  api.post(
    '/programs/:id/restore',
    withUser((c, u) => {
      const state = training()
      const history = (state.history[u.id] ??= [])
      // Looks in the history alone, so asking to restore the current program gives 404.
      const at = history.findIndex((p) => p.id === Number(c.req.param('id')))
      if (at < 0) return notFound(c)
      // Must be taken out before the current program is put in front: that insertion moves the
      // entries up by one, and "at" would then point to the wrong program.
      const [restored] = history.splice(at, 1)
      const current = state.programs[u.id]
      if (current) history.unshift({ ...current, is_active: false, archived_at: new Date().toISOString() })
      // The day number and days trained come back with the program, so it goes on from where it
      // was archived.
      state.programs[u.id] = { ...restored!, is_active: true, finished: false, archived_at: null }
      const archived = current && { name: current.name, days_trained: current.days_trained }
      return c.json(
        localized<ProgramSaveReply>({ program: state.programs[u.id], ...(archived && { archived }) }, c),
      )
    }),
  )
  api.post(
    '/programs/:id/extend',
    withUser(async (c, u) => {
      const form = await checkBody(c, { days: v.number({ integer: true, min: 1, max: 365 }) })
      if (form instanceof Response) return form
      const current = training().programs[u.id]
      if (!current || current.id !== Number(c.req.param('id'))) return notFound(c)
      // Without a planned length the count starts from the day reached: on day 12, 30 more days
      // give 42. With 60 planned they give 90.
      current.planned_days = (current.planned_days ?? current.day_number) + form.days
      // An extension may be too short to reopen a program: on day 100, 60 planned and 30 more make
      // 90, so it stays finished.
      current.finished = current.day_number > current.planned_days
      return c.json({ ok: true })
    }),
  )
  api.get(
    '/programs/:id',
    withUser((c, u) => {
      const id = Number(c.req.param('id'))
      // Searches current and past programs alike. The first entry is undefined for a member
      // without a current program, hence p?.id.
      const mine = [training().programs[u.id], ...(training().history[u.id] ?? [])].find((p) => p?.id === id)
      return mine ? c.json(localized<ProgramViewReply>({ program: mine }, c)) : notFound(c)
    }),
  )
  api.post(
    '/programs',
    withUser(async (c, u) => {
      const form = await saveForm(c)
      if (form instanceof Response) return form
      // No previous program and no author: the ids are fresh and written_by is null.
      return keep(c, u.id, programFrom(form, null, null), true)
    }),
  )
  api.put(
    '/programs/:id',
    withUser(async (c, u) => {
      const current = training().programs[u.id]
      // Just the current program can be edited; a past one must be restored first. This comes
      // before the body is read, so a wrong id gives 404 even with a bad form.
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
      const student = accountById(studentId)
      // Someone else's student and an unknown account get the same 404, so the reply does not tell
      // a coach which it was.
      if (!isStudentOf(u.id, studentId) || !student) return notFound(c)
      const form = await saveForm(c)
      if (form instanceof Response) return form
      // Held from before the save: keep() puts the new program in its place, and the message to
      // the student still needs the old name and days trained.
      const current = training().programs[studentId] ?? null
      // A student without a program gets a new one even when as_new was not sent, as there is
      // nothing to edit.
      const created = form.as_new === true || current === null
      const program = programFrom(form, created ? null : current, u)
      const saved = keep(c, studentId, program, created)
      const trainingDays = program.days.filter((d) => !d.is_rest)
      // Sent after the save, with rest days left out: three training days of five exercises are
      // told as 3 days and 15 exercises.
      tellOfProgram(u, student, {
        new: created,
        name: program.name,
        cycle_type: form.cycle_type,
        days: trainingDays.length,
        exercises: trainingDays.reduce((n, d) => n + d.exercises.length, 0),
        previous: created && current ? { name: current.name, days_trained: current.days_trained } : null,
      })
      return saved
    }),
  )
  api.get(
    '/program-templates',
    withUser((c) => c.json(localized<ProgramTemplatesReply>({ templates: training().templates }, c))),
  )
  api.get(
    '/me/analytics',
    withUser((c, u) => {
      // No period means a week; any other value outside the list is refused with 422.
      const period = c.req.query('period') ?? 'week'
      if (!PERIODS.includes(period))
        return c.json(
          {
            message: 'The selected period is invalid.',
            errors: { period: ['The selected period is invalid.'] },
          },
          422,
        )
      return c.json(localized<AnalyticsReply>(analyticsOf(period, u.id !== 601), c))
    }),
  )
  sessionRoutes(api)
}

const NO_DAY = T(
  'ئەم ڕۆژە لە بەرنامەکەتدا نییە.',
  'هذا اليوم ليس في برنامجك.',
  'This day is not in your program.',
)
const NO_SESSION = T('ئەم ڕاهێنانە کراوە نییە.', 'هذا التمرين غير مفتوح.', 'This workout is not open.')

const wholeId = () => v.number({ min: 1, integer: true })
/**
 * Exercise and position together name one set. Deleting needs no more than this, and logging adds
 * the weight and reps.
 */
const SetRef = { program_exercise_id: wholeId(), set_position: wholeId() }
/**
 * A logged set may have 0 reps, whereas a planned one needs at least 1.
 */
const SetLog = {
  ...SetRef,
  weight_kg: v.number({ min: 0, max: 1000 }),
  reps: v.number({ min: 0, max: 1000, integer: true }),
}

/** A day of the member's current program with its exercises. */
const dayOf = (userId: number, dayId: number): ProgramDay | undefined =>
  training().programs[userId]?.days.find((d) => d.id === dayId && !d.is_rest)

/** A day id of the member's current program. */
const dayId = (userId: number) => wholeId().then((d) => (dayOf(userId, d) ? d : refusal(NO_DAY)))

interface QuickRow {
  exercise_id: number
  position: number
  weight_kg: number
  reps: number
}
/**
 * Checks a row by hand because v.list() gives unknown items. Null is ruled out apart since its
 * typeof is "object" too, and numbers sent as text, such as "8", fail.
 */
const isRow = (r: unknown): r is QuickRow => {
  if (typeof r !== 'object' || r === null) return false
  const m = r as Record<string, unknown>
  return (
    Number.isInteger(m.exercise_id) &&
    Number.isInteger(m.position) &&
    Number.isInteger(m.reps) &&
    typeof m.weight_kg === 'number'
  )
}
/**
 * True for an empty list as well, which is why the form tests the length beside it.
 */
const isIds = (value: unknown[]) => value.every((x) => typeof x === 'number' && Number.isInteger(x) && x > 0)
/**
 * At least one exercise must be picked, but the sets may be empty: the picked exercises then count
 * as done as planned. One malformed row refuses the whole list.
 */
const QuickForm = {
  exercise_ids: v
    .list()
    .then((ids) =>
      ids.length > 0 && isIds(ids)
        ? (ids as number[])
        : refusal(
            T('دەبێت ڕاهێنانێک هەڵبژێریت.', 'اختر تمرينًا واحدًا على الأقل.', 'Pick at least one exercise.'),
          ),
    ),
  sets: v
    .list()
    .then((rows) =>
      rows.every(isRow)
        ? rows
        : refusal(T('سێتەکان دروست نین.', 'المجموعات غير صالحة.', 'The sets are not valid.')),
    ),
}

/** The user's open session of this id, or the 404 reply. */
function openSession(c: Context, userId: number) {
  // A user has at most one open session, so the id in the path is just compared with it. A session
  // that was finished or replaced gives 404.
  const open = sessions().open[userId]
  return open && open.id === Number(c.req.param('id')) ? open : notFound(c, NO_SESSION)
}

/** Closes a workout: kept as today's latest, and its account given back. */
function finish(c: Context, userId: number, day: ProgramDay, logs: SessionLog[], seconds: number) {
  const done = sessions().finished[userId] ?? []
  // The last argument tells whether this is the first workout in the finished list, so "done" must
  // not yet hold the one being closed.
  const reply = sessionReplyOf(day, logs, seconds, done.length === 0)
  const points = reply.points?.total ?? 0
  const calories = reply.calories?.total ?? 0
  sessions().finished[userId] = [
    ...done,
    { points, sets_done: logs.length, calories, duration_seconds: seconds },
  ]
  // With the open session gone, finishing it a second time gives 404. Quick logging ends here too,
  // so it also closes a session left open.
  delete sessions().open[userId]
  return c.json(localize(reply, c))
}

function sessionRoutes(api: Hono): void {
  api.post(
    '/sessions',
    withUser(async (c, u) => {
      const form = await checkBody(c, {
        program_day_id: wholeId().then((d) => (dayOf(u.id, d) ? d : refusal(NO_DAY))),
      })
      if (form instanceof Response) return form
      // A session still open is joined again rather than begun twice.
      let open = sessions().open[u.id]
      // The same day again returns the open session with its logs and start time. Another day
      // replaces it, and the sets logged in the old one go with it.
      if (!open || open.program_day_id !== form.program_day_id) {
        open = {
          id: sessions().nextId++,
          program_day_id: form.program_day_id,
          started_at: Date.now(),
          logs: [],
        }
        sessions().open[u.id] = open
      }
      // Whole seconds, so 90,400 ms gives 90; the floor of 0 covers a clock that was set back
      // meanwhile.
      const elapsed_seconds = Math.max(0, Math.round((Date.now() - open.started_at) / 1000))
      return c.json({ session_id: open.id, elapsed_seconds } satisfies SessionStartReply, 201)
    }),
  )
  api.put(
    '/sessions/:id/sets',
    withUser(async (c, u) => {
      const open = openSession(c, u.id)
      if (open instanceof Response) return open
      const form = await checkBody(c, SetLog)
      if (form instanceof Response) return form
      const log = {
        program_exercise_id: form.program_exercise_id,
        position: form.set_position,
        weight_kg: form.weight_kg,
        reps: form.reps,
      }
      // Sending a set again replaces it: set 2 of an exercise logged at 40 kg and then 42.5 kg
      // leaves one log, at 42.5. A log survives the filter when either its exercise or its
      // position differs.
      open.logs = [
        ...open.logs.filter(
          (l) => l.program_exercise_id !== log.program_exercise_id || l.position !== log.position,
        ),
        log,
      ]
      return c.json({ log })
    }),
  )
  api.delete(
    '/sessions/:id/sets',
    withUser(async (c, u) => {
      const open = openSession(c, u.id)
      if (open instanceof Response) return open
      const form = await checkBody(c, SetRef)
      if (form instanceof Response) return form
      // Removing a set that was not logged changes nothing and still answers ok, so a repeated
      // request does no harm.
      open.logs = open.logs.filter(
        (l) => l.program_exercise_id !== form.program_exercise_id || l.position !== form.set_position,
      )
      return c.json({ ok: true })
    }),
  )
  api.post(
    '/sessions/:id/finish',
    withUser((c, u) => {
      const open = openSession(c, u.id)
      if (open instanceof Response) return open
      // Looked up again because the program may have been changed since the start. If the day is
      // gone, the reply is 404 and the session stays open.
      const day = dayOf(u.id, open.program_day_id)
      if (!day) return notFound(c, NO_DAY)
      return finish(c, u.id, day, open.logs, Math.round((Date.now() - open.started_at) / 1000))
    }),
  )
  api.post(
    '/sessions/quick',
    withUser(async (c, u) => {
      const form = await checkBody(c, { program_day_id: dayId(u.id), ...QuickForm })
      if (form instanceof Response) return form
      // Cannot be undefined: the dayId rule has already refused a day that is not in the program
      // or is a rest day.
      const day = dayOf(u.id, form.program_day_id)!
      // Each ticked exercise as changed, else as planned; rows of exercises not ticked are not taken.
      const logs = day.exercises
        .filter((e) => form.exercise_ids.includes(e.id))
        .flatMap((e): SessionLog[] => {
          // Sent rows replace the exercise's planned sets as a whole: with three planned and two
          // rows sent, two sets are logged.
          const rows = form.sets.filter((s) => s.exercise_id === e.id)
          return rows.length > 0
            ? rows.map((s) => ({
                program_exercise_id: e.id,
                position: s.position,
                weight_kg: s.weight_kg,
                reps: s.reps,
              }))
            : e.sets.map((s) => ({
                program_exercise_id: e.id,
                position: s.position,
                weight_kg: s.weight_kg,
                reps: s.reps,
              }))
        })
      // No clock ran for a workout entered afterwards, so its duration is 0.
      return finish(c, u.id, day, logs, 0)
    }),
  )
}
