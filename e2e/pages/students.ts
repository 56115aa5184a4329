/*
 * Locates the coach's screens through translated labels and people's names. The students, student
 * and inbox locators match only a visible screen, and the narrower ones build on them, while
 * button() and snack() search the whole page.
 */
import type { Page } from '@playwright/test'
import students from '../../src/core/i18n/areas/students'
import chat from '../../src/core/i18n/areas/chat'
import nav from '../../src/core/i18n/areas/nav'
import common from '../../src/core/i18n/areas/common'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...students, ...chat, ...nav, ...common }
type Key = keyof typeof TEXTS

/** The coach's students tab, the student view and the inbox. */
export class CoachingPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key][this.lang]
  students = () => this.page.locator('[data-screen="students"]:visible')
  request = (name: string) => this.students().locator('[data-link-id]').filter({ hasText: name })
  /**
   * The name becomes a pattern, so it may stand anywhere in the tile's label, but case counts and
   * characters such as dots or brackets act as pattern signs.
   */
  tile = (name: string) => this.students().getByRole('button', { name: new RegExp(name) })
  student = () => this.page.locator('[data-screen="student"]:visible')
  inbox = () => this.page.locator('[data-screen="inbox"]:visible')
  search = () => this.inbox().getByLabel(this.text('chat.search'))
  rows = () => this.inbox().getByRole('listitem')
  button = (key: Key) => this.page.getByRole('button', { name: this.text(key), exact: true })
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
}
