/*
 * Checks which cached sources a walk upload or deletion marks stale, and that a failed deletion
 * marks none. Requests go to a mock server, while a spy on the shared query client records the
 * invalidations, so no entries need to be seeded.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { freshBoxes } from '../../test/boxes'
import { queryClient } from './query_client'
import { deleteWalk, uploadWalk } from './walks'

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
  it('an upload marks the walk list, every food day and the stats stale and gives the reply', async () => {
    let sent: unknown
    server.use(
      http.post(`${apiBaseUrl()}/me/walks`, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ walk: { id: 9 } }, { status: 201 })
      }),
    )
    const keys = stale()
    expect(await uploadWalk({ started_at: 'x', points: [] })).toEqual({ walk: { id: 9 } })
    expect(sent).toEqual({ started_at: 'x', points: [] })
    // Polls because the upload may return before its invalidations are made.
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
