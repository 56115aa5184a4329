import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { int, isMap, listOfMaps, map, num, text, textList, type JsonMap } from './read'
import { _get, KEPT, ReplyFormError, RELEASED, seg, unwrap } from './get'
import { invalidate } from './query_client'
import { readConversationList } from './direct_chat'
import { readStudentDetail, readStudentLink, type StudentLink } from './students'

/** Keys of the coaching area's sources; a family's prefix marks all of its entries stale. */
export const coachingKeys = {
  conversations: ['conversations'] as const,
  students: ['coachStudents'] as const,
  studentDetails: ['coachStudent'] as const,
  student: (studentId: number) => [...coachingKeys.studentDetails, studentId] as const,
  myCoachLinks: ['myCoachLinks'] as const,
  coachPages: ['coach'] as const,
  coach: (username: string) => [...coachingKeys.coachPages, username] as const,
  coachLists: ['coaches'] as const,
  coaches: (gymSlug: string | null) => [...coachingKeys.coachLists, gymSlug] as const,
  gymPages: ['gym'] as const,
  gym: (slug: string) => [...coachingKeys.gymPages, slug] as const,
  gyms: ['gyms'] as const,
  ownerGym: ['ownerGym'] as const,
}

/** The list under `key`, each item read into its record; items that are not maps are left out. */
const recordsOf =
  <T>(key: string, read: (m: JsonMap) => T) =>
  (reply: JsonMap): T[] => {
    const v = reply[key]
    if (!Array.isArray(v)) throw new ReplyFormError(key, 'not a list')
    return v.filter(isMap).map(read)
  }

export const conversationsProvider = queryOptions({
  queryKey: coachingKeys.conversations,
  queryFn: ({ signal }) => _get('/conversations', signal).then(readConversationList),
  gcTime: KEPT,
})

/** The coach's requests and students; links that cannot be answered or opened are left out. */
export const coachStudentsProvider = queryOptions({
  queryKey: coachingKeys.students,
  queryFn: ({ signal }) =>
    _get('/coach/students', signal)
      .then(recordsOf('students', readStudentLink))
      .then((links) => links.filter((l): l is StudentLink => l !== undefined)),
  gcTime: KEPT,
})

/** Accepts or declines a coaching request; the students list then loads again. */
export async function respondToLink(linkId: number, accept: boolean): Promise<void> {
  await apiClient().post(`/coach/links/${seg(linkId)}/respond`, { accept })
  void invalidate(coachStudentsProvider)
}

export const coachStudentProvider = (studentId: number) =>
  queryOptions({
    queryKey: coachingKeys.student(studentId),
    queryFn: ({ signal }) => _get(`/coach/students/${seg(studentId)}`, signal).then(readStudentDetail),
    gcTime: RELEASED,
  })

/** Coach username → link status ("pending", "active", …); links without both texts are skipped. */
export const myCoachLinksProvider = queryOptions({
  queryKey: coachingKeys.myCoachLinks,
  queryFn: ({ signal }) =>
    _get('/me/coaches', signal)
      .then(recordsOf('links', (link) => link))
      .then((links) => {
        const byUsername: Record<string, string> = {}
        for (const link of links) {
          const username = text(link, 'username')
          const status = text(link, 'status')
          if (username !== undefined && status !== undefined) byUsername[username] = status
        }
        return byUsername
      }),
  gcTime: KEPT,
})

export const coachProvider = (username: string) =>
  queryOptions({
    queryKey: coachingKeys.coach(username),
    queryFn: ({ signal }) =>
      _get(`/coaches/${seg(username)}`, signal)
        .then(unwrap('data'))
        .then(readCoach),
    gcTime: RELEASED,
  })

/** All coaches, or those of one gym. */
export const coachesProvider = (gymSlug: string | null = null) =>
  queryOptions({
    queryKey: coachingKeys.coaches(gymSlug),
    queryFn: ({ signal }) =>
      _get(gymSlug === null ? '/coaches' : `/coaches?gym=${seg(gymSlug)}`, signal).then(
        recordsOf('data', readCoach),
      ),
    gcTime: KEPT,
  })

export const gymProvider = (slug: string) =>
  queryOptions({
    queryKey: coachingKeys.gym(slug),
    queryFn: ({ signal }) =>
      _get(`/gyms/${seg(slug)}`, signal)
        .then(unwrap('data'))
        .then(readGym),
    gcTime: RELEASED,
  })

export const gymsProvider = queryOptions({
  queryKey: coachingKeys.gyms,
  queryFn: ({ signal }) => _get('/gyms', signal).then(recordsOf('data', readGym)),
  gcTime: KEPT,
})

/** The owner's dashboard; null when the reply names no gym. */
export const ownerGymProvider = queryOptions({
  queryKey: coachingKeys.ownerGym,
  queryFn: ({ signal }) => _get('/owner/gym', signal).then(readOwnerDashboard),
  gcTime: KEPT,
})

/** A value written as text for the search: none (absent or null) is the empty text. */
const asText = (m: unknown, key: string): string => {
  const v = isMap(m) ? m[key] : undefined
  return v === undefined || v === null ? '' : String(v)
}

/** What the discover search looks in: the record's name and city, and its gym's when that is a map. */
const searchTexts = (m: unknown): string[] => {
  const gym = map(m, 'gym')
  const texts = [asText(m, 'name'), asText(m, 'city')]
  if (gym !== undefined) texts.push(asText(gym, 'name'), asText(gym, 'city'))
  return texts
}

/** A text that is there and not empty, else null. */
const filled = (m: unknown, key: string): string | null => {
  const t = text(m, key)
  return t === undefined || t === '' ? null : t
}

// The replies as the back-end sends them (types only).

/** A coach record's or an owner's reply's "gym". */
export interface GymLinkReply {
  name: string
  city?: string | null
  slug?: string | null
}

/** A coach record: an item of GET /coaches, or the "data" of GET /coaches/{username}. */
export interface CoachReply {
  id: number
  username: string
  name: string
  avatar_url?: string | null
  /** Read only by the discover search. */
  city?: string | null
  years_experience?: number
  students_count?: number
  gym?: GymLinkReply | null
  specialties?: string[] | null
  bio?: string | null
  achievements?: Array<{ title: string; event: string; year: number | string }> | null
}

/** GET /coaches, GET /coaches?gym={slug}. */
export interface CoachListReply {
  data: CoachReply[]
}

/** GET /coaches/{username}. */
export interface CoachPageReply {
  data: CoachReply
}

/** GET /me/coaches: the viewer's links, "pending" or "active". */
export interface CoachLinksReply {
  links: Array<{ username: string; status: string }>
}

/** A gym record: an item of GET /gyms, or the "data" of GET /gyms/{slug}. */
export interface GymReply {
  slug: string
  name: string
  logo_url?: string | null
  city?: string | null
  address?: string | null
  description?: string | null
  phone?: string | null
  whatsapp?: string | null
  machines_count?: number
  members_count?: number
  offers?: Array<{ title: string; duration_days?: number | null; price?: number | null }> | null
  machines?: Array<{ name: string }> | null
}

/** GET /gyms. */
export interface GymListReply {
  data: GymReply[]
}

/** GET /gyms/{slug}; the gym's coaches come from GET /coaches?gym={slug}. */
export interface GymPageReply {
  data: GymReply
}

/** GET /owner/gym. */
export interface OwnerGymReply {
  gym: (GymLinkReply & { machines_count?: number }) | null
  stats: Partial<Record<(typeof OWNER_FIGURES)[number], number>>
  people: Array<{ name: string; role: string; week_workouts: number }>
}

/** The gym as a coach record or an owner's reply names it. */
export interface GymLink {
  name: string
  city: string | null
  /** Needed to open the gym's page. */
  slug: string | null
}

const readGymLink = (m: unknown, key: string): GymLink | null => {
  const gym = map(m, key)
  return gym === undefined
    ? null
    : { name: text(gym, 'name', ''), city: text(gym, 'city') ?? null, slug: filled(gym, 'slug') }
}

/** A coach as the coach rows and the coach page show them. */
export interface Coach {
  /** The coach's user id, for a conversation with them. */
  id: number | null
  /** Opens the coach's page; empty when the record lacks it. */
  username: string
  name: string
  avatarUrl: string | null
  yearsExperience: number
  studentsCount: number
  gym: GymLink | null
  specialties: string[]
  bio: string | null
  /** Each year already written as text ("" when absent). */
  achievements: Array<{ title: string; event: string; year: string }>
  /** The name, the city and the gym's name and city, each written as text; what the search looks in. */
  searchTexts: string[]
}

export function readCoach(m: unknown): Coach {
  return {
    id: int(m, 'id') ?? null,
    username: text(m, 'username', ''),
    name: text(m, 'name', ''),
    avatarUrl: filled(m, 'avatar_url'),
    yearsExperience: num(m, 'years_experience', 0),
    studentsCount: num(m, 'students_count', 0),
    gym: readGymLink(m, 'gym'),
    specialties: textList(m, 'specialties'),
    bio: filled(m, 'bio'),
    achievements: listOfMaps(m, 'achievements').map((a) => ({
      title: text(a, 'title', ''),
      event: text(a, 'event', ''),
      year: text(a, 'year') ?? (num(a, 'year') === undefined ? '' : String(num(a, 'year'))),
    })),
    searchTexts: searchTexts(m),
  }
}

/** A gym as its row and its page show it. */
export interface Gym {
  slug: string | null
  name: string
  logoUrl: string | null
  city: string | null
  address: string | null
  description: string | null
  /** Blank numbers count as none: there is nothing to call. */
  phone: string | null
  whatsapp: string | null
  machinesCount: number
  membersCount: number
  offers: Array<{ title: string; durationDays: number | null; price: number | null }>
  /** The machines' names, in order. */
  machines: string[]
  /** As `Coach.searchTexts`. */
  searchTexts: string[]
}

const contact = (m: unknown, key: string): string | null => {
  const t = text(m, key)?.trim()
  return t === undefined || t === '' ? null : t
}

export function readGym(m: unknown): Gym {
  return {
    slug: filled(m, 'slug'),
    name: text(m, 'name', ''),
    logoUrl: filled(m, 'logo_url'),
    city: filled(m, 'city'),
    address: filled(m, 'address'),
    description: filled(m, 'description'),
    phone: contact(m, 'phone'),
    whatsapp: contact(m, 'whatsapp'),
    machinesCount: num(m, 'machines_count', 0),
    membersCount: num(m, 'members_count', 0),
    offers: listOfMaps(m, 'offers').map((o) => ({
      title: text(o, 'title', ''),
      durationDays: num(o, 'duration_days') ?? null,
      price: num(o, 'price') ?? null,
    })),
    machines: listOfMaps(m, 'machines').map((x) => text(x, 'name', '')),
    searchTexts: searchTexts(m),
  }
}

/** Asks a coach for coaching with the message as given (the dialog trims it); the links load again. */
export async function requestCoaching(username: string, message: string): Promise<void> {
  await apiClient().post(`/coaches/${seg(username)}/request`, { message })
  void invalidate(myCoachLinksProvider)
}

export const OWNER_FIGURES = ['members', 'coaches', 'active_week', 'workouts_today', 'workouts_week'] as const

/** The gym owner's dashboard: the gym, its figures and its people with their workouts this week. */
export interface OwnerDashboard {
  gym: GymLink & { machinesCount: number }
  stats: Record<(typeof OWNER_FIGURES)[number], number>
  people: Array<{ name: string; role: string; weekWorkouts: number }>
}

/** Null when the reply has no gym: the account has none to show. Missing figures and counts read as 0. */
export function readOwnerDashboard(m: unknown): OwnerDashboard | null {
  const gym = readGymLink(m, 'gym')
  if (gym === null) return null
  const stats = map(m, 'stats')
  return {
    gym: { ...gym, machinesCount: num(map(m, 'gym'), 'machines_count', 0) },
    stats: Object.fromEntries(OWNER_FIGURES.map((k) => [k, num(stats, k, 0)])) as OwnerDashboard['stats'],
    people: listOfMaps(m, 'people').map((p) => ({
      name: text(p, 'name', ''),
      role: text(p, 'role', ''),
      weekWorkouts: num(p, 'week_workouts', 0),
    })),
  }
}
