import { test, expect } from './fixtures'
import { GalleryPage } from './pages/gallery'

const NO_ANIMATIONS = `*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent !important; }`

test.beforeEach(async ({ page }) => {
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = css
      document.head.appendChild(style)
    })
  }, NO_ANIMATIONS)
})

for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['ckb', 'ar', 'en'] as const) {
    test(`every shared part in ${theme}, ${lang}`, async ({ page, backend }) => {
      void backend
      const gallery = new GalleryPage(page)
      await gallery.open(theme, lang)
      await expect(gallery.section('RankBadge and LeaderLine')).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl')
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: `e2e/.screens/gallery-${lang}-${theme}.png`, fullPage: true })
    })
  }
}
