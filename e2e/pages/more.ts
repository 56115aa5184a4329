/*
 * Finds the more tab, its rows and the page opened from them, with captions in the constructor's
 * language.
 */
import type { Page } from '@playwright/test'
import more from '../../src/core/i18n/areas/more'
import nav from '../../src/core/i18n/areas/nav'
import suggest from '../../src/core/i18n/areas/suggest'
import discover from '../../src/core/i18n/areas/discover'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...more, ...nav, ...suggest, ...discover }

/** The more tab: its three entries and the pages they open. */
export class MorePage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: keyof typeof TEXTS) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="more"]:visible')
  /**
   * The caption may stand anywhere in the button's name, so a badge count read as part of it does
   * not break the match.
   */
  row = (key: 'nav.messages' | 'nav.discover' | 'suggest.title') =>
    this.screen().getByRole('button', { name: new RegExp(this.text(key)) })
  badge = () => this.screen().getByTestId('row-badge')
  page44 = () => this.page.locator('[data-screen="more-page"]:visible')
}
