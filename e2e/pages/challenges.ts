import { expect, type APIRequestContext, type Page } from '@playwright/test'
import challenge from '../../src/core/i18n/areas/challenge'
import common from '../../src/core/i18n/areas/common'
import groups from '../../src/core/i18n/areas/groups'
import nav from '../../src/core/i18n/areas/nav'
import { startSignedIn, type ShellPage } from './shell'

type Lang = 'ckb' | 'ar' | 'en'
type Key = keyof typeof challenge | keyof typeof common

/** A group's challenges tab with its new-challenge sheet and machine picker, and the challenge page. */
export class ChallengesPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  /** A text of the app's own table in the page's language, placeholders unfilled. */
  text = (key: Key) => ({ ...challenge, ...common })[key][this.lang]

  view = () => this.page.locator('[data-challenges]:visible')
  cards = () => this.view().locator('[data-challenge-id]')
  card = (id: number) => this.view().locator(`[data-challenge-id="${id}"]`)
  newButton = () => this.view().getByRole('button', { name: this.text('challenge.new') })
  menu = (id: number) => this.card(id).getByRole('button', { name: this.text('challenge.cancel') })
  menuEntry = () => this.page.getByRole('menuitem', { name: this.text('challenge.cancel') })
  dialog = () => this.page.getByRole('dialog')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  sheet = () => this.page.locator('[data-sheet="new-challenge"]')
  choice = (name: string) => this.sheet().getByRole('button', { name, exact: true })
  machineRow = () =>
    this.sheet().getByRole('button', { name: new RegExp(this.text('challenge.any_machine')) })
  summary = () => this.sheet().locator('[data-summary]')
  start = () => this.sheet().getByRole('button', { name: this.text('challenge.start') })
  sheetError = () => this.sheet().getByRole('alert')

  picker = () => this.page.locator('[data-sheet="machine-picker"]')
  search = () => this.picker().getByRole('searchbox')

  screen = () => this.page.locator('[data-screen="challenge"]:visible')

  /** Signs in and opens the challenges of a group as a member would: its tile on the groups tab, then the tab. */
  async open(
    request: APIRequestContext,
    groupId: number,
    settings: Record<string, unknown> = {},
  ): Promise<ShellPage> {
    const shell = await startSignedIn(this.page, request, { settings: { language: this.lang, ...settings } })
    await shell.tab(nav['nav.groups'][this.lang]).click()
    await this.page.locator(`[data-screen="groups"] [data-group-id="${groupId}"]`).click()
    await this.page
      .locator('[data-screen="group"]')
      .getByRole('tab', { name: groups['groups.tab_challenges'][this.lang] })
      .click()
    // The tab takes touches once the pager has come to rest on it.
    await expect(this.page.locator('#group-tab-2')).toHaveAttribute('aria-hidden', 'false')
    return shell
  }
}
