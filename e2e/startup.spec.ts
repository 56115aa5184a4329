/*
 * Checks what the app shows as it starts: the welcome screen, the maintenance screen, the update
 * bar, and how it copes with refused storage or a bootstrap request that goes wrong. Conditions
 * such as a seeded reply, a fault or an init script are set before startApp, because the app asks
 * for its configuration while starting. RootView finds the elements on the page. A missing element
 * is also what an undrawn page shows, so checks for absence come after a wait for something
 * visible or for the fresh configuration.
 */
import { test, expect, startApp, freshBootstrapApplied, drawn, replyEnded } from './fixtures'
import { RootView } from './pages/root'
import { devPush } from './pages/shell'

/**
 * The caller's fields are spread last, so they win over the default version and link: bootstrap({
 * latest_version: '1.0.17' }) changes the version and keeps the link. The back-end is seeded with
 * the object itself, while the cache box takes it as JSON text.
 */
const bootstrap = (app: Record<string, unknown>) => ({
  app: { latest_version: '1.0.16', android_download_url: 'https://example.com/tolvik.apk', ...app },
  languages: [
    { code: 'ckb', name: 'کوردی', rtl: true },
    { code: 'ar', name: 'العربية', rtl: true },
    { code: 'en', name: 'English', rtl: false },
  ],
})

test('first start shows the welcome screen right to left in Kurdish, dark, in Vazirmatn', async ({
  page,
  backend,
}) => {
  // Playwright sets up a fixture that a test names in its parameters, so backend stays there
  // although the body has no use for it; void marks it as used.
  void backend
  const root = new RootView(page)
  await startApp(page)
  await expect(root.welcome()).toBeVisible()
  await expect(root.html()).toHaveAttribute('dir', 'rtl')
  await expect(root.html()).toHaveAttribute('lang', 'ckb')
  // This is a single read with no retry, so it relies on the welcome screen having been awaited
  // above. Browsers give computed colours as rgb(), whatever notation the stylesheet uses.
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  expect(bg).toBe('rgb(11, 13, 16)')
  const font = await root
    .welcome()
    .locator('h1')
    .evaluate((el) => getComputedStyle(el).fontFamily)
  // The computed value is the whole family list, fallbacks included, hence toContain.
  expect(font).toContain('Vazirmatn')
  await page.screenshot({ path: 'e2e/.screens/startup-welcome-ckb-dark.png' })
})

test('the chosen text size replaces the device one on every text, icons keeping their size', async ({
  page,
  backend,
}) => {
  void backend
  // Call this only once the welcome screen is visible: it reads the page once, and a button not
  // found gives NaN, which fails the ratio check below.
  const sizes = async () =>
    page.evaluate(() => {
      const px = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).fontSize) : NaN)
      const button = document.querySelector('[data-screen="welcome"] button:last-of-type')
      // The label's span is measured where there is one, since its font size can differ from that
      // of the button around it.
      return {
        button: px(button?.querySelector('span') ?? button ?? null),
        icon: px(document.querySelector('[data-screen="welcome"] svg')),
      }
    })
  const root = new RootView(page)
  await startApp(page)
  await expect(root.welcome()).toBeVisible()
  const normal = await sizes()
  // The first start gives the baseline, so no pixel size is fixed here: a 16 px label would have
  // to measure 24 px after this one.
  await startApp(page, { boxes: { settings: { app: { fontScale: 1.5 } } } })
  await expect(root.welcome()).toBeVisible()
  const large = await sizes()
  expect(large.button / normal.button).toBeCloseTo(1.5, 2)
  expect(large.icon).toBe(normal.icon)
})

test.describe('start-up never leaves a blank screen', () => {
  test('storage refused (as in a private window): the app starts signed out, and the failure is reported once', async ({
    page,
    request,
    backend,
  }) => {
    void backend
    // An init script runs before the page's own scripts, so it has to be added before startApp.
    // Patching the prototype makes every open call throw at once, instead of failing later through
    // an error event.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException(
          'A mutation operation was attempted on a database that did not allow mutations.',
          'InvalidStateError',
        )
      }
    })
    const root = new RootView(page)
    await startApp(page)
    await expect(root.welcome()).toBeVisible()
    await expect(root.html()).toHaveAttribute('dir', 'rtl')
    const reports = await devPush.errorsSoFar(page, request)
    // A second report of the same failure would fail here.
    expect(reports).toHaveLength(1)
    expect(reports[0].body).toMatchObject({ exception: 'InvalidStateError' })
  })

  test('a development push channel that does not answer does not hold the first screen', async ({
    page,
    backend,
  }) => {
    void backend
    // A handler that neither answers nor continues the request leaves it pending.
    await page.route('**/__dev/push/info', () => undefined)
    await startApp(page)
    // The short limit gives the test its point: a start that waited for the pending request would
    // have drawn nothing by then.
    await expect(new RootView(page).welcome()).toBeVisible({ timeout: 1500 })
  })
})

test.describe('maintenance', () => {
  test('with a message it replaces the app', async ({ page, backend }) => {
    await backend.seed({
      bootstrap: bootstrap({ maintenance: { enabled: true, message: 'نوێکردنەوە بەردەوامە' } }),
    })
    const root = new RootView(page)
    await startApp(page)
    await expect(root.maintenance()).toHaveText('نوێکردنەوە بەردەوامە')
    // The welcome screen must be gone from the DOM, not merely covered.
    await expect(root.welcome()).toHaveCount(0)
    await page.screenshot({ path: 'e2e/.screens/maintenance-ckb-dark.png' })
  })

  test('without a message it shows the title', async ({ page, backend }) => {
    await backend.seed({ bootstrap: bootstrap({ maintenance: { enabled: true } }) })
    await startApp(page)
    await expect(new RootView(page).maintenance()).toHaveText('TOLVIK')
  })

  test('cached as on, fresh reply off: the screen goes during the same start', async ({ page, backend }) => {
    // Holding the fresh reply back for 1.5 s leaves the cached maintenance screen up long enough
    // to be seen. Nothing is seeded, so the back-end's usual reply is what ends it.
    await backend.fault({ path: '/bootstrap', delayMs: 1500, times: 1 })
    const root = new RootView(page)
    await startApp(page, {
      boxes: {
        cache: { bootstrap: JSON.stringify(bootstrap({ maintenance: { enabled: true, message: 'x' } })) },
      },
    })
    await expect(root.maintenance()).toHaveText('x')
    await expect(root.welcome()).toBeVisible({ timeout: 5000 })
    await expect(root.maintenance()).toHaveCount(0)
  })
})

test.describe('update bar', () => {
  test('shows for 1.0.17 and its close button hides it', async ({ page, backend }) => {
    // With the 1.0.16 test below, this pins the edge: one patch step up brings the bar, the same
    // number does not.
    await backend.seed({ bootstrap: bootstrap({ latest_version: '1.0.17' }) })
    const root = new RootView(page)
    await startApp(page)
    await expect(root.updateBar()).toContainText('وەشانی نوێ (1.0.17) ئامادەیە')
    await expect(root.updateBar().getByRole('button', { name: 'دابەزاندن' })).toBeVisible()
    await page.screenshot({ path: 'e2e/.screens/update-bar-ckb-dark.png' })
    await root.updateClose().click()
    await expect(root.updateBar()).toHaveCount(0)
  })

  test('download opens the link outside the app', async ({ page, backend, context }) => {
    await backend.seed({ bootstrap: bootstrap({ latest_version: '1.1' }) })
    // The route is set on the context, not the page, so that it also covers the new page the click
    // opens.
    await context.route('https://example.com/**', (r) => r.fulfill({ body: 'apk' }))
    const root = new RootView(page)
    await startApp(page)
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = context.waitForEvent('page')
    await root.updateBar().getByRole('button', { name: 'دابەزاندن' }).click()
    expect((await popup).url()).toContain('example.com/tolvik.apk')
    expect(page.url()).not.toContain('example.com')
  })

  test('a download link of another kind opens nothing', async ({ page, backend, context }) => {
    // The newer version is needed to bring up the bar, so that its button can be tried with a link
    // that is not a web address.
    await backend.seed({
      bootstrap: bootstrap({ latest_version: '1.1', android_download_url: 'javascript:alert(1)' }),
    })
    const root = new RootView(page)
    await startApp(page)
    const popups: string[] = []
    context.on('page', (p) => popups.push(p.url()))
    // An open dialog blocks the page until it is answered, so it is dismissed first and then
    // recorded.
    page.on('dialog', (d) => void d.dismiss().then(() => popups.push('dialog')))
    // A window that a tap opens is made before the tap is over: the browser is asked for this context's.
    const cdp = await context.newCDPSession(page)
    // Asked without an id, this describes the page the session is attached to. Its
    // browserContextId keeps windows of other contexts in the same browser out of the list.
    const { targetInfo: self } = await cdp.send('Target.getTargetInfo')
    const windows = async () =>
      (await cdp.send('Target.getTargets')).targetInfos
        .filter((t) => t.type === 'page' && t.browserContextId === self.browserContextId)
        .map((t) => t.url)
    // The same check before the tap shows that the list works and starts with the app's window
    // alone.
    expect(await windows()).toEqual([self.url])
    await root.updateBar().getByRole('button', { name: 'دابەزاندن' }).click()
    expect(await windows()).toEqual([self.url])
    expect(popups).toEqual([])
    await expect(root.updateBar()).toBeVisible()
  })

  test('does not show for 1.0.16', async ({ page, backend }) => {
    await backend.seed({ bootstrap: bootstrap({ latest_version: '1.0.16' }) })
    const root = new RootView(page)
    await startApp(page)
    await expect(root.welcome()).toBeVisible()
    // Without this wait the check below could pass merely because the fresh configuration had not
    // been applied yet.
    await freshBootstrapApplied(page)
    await expect(root.updateBar()).toHaveCount(0)
  })
})

test.describe('bootstrap faults keep the cached configuration, with no error shown', () => {
  // The version in the bar's text tells that the cached configuration is the one in use.
  const cached = JSON.stringify(bootstrap({ latest_version: '1.0.20' }))
  for (const [name, fault] of [
    ['slow', { delayMs: 25_000 }],
    [
      '500 with an HTML page',
      { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
    ],
    ['malformed body', { malformed: true }],
    ['dropped connection', { drop: true }],
  ] as const) {
    test(name, async ({ page, backend }) => {
      await backend.fault({ path: '/bootstrap', ...fault })
      // The reply, or the failure, has come in; the slow one is still on its way.
      const answered =
        'delayMs' in fault
          ? page
              .waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/bootstrap')
              .then(() => undefined)
          : replyEnded(page, '/api/v1/bootstrap')
      const root = new RootView(page)
      await startApp(page, { boxes: { cache: { bootstrap: cached } } })
      await expect(root.updateBar()).toContainText('1.0.20')
      // For the slow fault this settles once the request is sent, for the others once the exchange
      // has ended. Listening began before startApp, or the request could have gone by unseen.
      await answered
      await drawn(page)
      // The same text as before the fault: a failure that dropped the cached configuration would
      // show here.
      await expect(root.updateBar()).toContainText('1.0.20')
      await expect(root.welcome()).toBeVisible()
      await expect(page.getByRole('alert')).toHaveCount(0)
    })
  }

  test('nothing cached and the back-end failing: built-in configuration', async ({ page, backend }) => {
    await backend.fault({ path: '/bootstrap', status: 500, body: '<html></html>', contentType: 'text/html' })
    const root = new RootView(page)
    await startApp(page)
    await expect(root.welcome()).toBeVisible()
    await expect(root.html()).toHaveAttribute('dir', 'rtl')
    // The built-in configuration must bring neither an update bar nor maintenance.
    await expect(root.updateBar()).toHaveCount(0)
    await expect(root.maintenance()).toHaveCount(0)
  })
})
