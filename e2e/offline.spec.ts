/*
 * Loses the connection in the middle of loading the suggestions, then tries to send one while
 * still offline. The text typed must survive the failed send, and the list must load once the
 * connection is back.
 */
import { test, expect, expectAccessible } from './fixtures'
import { startSignedIn } from './pages/shell'
import { SuggestionsPage } from './pages/suggestions'

test('losing the connection: a load shows the offline panel and loads on retry, a send says so and keeps the text, in Kurdish', async ({
  page,
  context,
  request,
  backend,
}) => {
  void backend
  await startSignedIn(page, request)
  const suggestions = new SuggestionsPage(page)
  // The phone goes offline while the list is on its way.
  await page.route(
    '**/api/v1/suggestions',
    async (route) => {
      // Offline comes before the abort. The route handles one request only, so the app's own
      // second try gets past it and has to meet a browser that is already offline.
      await context.setOffline(true)
      await route.abort('internetdisconnected')
    },
    { times: 1 },
  )
  await suggestions.openFromPush(request)
  // Retried once after 2 s, then the failure with its retry rather than an endless spinner.
  await expect(suggestions.failure()).toContainText(suggestions.offlineText(), { timeout: 6000 })
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/offline-load-ckb-dark.png' })

  await suggestions.title().fill('نەخشە')
  await suggestions.body().fill('بە شێوەی تاریک')
  await suggestions.send().click()
  await expect(suggestions.snack()).toHaveText(suggestions.offlineText())
  await expect(suggestions.title()).toHaveValue('نەخشە')
  await expect(suggestions.body()).toHaveValue('بە شێوەی تاریک')

  await context.setOffline(false)
  await suggestions.retry().click()
  await expect(suggestions.cards()).toHaveCount(3)
})
