/*
 * Renders the settings screen with a signed-in user and drives it through clicks and keys, then
 * checks the stored settings, the requests sent and the texts shown. One mock server answers all
 * tests: it logs GET and PATCH requests in `requests`, collects error reports in `reports`, and
 * builds the reply to a PATCH with `patchReply`, which a test may swap. Settings, user, logs,
 * query cache, navigator and overlays are set up afresh before each test. A test that needs other
 * settings or another user must set them before it calls `open`.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navStore, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { programProvider, queryClient, type UserReply } from '../../core/data'
import { ErrorReporter, resetErrorReporterForTests } from '../../core/error_reporter'
import { Notifications } from '../../core/notifications'
import { settingsProvider } from '../../core/settings'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { signInForTest } from '../../test/signed_in'
import { _clockText, SettingsScreen } from './settings_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * The base user; the table near the end varies its roles and food diary to see which parts of the
 * screen appear.
 */
const MEMBER = {
  id: 101,
  name: 'Dilnya',
  username: 'dilnya',
  roles: ['student'],
  food_diary: true,
} satisfies Partial<UserReply>
const requests: string[] = []
/**
 * Kept apart from `requests`, so that an error report cannot disturb a check on the requests sent.
 */
const reports: unknown[] = []
let patchReply: (body: Record<string, unknown>) => Response

const server = setupServer(
  http.patch(api('/me'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    // The body is logged as JSON text, so the checks cover the exact field names and values sent.
    requests.push(`PATCH ${JSON.stringify(body)}`)
    // Looked up when a request comes in, so assigning `patchReply` in a test is enough and no new
    // handler is needed.
    return patchReply(body)
  }),
  http.post(api('/errors'), async ({ request }) => {
    reports.push(await request.json())
    return HttpResponse.json({})
  }),
  http.get('*', ({ request }) => {
    // Any GET gets an empty object, so a refresh started by the screen finds an answer without
    // each test having to provide one.
    requests.push(`GET ${new URL(request.url).pathname.replace(/^.*\/api\/v1/, '')}`)
    return HttpResponse.json({})
  }),
)
beforeAll(async () => {
  server.listen({ onUnhandledFrame: 'error' })
  // The picker's chunk, loaded ahead so that its first transform does not count against a test.
  await import('./reminder_time_dialog')
})
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  signInForTest(MEMBER)
  requests.length = 0
  reports.length = 0
  // By default the sent change is merged into the user and returned, as if the back-end had stored
  // it.
  patchReply = (body) => HttpResponse.json({ user: { ...MEMBER, ...body } })
  // With notifications on, the warning about the phone settings stays away unless a test changes
  // this answer.
  vi.spyOn(Notifications, 'enabled').mockResolvedValue(true)
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
afterEach(() => {
  server.resetHandlers()
  vi.restoreAllMocks()
})

/**
 * The overlay host is rendered beside the screen because the time picker's dialog is shown there
 * and not inside the screen.
 */
function open() {
  renderPart(<OverlayHost />)
  renderInApp(<SettingsScreen />)
  return userEvent.setup()
}
const settings = () => settingsProvider.getState()
/**
 * Gives the text "true" or "false", since an attribute is a string, or null when the button does
 * not have it.
 */
const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed')

describe('SettingsScreen', () => {
  it('shows the defaults: the reminder at 22:00 in Arabic-Indic digits, the text size at 100 %', async () => {
    // Replaces the English settings of `beforeEach` and leaves the digits at their default, which
    // the Arabic-Indic time then shows.
    await settingsForTest({ language: 'ckb' })
    const user = open()
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('٢٢:٠٠')
    // The surrounding text runs right to left, so the clock needs its own direction to keep hours
    // before minutes.
    expect(screen.getByTestId('reminder-time')).toHaveAttribute('dir', 'ltr')
    // The text size sits in the folded part, which is not in the page at all until it is opened.
    await user.click(screen.getByRole('button', { name: 'ڕێکخستنی زیاتر' }))
    expect(await screen.findByText('قەبارەی فۆنت، ١٠٠%')).toBeInTheDocument()
  })

  it('stores a picked time as minutes after midnight and shows it; cancelling changes nothing', async () => {
    // 425 is 7 × 60 + 5, hence 07:05; 0 and 1439 are the two ends of a day.
    expect([_clockText(425), _clockText(0), _clockText(1439)]).toEqual(['07:05', '00:00', '23:59'])
    const user = open()
    await user.click(screen.getByRole('button', { name: /Reminder time/ }))
    const dialog = await screen.findByRole('dialog')
    await user.click(
      within(within(dialog).getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: '07' }),
    )
    await user.click(
      within(within(dialog).getByRole('listbox', { name: 'Minute' })).getByRole('option', {
        name: '05',
      }),
    )
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(settings().eveningReminderMinutes).toBe(425))
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('07:05')
    // The closed dialog must be gone before the picker is opened again, or the next search might
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await user.click(screen.getByRole('button', { name: /Reminder time/ }))
    const again = await screen.findByRole('dialog')
    // An hour is really changed before cancelling, so the check at the end shows that the choice
    // was dropped and not merely left equal.
    await user.click(
      within(within(again).getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: '09' }),
    )
    await user.click(within(again).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(settings().eveningReminderMinutes).toBe(425)
  })

  it('hides the time row while the evening reminder is off, and tells when notifications are off', async () => {
    // Redirects the spy installed in `beforeEach`; it has to happen before `open`, because the
    // screen asks as soon as it is shown.
    vi.mocked(Notifications.enabled).mockResolvedValue(false)
    const user = open()
    // The answer comes asynchronously, so the warning appears after the first render.
    expect(
      await screen.findByText('Notifications are off for TOLVIK in the phone settings'),
    ).toBeInTheDocument()
    await user.click(screen.getByRole('switch', { name: 'Evening reminder to log your day' }))
    expect(settings().workoutReminder).toBe(false)
    expect(screen.queryByTestId('reminder-time')).toBeNull()
  })

  it('sends every unit tap, also of the chosen unit, and never reports a failed one', async () => {
    ErrorReporter.install()
    try {
      // Every PATCH fails here, to show that the choice on the phone does not depend on the
      // back-end.
      patchReply = () => new HttpResponse(null, { status: 500 })
      const user = open()
      await user.click(screen.getByRole('button', { name: 'Kilograms' }))
      await user.click(screen.getByRole('button', { name: 'Pounds' }))
      await user.click(screen.getByRole('button', { name: 'Feet & inches' }))
      await waitFor(() =>
        expect(requests.filter((r) => r.startsWith('PATCH'))).toEqual([
          'PATCH {"weight_unit":"kg"}',
          'PATCH {"weight_unit":"lb"}',
          'PATCH {"length_unit":"in"}',
        ]),
      )
      // The failed requests undo nothing: the last tapped units stay stored.
      expect([settings().weightUnit, settings().lengthUnit]).toEqual(['lb', 'inch'])
      // Reported after the failures: a report of one of them would have come in before this one.
      ErrorReporter.report(new Error('the last one'))
      await waitFor(() => expect(reports).not.toEqual([]))
      // Just the deliberate report arrived, so the failed unit requests were swallowed where they
      // were sent.
      expect(reports.map((r) => (r as { message: string }).message)).toEqual(['Error: the last one'])
    } finally {
      // Done in `finally`, so that a failing check does not leave the reporter installed for the
      // following tests.
      resetErrorReporterForTests()
    }
  })

  it("lets the stored user's units have the last word", async () => {
    // The promise runs its function at once, so `answer` is set before use. It holds the reply
    // back until the test has seen the local choice.
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    patchReply = () => HttpResponse.json({ user: { ...MEMBER, weight_unit: 'kg', length_unit: 'cm' } })
    server.use(
      http.patch(api('/me'), async () => {
        await answered
        return patchReply({})
      }),
    )
    const user = open()
    await user.click(screen.getByRole('button', { name: 'Pounds' }))
    // The tap shows at once, with the reply still held back.
    expect(settings().weightUnit).toBe('lb')
    answer()
    // The reply names kilograms although pounds were tapped, and the reply wins.
    await waitFor(() => expect(settings().weightUnit).toBe('kg'))
  })

  it('changes the language, and the names language with a training refresh', async () => {
    // Seeds an entry that can be marked stale; null counts as data in the cache, where undefined
    // would create no entry.
    queryClient.setQueryData(programProvider.queryKey, null)
    const user = open()
    // "English" appears in two rows: index 0 is the app's language, index 1 the language of the
    // names.
    await user.click(screen.getAllByRole('button', { name: 'English' })[1])
    expect(settings().namesLanguage).toBe('en')
    expect(pressed('Same as the app')).toBe('false')
    await waitFor(() => expect(queryClient.getQueryState(programProvider.queryKey)?.isInvalidated).toBe(true))
    await user.click(screen.getAllByRole('button', { name: 'العربية' })[0])
    expect(settings().language).toBe('ar')
  })

  it('previews the units and hides the unit names in English', async () => {
    await settingsForTest({
      language: 'ckb',
      digits: 'english',
      weightUnit: 'lb',
      lengthUnit: 'inch',
      unitLabels: 'english',
    })
    const user = open()
    await user.click(screen.getByRole('button', { name: 'ڕێکخستنی زیاتر' }))
    // 100 kg × 2.2046 is about 220.5 lb, and 178 cm ÷ 2.54 is about 70 inches, so 5 feet 10. The
    // invisible isolate marks around each measure keep it left to right within the Kurdish
    // sentence.
    expect(await screen.findByTestId('units-preview')).toHaveTextContent(
      '\u2066220.5 lb\u2069 × 12، باڵا \u20665\'10"\u2069',
    )
    expect(screen.getByText('ناوی یەکەکان')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'کوردی (کگ)' })).toBeInTheDocument()

    await user.click(screen.getAllByRole('button', { name: 'English' })[0])
    expect(await screen.findByText('More settings')).toBeInTheDocument()
    expect(screen.queryByText('Unit names')).toBeNull()
    // The row is hidden in English, but the stored choice survives for a later change of language.
    expect(settings().unitLabels).toBe('english')
  })

  it('stores every move of the text size slider and the other appearance choices', async () => {
    const user = open()
    await user.click(screen.getByRole('button', { name: 'More settings' }))
    const slider = await screen.findByRole('slider', { name: 'Font size' })
    slider.focus()
    await user.keyboard('{ArrowRight}')
    // One key press is one step of 0.05 from 1, and the stored number is exactly 1.05 thanks to
    // the rounding in the slider's handler.
    expect(settings().fontScale).toBe(1.05)
    await user.keyboard('{End}')
    expect(settings().fontScale).toBe(1.3)
    expect(screen.getByText('Font size · 130%')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cairo' }))
    await user.click(screen.getByRole('button', { name: 'Light' }))
    await user.click(screen.getByRole('button', { name: 'Kurdish ١٢٣' }))
    expect([settings().font, settings().themeMode, settings().digits]).toEqual(['Cairo', 'light', 'kurdish'])
  })

  // The three flags say whether the account card opens the profile, whether the health switch
  // appears, and whether the count-exercise switch does. Both owners have the food diary here and
  // still lack that switch, because it lives inside the health section.
  it.each([
    ['a member with the food diary', MEMBER, true, true, true],
    ['a member without it', { ...MEMBER, food_diary: false }, true, true, false],
    ['a gym owner', { ...MEMBER, roles: ['gym_owner'] }, false, false, false],
    ['a store owner', { ...MEMBER, roles: ['store_owner'] }, false, false, false],
    ['a coach', { ...MEMBER, roles: ['coach'], food_diary: false }, true, true, false],
  ])('%s: account card, health and count-exercise switches', async (_n, user, opens, health, count) => {
    signInForTest(user)
    const u = open()
    expect(screen.queryByRole('switch', { name: 'Connect to Health Connect' }) !== null).toBe(health)
    expect(
      screen.queryByRole('switch', { name: 'Add workout and walking calories to my food' }) !== null,
    ).toBe(count)
    // The card has the button role only when it can be tapped, so for owners no such ancestor is
    // found.
    const card = screen.getByText('@dilnya').closest('[role="button"]')
    expect(card !== null).toBe(opens)
    if (card) {
      await u.click(card)
      // The profile is opened on top of the first route, which makes two.
      await waitFor(() => expect(navStore.getState().routes).toHaveLength(2))
    }
  })

  it('switches health off at once without asking anything', async () => {
    await settingsForTest({ language: 'en', digits: 'english', health: true })
    const user = open()
    await user.click(screen.getByRole('switch', { name: 'Connect to Health Connect' }))
    expect(settings().health).toBe(false)
    // Switching off is purely local: neither the back-end nor a dialog is involved.
    expect(requests).toEqual([])
  })
})
