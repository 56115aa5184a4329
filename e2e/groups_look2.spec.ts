/*
 * Opens a group, waits three seconds and prints what `devPush.errors` returns as JSON, cut to 4000
 * characters; it asserts nothing itself.
 */
import { test } from './fixtures'
import { startSignedIn, devPush } from './pages/shell'
import { GroupsPage } from './pages/groups'

test('look2', async ({ page, request, backend }) => {
  void backend
  await startSignedIn(page, request)
  const g = new GroupsPage(page)
  await g.openTab()
  await g.list().getByText('هاوڕێیانی هۆڵ').click()
  await page.waitForTimeout(3000)
  console.log(JSON.stringify(await devPush.errors(request), null, 1).slice(0, 4000))
})
