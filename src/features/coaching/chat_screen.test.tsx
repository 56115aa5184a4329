/*
 * Runs the chat screen and openChat against a mock server and checks what is drawn, what is asked
 * for and what is posted. A test queues the replies for the message loads, renders the screen, and
 * then reads the recorded query strings and bodies back. The queue, both records and the post
 * reply are shared by the whole module, as are the sign-in, query cache, navigator and overlays,
 * so beforeEach resets them before a test runs. Pages opened from the chat are replaced by spies,
 * which keeps the tests on the arguments passed to them.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { pages } from '../../app/pages'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import {
  conversationsProvider,
  queryClient,
  readConversation,
  type ConversationOpenReply,
  type DirectMessageReply,
  type MessageSentReply,
  type MessagesReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { openChat } from './chat_flow'
import { ChatScreen } from './chat_screen'

// Vitest hoists this call above the imports, which is why the factory loads its helper with a
// dynamic import. jsdom does no layout, so a virtual list that measures its viewport would find no
// height to fill with messages.
vi.mock('@tanstack/react-virtual', async () => (await import('../../test/virtual')).allEntries)

const api = (path: string) => `${apiBaseUrl()}${path}`
const now = () => new Date().toISOString()
/**
 * Builds a text message from the other party; the last argument overrides any field, so { mine:
 * true } makes it an own one. The satisfies check keeps the test data in step with the reply type.
 */
const msg = (id: number, body: string, more: Partial<DirectMessageReply> = {}) =>
  ({
    id,
    type: 'text',
    body,
    created_at: now(),
    mine: false,
    ...more,
  }) satisfies DirectMessageReply

/**
 * Replies for the message loads, taken from the front, one for each request. Typed unknown so that
 * a test can also queue malformed ones.
 */
let replies: unknown[] = []
/**
 * The query string of each message load in order: '' when everything is asked for, '?after=5' for
 * what is newer than id 5.
 */
const asked: string[] = []
const posted: Array<{ path: string; body: unknown }> = []
/**
 * Called anew for each post to a conversation, so a test can swap the reply halfway through.
 */
let postReply: () => Response = () =>
  HttpResponse.json({ message: msg(90, 'sent', { mine: true }) } satisfies MessageSentReply)
const server = setupServer(
  http.get(api('/conversations/:id/messages'), ({ request }) => {
    // Recorded before the reply is taken, so a load that gets a malformed reply is still counted.
    asked.push(new URL(request.url).search)
    // Once the queue is empty a poll gets no messages and no read mark, which leaves the screen as
    // it was.
    return HttpResponse.json(replies.shift() ?? { messages: [] })
  }),
  http.post(api('/conversations/:id/messages'), async ({ request }) => {
    posted.push({ path: new URL(request.url).pathname, body: await request.json() })
    return postReply()
  }),
  http.post(api('/conversations'), async ({ request }) => {
    // Starting a conversation and posting a message land in the same list, which lets a test check
    // their order.
    posted.push({ path: '/conversations', body: await request.json() })
    return HttpResponse.json({
      conversation: { id: 7, title: 'Rawa', kind: 'coach', other_id: 201 },
    } satisfies ConversationOpenReply)
  }),
  http.get(api('/coach/students/:id'), () => HttpResponse.json({ program: { id: 3, name: 'Strong start' } })),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  replies = []
  // Emptied in place because the handlers and the tests share these constant arrays.
  asked.length = 0
  posted.length = 0
  // A test may have replaced the reply, so the default is set again here.
  postReply = () => HttpResponse.json({ message: msg(90, 'sent', { mine: true }) } satisfies MessageSentReply)
  // The tests find elements by their English labels, so the language is fixed.
  await settingsForTest({ language: 'en', digits: 'english' })
  // A signed-in user without roles is a plain member; the coach test replaces this with a coach.
  authProvider.setState(new AuthState('tok', { id: 101, roles: [] }), true)
  // A student's detail or the conversation list cached by one test would otherwise answer in the
  // next.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
afterEach(() => {
  server.resetHandlers()
  vi.restoreAllMocks()
  // Needed after the polling tests, as fake timers left on would stall the real waits of later
  // tests.
  vi.useRealTimers()
})

/**
 * A coaching conversation seen from either side: other_id is the coach for a member, and the
 * student for a coach.
 */
const coaching = readConversation({
  id: 1,
  title: 'Rawa Aziz',
  subtitle: 'Coach',
  kind: 'coach',
  other_id: 102,
})
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * The data-read values of the ticks in document order, which is newest message first. Messages of
 * the other party have no tick and so add no entry.
 */
const ticks = () => [...document.querySelectorAll('[data-read]')].map((t) => t.getAttribute('data-read'))

describe('ChatScreen', () => {
  it('polls after the newest held id, adds a repeated id once, and moves the ticks only on a whole read mark', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting done
    // by findBy still comes to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    replies = [
      {
        messages: [msg(4, 'hi coach', { mine: true }), msg(5, 'hello')],
        read_up_to: 3,
      } satisfies MessagesReply,
      {
        messages: [msg(5, 'hello'), msg(6, 'mine too', { mine: true })],
        read_up_to: 4,
      } satisfies MessagesReply,
      // A read mark written as text is no mark.
      { messages: [], read_up_to: '6' },
    ]
    renderInApp(<ChatScreen conversation={coaching} />)
    expect(await screen.findByText('hello')).toBeInTheDocument()
    expect(screen.getByText('Coach')).toBeInTheDocument()
    // Own message 4 lies above the mark 3, and message 5 is not own, so there is one tick and it
    // is unread.
    expect(ticks()).toEqual(['false'])
    // Four seconds is one polling interval.
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(await screen.findByText('mine too')).toBeInTheDocument()
    // Id 5 came in both replies and must still be drawn once.
    expect(screen.getAllByText('hello')).toHaveLength(1)
    // Newest first: 6 is not read yet, 4 is.
    expect(ticks()).toEqual(['false', 'true'])
    await act(() => vi.advanceTimersByTimeAsync(4000))
    // The newest id held was 5 before the second load and 6 before the third.
    expect(asked).toEqual(['', '?after=5', '?after=6'])
    // Had the text '6' been taken as a mark, message 6 would be ticked as read by now.
    expect(ticks()).toEqual(['false', 'true'])
  })

  it('keeps polling after a failed first load, asking for everything while nothing is held', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The first reply has no message list, which makes the load fail; the second is the answer to
    // the next poll.
    replies = [{ nothing: true }, { messages: [msg(8, 'late hello')] } satisfies MessagesReply]
    renderInApp(<ChatScreen conversation={coaching} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(await screen.findByText('Say hello 👋')).toBeInTheDocument()
    // The failure is not told: no error panel, and the spinner has gone.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(await screen.findByText('late hello')).toBeInTheDocument()
    // The poll names no id because nothing was held after the failure.
    expect(asked).toEqual(['', ''])
  })

  it('sends the trimmed text, leaves blanks, shows a message a poll brought first once, and puts a failed text back', async () => {
    replies = [{ messages: [] } satisfies MessagesReply]
    renderInApp(<ChatScreen conversation={coaching} />)
    // Snack bars and sheets are drawn by the overlay host and not by the screen, so it is rendered
    // beside it.
    renderPart(<OverlayHost />)
    const user = userEvent.setup()
    const box = await screen.findByRole('textbox', { name: 'Write a message…' })
    await user.type(box, '   {Enter}')
    // Blank text is not posted and, as the next check shows, stays in the field.
    expect(posted).toEqual([])
    expect(box).toHaveValue('   ')
    await user.clear(box)
    await user.type(box, ' see you at 6 {Enter}')
    expect(await screen.findByText('sent')).toBeInTheDocument()
    expect(posted.map((p) => p.body)).toEqual([{ type: 'text', body: 'see you at 6' }])
    expect(box).toHaveValue('')
    // The same id again from the send's reply is not added twice.
    await user.type(box, 'again{Enter}')
    // Both posts are answered with id 90, so the second one adds no further bubble.
    await waitFor(() => expect(posted).toHaveLength(2))
    expect(screen.getAllByText('sent')).toHaveLength(1)
    // A reply without the message is a failure: the snack bar, and the text back in the empty field.
    postReply = () => HttpResponse.json({ ok: true })
    await user.type(box, 'lost?{Enter}')
    await waitFor(() => expect(snacks()).toHaveLength(1))
    expect(box).toHaveValue('lost?')
  })

  it('a member sends the body card from the attach sheet and opens the coach’s program as their own page', async () => {
    replies = [
      {
        messages: [msg(9, '', { type: 'program', meta: { name: 'Strong start', new: true } })],
      } satisfies MessagesReply,
    ]
    // Resolving at once acts like a page that has been opened and closed again.
    const program = vi.spyOn(pages.ProgramScreen, 'open').mockResolvedValue(undefined)
    renderInApp(<ChatScreen conversation={coaching} />)
    renderPart(<OverlayHost />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Open program' }))
    // A member gets their own program page, with no student id passed.
    expect(program).toHaveBeenCalledWith({ asPage: true })
    await user.click(screen.getByRole('button', { name: 'Add a photo' }))
    // The sheet is searched on its own so that buttons of the chat behind it cannot match.
    const sheet = await screen.findByRole('presentation')
    expect(within(sheet).queryByText('Write & send a program')).toBeNull()
    await user.click(within(sheet).getByRole('button', { name: 'Send my body card' }))
    await waitFor(() => expect(posted.map((p) => p.body)).toEqual([{ type: 'body_card' }]))
  })

  it('a coach writes the student’s program from the chat, loads newer messages after the builder, and opens the student', async () => {
    // Set before rendering, since both the program card's button and the sheet's entries depend on
    // the role.
    authProvider.setState(new AuthState('tok', { id: 201, roles: ['coach'] }), true)
    replies = [{ messages: [msg(9, '', { type: 'program', meta: {} })] } satisfies MessagesReply]
    const builder = vi.spyOn(pages.BuilderScreen, 'open').mockResolvedValue(undefined)
    const student = vi.spyOn(pages.StudentScreen, 'open').mockResolvedValue(undefined)
    renderInApp(<ChatScreen conversation={coaching} />)
    renderPart(<OverlayHost />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Edit program' }))
    // The coach goes to the other party of the conversation, id 102, and not to their own program.
    expect(student).toHaveBeenCalledWith({ studentId: 102 })
    await user.click(screen.getByRole('button', { name: 'Add a photo' }))
    const sheet = await screen.findByRole('presentation')
    expect(within(sheet).queryByText('Send my body card')).toBeNull()
    await user.click(within(sheet).getByRole('button', { name: 'Write & send a program' }))
    // The builder opens only after the student's detail has been fetched, so the call has to be
    // waited for. The expected program is the server's short reply after reading, with the absent
    // days filled in as an empty list.
    await waitFor(() =>
      expect(builder).toHaveBeenCalledWith({
        program: { id: 3, name: 'Strong start', cycle: undefined, plannedDays: null, days: [] },
        studentId: 102,
      }),
    )
    // The second load comes from the builder closing, not from the poll, and asks for what follows
    // message 9.
    await waitFor(() => expect(asked).toEqual(['', '?after=9']))
  })
})

describe('openChat', () => {
  it('asks about the product before the chat opens, and makes the conversation list stale once it closes', async () => {
    const chat = vi.spyOn(pages.ChatScreen, 'open').mockImplementation(async () => {
      // The product message is already there when the chat opens.
      expect(posted.map((p) => p.path)).toEqual(['/conversations', '/api/v1/conversations/7/messages'])
      return undefined
    })
    // Only a query already in the cache can be marked stale, so the list is put there first.
    queryClient.setQueryData(conversationsProvider.queryKey, { conversations: [], unreadTotal: 0 })
    await openChat({ store: 'sara-sports', productId: 31 }, () => true)
    // The product id is kept out of the first request and sent as a message of its own.
    expect(posted.map((p) => p.body)).toEqual([{ store: 'sara-sports' }, { type: 'product', product_id: 31 }])
    expect(chat).toHaveBeenCalledWith({
      conversation: {
        id: 7,
        kind: 'coach',
        title: 'Rawa',
        subtitle: undefined,
        imageUrl: undefined,
        otherId: 201,
      },
    })
    // openChat does not wait for the invalidation, so the check has to.
    await waitFor(() =>
      expect(queryClient.getQueryState(conversationsProvider.queryKey)?.isInvalidated).toBe(true),
    )
  })

  it('a failed start tells it on the page still shown and opens no chat', async () => {
    server.use(
      http.post(api('/conversations'), () => HttpResponse.json({ message: 'Gone' }, { status: 404 })),
    )
    const chat = vi.spyOn(pages.ChatScreen, 'open')
    await openChat({ userId: 5 }, () => true)
    // The same failure with the page gone must stay silent, which is why two calls leave one snack
    // bar.
    await openChat({ userId: 5 }, () => false)
    expect(chat).not.toHaveBeenCalled()
    expect(snacks()).toHaveLength(1)
  })
})
