/*
 * Tests groups and their chat in the browser, first with two members signed in at once, then with
 * a back-end that fails, then in each look. In the first test the members act in turn on separate
 * pages, and what one does reaches the other through the chat's polling, so those checks wait a
 * while. Its steps build on each other: the invite code copied on one page is what lets the other
 * member join, and the later steps need both in the chat. The failure test sets each fault just
 * before the step that meets it.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { secondPhone, startSignedIn } from './pages/shell'
import { GroupsPage } from './pages/groups'

/**
 * Signs in on the test's own page and makes the group.
 */
const KARIM = { login: 'karim', password: 'Karim-2025' }
/**
 * Signs in on the second phone and joins by the code.
 */
const DILNYA = { login: 'dilnya', password: 'Dilnya-2025' }
// A 2 × 2 picture, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('a member makes a group, another joins it by its code, chat both ways, react, keep, delete, send a photo, switch periods and leave, in Kurdish', async ({
  page,
  request,
  backend,
  browser,
  baseURL,
  context,
}) => {
  // Several checks below may each wait up to 5 seconds for a poll, on top of two sign-ins, so this
  // test gets 90 seconds.
  test.setTimeout(90_000)
  // The test reads the invite code back from the clipboard, which the browser refuses to a page
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startSignedIn(page, request, { account: KARIM })
  const karim = new GroupsPage(page)
  await karim.openTab()

  // A new group: name, colour and icon; it opens with the full invite card.
  await karim.button('groups.create').first().click()
  await karim
    .sheet()
    .getByRole('textbox', { name: karim.t('groups.name') })
    .fill('  شێرەکانی بەیانی ')
  // Colour and icon are picked by data attributes, which do not change with the language and carry
  // the same values that are posted.
  await karim.sheet().locator('[data-color="purple"]').click()
  await karim.sheet().locator('[data-icon="rocket_launch"]').click()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/group-form-ckb-dark.png' })
  await karim
    .sheet()
    .getByRole('button', { name: karim.t('groups.create') })
    .click()
  await expect(karim.group()).toBeVisible()
  await expect(karim.group().locator('h1')).toHaveText('شێرەکانی بەیانی')
  const posted = (await backend.requests()).find((r) => r.method === 'POST' && r.path === '/groups')
  // The name goes out without the blanks typed around it.
  expect(posted?.body).toEqual({ name: 'شێرەکانی بەیانی', icon: 'rocket_launch', color: 'purple' })
  await expect(karim.group()).toContainText(karim.t('groups.invite_title'))
  await karim
    .group()
    .getByRole('button', { name: karim.t('groups.copy'), exact: true })
    .click()
  // Copying takes a moment, so the message is awaited first; reading the clipboard earlier could
  // give what it held before.
  await expect(karim.snack()).toHaveText(karim.t('groups.copied'))
  const code = await page.evaluate(() => navigator.clipboard.readText())
  // Six capital letters or digits. The join step below cuts the code in two after the third.
  expect(code).toMatch(/^[A-Z0-9]{6}$/)

  // Dilnya joins on her own phone, in English, with the code as a friend would paste it.
  const phone = await secondPhone(browser, baseURL)
  // The second member uses English and Latin digits, so her labels are looked up through her own
  // page object and never through the first member's.
  await startSignedIn(phone, request, { account: DILNYA, settings: { language: 'en', digits: 'english' } })
  const dilnya = new GroupsPage(phone, 'en')
  await dilnya.openTab()
  await dilnya.button('groups.join').click()
  // A code such as AB12CD is typed as " ab1-2CD ". The field must drop the blanks and the hyphen
  // and raise the letters, so that it holds AB12CD again before it is sent.
  await phone
    .getByRole('textbox', { name: dilnya.t('groups.join') })
    .fill(` ${code.slice(0, 3).toLowerCase()}-${code.slice(3)} `)
  await expect(phone.getByRole('textbox', { name: dilnya.t('groups.join') })).toHaveValue(code)
  await phone.keyboard.press('Enter')
  await expect(dilnya.group().locator('h1')).toHaveText('شێرەکانی بەیانی')

  // Chat both ways: each poll brings the other's message.
  await karim.groupTab('groups.tab_chat').click()
  await dilnya.groupTab('groups.tab_chat').click()
  await expect(karim.chat()).toContainText('دڵنیا عومەر ئەحمەد')
  await karim.composer().fill('سبەی کاتژمێر ٧ لە هۆڵ؟')
  await karim.composer().press('Enter')
  await expect(karim.message('سبەی کاتژمێر ٧ لە هۆڵ؟')).toBeVisible()
  // Nothing is tapped on the second phone; the message has to arrive by itself with a poll, within
  // 5 seconds.
  await expect(dilnya.message('سبەی کاتژمێر ٧ لە هۆڵ؟')).toBeVisible({ timeout: 5000 })
  await dilnya.composer().fill('Sure, see you there 💪')
  // Sent with the button, where the first member pressed Enter, so both ways of sending are
  // covered.
  await phone.getByRole('button', { name: dilnya.t('chat.send') }).click()
  await expect(karim.message('Sure, see you there')).toBeVisible({ timeout: 5000 })

  // React from the long-press sheet, and see the count.
  await karim.message('Sure, see you there').locator('[role="button"]').first().click({ button: 'right' })
  await karim.sheet().getByRole('button', { name: '🔥' }).click()
  // The count is in Arabic-Indic digits because this page runs in Kurdish.
  await expect(karim.message('Sure, see you there')).toContainText('🔥 ١')

  // Dilnya keeps Karim's message with a tap; his next poll shows it kept.
  await dilnya.message('سبەی کاتژمێر ٧').locator('[role="button"]').first().click()
  await expect(dilnya.snack()).toHaveText(dilnya.t('groups.saved_toast'))
  // The poll has to update a message that is already on screen, not only add new ones.
  await expect(karim.message('سبەی کاتژمێر ٧').locator('[data-kept="true"]')).toBeVisible({ timeout: 5000 })

  // A message of his own he deletes; Dilnya's poll drops it too.
  await karim.composer().fill('هەڵەیە، ببورن')
  await karim.composer().press('Enter')
  // The message must have reached the second phone before it is deleted. Otherwise the later check
  // that it is gone there would pass without the deletion ever arriving.
  await expect(dilnya.message('هەڵەیە، ببورن')).toBeVisible({ timeout: 5000 })
  await karim.message('هەڵەیە، ببورن').locator('[role="button"]').first().click({ button: 'right' })
  await karim
    .sheet()
    .getByRole('button', { name: karim.t('common.delete') })
    .click()
  await expect(karim.message('هەڵەیە، ببورن')).toHaveCount(0)
  await expect(dilnya.message('هەڵەیە، ببورن')).toHaveCount(0, { timeout: 5000 })

  // A photo from the gallery goes up as a picture message and is drawn with the session's token.
  await karim.button('chat.attach').click()
  // The wait starts before the tap and is awaited only after it; begun later, it could miss the
  // file chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await karim
    .sheet()
    .getByRole('button', { name: karim.t('chat.send_photo') })
    .click()
  // The file is handed over from memory, so no picture has to lie on disk.
  await (await chooser).setFiles({ name: 'gym.png', mimeType: 'image/png', buffer: PNG })
  await expect(karim.chat().locator('img')).toHaveCount(1)
  await expect(dilnya.chat().locator('img')).toHaveCount(1, { timeout: 5000 })
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/group-chat-two-ckb-dark.png' })

  // The ranking by another period.
  await karim.groupTab('groups.tab_ranking').click()
  await karim
    .group()
    .getByRole('tab', { name: karim.t('groups.period_month') })
    .click()
  await expect(karim.group().getByRole('tab', { name: karim.t('groups.period_month') })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The selected tab alone does not prove that the ranking was asked for again, and the request
  // may be recorded a little later, so the list of requests is polled.
  await expect
    .poll(async () => (await backend.requests()).some((r) => /period=month/.test(r.path)))
    .toBe(true)

  // Dilnya leaves: the screen closes and her list no longer has the group.
  await phone.getByRole('button', { name: dilnya.t('groups.menu') }).click()
  await phone.getByRole('menuitem', { name: dilnya.t('groups.leave') }).click()
  // The menu item and the confirming button have the same label, so the button is looked for
  // inside the dialog.
  await phone
    .getByRole('dialog')
    .getByRole('button', { name: dilnya.t('groups.leave') })
    .click()
  await expect(dilnya.list()).toBeVisible()
  await phone.screenshot({ path: 'e2e/.screens/group-left-en-dark.png' })
  // Another of her groups is awaited first. A list still loading would also lack the group she
  // left, and the next check would pass too early.
  await expect(dilnya.list().getByText('Gym friends')).toBeVisible()
  await expect(dilnya.list().getByText('شێرەکانی بەیانی')).toHaveCount(0)
  // This context was opened by the test itself, so the test closes it; Playwright closes only the
  // one behind `page`.
  await phone.context().close()
})

test('the groups tab, a group and its chat meet a failing, slow and malformed back-end without losing what was typed', async ({
  page,
  request,
  backend,
}) => {
  // Set before signing in, so that the first read of the groups meets it whenever the app makes
  // it.
  await backend.fault({
    path: '/groups',
    method: 'GET',
    status: 500,
    body: '{"message":"عەیبێک"}',
    contentType: 'application/json',
    times: 1,
  })
  await startSignedIn(page, request)
  const g = new GroupsPage(page)
  await g.openTab()
  // The panel shows the message from the back-end's reply and not only a general error.
  await expect(g.list().getByRole('alert')).toContainText('عەیبێک')
  await g
    .list()
    .getByRole('button', { name: g.t('common.retry') })
    .click()
  await expect(g.list()).toContainText('هاوڕێیانی هۆڵ')

  // Both replies must be unreadable, since the load is tried once more by itself; after a single
  // one the group would open and no error would show.
  await backend.fault({ path: '/groups/2', method: 'GET', malformed: true, times: 2 })
  await g.list().getByText('هاوڕێیانی هۆڵ').click()
  await expect(g.group().getByRole('alert')).toBeVisible()
  await g
    .group()
    .getByRole('button', { name: g.t('common.retry') })
    .click()
  await expect(g.group().locator('h1')).toHaveText('هاوڕێیانی هۆڵ')

  // The chat's first load fails: its error panel with a retry, not an empty chat.
  await backend.fault({
    path: '/groups/2/messages',
    method: 'GET',
    status: 500,
    body: '{"message":"چات نییە"}',
    contentType: 'application/json',
    times: 1,
  })
  await g.groupTab('groups.tab_chat').click()
  await expect(g.chat().getByRole('alert')).toContainText('چات نییە')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/group-chat-failed-ckb-dark.png' })
  await g
    .chat()
    .getByRole('button', { name: g.t('common.retry') })
    .click()
  // A message from the seed, so the retry really loaded the chat and did not just remove the
  // panel.
  await expect(g.message('دمبلز جديدة')).toBeVisible()
  await expect(g.chat().getByRole('alert')).toHaveCount(0)
  // The delay keeps the send pending long enough to see the composer already emptied.
  await backend.fault({ path: '/groups/2/messages', method: 'POST', delayMs: 600, status: 500, times: 1 })
  await g.composer().fill('ئەمڕۆ دێم')
  await g.composer().press('Enter')
  await expect(g.composer()).toHaveValue('')
  await expect(g.snack()).toBeVisible()
  // The text was cleared on sending and is put back when the send fails, so the member can try
  // again without retyping it.
  await expect(g.composer()).toHaveValue('ئەمڕۆ دێم')
})

// Kurdish in dark is added to the shared looks. `as const` keeps its values as literal types,
// which the language parameter of the page object needs.
for (const [language, themeMode, digits] of [['ckb', 'dark', 'kurdish'] as const, ...LOOKS]) {
  test(`the groups tab, a group and its chat in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    const g = new GroupsPage(page, language)
    await g.openTab()
    // The pattern names both kinds of digit because `\d` matches Latin ones only. Waiting for such
    // a row keeps the checks below from running on a list that is still empty.
    await expect(
      g
        .list()
        .getByRole('button')
        .filter({ hasText: /\d|[٠-٩]/ })
        .first(),
    ).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/groups-${language}-${themeMode}.png`, fullPage: true })
    // The group is found by its icon, so the same step works in each language; the click needs
    // exactly one row with that icon.
    await g
      .list()
      .locator('[role="button"]')
      .filter({ has: page.locator('[data-icon="fitness_center"]') })
      .click()
    await expect(g.group().locator('[data-part="podium"]')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/group-${language}-${themeMode}.png` })
    await g.groupTab('groups.tab_chat').click()
    // Waits for the chat's one picture to be there, so that the accessibility check and the
    // screenshot include it.
    await expect(g.chat().locator('img')).toHaveCount(1)
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/group-chat-${language}-${themeMode}.png` })
  })
}
