import { queryOptions } from '@tanstack/react-query'
import { text } from './read'
import { _get, KEPT, listOf, RELEASED, seg, unwrap } from './get'

export const conversationsProvider = queryOptions({
  queryKey: ['conversations'],
  queryFn: ({ signal }) => _get('/conversations', signal),
  gcTime: KEPT,
})

export const coachStudentsProvider = queryOptions({
  queryKey: ['coachStudents'],
  queryFn: ({ signal }) => _get('/coach/students', signal).then(listOf('students')),
  gcTime: KEPT,
})

export const coachStudentProvider = (studentId: number) =>
  queryOptions({
    queryKey: ['coachStudent', studentId],
    queryFn: ({ signal }) => _get(`/coach/students/${seg(studentId)}`, signal),
    gcTime: RELEASED,
  })

/** Coach username → link status ("pending", "accepted", …); links without both texts are skipped. */
export const myCoachLinksProvider = queryOptions({
  queryKey: ['myCoachLinks'],
  queryFn: ({ signal }) =>
    _get('/me/coaches', signal)
      .then(listOf('links'))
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
    queryKey: ['coach', username],
    queryFn: ({ signal }) => _get(`/coaches/${seg(username)}`, signal).then(unwrap('data')),
    gcTime: RELEASED,
  })

/** All coaches, or those of one gym. */
export const coachesProvider = (gymSlug: string | null = null) =>
  queryOptions({
    queryKey: ['coaches', gymSlug],
    queryFn: ({ signal }) =>
      _get(gymSlug === null ? '/coaches' : `/coaches?gym=${seg(gymSlug)}`, signal).then(listOf('data')),
    gcTime: KEPT,
  })

export const gymProvider = (slug: string) =>
  queryOptions({
    queryKey: ['gym', slug],
    queryFn: ({ signal }) => _get(`/gyms/${seg(slug)}`, signal).then(unwrap('data')),
    gcTime: RELEASED,
  })

export const gymsProvider = queryOptions({
  queryKey: ['gyms'],
  queryFn: ({ signal }) => _get('/gyms', signal).then(listOf('data')),
  gcTime: KEPT,
})

export const ownerGymProvider = queryOptions({
  queryKey: ['ownerGym'],
  queryFn: ({ signal }) => _get('/owner/gym', signal),
  gcTime: KEPT,
})
