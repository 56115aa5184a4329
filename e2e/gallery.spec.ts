/*
 * Opens the gallery page in a browser and checks how its shared parts look and behave: both themes
 * in three languages, the selecting of a number field's text, and the loading of font families.
 * The tests reach the page through GalleryPage, after a common step has turned animations off,
 * except the last one, which starts the app itself. Screenshots are written to e2e/.screens and
 * compared with nothing, so the assertions alone decide whether a test passes.
 */
import { test, expect, startApp, turnOffAnimations } from './fixtures'
import { GalleryPage } from './pages/gallery'

test.beforeEach(({ page }) => turnOffAnimations(page))

for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['ckb', 'ar', 'en'] as const) {
    test(`every shared part in ${theme}, ${lang}`, async ({ page, backend }) => {
      // Naming `backend` in the parameters is what makes Playwright set the fixture up; `void`
      // merely marks the value as used.
      void backend
      const gallery = new GalleryPage(page)
      await gallery.open(theme, lang)
      await expect(gallery.section('RankBadge and LeaderLine')).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl')
      // Without this wait the picture could show fallback letters while the web fonts are still
      // loading.
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: `e2e/.screens/gallery-${lang}-${theme}.png`, fullPage: true })
    })
  }
}

test('a tap on a number field selects all of it, also when it has focus', async ({ page, backend }) => {
  void backend
  const gallery = new GalleryPage(page)
  await gallery.open('light', 'ckb')
  const weight = gallery.section('AppField').getByRole('textbox', { name: 'کێش' })
  const selection = () => weight.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])
  await weight.tap()
  // Polled because the selection may be set a moment after the tap. [0, 4] covers the whole of a
  // four-character value.
  await expect.poll(selection).toEqual([0, 4])
  // Shrinks the selection to a caret after the first character and keeps the focus. Otherwise the
  // old [0, 4] would satisfy the second check even if the second tap did nothing.
  await weight.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1))
  await weight.tap()
  await expect.poll(selection).toEqual([0, 4])
  await gallery.section('AppField').screenshot({ path: 'e2e/.screens/gallery-field-focused-ckb-light.png' })
})

test.describe('fonts', () => {
  test('only the default family loads at first; a chosen family loads and shows without a reload', async ({
    page,
    backend,
  }) => {
    void backend
    const fetched: string[] = []
    // Attached before the page opens, so that the fonts of the first load are recorded too.
    page.on('request', (r) => fetched.push(r.url()))
    const gallery = new GalleryPage(page)
    await gallery.open('dark', 'ckb')
    await expect(gallery.fontSample()).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
    expect(fetched.some((u) => /vazirmatn-arabic-\d+-normal-[^/]*\.woff2$/.test(u))).toBe(true)
    expect(fetched.filter((u) => /cairo|tajawal|kufi|naskh|plex/i.test(u))).toEqual([])

    // A mark on the page that a reload would wipe.
    await page.evaluate(() => ((window as unknown as { kept?: boolean }).kept = true))
    await gallery.fontPicker().selectOption('Cairo')
    await expect
      .poll(() => gallery.fontSample().evaluate((el) => getComputedStyle(el).fontFamily))
      .toMatch(/^"?Cairo"?,/)
    // The sample text matters: the check looks at the faces whose range covers these letters, so a
    // loaded Latin face does not answer for the Arabic one.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px Cairo', 'سڵاو'))).toBe(true)
    expect(fetched.some((u) => /cairo-arabic-\d+-normal-[^/]*\.woff2$/.test(u))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true)
    await page.screenshot({ path: 'e2e/.screens/gallery-ckb-dark-cairo.png' })
  })

  test('button labels are set in the chosen family, not the browser default', async ({ page, backend }) => {
    void backend
    const gallery = new GalleryPage(page)
    await gallery.open('light', 'ckb', 'Tajawal')
    const buttons = page.locator('section button')
    await expect(buttons.first()).toBeVisible()
    const families = await buttons.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily))
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(families.length).toBeGreaterThan(5)
    for (const family of families) expect(family).toMatch(/^"?Tajawal"?,/)
  })

  test('the app starts in the stored family', async ({ page, backend }) => {
    void backend
    await startApp(page, { boxes: { settings: { app: { font: 'Noto Kufi Arabic' } } } })
    const title = page.locator('[data-screen="welcome"] h1')
    await expect(title).toBeVisible()
    await expect
      .poll(() => title.evaluate((el) => getComputedStyle(el).fontFamily))
      .toMatch(/^"?Noto Kufi Arabic"?,/)
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Noto Kufi Arabic"', 'سڵاو')))
      .toBe(true)
  })
})
