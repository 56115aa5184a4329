/*
 * Runs the settings actions against a mocked HTTP server, an in-memory file system and a fake
 * share sheet, and checks what each one sends, stores and tells the user. Requests are logged in
 * `calls` as they start, files live in `fs`, offered files in `sheet`, and told messages are read
 * from the overlay store. These are renewed or emptied before each test, so a test sees its own
 * traces alone. Dialogs open through a rendered overlay host and are answered with real clicks
 * while the action under test is still pending.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import {
  foodDayProvider,
  queryClient,
  readFoodDay,
  readStats,
  statsProvider,
  type UserReply,
} from '../../core/data'
import { HealthConnect, HealthSync } from '../../core/health'
import { settingsProvider } from '../../core/settings'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { useFilesForTests } from '../../platform/files'
import { memoryFiles } from '../../platform/files/fake'
import { useShareForTests } from '../../platform/share'
import { fakeShare } from '../../platform/share/fake'
import { signInForTest } from '../../test/signed_in'
import { _delete, _export, _exportFileName, setCountExercise, turnOnHealth } from './settings_actions'

/**
 * Handlers need the full URL, while the log keeps just the part after /api/v1.
 */
const api = (path: string) => `${apiBaseUrl()}${path}`
const USER = { id: 101, name: 'Dilnya', username: 'dilnya', food_diary: true } satisfies Partial<UserReply>
const calls: string[] = []
const server = setupServer()
let fs: ReturnType<typeof memoryFiles>
let sheet: ReturnType<typeof fakeShare>

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
  server.events.on('request:start', ({ request }) => {
    // `push` returns the new length, so one less is the index of this entry. The body arrives
    // later and is appended to that same entry, even if other requests were logged in between.
    const i = calls.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/api\/v1/, '')}`) - 1
    // The body is read from a clone because a request body can be consumed once, and the handler
    // may still need it. An empty body adds nothing, which is why the logout is logged as plain
    // "POST /auth/logout".
    if (request.method !== 'GET')
      void request
        .clone()
        .text()
        .then((body) => void (body && (calls[i] += ` ${body}`)))
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  // English texts and digits are pinned because the tests find buttons and messages by their
  // wording.
  await settingsForTest({ language: 'en', digits: 'english' })
  signInForTest(USER)
  // Emptied in place: the listener registered once in `beforeAll` keeps pushing to this same
  // array.
  calls.length = 0
  fs = memoryFiles()
  useFilesForTests(fs)
  sheet = fakeShare()
  useShareForTests(sheet)
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  renderPart(<OverlayHost />)
})
afterEach(() => {
  // The server starts without handlers of its own, so after this reset a test has just the replies
  // it adds itself.
  server.resetHandlers()
  vi.restoreAllMocks()
})

const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * The actions ask this after their waits; `shown` plays a screen still open and `gone` one that
 * was left meanwhile.
 */
const shown = () => true
const gone = () => false
const text = (path: string) => new TextDecoder().decode(fs.data.get(path))

describe('the export', () => {
  it.each([
    ['dilnya', 'tolvik-dilnya.json'],
    ['ali.k_9-x', 'tolvik-ali.k_9-x.json'],
    ['../../etc/passwd', 'tolvik-....etcpasswd.json'],
    ['دڵنیا', 'tolvik-data.json'],
    ['', 'tolvik-data.json'],
    [undefined, 'tolvik-data.json'],
  ])('names the file for the username %j %s', (username, name) => {
    // Characters outside the allowed set are dropped, not replaced: "../../etc/passwd" loses its
    // four slashes and becomes "....etcpasswd", which can no longer leave the folder. A name
    // wholly in Kurdish letters shrinks to nothing and falls back to "data", as an absent one
    // does.
    expect(_exportFileName(username)).toBe(name)
  })

  it.each([
    ['the reply as it came', '{"account":{"username":"dilnya"}}', '{"account":{"username":"dilnya"}}'],
    ['"{}" for an empty reply', '', '{}'],
  ])(
    'writes %s into the share folder, offers it as JSON and deletes it after',
    async (_n, reply, written) => {
      server.use(
        http.get(
          api('/me/export'),
          () => new HttpResponse(reply, { headers: { 'content-type': 'application/json' } }),
        ),
      )
      // The content has to be read while the sheet is being offered, since `_export` deletes the
      // file as soon as `shareFile` settles. The wrapper notes the text and then passes the call
      // on to the fake.
      let offered: string | undefined
      const offer = sheet.shareFile
      sheet.shareFile = async (path, type) => {
        offered = text(path)
        await offer(path, type)
      }
      await _export(shown)
      expect(offered).toBe(written)
      expect(sheet.shared).toEqual([{ path: '/tmp/share/tolvik-dilnya.json', type: 'application/json' }])
      // No file at all may remain, which shows that the deletion hit the same path as the write.
      expect([...fs.data.keys()]).toEqual([])
    },
  )

  it('deletes the file when the share sheet fails too, and leaves the rest of the temporary folder', async () => {
    server.use(http.get(api('/me/export'), () => HttpResponse.text('{}')))
    // A file from elsewhere in the temporary folder, to prove that the export removes its own path
    // and does not sweep the folder.
    fs.put('/tmp/clip.mp4')
    sheet.fail = true
    await _export(shown)
    expect([...fs.data.keys()]).toEqual(['/tmp/clip.mp4'])
  })

  it.each([
    [
      'an error status, even with a message',
      () => HttpResponse.json({ message: 'Busy.' }, { status: 503 }),
      'Something went wrong',
    ],
    ['no connection', () => HttpResponse.error(), 'No connection to the server'],
  ])('tells %s and offers nothing', async (_n, reply, message) => {
    // The 503 carries "Busy.", yet the general text is expected; compare the 422 replies further
    // down, whose own message is told.
    server.use(http.get(api('/me/export'), reply))
    await _export(shown)
    expect(snacks()).toEqual([message])
    expect(sheet.shared).toEqual([])
  })

  it('tells a file or share failure, but not once the screen is gone', async () => {
    server.use(http.get(api('/me/export'), () => HttpResponse.text('{}')))
    sheet.fail = true
    await _export(shown)
    expect(snacks()).toEqual(['Something went wrong'])
    // Now the write itself fails, before the sheet is reached. With the screen gone nothing is
    // added, so the count stays at the one message of the first run.
    fs.fail.add('write')
    await _export(gone)
    expect(snacks()).toHaveLength(1)
  })
})

describe('deleting the account', () => {
  // Starts the deletion and answers its dialog: null presses Cancel, an empty string presses
  // Delete with the field untouched, and other text is typed first.
  async function confirm(password: string | null) {
    // Not awaited here, because `_delete` settles only after the dialog is answered; awaiting it
    // at once would hang the test.
    const done = _delete(shown)
    const dialog = await screen.findByRole('dialog')
    const user = userEvent.setup()
    if (password === null) await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    else {
      if (password) await user.type(within(dialog).getByLabelText('Password'), password)
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }))
    }
    await done
  }

  it('sends nothing when cancelled', async () => {
    await confirm(null)
    // A cancelled dialog makes `_delete` return before the request, and no logout follows either.
    expect(calls).toEqual([])
  })

  it("sends an empty password as it is and tells the back-end's refusal; the user stays signed in", async () => {
    server.use(
      http.delete(api('/me'), () =>
        HttpResponse.json(
          { message: 'Wrong.', errors: { password: ['The password is incorrect.'] } },
          { status: 422 },
        ),
      ),
    )
    await confirm('')
    console.log('SNACKS', snacks(), calls)
    expect(calls).toEqual(['DELETE /me {"password":""}'])
    // The error of the password field is told in preference to the general "Wrong.".
    expect(snacks()).toEqual(['The password is incorrect.'])
    // A refused deletion returns before the logout, so the token set by `signInForTest` is still
    // there.
    expect(authProvider.getState().token).toBe('tok-test')
  })

  it('signs out after deleting, even when the logout request fails', async () => {
    server.use(
      http.delete(api('/me'), () => HttpResponse.json({ message: 'Account deleted.' })),
      http.post(api('/auth/logout'), () => HttpResponse.error()),
    )
    await confirm('Secret-1')
    // The order matters: the account is deleted first, and the logout is tried only after that
    // succeeded.
    expect(calls).toEqual(['DELETE /me {"password":"Secret-1"}', 'POST /auth/logout'])
    expect(authProvider.getState().token).toBeNull()
  })
})

describe('turnOnHealth', () => {
  it('offers the install page when Health Connect is missing; cancel leaves health off', async () => {
    vi.spyOn(HealthSync, 'connect').mockResolvedValue(HealthConnect.missing)
    const install = vi.spyOn(HealthSync, 'installHealthConnect').mockResolvedValue()
    const user = userEvent.setup()
    let done = turnOnHealth(shown)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }))
    await done
    expect(install).not.toHaveBeenCalled()
    // The first dialog must have left the page, or the next search could find it while it is still
    // closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    done = turnOnHealth(shown)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Install' }))
    await done
    expect(install).toHaveBeenCalledOnce()
    // Opening the install page ends the action; the user has to switch health on again afterwards.
    expect(settingsProvider.getState().health).toBe(false)
  })

  it('turns health on, uploads at once and tells so, even when the upload fails', async () => {
    vi.spyOn(HealthSync, 'connect').mockResolvedValue(HealthConnect.ok)
    const sync = vi.spyOn(HealthSync, 'sync').mockResolvedValue(false)
    // Invalidation marks existing cache entries, so one is seeded to have a state to look at.
    queryClient.setQueryData(statsProvider.queryKey, readStats({}))
    await turnOnHealth(shown)
    expect(settingsProvider.getState().health).toBe(true)
    expect(sync).toHaveBeenCalledWith(expect.anything(), { force: true })
    // The action does not await the invalidation, hence the wait.
    await waitFor(() => expect(queryClient.getQueryState(statsProvider.queryKey)?.isInvalidated).toBe(true))
    expect(snacks()).toEqual(['Connected. Your steps now show on the home screen.'])
  })

  it.each([
    [
      'refused: says so',
      HealthConnect.refused,
      shown,
      ["No access was given. You can allow it in your phone's Health settings."],
    ],
    ['given after the screen closed: nothing', HealthConnect.ok, gone, []],
  ])('access %s and health stays off', async (_n, outcome, isShown, told) => {
    vi.spyOn(HealthSync, 'connect').mockResolvedValue(outcome)
    const sync = vi.spyOn(HealthSync, 'sync')
    await turnOnHealth(isShown)
    expect(settingsProvider.getState().health).toBe(false)
    expect(sync).not.toHaveBeenCalled()
    expect(snacks()).toEqual(told)
  })
})

describe('setCountExercise', () => {
  it('stores the choice and marks every food day stale; a failure is told and marks nothing', async () => {
    // A cached day to be marked stale, although the action is never told which days are cached.
    queryClient.setQueryData(foodDayProvider('2030-01-02').queryKey, readFoodDay({}))
    server.use(
      http.patch(api('/me'), () => HttpResponse.json({ user: { ...USER, count_exercise_kcal: false } })),
    )
    await setCountExercise(false, shown)
    expect(authProvider.getState().user).toMatchObject({ countExerciseKcal: false })
    await waitFor(() =>
      expect(queryClient.getQueryState(foodDayProvider('2030-01-02').queryKey)?.isInvalidated).toBe(true),
    )

    // A second, fresh day is needed because the first is already stale and could not show that the
    // failure marked nothing.
    queryClient.setQueryData(foodDayProvider('2030-01-03').queryKey, readFoodDay({}))
    // The handler added last wins, so this refusal takes over from the success above.
    server.use(http.patch(api('/me'), () => HttpResponse.json({ message: 'No.' }, { status: 422 })))
    await setCountExercise(true, shown)
    expect(snacks()).toEqual(['No.'])
    // The value is still the false saved before: the refused true left no trace in the user.
    expect(authProvider.getState().user).toMatchObject({ countExerciseKcal: false })
    expect(queryClient.getQueryState(foodDayProvider('2030-01-03').queryKey)?.isInvalidated).toBe(false)
  })
})
