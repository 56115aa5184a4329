/*
 * Walks a signed-out visitor through the welcome, registration and login pages, Google sign-in and
 * the welcome video. A test first seeds the back-end, adds its faults or blocked scripts, and
 * starts the app with stored settings; that order matters because the app fetches its start
 * configuration and some pages early. It then acts through page objects bound to one language and
 * checks the screen, the recorded request and what `storedSignIn` finds in the browser. The video
 * tests also look at the files kept in IndexedDB, and the last group takes pictures of the pages
 * in each language and theme.
 */
import {
  test,
  expect,
  expectAccessible,
  startApp,
  freshBootstrapApplied,
  drawn,
  type Backend,
} from './fixtures'
import { LoginScreenPage, RegisterScreenPage, WelcomePage, type Lang } from './pages/sign_in'
import { ShellTabs, storedSignIn } from './pages/auth_state'
import { MEMBER } from './pages/signed_in'
import { bootstrapSeedWith, welcomeClipUrl } from '../fake-backend/seed/bootstrap'

/**
 * Shaped as the stored boxes `startApp` puts in place, so the app comes up in this language and
 * theme without a tap. Dark applies when no theme is given.
 */
const settings = (language: Lang, themeMode: 'light' | 'dark' = 'dark') => ({
  settings: { app: { language, themeMode } },
})
/**
 * Has to run before `startApp`, since the Google button depends on the start configuration the app
 * fetches.
 */
const withGoogle = (backend: Backend) => backend.seed({ bootstrap: bootstrapSeedWith({ google: true }) })
const onboarding = (page: import('@playwright/test').Page) => page.locator('[data-screen="onboarding"]')
/**
 * Gives the body of the newest POST to exactly this path, or `undefined` when none was sent. The
 * cast is not checked, so callers state the shape they expect.
 */
const lastBody = async (backend: Backend, path: string) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === path).at(-1)?.body as
    Record<string, unknown> | undefined

test.describe('registration', () => {
  test('an athlete in Kurdish lands on the questionnaire', async ({ page, backend }) => {
    await withGoogle(backend)
    const welcome = new WelcomePage(page, 'ckb')
    const register = new RegisterScreenPage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb') })
    await welcome.getStarted().click()
    await expect(register.heading()).toBeVisible()
    await expect(register.google()).toBeVisible()
    // The name has a space on each side and the phone is a single space. The body below must hold
    // the trimmed name and no phone at all.
    await register.fill({
      name: ' شیلان عومەر ',
      username: 'shilan.omar',
      phone: ' ',
      password: 'Shilan-2026',
    })
    await register.submit().click()
    await expect(onboarding(page)).toBeVisible()
    await expect(register.screen()).toHaveCount(0)
    // The record shows `[redacted]` in place of the password, so this proves that one was sent,
    // not which. Locale, units and device name are not typed by anyone; the app adds them itself.
    expect(await lastBody(backend, '/auth/register')).toEqual({
      name: 'شیلان عومەر',
      username: 'shilan.omar',
      password: '[redacted]',
      locale: 'ckb',
      weight_unit: 'kg',
      length_unit: 'cm',
      device_name: 'mobile',
    })
    expect(await storedSignIn(page)).toMatchObject({ hasToken: true, me: { username: 'shilan.omar' } })
  })

  test("a store owner in English lands on the store owner's shell", async ({ page, backend }) => {
    await withGoogle(backend)
    const welcome = new WelcomePage(page, 'en')
    const register = new RegisterScreenPage(page, 'en')
    await startApp(page, { boxes: settings('en', 'light') })
    await welcome.getStarted().click()
    await register.type(true).click()
    // Choosing the store account takes the Google button away, although the configuration offers
    // it.
    await expect(register.google()).toHaveCount(0)
    await register.fill({
      name: 'Zhyan Sport',
      username: 'zhyan.sport',
      email: 'zhyan@example.com',
      password: 'Zhyan-Store-1',
    })
    await register.submit().click()
    const tabs = new ShellTabs(page)
    await expect(tabs.tab('My store')).toBeVisible()
    expect(await tabs.labels()).toEqual(['My store', 'More', 'Settings'])
    // `Object.keys` keeps the order in which the fields were written, so this checks that `role`
    // is sent ahead of the name and the rest.
    expect(Object.keys((await lastBody(backend, '/auth/register'))!)[0]).toBe('role')
  })

  test("a taken username shows the back-end's words and keeps the form", async ({ page, backend }) => {
    void backend
    const register = new RegisterScreenPage(page, 'en')
    await startApp(page, { boxes: settings('en') })
    await new WelcomePage(page, 'en').getStarted().click()
    await register.fill({ name: 'Dilnya', username: 'dilnya', password: 'long-enough' })
    await register.submit().click()
    await expect(register.error()).toHaveText('This username is already taken.')
    // The field is read after the refusal, to show that the error did not clear the form.
    await expect(register.screen().getByLabel('Username')).toHaveValue('dilnya')
  })
})

test.describe('login', () => {
  test("a wrong password in Kurdish shows the server's message in red and signs nobody in", async ({
    page,
    backend,
  }) => {
    void backend
    const login = new LoginScreenPage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb') })
    await new WelcomePage(page, 'ckb').haveAccount().click()
    await login.signIn(MEMBER.login, 'not-the-password')
    await expect(login.error()).toHaveText('ناو یان وشەی نهێنی هەڵەیە.')
    // The browser gives computed colours back in `rgb()` form, so the red is written that way
    // here.
    await expect(login.error()).toHaveCSS('color', 'rgb(255, 82, 82)')
    await expect(login.password()).toHaveValue('not-the-password')
    // An exact comparison: after a refused login neither a token nor a member may be left in
    // storage.
    expect(await storedSignIn(page)).toEqual({ hasToken: false, me: null })
  })

  test('the right password in English opens the shell', async ({ page, backend }) => {
    void backend
    const login = new LoginScreenPage(page, 'en')
    await startApp(page, { boxes: settings('en') })
    await new WelcomePage(page, 'en').haveAccount().click()
    // The login name is typed with spaces around it and must still work, as phone keyboards often
    // add one after a suggestion.
    await login.signIn(`  ${MEMBER.login} `, MEMBER.password)
    await expect(new ShellTabs(page).tab('Home')).toBeVisible()
    await expect(login.screen()).toHaveCount(0)
  })

  test('with the stand-in unreachable it says there is no connection', async ({ page, backend }) => {
    // Dropping the connection gives no status at all, unlike a refusal, and that must lead to the
    // offline text instead of the wrong-password one.
    await backend.fault({ path: '/auth/login', drop: true })
    const login = new LoginScreenPage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb') })
    await new WelcomePage(page, 'ckb').haveAccount().click()
    await login.signIn(MEMBER.login, MEMBER.password)
    await expect(login.error()).toHaveText(login.t.offline)
    // The submit button has to come back after the failure, so that the visitor can try again
    // without leaving the page.
    await expect(login.submit()).toBeVisible()
  })
})

test('a login page that could not be fetched says there is no connection, and opens on retry, in Kurdish', async ({
  page,
  backend,
}) => {
  void backend
  // The connection went before the page was fetched: its early fetch and the tap both fail.
  let offline = true
  // The page's script has a changing part after the dash, which the pattern leaves open. The
  // handler reads `offline` on each request, so setting it to false later lets the retry through
  // without touching the route. It must be registered before the start to catch the early fetch
  // too.
  await page.route(/\/assets\/login_screen-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  )
  const welcome = new WelcomePage(page, 'ckb')
  const login = new LoginScreenPage(page, 'ckb')
  await startApp(page, { boxes: settings('ckb') })
  await welcome.haveAccount().click()
  const failed = page.getByRole('alert')
  await expect(failed).toContainText(login.t.offline)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/sign-in-page-offline-ckb-dark.png' })
  offline = false
  await failed.getByRole('button', { name: login.t.retry }).click()
  await expect(login.heading()).toBeVisible()
  // One step back has to reach the welcome screen, so neither the failure nor the retry may leave
  // an extra entry in the history.
  await page.goBack()
  await expect(welcome.title()).toBeVisible()
})

test.describe('Google sign-in', () => {
  test('through the development sign-in from the welcome screen', async ({ page, backend }) => {
    await withGoogle(backend)
    const welcome = new WelcomePage(page, 'en')
    await startApp(page, { boxes: settings('en') })
    await welcome.google().click()
    // A new Google account is a new member: the questionnaire comes first.
    await expect(onboarding(page)).toBeVisible()
    expect(await lastBody(backend, '/auth/google')).toMatchObject({
      device_name: 'mobile',
      locale: 'en',
      weight_unit: 'kg',
      length_unit: 'cm',
    })
    expect(await storedSignIn(page)).toMatchObject({
      hasToken: true,
      me: { email: 'shilan.google@example.com' },
    })
  })

  test('from the login page of a known account, in Kurdish', async ({ page, backend }) => {
    await withGoogle(backend)
    // Decides which account the development sign-in hands over. This address belongs to a member
    // who exists already, so the shell opens and the questionnaire is skipped.
    await backend.seed({ dev_google: { account: { email: 'dilnya@example.com', name: 'Dilnya' } } })
    const login = new LoginScreenPage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb') })
    await new WelcomePage(page, 'ckb').haveAccount().click()
    await login.google().click()
    await expect(new ShellTabs(page).tab('سەرەکی')).toBeVisible()
  })

  test('a closed chooser leaves no trace', async ({ page, backend }) => {
    await withGoogle(backend)
    // A `null` account plays the visitor closing the chooser without picking anyone.
    await backend.seed({ dev_google: { account: null } })
    const welcome = new WelcomePage(page, 'en')
    await startApp(page, { boxes: settings('en') })
    await welcome.google().click()
    // An enabled button shows that the attempt is over, which must come before looking for alerts
    // and stored data.
    await expect(welcome.google()).toBeEnabled()
    await expect(page.getByRole('alert')).toHaveCount(0)
    expect(await storedSignIn(page)).toEqual({ hasToken: false, me: null })
  })

  test('a start configuration without "google" shows no button and no gap', async ({ page, backend }) => {
    await backend.seed({ bootstrap: bootstrapSeedWith({}) })
    const welcome = new WelcomePage(page, 'en')
    await startApp(page, { boxes: settings('en') })
    await expect(welcome.getStarted()).toBeVisible()
    // An absent button would pass at once, even before the configuration had arrived. Waiting
    // until it is applied makes the next check mean something.
    await freshBootstrapApplied(page)
    await expect(welcome.google()).toHaveCount(0)
    // Nothing but the flexible space stands between the texts and the first button.
    const before = await welcome
      .getStarted()
      .evaluate((b) => getComputedStyle(b.previousElementSibling!).flexGrow)
    expect(before).toBe('1')
    await welcome.haveAccount().click()
    await expect(new LoginScreenPage(page, 'en').google()).toHaveCount(0)
  })
})

test.describe('welcome screen', () => {
  test('the language pill switches texts and direction at once', async ({ page, backend }) => {
    void backend
    const welcome = new WelcomePage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb', 'light') })
    await expect(welcome.language('کوردی')).toHaveAttribute('aria-pressed', 'true')
    await welcome.language('English').click()
    // A page object looks for the texts of its own language, so the same page gets a new one after
    // each switch. The pills are named in their own languages, which is why `en` can still find
    // the Arabic one.
    const en = new WelcomePage(page, 'en')
    await expect(en.title()).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
    await expect(en.language('English')).toHaveAttribute('aria-pressed', 'true')
    await en.language('العربية').click()
    await expect(new WelcomePage(page, 'ar').title()).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  })

  test('the video streams, fades in, and plays from the cache on the next start', async ({
    page,
    backend,
    baseURL,
  }) => {
    const url = welcomeClipUrl(baseURL!, 'intro.mp4')
    await backend.seed({ bootstrap: bootstrapSeedWith({ google: true, welcomeVideoUrl: url }) })
    const welcome = new WelcomePage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb', 'light') })
    await expect(welcome.video()).toHaveCSS('opacity', '1', { timeout: 10_000 })
    const video = welcome.video().locator('video')
    // Muted, looping and moving are checked together, and polled because `currentTime` leaves 0
    // only once playback has really begun.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.loop && v.currentTime > 0),
      )
      .toBe(true)
    // Video mode: white texts over the shade, also in a light theme.
    await expect(welcome.title()).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.screenshot({ path: 'e2e/.screens/sign-in-welcome-video-ckb-light.png' })
    // In the background the video pauses; back in front it plays on.
    const visibility = (state: DocumentVisibilityState) =>
      page.evaluate((s) => {
        // The browser's own value cannot be assigned, so a property on the document hides it.
        // `configurable` lets the second call define it again, and the event is sent by hand
        // because changing the value fires none.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await visibility('hidden')
    // Pausing takes effect at once and is read directly, while playing again can take a moment and
    // is polled below.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await visibility('visible')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
    const clipRequests = async () =>
      (await backend.requests()).filter((r) => r.path.startsWith('/media/welcome/')).length
    // The copy is saved while the video already plays, so the test waits for the file. Counting or
    // reloading earlier could catch the download halfway.
    await expect
      .poll(async () => (await storedFiles(page)).welcome)
      .toEqual(['/app-support/welcome/intro.mp4'])
    const before = await clipRequests()
    // Guards the last comparison: if no clip request had ever been recorded, zero would equal zero
    // after the reload and prove nothing.
    expect(before).toBeGreaterThan(0)

    await page.reload()
    await expect(welcome.video()).toHaveCSS('opacity', '1', { timeout: 10_000 })
    // A `blob:` address means that the video plays from stored data, and the unchanged count below
    // confirms that the clip was not asked for again.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc.startsWith('blob:'))).toBe(true)
    expect(await clipRequests()).toBe(before)
  })

  test('a video whose chunk could not be fetched leaves the plain look with the offline text, and plays on retry', async ({
    page,
    backend,
    baseURL,
  }) => {
    await backend.seed({
      bootstrap: bootstrapSeedWith({ welcomeVideoUrl: welcomeClipUrl(baseURL!, 'intro.mp4') }),
    })
    let offline = true
    // Blocks the script that shows the video, not the clip itself, so this failure differs from a
    // clip that cannot play.
    await page.route(/\/assets\/welcome_video-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    )
    const welcome = new WelcomePage(page, 'ckb')
    await startApp(page, { boxes: settings('ckb', 'light') })
    const failed = welcome.screen().getByRole('alert')
    await expect(failed).toContainText(welcome.t.offline)
    // White texts belong to video mode. Any other colour shows that the page fell back to its
    // plain look, where white would be hard to read on a light theme.
    await expect(welcome.title()).not.toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(welcome.haveAccount()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: 'e2e/.screens/sign-in-welcome-video-offline-ckb-light.png' })
    offline = false
    await failed.getByRole('button', { name: welcome.t.retry }).click()
    await expect(welcome.video()).toHaveCSS('opacity', '1', { timeout: 10_000 })
    await expect(failed).toHaveCount(0)
    await expect(welcome.title()).toHaveCSS('color', 'rgb(255, 255, 255)')
  })

  test('a video that cannot play keeps video mode with nothing over the shade', async ({
    page,
    backend,
    baseURL,
  }) => {
    await backend.seed({
      bootstrap: bootstrapSeedWith({ welcomeVideoUrl: welcomeClipUrl(baseURL!, 'broken.mp4') }),
    })
    // The clip's address answers 404 with plain text, so neither playing it directly nor
    // downloading it can work. There is no `times`, so both tries fail.
    await backend.fault({
      path: '/media/welcome/broken.mp4',
      status: 404,
      body: 'gone',
      contentType: 'text/plain',
    })
    const welcome = new WelcomePage(page, 'en')
    // Its download for the cache, the last thing the video tries once it could not play.
    const saving = page.waitForResponse(
      (r) => r.url().endsWith('/broken.mp4') && r.request().resourceType() !== 'media',
    )
    await startApp(page, { boxes: settings('en', 'light') })
    // The script loaded and just the clip is broken, so the texts stay white, unlike in the test
    // before.
    await expect(welcome.title()).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Awaiting the download's answer marks the point after which the video has nothing left to
    // try. Requests by the video element itself have the type `media` and were filtered out above.
    expect((await saving).status()).toBe(404)
    await drawn(page)
    await expect(welcome.video()).toHaveCSS('opacity', '0')
    // The failed element must be gone altogether, not just transparent.
    await expect(welcome.video().locator('video')).toHaveCount(0)
  })
})

/** The files the web layer keeps for the app, by folder. */
async function storedFiles(page: import('@playwright/test').Page): Promise<{ welcome: string[] }> {
  // This function runs inside the page, where IndexedDB lives, and can use nothing from the test's
  // own scope. What it returns is copied back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tolvik-files')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    // Reading the keys is enough, as they are the files' paths; the contents, a whole video among
    // them, stay where they are.
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const r = db.transaction('files', 'readonly').objectStore('files').getAllKeys()
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    })
    // An open connection would hold up the app if it wanted to upgrade or delete the database.
    db.close()
    return {
      welcome: keys
        .map(String)
        .filter((k) => k.startsWith('/app-support/welcome/'))
        .sort(),
    }
  })
}

test.describe('screenshots', () => {
  // Two themes by three languages give six tests, each with its own set of pictures.
  for (const themeMode of ['light', 'dark'] as const) {
    for (const lang of ['ckb', 'ar', 'en'] as const) {
      test(`welcome, login and register in ${lang}, ${themeMode}`, async ({ page, backend }) => {
        await withGoogle(backend)
        const welcome = new WelcomePage(page, lang)
        await startApp(page, { boxes: settings(lang, themeMode) })
        await expect(welcome.google()).toBeVisible()
        // Text drawn before the fonts are loaded would show a fallback face in the picture.
        await page.evaluate(() => document.fonts.ready)
        await page.screenshot({ path: `e2e/.screens/sign-in-welcome-${lang}-${themeMode}.png` })
        await welcome.haveAccount().click()
        const login = new LoginScreenPage(page, lang)
        await expect(login.heading()).toBeVisible()
        // A refused login on purpose, so that the picture includes the error line.
        await login.signIn('nobody', 'wrong-password')
        await expect(login.error()).toBeVisible()
        await page.screenshot({ path: `e2e/.screens/sign-in-login-${lang}-${themeMode}.png` })
        // Registration is opened from the welcome screen, so the login page has to be left first.
        await page.goBack()
        await welcome.getStarted().click()
        const register = new RegisterScreenPage(page, lang)
        await expect(register.heading()).toBeVisible()
        await page.screenshot({ path: `e2e/.screens/sign-in-register-${lang}-${themeMode}.png` })
        await register.type(true).click()
        await expect(register.google()).toHaveCount(0)
        await page.screenshot({ path: `e2e/.screens/sign-in-register-store-${lang}-${themeMode}.png` })
      })
    }
  }
})
