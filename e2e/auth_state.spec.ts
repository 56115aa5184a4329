/*
 * Checks in a browser how a kept sign-in is used, refreshed, refused and replaced, and which shell
 * tabs a role gets. Each test signs in over the API, keeps the token, then starts the app with
 * boxes holding settings and a cached user, so the app begins as if it had been signed in before.
 * The token has to be kept before the app starts. Outcomes are read from the screen and, where a
 * test needs them, from the stored sign-in and the back-end's request log.
 */
import { test, expect, startApp, redactedBearer } from './fixtures'
import { RootView } from './pages/root'
import { keepToken, signIn } from './pages/signed_in'
import { LoginPage, ShellTabs, storedSignIn } from './pages/auth_state'

const COACH = { login: 'rawa.coach', password: 'Rawa-Coach-2025' }
const MEMBER = { login: 'dilnya', password: 'Dilnya-2025' }
const OWNER_COACH = { login: 'azad', password: 'Azad-Coach-Gym-2025' }

const settings = (language: string, themeMode: 'light' | 'dark') => ({
  app: { language, themeMode, digits: 'kurdish' },
})

test('a stored sign-in survives a reload and "/me" refreshes the cached user in the background', async ({
  page,
  backend,
  request,
}) => {
  const { token, user } = await signIn(request, MEMBER)
  await keepToken(page, token)
  const tabs = new ShellTabs(page)
  // The cached name differs from the one the back-end gave at sign-in, so the poll below can pass
  // only after a reply has replaced the cached user.
  await startApp(page, {
    boxes: {
      settings: settings('ckb', 'dark'),
      cache: { me: JSON.stringify({ ...user, name: 'ناوی کۆن' }) },
    },
  })
  await expect(tabs.tab('سەرەکی')).toBeVisible()
  await expect(tabs.tab('خواردن')).toBeVisible()
  await expect.poll(async () => (await storedSignIn(page)).me?.name).toBe(user.name)
  const me = (await backend.requests()).filter((r) => r.path === '/me')
  expect(me.length).toBeGreaterThan(0)
  // The log is compared with the redacted form of the token, not with the token itself.
  expect(me[0]!.headers.authorization).toBe(redactedBearer(token))

  await page.reload()
  await expect(tabs.tab('سەرەکی')).toBeVisible()
  await expect(new RootView(page).welcome()).toHaveCount(0)
  expect(await storedSignIn(page)).toMatchObject({ hasToken: true })
  await page.screenshot({ path: 'e2e/.screens/auth-member-shell-ckb-dark.png' })
})

test('a 401 while signed in returns to the welcome screen and clears the stored sign-in', async ({
  page,
  request,
}) => {
  const { token, user } = await signIn(request, MEMBER)
  await keepToken(page, token)
  // The token dies on the back-end (signed out elsewhere); the app still holds it.
  expect(
    (await request.post('/api/v1/auth/logout', { headers: { authorization: `Bearer ${token}` } })).ok(),
  ).toBe(true)
  // The cached user goes in beside the dead token, so both have to be gone by the time the stored
  // sign-in is polled.
  await startApp(page, { boxes: { settings: settings('ckb', 'dark'), cache: { me: JSON.stringify(user) } } })
  await expect(new RootView(page).welcome()).toBeVisible()
  await expect.poll(() => storedSignIn(page)).toEqual({ hasToken: false, me: null })
  // A second start shows that the sign-out was stored and not only held in memory.
  await page.reload()
  await expect(new RootView(page).welcome()).toBeVisible()
})

test("signing in again as another role shows that role's tabs and none of the first user's data", async ({
  page,
  backend,
  request,
}) => {
  const { token, user } = await signIn(request, MEMBER)
  await keepToken(page, token)
  await startApp(page, { boxes: { settings: settings('en', 'light'), cache: { me: JSON.stringify(user) } } })
  const tabs = new ShellTabs(page)
  await expect(tabs.tab('Home')).toBeVisible()
  expect(
    (await request.post('/api/v1/auth/logout', { headers: { authorization: `Bearer ${token}` } })).ok(),
  ).toBe(true)
  // The next start's requests with the dead token are refused, which signs the app out.
  await page.reload()
  await expect(new RootView(page).welcome()).toBeVisible()

  const login = new LoginPage(page)
  await login.open('I have an account')
  await login.signIn(
    { login: 'Email, username or phone', password: 'Password', button: 'Log in' },
    COACH.login,
    COACH.password,
  )
  await expect(tabs.tab('Students')).toBeVisible()
  expect(await tabs.labels()).toEqual(['Students', 'Program', 'More', 'Settings'])
  expect((await storedSignIn(page)).me).toMatchObject({ username: 'rawa.coach', roles: ['coach'] })
  const log = await backend.requests()
  // Keeps what follows the last login: with that login at index 7, the slice starts at 8. Earlier
  // requests rightly carried the first token and must not count.
  const after = log.slice(log.findLastIndex((r) => r.path === '/auth/login') + 1)
  // Without this, an empty slice would let the next check pass with nothing examined.
  expect(after.length).toBeGreaterThan(0)
  expect(after.filter((r) => r.headers.authorization === redactedBearer(token))).toEqual([])
  await page.screenshot({ path: 'e2e/.screens/auth-coach-shell-en-light.png' })
})

const OWNER_COACH_TABS = {
  ckb: ['ھۆڵەکەم', 'قوتابییەکان', 'زیاتر', 'ڕێکخستنەکان'],
  ar: ['ناديّ', 'المتدربون', 'المزيد', 'الإعدادات'],
  en: ['My gym', 'Students', 'More', 'Settings'],
}

// `as const` keeps each language a literal, which lets it index OWNER_COACH_TABS, and each theme a
// literal that `settings` accepts.
for (const [language, themeMode] of [
  ['ckb', 'light'],
  ['ar', 'dark'],
  ['ar', 'light'],
  ['en', 'dark'],
] as const) {
  test(`a coach who owns a gym gets the gym and students tabs, and no program (${language}, ${themeMode})`, async ({
    page,
    request,
  }) => {
    const { token, user } = await signIn(request, OWNER_COACH)
    await keepToken(page, token)
    await startApp(page, {
      boxes: { settings: settings(language, themeMode), cache: { me: JSON.stringify(user) } },
    })
    const tabs = new ShellTabs(page)
    // The labels are read once, without retrying, so the bar has to be on screen first.
    await expect(tabs.bar()).toBeVisible()
    expect(await tabs.labels()).toEqual(OWNER_COACH_TABS[language])
    await page.screenshot({ path: `e2e/.screens/auth-owner-coach-shell-${language}-${themeMode}.png` })
  })
}
