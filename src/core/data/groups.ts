import { queryOptions } from '@tanstack/react-query'
import { _get, KEPT, listOf, RELEASED, seg, unwrap } from './get'

export const groupsProvider = queryOptions({
  queryKey: ['groups'],
  queryFn: ({ signal }) => _get('/groups', signal).then(listOf('groups')),
  gcTime: KEPT,
})

/** One group's page for a ranking period; equal pairs share one entry. */
export const groupProvider = (groupId: number, period: string) =>
  queryOptions({
    queryKey: ['group', groupId, period],
    queryFn: ({ signal }) => _get(`/groups/${seg(groupId)}?period=${seg(period)}`, signal),
    gcTime: RELEASED,
  })

export const challengesProvider = (groupId: number) =>
  queryOptions({
    queryKey: ['challenges', groupId],
    queryFn: ({ signal }) => _get(`/groups/${seg(groupId)}/challenges`, signal),
    gcTime: RELEASED,
  })

export const challengeProvider = (groupId: number, challengeId: number) =>
  queryOptions({
    queryKey: ['challenge', groupId, challengeId],
    queryFn: ({ signal }) =>
      _get(`/groups/${seg(groupId)}/challenges/${seg(challengeId)}`, signal).then(unwrap('challenge')),
    gcTime: RELEASED,
  })
