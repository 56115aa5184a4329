/*
 * Renders the menu against a mock server and checks two things: the unread pill through loading,
 * success and failure, and the navigation from each row. The replies to the conversations request
 * are taken in turn from `replies`, which each test fills before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, navStore, resetNavigatorForTests } from '../../app/navigator'
import { apiBaseUrl } from '../../core/config'
import { conversationsProvider, invalidate, queryClient } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { MoreScreen } from './more_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * One entry is used up per request, so a test must queue as many as it causes; a further request
 * would find nothing to call and throw inside the handler.
 */
let replies: Array<() => Response | Promise<Response>> = []
const server = setupServer(http.get(api('/conversations'), () => replies.shift()!()))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  // The query cache outlives a rendered tree, so without this a count from one test could show up
  // in the next.
  queryClient.clear()
  resetNavigatorForTests()
})

const pill = () => screen.queryByTestId('row-badge')

describe('MoreScreen', () => {
  it('shows no count while loading, the full count when loaded, and keeps it through a failed reload', async () => {
    // Set when the request reaches the handler, which lets the test look at the loading state for
    // as long as it needs.
    let answer!: () => void
    replies = [
      () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ unread_total: 1250 })))),
      () => new HttpResponse(null, { status: 500 }),
    ]
    renderInApp(<MoreScreen />)
    expect(await screen.findByText('Messages')).toBeInTheDocument()
    expect(pill()).toBeNull()
    act(() => answer())
    await waitFor(() => expect(pill()).toHaveTextContent('1250'))
    // Causes the second request, which gets the 500.
    await act(() => invalidate(conversationsProvider))
    // The error has to be waited for: the old count is on screen before the failure too, so
    // checking at once would prove nothing.
    await waitFor(() =>
      expect(queryClient.getQueryState(conversationsProvider.queryKey)?.status).toBe('error'),
    )
    expect(pill()).toHaveTextContent('1250')
  })

  it.each([
    ['125 in Arabic-Indic digits', 'kurdish', { unread_total: 125 }, '١٢٥'],
    ['no pill for none', 'english', { unread_total: 0 }, null],
    ['no pill without the key', 'english', {}, null],
  ] as const)('%s', async (_n, digits, reply, text) => {
    await settingsForTest({ language: 'en', digits })
    replies = [() => HttpResponse.json(reply)]
    renderInApp(<MoreScreen />)
    // A missing pill is also what loading looks like, so the null cases count only after the query
    // has succeeded.
    await waitFor(() =>
      expect(queryClient.getQueryState(conversationsProvider.queryKey)?.status).toBe('success'),
    )
    if (text === null) expect(pill()).toBeNull()
    else expect(pill()).toHaveTextContent(text)
  })

  it('opens the inbox and discovery under a short bar with the back arrow, and suggestions with its own', async () => {
    replies = [() => HttpResponse.json({ unread_total: 3 })]
    renderInApp(<MoreScreen />)
    const user = userEvent.setup()
    await user.click(screen.getByText('Messages'))
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument()
    await waitFor(() => expect(document.querySelector('[data-screen="inbox"]')).not.toBeNull())
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await user.click(screen.getByText('Discover'))
    await waitFor(() => expect(document.querySelector('[data-screen="discover"]')).not.toBeNull())
    expect(document.querySelector('[data-screen="more-page"] header')).not.toBeNull()
    // Leaves through the navigator, not the back button, so the last row can be tapped.
    act(() => navigator.pop())
    await user.click(screen.getByText('Send a suggestion'))
    await waitFor(() => expect(document.querySelector('[data-screen="suggestions"]')).not.toBeNull())
    // The menu itself is the first page here.
    expect(navStore.getState().routes).toHaveLength(2)
  })
})
