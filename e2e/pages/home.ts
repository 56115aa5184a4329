import type { Page } from '@playwright/test'
import home from '../../src/core/i18n/areas/home'
import common from '../../src/core/i18n/areas/common'
import health from '../../src/core/i18n/areas/health'
import nav from '../../src/core/i18n/areas/nav'
import steps from '../../src/core/i18n/areas/steps'
import auth from '../../src/core/i18n/areas/auth'
import { pullDown } from './walks'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...home, ...common, ...health, ...nav, ...steps, ...auth }
type Key = keyof typeof TEXTS

/** The member's home tab: the header, today's card, the activity card, the tiles and the week strip. */
export class HomePage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="home"]:visible')
  /** The header's button to the profile: avatar, date, greeting and name. */
  profile = () => this.screen().getByRole('button').first()
  settings = () => this.screen().getByRole('button', { name: this.text('nav.settings') })
  section = (key: Key) => this.screen().getByRole('heading', { name: this.text(key), exact: true })
  heading = (key: Key) => this.screen().getByText(this.text(key), { exact: true })
  error = () => this.screen().getByRole('alert')
  retry = () => this.error().getByRole('button', { name: this.text('common.retry') })
  exercises = () => this.screen().locator('ol > li')
  /** A quick tile by its label. */
  tile = (label: string) => this.screen().getByRole('button').filter({ hasText: label })
  week = () => this.screen().locator('[data-today]')
  healthItems = () => this.screen().locator('[data-health]')
  stepsAction = () =>
    this.screen().getByRole('button', { name: new RegExp(this.text('steps.connect').replace('{a}', '.*')) })
  dialog = () => this.page.getByRole('dialog')
  weightField = () => this.dialog().getByLabel(this.text('auth.weight'))
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /** Pulls the list down from its top with a finger, as far as a refresh needs. */
  pull = () => pullDown(this.page, this.screen())

  /** A screenshot of the whole list: the window is made as tall as the list for it. */
  async shot(path: string) {
    const size = this.page.viewportSize()!
    const height = await this.screen().evaluate((el) => el.firstElementChild?.scrollHeight ?? el.scrollHeight)
    await this.page.setViewportSize({ width: size.width, height: Math.max(size.height, height) })
    await this.page.screenshot({ path: `e2e/.screens/${path}` })
    await this.page.setViewportSize(size)
  }
}
