/*
 * Runs five group and challenge writes against a mocked network and checks which cached queries
 * they mark stale. Each test starts from seven seeded cache entries for groups 3 and 4; a request
 * listener records what went out, and stale() reads back the invalidated keys. A test installs its
 * reply with server.use before it calls the write. After a successful write the keys are polled
 * for, because the writes do not await their invalidation.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { settingsProvider } from '../settings'
import { freshBoxes } from '../../test/boxes'
import {
  cancelChallenge,
  createChallenge,
  groupKeys,
  removeGroupMember,
  setGroupMuted,
  updateGroup,
} from './groups'
import { queryClient } from './query_client'

const server = setupServer()
const sent: { method: string; path: string; body: string }[] = []

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  // The body is read from a clone, so the request itself stays unread for its handler. A path of
  // /api/v1/groups/3/challenges is kept as /groups/3/challenges.
  server.events.on('request:start', async ({ request }) => {
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''),
      body: await request.clone().text(),
    })
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  settingsProvider.reset()
  sent.length = 0
  // Invalidation marks only entries that exist, so both the keys expected to go stale and those
  // that must stay fresh (group 4, challenge 62) are seeded.
  for (const key of [
    groupKeys.list,
    groupKeys.challenges(3),
    groupKeys.challenges(4),
    groupKeys.challenge(3, 62),
    groupKeys.detail(3, 'week'),
    groupKeys.detail(3, 'month'),
    groupKeys.detail(4, 'week'),
  ])
    queryClient.setQueryData(key, {})
})
afterEach(() => {
  server.resetHandlers()
  queryClient.clear()
})

/**
 * Sorted, so expectations do not depend on cache order; ['group', 3, 'week'] reads as "group 3
 * week".
 */
const stale = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => q.queryKey.join(' '))
    .sort()

describe('challenge writes', () => {
  it.each([
    [
      'creating',
      () => createChallenge(3, { metric: 'volume', target: 8000, days: 14, machine_id: 4 }),
      'POST',
      '/groups/3/challenges',
      '{"metric":"volume","target":8000,"days":14,"machine_id":4}',
    ],
    ['cancelling', () => cancelChallenge(3, 62), 'DELETE', '/groups/3/challenges/62', ''],
  ])(
    '%s sends its request and marks the group list and that group’s challenges stale',
    async (_, write, method, path, body) => {
      server.use(http.all(`${apiBaseUrl()}/*`, () => HttpResponse.json({ ok: true })))
      await write()
      await vi.waitFor(() => expect(stale()).toEqual(['challenges 3', 'groups']))
      expect(sent).toEqual([{ method, path, body }])
    },
  )

  it('marks nothing stale when the back-end refuses', async () => {
    server.use(
      http.post(`${apiBaseUrl()}/groups/3/challenges`, () =>
        HttpResponse.json({ message: 'Too many challenges' }, { status: 422 }),
      ),
    )
    await expect(createChallenge(3, { metric: 'workouts', target: 3, days: 7 })).rejects.toThrow()
    // No polling here: the rejected post leaves createChallenge before it reaches
    // _challengesChanged.
    expect(stale()).toEqual([])
  })
})

describe('group writes', () => {
  it.each([
    ['muting', () => setGroupMuted(3, true)],
    ['editing', () => updateGroup(3, { name: 'Lions', icon: 'pets', color: 'amber' })],
    ['removing a member', () => removeGroupMember(3, 7)],
  ])('%s marks that group in every period and the group list stale, and no other group', async (_, write) => {
    server.use(http.all(`${apiBaseUrl()}/*`, () => HttpResponse.json({ ok: true })))
    await write()
    // The two periods come from one prefix, ['group', 3], which does not match group 4's key.
    await vi.waitFor(() => expect(stale()).toEqual(['group 3 month', 'group 3 week', 'groups']))
  })
})
