/*
 * Runs the challenges tab inside the app's test wrapper against a mock server and checks what a
 * member sees and can do. Each test first queues list replies, then renders, then acts through
 * roles and texts. The mock server takes one queued reply per list request and records request
 * counts and deleted ids in module variables. Those variables, the query cache, the navigator and
 * the overlays are shared by the tests, so they are reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient, type ChallengeListReply, type ChallengeReply } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { ChallengesView } from './challenges_view'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * A first-in, first-out queue with one answer per list request. Once it is empty, the server
 * answers with an empty object.
 */
let lists: Array<() => Response> = []
let gets = 0
let deleted: string[] = []
let deleteAnswer: () => Response = () => new HttpResponse(null, { status: 204 })
/**
 * The list handler counts the request before it takes the next answer, so `gets` includes the
 * failed ones too. The delete handler notes the id before answering, which means `deleted` shows
 * what was asked for and not what succeeded. Path parameters are text, hence '5' and not 5 in the
 * checks.
 */
const server = setupServer(
  http.get(api('/groups/2/challenges'), () => (gets++, (lists.shift() ?? (() => HttpResponse.json({})))())),
  http.get(api('/groups'), () => HttpResponse.json({ groups: [] })),
  http.delete(api('/groups/2/challenges/:id'), ({ params }) => {
    deleted.push(String(params.id))
    return deleteAnswer()
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// Clearing the query cache matters most: a list kept from an earlier test could be shown without
// using the queued reply. Language and digits are fixed because the tests search for English text.
beforeEach(async () => {
  lists = []
  gets = 0
  deleted = []
  deleteAnswer = () => new HttpResponse(null, { status: 204 })
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

/**
 * A team challenge halfway through: 6 of 12 workouts gives 0.5, with 2 of them by the viewer. The
 * end is worked out from the current time, three days of 86,400,000 ms ahead, so it doesn't run
 * out as the calendar moves on. Values in `more` win because they are spread last.
 */
const running = (id: number, more: Partial<ChallengeReply> = {}): ChallengeReply => ({
  id,
  metric: 'workouts',
  target: 12,
  mode: 'team',
  status: 'active',
  percent: 0.5,
  progress: 6,
  mine: 2,
  reward: 40,
  ends_at: new Date(Date.now() + 86_400_000 * 3).toISOString(),
  ...more,
})
/**
 * Queues a reply and sends nothing, so it has to be called before the request it should answer.
 */
const reply = (more: Partial<ChallengeListReply>) =>
  lists.push(() =>
    HttpResponse.json({
      active: [],
      ended: [],
      max_active: 2,
      reward: 40,
      ...more,
    } satisfies ChallengeListReply),
  )

/**
 * The overlay host is rendered beside the view so that menus and dialogs opened from a card end up
 * where the queries can find them.
 */
const show = (isMain = false) =>
  renderInApp(
    <>
      <ChallengesView groupId={2} isMain={isMain} />
      <OverlayHost />
    </>,
  )
const newButton = () => screen.queryByRole('button', { name: 'New challenge' })
/**
 * Reads the first button of each list item. `textContent` joins title and state without a space,
 * as in "12 workouts togetherReached!".
 */
const cardTitles = () =>
  screen.getAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0]!.textContent)

describe('ChallengesView', () => {
  it.each([
    ['shows below the limit', false, [running(1)], [running(3, { status: 'done' })], true],
    ['hides at the limit, ended ones not counting', false, [running(1), running(2)], [running(3)], false],
    ['never shows in the main group', true, [], [], false],
  ])('the new-challenge button %s', async (_, isMain, active, ended, shown) => {
    // The main group gets a limit of 9 with nothing running, so the limit can't be the reason the
    // button is hidden there.
    reply({ active, ended, max_active: isMain ? 9 : 2 })
    show(isMain)
    // Waits for the intro, which comes with the loaded list. Without it, the "hidden" rows would
    // pass while the list is still loading.
    await screen.findByText(
      isMain
        ? /The admin sets these challenges/
        : 'Set a goal the whole group reaches together. Everyone who helps earns 40 points.',
    )
    expect(newButton() !== null).toBe(shown)
  })

  it('shows the none card, then the ended heading and cards in reply order', async () => {
    reply({
      ended: [running(7, { status: 'expired', metric: 'sets', target: 400 }), running(8, { status: 'done' })],
    })
    show()
    expect(await screen.findByRole('heading', { name: 'No challenge running' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Ended' })).toBeInTheDocument()
    expect(cardTitles()).toEqual(['400 sets togetherTime ran out', '12 workouts togetherReached!'])
  })

  it('opens the challenge page on a tap on its card', async () => {
    reply({ active: [running(5)] })
    show()
    fireEvent.click(await screen.findByText('Your part: 2 workouts'))
    expect(navStore.getState().routes).toHaveLength(2)
  })

  it('calls a challenge off after a yes, then reloads the list; a no sends nothing', async () => {
    // The first reply fills the view, the second answers the reload after the delete. The final
    // count of 2 shows that the refused attempt caused no reload.
    reply({ active: [running(5, { can_cancel: true })] })
    reply({ active: [] })
    show()
    // Goes through button, menu and dialog, then waits until the overlays are gone so the next
    // round can't hit an old one. Names given as strings match in full, so "Cancel" picks the no
    // button and not "Cancel challenge".
    const cancel = async (answer: string) => {
      fireEvent.click(await screen.findByRole('button', { name: 'Cancel challenge' }))
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Cancel challenge' }))
      fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: answer }))
      await waitFor(() => expect(overlayStore.getState().overlays).toEqual([]))
    }
    await cancel('Cancel')
    expect(deleted).toEqual([])
    await cancel('Cancel challenge')
    await waitFor(() => expect(deleted).toEqual(['5']))
    expect(await screen.findByRole('heading', { name: 'No challenge running' })).toBeInTheDocument()
    expect(gets).toBe(2)
  })

  it('tells an offline cancel in a snack bar and keeps the card', async () => {
    reply({ active: [running(5, { can_cancel: true })] })
    // Produces a network failure rather than a reply with an error status, which leads to the "No
    // connection" text.
    deleteAnswer = () => HttpResponse.error()
    show()
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel challenge' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Cancel challenge' }))
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel challenge' }),
    )
    await waitFor(() =>
      expect(overlayStore.getState().snacks.map((s) => s.text)).toEqual(['No connection to the server']),
    )
    expect(screen.getByText('Your part: 2 workouts')).toBeInTheDocument()
    expect(gets).toBe(1)
  })

  it('shows the error panel when the list cannot load, and loads it again on retry', async () => {
    // The first request gets the 404 and the tap on "Try again" gets the empty list queued after
    // it.
    lists.push(() => HttpResponse.json({ message: 'Group not found.' }, { status: 404 }))
    reply({})
    show()
    expect(await screen.findByRole('alert')).toHaveTextContent('Group not found.')
    expect(newButton()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'No challenge running' })).toBeInTheDocument()
  })
})
