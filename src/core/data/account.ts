import { queryOptions } from '@tanstack/react-query'
import { _get, KEPT, listOf, RELEASED, seg, unwrap } from './get'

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
