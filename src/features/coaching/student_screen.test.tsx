/*
 * Renders the student page inside the app's test wrapper against a mock server and checks what a
 * coach sees and what the buttons pass on. A test sets the shared reply, renders, waits for the
 * student's name and then reads the page. The signed-in user's id decides whether a program counts
 * as the viewer's own. Opening the builder and the chat is replaced by spies, so the tests check
 * arguments and not navigation.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { actions, pages } from '../../app/pages'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readProgram, type StudentDetailReply } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { StudentScreen } from './student_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Read by the handler when a request arrives, so a test must assign it before the page loads.
 */
let detail: StudentDetailReply | Record<string, never> = {}
const server = setupServer(http.get(api('/coach/students/:id'), () => HttpResponse.json(detail)))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  // Viewer 201 is the author id that makes a program the viewer's own in the cases below.
  authProvider.setState(new AuthState('tok', { id: 201, roles: ['coach'] }), true)
  // The tests all load student 102, so a cached reply would otherwise carry over into the next
  // one.
  queryClient.clear()
  resetNavigatorForTests()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Holds an exercise without sets and a day without exercises as edge cases. The label "3 days +
 * rest" comes from cycle_type; the list has just two days.
 */
const program = (authorId: number) => ({
  name: 'Strong start',
  cycle_type: '3_1',
  written_by: { id: authorId },
  days: [
    {
      name: 'Push',
      exercises: [
        { name: 'Bench press', sets: [{ weight_kg: 60 }, { weight_kg: 65 }, { weight_kg: 70 }] },
        { name: 'Plank', sets: [] },
      ],
    },
    { name: 'Rest', exercises: [] },
  ],
})
/**
 * Fields in over replace whole top-level values, so passing a student drops the default goal, age
 * and height, while stats are merged one by one. No calories are given, and the page is expected
 * to show 0 for them.
 */
const reply = (over: Partial<StudentDetailReply> = {}, stats: Partial<StudentDetailReply['stats']> = {}) =>
  ({
    student: { name: 'Karim Hassan', goal: 'build_muscle', age: 28, height_cm: 178, goal_weight_kg: 80 },
    stats: {
      goal_progress: 0.35,
      workouts_total: 14,
      workouts_this_week: 2,
      weekly_target: 3,
      steps_today: 12345,
      ...stats,
    },
    program: null,
    weights: [{ weight_kg: 88 }, { weight_kg: 84.2 }],
    ...over,
  }) satisfies StudentDetailReply

async function open() {
  const builder = vi.spyOn(pages.BuilderScreen, 'open').mockResolvedValue(undefined)
  renderInApp(<StudentScreen studentId={102} />)
  await screen.findByText('Karim Hassan')
  return { user: userEvent.setup(), builder }
}

describe('StudentScreen', () => {
  it('shows the facts and figures, the weight trend and, without a program, writes a new one', async () => {
    detail = reply()
    const { user, builder } = await open()
    expect(screen.getByText('Build muscle')).toBeVisible()
    // The value is the element right before its label. A goal_progress of 0.35 is expected as 35%,
    // and 12345 steps as 12,345.
    for (const [value, label] of [
      ['28', 'Age'],
      ['80 kg', 'Goal weight'],
      ['14', 'workouts done'],
      ['2/3', 'Weekly progress'],
      ['35%', 'to goal'],
      ['0', 'Calories this week'],
      ['12,345', 'Steps today'],
    ])
      expect(screen.getByText(label).previousSibling).toHaveTextContent(value)
    expect(screen.getByText('Weight').parentElement).toHaveTextContent('Weight88 kg84.2 kg')
    // Two weights make two points: 88, the higher, at the top (0) and 84.2 at the bottom (70, the
    // height given to the sparkline).
    expect(document.querySelector('[data-spark] path')).toHaveAttribute('d', 'M0 0 L300 70')
    expect(screen.getByRole('heading', { name: 'No program yet' })).toBeVisible()
    expect(screen.queryByText(/Write a new program/)).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Write program' }))
    expect(builder).toHaveBeenCalledWith({ program: null, studentId: 102 })
    const chat = vi.spyOn(actions, 'openChat').mockResolvedValue(undefined)
    await user.click(screen.getByRole('button', { name: 'Message' }))
    expect(chat).toHaveBeenCalledWith({ userId: 102 }, expect.any(Function))
  })

  it('leaves out unknown facts, shows "—" for missing goals and steps, and no trend for one weigh-in', async () => {
    detail = reply(
      { student: { name: 'Karim Hassan' }, weights: [{ weight_kg: 84 }] },
      { goal_progress: null, steps_today: null },
    )
    await open()
    expect(screen.queryByText('Age')).toBeNull()
    expect(screen.queryByText('Height')).toBeNull()
    for (const label of ['Goal weight', 'to goal', 'Steps today'])
      expect(screen.getByText(label).previousSibling).toHaveTextContent('—')
    expect(document.querySelector('[data-spark]')).toBeNull()
  })

  // The last column tells whether the main button hands over the existing program; null means the
  // builder starts empty although the page shows the program.
  it.each([
    ['another coach', 501, 'Write program', null],
    ['the viewer', 201, 'Edit program', 'mine'],
  ])('a program by %s', async (_who, author, label, passes) => {
    detail = reply({ program: program(author) })
    const { user, builder } = await open()
    expect(screen.getByRole('heading', { name: 'Strong start' })).toBeVisible()
    expect(screen.getByText('3 days + rest')).toBeVisible()
    const push = screen.getByText('1. Push').parentElement as HTMLElement
    // Three sets of 60, 65 and 70 kg give the count 3 and the first weight, 60. The invisible
    // left-to-right marks are part of the expected text.
    expect(within(push).getByText('Bench press').nextSibling).toHaveTextContent('3\u200E × \u200E60 kg')
    // An exercise without sets has no weight to show.
    expect(within(push).getByText('Plank').nextSibling).toBeNull()
    expect(screen.getByText('2. Rest')).toBeVisible()
    await user.click(screen.getByRole('button', { name: label }))
    // The builder receives the program as read into the app's own form, so the raw reply goes
    // through readProgram before the comparison.
    expect(builder).toHaveBeenLastCalledWith({
      program: passes ? readProgram(detail.program) : null,
      studentId: 102,
    })
    const fresh = screen.queryByRole('button', { name: /Write a new program/ })
    if (passes === null) expect(fresh).toBeNull()
    else {
      await user.click(fresh as HTMLElement)
      expect(builder).toHaveBeenLastCalledWith({ program: null, studentId: 102 })
    }
  })

  it('shows the error panel for a failed read and loads again on retry', async () => {
    // Answers one request with a 500; the next one falls through to the default handler, which
    // lets the retry succeed.
    server.use(
      http.get(api('/coach/students/:id'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    detail = reply()
    renderInApp(<StudentScreen studentId={102} />)
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Karim Hassan')).toBeVisible()
  })
})
