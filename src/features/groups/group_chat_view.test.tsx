/*
 * Runs the chat view in jsdom against an in-process HTTP server and checks how it loads, polls,
 * sends, keeps and copies. A test queues the list replies in `pages`, renders the view, drives it
 * by clicks, typing or fake time, then looks at the screen and at what the server noted in `asked`
 * and `posted`. The queue and the notes are module state shared by the tests, so the hook before
 * each test resets them together with the app's global stores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useState } from 'react'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  type GroupMessageReply,
  type GroupMessagesPageReply,
  type MessageStateReply,
  type PostedGroupMessageReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { fakeClipboard } from '../../platform/clipboard/fake'
import { useClipboardForTests } from '../../platform/clipboard'
import { fakeHaptics } from '../../platform/haptics/fake'
import { useHapticsForTests } from '../../platform/haptics'
import { fakeImages } from '../../platform/images/fake'
import { useImagesForTests } from '../../platform/images'
import { GroupChatView } from './group_chat_view'

// jsdom lays nothing out, so the list would show no entry: every entry is drawn here.
vi.mock('@tanstack/react-virtual', async () => (await import('../../test/virtual')).allEntries)

/**
 * Group 2 is fixed here and must match the `groupId` the tests render, or the handlers would not
 * match the view's requests.
 */
const api = (path: string) => `${apiBaseUrl()}/groups/2/messages${path}`
const now = () => new Date().toISOString()
/**
 * `more` is spread last, so it overrides the defaults. Without it the message comes from another
 * user, carries no `mine` or `saved`, and may be kept.
 */
const text = (id: number, body: string, more: Partial<GroupMessageReply> = {}): GroupMessageReply => ({
  id,
  type: 'text',
  body,
  created_at: now(),
  user: { id: 102, name: 'Karim' },
  saveable: true,
  ...more,
})

/** A page that fails as the back-end's error. */
const FAIL = 'fail'
/**
 * Replies to list requests, taken from the front, one per request, whether that request is a full
 * load or a poll.
 */
let pages: Array<GroupMessagesPageReply | typeof FAIL> = []
const asked: string[] = []
const posted: unknown[] = []
/**
 * The handler calls this when a post arrives, so a test can swap in a failure halfway through.
 */
let postReply: () => Response = () =>
  HttpResponse.json({ message: text(90, 'sent', { mine: true }) } satisfies PostedGroupMessageReply)
const server = setupServer(
  http.get(api(''), ({ request }) => {
    // Only the query string is noted: '' for a load without an id, '?after=5' for a poll after
    // message 5.
    asked.push(new URL(request.url).search)
    // Once the queue is used up the reply is an empty page with no states, which adds and removes
    // nothing, so extra polls do not disturb a test.
    const page = pages.shift() ?? { messages: [], states: {} }
    return page === FAIL
      ? HttpResponse.json({ message: 'Chat is down' }, { status: 500 })
      : HttpResponse.json(page)
  }),
  http.post(api(''), async ({ request }) => {
    // A multipart body is noted just as 'form'; a JSON body is parsed, so that tests can compare
    // its fields.
    posted.push(request.headers.get('content-type')?.includes('multipart') ? 'form' : await request.json())
    return postReply()
  }),
  http.post(api('/:id/save'), () =>
    HttpResponse.json({ saved: true, saved_by: 'Me', saved_by_me: true } satisfies MessageStateReply),
  ),
)
beforeAll(() => server.listen())
afterAll(() => server.close())
beforeEach(async () => {
  pages = []
  // These two are emptied in place because they are constants that the handlers hold; `pages` can
  // be assigned anew because the handler reads the variable at each request.
  asked.length = 0
  posted.length = 0
  postReply = () =>
    HttpResponse.json({ message: text(90, 'sent', { mine: true }) } satisfies PostedGroupMessageReply)
  await settingsForTest({ language: 'en', digits: 'english' })
  // The query cache outlives a render, so data from one test would otherwise be there in the next.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  useHapticsForTests(fakeHaptics())
})
afterEach(() => {
  server.resetHandlers()
  vi.restoreAllMocks()
  // Real timers come back here rather than at the end of a test, so a test that fails midway does
  // not leave the fake clock to the next one.
  vi.useRealTimers()
})

/**
 * Sheets are drawn by the overlay host and not by the chat view, so a test that opens one must
 * render this too. Snacks are read from the store and need no host.
 */
const renderOverlays = () => renderPart(<OverlayHost />)
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)

/** The chat under a switch standing for its tab being selected. */
function Tabbed({ owner = false }: { owner?: boolean }) {
  // Starts unselected, so a test can see that nothing loads before the first click.
  const [active, setActive] = useState(false)
  return (
    <>
      <button onClick={() => setActive((a) => !a)}>toggle</button>
      <GroupChatView groupId={2} active={active} isOwner={owner} canWrite />
    </>
  )
}

describe('GroupChatView', () => {
  it('loads nothing while inactive, then a full load and a poll after the newest id; leaving stops the poll', async () => {
    // `shouldAdvanceTime` lets the fake clock also run along with real time, so the `findBy` waits
    // still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The poll's states list 5 with an empty entry, which means it still exists: the merge would
    // remove a held message missing from a non-empty list when its id lies between the lowest
    // listed id and the newest held one.
    pages = [
      { messages: [text(5, 'hello')], states: {} },
      { messages: [text(6, 'again')], states: { 5: {}, 6: {} } },
    ]
    renderInApp(<Tabbed />)
    // Longer than one four-second poll interval, so a poll running while inactive would show up in
    // `asked`.
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(asked).toEqual([])
    fireEvent.click(screen.getByText('toggle'))
    expect(await screen.findByText('hello')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(await screen.findByText('again')).toBeInTheDocument()
    expect(asked).toEqual(['', '?after=5'])
    fireEvent.click(screen.getByText('toggle'))
    // Nine seconds cover two more intervals; the count staying at two proves that the poll has
    // stopped.
    await act(() => vi.advanceTimersByTimeAsync(9000))
    expect(asked).toHaveLength(2)
  })

  it('shows a failed first load with its retry, then keeps the list through a failed poll and polls on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // In order: the first load, its retry, a failing poll and a poll that works.
    pages = [
      FAIL,
      { messages: [text(5, 'hello')], states: {} },
      FAIL,
      { messages: [text(6, 'again')], states: {} },
    ]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Chat is down')
    expect(screen.queryByText('No messages yet — say hello 👋')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('hello')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(4000))
    // The retry has no `after` because nothing is held yet; the failed poll asks after 5, the
    // message the retry brought.
    await waitFor(() => expect(asked).toEqual(['', '', '?after=5']))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByText('hello')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(await screen.findByText('again')).toBeInTheDocument()
  })

  it('replaces the error panel of a failed first load once a poll brings the messages', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    pages = [FAIL, { messages: [text(5, 'hello')], states: {} }]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(await screen.findByText('hello')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
    // After the failed load the list is empty and has no newest id, so the poll goes out without
    // `after` as well.
    expect(asked).toEqual(['', ''])
  })

  it('sends the trimmed text, keeps a blank one, and puts a failed text back into an empty composer', async () => {
    pages = [{ messages: [text(5, 'hello')], states: {} }]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    const user = userEvent.setup()
    const box = await screen.findByRole('textbox', { name: 'Write a message…' })
    // Three spaces trim to nothing: no post goes out and the box keeps what was typed.
    await user.type(box, '   ')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(posted).toEqual([])
    expect(box).toHaveValue('   ')
    await user.clear(box)
    await user.type(box, ' see you at 7 {Enter}')
    expect(await screen.findByText('sent')).toBeInTheDocument()
    expect(posted).toEqual([{ type: 'text', body: 'see you at 7' }])
    expect(box).toHaveValue('')
    // The box is empty again by the time the 429 arrives, so 'again' returns to it and the
    // server's message becomes the snack.
    postReply = () => HttpResponse.json({ message: 'Too fast' }, { status: 429 })
    await user.type(box, 'again{Enter}')
    await waitFor(() => expect(snacks()).toEqual(['Too fast']))
    expect(box).toHaveValue('again')
  })

  it('sends a picked photo as a form, and nothing when the picker is cancelled', async () => {
    // `null` makes the picker return no file, as when the user cancels it.
    const images = fakeImages(null)
    useImagesForTests(images)
    pages = [{ messages: [], states: {} }]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    const user = userEvent.setup()
    const sendPhoto = async () => {
      await user.click(await screen.findByRole('button', { name: 'Add a photo' }))
      await user.click(await screen.findByRole('button', { name: 'Take a photo' }))
    }
    renderOverlays()
    await sendPhoto()
    // Waiting until the camera was asked gives the next check its meaning: `posted` is empty after
    // the picker ran, not before.
    await waitFor(() => expect(images.asked).toEqual([{ source: 'camera', quality: 85, maxWidth: 2000 }]))
    expect(posted).toEqual([])
    images.next = new File(['x'], 'gym.jpg', { type: 'image/jpeg' })
    await sendPhoto()
    await waitFor(() => expect(posted).toEqual(['form']))
  })

  it('refuses to stop keeping a message another member kept, without a request', async () => {
    // Kept, without `saved_by_me`, and the viewer is not the owner: `keepAction` gives 'refuse',
    // which leads to the snack.
    pages = [{ messages: [text(5, 'plan', { saved: true, saved_by: 'Karim' })], states: {} }]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    const user = userEvent.setup()
    await user.click(await screen.findByText('plan'))
    expect(snacks()).toEqual(['Kept by Karim'])
  })

  it('copies a text from the long-press sheet', async () => {
    const clip = fakeClipboard()
    useClipboardForTests(clip)
    pages = [{ messages: [text(5, 'copy me', { mine: true })], states: {} }]
    renderInApp(<GroupChatView groupId={2} active isOwner={false} canWrite />)
    renderOverlays()
    // The context menu event stands in for a long press.
    fireEvent.contextMenu(await screen.findByText('copy me'))
    const sheet = await screen.findByRole('presentation')
    // Delete is offered because the message is `mine`, although `isOwner` is false.
    expect(within(sheet).getByRole('button', { name: 'Delete' })).toBeInTheDocument()
    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy' }))
    await waitFor(() => expect(clip.copied).toEqual(['copy me']))
  })
})
