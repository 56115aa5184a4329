/*
 * These tests cover the walks card at two levels. The view gets its props by hand and is checked
 * for the text it builds and the callback each button fires. The connected card runs against a
 * mocked walk list endpoint whose reply switches between success and failure, to show how the
 * subtitle follows the state of the query.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../../core/config'
import { invalidate, queryClient, readWalkItem, walksProvider, type WalkListReply } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { WalkCard, WalkCardView } from './walk_card'

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

/**
 * Each call makes new spies, so one test's clicks never count in another.
 */
const actions = () => ({ onStart: vi.fn(), onList: vi.fn(), onOpenRecord: vi.fn() })
/**
 * Passes through the app's own reader, since the view takes camel-case fields such as distanceM.
 * The card shows 2400 m as 2.4 km and 12.4 m of ascent as 12 m.
 */
const last = readWalkItem({
  id: 3,
  distance_m: 2400,
  ascent_m: 12.4,
  kcal: 140,
  started_at: '2025-05-01T08:00:00Z',
})

describe('WalkCardView', () => {
  it.each([
    ['without a walk: the invitation', null, 'Record a walk or run with GPS'],
    ['with a walk: the last one', last, 'Last: 2.4 km · ↑12 m · \u2066140 kcal\u2069'],
  ])('idle %s', async (_name, walk, sub) => {
    const a = actions()
    renderPart(<WalkCardView recording={null} last={walk} {...a} />)
    expect(screen.getByText(sub)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Start' }))
    await userEvent.click(screen.getByRole('button', { name: 'My walks' }))
    expect([a.onStart.mock.calls.length, a.onList.mock.calls.length]).toEqual([1, 1])
  })

  it('recording: the running clock and distance lead back to the record screen', async () => {
    const a = actions()
    // 425 seconds are 7 minutes and 5 seconds, hence 7:05, and 650 m rounds to 0.7 km. The last
    // walk is passed too, but a recording takes precedence over it.
    renderPart(<WalkCardView recording={{ seconds: 425, distanceM: 650 }} last={last} {...a} />)
    expect(screen.getByText('7:05 · 0.7 km')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Recording your walk/ }))
    expect(a.onOpenRecord).toHaveBeenCalledOnce()
  })
})

describe('WalkCard', () => {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())

  it('shows the invitation once a re-read of the walks fails, and the last walk again once one comes', async () => {
    // The handler reads this flag at each request, so flipping it changes the next reply without a
    // new handler.
    let failing = false
    server.use(
      http.get(`${apiBaseUrl()}/me/walks`, () =>
        failing
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json({
              walks: [
                {
                  id: 3,
                  started_at: '2025-05-01T08:00:00Z',
                  distance_m: 2400,
                  moving_s: 1500,
                  ascent_m: 12.4,
                  kcal: 140,
                },
              ],
            } satisfies WalkListReply),
      ),
    )
    // The client is shared by the whole module, so a list cached earlier could otherwise answer
    // the first read.
    queryClient.clear()
    // Retries would delay the error state that the card waits for before it drops the last walk.
    queryClient.setQueryDefaults(walksProvider.queryKey, { retry: false })
    renderPart(
      <QueryClientProvider client={queryClient}>
        <WalkCard />
      </QueryClientProvider>,
    )
    expect(await screen.findByText(/^Last: 2.4 km/)).toBeInTheDocument()
    failing = true
    // The query still holds the earlier list after this failed read; the invitation appears
    // because the card checks isError before it looks at the data.
    await act(() => invalidate(walksProvider))
    expect(await screen.findByText('Record a walk or run with GPS')).toBeInTheDocument()
    failing = false
    await act(() => invalidate(walksProvider))
    expect(await screen.findByText(/^Last: 2.4 km/)).toBeInTheDocument()
  })
})
