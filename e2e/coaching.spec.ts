import { test, expect, expectAccessible, LOOKS } from './fixtures'
import coach from '../src/core/i18n/areas/coach'
import discover from '../src/core/i18n/areas/discover'
import gym from '../src/core/i18n/areas/gym'
import owner from '../src/core/i18n/areas/owner'
import { CoachingPage, openDiscover, OWNER, text } from './pages/coaching'
import { startSignedIn } from './pages/shell'
import { pullDown } from './pages/walks'

test('a member finds a coach by their gym city, asks for coaching, sees the request pending and messages the coach, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openDiscover(page, request)
  const c = new CoachingPage(page)
  await expect(c.rows()).toHaveCount(4)
  await expect(c.segment('discover.gyms')).toHaveAttribute('aria-selected', 'true')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/discover-ckb-dark.png' })

  await c.segment('discover.coaches').click()
  // The spaces around the city are deliberate: the search has to ignore them to find the one
  // coach.
  await c.search().fill('  دهۆک ')
  // Shirin has no city of her own: she is found by her gym's.
  await expect(c.rows()).toHaveCount(1)
  await c.row('شیرین محەمەد').click()
  await expect(c.screen('coach')).toHaveAttribute('data-username', 'shirin.fit')
  await expect(c.screen('coach').getByRole('heading', { name: 'شیرین محەمەد' })).toBeVisible()
  await expect(c.screen('coach')).toContainText('٢٠٢٣')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/coach-ckb-dark.png', fullPage: true })

  await c.button('coach', 'coach.request').click()
  await c.dialog().getByRole('textbox').fill('  دەمەوێت بەهێزتر بم  ')
  await expectAccessible(page)
  await c
    .dialog()
    .getByRole('button', { name: text('coach.send') })
    .click()
  await expect(c.screen('coach')).toContainText(coach['coach.request_sent'].ckb)
  // Once sent, the request button is gone, so a second request cannot be made from this page.
  await expect(c.button('coach', 'coach.request')).toHaveCount(0)
  const posts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/coaches'))
  // The whole list is compared, so a repeated request would fail too. The message was typed with
  // spaces on both ends and has to arrive without them.
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    ['/coaches/shirin.fit/request', { message: 'دەمەوێت بەهێزتر بم' }],
  ])

  await c.button('coach', 'chat.message').click()
  await expect(c.screen('chat')).toBeVisible()
  const chats = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/conversations')
  // The conversation names the coach by user id, whereas the coaching request above named her by
  // username.
  expect(chats.map((r) => r.body)).toEqual([{ user_id: 211 }])
})

test('a member opens a gym from discover and calls it: the tel: link is handed to the system', async ({
  page,
  request,
  backend,
}) => {
  await openDiscover(page, request)
  const c = new CoachingPage(page)
  // The city in Latin letters matches no gym, even though a slug contains "duhok"; this brings up
  // the empty view needed for the pull. The Kurdish spelling further down finds the gym.
  await c.search().fill('DUHOK')
  await expect(c.rows()).toHaveCount(0)
  await expect(c.screen('discover')).toContainText(discover['discover.empty'].ckb)
  // Pulling the empty view still fetches the gyms again.
  const gymReads = async () =>
    (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/gyms').length
  // Opening read the gyms once and typing a search read them no more, so the second read below can
  // only come from the pull.
  expect(await gymReads()).toBe(1)
  await pullDown(page, c.screen('discover').getByText(discover['discover.empty'].ckb))
  await expect.poll(gymReads).toBe(2)
  await c.search().fill('دهۆک')
  await c.row('پاوەر زۆن').click()
  await expect(c.screen('gym')).toHaveAttribute('data-slug', 'power-zone-duhok')
  await expect(c.screen('gym')).toContainText(gym['gym.coaches_here'].ckb)
  await expect(c.screen('gym')).toContainText('دینار')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/gym-ckb-dark.png', fullPage: true })
  // Watching has to start before the taps, or the links they hand over would go unrecorded.
  await c.watchLinks()
  await c.button('gym', 'gym.call').click()
  await c.screen('gym').getByRole('button', { name: 'WhatsApp' }).click()
  // The call link keeps the number in its local form, while the WhatsApp link needs the
  // international one: the leading 0 gives way to 964.
  expect(await c.handedLinks()).toEqual(['tel:07504445566', 'https://wa.me/9647504445566'])
})

test('a gym owner sees the dashboard and opens the gym page without a message button', async ({
  page,
  request,
  backend,
}) => {
  void backend
  await startSignedIn(page, request, { account: OWNER })
  const c = new CoachingPage(page)
  // Inside this test the name hides the imported `owner` texts, so those cannot be used here.
  const owner = c.screen('owner')
  // Any Kurdish digit will do: the figure has to be filled in, whatever the number of members.
  await expect(owner.locator('[data-figure="members"]')).toContainText(/[٠-٩]/)
  await expect(owner).toContainText('ڕاھێنەر')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/owner-ckb-dark.png', fullPage: true })
  await owner.getByRole('button').first().click()
  await expect(c.screen('gym')).toHaveAttribute('data-slug', 'iron-house-erbil')
  await expect(c.button('gym', 'gym.call')).toBeVisible()
  // Checked after the call button shows, since a count of zero would also hold on a page that has
  // not loaded yet.
  await expect(c.button('gym', 'chat.message_gym')).toHaveCount(0)
})

test('the screens meet a stand-in that fails: error panels with retry, and the owner told no gym is linked', async ({
  page,
  request,
  backend,
}) => {
  // A single refusal is enough for the error panel, because a 500 is not tried again by itself,
  // unlike the unreadable body below.
  await backend.fault({ path: '/gyms', status: 500, times: 1 })
  // A body that is not JSON is tried once more before the page shows the failure.
  await backend.fault({ path: '/coaches', malformed: true, times: 2 })
  await openDiscover(page, request)
  const c = new CoachingPage(page)
  await expect(c.screen('discover').getByRole('alert')).toBeVisible()
  // Typed before switching to the coaches, so that the last check of this part covers both the
  // switch and the retry.
  await c.search().fill('هەولێر')
  await c.segment('discover.coaches').click()
  await expect(c.screen('discover').getByRole('alert')).toBeVisible()
  await c
    .screen('discover')
    .getByRole('button', { name: text('common.retry') })
    .click()
  await expect(c.rows().first()).toBeVisible()
  await expect(c.search()).toHaveValue('هەولێر')

  // By now the first two faults are used up, so discover loads normally again and only the coach
  // and gym pages are troubled.
  await backend.fault({ path: '/coaches/shirin.fit', status: 500, times: 1 })
  await backend.fault({ path: '/gyms/power-zone-duhok', delayMs: 1500, times: 1 })
  await openDiscover(page, request)
  await c.segment('discover.coaches').click()
  await c.row('شیرین محەمەد').click()
  await expect(c.screen('coach').getByRole('alert')).toBeVisible()
  await c
    .screen('coach')
    .getByRole('button', { name: text('common.retry') })
    .click()
  // The gym's name is matched as a pattern because the button may carry more text than the name.
  await c
    .screen('coach')
    .getByRole('button', { name: /پاوەر زۆن/ })
    .click()
  // The delayed reply keeps the spinner up long enough to be seen.
  await expect(c.screen('gym').getByRole('progressbar')).toBeVisible()
  await expect(c.button('gym', 'gym.call')).toBeVisible()

  // Without `times` the connection is dropped on every try, so repeating the request does not help
  // the dashboard. It then shows the "no gym" text and offers no button, not even a retry.
  await backend.fault({ path: '/owner/gym', drop: true })
  await startSignedIn(page, request, { account: OWNER })
  await expect(c.screen('owner')).toContainText(owner['owner.no_gym'].ckb)
  await expect(c.screen('owner').getByRole('button')).toHaveCount(0)
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`discover, a gym and a coach in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    await openDiscover(page, request, { settings: { language, themeMode, digits } })
    const c = new CoachingPage(page)
    await expect(c.rows()).toHaveCount(4)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/discover-${language}-${themeMode}.png` })
    await c.rows().first().getByRole('button').click()
    await expect(c.screen('gym')).toBeVisible()
    // Waits for the first list entry, so that the accessibility check and the picture cover a
    // filled page and not just its frame.
    await expect(c.screen('gym').getByRole('listitem').first()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/gym-${language}-${themeMode}.png`, fullPage: true })
    // The coach's name stays in Kurdish script in every language, so one filter serves all looks.
    // It relies on the first gym in the list having this coach.
    await c.screen('gym').getByRole('button').filter({ hasText: 'ڕەوا' }).click()
    await expect(c.screen('coach').getByRole('heading', { level: 1 })).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/coach-${language}-${themeMode}.png`, fullPage: true })
  })

  test(`the owner dashboard in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    await startSignedIn(page, request, { account: OWNER, settings: { language, themeMode, digits } })
    const owner = new CoachingPage(page).screen('owner')
    // The digits change with the look, so only the figure's presence is checked, not its script as
    // in the Kurdish run.
    await expect(owner.locator('[data-figure="members"]')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/owner-${language}-${themeMode}.png`, fullPage: true })
  })
}
