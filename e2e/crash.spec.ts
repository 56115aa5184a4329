/*
 * Makes the page fail in two ways, by a throwing handler and by unhandled rejections, and checks
 * the reports that reach "/errors". The app's own reports are counted apart from the marks that
 * `isReportMark` recognises. Each test ends by switching tabs, to show the app outlived the
 * failure.
 */
import { test, expect } from './fixtures'
import { devPush, isReportMark, startSignedIn } from './pages/shell'

test('an error thrown in a screen is posted to "/errors" without the token, and the app keeps running', async ({
  page,
  request,
  backend,
}) => {
  const shell = await startSignedIn(page, request)
  await expect(shell.screen('home')).toBeVisible()
  // A handler of the screen that fails, as a bug in a tap handler would.
  const title = page.locator('[data-screen="home"] h2').first()
  await title.evaluate((el) =>
    el.addEventListener('click', () => {
      throw new TypeError('tile tap failed')
    }),
  )
  // The same failure again and again is reported once.
  for (let i = 0; i < 3; i++) await title.click()
  const reports = await devPush.errorsSoFar(page, request)
  expect(reports).toHaveLength(1)
  const [report] = reports
  // Only these fields are compared here; the device and stack vary, so they are matched by pattern
  // below. The version has to follow the app's own.
  expect(report.body).toMatchObject({
    message: 'TypeError: tile tap failed',
    exception: 'TypeError',
    screen: null,
    app_version: '1.0.16',
  })
  expect(String(report.body.device)).toMatch(/^android /)
  expect(String(report.body.stack)).toContain('tile tap failed')
  expect(report.header_names).not.toContain('authorization')
  expect(report.header_names).not.toContain('x-names-locale')

  // Counts the requests themselves, so a repeat that was sent but not kept as a report would also
  // show.
  const logged = (await backend.requests()).filter((r) => r.path === '/errors' && !isReportMark(r.body))
  expect(logged).toHaveLength(1)
  expect(Object.keys(logged[0].headers)).not.toContain('authorization')

  // Still running: the tabs switch.
  await shell.tab('زیاتر').click()
  await expect(shell.screen('more')).toBeVisible()
})

test('an unhandled rejection is reported once, and a failing report is not reported again', async ({
  page,
  request,
  backend,
}) => {
  const shell = await startSignedIn(page, request, { settings: { language: 'en', digits: 'english' } })
  await backend.fault({ path: '/errors', status: 500, times: 1 })
  // Listening starts before the rejection, or a quick reply could be missed.
  const refused = page.waitForResponse((r) => r.url().endsWith('/errors') && r.status() === 500)
  // `void` keeps the promise from being returned; otherwise `evaluate` would await it and fail the
  // test itself.
  await page.evaluate(() => void Promise.reject(new Error('lost report')))
  await page.evaluate(() => void Promise.reject(new RangeError('async failure')))
  await refused
  const reports = await devPush.errorsSoFar(page, request)
  // The first report was refused, so only the second was kept. Two requests in all means the
  // refusal did not cause a third.
  expect(reports.map((r) => r.body.message)).toEqual(['RangeError: async failure'])
  expect(
    (await backend.requests()).filter((r) => r.path === '/errors' && !isReportMark(r.body)),
  ).toHaveLength(2)
  await shell.tab('More').click()
  await expect(shell.screen('more')).toBeVisible()
})
