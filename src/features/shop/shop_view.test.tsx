/*
 * Runs the shop view against a mock server and checks which reply ends up on the screen. Replies
 * are held back and released by hand, so the test and not timing decides the order of arrival.
 * Interceptors on the shared API client tell when a reply has passed through it, which makes a
 * later check that something is absent meaningful. Settings, query cache and navigator are reset
 * before each test, since they live outside the rendered tree.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { apiClient } from '../../core/api'
import { apiBaseUrl } from '../../core/config'
import { queryClient, type MyStoreReply, type ProductReply, type ShopReply } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { ShopView } from './shop_view'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Only the id and name differ between products; the tests find a reply on the screen by its
 * product's name.
 */
const product = (id: number, name: string): ProductReply => ({ id, name, price: 1000, category: 'food' })
/**
 * A single page, as `next_page` is null. The two category keys give the buttons that the first
 * test taps as "Shoes" and "Healthy food".
 */
const page = (products: ProductReply[]): ShopReply => ({
  products,
  categories: [{ key: 'shoes' }, { key: 'food' }],
  stores: [],
  next_page: null,
})

/** Replies held per category until the test lets them go. */
const held = new Map<string, (body: ReturnType<typeof page>) => void>()
/**
 * The query string of each shop request that the default handler gets, in order; a request without
 * parameters adds an empty string.
 */
const asked: string[] = []
const server = setupServer(
  http.get(api('/shop'), ({ request }) => {
    const category = new URL(request.url).searchParams.get('category')
    asked.push(new URL(request.url).search)
    if (category === null) return HttpResponse.json(page([product(1, 'Dates')]))
    // The reply stays pending until the test calls the stored function. A second request for the
    // same category would replace the first one's function in the map.
    return new Promise<Response>((resolve) => held.set(category, (b) => resolve(HttpResponse.json(b))))
  }),
  http.get(api('/me/store'), () =>
    HttpResponse.json({ store: null, products: [], categories: [] } satisfies MyStoreReply),
  ),
)
// jsdom lays nothing out, so the grid draws every row.
vi.mock('@tanstack/react-virtual', () => ({
  // Each row is reported as visible at offset 0. Vitest hoists `vi.mock` above the imports, so the
  // view gets this version although it is imported earlier in the text.
  useVirtualizer: ({ count }: { count: number }) => ({
    getTotalSize: () => 0,
    getVirtualItems: () => Array.from({ length: count }, (_, index) => ({ key: index, index, start: 0 })),
    measureElement: () => undefined,
  }),
}))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  held.clear()
  // Emptied in place, because the server's handler keeps hold of this same array.
  asked.length = 0
  // The tests look up buttons by their English names, so the language must be fixed.
  await settingsForTest({ language: 'en', digits: 'english' })
  // Without this, products cached by an earlier test could show before any request is made.
  queryClient.clear()
  resetNavigatorForTests()
})

describe('ShopView', () => {
  it('shows the reply of the last query asked, whichever arrives last, and ends the spinner', async () => {
    // The late reply is waited for where it leaves the client, so the check below comes after the screen had it.
    let lateIn = false
    const hook = apiClient().interceptors.response.use((r) => {
      if ((r.config.params as { category?: string } | undefined)?.category === 'shoes') lateIn = true
      return r
    })
    // The client is shared by the tests, so the hook is removed even when an expectation fails.
    onTestFinished(() => apiClient().interceptors.response.eject(hook))
    renderInApp(<ShopView />)
    const user = userEvent.setup()
    expect(await screen.findByText('Dates')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Shoes' }))
    await user.click(screen.getByRole('button', { name: 'Healthy food' }))
    // Both requests are now open at once, the older one for shoes and the newer one for food.
    await waitFor(() => expect(held.size).toBe(2))
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the right products.
    held.get('food')!(page([product(3, 'Almonds')]))
    expect(await screen.findByText('Almonds')).toBeInTheDocument()
    held.get('shoes')!(page([product(2, 'Trail shoes')]))
    await waitFor(() => expect(lateIn).toBe(true))
    // Lets React apply updates still pending from the late reply; otherwise the absence check
    // could pass too early.
    await act(async () => {})
    expect(screen.queryByText('Trail shoes')).toBeNull()
    expect(screen.getByText('Almonds')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('button', { name: 'Healthy food' })).toHaveAttribute('aria-pressed', 'true')
    // One request for the first load and one per tap: nothing was asked twice.
    expect(asked).toEqual(['', '?category=shoes', '?category=food'])
  })

  it('a failed first page shows the error panel alone, kept while the retry runs; a failed search keeps the products', async () => {
    let answer: 'fail' | 'hold' | 'ok' = 'fail'
    let release: (() => void) | null = null
    // A handler added with `use` is tried before those given at setup, so it answers `/shop` while
    // `/me/store` keeps its own. It reads `answer` at each request, so the test changes the
    // server's behaviour by assignment.
    server.use(
      http.get(api('/shop'), () => {
        if (answer === 'fail') return HttpResponse.json({ message: 'Shop is down' }, { status: 500 })
        const reply = HttpResponse.json(page([product(1, 'Dates')]))
        if (answer === 'ok') return reply
        return new Promise<Response>((resolve) => (release = () => resolve(reply)))
      }),
    )
    renderInApp(<ShopView header={<h1>Above</h1>} />)
    const user = userEvent.setup()
    expect(await screen.findByRole('alert')).toHaveTextContent('Shop is down')
    expect(screen.getByRole('heading', { name: 'Above' })).toBeInTheDocument()
    expect(screen.queryByRole('searchbox')).toBeNull()

    answer = 'hold'
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    // `release` is set only inside the handler, so from here on the retry is known to be waiting
    // for its reply, and the checks that follow see the view during the retry.
    await waitFor(() => expect(release).not.toBeNull())
    expect(screen.getByRole('alert')).toHaveTextContent('Shop is down')
    expect(screen.queryByRole('progressbar')).toBeNull()
    act(() => release!())
    expect(await screen.findByText('Dates')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('heading', { name: 'Above' })).toBeInTheDocument()

    answer = 'fail'
    // The failure is waited for where it leaves the client, so the checks below come after the view had it.
    let failedIn = false
    const hook = apiClient().interceptors.response.use(undefined, (e: unknown) => {
      failedIn = true
      // The error must be rejected again: a returned value would turn the failure into a success
      // for the view.
      return Promise.reject(e)
    })
    onTestFinished(() => apiClient().interceptors.response.eject(hook))
    // One letter is enough to start a search, which now fails while products are already on the
    // screen.
    await user.type(screen.getByRole('searchbox'), 'x')
    await waitFor(() => expect(failedIn).toBe(true))
    await act(async () => {})
    expect(screen.getByText('Dates')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
