/*
 * Checks the coach's list of students and requests against a mock server whose replies are plain
 * variables. A test sets the list or the answer's status, renders the page, acts as the coach and
 * compares the page with the answers the server recorded. Since the list is read anew for each
 * request, a test can swap it between the first load and the reload that follows an answer. Where
 * the moments in between matter, handlers hold their replies back until the test releases them.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient, type StudentLinkReply } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { _barValue, StudentsScreen } from './students_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
let students: unknown[] = []
/**
 * Pairs of link id and request body, in order of arrival. The handler closes over this one array,
 * so it is emptied through its length and not replaced.
 */
const answers: Array<[string, unknown]> = []
let answerStatus = 200

const server = setupServer(
  http.get(api('/coach/students'), () => HttpResponse.json({ students })),
  http.post(api('/coach/links/:id/respond'), async ({ request, params }) => {
    // Recorded before the reply goes out, so an answer that ends in a 500 is kept as well.
    answers.push([String(params.id), await request.json()])
    return HttpResponse.json({ message: 'Server error' }, { status: answerStatus })
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// Drops the handlers a test added with server.use; the ones that hold back their reply would
// otherwise stall later tests.
afterEach(() => server.resetHandlers())
beforeEach(async () => {
  students = []
  answers.length = 0
  answerStatus = 200
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
  // The snacks live in a store outside the rendered page, so one left over would spoil the count
  // in the test of a failed answer.
  closeAllOverlaysForTests()
})

/**
 * The student's id is the link's plus 100, so the two can't be confused unnoticed: answering link
 * 7 must send 7, not 107.
 */
const request = (id: number, name: string, message: string | null = null) =>
  ({
    link_id: id,
    status: 'pending',
    message,
    student: { id: id + 100, name },
  }) satisfies StudentLinkReply
const active = (id: number, name: string, stats: Partial<StudentLinkReply['stats']>) =>
  ({
    link_id: id,
    status: 'active',
    message: null,
    student: { id: id + 100, name },
    stats: {
      workouts_this_week: 0,
      weekly_target: 3,
      current_weight_kg: null,
      last_workout_at: null,
      ...stats,
    },
  }) satisfies StudentLinkReply

// The share is held between 0 and 1: 5 of 3 stops at 1, 2 of 4 is 0.5, and -1 of 3 gives 0. A
// target of 0 gives 0 as well, where a plain division would give Infinity.
it.each([
  [5, 3, 1],
  [2, 4, 0.5],
  [0, 3, 0],
  [4, 0, 0],
  [-1, 3, 0],
])('the bar of %d workouts against a target of %d is %d', (done, target, bar) => {
  expect(_barValue({ workoutsThisWeek: done, weeklyTarget: target })).toBe(bar)
})

describe('StudentsScreen', () => {
  it('with no links shows the title and the empty panel, no requests heading', async () => {
    renderInApp(<StudentsScreen />)
    expect(await screen.findByText(/No students yet/)).toBeVisible()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My students')
    expect(screen.queryByText('New requests')).toBeNull()
  })

  it('lists requests with their notes above the empty panel, and hides links of other statuses', async () => {
    // A pending link is a request and not yet a student, so the empty panel stays below the two
    // requests. The declined link belongs to neither group.
    students = [
      request(1, 'Dana', 'I want to get stronger'),
      request(2, 'Lana', ''),
      { ...request(3, 'Gone'), status: 'declined' },
    ]
    renderInApp(<StudentsScreen />)
    expect(await screen.findByText('New requests')).toBeVisible()
    expect(screen.getByText('I want to get stronger')).toBeVisible()
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2)
    expect(screen.queryByText('Gone')).toBeNull()
    expect(screen.getByText(/No students yet/)).toBeVisible()
  })

  it('shows a student tile with the week, the last workout and the weight only when known', async () => {
    students = [
      active(4, 'Karim', { workouts_this_week: 5, weekly_target: 3, current_weight_kg: 84.2 }),
      active(5, 'Sara', { weekly_target: 0 }),
    ]
    renderInApp(<StudentsScreen />)
    const karim = (await screen.findByText('Karim')).closest('[role="button"]') as HTMLElement
    // The text keeps the true 5 of 3, while the bar below stops at 100.
    expect(within(karim).getByText('5/3 this week')).toBeVisible()
    expect(within(karim).getByText('84.2 kg')).toBeVisible()
    expect(within(karim).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    const sara = screen.getByText('Sara').closest('[role="button"]') as HTMLElement
    expect(within(sara).getByText('No workouts yet')).toBeVisible()
    expect(within(sara).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')
    expect(within(sara).queryByText(/kg/)).toBeNull()
    expect(screen.queryByText(/No students yet/)).toBeNull()
  })

  it('answers a request and loads the list again', async () => {
    students = [request(7, 'Dana')]
    renderInApp(<StudentsScreen />)
    const user = userEvent.setup()
    const accept = await screen.findByRole('button', { name: 'Accept' })
    // Swapped after the request is on screen and before the tap, so the active student can come
    // only from the reload.
    students = [active(7, 'Dana', {})]
    await user.click(accept)
    await waitFor(() => expect(screen.queryByText('New requests')).toBeNull())
    expect(answers).toEqual([['7', { accept: true }]])
    expect(screen.getByText('0/3 this week')).toBeVisible()
  })

  it('shows a card whose answer is out as busy, its buttons gone, until the new list is in; the other card stays ready', async () => {
    students = [request(7, 'Dana'), request(8, 'Lana')]
    // Both are assigned inside the handlers when a request arrives; calling one lets that request
    // finish. The exclamation marks tell TypeScript that they are set before use.
    let answer!: () => void
    let reload!: () => void
    server.use(
      http.post(api('/coach/links/:id/respond'), async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({})
      }),
    )
    renderInApp(<StudentsScreen />)
    const user = userEvent.setup()
    await user.click((await screen.findAllByRole('button', { name: 'Accept' }))[0]!)
    // The card elements are kept, so the later busy check looks at the same node and also requires
    // that the card wasn't replaced meanwhile.
    const dana = screen.getByText('Dana').closest('[data-link-id]') as HTMLElement
    const lana = screen.getByText('Lana').closest('[data-link-id]') as HTMLElement
    expect(dana).toHaveAttribute('aria-busy', 'true')
    expect(within(dana).queryByRole('button')).toBeNull()
    expect(within(dana).getByRole('progressbar')).toBeVisible()
    expect(lana).toHaveAttribute('aria-busy', 'false')
    expect(within(lana).getAllByRole('button')).toHaveLength(2)

    // Added only now, so the first list came from the default handler and just the reload is held
    // back.
    server.use(
      http.get(api('/coach/students'), async () => {
        await new Promise<void>((r) => (reload = r))
        return HttpResponse.json({ students: [request(8, 'Lana')] })
      }),
    )
    answer()
    // Once reload is set, the answer has come back and the second list request is waiting. The
    // card must still be busy in this gap, or the coach could answer the same request twice.
    await waitFor(() => expect(reload).toBeDefined())
    expect(dana).toHaveAttribute('aria-busy', 'true')
    reload()
    await waitFor(() => expect(screen.queryByText('Dana')).toBeNull())
  })

  it('tells a failed answer and keeps the request', async () => {
    students = [request(8, 'Lana')]
    answerStatus = 500
    renderInApp(<StudentsScreen />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Decline' }))
    await waitFor(() => expect(overlayStore.getState().snacks).toHaveLength(1))
    // The decline did reach the server, so the request stays because of the 500 and not because
    // nothing was sent.
    expect(answers).toEqual([['8', { accept: false }]])
    expect(screen.getByText('Lana')).toBeVisible()
    // Ready to answer again.
    expect(screen.getByRole('button', { name: 'Decline' })).toBeVisible()
  })

  it('shows the error panel for a failed list, and the retry loads it', async () => {
    // Fails one request; the retry gets the default handler with its empty list, hence the empty
    // panel as the sign of success.
    server.use(http.get(api('/coach/students'), () => HttpResponse.json({}, { status: 500 }), { once: true }))
    renderInApp(<StudentsScreen />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByText(/No students yet/)).toBeVisible()
  })
})
