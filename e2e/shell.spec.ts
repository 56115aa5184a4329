/*
 * Checks the tab bar of the signed-in app: which tabs a member and a coach get, their unread
 * badges, the page's direction, and the fade on a label too long for its tab. `startSignedIn`
 * opens the app, and the first tests read labels, tabs, screens and badges through the object it
 * returns. The two loops make one test per listed row, and the fade tests work on the page's own
 * elements instead.
 */
import { test, expect } from './fixtures'
import { COACH, startSignedIn } from './pages/shell'

test('a member sees home, food, program, groups and more in Kurdish, with unread badges in Kurdish digits', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request)
  expect(await shell.labels()).toEqual(['سەرەکی', 'خواردن', 'بەرنامە', 'گرووپەکان', 'زیاتر'])
  await expect(shell.tab('سەرەکی')).toHaveAttribute('aria-selected', 'true')
  await expect(shell.screen('home')).toBeVisible()
  await expect(shell.badge('nav.more')).toHaveText('٢')
  await expect(shell.badge('nav.groups')).toHaveText('٣')
  // A count of zero asks for no badge element at all, so a badge showing a zero or an empty text
  // would fail too.
  await expect(shell.badge('nav.program')).toHaveCount(0)
  await expect(shell.badge('nav.home')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/.screens/shell-member-ckb-dark.png' })

  await shell.tab('گرووپەکان').click()
  await expect(shell.tab('گرووپەکان')).toHaveAttribute('aria-selected', 'true')
  await expect(shell.screen('groups')).toBeVisible()
  // Only the current tab is mounted.
  await expect(page.locator('[data-screen="home"]')).toHaveCount(0)
})

test('a coach sees students, program, more and settings, and no group badge', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, { account: COACH })
  expect(await shell.labels()).toEqual(['قوتابییەکان', 'بەرنامە', 'زیاتر', 'ڕێکخستنەکان'])
  await expect(shell.screen('students')).toBeVisible()
  await expect(shell.badge('nav.more')).toHaveText('١')
  await shell.tab('ڕێکخستنەکان').click()
  await expect(shell.screen('settings')).toBeVisible()
  await page.screenshot({ path: 'e2e/.screens/shell-coach-ckb-dark.png' })
})

// Kurdish in dark is left to the member test above, which writes the picture of that look.
for (const [language, themeMode, digits, labels] of [
  ['ar', 'light', 'kurdish', ['الرئيسية', 'الطعام', 'البرنامج', 'الفرق', 'المزيد']],
  ['ar', 'dark', 'kurdish', ['الرئيسية', 'الطعام', 'البرنامج', 'الفرق', 'المزيد']],
  ['en', 'light', 'english', ['Home', 'Food', 'Program', 'Groups', 'More']],
  ['en', 'dark', 'english', ['Home', 'Food', 'Program', 'Groups', 'More']],
  ['ckb', 'light', 'kurdish', ['سەرەکی', 'خواردن', 'بەرنامە', 'گرووپەکان', 'زیاتر']],
] as const) {
  test(`the member's bar in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    const shell = await startSignedIn(page, request, { settings: { themeMode, digits, language } })
    expect(await shell.labels()).toEqual(labels)
    // The badge follows the `digits` setting: the Arabic rows ask for `kurdish`, so two unread
    // items read ٢, while the English rows read 2.
    await expect(shell.badge('nav.more')).toHaveText(digits === 'english' ? '2' : '٢')
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expect(shell.screen('home')).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/shell-member-${language}-${themeMode}.png` })
  })
}

// The fade's direction as the browser gives it back: a keyword or its angle (a minified sheet writes the angle).
for (const [language, towards] of [
  ['ckb', '(to left|270deg)'],
  ['en', '(to right|90deg)'],
] as const) {
  test(`a tab label that does not fit fades out at its end, and one that fits does not, in ${language}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    // The fade is drawn by an animation on the label's scroll timeline, so animations stay on.
    await startSignedIn(page, request, { settings: { language }, animations: true })
    const labels = page.locator('[data-tab-label]')
    // Reads the computed style, so a mask set by the running animation counts as well. Index 1 is
    // the second label, index 2 its untouched neighbour.
    const mask = (i: number) => labels.nth(i).evaluate((el) => getComputedStyle(el).maskImage)
    expect(await mask(1)).toBe('none')
    // Nothing is measured: a longer text alone brings the fade, and a short one takes it away again.
    const label = await labels.nth(1).evaluate((el) => {
      // The old text goes back to the test, which needs it to restore the label at the end.
      const was = el.textContent ?? ''
      el.textContent = was.repeat(6)
      return was
    })
    // For Kurdish the pattern becomes `^linear-gradient\((to left|270deg),`, since a right-to-left
    // label ends on the left. Polling gives the browser time to restyle after the text changed.
    await expect.poll(() => mask(1)).toMatch(new RegExp(`^linear-gradient\\(${towards},`))
    expect(await mask(2)).toBe('none')
    await labels.nth(1).evaluate((el, text) => (el.textContent = text), label)
    await expect.poll(() => mask(1)).toBe('none')
  })
}
