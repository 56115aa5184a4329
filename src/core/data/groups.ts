import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, listOf, RELEASED, seg, unwrap } from './get'
import { invalidate, invalidateSources, queryClient } from './query_client'
import { asMap, type JsonMap } from './read'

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

/** What a group is made or changed with: its name, icon key and colour name. */
export interface GroupBody {
  name: string
  icon: string
  color: string
}

/** After a change of one group: its detail in every period, and the group list. */
function _groupChanged(groupId: number): void {
  void invalidateSources(queryClient, { queryKey: ['group', groupId] })
  void invalidate(groupsProvider)
}

/** Makes a group; the reply's "group" holds the new group's "id". */
export async function createGroup(body: GroupBody): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>('/groups', body)
  void invalidate(groupsProvider)
  return asMap(data) ?? {}
}

/** Changes a group's name, icon and colour; the reply is handed back unread. */
export async function updateGroup(groupId: number, body: GroupBody): Promise<JsonMap> {
  const { data } = await apiClient().patch<unknown>(`/groups/${seg(groupId)}`, body)
  _groupChanged(groupId)
  return asMap(data) ?? {}
}

/** Joins a group by its invite code; the reply's "group" holds the group's "id". */
export async function joinGroup(code: string): Promise<JsonMap> {
  const { data } = await apiClient().post<unknown>('/groups/join', { code })
  void invalidate(groupsProvider)
  return asMap(data) ?? {}
}

/** Turns a group's notifications off (true) or on again. */
export async function setGroupMuted(groupId: number, muted: boolean): Promise<void> {
  await apiClient().patch(`/groups/${seg(groupId)}/mute`, { muted })
  _groupChanged(groupId)
}

export async function leaveGroup(groupId: number): Promise<void> {
  await apiClient().post(`/groups/${seg(groupId)}/leave`)
  void invalidate(groupsProvider)
}

/** Deletes a group for every member. */
export async function deleteGroup(groupId: number): Promise<void> {
  await apiClient().delete(`/groups/${seg(groupId)}`)
  void invalidate(groupsProvider)
}

/** Takes a member out of a group (its owner only). */
export async function removeGroupMember(groupId: number, userId: number): Promise<void> {
  await apiClient().delete(`/groups/${seg(groupId)}/members/${seg(userId)}`)
  _groupChanged(groupId)
}
