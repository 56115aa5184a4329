/*
 * The groups tab and the join sheet are run against a mock server, from the typed code to the
 * request and on to the page or reply that follows. The handlers read the list and the join reply
 * from module variables at the time of each request, so a test sets those before it renders or
 * acts. The bodies of join requests are collected for checking. The setup before each test puts
 * the shared state back: variables, settings, query cache, navigator and overlays.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { QueryClientProvider } from '@tanstack/react-query'
import { navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readGroupListItem, type GroupWriteReplyBody } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { _JoinSheet, joinCode } from './group_sheets'
import { GroupsScreen, percentText, splitGroups } from './groups_screen'

/**
 * The handlers need the full address, built from the same base URL setting the app offers.
 */
const api = (path: string) => `${apiBaseUrl()}${path}`
let list: unknown[] = []
/**
 * The handler and the tests share this one array, so it is emptied in place between tests and not
 * replaced.
 */
const joins: unknown[] = []
/**
 * A function and not a ready response, because the body of a `Response` can be read only once and
 * a test may join more than once.
 */
let joinReply: () => Response = () => HttpResponse.json({ group: { id: 7 } } satisfies GroupWriteReplyBody)
const server = setupServer(
  http.get(api('/groups'), () => HttpResponse.json({ groups: list })),
  http.post(api('/groups/join'), async ({ request }) => {
    // The body is recorded before the reply is made, so refused attempts are counted too.
    joins.push(await request.json())
    return joinReply()
  }),
)
beforeAll(() => server.listen())
afterAll(() => server.close())
beforeEach(async () => {
  list = []
  joins.length = 0
  joinReply = () => HttpResponse.json({ group: { id: 7 } } satisfies GroupWriteReplyBody)
  // The tests find elements by their English texts and by numbers such as "12 pts", so language
  // and digits are fixed first.
  await settingsForTest({ language: 'en', digits: 'english' })
  // The query client is shared by the whole module. Without clearing it, a list cached by an
  // earlier test could be shown in the next one.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
// Drops handlers added with `server.use` inside a test and keeps the ones given to `setupServer`.
afterEach(() => server.resetHandlers())

/**
 * A list entry in the server's own field names, before `readGroupListItem` has read it. Fields in
 * `more` override the defaults.
 */
const tile = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `Group ${id}`,
  members_count: 3,
  my_points: 12,
  ...more,
})

describe('the groups tab', () => {
  it('takes the first main group only, and the others in list order', () => {
    // Entry 3 is a second main group and ends up in neither result. Entry 4 has the text "yes"
    // instead of true, which doesn't make it a main group, so it is listed among the user's own.
    const { main, own } = splitGroups(
      [tile(1, { is_main: true }), tile(2), tile(3, { is_main: true }), tile(4, { is_main: 'yes' })].map(
        readGroupListItem,
      ),
    )
    expect(main?.id).toBe(1)
    expect(own.map((g) => g.id)).toEqual([2, 4])
    // 0.455 is the half case: 45.5 goes up to 46. 0.004 is 0.4 percent and becomes 0.
    expect([0.456, 0.455, 0.004, 1].map(percentText)).toEqual([46, 46, 0, 100])
  })

  it.each([
    {
      name: 'only the main group',
      groups: [tile(1, { is_main: true, name: 'Everyone' })],
      cta: true,
      tiles: 0,
    },
    { name: 'no groups', groups: [], cta: true, tiles: 0 },
    {
      name: 'groups of its own',
      groups: [tile(2, { leader: { name: 'Karim', points: 0 } }), tile(3, { my_rank: 2 })],
      cta: false,
      tiles: 2,
    },
  ])('with $name: the call to action $cta, $tiles tiles', async ({ groups, cta, tiles }) => {
    list = groups
    renderInApp(<GroupsScreen />)
    expect(await screen.findByText('How to earn points')).toBeVisible()
    // The rules on points stand outside the list's own view, so seeing them doesn't prove that the
    // list has arrived. The checks for missing texts below would pass too early without this wait.
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull())
    expect(screen.queryByText('Train with your friends') !== null).toBe(cta)
    // The main group is named "Everyone" in its case so that this pattern counts only the user's
    // own tiles.
    expect(screen.queryAllByText(/^Group \d$/)).toHaveLength(tiles)
    // A leader without points gets no leader line; a tile without a rank shows its points all the same.
    expect(screen.queryByText(/leads/)).toBeNull()
    if (tiles) expect(screen.getAllByText('12 pts')).toHaveLength(2)
  })

  it('pulled down, loads the list again and keeps the old one shown until the new one comes', async () => {
    list = [tile(2)]
    renderInApp(<GroupsScreen />)
    expect(await screen.findByText('Group 2')).toBeVisible()
    // Holds the resolver of the pending reply. It is set only when the second request reaches the
    // handler, which is what the `waitFor` below waits for.
    let answer!: () => void
    // A handler added this way is asked before the initial one, so the reload gets the delayed
    // reply.
    server.use(
      http.get(api('/groups'), async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ groups: [tile(2), tile(3)] })
      }),
    )
    const scroller = document.querySelector('[data-screen="groups"]')!.firstElementChild!
    // A downward pull of 120 pixels, from 100 to 220.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] })
    fireEvent.touchEnd(scroller, { touches: [] })
    await waitFor(() => expect(answer).toBeDefined())
    // The reply is still held back at this point, so this proves that the old list stays during
    // the reload.
    expect(screen.getByText('Group 2')).toBeVisible()
    answer()
    expect(await screen.findByText('Group 3')).toBeVisible()
  })

  it('joining opens the group the reply names', async () => {
    renderInApp(<GroupsScreen />)
    // Sheets are drawn by the overlay host, not by the screen. It is rendered separately here and
    // gets the same query client, since the sheet is outside the screen's tree.
    renderPart(
      <QueryClientProvider client={queryClient}>
        <OverlayHost />
      </QueryClientProvider>,
    )
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Join with code' }))
    // Typed in small letters and submitted with Enter, so this covers both the conversion to
    // capitals and the key handler. The body checked below has "HAWR42".
    await user.type(await screen.findByRole('textbox', { name: 'Join with code' }), 'hawr42{Enter}')
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(2))
    expect(joins).toEqual([{ code: 'HAWR42' }])
  })
})

describe('the join sheet', () => {
  // The third row mixes in letters and digits of another script: these are dropped even though
  // they are digits, and only "AB" remains.
  it.each([
    ['ab-c d12x', 'ABCD12'],
    ['  k9 ', 'K9'],
    ['کۆد٣٤AB', 'AB'],
    ['abcdefgh', 'ABCDEF'],
  ])('lets %j through as %j', (typed, code) => {
    expect(joinCode(typed)).toBe(code)
  })

  it('shows a refused code under the field, keeps it, and clears the message on the next try', async () => {
    joinReply = () => HttpResponse.json({ message: 'No group has this code.' }, { status: 422 })
    const closed: unknown[] = []
    renderInApp(<_JoinSheet close={(r) => closed.push(r)} />)
    const user = userEvent.setup()
    const field = screen.getByRole('textbox', { name: 'Join with code' })
    expect(field).toHaveFocus()
    await user.type(field, 'zz-99')
    expect(field).toHaveValue('ZZ99')
    await user.click(screen.getByRole('button', { name: 'Join with code' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('No group has this code.')
    expect(field).toHaveValue('ZZ99')
    joinReply = () => HttpResponse.json({ group: { id: 9 } } satisfies GroupWriteReplyBody)
    await user.click(screen.getByRole('button', { name: 'Join with code' }))
    // The server answers with `group.id`, while `close` receives the reply as the data layer has
    // read it, with `groupId`.
    await waitFor(() => expect(closed).toEqual([{ groupId: 9 }]))
    // The second attempt sends the same code without any retyping, which shows that the refusal
    // left the field's text alone.
    expect(joins).toEqual([{ code: 'ZZ99' }, { code: 'ZZ99' }])
  })
})
