/*
 * Runs showLogWeight against a mocked body-weights endpoint and checks the text the dialog starts
 * with, the kilograms it posts and which cached queries turn stale. The open helper resets the
 * shared state, starts the call and hands back its unsettled promise with the dialog's field. A
 * test then types, presses a button and awaits that promise before it looks at the recorded
 * bodies.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { profileProvider, queryClient, readProfile, readStats, statsProvider } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { showLogWeight } from './log_weight'

const sent: unknown[] = []
/**
 * Read when a request arrives, so a test can still change it while the dialog is open.
 */
let status = 201
const server = setupServer(
  http.post(`${apiBaseUrl()}/body-weights`, async ({ request }) => {
    sent.push(await request.json())
    return status < 400
      ? HttpResponse.json({ weight: {} }, { status })
      : HttpResponse.json({ message: 'The weight must be at least 20.' }, { status })
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
afterEach(() => server.resetHandlers())

/**
 * The call's promise goes back inside an object because it settles only once the dialog closes;
 * awaiting it here would hang.
 */
async function open(weightUnit: 'kg' | 'lb', currentKg: number | null) {
  sent.length = 0
  status = 201
  await settingsForTest({ language: 'en', digits: 'english', weightUnit })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  renderPart(<OverlayHost />)
  const done = showLogWeight(currentKg)
  const dialog = await screen.findByRole('dialog', { name: "Log today's weight" })
  return { done, dialog, field: within(dialog).getByLabelText('Current weight'), user: userEvent.setup() }
}
/**
 * Gives undefined for a key with no cache entry, so the tests seed the cache before they look.
 */
const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated

describe('showLogWeight', () => {
  // The start has one decimal with halves rounded away from zero: 72.25 kg gives 72.3, and about
  // 159.28 lb gives 159.3.
  it.each([
    ['kg', 72.25, '72.3', 'kg'],
    ['lb', 72.25, '159.3', 'lb'],
    ['kg', 80, '80', 'kg'],
    ['lb', 80, '176.4', 'lb'],
    ['kg', null, '', 'kg'],
  ] as const)('in %s starts %s kg as %j with the unit %s', async (unit, kg, start, suffix) => {
    const { dialog, field } = await open(unit, kg)
    expect(field).toHaveValue(start)
    expect(within(dialog).getByText(suffix)).toBeVisible()
  })

  // A null text leaves the prefilled field alone: 80 kg is shown as 176.4 lb, and saving that
  // unchanged posts about 80.0138 kg, not 80. The -3 row shows that the dialog applies no range of
  // its own.
  it.each([
    ['kg', '80,5', 80.5],
    ['kg', '80.5', 80.5],
    ['kg', '٨٠٫٥', 80.5],
    ['kg', '-3', -3],
    ['lb', '176', 79.83235206067259],
    ['lb', null, 80.01378922444685],
  ] as const)(
    'in %s sends %j as %d kg, then marks the stats and the profile stale',
    async (unit, typed, kg) => {
      const { done, dialog, field, user } = await open(unit, 80)
      queryClient.setQueryData(statsProvider.queryKey, readStats({}))
      queryClient.setQueryData(profileProvider.queryKey, readProfile({}))
      if (typed !== null) {
        await user.clear(field)
        await user.type(field, typed)
      }
      await user.click(within(dialog).getByRole('button', { name: 'Save' }))
      await done
      expect(sent).toEqual([{ weight_kg: kg }])
      await waitFor(() => expect(stale(statsProvider.queryKey)).toBe(true))
      expect(stale(profileProvider.queryKey)).toBe(true)
    },
  )

  // Text that does not parse closes the dialog with undefined, just as Cancel does, so no request
  // follows.
  it.each([
    ['an empty field saved', '', 'Save'],
    ['a text that is no number saved', 'heavy', 'Save'],
    ['a weight cancelled', '70', 'Cancel'],
  ])('sends nothing for %s', async (_n, typed, button) => {
    const { done, dialog, field, user } = await open('kg', 80)
    await user.clear(field)
    if (typed) await user.type(field, typed)
    await user.click(within(dialog).getByRole('button', { name: button }))
    await done
    expect(sent).toEqual([])
  })

  it('sends on Enter; a refused weigh-in is told in a snack bar and marks nothing stale', async () => {
    const { done, field, user } = await open('kg', null)
    // Must come after open, which puts the status back to 201.
    status = 422
    queryClient.setQueryData(statsProvider.queryKey, readStats({}))
    await user.type(field, '7{Enter}')
    await done
    expect(sent).toEqual([{ weight_kg: 7 }])
    expect(overlayStore.getState().snacks.map((s) => s.text)).toEqual(['The weight must be at least 20.'])
    expect(stale(statsProvider.queryKey)).toBe(false)
  })
})
