import type { APIRequestContext, Page } from '@playwright/test'
import library from '../../src/core/i18n/areas/library'
import common from '../../src/core/i18n/areas/common'
import nav from '../../src/core/i18n/areas/nav'
import { startSignedIn } from './shell'

type Lang = 'ckb' | 'ar' | 'en'
type Key = keyof typeof library | keyof typeof common
const TEXTS: Record<string, { ckb: string; ar: string; en: string }> = { ...library, ...common }

/** The exercise library, a muscle's page and the exercise details sheet over them. */
export class LibraryPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="library"]:visible')
  muscleScreen = () => this.page.locator('[data-screen="muscle"]:visible')
  title = () => this.page.locator('h1:visible')
  search = () => this.screen().getByRole('searchbox', { name: this.text('library.search') })
  tile = (slug: string) => this.screen().locator(`[data-muscle="${slug}"]`)
  tiles = () => this.screen().locator('[data-muscle]')
  /** Exercise rows by their names (each row is one button named by the exercise). */
  rows = (where = this.page.locator('[data-screen]:visible')) => where.locator('[data-exercise]')
  row = (name: string, where = this.page.locator('[data-screen]:visible')) =>
    where.getByRole('button', { name, exact: true })
  chip = (label: string) => this.muscleScreen().getByRole('group').getByRole('button', { name: label })
  machineHeadings = () => this.muscleScreen().locator('h3')
  noResults = () => this.page.getByText(this.text('library.no_results'))
  error = () => this.page.getByRole('alert')
  retry = () => this.error().getByRole('button', { name: this.text('common.retry') })
  sheet = () => this.page.locator('[data-sheet="exercise"]')
  sheetTitle = () => this.sheet().locator('h2')
  otherWays = () => this.sheet().getByRole('heading', { name: this.text('library.other_ways') })

  /** Starts the app signed in and opens the library as a user does: the program tab, then its library card. */
  async open(request: APIRequestContext, settings: Record<string, unknown> = {}) {
    const shell = await startSignedIn(this.page, request, { settings })
    const lang = (settings.language as Lang | undefined) ?? 'ckb'
    await shell.tab(nav['nav.program'][lang]).click()
    await this.page.locator('[data-entry="library"]:visible').click()
    await this.screen().waitFor()
  }

  /** Starts the app signed in and opens one muscle's page as a user does: the library, then its tile. */
  async openMuscle(request: APIRequestContext, slug: string, settings: Record<string, unknown> = {}) {
    await this.open(request, settings)
    await this.tile(slug).click()
    await this.muscleScreen().waitFor()
  }
}
