import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, listOf, RELEASED, seg, unwrap } from './get'
import { invalidate } from './query_client'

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

/** The new-challenge request, in the order the back-end documents it. */
export interface NewChallengeBody {
  metric: string
  /** A whole number in the metric's unit. */
  target: number
  days: number
  /** Only when the goal is tied to one machine. */
  machine_id?: number
}

/** After a challenge change: the group's challenges, and the group list, which shows challenge facts too. */
function _challengesChanged(groupId: number): void {
  void invalidate(challengesProvider(groupId))
  void invalidate(groupsProvider)
}

/** Starts a challenge in a group; the reply is not read. */
export async function createChallenge(groupId: number, body: NewChallengeBody): Promise<void> {
  await apiClient().post(`/groups/${seg(groupId)}/challenges`, body)
  _challengesChanged(groupId)
}

/** Calls a group's challenge off for everyone; the reply is not read. */
export async function cancelChallenge(groupId: number, challengeId: number): Promise<void> {
  await apiClient().delete(`/groups/${seg(groupId)}/challenges/${seg(challengeId)}`)
  _challengesChanged(groupId)
}
