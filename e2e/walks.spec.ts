/*
 * Drives the walk feature in the browser: recording and uploading a walk, keeping it on the phone
 * when the upload fails, and showing the list, detail and map. The page object opens the screens,
 * walkNorth feeds positions, and the results are read from the tiles, the back-end's request log
 * and the walks_pending entry in IndexedDB. Failures are made by routing requests in the browser
 * or by asking the back-end for a fault. The loop at the end goes through the same screens in
 * other languages and themes.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, startApp, type Backend } from './fixtures'
import { keepToken, signIn, MEMBER } from './pages/signed_in'
import { startSignedIn } from './pages/shell'
import { pullDown, readyToWalk, text, walkNorth, WalksPage } from './pages/walks'
import walk from '../src/core/i18n/areas/walk'
import common from '../src/core/i18n/areas/common'

const KARIM = { login: 'karim', password: 'Karim-2025' }

const walkPosts = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/me/walks')

/**
 * Gives the raw value: undefined when nothing was ever stored, which differs from the empty list
 * left after a kept walk is sent. Call it once the app has set up its database, since opening a
 * name that does not exist creates one without the kv store.
 */
const pending = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const req = indexedDB.open('tolvik-cache')
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get('walks_pending')
          get.onsuccess = () => resolve(get.result)
        }
      }),
  )

/** On the record screen: waits for the position and starts a walk. */
async function startWalkHere(walks: WalksPage) {
  // The start waits for the ready text, which shows that a position has arrived.
  await expect(walks.screen('walk-record').getByText(text('walk.ready'))).toBeVisible()
  await walks.start().click()
  await expect(walks.finish()).toBeVisible()
}

/** Opens the record screen from the home card and starts a walk. */
async function startWalk(walks: WalksPage) {
  await walks.button('walk-card', 'walk.start').click()
  await startWalkHere(walks)
}

async function finishWalk(walks: WalksPage) {
  // Finishing takes two clicks: the button asks, and the dialog's button confirms.
  await walks.finish().click()
  await walks.confirm('walk.finish').click()
}

test.beforeEach(async ({ page, context }) => readyToWalk(page, context))

test('a member records a walk in Kurdish: the clock, distance and speed move, and finishing opens the new walk', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request, { settings: { themeMode: 'light' } })
  const walks = new WalksPage(page)
  await expect(walks.card()).toContainText(walk['walk.title'].ckb)
  await startWalk(walks)
  const record = walks.screen('walk-record')
  // The clock has reached one second, which shows that it runs before any step is made.
  await expect(record).toContainText('٠:٠١')
  // The position from before the start is stale and not used: the track starts with the first step.
  await walkNorth(page, 0, 4, 20)
  // Four points 20 m apart span 60 m, or 0.06 km, which one decimal shows as 0.1.
  await expect(walks.stat('walk.distance')).toHaveText('٠.١ کم')
  // The speed depends on how fast the steps arrive, so it is only required to have left zero.
  await expect(walks.stat('walk.speed')).not.toHaveText('٠.٠ کم/کاتژمێر')
  await expect(record).not.toContainText('٠:٠١')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/walk-record-live-ckb-light.png' })

  await walks.finish().click()
  // Escape must find the dialog open. Without this wait the key could be pressed before there is
  // anything to close.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('walk.finish') })
    .waitFor()
  await page.keyboard.press('Escape')
  // Closing the dialog leaves the walk running, so it can still be finished for real.
  await expect(walks.finish()).toBeVisible()
  await finishWalk(walks)
  const detail = walks.screen('walk-detail')
  // 0.1 km in a few seconds is above running pace, so the new walk opens as a run.
  await expect(detail).toContainText(walk['walk.run'].ckb)
  const [post] = await walkPosts(backend)
  const body = post.body as { started_at: string; points: unknown[][]; steps?: number }
  // The start time goes out in UTC with milliseconds, the form that toISOString gives.
  expect(body.started_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  expect(body.points).toHaveLength(4)
  expect(body.points.every((p) => p.length === 4)).toBe(true)
  // The key itself must be missing when there are no steps; a null or a 0 would still count as
  // present.
  expect('steps' in body).toBe(false)
  await expect(detail).toContainText('٠.١ کم')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/walk-detail-new-ckb-light.png', fullPage: true })
})

test('with the stand-in unreachable the walk is kept on the phone, and the list refresh sends it once', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request)
  const walks = new WalksPage(page)
  await startWalk(walks)
  // The stand-in goes out of reach for the upload only: the request fails without any reply.
  await page.route('**/api/v1/me/walks', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  )
  await walkNorth(page, 0, 3, 15)
  await finishWalk(walks)
  // The failed upload is told as saved for later, and the app returns to the home card instead of
  // opening a detail.
  await expect(walks.snack()).toHaveText(walk['walk.saved_later'].ckb)
  await expect(walks.card()).toBeVisible()
  expect(await pending(page)).toHaveLength(1)
  // The block has to go before the pull, or the second attempt would be aborted as well.
  await page.unroute('**/api/v1/me/walks')

  await walks.button('walk-card', 'walk.my_walks').click()
  await expect(walks.tiles()).toHaveCount(3)
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(4)
  expect(await pending(page)).toEqual([])
  // The second pull finds nothing left to send. A walk sent twice would show as a fifth tile and a
  // second post. The aborted attempt never reached the back-end, so its log holds one.
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(4)
  expect(await walkPosts(backend)).toHaveLength(1)
  await expectAccessible(page)
})

test('a walk kept for one member is not sent while another is signed in, and is sent when its member is back', async ({
  page,
  request,
  backend,
}) => {
  const dilnya = await signIn(request, MEMBER)
  const karim = await signIn(request, KARIM)
  // An entry is JSON text holding the owner's id beside the body to post. Keeping the very string
  // lets the test compare it unchanged after the other member's refresh.
  const kept = JSON.stringify({
    user_id: dilnya.user.id,
    body: {
      started_at: '2025-05-01T06:30:00.000Z',
      points: [
        [36.1912, 44.0092, 410, 0],
        [36.1916, 44.0092, 411, 30],
      ],
    },
  })
  await keepToken(page, karim.token)
  await startApp(page, {
    boxes: {
      settings: { app: { language: 'ckb' } },
      cache: { me: JSON.stringify(karim.user), walks_pending: [kept] },
    },
  })
  const walks = new WalksPage(page)
  await walks.button('walk-card', 'walk.my_walks').click()
  await expect(walks.tiles()).toHaveCount(1)
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(1)
  expect(await walkPosts(backend)).toEqual([])
  // Another member's refresh must neither send the entry nor drop it.
  expect(await pending(page)).toEqual([kept])

  await keepToken(page, dilnya.token)
  // This start passes no walks_pending, so the fourth tile can only come from the entry that the
  // first start left in the store.
  await startApp(page, { boxes: { cache: { me: JSON.stringify(dilnya.user) } } })
  await walks.button('walk-card', 'walk.my_walks').click()
  await expect(walks.tiles()).toHaveCount(3)
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(4)
  // Sent once, as it was kept, into its member's list.
  const posts = await walkPosts(backend)
  // The body is posted as kept, without the user_id, which serves to pick the owner on the phone.
  expect(posts.map((p) => p.body)).toEqual([(JSON.parse(kept) as { body: unknown }).body])
})

test('the walk list and detail show the error panel for a failed or malformed reply and recover on retry', async ({
  page,
  request,
  backend,
}) => {
  // The walk list answers 500 until the stand-in is back.
  let down = true
  // The handler reads down at each request, so setting it to false later lets the retry through
  // without removing the route. A fallback hands the request on to the normal handling.
  await page.route('**/api/v1/me/walks', (route) =>
    down ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback(),
  )
  await startSignedIn(page, request)
  const walks = new WalksPage(page)
  // The home card keeps its subtitle while the list behind it answers 500.
  await expect(walks.card()).toContainText(walk['walk.card_sub'].ckb)
  await walks.button('walk-card', 'walk.my_walks').click()
  const retry = page.getByRole('button', { name: /^(دووبارە ھەوڵ بدەرەوە)$/ })
  await expect(retry).toBeVisible()
  down = false
  await retry.click()
  await expect(walks.tiles()).toHaveCount(3)
  // Twice: a malformed reply is tried once more before the error shows.
  await backend.fault({ path: '/me/walks/801', malformed: true, times: 2 })
  await walks.tiles().first().click()
  await expect(walks.screen('walk-detail').getByRole('alert')).toBeVisible()
  await walks
    .screen('walk-detail')
    .getByRole('button', { name: /^(دووبارە ھەوڵ بدەرەوە)$/ })
    .click()
  await expect(walks.screen('walk-detail')).toContainText(walk['walk.elevation'].ckb)
})

test('a walk map whose chunk could not be fetched says there is no connection in its place, and draws on retry, in Kurdish', async ({
  page,
  request,
}) => {
  let offline = true
  // The pattern leaves the hash in the built chunk's name open, so it goes on matching when the
  // build changes it.
  await page.route(/\/assets\/walk_map-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  )
  await startSignedIn(page, request)
  const walks = new WalksPage(page)
  await walks.button('walk-card', 'walk.my_walks').click()
  await walks.tiles().first().click()
  const detail = walks.screen('walk-detail')
  const failed = detail.getByRole('alert')
  await expect(failed).toContainText(common['common.offline'].ckb)
  // The rest of the walk is there around it.
  await expect(detail).toContainText(walk['walk.elevation'].ckb)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/walk-map-offline-ckb-dark.png' })
  offline = false
  // The retry is looked up inside the alert, so it is the map's own button that fetches the chunk
  // again.
  await failed.getByRole('button', { name: common['common.retry'].ckb }).click()
  await expect(detail.locator('.leaflet-container')).toBeVisible()
  await expect(failed).toHaveCount(0)
})

// Light Kurdish is missing from this list because the first test already runs in that look.
for (const [language, themeMode, digits] of [
  ['ckb', 'dark', 'kurdish'],
  ['ar', 'light', 'kurdish'],
  ['ar', 'dark', 'kurdish'],
  ['en', 'light', 'english'],
  ['en', 'dark', 'english'],
] as const) {
  test(`the walk screens in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    // Playwright sets up a fixture when the test names it. The test needs the back-end but not its
    // handle, and void keeps the unused-variable rule quiet.
    void backend
    await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    const walks = new WalksPage(page)
    await walks.button('walk-card', 'walk.my_walks').click()
    await expect(walks.tiles()).toHaveCount(3)
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/walks-${language}-${themeMode}.png` })
    await walks.tiles().first().click()
    await expect(walks.screen('walk-detail')).toContainText(walk['walk.elevation'][language])
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/walk-detail-${language}-${themeMode}.png`, fullPage: true })
    // Going back leads to the list, which has its own start button. That is why startWalkHere
    // follows, and not startWalk, which begins at the home card.
    await page.goBack()
    await walks.button('walks', 'walk.start').click()
    await startWalkHere(walks)
    await walkNorth(page, 0, 1, 15)
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/walk-record-live-${language}-${themeMode}.png` })
  })
}
