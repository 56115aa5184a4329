import type { Context } from 'hono'
import { coaching, type Coach, type DirectMessageView, type Gym } from '../../seed/coaching'
import { wholeUrl, refuse } from '../../lib/http'
import { langOf, tr, type Texts } from '../../lib/lang'

// What the coaching area's resources share: the public rows of gyms and coaches, a user's conversations, the
// refusal of one field, a message as a reply shows it.

function gymRow(slug: string | null) {
  const g = coaching().gyms.find((x) => x.slug === slug)
  return g ? { name: g.name, city: g.city, slug: g.slug } : null
}

export function coachRow(coach: Coach) {
  const { gym_slug, ...rest } = coach
  return { ...rest, gym: gymRow(gym_slug) }
}

export function gymPublic(g: Gym) {
  const { owner_id: _owner, ...rest } = g
  return rest
}

export const refuseWith = (c: Context, field: string, text: Texts) =>
  refuse(c, { [field]: [tr(text, langOf(c))] })

export const conversationsOf = (userId: number) => (coaching().conversations[userId] ??= [])

/** A message as a reply shows it: a product's picture address made whole for the request's origin. */
export const shown = (c: Context, m: DirectMessageView): DirectMessageView =>
  m.type === 'product' && typeof m.meta.image_url === 'string'
    ? { ...m, meta: { ...m.meta, image_url: wholeUrl(c, m.meta.image_url) ?? undefined } }
    : m

export const coachById = (id: number) => coaching().coaches.find((x) => x.id === id)
