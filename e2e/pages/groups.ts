/*
 * Finds the groups list, an open group and its chat by captions in the page's language. openTab is
 * the way in; the group locators match once a group is on screen, and composer and message search
 * inside chat.
 */
import type { Page } from '@playwright/test'
import groups from '../../src/core/i18n/areas/groups'
import chat from '../../src/core/i18n/areas/chat'
import common from '../../src/core/i18n/areas/common'
import nav from '../../src/core/i18n/areas/nav'

type Lang = 'ckb' | 'ar' | 'en'
type Texts = Record<string, { ckb: string; ar: string; en: string }>
const ALL: Texts = { ...groups, ...chat, ...common, ...nav }

/** The groups tab, the group screen, its sheets and its chat. */
export class GroupsPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  /**
   * Accepts any string, so a key absent from the merged tables throws at runtime rather than
   * failing to compile.
   */
  t = (key: string) => ALL[key][this.lang]
  /**
   * An open group has tabs of its own, so the first tablist in the document is taken.
   */
  tab = () =>
    this.page
      .getByRole('tablist')
      .first()
      .getByRole('tab', { name: this.t('nav.groups'), exact: true })
  list = () => this.page.locator('[data-screen="groups"]:visible')
  group = () => this.page.locator('[data-screen="group"]:visible')
  button = (key: string) =>
    this.page.getByRole('button', { name: this.t(key), exact: true }).locator('visible=true')
  sheet = () => this.page.locator('.MuiDrawer-paper')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
  groupTab = (key: string) => this.group().getByRole('tab', { name: new RegExp(`^${this.t(key)}`) })
  chat = () => this.group().locator('[data-part="group-chat"]')
  composer = () => this.chat().getByRole('textbox', { name: this.t('chat.type_hint') })
  message = (text: string) => this.chat().locator('[data-message-id]').filter({ hasText: text })
  async openTab() {
    await this.tab().click()
    await this.list().waitFor()
  }
}
