/*
 * Follows a signed-in member through the more tab: its unread badge, the rows that lead to other
 * screens, and the way back. `startSignedIn` returns the shell, which holds the tabs and screens,
 * while `MorePage` finds what lies inside the tab. One test makes the conversation list fail, and
 * the loop checks each of `LOOKS`.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { startSignedIn } from './pages/shell'
import { MorePage } from './pages/more'

test('a member opens the more tab with its unread count, the inbox, discovery and the suggestions, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request)
  await shell.tab('زیاتر').click()
  const more = new MorePage(page)
  await expect(more.badge()).toHaveText('٢')
  // The tab bar carries the same count as the row, so both must say two.
  await expect(shell.badge('nav.more')).toHaveText('٢')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/more-ckb-dark.png' })

  await more.row('nav.messages').click()
  await expect(more.page44().locator('header')).toHaveCSS('height', '44px')
  await expect(shell.screen('inbox')).toBeVisible()
  await shell.back().click()
  await more.row('nav.discover').click()
  await expect(shell.screen('discover')).toBeVisible()
  await shell.back().click()
  await more.row('suggest.title').click()
  await expect(shell.screen('suggestions')).toBeVisible()
  await shell.back().click()
  // Three screens were opened and closed in turn; each step back has to end on the more tab, or
  // the next row could not be tapped.
  await expect(more.screen()).toBeVisible()
})

test('the more tab works without a count when the conversation list fails', async ({
  page,
  request,
  backend,
}) => {
  await backend.fault({ path: '/conversations', status: 500 })
  const shell = await startSignedIn(page, request)
  await shell.tab('زیاتر').click()
  const more = new MorePage(page)
  await expect(more.row('nav.messages')).toBeVisible()
  // With no list there is no badge at all, not one that shows zero. The other rows must go on
  // working.
  await expect(more.badge()).toHaveCount(0)
  await more.row('suggest.title').click()
  await expect(shell.screen('suggestions')).toBeVisible()
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the more tab in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    const shell = await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    const more = new MorePage(page, language)
    await shell.tab(more.text('nav.more')).click()
    await expect(more.badge()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/more-${language}-${themeMode}.png` })
  })
}
