/*
 * Runs the food diary writes against a mocked back-end and checks two effects: the request that
 * went out and the cache entries that became stale. A listener on the server records requests in
 * `sent`, while `beforeEach` seeds the shared query client with fresh entries, so whatever a write
 * invalidates shows up in `stale()`. Both are emptied between tests, because the server and the
 * client live for the whole run of tests.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { addFoodEntry, changeFoodEntry, deleteFoodEntry, sendFoodRequest } from './food'
import { queryClient } from './query_client'
import { settingsProvider } from '../settings'
import { freshBoxes } from '../../test/boxes'

const server = setupServer()
const sent: { method: string; path: string; body: unknown }[] = []

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text()
    // The clone leaves the original body unread for the handler. The path keeps what follows
    // "/api/v1", and an empty body becomes null since `JSON.parse` would throw on it.
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''),
      body: text === '' ? null : JSON.parse(text),
    })
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  settingsProvider.reset()
  sent.length = 0
  // A catch-all success reply; a handler added later by a test is tried before it.
  server.use(http.all(`${apiBaseUrl()}/*`, () => HttpResponse.json({ ok: true })))
  for (const key of [
    ['foodDay', '2025-03-07'],
    ['foodDay', '2025-03-08'],
    ['calendarMonth', '2025-03'],
    ['foods'],
  ])
    queryClient.setQueryData(key, {})
})
afterEach(() => {
  server.resetHandlers()
  queryClient.clear()
})

/**
 * Keys come in cache insertion order, so expected lists follow the seeding order above.
 */
const stale = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => q.queryKey.join(' '))

describe('food writes', () => {
  const body = { meal: 'lunch', food_option_id: 'opt-7', quantity: 151 }

  it.each([
    ['adding', () => addFoodEntry('2025-03-07', body), 'POST', '/me/food', { date: '2025-03-07', ...body }],
    ['changing', () => changeFoodEntry(42, '2025-03-07', body), 'PATCH', '/me/food/42', body],
    ['deleting', () => deleteFoodEntry('a/b', '2025-03-07'), 'DELETE', '/me/food/a%2Fb', null],
  ])('%s sends its request and marks that day stale', async (_what, write, method, path, want) => {
    await write()
    // The write does not await its refresh, hence the polling. 2025-03-08 was seeded too and must
    // stay fresh.
    await vi.waitFor(() => expect(stale()).toEqual(['foodDay 2025-03-07', 'calendarMonth 2025-03']))
    expect(sent).toEqual([{ method, path, body: want }])
  })

  it('a failed write reaches the caller and marks nothing stale', async () => {
    server.use(
      http.post(`${apiBaseUrl()}/me/food`, () => HttpResponse.json({ message: 'no' }, { status: 422 })),
    )
    await expect(addFoodEntry('2025-03-07', body)).rejects.toThrow()
    expect(stale()).toEqual([])
  })

  it.each([
    [
      'with a category',
      ' Kubba ',
      ' fried, with rice  ',
      'dishes',
      { name: 'Kubba', description: 'fried, with rice', category: 'dishes' },
    ],
    ['with "All"', 'Kubba', '', null, { name: 'Kubba', description: '' }],
  ])('a food request %s; the catalogue is read again', async (_what, name, about, category, want) => {
    await sendFoodRequest(name, about, category)
    // A null category must leave the key out of the body altogether, not send it as null.
    expect(sent).toEqual([{ method: 'POST', path: '/foods/request', body: want }])
    await vi.waitFor(() => expect(stale()).toEqual(['foods']))
  })
})
