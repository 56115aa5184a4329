/*
 * Checks that a walk stays with the member who recorded it when her session ends in the middle of
 * it. Both tests begin with memberWalks, which leaves a walk recording behind the home card. The
 * session then ends by the logout button or by a refused token, and the owners of the kept walks
 * are read straight out of the app's IndexedDB. After a sign-in through the welcome screen, the
 * tile counts and the back-end's request log show whether the walk was uploaded, and for whom.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, startApp, type Backend } from './fixtures'
import { keepToken, signIn, MEMBER } from './pages/signed_in'
import { ShellPage } from './pages/shell'
import { LoginScreenPage, WelcomePage } from './pages/sign_in'
import { SettingsScreenModel } from './pages/settings'
import { pullDown, readyToWalk, text, walkNorth, WalksPage } from './pages/walks'
import nav from '../src/core/i18n/areas/nav'

const KARIM = { login: 'karim', password: 'Karim-2025' }

const walkPosts = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/me/walks')

/** The owners of the walks kept on the phone. */
const pendingOwners = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const req = indexedDB.open('tolvik-cache')
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get('walks_pending')
          get.onsuccess = () =>
            resolve(((get.result as string[] | undefined) ?? []).map((i) => JSON.parse(i).user_id))
        }
      }),
  )

/** Member dilnya, signed in, starts a walk from the home card and goes 45 m north; gives her user id. */
async function memberWalks(page: Page, request: Parameters<typeof signIn>[0]) {
  // The sign-in goes by request, not through the screens, so the token and the cached user are in
  // place before the app starts and it opens on the home.
  const dilnya = await signIn(request, MEMBER)
  await keepToken(page, dilnya.token)
  await startApp(page, {
    boxes: { settings: { app: { language: 'ckb' } }, cache: { me: JSON.stringify(dilnya.user) } },
  })
  const walks = new WalksPage(page)
  await walks.button('walk-card', 'walk.start').click()
  await expect(walks.screen('walk-record').getByText(text('walk.ready'))).toBeVisible()
  await walks.start().click()
  await expect(walks.finish()).toBeVisible()
  // Three steps of 15 m from 0 end at 45 m north.
  await walkNorth(page, 0, 3, 15)
  await new ShellPage(page).back().click()
  await expect(walks.card().getByText(text('walk.recording'))).toBeVisible()
  return dilnya
}

async function signInAs(page: Page, account: { login: string; password: string }) {
  await new WelcomePage(page, 'ckb').haveAccount().click()
  await new LoginScreenPage(page, 'ckb').signIn(account.login, account.password)
  await expect(new ShellPage(page).bar()).toBeVisible()
}

test.beforeEach(async ({ page, context }) => readyToWalk(page, context))

test('signing out stops the walk and keeps it for its member: the next member neither sees nor sends it', async ({
  page,
  request,
  backend,
}) => {
  const dilnya = await memberWalks(page, request)
  await page.getByRole('button', { name: nav['nav.settings'].ckb }).click()
  const settings = new SettingsScreenModel(page)
  await settings.button('auth.logout').click()
  await expect(new WelcomePage(page, 'ckb').haveAccount()).toBeVisible()
  // Read before anyone else signs in: one entry under her id shows that signing out itself closed
  // and stored the walk.
  expect(await pendingOwners(page)).toEqual([dilnya.user.id])

  await signInAs(page, KARIM)
  const walks = new WalksPage(page)
  await expect(walks.button('walk-card', 'walk.start')).toBeVisible()
  await expect(walks.card().getByText(text('walk.recording'))).toHaveCount(0)
  // The position goes on moving: nothing records it.
  await walkNorth(page, 45, 1, 15)
  await walks.button('walk-card', 'walk.my_walks').click()
  await expect(walks.tiles()).toHaveCount(1)
  // The pull is what uploads a kept walk, as the next test shows. Here the list must stay at this
  // member's single walk.
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(1)
  expect(await walkPosts(backend)).toEqual([])
  expect(await pendingOwners(page)).toEqual([dilnya.user.id])
  await expectAccessible(page)
})

test('a 401 during a walk stops it, and the walk reaches its own member when she signs in again', async ({
  page,
  request,
  backend,
}) => {
  const dilnya = await memberWalks(page, request)
  // The token dies on the back-end; the next request with it is refused.
  const dead = await request.post('/api/v1/auth/logout', {
    headers: { authorization: `Bearer ${dilnya.token}` },
  })
  // If the logout failed, the token would still work and the refresh below would not be refused.
  expect(dead.ok()).toBe(true)
  const walks = new WalksPage(page)
  // The shell's next 30-second refresh is refused.
  await page.clock.fastForward(30_000)
  await expect(new WelcomePage(page, 'ckb').haveAccount()).toBeVisible()
  // Nobody tapped sign out here, so the 401 alone has to store the walk under her id.
  expect(await pendingOwners(page)).toEqual([dilnya.user.id])

  await signInAs(page, MEMBER)
  await expect(walks.card().getByText(text('walk.recording'))).toHaveCount(0)
  await walks.button('walk-card', 'walk.my_walks').click()
  // Three walks come from the back-end. The kept one joins as the fourth after the pull.
  await expect(walks.tiles()).toHaveCount(3)
  await pullDown(page, walks.screen('walks').getByRole('list'))
  await expect(walks.tiles()).toHaveCount(4)
  expect(await pendingOwners(page)).toEqual([])
  const posts = await walkPosts(backend)
  expect(posts).toHaveLength(1)
  // Two points or more show that the track survived the sign-out. The exact number is left open.
  expect((posts[0]!.body as { points: unknown[] }).points.length).toBeGreaterThanOrEqual(2)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/walk-after-sign-out-ckb-dark.png' })
})
