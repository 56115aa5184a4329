import type { DirectMessage } from '../../core/data/direct_chat'

/** True for an own message the other party has read: its id is at most the read mark. */
export function readTick(message: Pick<DirectMessage, 'id' | 'mine'>, readUpTo: number): boolean {
  return message.mine && message.id <= readUpTo
}

export type AttachEntry = 'send_program' | 'send_body' | 'send_photo' | 'take_photo'

/**
 * The attach sheet's entries in order: a coach writes a program, a member (neither coach nor gym owner) sends
 * the body card — both only in a coaching conversation — and everyone sends a photo.
 */
export function attachEntries(roles: { coach: boolean; owner: boolean }, kind: unknown): AttachEntry[] {
  const coaching = kind === 'coach'
  const entries: AttachEntry[] = []
  if (roles.coach && coaching) entries.push('send_program')
  if (!roles.coach && !roles.owner && coaching) entries.push('send_body')
  entries.push('send_photo', 'take_photo')
  return entries
}
