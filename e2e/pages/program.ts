import type { APIRequestContext, Page } from '@playwright/test'
import program from '../../src/core/i18n/areas/program'
import analytics from '../../src/core/i18n/areas/analytics'
import common from '../../src/core/i18n/areas/common'
import nav from '../../src/core/i18n/areas/nav'
import home from '../../src/core/i18n/areas/home'
import library from '../../src/core/i18n/areas/library'
import { expect } from '../fixtures'
import { BACK } from './names'
import { ChatPage } from './chat'
import { HomePage } from './home'
import { MorePage } from './more'
import { ShellPage, startSignedIn, type SignedInOptions } from './shell'
import { CoachingPage } from './students'

type Lang = 'ckb' | 'ar' | 'en'
type Key =
  | keyof typeof program
  | keyof typeof analytics
  | keyof typeof common
  | keyof typeof nav
  | keyof typeof home
  | keyof typeof library
const TEXTS: Record<string, { ckb: string; ar: string; en: string }> = {
  ...program,
  ...analytics,
  ...common,
  ...nav,
  ...home,
  ...library,
}

export const LANA = { login: 'lana', password: 'Lana-New-2025' }

/** The program tab with its past programs and course end, the program view page and the training report. */
export class ProgramPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="program"]:visible')
  hero = () => this.screen().locator('[data-hero]')
  step = (n: number) => this.hero().locator(`[data-step="${n}"]`)
  dayCard = (n: number, where = this.screen()) => where.locator(`[data-day-card="${n}"]`)
  chips = (n: number, where = this.screen()) => this.dayCard(n, where).locator('[data-chip]')
  past = () => this.screen().locator('[data-past]')
  /** A past program's card (opens its page) and its restore button, by the program's id. */
  pastProgram = (id: number) => this.past().locator(`[data-past-program="${id}"]`)
  restoreOf = (id: number) => this.past().locator(`[data-restore="${id}"]`)
  /** The analytics or the library card. */
  entry = (name: 'analytics' | 'library') => this.screen().locator(`[data-entry="${name}"]`)
  courseOver = () => this.screen().locator('[data-course-over]')
  view = () => this.page.locator('[data-screen="program-view"]:visible')
  analytics = () => this.page.locator('[data-screen="analytics"]:visible')
  period = (key: 'week' | 'month' | 'quarter') => this.analytics().locator(`[data-key="${key}"]`)
  dialog = () => this.page.getByRole('dialog')
  button = (key: Key, where = this.page.locator('body')) =>
    where.getByRole('button', { name: this.text(key), exact: true })
  error = () => this.page.locator('[data-screen]:visible').getByRole('alert')
  back = () => this.page.getByRole('button', { name: BACK }).locator('visible=true')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /**
   * Starts the app signed in and opens the program as a page of its own, as a member does from a program
   * message of their coach's: see `fromChat`.
   */
  async openFromChat(request: APIRequestContext, coach: string, opts: Omit<SignedInOptions, 'path'> = {}) {
    await startSignedIn(this.page, request, opts)
    await this.fromChat(coach)
  }

  /** From the started app to the program page: More, the messages, the conversation with `coach`, its program message. */
  async fromChat(coach: string) {
    const more = new MorePage(this.page, this.lang)
    await new ShellPage(this.page).tab(more.text('nav.more')).click()
    await more.row('nav.messages').click()
    await new CoachingPage(this.page, this.lang).rows().filter({ hasText: coach }).getByRole('button').click()
    const chat = new ChatPage(this.page, this.lang)
    await chat
      .card('program')
      .first()
      .getByRole('button', { name: chat.text('chat.program_open') })
      .click()
    await expect(this.screen()).toBeVisible()
  }

  /** Starts the app signed in and opens the training report from the profile: the home tab's header, then its link. */
  async openAnalytics(request: APIRequestContext, opts: Omit<SignedInOptions, 'path'> = {}) {
    await startSignedIn(this.page, request, opts)
    await new HomePage(this.page, this.lang).profile().click()
    await this.page
      .locator('[data-screen="profile"]:visible')
      .getByRole('button', { name: this.text('analytics.title') })
      .click()
    await expect(this.analytics()).toBeVisible()
  }

  /** Starts the app signed in and goes to the program tab. */
  async open(request: APIRequestContext, opts: Omit<SignedInOptions, 'path'> = {}): Promise<ShellPage> {
    const shell = await startSignedIn(this.page, request, opts)
    // The bar is drawn again while the start's replies come in: a tap on a tab that went away is tried again.
    await expect(async () => {
      await shell.tab(this.text('nav.program')).click({ timeout: 2000 })
      await expect(this.screen()).toBeVisible({ timeout: 1000 })
    }).toPass()
    return shell
  }
}
