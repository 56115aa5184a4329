import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { startSignedIn, type ShellPage } from './pages/shell'
import { MorePage } from './pages/more'
import { CoachingPage } from './pages/students'

const RAWA = 'ڕەوا عەزیز'

async function openInbox(shell: ShellPage, lang: 'ckb' | 'ar' | 'en' = 'ckb') {
  const more = new MorePage(shell.page, lang)
  await shell.tab(more.text('nav.more')).click()
  await more.row('nav.messages').click()
  return new CoachingPage(shell.page, lang)
}

test('a member searches the inbox, opens a conversation and finds the list loaded again, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const c = await openInbox(await startSignedIn(page, request))
  await expect(c.rows()).toHaveCount(2)
  await expect(c.rows().first()).toContainText(RAWA)
  await expect(c.rows().first()).toContainText('٢')
  await expect(c.rows().last()).toContainText('📷 وێنە')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/inbox-ckb-dark.png', fullPage: true })

  // The spaces and capitals are deliberate: the search has to ignore both to find "Sara Sports".
  await c.search().fill('  SARA ')
  await expect(c.rows()).toHaveCount(1)
  await expect(c.rows()).toContainText('Sara Sports')
  await c.search().fill('zzz')
  await expect(c.inbox()).toContainText(c.text('chat.empty'))
  await c.search().fill('')

  const lists = async () =>
    (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/conversations').length
  // Counted before the conversation opens. The two rows alone would not prove a reload, so the
  // count has to rise above this number.
  const before = await lists()
  await c.rows().first().getByRole('button').click()
  await expect(page.locator('[data-screen="chat"]:visible')).toBeVisible()
  await page
    .getByRole('button', { name: c.text('common.back') })
    .locator('visible=true')
    .click()
  await expect(c.rows()).toHaveCount(2)
  await expect.poll(lists).toBeGreaterThan(before)
})

test('the inbox meets a failing and a slow stand-in, in Kurdish', async ({ page, request, backend }) => {
  await backend.fault({ path: '/conversations', method: 'GET', status: 500 })
  const c = await openInbox(await startSignedIn(page, request))
  await expect(c.inbox().getByRole('button', { name: c.text('common.retry') })).toBeVisible()
  // Typed while the list is in its failed state. The text must outlast the slow retry and still
  // narrow the two conversations to one.
  await c.search().fill('ڕەوا')
  await backend.clearFaults()
  await backend.fault({ path: '/conversations', method: 'GET', delayMs: 1000, times: 1 })
  await c
    .inbox()
    .getByRole('button', { name: c.text('common.retry') })
    .click()
  await expect(c.rows()).toHaveCount(1)
  await expect(c.search()).toHaveValue('ڕەوا')
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the inbox in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    const c = await openInbox(
      await startSignedIn(page, request, { settings: { language, themeMode, digits } }),
      language,
    )
    await expect(c.rows()).toHaveCount(2)
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/inbox-${language}-${themeMode}.png`, fullPage: true })
  })
}
