import type { Page } from '@playwright/test'
import { LANGUAGE } from './names'

/** The welcome screen's texts and language pill, and a record of every text the page ever showed. */
export class TextsView {
  constructor(readonly page: Page) {}
  title = () => this.page.locator('[data-screen="welcome"] h1')
  languagePill = () => this.page.getByRole('group', { name: LANGUAGE })
  language = (name: string) => this.languagePill().getByRole('button', { name })

  /** Call before the page loads: keeps every text node the page shows, so a passing flash is caught. */
  async recordTexts() {
    await this.page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __texts: string[] }).__texts = seen
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData' && r.target.textContent) seen.push(r.target.textContent)
          r.addedNodes.forEach((n) => n.textContent && seen.push(n.textContent))
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
  }
  seenTexts = () => this.page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('\n'))
}
