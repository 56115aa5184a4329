import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, RELEASED, seg, unwrap } from './get'
import {
  readChallenge,
  readChallengeList,
  readGroupDetail,
  readGroupList,
  readGroupWriteReply,
  type GroupWriteReply,
} from './group_records'
import { invalidate, invalidateFamily } from './query_client'

/** Keys of the groups area's sources; a family's prefix marks all of its entries stale. */
export const groupKeys = {
  list: ['groups'] as const,
  all: ['group'] as const,
  /** One group's detail in every period. */
  one: (groupId: number) => [...groupKeys.all, groupId] as const,
  detail: (groupId: number, period: string) => [...groupKeys.one(groupId), period] as const,
  challenges: (groupId: number) => ['challenges', groupId] as const,
  challenge: (groupId: number, challengeId: number) => ['challenge', groupId, challengeId] as const,
}

export const groupsProvider = queryOptions({
  queryKey: groupKeys.list,
  queryFn: ({ signal }) => _get('/groups', signal).then(readGroupList),
  gcTime: KEPT,
})

/** One group's page for a ranking period; equal pairs share one entry. */
export const groupProvider = (groupId: number, period: string) =>
  queryOptions({
    queryKey: groupKeys.detail(groupId, period),
    queryFn: ({ signal }) =>
      _get(`/groups/${seg(groupId)}?period=${seg(period)}`, signal).then(readGroupDetail),
    gcTime: RELEASED,
  })

export const challengesProvider = (groupId: number) =>
  queryOptions({
    queryKey: groupKeys.challenges(groupId),
    queryFn: ({ signal }) => _get(`/groups/${seg(groupId)}/challenges`, signal).then(readChallengeList),
    gcTime: RELEASED,
  })

export const challengeProvider = (groupId: number, challengeId: number) =>
  queryOptions({
    queryKey: groupKeys.challenge(groupId, challengeId),
    queryFn: ({ signal }) =>
      _get(`/groups/${seg(groupId)}/challenges/${seg(challengeId)}`, signal)
        .then(unwrap('challenge'))
        .then(readChallenge),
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
  void invalidateFamily(groupKeys.one(groupId))
  void invalidate(groupsProvider)
}

/** Makes a group; the reply's "group" holds the new group's "id". */
export async function createGroup(body: GroupBody): Promise<GroupWriteReply> {
  const { data } = await apiClient().post<unknown>('/groups', body)
  void invalidate(groupsProvider)
  return readGroupWriteReply(data)
}

/** Changes a group's name, icon and colour; nothing of the reply is used. */
export async function updateGroup(groupId: number, body: GroupBody): Promise<GroupWriteReply> {
  const { data } = await apiClient().patch<unknown>(`/groups/${seg(groupId)}`, body)
  _groupChanged(groupId)
  return readGroupWriteReply(data)
}

/** Joins a group by its invite code; the reply's "group" holds the group's "id". */
export async function joinGroup(code: string): Promise<GroupWriteReply> {
  const { data } = await apiClient().post<unknown>('/groups/join', { code })
  void invalidate(groupsProvider)
  return readGroupWriteReply(data)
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
