// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { walksRoutes } from './walks'

/**
 * One app serves all the cases below; the routes read the shared state at each request, so
 * resetting that state is enough and the app need not be built again.
 */
const api = new Hono()
walksRoutes(api)

// The seeded accounts start with no tokens, so both sign-ins are put in after the reset. A token
// here is just the username, mapped to ids 101 and 102.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102 })
})

/**
 * The fixed headers come after the spread, so headers given in init would be replaced; a different
 * member is chosen through the token.
 */
const call = (path: string, token = 'dilnya', init: RequestInit = {}) =>
  api.request(path, {
    ...init,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    },
  })
const json = async (r: Response | Promise<Response>) => (await (await r).json()) as Record<string, never>
const post = (body: unknown) => call('/me/walks', 'dilnya', { method: 'POST', body: JSON.stringify(body) })

// 100 m north every 60 s, climbing 3 m a point.
const points = Array.from({ length: 6 }, (_, i) => [36.19 + (i * 100) / 111_195, 44.01, 400 + i * 3, i * 60])

describe('walks', () => {
  it('lists only the own walks, newest first, with figures and a preview', async () => {
    const list = (await json(call('/me/walks'))).walks as Array<Record<string, unknown>>
    expect(list.map((w) => w.id)).toEqual([801, 802, 803])
    expect(list[2]).toMatchObject({ source: 'Huawei Health', steps: 2950 })
    expect(list[1]).toMatchObject({ kind: 'run', steps: null })
    expect(list[0].distance_m).toBeGreaterThan(2500)
    // The preview keeps up to 40 evenly spaced points and may add the track's last one, hence 41.
    expect((list[0].preview as unknown[]).length).toBeLessThanOrEqual(41)
    expect(((await json(call('/me/walks', 'karim'))).walks as unknown[]).length).toBe(1)
    expect((await call('/me/walks/811')).status).toBe(404)
  })

  it('keeps an uploaded walk and works its figures out from the points', async () => {
    const r = await post({ started_at: '2025-05-01T08:00:00.250Z', points, steps: 700 })
    expect(r.status).toBe(201)
    const walk = ((await r.json()) as { walk: Record<string, unknown> }).walk
    // Five legs of 100 m in 60 s make 500 m, 300 s and 6 km/h, which is under the 8 km/h where a
    // run begins. Each point climbs 3 m, over the 2 m threshold, so all five climbs count: 15 m.
    expect(walk).toMatchObject({
      source: null,
      started_at: '2025-05-01T08:00:00.250Z',
      distance_m: 500,
      moving_s: 300,
      ascent_m: 15,
      descent_m: 0,
      avg_speed_kmh: 6,
      steps: 700,
      kind: 'walk',
      path: points,
    })
    // Reading the walk back must give the same figures as the upload's answer, since both are
    // worked out from the stored points.
    expect((await json(call(`/me/walks/${walk.id as number}`))).walk).toEqual(walk)
  })

  // Each body breaks one field only, so the keys of the errors object must name that field and no
  // other.
  it.each([
    ['no start time', { points }, ['started_at']],
    ['a date without a time', { started_at: '2025-05-01', points }, ['started_at']],
    ['one point', { started_at: '2025-05-01T08:00:00Z', points: [points[0]] }, ['points']],
    [
      'a point with a text',
      { started_at: '2025-05-01T08:00:00Z', points: [points[0], [36, '44', null, 2]] },
      ['points'],
    ],
    ['times going back', { started_at: '2025-05-01T08:00:00Z', points: [points[1], points[0]] }, ['points']],
    ['negative steps', { started_at: '2025-05-01T08:00:00Z', points, steps: -3 }, ['steps']],
  ])('refuses %s with 422', async (_name, body, fields) => {
    const r = await post(body)
    expect(r.status).toBe(422)
    expect(Object.keys(((await r.json()) as { errors: object }).errors)).toEqual(fields)
  })

  it('deletes only the own walk', async () => {
    // An id outside the caller's own walks answers 404, the same as one that does not exist.
    expect((await call('/me/walks/811', 'dilnya', { method: 'DELETE' })).status).toBe(404)
    expect((await call('/me/walks/801', 'dilnya', { method: 'DELETE' })).status).toBe(204)
    expect((await call('/me/walks/801')).status).toBe(404)
  })

  it('serves a blank tile for development', async () => {
    const r = await api.request('/dev/tiles/16/40000/25000.png')
    expect(r.headers.get('content-type')).toBe('image/png')
    // These are the first four bytes of the PNG signature.
    expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect((await api.request('/dev/tiles/16/40000/x.png')).status).toBe(404)
  })
})
