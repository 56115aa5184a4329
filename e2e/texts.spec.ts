/*
 * Checks that texts appear in the right language from the first frame, with no bare key and no
 * other language flashing by. TextsView records what the page shows over time, so recording has to
 * begin before startApp; the expected texts come straight from the app's own tables.
 */
import { test, expect, startApp } from './fixtures'
import { TextsView } from './pages/texts'
import en from '../src/core/i18n/tables/en'
import ckb from '../src/core/i18n/tables/ckb'
import ar from '../src/core/i18n/tables/ar'

const tables = { ckb, ar, en }
// A bare key on screen, such as "auth.welcome_title".
const BARE_KEY = /\b(auth|common|nav|home)\.[a-z_]+\b/

for (const language of ['ckb', 'ar', 'en'] as const) {
  for (const theme of ['dark', 'light'] as const) {
    test(`a ${language} user sees ${language} texts from the first frame (${theme})`, async ({
      page,
      backend,
    }) => {
      void backend
      const view = new TextsView(page)
      await view.recordTexts()
      const chunks: string[] = []
      // The listener is added before the start so that the first table request is caught. A path
      // such as /assets/ckb-a1b2.js adds 'ckb' to the list.
      page.on('request', (r) => {
        const m = /\/assets\/(en|ckb|ar)-[\w-]+\.js$/.exec(r.url())
        if (m) chunks.push(m[1])
      })
      await startApp(page, { boxes: { settings: { app: { language, themeMode: theme } } } })
      await expect(view.title()).toHaveText(tables[language]['auth.welcome_title'])
      await expect(page.getByRole('button', { name: tables[language]['auth.get_started'] })).toBeVisible()
      // These are the texts recorded since the start, so one that showed only briefly before the
      // right title is found as well.
      const seen = await view.seenTexts()
      expect(seen).not.toMatch(BARE_KEY)
      for (const other of ['ckb', 'ar', 'en'] as const) {
        if (other !== language) expect(seen).not.toContain(tables[other]['auth.welcome_title'])
      }
      // The stored language's table is the one fetched first.
      expect(chunks[0]).toBe(language)
      await page.screenshot({ path: `e2e/.screens/texts-welcome-${language}-${theme}.png` })
    })
  }
}

test('switching language on the welcome screen shows the new texts without bare keys', async ({
  page,
  backend,
}) => {
  void backend
  const view = new TextsView(page)
  await view.recordTexts()
  // With no stored settings the app starts in Kurdish, which makes the two switches below real
  // changes.
  await startApp(page)
  await expect(view.title()).toHaveText(ckb['auth.welcome_title'])
  await view.language('العربية').click()
  await expect(view.title()).toHaveText(ar['auth.welcome_title'])
  await view.language('English').click()
  await expect(view.title()).toHaveText(en['auth.welcome_title'])
  expect(await view.seenTexts()).not.toMatch(BARE_KEY)
})
