/**
 * What one area reads of another's state. Route modules read and write only their own area's store; this
 * is the one place that reaches across, and it only reads.
 */
import { accounts, type Account } from './seed/accounts'
import { coaching } from './seed/coaching'
import { crashReports, type CrashReport } from './seed/errors'
import { devGoogle, type GoogleAccount } from './seed/dev_google'
import { devices, type Device } from './seed/devices'
import { machines, type Machine, type MachineVariation } from './seed/machines'
import { healthUploads } from './seed/health'
import { me } from './seed/me'
import { shop, type Product, type Store } from './seed/shop'
import { training, type Program } from './seed/training'
import { groups, type Group } from './seed/groups'
import { groupChat } from './seed/group_chat'
import { ownValue } from './lib/table'

/** The account a bearer token was issued for. */
export function accountOfToken(token: string): Account | undefined {
  const id = ownValue(accounts().tokens, token)
  return id === undefined ? undefined : accountById(id)
}

export const accountById = (id: number): Account | undefined => accounts().users.find((u) => u.id === id)

export const accountByUsername = (username: string): Readonly<Account> | undefined =>
  accounts().users.find((u) => u.username === username)

/** The Google account an ID token from the development chooser stands for. */
export const googleAccountOf = (idToken: string): GoogleAccount | undefined =>
  ownValue(devGoogle().issued ?? {}, idToken)

/** A member's current program, null when there is none. */
export const currentProgramOf = (userId: number): Readonly<Program> | null =>
  training().programs[userId] ?? null

/** A machine of the exercise catalogue. */
export const machineById = (id: number): Readonly<Machine> | undefined =>
  machines().machines.find((m) => m.id === id)

/** True when `studentId` is an accepted student of the coach. */
export const isStudentOf = (coachId: number, studentId: number): boolean =>
  (coaching().links[coachId] ?? []).some((l) => l.student_id === studentId && l.status === 'active')

/** The catalogue's machine variation of an id. */
export const machineVariationById = (id: number): Readonly<MachineVariation> | undefined =>
  machines()
    .machines.flatMap((m) => m.variations)
    .find((x) => x.id === id)

/** The weight of the member's latest weigh-in this run, in kilograms. */
export const loggedWeightOf = (userId: number): number | undefined => me().weighIns[userId]?.at(-1)?.kg

/** The day `date` of the member's latest health upload that holds it, as the app sent it. */
export function uploadedHealthDayOf(
  userId: number,
  date: string,
): Readonly<Record<string, unknown>> | undefined {
  const { tokens } = accounts()
  for (const upload of [...healthUploads()].reverse()) {
    if (ownValue(tokens, upload.bearer) !== userId) continue
    const day = upload.days.find(
      (d): d is Record<string, unknown> =>
        typeof d === 'object' && d !== null && 'date' in d && d.date === date,
    )
    if (day) return day
  }
  return undefined
}

export const registeredDevices = (): readonly Device[] => devices()

export const receivedCrashReports = (): readonly CrashReport[] => crashReports()

/** A group as its members see it, or undefined when there is none by that id. */
export const groupById = (id: number): Readonly<Group> | undefined => groups().groups.find((g) => g.id === id)

/** The name of a group member: an account's, or a member the groups area alone knows. */
export const memberName = (id: number): string => accountById(id)?.name ?? groups().people[id] ?? ''

/** Messages of a group that a member has not loaded yet, not counting their own. */
export function unreadOf(groupId: number, userId: number): number {
  const chat = groupChat()
  const read = ownValue(chat.readUpTo, `${groupId}:${userId}`) ?? 0
  const now = Date.now()
  return chat.messages.filter(
    (m) =>
      m.group_id === groupId &&
      m.id > read &&
      m.user_id !== userId &&
      m.type !== 'event' &&
      (m.saved_by !== null || m.expires_at === null || Date.parse(m.expires_at) > now),
  ).length
}

/** A store members can see (approved), by its slug. */
export const approvedStoreBySlug = (slug: string): Readonly<Store> | undefined =>
  shop().stores.find((s) => s.slug === slug && s.status === 'approved')

/** A product shown in the shop, by id. */
export const shopProductById = (id: number): Readonly<Product> | undefined =>
  shop().products.find((p) => p.id === id && p.is_active)
