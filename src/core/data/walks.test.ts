import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { freshBoxes } from '../../test/boxes'
import { readUser } from './user'
import { ReplyFormError } from './get'
import { queryClient } from './query_client'
import {
  deleteWalk,
  readQueuedWalk,
  readWalkDetail,
  readWalker,
  readWalkItem,
  readWalkList,
  readWalkSaved,
  uploadWalk,
  walkProvider,
  walksProvider,
  type WalkReply,
  type WalkSavedReply,
} from './walks'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(() => freshBoxes())
afterEach(() => server.resetHandlers())

/**
 * Call this before the write, as the spy records only later calls. The returned function reads
 * them when asked and keeps the first part of each key, so ['foodDay'] and a single day's key
 * would look alike.
 */
const stale = () => {
  const spy = vi.spyOn(queryClient, 'invalidateQueries')
  return () => spy.mock.calls.map(([f]) => (f as { queryKey: unknown[] }).queryKey[0]).sort()
}

describe('walk writes', () => {
  it('an upload marks the walk list, every food day and the stats stale and gives the new id', async () => {
    let sent: unknown
    server.use(
      http.post(`${apiBaseUrl()}/me/walks`, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ walk: { id: 9 } } satisfies WalkSavedReply, { status: 201 })
      }),
    )
    const keys = stale()
    expect(await uploadWalk({ started_at: 'x', points: [] })).toEqual({ walkId: 9 })
    expect(sent).toEqual({ started_at: 'x', points: [] })
    await vi.waitFor(() => expect(keys()).toEqual(['foodDay', 'stats', 'walks']))
  })

  it('a deletion marks the walk list and every food day stale', async () => {
    server.use(http.delete(`${apiBaseUrl()}/me/walks/4`, () => new HttpResponse(null, { status: 204 })))
    const keys = stale()
    await deleteWalk(4)
    await vi.waitFor(() => expect(keys()).toEqual(['foodDay', 'walks']))
  })

  it('a failed deletion marks nothing stale', async () => {
    server.use(http.delete(`${apiBaseUrl()}/me/walks/4`, () => HttpResponse.json({}, { status: 500 })))
    const keys = stale()
    await expect(deleteWalk(4)).rejects.toThrow()
    expect(keys()).toEqual([])
  })
})

describe('walk sources', () => {
  it('read the list and a walk into their records', async () => {
    server.use(
      http.get(`${apiBaseUrl()}/me/walks`, () =>
        HttpResponse.json({ walks: [{ id: 3, distance_m: 2400 }, 'x', null, { id: 2 }] }),
      ),
      http.get(`${apiBaseUrl()}/me/walks/3`, () =>
        HttpResponse.json({
          walk: {
            id: 3,
            started_at: '2025-05-01T08:00:00Z',
            distance_m: 2400,
            moving_s: 1500,
            ascent_m: 12,
            descent_m: 10,
            avg_speed_kmh: 5.8,
            max_speed_kmh: 9.1,
            kcal: 140,
            kind: 'run',
          },
        } satisfies WalkReply),
      ),
    )
    const list = await queryClient.fetchQuery(walksProvider)
    expect(list.map((w) => [w.id, w.distanceM])).toEqual([
      [3, 2400],
      [2, 0],
    ])
    expect(await queryClient.fetchQuery(walkProvider(3))).toMatchObject({ id: 3, kind: 'run', path: [] })
  })

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is not one', { walks: { id: 1 } }],
    ['not a map', [1]],
  ])('a list reply with %s cannot be read', (_name, reply) =>
    expect(() => readWalkList(reply)).toThrow(ReplyFormError),
  )

  it('a walk reply without its walk map fails the read', async () => {
    server.use(http.get(`${apiBaseUrl()}/me/walks/5`, () => HttpResponse.json({ walk: 'gone' })))
    await expect(queryClient.fetchQuery({ ...walkProvider(5), retry: false })).rejects.toThrow(ReplyFormError)
  })

  it.each<[string, unknown, number | null]>([
    ['the walk id', { walk: { id: 31 } }, 31],
    ['no walk', {}, null],
    ['an id that is not a number', { walk: { id: '31' } }, null],
    ['not a map', 'ok', null],
  ])('the upload reply: %s', (_name, reply, id) => expect(readWalkSaved(reply)).toEqual({ walkId: id }))
})

describe('readWalker', () => {
  it.each<[string, Record<string, unknown> | null, number | null, number]>([
    ['weight_kg first', { id: 7, weight_kg: 82.5, start_weight_kg: 90 }, 7, 82.5],
    ['start_weight_kg without weight_kg', { id: 7.9, start_weight_kg: 90 }, 7, 90],
    ['a weight that is not a number falls through', { weight_kg: '80', start_weight_kg: 90 }, null, 90],
    ['neither: 75 kg', { id: '7' }, null, 75],
    ['no user: 75 kg', null, null, 75],
  ])('%s', (_name, user, id, kg) =>
    expect(readWalker(user === null ? null : readUser(user))).toEqual({ id, weightKg: kg }),
  )
})

describe('readQueuedWalk', () => {
  it.each<[string, unknown, unknown]>([
    [
      'an item with its owner',
      JSON.stringify({ user_id: 7, body: { steps: 1 } }),
      { owner: 7, body: { steps: 1 } },
    ],
    [
      'an owner that is not a number is unknown',
      JSON.stringify({ user_id: 'x', body: {} }),
      { owner: null, body: {} },
    ],
    ['an older item is the body alone', JSON.stringify({ steps: 2 }), { owner: null, body: { steps: 2 } }],
    ['not JSON', '{not json', null],
    ['JSON that is not a map', '[1]', null],
    ['not a text', 42, null],
  ])('%s', (_name, item, want) => expect(readQueuedWalk(item)).toEqual(want))
})

describe('walk records', () => {
  it('reads a full detail', () => {
    expect(
      readWalkDetail({
        id: 12,
        path: [
          [36.19, 44.01, null, 0],
          [36.1901, 44.0101, 412, 2.5],
        ],
        source: 'Huawei Health',
        started_at: '2025-05-01T08:00:00Z',
        distance_m: 2400,
        moving_s: 1500,
        steps: 3100,
        ascent_m: 12.4,
        descent_m: 10,
        avg_speed_kmh: 5.8,
        max_speed_kmh: 9.1,
        kcal: 140,
        kind: 'run',
      }),
    ).toEqual({
      id: 12,
      path: [
        [36.19, 44.01, null, 0],
        [36.1901, 44.0101, 412, 2.5],
      ],
      source: 'Huawei Health',
      startedAt: '2025-05-01T08:00:00Z',
      distanceM: 2400,
      movingS: 1500,
      steps: 3100,
      ascentM: 12.4,
      descentM: 10,
      avgSpeedKmh: 5.8,
      maxSpeedKmh: 9.1,
      kcal: 140,
      kind: 'run',
    })
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a missing source is this app', {}, { source: 'tolvik', steps: null }],
    ['a null source and null steps', { source: null, steps: null }, { source: 'tolvik', steps: null }],
    ['figures of the wrong type read as 0', { distance_m: '2400', kcal: null }, { distanceM: 0, kcal: 0 }],
    ['not a map at all', 'walk', { id: 0, startedAt: '', preview: [] }],
    [
      'preview items that are not pairs of numbers are left out',
      { preview: [[36.1, 44], [36.2], 'x', [36.3, '44'], [36.4, 44.1, 7]] },
      {
        preview: [
          [36.1, 44],
          [36.4, 44.1],
        ],
      },
    ],
  ])('list item: %s', (_name, reply, want) => expect(readWalkItem(reply)).toMatchObject(want))

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'path items without a position are left out; a bad altitude or time reads as none or 0',
      { path: [[36.1, 44, 'high', null], null, [36.2], [36.3, 44.2, 400, 'late']] },
      {
        path: [
          [36.1, 44, null, 0],
          [36.3, 44.2, 400, 0],
        ],
      },
    ],
    ['a path that is not a list is empty', { path: { a: 1 } }, { path: [] }],
    ['any kind but "run" is a walk', { kind: 'hike' }, { kind: 'walk' }],
  ])('detail: %s', (_name, reply, want) => expect(readWalkDetail(reply)).toMatchObject(want))
})
