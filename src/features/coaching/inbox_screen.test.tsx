/*
 * Checks the inbox's text helpers on their own and then the whole screen against a mock server.
 * The server answers from a variable that each screen test fills before rendering, and counts its
 * replies so that a reload can be told from a cached list. Settings, query cache and navigator are
 * reset before each test, since they outlive a single one. Raw replies go through the app's own
 * readers, so the expectations cover reading and display together.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { pages } from '../../app/pages'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readConversation, readConversationItem, type ConversationReply } from '../../core/data'
import { makeTr, translationsProvider } from '../../core/i18n'
import { unitsProvider } from '../../core/units'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { _filter, _preview, _time } from './inbox'
import { InboxScreen } from './inbox_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * The handler looks at this when a request arrives, so a test has to assign it before rendering.
 * The loose element type lets a test serve malformed entries; tests with well-formed ones check
 * them with `satisfies`.
 */
let conversations: unknown[] = []
/**
 * Counts only what the default handler answers: a one-off handler added by a test doesn't raise
 * it.
 */
let fetches = 0
const server = setupServer(
  http.get(api('/conversations'), () => {
    fetches++
    return HttpResponse.json({ conversations, unread_total: 0 })
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// The query client is shared by the whole module, so without the clearing a list cached by one
// test could show up in the next. The language and digits are fixed because the tests look for
// English labels and Latin digits.
beforeEach(async () => {
  conversations = []
  fetches = 0
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
})
// Puts the real `pages.ChatScreen.open` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks())

/**
 * A function and not a constant, so the translations are read after `beforeEach` has set the
 * language and not while the module loads.
 */
const tr = () => makeTr(translationsProvider.getState(), 'english', unitsProvider.getState())

describe('inbox helpers', () => {
  // Each row holds a raw `last_message` as the server would send it. The program's name, for one,
  // sits under `meta.name` and reaches the preview as `programName`.
  it.each([
    ['no message', null, ''],
    ['a message without a type', { body: 'hi' }, ''],
    ['a photo', { type: 'image' }, '📷 Photo'],
    ['a body card', { type: 'body_card' }, '🪪 Body card'],
    ['a program', { type: 'program', meta: { name: 'Strong start' } }, 'Program: Strong start'],
    ['a program without a name', { type: 'program' }, 'Program: '],
    ['a product', { type: 'product', body: 'Is it in stock?' }, 'Is it in stock?'],
    ['a text without a body', { type: 'text' }, ''],
    ['an unknown type', { type: 'sticker', body: 'x' }, 'x'],
  ])('previews %s', (_n, last, preview) => {
    expect(_preview(tr().tr, readConversationItem({ last_message: last }).lastMessage)).toBe(preview)
  })

  // Three of the five titles are null, a number or absent. The blank query still keeps all five,
  // so such records are not dropped, and the query "4" finds the title 42, which has therefore
  // become text by the time it is searched.
  const list = [{ title: 'Rawa Coach' }, { title: 'Iron HOUSE' }, { title: null }, { title: 42 }, {}]
  it.each([
    ['   ', 5],
    ['rawa', 1],
    [' house ', 1],
    ['OUS', 1],
    ['4', 1],
    ['zzz', 0],
  ])('the query %j keeps %d', (query, count) => {
    expect(_filter(list.map(readConversationItem), query)).toHaveLength(count)
  })

  it('writes a time of today as its time of day in the chosen digits, other days as days ago', () => {
    // A fixed "now" keeps the test off the real clock; month 11 is December. The times are built
    // in local time and turned into ISO strings, so 09:05 comes back as 09:05 in whatever zone the
    // test runs.
    const now = new Date(2026, 11, 26, 15, 0)
    const kurdish = makeTr(translationsProvider.getState(), 'kurdish', unitsProvider.getState())
    expect(_time(kurdish, new Date(2026, 11, 26, 9, 5).toISOString(), now)).toBe('٠٩:٠٥')
    expect(_time(tr(), new Date(2026, 11, 26, 9, 5).toISOString(), now)).toBe('09:05')
    // A time that can't be parsed gives an empty string, not an error or "Invalid Date".
    expect(_time(tr(), 'nonsense', now)).toBe('')
  })
})

describe('InboxScreen', () => {
  // The virtual list draws what fits its box; jsdom lays nothing out, so give every box a phone's height.
  beforeAll(() => {
    // `configurable` is what allows the property to be deleted again afterwards.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 })
  })
  afterAll(() => {
    // jsdom defines `clientHeight` further up, on `Element.prototype`, so deleting this override
    // uncovers the original getter.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  it('shows rows with their previews and unread pills, filters them and finds nothing with the empty panel', async () => {
    // The third entry is no record at all; the two list items expected below show that it is
    // skipped without failing the whole list.
    conversations = [
      {
        id: 1,
        title: 'Rawa Aziz',
        unread: 2,
        last_message: { type: 'image', created_at: new Date().toISOString() },
      },
      { id: 2, title: 'Sara Sports', unread: 0 },
      'not a map',
    ]
    renderInApp(<InboxScreen />)
    const user = userEvent.setup()
    expect(await screen.findByText('Rawa Aziz')).toBeVisible()
    expect(screen.getByText('📷 Photo')).toBeVisible()
    expect(screen.getByText('2')).toBeVisible()
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    // Leading spaces and capitals are typed on purpose: the query becomes "sports" and still finds
    // "Sara Sports". The "x" typed later is added to it, giving "sportsx", which matches nothing.
    await user.type(screen.getByLabelText('Search conversations'), '  SPORTS')
    expect(screen.getAllByRole('listitem')).toHaveLength(1)
    expect(screen.getByText('Sara Sports')).toBeVisible()
    await user.type(screen.getByLabelText('Search conversations'), 'x')
    expect(await screen.findByText(/No messages yet/)).toBeVisible()
  })

  it('lays out each preview by the chat bubbles’ word rule, not by its first letter', async () => {
    // The first two bodies open in one script but are expected in the direction of the other, so
    // plain `dir="auto"` would fail both. The third has no letters and falls to left-to-right.
    const rows = [
      ['OK باشە سوپاس', 'rtl'],
      ['سڵاو see you at six', 'ltr'],
      ['06:30', 'ltr'],
    ] as const
    conversations = rows.map(
      ([body], i) =>
        ({
          id: i + 1,
          title: `Row ${i}`,
          kind: 'store',
          other_id: 300 + i,
          last_message: { id: 10 + i, type: 'text', body, created_at: new Date().toISOString(), mine: false },
        }) satisfies ConversationReply,
    )
    renderInApp(<InboxScreen />)
    await screen.findByText('Row 0')
    for (const [body, dir] of rows) expect(screen.getByText(body)).toHaveAttribute('dir', dir)
  })

  it('opens the chat with the row’s conversation and loads the list again on the way back', async () => {
    conversations = [
      { id: 7, title: 'Rawa Aziz', kind: 'coach', other_id: 201, unread: 1 } satisfies ConversationReply,
    ]
    // Stands in for leaving the chat: the mocked `open` returns a promise that stays pending until
    // the test calls this.
    let close: () => void = () => undefined
    const chat = vi
      .spyOn(pages.ChatScreen, 'open')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))))
    renderInApp(<InboxScreen />)
    const user = userEvent.setup()
    await user.click(await screen.findByText('Rawa Aziz'))
    expect(chat).toHaveBeenCalledWith({ conversation: readConversation(conversations[0]) })
    // Still one request while the chat is open, so the reload is tied to the return and not to the
    // tap.
    expect(fetches).toBe(1)
    act(() => close())
    await waitFor(() => expect(fetches).toBe(2))
  })

  it('shows the error panel for a failed list and loads it on retry', async () => {
    // Used up by the first request. The retry then reaches the default handler, whose empty list
    // brings up the empty panel.
    server.use(http.get(api('/conversations'), () => HttpResponse.json({}, { status: 500 }), { once: true }))
    renderInApp(<InboxScreen />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByText(/No messages yet/)).toBeVisible()
  })
})
