import { queryOptions } from '@tanstack/react-query'
import { int, isMap, map, text, type JsonMap } from './read'
import { _get, KEPT, listOf, RELEASED, ReplyFormError, seg, unwrap, unwrapOrNone } from './get'
import { apiClient } from '../api'
import { coachStudentProvider, coachStudentsProvider } from './coaching'
import { refreshTraining } from './refresh'
import { invalidate } from './query_client'
import { readProgram, type Program, type ProgramBody } from './program_object'

/** The current program, or null when there is none. */
export const programProvider = queryOptions({
  queryKey: ['program'],
  queryFn: ({ signal }) => _get('/programs/current', signal).then(unwrapOrNone('program')),
  gcTime: KEPT,
})

export const programHistoryProvider = queryOptions({
  queryKey: ['programHistory'],
  queryFn: ({ signal }) => _get('/programs/history', signal).then(listOf('programs')),
  gcTime: KEPT,
})

export const programViewProvider = (id: number) =>
  queryOptions({
    queryKey: ['programView', id],
    queryFn: ({ signal }) => _get(`/programs/${seg(id)}`, signal).then(unwrap('program')),
    gcTime: RELEASED,
  })

/** A ready-made program of the builder's chooser: a program with its card's texts. */
export interface ProgramTemplate extends Program {
  about: string
  /** "beginner", "intermediate" or "advanced" as sent. */
  level: string | undefined
  trainingDays: number | undefined
  icon: string | undefined
  /** A group colour's name. */
  color: string | undefined
}

export const readProgramTemplate = (t: unknown): ProgramTemplate => ({
  ...readProgram(t),
  about: text(t, 'about', ''),
  level: text(t, 'level'),
  trainingDays: int(t, 'training_days'),
  icon: text(t, 'icon'),
  color: text(t, 'color'),
})

export const programTemplatesProvider = queryOptions({
  queryKey: ['programTemplates'],
  queryFn: ({ signal }) =>
    _get('/program-templates', signal)
      .then(listOf('templates'))
      .then((templates) => templates.map(readProgramTemplate)),
  gcTime: KEPT,
})

export const machinesProvider = queryOptions({
  queryKey: ['machines'],
  queryFn: ({ signal }) => _get('/machines', signal).then(listOf('data')),
  gcTime: KEPT,
})

export const analyticsProvider = (period: string) =>
  queryOptions({
    queryKey: ['analytics', period],
    queryFn: ({ signal }) => _get(`/me/analytics?period=${seg(period)}`, signal),
    gcTime: RELEASED,
  })

/** Where a program is saved: a new program of the user's, the user's program of that id, or a coach's student's. */
export type ProgramSaveTarget =
  { kind: 'new' } | { kind: 'own'; programId: number } | { kind: 'student'; studentId: number }

/**
 * Saves a program and marks what it changes stale; gives the reply, whose "archived" is the program the save
 * replaced, when there was one. A reply that is not a JSON object fails the save.
 */
export async function saveProgram(body: ProgramBody, target: ProgramSaveTarget): Promise<JsonMap> {
  const api = apiClient()
  const { data } =
    target.kind === 'new'
      ? await api.post<unknown>('/programs', body)
      : target.kind === 'own'
        ? await api.put<unknown>(`/programs/${seg(target.programId)}`, body)
        : await api.put<unknown>(`/coach/students/${seg(target.studentId)}/program`, body)
  // The back-end took the program even when its reply is unreadable, so what it changed is stale either way.
  void refreshTraining()
  if (target.kind === 'student') {
    void invalidate(coachStudentProvider(target.studentId))
    void invalidate(coachStudentsProvider)
  }
  if (!isMap(data)) throw new ReplyFormError('/programs', 'not an object')
  return { ...data }
}

/**
 * Makes a past program the current one again; gives the program it archived ({"name", "days_trained"}),
 * or undefined when the reply names none.
 */
export async function restoreProgram(programId: number): Promise<JsonMap | undefined> {
  const { data } = await apiClient().post<unknown>(`/programs/${seg(programId)}/restore`)
  void refreshTraining()
  return map(data, 'archived')
}

/** Gives a finished program more planned days. */
export async function extendProgram(programId: number, days: number): Promise<void> {
  await apiClient().post(`/programs/${seg(programId)}/extend`, { days })
  void refreshTraining()
}
