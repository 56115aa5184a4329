/*
 * Runs the whole group screen against a mocked HTTP server and checks what the user sees and which
 * requests went out. The handlers answer from the builders below and note the periods asked for
 * and the members removed in shared arrays, which the tests read afterwards. Before each test
 * those arrays, the query cache, the navigation and the overlays are reset, since they live at
 * module level and would carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  type GroupDetailReply,
  type GroupListReply,
  type GroupMessagesPageReply,
  type RankingRowReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { GroupScreen } from './group_screen'

// Vitest lifts this call above the imports, so the factory has to load its helper itself. The
// tests count rank rows in the document, which can't rest on a virtualizer that measures elements,
// as jsdom does no layout.
vi.mock('@tanstack/react-virtual', async () => (await import('../../test/virtual')).allEntries)

const api = (path: string) => `${apiBaseUrl()}${path}`
const row = (id: number, rank: number, points: number, more: Partial<RankingRowReply> = {}) =>
  ({
    id,
    name: `Member ${id}`,
    rank,
    points,
    workouts: 3,
    ...more,
  }) satisfies RankingRowReply
/**
 * The group's name carries the period, as in "Gym friends month", so a test can tell whose reply
 * is on screen. All four members have 0 points, which leaves the podium empty. The fields in more
 * replace the top-level ones whole: a group passed there loses the defaults inside it.
 */
const detail = (period: string, more: Partial<GroupDetailReply> = {}): GroupDetailReply => ({
  group: {
    id: 2,
    name: `Gym friends ${period}`,
    is_owner: true,
    invite_code: 'HAWR42',
    members_count: 4,
    unread: 3,
  },
  ranking: [row(1, 1, 0, { is_me: true }), row(2, 1, 0), row(3, 1, 0), row(4, 1, 0)],
  feed: [],
  ends_at: new Date(Date.now() + 86_400_000).toISOString(),
  ...more,
})
/**
 * One entry for each request, in order, so comparing the whole list also proves that no extra load
 * took place.
 */
const asked: string[] = []
const removed: string[] = []
/**
 * Milliseconds by which the month's reply is held back; the other periods are answered without a
 * delay.
 */
let weekDelay = 0
/**
 * These are the default answers. Leaving the group is refused with a 422 and a message, which the
 * failed-leave test looks for in the snack bar.
 */
const server = setupServer(
  http.get(api('/groups/2'), async ({ request }) => {
    const period = new URL(request.url).searchParams.get('period') ?? ''
    asked.push(period)
    if (period === 'month') await delay(weekDelay)
    return HttpResponse.json(detail(period))
  }),
  http.get(api('/groups'), () => HttpResponse.json({ groups: [] } satisfies GroupListReply)),
  http.get(api('/groups/2/messages'), () =>
    HttpResponse.json({ messages: [], states: {} } satisfies GroupMessagesPageReply),
  ),
  http.delete(api('/groups/2/members/:id'), ({ params }) => {
    removed.push(String(params.id))
    return HttpResponse.json({ ok: true })
  }),
  http.post(api('/groups/2/leave'), () => HttpResponse.json({ message: 'Not now' }, { status: 422 })),
)
beforeAll(() => server.listen())
afterAll(() => server.close())
beforeEach(async () => {
  // Emptied in place, because the handlers write to these same arrays.
  asked.length = 0
  removed.length = 0
  weekDelay = 0
  await settingsForTest({ language: 'en', digits: 'english' })
  // A week reply left in the cache could be shown before any request, and the lists of asked
  // periods would no longer match.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
// Drops handlers added inside a test and goes back to the default answers.
afterEach(() => server.resetHandlers())

/**
 * Dialogs and snack bars are drawn by the overlay host and not by the screen, so the host is
 * rendered beside it.
 */
function open(initialTab: 0 | 1 | 2 = 0, justCreated = false) {
  renderInApp(<GroupScreen groupId={2} justCreated={justCreated} initialTab={initialTab} />)
  renderPart(<OverlayHost />)
  return userEvent.setup()
}

describe('GroupScreen', () => {
  it('without points shows the no-points card and lists every member; the owner removes another by a long press', async () => {
    const user = open()
    expect(
      await screen.findByText('No points yet in this period — the first workout takes the lead!'),
    ).toBeVisible()
    expect(document.querySelector('[data-part="podium"]')).toBeNull()
    expect(document.querySelectorAll('[data-rank-row]')).toHaveLength(4)
    // The own row has no long press.
    fireEvent.contextMenu(document.querySelector('[data-rank-row="1"]')!)
    expect(overlayStore.getState().overlays).toHaveLength(0)
    // A contextmenu event is enough to set off the long press, so no timer has to run.
    fireEvent.contextMenu(document.querySelector('[data-rank-row="3"]')!)
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('Remove Member 3 from the group?')
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }))
    // The id is taken from the request's path, so it is compared as a string.
    await waitFor(() => expect(removed).toEqual(['3']))
  })

  it('opened on the ranking, shows the unread pill until the chat tab is chosen', async () => {
    open(0)
    await screen.findByText('Gym friends week')
    const chatTab = await screen.findByRole('tab', { name: /Chat/ })
    expect(within(chatTab).getByText('3')).toBeVisible()
    fireEvent.click(chatTab)
    // The pager settles after its scroll; jsdom scrolls nowhere, so the settling is told by hand.
    const pager = document.querySelector('[role="tabpanel"]')!.parentElement!
    // jsdom does no layout and reports a width of 0. With 400 here and a scroll of 400, the screen
    // works out 400 / 400 = 1, the chat tab.
    Object.defineProperty(pager, 'clientWidth', { value: 400 })
    pager.scrollLeft = 400
    fireEvent.scroll(pager)
    // The pill goes when the pager has settled, not on the click, hence the wait.
    await waitFor(() => expect(within(chatTab).queryByText('3')).toBeNull())
  })

  it('opened on the chat, never shows the unread pill', async () => {
    open(1)
    await screen.findByText('Gym friends week')
    // Opening on the chat counts as having seen it, although the reply holds 3 unread messages.
    expect(document.querySelector('[data-part="unread"]')).toBeNull()
  })

  it('a new period keeps the last reply on screen until its own arrives', async () => {
    // Long enough to check, right after the tap, that the week's reply is still shown while the
    // month's is on its way.
    weekDelay = 300
    const user = open()
    expect(await screen.findByText('Gym friends week')).toBeVisible()
    await user.click(screen.getByRole('tab', { name: 'Monthly' }))
    expect(screen.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('Gym friends week')).toBeVisible()
    expect(await screen.findByText('Gym friends month')).toBeVisible()
    expect(asked).toEqual(['week', 'month'])
  })

  it('pulled down, the ranking loads its period again', async () => {
    open()
    await screen.findByText('Gym friends week')
    // The first panel's first child is the ranking's scroller, which takes the touches. The finger
    // moves down by 220 - 100 = 120 pixels.
    const scroller = document.querySelector('[role="tabpanel"]')!.firstElementChild!
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] })
    fireEvent.touchEnd(scroller, { touches: [] })
    await waitFor(() => expect(asked).toEqual(['week', 'week']))
    expect(screen.getByText('Gym friends week')).toBeVisible()
  })

  it('a failed leave tells why in a snack bar and stays', async () => {
    const user = open(0, true)
    await screen.findByText('Gym friends week')
    await user.click(screen.getByRole('button', { name: 'Group options' }))
    await user.click(await screen.findByRole('menuitem', { name: 'Leave group' }))
    // The menu item and the confirm button have the same label, so the button is looked up inside
    // the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave group' }))
    await waitFor(() => expect(overlayStore.getState().snacks.map((s) => s.text)).toEqual(['Not now']))
    expect(navStore.getState().routes).toHaveLength(1)
  })

  it('a first load that fails shows the error panel, whose retry loads again', async () => {
    // Only the first request fails; after that the default handler answers. This also needs a
    // query that doesn't retry by itself, as the message would otherwise give way to the loaded
    // group.
    server.use(
      http.get(api('/groups/2'), () => HttpResponse.json({ message: 'Down' }, { status: 500 }), {
        once: true,
      }),
    )
    const user = open()
    expect(await screen.findByText('Down')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Gym friends week')).toBeVisible()
    act(() => undefined)
  })
})
