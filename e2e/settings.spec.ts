/*
 * Drives the settings screen: changing settings and seeing the app follow, exporting the data,
 * deleting the account, a refused change, and the coach's version of the screen.
 * `SettingsScreenModel` finds the controls by their text in its current language, so it has to be
 * told when the app changes language. What reached the back-end is read from the `backend`
 * fixture's record. Promises for a download or a response are made before the tap that causes
 * them.
 */
import { readFile } from 'node:fs/promises'
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { COACH, devPush, startSignedIn } from './pages/shell'
import { RootView } from './pages/root'
import { openSettings, SettingsScreenModel } from './pages/settings'

/**
 * Scrolls the screen's own element, not the window. The browser stops at the furthest offset, so
 * giving the full height reaches the end.
 */
const scrollToEnd = (s: SettingsScreenModel) => s.screen().evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('a member changes every setting and the app follows at once, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openSettings(page, request)
  const settings = new SettingsScreenModel(page)
  await expect(settings.title()).toHaveText('ڕێکخستنەکان')
  await expect(settings.screen()).toContainText('@dilnya')
  await expect(settings.reminderTime()).toHaveText('٢٢:٠٠')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/settings-ckb-dark.png' })

  await settings.reminderTime().click()
  await settings.hour(7).click()
  await settings.minute(5).click()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/settings-time-ckb-dark.png' })
  await settings.dialogButton('common.save').click()
  // Hour 7 and minute 5 are padded to two digits each, and the time changes on the screen after
  // the save.
  await expect(settings.reminderTime()).toHaveText('٠٧:٠٥')

  await settings.button('settings.lb').click()
  await settings.button('settings.ftin').click()
  await expect(settings.button('settings.lb')).toHaveAttribute('aria-pressed', 'true')
  // The buttons change before the requests need to have arrived, so the record is polled. Each
  // change sends just its own field, with feet and inches sent as `in`, and the reminder time set
  // earlier adds no request to this path.
  await expect
    .poll(async () =>
      (await backend.requests()).filter((r) => r.method === 'PATCH' && r.path === '/me').map((r) => r.body),
    )
    .toEqual([{ weight_unit: 'lb' }, { length_unit: 'in' }])

  await settings.more().click()
  // The example follows both new units: 100 kg would be 220.46 lb, shown as 220.5, and 5 feet 10
  // inches is 70 inches.
  await expect(settings.preview()).toHaveText('نموونە: سکوات ٢٢٠.٥ پاوەند × ١٢، باڵا ٥ پێ و ١٠ ئینچ')
  await scrollToEnd(settings)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/settings-more-ckb-dark.png' })

  await settings.chip('Cairo').click()
  // The computed font list may come with or without quotes around the name. The comma asks for at
  // least one fallback font after it.
  await expect(settings.title()).toHaveCSS('font-family', /^"?Cairo"?,/)
  await settings.button('settings.digits_en').click()
  // Just the digits change here, as the app is still in Kurdish.
  await expect(settings.reminderTime()).toHaveText('07:05')
  await settings.button('settings.theme_light').click()
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(244, 244, 246)')
  await settings.slider().focus()
  // End moves the slider to its maximum, 130%, and 16 px × 1.3 = 20.8 px on the root element.
  await page.keyboard.press('End')
  await expect(page.locator('html')).toHaveCSS('font-size', '20.8px')
  await expect(settings.screen()).toContainText('قەبارەی فۆنت · 130%')

  await settings.chip('English').first().click()
  // The model looks its texts up by this field, so from here on it has to search in English like
  // the app.
  settings.lang = 'en'
  await expect(settings.title()).toHaveText('Settings')
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
  await expect(settings.screen()).not.toContainText('Unit names')
})

test('a member downloads the data and deletes the account, which ends on the welcome screen', async ({
  page,
  request,
  backend,
}) => {
  await openSettings(page, request)
  const settings = new SettingsScreenModel(page)
  await scrollToEnd(settings)

  // Not awaited yet: the wait has to be running before the tap, or a quick download could be
  // missed.
  const offered = page.waitForEvent('download')
  await settings.button('settings.export').click()
  const file = await offered
  expect(file.suggestedFilename()).toBe('tolvik-dilnya.json')
  // `path()` waits until the download has finished, so the whole file is there to be parsed.
  const data = JSON.parse(await readFile(await file.path(), 'utf8')) as { account: { username: string } }
  expect(data.account.username).toBe('dilnya')

  // An error status is the general error, whatever the reply says.
  await backend.fault({
    path: '/me/export',
    status: 503,
    body: JSON.stringify({ message: 'Busy' }),
    contentType: 'application/json',
    times: 1,
  })
  await settings.button('settings.export').click()
  await expect(settings.snack()).toHaveText(settings.text('common.error'))

  await settings.button('settings.delete').click()
  await expect(settings.dialog()).toContainText(settings.text('settings.delete_confirm'))
  await settings.password().fill('wrong-password')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/settings-delete-ckb-dark.png' })
  await settings.dialogButton('common.delete').click()
  await expect(settings.snack()).toHaveText('وشەی نهێنی هەڵەیە.')
  await expect(settings.title()).toBeVisible()

  // The refused try has closed the dialog, so it is opened afresh for the second password.
  await settings.button('settings.delete').click()
  await settings.password().fill('Dilnya-2025')
  await settings.dialogButton('common.delete').click()
  await expect(new RootView(page).welcome()).toBeVisible()
  const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE' && r.path === '/me')
  // Both tries are in the record, the refused and the accepted one. The password is masked there,
  // so this proves that one was sent but not which.
  expect(deletes.map((r) => r.body)).toEqual([{ password: '[redacted]' }, { password: '[redacted]' }])
})

test('a failed unit change is kept on the phone and never reported as a crash', async ({
  page,
  request,
  backend,
}) => {
  // Limited to PATCH, so reading the account from the same path still works when the screen opens.
  // Without a count, a repeated change would be refused as well.
  await backend.fault({ path: '/me', method: 'PATCH', status: 500 })
  await openSettings(page, request)
  const settings = new SettingsScreenModel(page)
  const refused = page.waitForResponse((r) => r.url().endsWith('/me') && r.request().method() === 'PATCH')
  await settings.button('settings.lb').click()
  await settings.more().click()
  await expect(settings.preview()).toContainText('٢٢٠.٥ پاوەند')
  // The refusal has to have arrived before the reported errors are read, or the empty list would
  // prove nothing about it.
  expect((await refused).status()).toBe(500)
  expect(await devPush.errorsSoFar(page, request)).toEqual([])
})

test("a coach's settings are the shell's tab, and the account card opens the profile", async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, { account: COACH })
  await shell.tab('ڕێکخستنەکان').click()
  const settings = new SettingsScreenModel(page)
  await expect(settings.toggle('settings.health', 'Health Connect')).toBeVisible()
  // The coach's screen leaves out this setting, whose label is looked up in the model's language.
  await expect(settings.screen()).not.toContainText(settings.text('settings.count_exercise'))
  await settings
    .screen()
    .getByRole('button', { name: /@rawa\.coach/ })
    .click()
  await expect(shell.screen('profile')).toBeVisible()
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the settings in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    // The look is handed over before the app starts, and the model below gets the same language so
    // that its texts match.
    await openSettings(page, request, { settings: { language, themeMode, digits } })
    const settings = new SettingsScreenModel(page, language)
    await expect(settings.title()).toHaveText(settings.text('settings.title'))
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/settings-${language}-${themeMode}.png` })
    await settings.more().click()
    await expect(settings.preview()).toBeVisible()
    await scrollToEnd(settings)
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/settings-more-${language}-${themeMode}.png` })
  })
}
