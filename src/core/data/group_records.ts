// The records of the groups area, each read from its reply map in one place: a missing key or a value of
// the wrong type gives the default, an item of a list that is not a map is skipped.
import { ReplyFormError } from './get'
import type { Machine } from './program_records'
import { date, flag, int, listOfMaps, map, num, text, type JsonMap } from './read'

/** What `challengeTitle` reads: a challenge record, the main group's challenge, a chat event's, a preview. */
export interface ChallengeTitleFields {
  /** A display title; '' when there is none. */
  title: string
  metric: string
  target: number
  /** Each member on their own ("mode" "each"); any other mode is all together. */
  each: boolean
  /** The machine the volume or sets must be done on; none for any machine. */
  machine: string | null
}

/** One member's line among a challenge's contributors. */
export interface Contributor {
  name: string
  avatarUrl: string | null
  /** The member's amount in the metric's unit. */
  amount: number
  isMe: boolean
  /** Reached the goal (each mode). */
  done: boolean
  /** The member's own progress fraction (each mode); 0 when missing. */
  percent: number
}

/** A card earned in an each-on-their-own challenge. */
export interface CardEarner {
  name: string
  avatarUrl: string | null
  completedAt: Date | null
}

/** A group challenge as the back-end sends it; a missing or mistyped key reads as its empty value. */
export interface Challenge extends ChallengeTitleFields {
  /** None when the record carries no whole-number id: such a card neither opens nor cancels. */
  id: number | null
  /** "active", "soon", "done", "expired"; '' when missing. */
  status: string
  /** Progress as a fraction of the target: the group's in team mode, the viewer's own in each mode. */
  percent: number
  progress: number
  /** The viewer's own contribution (team mode). */
  mine: number
  mineDone: boolean
  takingPart: number
  doneCount: number
  membersCount: number
  contributors: Contributor[]
  cards: CardEarner[]
  reward: number
  /** The name of whoever started the challenge; none when unknown. */
  createdBy: string | null
  canCancel: boolean
  endsAt: Date | null
  description: string
}

const _avatar = (m: unknown): string | null => text(m, 'avatar_url') ?? null

/** A challenge record as the back-end sends it ("or absent" keys may also come as null). */
export interface ChallengeReply {
  id: number
  title?: string | null
  metric: string
  target: number
  /** "team" or "each". */
  mode?: string
  machine?: string | null
  status: string
  percent: number
  progress: number
  mine?: number
  mine_done?: boolean
  taking_part?: number
  done_count?: number
  members_count?: number
  contributors?: {
    name?: string
    avatar_url?: string | null
    amount: number
    is_me?: boolean
    done?: boolean
    percent?: number
  }[]
  cards?: { name?: string; avatar_url?: string | null; completed_at: string }[]
  reward?: number
  created_by?: { name: string } | null
  can_cancel?: boolean
  ends_at?: string
  description?: string | null
}

/** The reply of one challenge: GET /groups/{id}/challenges/{challengeId}, and of starting one. */
export interface OneChallengeReply {
  challenge: ChallengeReply
}

/** The one reader of a challenge record. */
export function readChallenge(m: unknown): Challenge {
  const id = num(m, 'id')
  const machine = text(m, 'machine')
  const createdBy = text(map(m, 'created_by'), 'name')
  return {
    id: id !== undefined && Number.isInteger(id) ? id : null,
    title: text(m, 'title', ''),
    metric: text(m, 'metric', ''),
    target: num(m, 'target', 0),
    each: text(m, 'mode') === 'each',
    machine: machine === undefined || machine.trim() === '' ? null : machine,
    status: text(m, 'status', ''),
    percent: num(m, 'percent', 0),
    progress: num(m, 'progress', 0),
    mine: num(m, 'mine', 0),
    mineDone: flag(m, 'mine_done', false),
    takingPart: int(m, 'taking_part', 0),
    doneCount: int(m, 'done_count', 0),
    membersCount: int(m, 'members_count', 0),
    contributors: listOfMaps(m, 'contributors').map((c) => ({
      name: text(c, 'name', ''),
      avatarUrl: _avatar(c),
      amount: num(c, 'amount', 0),
      isMe: flag(c, 'is_me', false),
      done: flag(c, 'done', false),
      percent: num(c, 'percent', 0),
    })),
    cards: listOfMaps(m, 'cards').map((c) => ({
      name: text(c, 'name', ''),
      avatarUrl: _avatar(c),
      completedAt: date(c, 'completed_at') ?? null,
    })),
    reward: num(m, 'reward', 0),
    createdBy: createdBy !== undefined && createdBy.trim() !== '' ? createdBy : null,
    canCancel: flag(m, 'can_cancel', false),
    endsAt: date(m, 'ends_at') ?? null,
    description: text(m, 'description', ''),
  }
}

/** The challenges tab's reply: the running and ended challenges and what the tab needs beside them. */
export interface ChallengeList {
  active: Challenge[]
  ended: Challenge[]
  /** How many running challenges the group may have; 0 when missing, which offers no new one. */
  maxActive: number
  /** The points a challenge gives, for the intro. */
  reward: number
  /** The whole part of the group's member count, for the new challenge's defaults. */
  membersCount: number
}

/** The challenges tab's reply as the back-end sends it: GET /groups/{id}/challenges. */
export interface ChallengeListReply {
  active: ChallengeReply[]
  ended: ChallengeReply[]
  max_active: number
  reward: number
  members_count?: number
}

export function readChallengeList(m: unknown): ChallengeList {
  return {
    active: listOfMaps(m, 'active').map(readChallenge),
    ended: listOfMaps(m, 'ended').map(readChallenge),
    maxActive: num(m, 'max_active', 0),
    reward: num(m, 'reward', 0),
    membersCount: int(m, 'members_count', 0),
  }
}

/** Who leads a group, as its tile names them. */
export interface GroupLeader {
  name: string
  points: number
}

/** One item of the group list: the main group or one of the user's own. */
export interface GroupListItem {
  /** None when the item carries no number id. */
  id: number | undefined
  name: string
  /** Icon key and colour name of `GroupIcon`; '' when absent. */
  icon: string
  color: string
  isMain: boolean
  membersCount: number
  /** Unread chat messages, 0 when absent (on the main group: the admin's). */
  unread: number
  myRank: number | undefined
  myPoints: number
  leader: GroupLeader | undefined
  /** The main group's description; '' when absent. */
  about: string
  /** The main group's running challenge. */
  challenge: Challenge | undefined
}

/** A group list item as the back-end sends it. */
export interface GroupListItemReply {
  id: number
  name: string
  icon?: string | null
  color?: string | null
  is_main?: boolean
  members_count: number
  unread?: number
  my_rank?: number
  my_points?: number
  leader?: { name: string; points: number }
  about?: string | null
  challenge?: ChallengeReply
}

/** The group list reply: GET /groups. */
export interface GroupListReply {
  groups: GroupListItemReply[]
}

export function readGroupListItem(m: unknown): GroupListItem {
  const leader = map(m, 'leader')
  const challenge = map(m, 'challenge')
  return {
    id: int(m, 'id'),
    name: text(m, 'name', ''),
    icon: text(m, 'icon', ''),
    color: text(m, 'color', ''),
    isMain: flag(m, 'is_main') === true,
    membersCount: num(m, 'members_count', 0),
    unread: num(m, 'unread', 0),
    myRank: int(m, 'my_rank'),
    myPoints: num(m, 'my_points', 0),
    leader: leader && { name: text(leader, 'name', ''), points: num(leader, 'points', 0) },
    about: text(m, 'about', ''),
    challenge: challenge && readChallenge(challenge),
  }
}

/** The group list reply's "groups"; a reply without that list fails, items that are not maps are skipped. */
export function readGroupList(reply: JsonMap): GroupListItem[] {
  if (!Array.isArray(reply.groups)) throw new ReplyFormError('groups', 'not a list')
  return listOfMaps(reply, 'groups').map(readGroupListItem)
}

/** The group of the detail reply: what the header, the menu, the invitation and the edit form read. */
export interface Group {
  /** 0 when absent: the edit form's address. */
  id: number
  name: string
  /** As stored; none when absent, so the edit form starts from the first of its table. */
  icon: string | undefined
  color: string | undefined
  isMain: boolean
  isOwner: boolean
  /** Only an explicit false forbids writing in the chat. */
  canWrite: boolean
  muted: boolean
  unread: number
  inviteCode: string
  membersCount: number
  about: string
}

/** The detail reply's "group" as the back-end sends it; also the group of the write replies. */
export interface GroupReply {
  id: number
  name: string
  icon?: string | null
  color?: string | null
  is_main?: boolean
  is_owner?: boolean
  can_write?: boolean
  muted?: boolean
  unread?: number
  /** Required for groups that are not the main group. */
  invite_code?: string | null
  members_count?: number
  about?: string | null
}

export function readGroup(m: unknown): Group {
  return {
    id: int(m, 'id', 0),
    name: text(m, 'name', ''),
    icon: text(m, 'icon'),
    color: text(m, 'color'),
    isMain: flag(m, 'is_main') === true,
    isOwner: flag(m, 'is_owner') === true,
    canWrite: flag(m, 'can_write') !== false,
    muted: flag(m, 'muted') === true,
    unread: int(m, 'unread', 0),
    inviteCode: text(m, 'invite_code', ''),
    membersCount: int(m, 'members_count', 0),
    about: text(m, 'about', ''),
  }
}

/** One member's standing in the ranking. */
export interface RankingRow {
  /** The member's user id; 0 when absent. */
  id: number
  name: string
  avatarUrl: string | undefined
  rank: number
  points: number
  workouts: number
  isMe: boolean
}

/** A ranking row as the back-end sends it. */
export interface RankingRowReply {
  id: number
  name: string
  avatar_url?: string | null
  rank: number
  points: number
  workouts?: number
  is_me?: boolean
}

export const readRankingRow = (m: unknown): RankingRow => ({
  id: int(m, 'id', 0),
  name: text(m, 'name', ''),
  avatarUrl: text(m, 'avatar_url'),
  rank: int(m, 'rank', 0),
  points: num(m, 'points', 0),
  workouts: num(m, 'workouts', 0),
  isMe: flag(m, 'is_me') === true,
})

/** One point-earning event of the group's feed. */
export interface FeedItem {
  /** "workout", "record", "full_week"; '' when absent. */
  type: string
  user: { name: string; avatarUrl: string | undefined }
  /** The finished day's name (a workout). */
  day: string
  /** The workout's length; none when absent. */
  minutes: number | undefined
  /** The exercise and its weight (a record). */
  exercise: string
  weightKg: number
  points: number
  /** ISO 8601 as sent. */
  earnedAt: string | undefined
}

/** A feed item as the back-end sends it. */
export interface FeedItemReply {
  type?: string
  user: { name: string; avatar_url?: string | null }
  meta?: { day?: string; minutes?: number; name?: string; weight_kg?: number }
  points: number
  earned_at?: string | null
}

export function readFeedItem(m: unknown): FeedItem {
  const user = map(m, 'user', {})
  const meta = map(m, 'meta', {})
  return {
    type: text(m, 'type', ''),
    user: { name: text(user, 'name', ''), avatarUrl: text(user, 'avatar_url') },
    day: text(meta, 'day', ''),
    minutes: num(meta, 'minutes'),
    exercise: text(meta, 'name', ''),
    weightKg: num(meta, 'weight_kg', 0),
    points: num(m, 'points', 0),
    earnedAt: text(m, 'earned_at'),
  }
}

/** The group detail reply for one ranking period. */
export interface GroupDetail {
  group: Group
  /** In rank order. */
  ranking: RankingRow[]
  feed: FeedItem[]
  /** The winner of the previous period of the same kind. */
  champion: GroupLeader | undefined
  /** When the current period ends; none when unreadable. */
  endsAt: Date | undefined
}

/** The group detail reply: GET /groups/{id}?period=…. */
export interface GroupDetailReply {
  group: GroupReply
  ranking: RankingRowReply[]
  feed: FeedItemReply[]
  champion?: { name: string; points: number }
  ends_at: string
}

export function readGroupDetail(m: unknown): GroupDetail {
  const champion = map(m, 'champion')
  return {
    group: readGroup(map(m, 'group', {})),
    ranking: listOfMaps(m, 'ranking').map(readRankingRow),
    feed: listOfMaps(m, 'feed').map(readFeedItem),
    champion: champion && { name: text(champion, 'name', ''), points: num(champion, 'points', 0) },
    endsAt: date(m, 'ends_at'),
  }
}

/** What the group writes' replies tell: the group made, joined or changed. */
export interface GroupWriteReply {
  /** The reply's "group" "id"; none when the reply names no whole-number id. */
  groupId: number | undefined
}

/** The reply of making, joining or changing a group: POST /groups, POST /groups/join, PATCH /groups/{id}. */
export interface GroupWriteReplyBody {
  /** Only its "id" is relied on. */
  group: Partial<GroupReply> & { id: number }
}

export const readGroupWriteReply = (data: unknown): GroupWriteReply => ({
  groupId: int(map(data, 'group'), 'id'),
})

/** A machine a challenge may be tied to, with what the picker's search matches. */
export interface MachineOption {
  id: number
  name: string
  nameEn: string
}

/** The machines of the catalogue that have a whole-number id, in order; the others cannot be sent. */
export function readMachineOptions(machines: readonly Machine[]): MachineOption[] {
  return machines.flatMap(({ id, name, nameEn }) => (id === undefined ? [] : [{ id, name, nameEn }]))
}
