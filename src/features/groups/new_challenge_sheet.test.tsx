/*
 * Tests the new-challenge sheet and its machine picker through what a user sees and taps, with
 * requests answered by a mock server in the test process. Each test sets its own answers on the
 * server, renders one of the two parts with a mocked close function, and then checks the screen,
 * the bodies that were posted and the value handed to close. The server, the list of posted bodies
 * and the query client are shared by the tests, so the hooks below reset them around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _MachinePicker, _NewChallengeSheet } from './new_challenge_sheet'
import type { MachineAnswer } from './new_challenge'

const api = (path: string) => `${apiBaseUrl()}${path}`
const posted: string[] = []
const server = setupServer()

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler that answers may
    // still need it.
    if (request.method === 'POST') posted.push(await request.clone().text())
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  // Emptied in place, since the listener keeps adding to this same array.
  posted.length = 0
  // The tests look for English words and digits, so both settings are fixed before each render.
  await settingsForTest({ language: 'en', digits: 'english' })
})
afterEach(() => {
  server.resetHandlers()
  // The client is shared, so a machine list cached by one test could otherwise answer the next one
  // in place of its own handler.
  queryClient.clear()
})

const BENCH = { id: 4, name: 'Bench press' }

/**
 * Passing undefined gives BENCH as well, because that is how default parameters work. A dismissed
 * picker therefore has to be set on the returned pickMachine.
 */
function openSheet(pick: MachineAnswer | undefined = BENCH) {
  const close = vi.fn()
  const pickMachine = vi.fn((): Promise<MachineAnswer | undefined> => Promise.resolve(pick))
  renderPart(
    <QueryClientProvider client={queryClient}>
      <_NewChallengeSheet groupId={3} membersCount={2} close={close} pickMachine={pickMachine} />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  return { close, pickMachine }
}

/**
 * A string must match the button's whole name, and the lookup throws unless exactly one button
 * fits, so each tap also checks that its button is there.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const summary = () => document.querySelector('[data-summary]')?.textContent

describe('_NewChallengeSheet', () => {
  it('starts on workouts for a week, from the group size', () => {
    openSheet()
    expect(screen.getByRole('button', { name: 'Workouts' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'a week' })).toHaveAttribute('aria-pressed', 'true')
    expect(summary()).toBe('6 workouts together in a week')
    // Workouts cannot be tied to a machine, so the choice is not offered at all.
    expect(screen.queryByRole('button', { name: /Any machine/ })).toBeNull()
  })

  it('picks a machine for weight lifted, steps the goal and sends the request, then closes with true', async () => {
    server.use(http.post(api('/groups/3/challenges'), () => HttpResponse.json({ challenge: { id: 70 } })))
    const { close } = openSheet()
    tap('Weight lifted')
    tap('Any machine')
    // The picker answers through a promise, so the machine's name appears only after a wait; the
    // next taps need it to be chosen.
    await screen.findByRole('button', { name: 'Bench press' })
    tap('+')
    tap('2 weeks')
    expect(summary()).toBe('9 tons on Bench press together in 2 weeks')
    tap('Start challenge')
    await waitFor(() => expect(close).toHaveBeenCalledWith(true))
    // Two members start at 4000 × 2 = 8000, plus adds 1000, and the change to 14 days leaves that
    // 9000 alone.
    expect(posted).toEqual(['{"metric":"volume","target":9000,"days":14,"machine_id":4}'])
  })

  it('turns minus off at the lowest goal and plus off at the highest', () => {
    openSheet()
    tap('Food goal days')
    // The goal falls from 5 to 3 along with the days, so it is already at its highest, and two
    // taps on minus reach the lowest, 1.
    tap('3 days')
    expect(screen.getByRole('button', { name: '+' })).toBeDisabled()
    tap('−')
    tap('−')
    expect(screen.getByText('1 day on the food goal')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '−' })).toBeDisabled()
    expect(screen.getByText(/Everyone has this goal on their own/)).toBeInTheDocument()
  })

  it('keeps every choice and shows the back-end’s refusal above the button, until the next try', async () => {
    let calls = 0
    server.use(
      http.post(api('/groups/3/challenges'), async () => {
        calls += 1
        // Holds the answer back long enough for the test to see the sheet while the request is
        // still running.
        await delay(30)
        return HttpResponse.json({ message: 'This group already has 2 running challenges' }, { status: 422 })
      }),
    )
    const { close } = openSheet()
    tap('Sets')
    tap('Start challenge')
    expect(screen.queryByRole('button', { name: 'Start challenge' })).toBeNull()
    expect(await screen.findByRole('alert')).toHaveTextContent('This group already has 2 running challenges')
    expect(screen.getByRole('button', { name: 'Sets' })).toHaveAttribute('aria-pressed', 'true')
    tap('a month')
    // Changing a choice leaves the refusal in place; only the next attempt to send takes it away.
    expect(screen.getByRole('alert')).toBeInTheDocument()
    tap('Start challenge')
    expect(screen.queryByRole('alert')).toBeNull()
    await screen.findByRole('alert')
    expect(calls).toBe(2)
    expect(close).not.toHaveBeenCalled()
    // The refusal belongs in the sheet alone and must not appear a second time as a snack.
    expect(overlayStore.getState().snacks).toEqual([])
  })

  it('keeps the machine when the picker is dismissed, and clears it on any machine', async () => {
    const { pickMachine } = openSheet()
    tap('Sets')
    tap('Any machine')
    await screen.findByRole('button', { name: 'Bench press' })
    // Queued before the tap that uses it, and for one call only; later calls fall back to the
    // default answer, BENCH.
    pickMachine.mockResolvedValueOnce(undefined)
    tap('Bench press')
    await waitFor(() => expect(pickMachine).toHaveBeenCalledTimes(2))
    expect(screen.getByRole('button', { name: 'Bench press' })).toBeInTheDocument()
    pickMachine.mockResolvedValueOnce({ id: null })
    tap('Bench press')
    await screen.findByRole('button', { name: 'Any machine' })
  })
})

describe('_MachinePicker', () => {
  const renderPicker = () => {
    const close = vi.fn()
    renderPart(
      <QueryClientProvider client={queryClient}>
        <_MachinePicker close={close} />
      </QueryClientProvider>,
      'dark',
      'ltr',
    )
    return close
  }

  it('lists any machine first, then the machines that match the search in any case', async () => {
    server.use(
      http.get(api('/machines'), () =>
        HttpResponse.json({
          data: [
            { id: 1, name: 'Bench press', name_en: 'Bench press' },
            { id: 2, name: 'سنگ لەسەر کورسی', name_en: 'Incline bench' },
            { id: 3, name: 'Leg press', name_en: 'Leg press' },
          ],
        }),
      ),
    )
    const close = renderPicker()
    // Waits for the one machine that the search will hide, so its absence afterwards comes from
    // the filter and not from a list that has yet to load.
    await screen.findByRole('button', { name: 'Leg press' })
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search exercises' }), {
      target: { value: ' BENCH ' },
    })
    // "Any machine" stays on top although it does not match the search. The second machine is
    // found by its English name but shown under its own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Any machine',
      'Bench press',
      'سنگ لەسەر کورسی',
    ])
    tap('سنگ لەسەر کورسی')
    expect(close).toHaveBeenCalledWith({ id: 2, name: 'سنگ لەسەر کورسی' })
    // The mocked close does not take the picker away, so a second answer can be tried on the same
    // render.
    tap('Any machine')
    expect(close).toHaveBeenLastCalledWith({ id: null })
  })

  it('shows the failure text in place of the list', async () => {
    server.use(
      http.get(api('/machines'), () => HttpResponse.json({ message: 'Catalogue is down' }, { status: 503 })),
    )
    renderPicker()
    expect(await screen.findByRole('alert')).toHaveTextContent('Catalogue is down')
  })
})
