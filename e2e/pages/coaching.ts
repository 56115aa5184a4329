import type { APIRequestContext, Page } from '@playwright/test'
import chat from '../../src/core/i18n/areas/chat'
import coach from '../../src/core/i18n/areas/coach'
import common from '../../src/core/i18n/areas/common'
import discover from '../../src/core/i18n/areas/discover'
import gym from '../../src/core/i18n/areas/gym'
import { inAnyLanguage } from './names'
import { MorePage } from './more'
import { startSignedIn, type ShellPage, type SignedInOptions } from './shell'

const texts = { ...chat, ...coach, ...common, ...discover, ...gym }
export const text = (key: keyof typeof texts) => inAnyLanguage(texts[key])

/** The stand-in's gym owner, whose gym is Iron House in Erbil. */
export const OWNER = { login: 'hemin.gym', password: 'Hemin-Gym-2025' }

/** Discover, the coach page, the gym page and the gym owner's dashboard. */
export class CoachingPage {
  constructor(readonly page: Page) {}
  screen = (id: 'discover' | 'coach' | 'gym' | 'owner' | 'chat') =>
    this.page.locator(`[data-screen="${id}"]:visible`)
  segment = (key: 'discover.gyms' | 'discover.coaches' | 'discover.shop') =>
    this.screen('discover').getByRole('tab', { name: text(key) })
  search = () => this.screen('discover').getByRole('searchbox')
  rows = () => this.screen('discover').getByRole('listitem')
  row = (name: string) => this.rows().filter({ hasText: name }).getByRole('button')
  button = (id: 'coach' | 'gym', key: keyof typeof texts) =>
    this.screen(id).getByRole('button', { name: text(key) })
  dialog = () => this.page.getByRole('dialog')

  /** Every link the app hands to the system from now on, in order. */
  async watchLinks() {
    // The replacements live in the current document, so a reload or navigation drops them; calling
    // again starts an empty list.
    await this.page.evaluate(() => {
      const w = window as unknown as { handedLinks: string[] }
      w.handedLinks = []
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // A tel: link is recorded and not followed; any other anchor keeps its normal click.
        if (this.href.startsWith('tel:')) w.handedLinks.push(this.href)
        else click.call(this)
      }
      window.open = (url?: string | URL) => {
        w.handedLinks.push(String(url))
        // Null is what a browser returns when no window opened, so callers get no handle.
        return null
      }
    })
  }
  handedLinks = () => this.page.evaluate(() => (window as unknown as { handedLinks: string[] }).handedLinks)
}

/** Signs in and opens discovery as a user does: the more tab, then its discover row. */
export async function openDiscover(
  page: Page,
  request: APIRequestContext,
  opts: Omit<SignedInOptions, 'path'> = {},
): Promise<ShellPage> {
  const shell = await startSignedIn(page, request, opts)
  const more = new MorePage(page, (opts.settings?.language as 'ckb' | 'ar' | 'en' | undefined) ?? 'ckb')
  await shell.tab(more.text('nav.more')).click()
  await more.row('nav.discover').click()
  await page.locator('[data-screen="discover"]:visible').waitFor()
  return shell
}
