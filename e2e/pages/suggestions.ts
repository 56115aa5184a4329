import type { APIRequestContext, Page } from '@playwright/test'
import suggest from '../../src/core/i18n/areas/suggest'
import common from '../../src/core/i18n/areas/common'
import { expect } from '../fixtures'
import { devPush } from './shell'

type Lang = 'ckb' | 'ar' | 'en'

/** The suggestions page: its form, its send button and the list of what was sent. */
export class SuggestionsPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  private text = (key: keyof typeof suggest) => suggest[key][this.lang]
  private commonText = (key: keyof typeof common) => common[key][this.lang]
  screen = () => this.page.locator('[data-screen="suggestions"]:visible')
  title = () => this.screen().getByLabel(this.text('suggest.field_title'))
  body = () => this.screen().getByLabel(this.text('suggest.field_body'))
  send = () => this.screen().getByRole('button', { name: this.text('suggest.send') })
  cards = () => this.screen().getByRole('listitem')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
  /** The panel a failed load of the list shows, and its retry. */
  failure = () => this.screen().getByRole('alert')
  retry = () => this.failure().getByRole('button', { name: this.commonText('common.retry') })
  offlineText = () => this.commonText('common.offline')

  /** Opens the page as a tap on an answered suggestion's push does. */
  async openFromPush(request: APIRequestContext) {
    await expect.poll(async () => (await devPush.devices(request)).map((d) => d.user_id)).toContain(101)
    await devPush.send(request, {
      to: { username: 'dilnya' },
      opened: true,
      data: { type: 'suggestion_reply' },
    })
    await expect(this.screen()).toBeVisible()
  }
}
