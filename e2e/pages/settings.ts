/*
 * Finds and reads the settings screen in end-to-end tests. `openSettings` signs in, presses the
 * home header's button and returns the shell once the page is visible; it builds no model, so a
 * test makes its own over the same page, in the language the app was started with. The model's
 * locators are built anew on each call from the texts of its current language.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import auth from '../../src/core/i18n/areas/auth'
import common from '../../src/core/i18n/areas/common'
import settings from '../../src/core/i18n/areas/settings'
import time from '../../src/core/i18n/areas/time'
import nav from '../../src/core/i18n/areas/nav'
import { startSignedIn, type ShellPage, type SignedInOptions } from './shell'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...auth, ...common, ...settings, ...time }

/** The settings screen, as the members' page or the shell's tab. */
export class SettingsScreenModel {
  /**
   * `lang` can be reassigned: once the app changes language, set it here too, or locators built by
   * text keep looking for the old words.
   */
  constructor(
    readonly page: Page,
    public lang: Lang = 'ckb',
  ) {}
  text = (key: keyof typeof TEXTS) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="settings"]:visible')
  title = () => this.screen().getByRole('heading', { level: 1 })
  button = (key: keyof typeof TEXTS) =>
    this.screen().getByRole('button', { name: this.text(key), exact: true })
  /** A chip or tile by its own label (a language's or a font's name). */
  chip = (label: string) => this.screen().getByRole('button', { name: label, exact: true })
  /**
   * `args` fills the label's `{a}`; the name matches as a substring, as `exact` is not set.
   */
  toggle = (key: keyof typeof TEXTS, args = '') =>
    this.screen().getByRole('switch', { name: this.text(key).replace('{a}', args) })
  reminderTime = () => this.screen().getByTestId('reminder-time')
  preview = () => this.screen().getByTestId('units-preview')
  slider = () => this.screen().getByRole('slider')
  more = () => this.screen().getByRole('button', { name: this.text('settings.more') })
  notice = () => this.screen().getByText(this.text('settings.notifications_off'))

  dialog = () => this.page.getByRole('dialog')
  dialogButton = (key: keyof typeof TEXTS) =>
    this.dialog().getByRole('button', { name: this.text(key), exact: true })
  /**
   * Picks by zero-based position, not by label: `hour(7)` is the eighth option. `minute` counts
   * the same way.
   */
  hour = (h: number) =>
    this.dialog()
      .getByRole('listbox', { name: this.text('time.hour') })
      .getByRole('option')
      .nth(h)
  minute = (m: number) =>
    this.dialog()
      .getByRole('listbox', { name: this.text('time.minute') })
      .getByRole('option')
      .nth(m)
  password = () => this.dialog().getByLabel(this.text('auth.password'))
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
}

/** Signs a member in and opens the settings page as they do: the settings button in the home's header. */
export async function openSettings(
  page: Page,
  request: APIRequestContext,
  opts: Omit<SignedInOptions, 'path'> = {},
): Promise<ShellPage> {
  const shell = await startSignedIn(page, request, opts)
  // Must fall back to the language `startSignedIn` defaults to, or the exact button name below
  // would not match.
  const lang = (opts.settings?.language as Lang | undefined) ?? 'ckb'
  await shell.screen('home').getByRole('button', { name: nav['nav.settings'][lang], exact: true }).click()
  await shell.screen('settings-page').waitFor()
  return shell
}
