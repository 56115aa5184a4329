/*
 * Tests the exercise picker inside a real overlay host, with the machines and user requests
 * answered by a mock server. Before each test the reply, settings, sign-in, query cache, navigator
 * and overlays are put back, because they are module-wide and would carry over. A test opens the
 * sheet through open(), acts on it as a user would, and checks either what the sheet shows or the
 * value its promise resolves with.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, showSheet } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { readUser, storedUser } from '../../core/data/user'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  type MachineMuscleReply,
  type MachineReply,
  type MachinesReply,
  type MachineVariationReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import type { _Exercise } from './builder_model'
import { _ExercisePicker } from './exercise_picker'

const mus = (slug: string, name: string, primary = false) => ({ slug, name, primary })
const variation = (id: number, name: string, muscles: MachineMuscleReply[]): MachineVariationReply => ({
  id,
  name,
  name_en: name,
  muscles,
  gif_url: null,
  video_url: null,
  instructions: null,
})
const machine = (
  id: number,
  slug: string,
  name: string,
  variations: MachineVariationReply[],
): MachineReply => ({
  id,
  slug,
  name,
  name_en: name,
  image_url: null,
  variations,
})
/**
 * The names and muscles overlap on purpose of the tests: "press" matches variations 1 and 2, Chest
 * is trained on Bench and Cable, and Triceps on Rack and Cable. Cable therefore exists under both
 * muscles, which the machine filter test needs.
 */
const MACHINES = [
  machine(1, 'bench', 'Bench', [
    variation(1, 'Flat press', [mus('chest', 'Chest', true)]),
    variation(2, 'Incline press', [mus('chest', 'Chest', true)]),
  ]),
  machine(2, 'rack', 'Rack', [variation(3, 'Dip', [mus('triceps', 'Triceps', true)])]),
  machine(3, 'cable', 'Cable', [
    variation(4, 'Fly', [mus('chest', 'Chest', true)]),
    variation(5, 'Pushdown', [mus('triceps', 'Triceps', true)]),
  ]),
]
/**
 * Replaceable reply of the machines request. The handler below calls it through an arrow function,
 * so a test that assigns a new one changes the next answer without touching the server.
 */
let machines: () => Response = () => HttpResponse.json({ data: MACHINES } satisfies MachinesReply)
const server = setupServer(
  http.get(`${apiBaseUrl()}/machines`, () => machines()),
  http.get(`${apiBaseUrl()}/me`, () =>
    HttpResponse.json({ user: storedUser(authProvider.getState().user ?? readUser({})) }),
  ),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // jsdom lays nothing out; the long lists lay out their items within a phone-sized window.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  // Undoes the failing reply that the error test leaves behind.
  machines = () => HttpResponse.json({ data: MACHINES } satisfies MachinesReply)
  await settingsForTest({ language: 'en', digits: 'english' })
  authProvider.setState(new AuthState('tok', { id: 1 }), true)
  // A catalogue still cached from an earlier test could be shown in place of this test's reply.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

/** Opens the picker as the builder does; gives what it closes with. */
async function open() {
  renderPart(
    <QueryClientProvider client={queryClient}>
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  // The starting value only satisfies the compiler, which cannot see that the callback given to
  // act assigns the variable at once.
  let result: Promise<_Exercise[] | undefined> = Promise.resolve(undefined)
  act(() => {
    result = showSheet<_Exercise[]>((close) => <_ExercisePicker close={close} />, { label: 'Pick exercises' })
  })
  await screen.findByRole('dialog', { name: 'Pick exercises' })
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and open() would then not finish until the sheet had closed.
  return { result, user: userEvent.setup() }
}

const sheet = () => screen.getByRole('dialog', { name: 'Pick exercises' })
/**
 * The title comes first in the sheet, before the headings the list may hold.
 */
const heading = () => within(sheet()).getAllByRole('heading')[0]
/**
 * The cast hides that a missing row gives null, and some tests check for exactly that.
 */
const row = (id: number) => sheet().querySelector(`[data-exercise="${id}"]`) as HTMLElement
const search = () => within(sheet()).getByRole('searchbox')
/**
 * The label depends on the number of picks: "Pick exercises" at zero, "Add 2" at two. The digits
 * in the pattern keep the custom field's "Add exercise" button from matching.
 */
const addButton = () => within(sheet()).getByRole('button', { name: /^(Pick exercises|Add \d+)$/ })

describe('_ExercisePicker', () => {
  it('returns catalogue and custom picks in the order made, each as a new exercise', async () => {
    const { result, user } = await open()
    await user.click(await within(sheet()).findByRole('searchbox'))
    await user.paste('press')
    expect(sheet().querySelectorAll('[data-exercise]')).toHaveLength(2)
    expect(addButton()).toHaveTextContent('Pick exercises')
    await user.click(within(row(2)).getByText('Incline press'))
    const custom = within(sheet()).getByLabelText('Other exercise — type its name')
    await user.click(custom)
    await user.paste('  Plank ')
    // Enter submits the custom field's form, the same path as its plus button.
    await user.keyboard('{Enter}')
    expect(custom).toHaveValue('')
    // The focus is still in the custom field, so the spaces land there. A blank name adds nothing,
    // and the count stays at 2: one catalogue pick and Plank.
    await user.paste('   ')
    await user.click(within(sheet()).getByRole('button', { name: 'Add exercise' }))
    expect(addButton()).toHaveTextContent('Add 2')
    await user.click(addButton())
    const picks = await result
    // A catalogue pick carries its variation id and a name made of machine and variation. A custom
    // pick has no id and keeps its trimmed name in customName as well.
    expect(picks!.map((e) => [e.name, e.variationId, e.customName])).toEqual([
      ['Bench · Incline press', 2, undefined],
      ['Plank', undefined, 'Plank'],
    ])
  })

  it('opens a muscle, hides it behind a search and shows it again; back closes it, then the sheet', async () => {
    const { result, user } = await open()
    await user.click(await within(sheet()).findByText('Triceps'))
    expect(heading()).toHaveTextContent('Triceps')
    expect(row(3)).toBeInTheDocument()
    // The custom field is the foot of the search list, which an open muscle replaces.
    expect(within(sheet()).queryByLabelText('Other exercise — type its name')).toBeNull()
    await user.type(search(), 'flat')
    expect(heading()).toHaveTextContent('Pick exercises')
    expect(row(1)).toBeInTheDocument()
    // The muscle was only hidden by the query, so emptying the field brings Triceps back without
    // another tap.
    await user.clear(search())
    expect(heading()).toHaveTextContent('Triceps')
    // The first back goes to the handler registered while a muscle is open. With that gone, the
    // second one closes the sheet, which resolves with undefined rather than an empty list.
    act(() => void navigator.back())
    expect(heading()).toHaveTextContent('Pick exercises')
    expect(within(sheet()).getByText('Chest')).toBeInTheDocument()
    act(() => void navigator.back())
    await expect(result).resolves.toBeUndefined()
  })

  it('starts another muscle with all its machines', async () => {
    const { user } = await open()
    await user.click(await within(sheet()).findByText('Chest'))
    // Filtering Chest by Cable leaves Fly and removes the Bench row, which proves the filter works
    // before the muscle changes.
    await user.click(within(sheet()).getByRole('button', { name: 'Cable', pressed: false }))
    expect(row(1)).toBeNull()
    await user.click(within(sheet()).getByRole('button', { name: 'Back' }))
    await user.click(within(sheet()).getByText('Triceps'))
    expect(within(sheet()).getByRole('button', { name: 'All machines' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Exercise 3 is on Rack and 5 on Cable. A Cable filter carried over from Chest would have
    // hidden 3.
    expect([row(3), row(5)].every(Boolean)).toBe(true)
  })

  it('shows a choice made in the details sheet as a tick when it closes', async () => {
    const { user } = await open()
    await user.type(await within(sheet()).findByRole('searchbox'), 'dip')
    await user.click(within(row(3)).getByRole('button', { name: 'Details' }))
    const details = await screen.findByRole('dialog', { name: 'Details' })
    await user.click(within(details).getByRole('button', { name: 'Add to the day' }))
    expect(within(details).getByRole('button', { name: 'Picked' })).toBeInTheDocument()
    act(() => void navigator.back())
    // The picker draws again after the details sheet's promise resolves, which can be later than
    // the back call, so the tick is waited for.
    await waitFor(() => expect(row(3).querySelector('[data-picked="true"]')).not.toBeNull())
    expect(addButton()).toHaveTextContent('Add 1')
  })

  it('shows the error panel inside the sheet when the catalogue fails, and the search and button stay', async () => {
    // The message of the reply body is the text expected in the panel.
    machines = () => HttpResponse.json({ message: 'Down for a moment' }, { status: 500 })
    await open()
    expect(await within(sheet()).findByText('Down for a moment')).toBeInTheDocument()
    expect(search()).toBeInTheDocument()
    expect(addButton()).toHaveTextContent('Pick exercises')
  })
})
