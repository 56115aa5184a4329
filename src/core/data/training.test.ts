/*
 * Runs saveProgram against a mock server and checks both of its effects: the request it sends and
 * the cached queries it marks stale. The handlers record each request in a shared list and answer
 * with whatever reply the test has set. Before each test the stores are reset, a user is signed in
 * and the cache is seeded; afterwards the handlers and the cache are cleared.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { settingsProvider } from '../settings'
import { AuthState, authProvider } from '../auth'
import { freshBoxes } from '../../test/boxes'
import { queryClient } from './query_client'
import { saveProgram, type ProgramSaveTarget } from './training'
import type { ProgramBody } from './program_object'

const server = setupServer()
const sent: { method: string; path: string; body: unknown }[] = []
/**
 * Handlers call this when a request arrives, so a test can swap it after they are registered.
 */
let reply: () => Response = () => HttpResponse.json({ program: { id: 9 } })

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  sent.length = 0
  await freshBoxes()
  settingsProvider.reset()
  // Build the holder signed out and let its start-up refresh pass before signing in.
  authProvider.reset()
  authProvider.getState()
  await new Promise((r) => setTimeout(r, 0))
  authProvider.setState(new AuthState('tok', { id: 1 }), true)
  reply = () => HttpResponse.json({ program: { id: 9 } })
  const record = async ({ request }: { request: Request }) => {
    // The pattern cuts everything up to the version prefix, so a path ending in /api/v1/programs/3
    // is recorded as /programs/3.
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''),
      body: await request.json(),
    })
    return reply()
  }
  server.use(
    http.post(`${apiBaseUrl()}/programs`, record),
    http.put(`${apiBaseUrl()}/programs/:id`, record),
    http.put(`${apiBaseUrl()}/coach/students/:id/program`, record),
  )
  // Only queries present in the cache can show up as stale, so each key is seeded. Student 7 is
  // there to prove that saving for student 42 leaves other students alone.
  for (const key of [
    ['program'],
    ['programHistory'],
    ['today'],
    ['coachStudent', 42],
    ['coachStudent', 7],
    ['coachStudents'],
  ])
    queryClient.setQueryData(key, {})
})
afterEach(() => {
  server.resetHandlers()
  queryClient.clear()
})

const body: ProgramBody = { name: 'P', cycle_type: '2_1', planned_days: 30, days: [] }
/**
 * Sorted, so the expected lists do not depend on the order of the cache. A key such as
 * ['coachStudent', 42] reads as 'coachStudent 42'.
 */
const stale = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => q.queryKey.join(' '))
    .sort()

describe('saveProgram', () => {
  it.each<[string, ProgramSaveTarget, string, string]>([
    ['a new program', { kind: 'new' }, 'POST', '/programs'],
    ['the user’s program', { kind: 'own', programId: 3 }, 'PUT', '/programs/3'],
    ['a student’s program', { kind: 'student', studentId: 42 }, 'PUT', '/coach/students/42/program'],
  ])('sends %s to its path with the body as given', async (_, target, method, path) => {
    await saveProgram(body, target)
    expect(sent).toEqual([{ method, path, body }])
  })

  it('marks the training sources stale, and for a coach that student and the student list', async () => {
    await saveProgram(body, { kind: 'own', programId: 3 })
    // The save starts the refresh without awaiting it, so the marks are polled for. They persist,
    // which is why the second list still holds these three.
    await vi.waitFor(() => expect(stale()).toEqual(['program', 'programHistory', 'today']))
    await saveProgram(body, { kind: 'student', studentId: 42 })
    await vi.waitFor(() =>
      expect(stale()).toEqual(['coachStudent 42', 'coachStudents', 'program', 'programHistory', 'today']),
    )
  })

  it('gives the reply, with the archived program when there was one', async () => {
    reply = () => HttpResponse.json({ program: { id: 9 }, archived: { name: 'Old', days_trained: 12 } })
    expect(await saveProgram(body, { kind: 'new' })).toMatchObject({
      archived: { name: 'Old', daysTrained: 12 },
    })
  })

  it('fails on a reply that is not an object, and still marks what the save changed', async () => {
    reply = () => HttpResponse.json([1, 2])
    await expect(saveProgram(body, { kind: 'new' })).rejects.toThrow('not an object')
    await vi.waitFor(() => expect(stale()).toContain('program'))
  })

  it('fails on an error reply and marks nothing', async () => {
    reply = () => HttpResponse.json({ message: 'nope' }, { status: 422 })
    await expect(saveProgram(body, { kind: 'new' })).rejects.toThrow()
    // The rejected request ends the save before its refresh step, so there is nothing to wait for.
    expect(stale()).toEqual([])
  })
})
