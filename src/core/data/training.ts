import { queryOptions } from '@tanstack/react-query'
import { int, isMap, map, text } from './read'
import { _get, KEPT, listOf, RELEASED, ReplyFormError, seg, unwrap, unwrapOrNone } from './get'
import { apiClient } from '../api'
import { coachStudentProvider, coachStudentsProvider } from './coaching'
import { refreshTraining } from './refresh'
import { invalidate } from './query_client'
import {
  readArchivedProgram,
  readProgram,
  readSavedProgram,
  type ArchivedProgram,
  type Program,
  type ProgramBody,
} from './program_object'
import { programKeys, readAnalytics, readMachine } from './program_records'

/** The current program, or null when there is none. */
export const programProvider = queryOptions({
  queryKey: programKeys.current,
  queryFn: ({ signal }) =>
    _get('/programs/current', signal)
      .then(unwrapOrNone('program'))
      .then((p) => p && readSavedProgram(p)),
  gcTime: KEPT,
})

/** The user's programs in the back-end's order, the current one possibly among them. */
export const programHistoryProvider = queryOptions({
  queryKey: programKeys.history,
  queryFn: ({ signal }) =>
    _get('/programs/history', signal)
      .then(listOf('programs'))
      .then((programs) => programs.map(readSavedProgram)),
  gcTime: KEPT,
})

export const programViewProvider = (id: number) =>
  queryOptions({
    queryKey: programKeys.view(id),
    queryFn: ({ signal }) =>
      _get(`/programs/${seg(id)}`, signal)
        .then(unwrap('program'))
        .then(readSavedProgram),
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
  queryKey: programKeys.templates,
  queryFn: ({ signal }) =>
    _get('/program-templates', signal)
      .then(listOf('templates'))
      .then((templates) => templates.map(readProgramTemplate)),
  gcTime: KEPT,
})

/** The catalogue's machines in the back-end's order. */
export const machinesProvider = queryOptions({
  queryKey: programKeys.machines,
  queryFn: ({ signal }) =>
    _get('/machines', signal)
      .then(listOf('data'))
      .then((machines) => machines.map(readMachine)),
  gcTime: KEPT,
})

export const analyticsProvider = (period: string) =>
  queryOptions({
    queryKey: programKeys.analyticsOf(period),
    queryFn: ({ signal }) => _get(`/me/analytics?period=${seg(period)}`, signal).then(readAnalytics),
    gcTime: RELEASED,
  })

/** Where a program is saved: a new program of the user's, the user's program of that id, or a coach's student's. */
export type ProgramSaveTarget =
  { kind: 'new' } | { kind: 'own'; programId: number } | { kind: 'student'; studentId: number }

/** What a save's reply tells: the program the save replaced and archived, when there was one. */
export interface ProgramSaveResult {
  archived: ArchivedProgram | undefined
}

/**
 * Saves a program and marks what it changes stale; gives what the reply tells. A reply that is not a JSON
 * object fails the save.
 */
export async function saveProgram(body: ProgramBody, target: ProgramSaveTarget): Promise<ProgramSaveResult> {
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
  const archived = map(data, 'archived')
  return { archived: archived && readArchivedProgram(archived) }
}

/** Makes a past program the current one again; gives the program it archived, or undefined when the reply names none. */
export async function restoreProgram(programId: number): Promise<ArchivedProgram | undefined> {
  const { data } = await apiClient().post<unknown>(`/programs/${seg(programId)}/restore`)
  void refreshTraining()
  const archived = map(data, 'archived')
  return archived && readArchivedProgram(archived)
}

/** Gives a finished program more planned days. */
export async function extendProgram(programId: number, days: number): Promise<void> {
  await apiClient().post(`/programs/${seg(programId)}/extend`, { days })
  void refreshTraining()
}
