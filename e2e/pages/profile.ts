import type { Page } from '@playwright/test'
import auth from '../../src/core/i18n/areas/auth'
import calendar from '../../src/core/i18n/areas/calendar'
import common from '../../src/core/i18n/areas/common'
import home from '../../src/core/i18n/areas/home'
import profile from '../../src/core/i18n/areas/profile'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...auth, ...calendar, ...common, ...home, ...profile }

/** The profile page: its weight card with the chart, the body facts and their editor, the cards and links. */
export class ProfilePage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: keyof typeof TEXTS) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="profile"]:visible')
  name = () => this.screen().getByRole('heading', { level: 1 })
  weightCard = () =>
    this.screen()
      .locator('.MuiBox-root', { has: this.page.getByTestId('weight-chart') })
      .first()
  chart = () => this.screen().getByTestId('weight-chart')
  /** The dots of the chart: each shown weigh-in, the last one's white centre and the forecast's end. */
  dots = () => this.chart().locator('circle')
  sinceStart = () => this.screen().getByTestId('since-start')
  log = () => this.screen().getByRole('button', { name: this.text('profile.log') })
  facts = () => this.screen().getByRole('button', { name: new RegExp(this.text('auth.age')) })
  cards = () => this.screen().getByTestId('earned-card')
  /** The last of the link rows. */
  calendarLink = () => this.screen().getByRole('button', { name: this.text('calendar.title') })
  error = () => this.screen().getByRole('alert')
  retry = () => this.error().getByRole('button', { name: this.text('common.retry') })
  spinner = () => this.screen().getByRole('progressbar')

  editor = () => this.page.getByTestId('body-editor')
  gender = (key: 'auth.male' | 'auth.female') => this.editor().getByRole('button', { name: this.text(key) })
  field = (key: 'auth.age' | 'auth.height' | 'auth.goal_weight') => this.editor().getByLabel(this.text(key))
  save = () => this.editor().getByRole('button', { name: this.text('common.save') })
  logDialog = () => this.page.getByRole('dialog', { name: this.text('home.log_weight') })
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
}
