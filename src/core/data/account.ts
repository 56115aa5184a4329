import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, listOf, RELEASED, ReplyFormError, seg, unwrap } from './get'
import { map, text, type JsonMap } from './read'
import { invalidate } from './query_client'

export const profileProvider = queryOptions({
  queryKey: ['profile'],
  queryFn: ({ signal }) => _get('/me/profile', signal),
  gcTime: KEPT,
})

export const cardsProvider = queryOptions({
  queryKey: ['cards'],
  queryFn: ({ signal }) => _get('/me/cards', signal).then(listOf('cards')),
  gcTime: RELEASED,
})

export const walksProvider = queryOptions({
  queryKey: ['walks'],
  queryFn: ({ signal }) => _get('/me/walks', signal).then(listOf('walks')),
  gcTime: RELEASED,
})

export const walkProvider = (id: number) =>
  queryOptions({
    queryKey: ['walk', id],
    queryFn: ({ signal }) => _get(`/me/walks/${seg(id)}`, signal).then(unwrap('walk')),
    gcTime: RELEASED,
  })

/** The user's own suggestions, in the back-end's order; dropped when no screen shows them. */
export const suggestionsProvider = queryOptions({
  queryKey: ['suggestions'],
  queryFn: ({ signal }) => _get('/suggestions', signal).then(listOf('suggestions')),
  gcTime: RELEASED,
})

/** One suggestion as its card shows it. */
export interface Suggestion {
  title: string
  body: string
  /** "new", "seen", "done" or any other text the back-end sends. */
  status: string
  /** The operators' answer; null when there is none or it is empty. */
  reply: string | null
  /** When it was sent, as the back-end wrote it. */
  createdAt: string | null
}

export function readSuggestion(m: unknown): Suggestion {
  const reply = text(m, 'reply') ?? ''
  return {
    title: text(m, 'title') ?? '',
    body: text(m, 'body') ?? '',
    status: text(m, 'status') ?? 'new',
    reply: reply === '' ? null : reply,
    createdAt: text(m, 'created_at') ?? null,
  }
}

/** Sends a suggestion as given (the form trims it), then has a shown list load again. */
export async function sendSuggestion(suggestion: { title: string; body: string }): Promise<void> {
  await apiClient().post('/suggestions', suggestion)
  void invalidate(suggestionsProvider)
}

/** The reply to the questionnaire: the user as now stored, and the first program built (none when it built none). */
export interface OnboardingReply {
  readonly user: JsonMap
  readonly program: JsonMap | null
}

/** Fails without a user map; a program that is absent, null or not a map is none. */
export function readOnboardingReply(data: unknown): OnboardingReply {
  const user = map(data, 'user')
  if (user === undefined) throw new ReplyFormError('/me/onboarding', 'no user')
  const program = map(data, 'program')
  return { user: { ...user }, program: program === undefined ? null : { ...program } }
}

/** Sends the questionnaire's answers; the reply is read here, so a reply without a user fails the send. */
export async function sendOnboarding(answers: JsonMap): Promise<OnboardingReply> {
  const { data } = await apiClient().post<unknown>('/me/onboarding', answers)
  return readOnboardingReply(data)
}
