/*
 * Drives the profile page in a browser: reading it, editing the body facts, logging weights,
 * meeting failed and slow replies, and taking pictures in several looks. The `backend` fixture
 * plays the faults and keeps the requests the page sent, so a test can check both what is shown
 * and what was asked for. A fault has to be set before the tap or start whose request should meet
 * it. The number of dots in the chart tells whether a new weigh-in has been drawn.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { startSignedIn } from './pages/shell'
import { HomePage } from './pages/home'
import { MEMBER, signIn } from './pages/signed_in'
import { ProfilePage } from './pages/profile'
import { pullDown } from './pages/walks'

// The chart enters over 900 ms.
const chartDrawn = (profile: ProfilePage, dots: number) => expect(profile.dots()).toHaveCount(dots)

test('a member sees the profile, edits the body facts and sees a logged weight in the chart, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request)
  await new HomePage(page).profile().click()
  const profile = new ProfilePage(page)
  await expect(profile.name()).toHaveText('دڵنیا عومەر ئەحمەد')
  await expect(profile.screen()).toContainText('٦٨.٤ کگ')
  // The minus is U+2212, not a hyphen, and U+2066 and U+2069 isolate the number so that its sign
  // stays on the left within right-to-left text. They are part of the text, so the match fails
  // without them.
  await expect(profile.sinceStart()).toHaveText('\u2066\u2212٣.٦\u2069 کگ لە سەرەتاوە')
  // Six weigh-ins, the last one's white centre and the end of the forecast.
  await chartDrawn(profile, 8)
  await expect(profile.screen()).toContainText('ھێڵی پچڕپچڕ: کێشەکەت بەرەو کوێ دەچێت')
  await expect(profile.cards()).toHaveCount(2)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/profile-ckb-dark.png', fullPage: true })
  await profile.weightCard().screenshot({ path: 'e2e/.screens/profile-chart-ckb-dark.png' })

  await profile.facts().click()
  await expect(profile.gender('auth.female')).toHaveAttribute('aria-pressed', 'true')
  await expect(profile.field('auth.height')).toHaveValue('164')
  // Typed in Kurdish digits, and the goal weight below in Latin digits with the Arabic decimal
  // mark. The request must still carry the plain numbers 166 and 60.5.
  await profile.field('auth.height').fill('١٦٦')
  await profile.field('auth.goal_weight').fill('60٫5')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/profile-editor-ckb-dark.png' })
  await profile.save().click()
  await expect(profile.screen()).toContainText('١٦٦ سم')
  await expect(profile.screen()).toContainText('٦٠.٥ کگ')
  // Comparing the whole list also proves that one save sends one request, with the untouched
  // gender and age beside the two changed facts.
  const patches = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.path === '/me')
  expect(patches.map((r) => r.body)).toEqual([
    { gender: 'female', age: 27, height_cm: 166, goal_weight_kg: 60.5 },
  ])

  // A weigh-in from the dialog shows at once; one from another device comes in with a pull.
  await profile.log().click()
  await expect(profile.logDialog().getByLabel(profile.text('auth.weight'))).toHaveValue('68.4')
  await profile.logDialog().getByLabel(profile.text('auth.weight')).fill('٦٧٫٦')
  await profile
    .logDialog()
    .getByRole('button', { name: profile.text('common.save') })
    .click()
  await expect(profile.screen()).toContainText('٦٧.٦ کگ')
  // One more weigh-in is one more dot: 8 becomes 9 here, and 10 after the pull below.
  await chartDrawn(profile, 9)
  // This weigh-in goes straight to the back-end with a token of its own, so the open page has no
  // part in it and has to read again to show it.
  const { token } = await signIn(request, MEMBER)
  const logged = await request.post('/api/v1/body-weights', {
    data: { weight_kg: 67.2 },
    headers: { authorization: `Bearer ${token}` },
  })
  expect(logged.status()).toBe(201)
  // The finger lands 30 px below the top edge of the name and moves down 8 × 20 = 160 px.
  await pullDown(page, profile.name())
  await expect(profile.screen()).toContainText('٦٧.٢ کگ')
  await chartDrawn(profile, 10)
})

test('the profile shows its error panel when the back-end fails, and its content after a retry', async ({
  page,
  request,
  backend,
}) => {
  // One failure is enough to bring up the panel, and it is used up by then, so the retry below
  // gets a real reply.
  await backend.fault({ path: '/me/profile', status: 500, times: 1 })
  await startSignedIn(page, request)
  const home = new HomePage(page)
  await home.profile().click()
  const profile = new ProfilePage(page)
  await expect(profile.error()).toContainText(profile.text('common.error'))
  await expectAccessible(page)
  await profile.retry().click()
  await expect(profile.name()).toBeVisible()

  // A malformed reply is tried once more before it fails; a dropped connection says so.
  await backend.fault({ path: '/me/profile', malformed: true, times: 2 })
  // Started again, the app opens on the home tab: its header leads to the profile once more.
  await page.reload()
  await home.profile().click()
  await expect(profile.error()).toContainText(profile.text('common.error'), { timeout: 8000 })
  await backend.fault({ path: '/me/profile', drop: true })
  await profile.retry().click()
  await expect(profile.error()).toContainText(profile.text('common.offline'), { timeout: 8000 })
  // The dropped connection was set without a count, so it is cleared before the slow reply is
  // tried.
  await backend.clearFaults()

  // Slow: the spinner until the reply comes.
  await backend.fault({ path: '/me/profile', delayMs: 1500, times: 1 })
  await profile.retry().click()
  await expect(profile.spinner()).toBeVisible()
  await expect(profile.name()).toBeVisible()

  // A refused body edit is told; the facts stay as they were.
  await backend.fault({
    path: '/me',
    method: 'PATCH',
    status: 422,
    body: JSON.stringify({ message: 'x', errors: { height_cm: ['باڵا دەبێت لە نێوان ٨٠ و ٢٥٠ بێت.'] } }),
    contentType: 'application/json',
    times: 1,
  })
  await profile.facts().click()
  await profile.field('auth.height').fill('300')
  await profile.save().click()
  // The message shown is the one given for the height field, not the reply's general `x`.
  await expect(profile.snack()).toHaveText('باڵا دەبێت لە نێوان ٨٠ و ٢٥٠ بێت.')
  await expect(profile.screen()).toContainText('١٦٤ سم')
})

// The title holds the language and the theme but not the digits. Playwright refuses two tests with
// the same title in a file, so two looks may not differ in digits alone.
for (const [language, themeMode, digits] of LOOKS) {
  test(`the profile in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    await new HomePage(page).profile().click()
    const profile = new ProfilePage(page, language)
    await expect(profile.name()).toBeVisible()
    await chartDrawn(profile, 8)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/profile-${language}-${themeMode}.png`, fullPage: true })
    await profile.weightCard().screenshot({ path: `e2e/.screens/profile-chart-${language}-${themeMode}.png` })
    // The list scrolls inside the page: its end, with the earned cards and the links, is a picture of its own.
    await profile.calendarLink().scrollIntoViewIfNeeded()
    await page.screenshot({ path: `e2e/.screens/profile-end-${language}-${themeMode}.png` })
  })
}
