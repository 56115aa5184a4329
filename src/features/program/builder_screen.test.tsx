/*
 * Runs the whole builder screen against a mocked back-end, inside the real navigator and overlay
 * host, so that editing, saving, notices and closing are checked together. `open` pushes the
 * screen over a plain home page; a test then acts as the user and looks at the page, at the
 * requests in `sent`, and at the snack and route stores. The stores, the query cache and the save
 * reply are shared by all cases, so `beforeEach` puts them back first.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { NavigatorView, navigator, navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { readUser, storedUser } from '../../core/data/user'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readProgram } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import type { BuilderScreenProps } from '../../app/pages'
import { BuilderScreen } from './builder_screen'

const base = apiBaseUrl()
/**
 * Every write the builder makes, in order. The list is emptied between cases and never replaced,
 * since `record` and the expectations hold the same array.
 */
const sent: { method: string; path: string; body: Record<string, unknown> }[] = []
/**
 * A function and not a ready response, because the body of a response can be read only once. A
 * case replaces it to choose how the save ends.
 */
let saveReply: () => Response = () => HttpResponse.json({ program: { id: 5 } })
/**
 * These read handlers last for the whole run, as a reset returns to them. The template's training
 * day already has an exercise, so a program started from it can be saved without further edits.
 */
const server = setupServer(
  http.get(`${base}/bootstrap`, () => HttpResponse.json({})),
  http.get(`${base}/me`, () =>
    HttpResponse.json({ user: storedUser(authProvider.getState().user ?? readUser({})) }),
  ),
  http.get(`${base}/program-templates`, () =>
    HttpResponse.json({
      templates: [
        {
          name: 'Full week',
          about: 'Every day',
          level: 'beginner',
          training_days: 2,
          cycle_type: 'custom',
          days: [
            {
              name: 'Push',
              exercises: [{ name: 'Bench', machine_variation_id: 1, sets: [{ weight_kg: 40, reps: 8 }] }],
            },
            { name: 'Off', is_rest: true, exercises: [] },
          ],
        },
      ],
    }),
  ),
)
/**
 * Notes the request before answering, so a save that is made to fail leaves its trace in `sent`
 * too.
 */
const record = async ({ request }: { request: Request }) => {
  // The path is cut down to what follows "/api/v1", such as "/programs/11", so the expectations do
  // not depend on the configured host.
  sent.push({
    method: request.method,
    path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''),
    body: (await request.json()) as Record<string, unknown>,
  })
  // Looked up when the request arrives, so a reply set by the test itself is the one that counts.
  return saveReply()
}
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  sent.length = 0
  saveReply = () => HttpResponse.json({ program: { id: 5 } })
  // The write handlers are added anew for each case, because the reset after the case before has
  // removed them.
  server.use(
    http.post(`${base}/programs`, record),
    http.put(`${base}/programs/:id`, record),
    http.put(`${base}/coach/students/:id/program`, record),
  )
  await settingsForTest({ language: 'en', digits: 'english' })
  authProvider.setState(new AuthState('tok', { id: 1, roles: ['student'] }), true)
  // Templates cached by an earlier case would be shown at once, and the case with the failing
  // request would then not see its error panel.
  queryClient.clear()
  // The cases compare the number of open routes with fixed counts, so a page left over from an
  // earlier case would spoil them.
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
// Also takes away a failing reply that a case has put in front of the lasting handlers.
afterEach(() => server.resetHandlers())

/**
 * A program in the back-end's own form: four training days, two of them without exercises, then a
 * rest day, and a length of 120 days that is not among the offered ones. `over` replaces whole
 * top-level fields and does not merge into `days`. Each call builds new objects, so a case may
 * take single days from one without sharing them.
 */
const program = (over: Record<string, unknown> = {}) => ({
  id: 11,
  name: 'Strength plan',
  cycle_type: '2_1',
  planned_days: 120,
  days: [
    {
      id: 1,
      name: 'A',
      exercises: [{ id: 10, name: 'Row', machine_variation_id: 2, sets: [{ weight_kg: 0, reps: 10 }] }],
    },
    {
      id: 2,
      name: 'B',
      exercises: [{ id: 20, name: 'Press', machine_variation_id: 3, sets: [{ weight_kg: 40, reps: 8 }] }],
    },
    { id: 3, name: 'C', exercises: [] },
    { id: 4, name: 'D', exercises: [] },
    { id: 5, name: 'R', is_rest: true, exercises: [] },
  ],
  ...over,
})

/** Opens the builder on a program as the back-end sends it, read as its openers read it. */
async function open({
  program: sent,
  ...props
}: Omit<BuilderScreenProps, 'program'> & { program?: Record<string, unknown> | null } = {}) {
  // The home page is drawn by the navigator view and not counted as a route, so an open builder
  // means one route and a closed one means none.
  renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<p>home</p>} />
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  // In here `sent` is the program given to `open` and hides the request list of the same name.
  // Without a program the value stays empty and the screen begins with the chooser. `void` keeps
  // the callback from returning anything, so `act` runs it synchronously.
  act(() => void navigator.push(<BuilderScreen {...props} program={sent && readProgram(sent)} />))
  return userEvent.setup()
}

/**
 * Throws when the chip is missing, so the cases that expect an absence use `queryByRole` instead.
 */
const chip = (name: string) => screen.getByRole('button', { name })
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)

describe('BuilderScreen', () => {
  it('starts a new program in the chooser; a custom template selects "My own" and offers both add buttons', async () => {
    const user = await open()
    expect(screen.getByText('How do you want to start?')).toBeInTheDocument()
    await user.click(await screen.findByText('Full week'))
    expect(screen.getByRole('textbox', { name: 'Program name' })).toHaveValue('Full week')
    expect(chip('My own')).toHaveAttribute('aria-pressed', 'true')
    // A template sets the name, the cycle and the days but not the length, so a new program's
    // starting length stays selected.
    expect(chip('30 days')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('Add day')).toBeInTheDocument()
    expect(screen.getByText('Add rest day')).toBeInTheDocument()
    expect(screen.getByText('Bench')).toBeInTheDocument()
  })

  // 120 is added to the choices only while it is the planned length. Once 60 is chosen, the list
  // holds the offered lengths alone.
  it('opens an edited program directly, with its own length as a further chip that goes once another is chosen', async () => {
    const user = await open({ program: program() })
    expect(screen.getByRole('heading', { name: 'Edit program' })).toBeInTheDocument()
    expect(chip('120 days')).toHaveAttribute('aria-pressed', 'true')
    await user.click(chip('60 days'))
    expect(screen.queryByRole('button', { name: '120 days' })).toBeNull()
  })

  // The clicked cycle is the one already selected, and the days are still fitted to it: A, B, C, D
  // and R become A, B and R.
  it('re-applies the selected cycle: four training days in "2 days + rest" keep the first two and the rest day', async () => {
    const user = await open({ program: program() })
    await user.click(chip('2 days + rest'))
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull()
    expect(screen.getByText('Row')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'C' })).toBeNull()
    expect(screen.getByRole('button', { name: 'R' })).toBeInTheDocument()
  })

  // Deleting works from two days down to one. The last day has no delete button, so the program
  // cannot be emptied this way.
  it('in "No rest" offers delete only while two days are left', async () => {
    const user = await open({ program: program({ cycle_type: 'no_rest', days: program().days.slice(0, 2) }) })
    expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: 'Delete B' }))
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull()
  })

  // The days are A, the rest day and B, so the new one is the third training day. Counting the
  // rest day as well would call it "Day 4".
  it('in "My own" names an added day by the training days before it', async () => {
    const user = await open({
      program: program({
        cycle_type: 'custom',
        days: [program().days[0], program().days[4], program().days[1]],
      }),
    })
    await user.click(screen.getByText('Add day'))
    expect(screen.getByRole('button', { name: 'Day 3' })).toBeInTheDocument()
  })

  it('renames a day, keeping the old name for an empty text', async () => {
    const user = await open({ program: program() })
    await user.click(screen.getByRole('button', { name: 'A' }))
    const dialog = await screen.findByRole('dialog')
    await user.clear(within(dialog).getByRole('textbox'))
    await user.type(within(dialog).getByRole('textbox'), '  Legs {Enter}')
    expect(await screen.findByRole('button', { name: 'Legs' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Legs' }))
    await user.clear(within(await screen.findByRole('dialog')).getByRole('textbox'))
    await user.keyboard('{Enter}')
    // Waits until the empty answer has really closed the dialog; checking earlier could pass
    // before the answer was handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(screen.getByRole('button', { name: 'Legs' })).toBeInTheDocument()
  })

  it('refuses to save while a training day has no exercises, and sends nothing', async () => {
    const user = await open({ program: program() })
    await user.click(screen.getByText('Save'))
    expect(snacks()).toEqual(['Add at least one exercise to every training day'])
    expect(sent).toEqual([])
  })

  it('puts an edited program with its ids, says it was saved and closes', async () => {
    // Dropping the days without exercises leaves A and B, as the empty training days would block
    // the save.
    const user = await open({
      program: program({ days: program().days.filter((d) => d.exercises.length > 0) }),
    })
    await user.click(screen.getByText('Save'))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(0))
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/programs/11', body: { name: 'Strength plan' } })
    // The mark belongs to a coach's new program alone and must not slip into an ordinary edit.
    expect(sent[0].body).not.toHaveProperty('as_new')
    expect(snacks()).toEqual(['Program saved'])
  })

  it('for a coach’s new program sends "as_new" to the student’s path and shows the archive note', async () => {
    saveReply = () =>
      HttpResponse.json({ program: { id: 6 }, archived: { name: 'Old plan', days_trained: 12 } })
    const user = await open({ studentId: 42 })
    await user.click(await screen.findByText('Full week'))
    await user.click(screen.getByText('Save'))
    const note = await screen.findByRole('dialog')
    expect(note).toHaveTextContent('You trained 12 days with «Old plan».')
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/coach/students/42/program',
      body: { as_new: true },
    })
    // The builder is still open under the note, since it waits for the note to be closed before it
    // goes.
    expect(navStore.getState().routes).toHaveLength(1)
    await user.click(within(note).getByText('Done'))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(0))
    // The note takes the place of the "Program saved" message; the user gets one or the other.
    expect(snacks()).toEqual([])
  })

  it('shows the error panel when the templates fail, and loads them again on retry', async () => {
    // The failure answers one request only, so the retry reaches the lasting handler and gets the
    // templates.
    server.use(
      http.get(`${base}/program-templates`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    const user = await open()
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Full week')).toBeInTheDocument()
    expect(screen.getByText('Start from nothing')).toBeInTheDocument()
  })

  it.each([
    [
      'a reply that is not an object',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      'Something went wrong',
    ],
    ['no reply', () => HttpResponse.error(), 'No connection to the server'],
  ])('treats %s as a failed save', async (_, answer, text) => {
    // The HTML reply has status 200 and must still count as a failure, as it holds no program.
    // `HttpResponse.error()` stands for a broken connection, which has no status at all.
    saveReply = answer
    const user = await open({ program: program({ days: program().days.slice(0, 2) }) })
    await user.click(screen.getByText('Save'))
    await waitFor(() => expect(snacks()).toEqual([text]))
    expect(navStore.getState().routes).toHaveLength(1)
  })

  it('keeps every edit and stays open when the save fails', async () => {
    saveReply = () => HttpResponse.json({ message: 'Server is tired' }, { status: 500 })
    const user = await open({ program: program({ days: program().days.slice(0, 2) }) })
    const field = screen.getByRole('textbox', { name: 'Program name' })
    await user.clear(field)
    await user.type(field, 'Renamed')
    await user.click(screen.getByText('Save'))
    await waitFor(() => expect(snacks()).toEqual(['Server is tired']))
    expect(navStore.getState().routes).toHaveLength(1)
    expect(screen.getByRole('textbox', { name: 'Program name' })).toHaveValue('Renamed')
    // The save button has come back in place of the spinner, so the user can try again.
    expect(screen.getByText('Save')).toBeInTheDocument()
  })
})
