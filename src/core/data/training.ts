import { queryOptions } from '@tanstack/react-query'
import { isMap, num, type JsonMap } from './read'
import { _get, KEPT, listOf, RELEASED, seg, unwrap, unwrapOrNone } from './get'

/** Adds "started_local" to an open session: now minus the server's elapsed seconds, so a clock can run from it. */
export function withStartedLocal(reply: JsonMap, now: Date = new Date()): JsonMap {
  const open = reply.open_session
  if (!isMap(open)) return reply
  const elapsed = Math.trunc(num(open, 'elapsed_seconds', 0))
  return { ...reply, open_session: { ...open, started_local: new Date(now.getTime() - elapsed * 1000) } }
}

export const todayProvider = queryOptions({
  queryKey: ['today'],
  queryFn: ({ signal }) => _get('/today', signal).then((r) => withStartedLocal(r)),
  gcTime: KEPT,
})

export const statsProvider = queryOptions({
  queryKey: ['stats'],
  queryFn: ({ signal }) => _get('/stats', signal),
  gcTime: KEPT,
})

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

export const programTemplatesProvider = queryOptions({
  queryKey: ['programTemplates'],
  queryFn: ({ signal }) => _get('/program-templates', signal).then(listOf('templates')),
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
