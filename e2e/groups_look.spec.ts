/*
 * Walks from the groups list into a group and its chat, taking a full picture at each stop after a
 * fixed wait, and ends with the accessibility check. Page errors go to the test's output.
 */
import { test, expect, expectAccessible } from './fixtures'
import { startSignedIn } from './pages/shell'
import { GroupsPage } from './pages/groups'

test('look', async ({ page, request, backend }) => {
  void backend
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack))
  // Console arguments are handles into the page, so each is turned into text there; an Error gives
  // its stack.
  page.on('console', (m) => m.type() === 'error' && void Promise.all(m.args().map((a) => a.evaluate((x: unknown) => (x instanceof Error ? x.stack : String(x))))).then((s) => console.log('CONSOLE', s.join(' | '))))
  await startSignedIn(page, request)
  const g = new GroupsPage(page)
  await g.openTab()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/.screens/look-groups.png', fullPage: true })
  await g.list().getByText('هاوڕێیانی هۆڵ').click()
  await g.group().waitFor()
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'e2e/.screens/look-group.png' })
  await g.groupTab('groups.tab_chat').click()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'e2e/.screens/look-chat.png' })
  await expectAccessible(page)
})
