/*
 * Sends pushes to a signed-in app through the devPush helper and checks which notification shows,
 * which screen opens and where going back leads. Each test first waits for the device to be
 * registered, so that a push has somewhere to go. With opened: true the push counts as tapped in
 * the tray; without it the app must wait for a tap on the notification it shows.
 */
import { test, expect, startApp } from './fixtures'
import { devPush, startSignedIn, type ShellPage } from './pages/shell'
import type { APIRequestContext } from '@playwright/test'

const DILNYA = { username: 'dilnya' }

async function registered(request: APIRequestContext) {
  // Registration runs on its own time after the sign-in, hence the poll. The exact list [101] also
  // rules out a second device or one left by another account.
  await expect.poll(async () => (await devPush.devices(request)).map((d) => d.user_id)).toEqual([101])
}

async function backToShell(shell: ShellPage) {
  await shell.page.goBack()
}

test('a push while the app is open shows a notification; tapping it opens the group chat and back returns to the shell', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request)
  await registered(request)
  const [device] = await devPush.devices(request)
  expect(device).toMatchObject({ platform: 'android' })
  expect(device.token).toMatch(/^dev-/)

  const sent = await devPush.send(request, {
    to: DILNYA,
    data: { type: 'group_message', group_id: '2' },
    notification: { title: 'گرووپی بەیانیان', body: 'ئاری: سبەی کاتژمێر ٦؟' },
  })
  expect(sent.delivered).toHaveLength(1)
  const shown = shell.notification('گرووپی بەیانیان')
  await expect(shown).toBeVisible()
  await expect(shown).toContainText('ئاری: سبەی کاتژمێر ٦؟')
  await page.screenshot({ path: 'e2e/.screens/push-foreground-ckb-dark.png' })
  // Shown is not opened: nothing is routed until the tap.
  await expect(shell.screen('group')).toHaveCount(0)

  await shown.click()
  const group = shell.screen('group')
  await expect(group).toBeVisible()
  // The push carries the id as a string, and its type decides the tab: 1 is the chat, the tab
  // found selected below.
  await expect(group).toHaveAttribute('data-group-id', '2')
  await expect(group).toHaveAttribute('data-initial-tab', '1')
  await expect(shell.title()).toHaveText('هاوڕێیانی هۆڵ')
  await expect(group.getByRole('tab', { name: /^گفتوگۆ/ })).toHaveAttribute('aria-selected', 'true')

  await backToShell(shell)
  await expect(shell.screen('group')).toHaveCount(0)
  await expect(shell.bar()).toBeVisible()
  await expect(shell.screen('home')).toBeVisible()
})

test('a push without a notification part shows nothing and opens nothing', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request)
  await registered(request)
  await devPush.send(request, { to: DILNYA, data: { type: 'suggestion_reply' } })
  // A marker sent after the silent push. Once it shows, the earlier one has had its turn, so the
  // single notification counted below proves the silence; checking for nothing straight away would
  // pass too early.
  await devPush.send(request, {
    to: DILNYA,
    data: { type: 'passed_you', group_id: '1' },
    notification: { title: 'Marker' },
  })
  await expect(shell.notification('Marker')).toBeVisible()
  await expect(shell.notifications().getByRole('button')).toHaveCount(1)
  await expect(shell.screen('suggestions')).toHaveCount(0)
})

test('opened from the tray while running: a challenge opens over its group, and back leads to the group, then the shell', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, {
    settings: { language: 'en', digits: 'english', themeMode: 'light' },
  })
  await registered(request)
  await devPush.send(request, {
    to: DILNYA,
    opened: true,
    data: { type: 'challenge_done', group_id: '1', challenge_id: '61' },
    notification: { title: 'Challenge finished' },
  })
  const challenge = shell.screen('challenge')
  await expect(challenge).toBeVisible()
  await expect(challenge).toHaveAttribute('data-challenge-id', '61')
  await expect(shell.title()).toHaveText('Challenge')
  await expect(challenge.getByRole('heading', { name: 'Steps week' })).toBeVisible()
  await page.screenshot({ path: 'e2e/.screens/push-challenge-en-light.png' })
  await backToShell(shell)
  // The challenge was laid over its group, so going back lands there on tab 2 before a second back
  // reaches the shell.
  await expect(shell.screen('group')).toHaveAttribute('data-initial-tab', '2')
  await backToShell(shell)
  await expect(shell.screen('home')).toBeVisible()
})

test('opening the app from a push opens the direct chat after start, also when the shell comes late, and back returns to the shell', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, { settings: { language: 'ar', themeMode: 'light' } })
  await registered(request)
  await page.goto('/__dev/blank')
  // Adds up the open connections, for example 1 + 0 = 1, and waits for zero. The push has to be
  // sent with no app listening, so that it is kept for the launch, as the launch list below
  // confirms.
  await expect
    .poll(async () => Object.values(await devPush.connections(request)).reduce((a, b) => a + b, 0))
    .toBe(0)

  const sent = await devPush.send(request, {
    to: DILNYA,
    opened: true,
    data: { type: 'message', conversation: { id: 1, title: 'ڕەوا عەزیز', kind: 'coach', other_id: 201 } },
    notification: { title: 'ڕەوا عەزیز', body: 'سڵاو' },
  })
  expect(sent.launch).toHaveLength(1)

  // A slow phone: the shell's chunk arrives well after the 800 ms.
  let held = false
  // Has to be in place before startApp requests the chunk. The pattern matches a name such as
  // /assets/shell-ab12.js, and the handler holds that file back for 1.5 seconds.
  await page.route(/\/assets\/shell-[^/]*\.js$/, async (route) => {
    held = true
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await startApp(page)
  const chat = shell.screen('chat')
  await expect(chat).toBeVisible()
  // Proves the delay took place: if the chunk's name no longer matched the pattern, the chat could
  // open without the late shell being tried.
  expect(held).toBe(true)
  await expect(chat).toHaveAttribute('data-conversation-id', '1')
  await expect(shell.title()).toHaveText('ڕەوا عەزیز')
  await page.screenshot({ path: 'e2e/.screens/push-launch-chat-ar-light.png' })
  await backToShell(shell)
  await expect(shell.screen('home')).toBeVisible()
})

test('"program_ended" while a chat is open closes it and shows the program tab', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, { settings: { language: 'ar', themeMode: 'dark' } })
  await registered(request)
  await devPush.send(request, {
    to: DILNYA,
    opened: true,
    data: { type: 'message', conversation: { id: 1, title: 'ڕەوا عەزیز' } },
  })
  // The chat must be open first, or its absence after the second push would prove nothing.
  await expect(shell.screen('chat')).toBeVisible()
  await devPush.send(request, { to: DILNYA, opened: true, data: { type: 'program_ended' } })
  await expect(shell.screen('chat')).toHaveCount(0)
  await expect(shell.tab('البرنامج')).toHaveAttribute('aria-selected', 'true')
  await expect(shell.screen('program')).toBeVisible()
  await page.screenshot({ path: 'e2e/.screens/push-program-ended-ar-dark.png' })
})

test("signed out by a 401, the notifications shown go and the previous account's pushes reach the phone no more", async ({
  page,
  request,
  backend,
}) => {
  // The session ends on the back-end while the app runs: its refresh of "/me" is refused a little later.
  await backend.fault({ path: '/me', method: 'GET', delayMs: 2500, status: 401, times: 1 })
  // Registering and showing the notification have to fit in the 2.5 seconds before the refused
  // reply ends the session.
  const shell = await startSignedIn(page, request)
  await registered(request)
  // Taken while still signed in, since the last push is addressed to the token itself and not to
  // the username.
  const [device] = await devPush.devices(request)
  await devPush.send(request, { to: DILNYA, data: {}, notification: { title: 'ڕاهێنەر', body: 'سڵاو' } })
  await expect(shell.notification('ڕاهێنەر')).toBeVisible()

  await expect(page.locator('[data-screen="welcome"]')).toBeVisible()
  await expect(shell.notification('ڕاهێنەر')).toHaveCount(0)
  const late = await devPush.send(request, {
    to: { token: device.token },
    data: {},
    notification: { title: 'x' },
  })
  // The token still names the same device, so an empty list shows that signing out cut it off from
  // pushes.
  expect(late.delivered).toEqual([])
})
