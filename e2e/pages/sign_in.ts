/*
 * Looks up the labels of one language and drives the signed-out screens by them. signInTexts
 * flattens the app's text tables into plain strings; each page object takes them in its
 * constructor and searches inside its own data-screen element, the welcome snack apart. The
 * language is therefore fixed per object: after a switch of language a test needs a new one.
 */
import type { Page } from '@playwright/test'
import auth from '../../src/core/i18n/areas/auth'
import common from '../../src/core/i18n/areas/common'
import { LANGUAGE } from './names'

export type Lang = 'ckb' | 'ar' | 'en'

/** The sign-in texts of a language, as the app's own table has them. */
export function signInTexts(lang: Lang) {
  // The key is a plain string here, so the compiler does not catch a misspelt one; it throws as
  // soon as a page object is built, not when the label is first used.
  const t = (table: Record<string, Record<Lang, string>>, key: string) => table[key]![lang]
  return {
    getStarted: t(auth, 'auth.get_started'),
    haveAccount: t(auth, 'auth.have_account'),
    title: t(auth, 'auth.welcome_title'),
    google: t(auth, 'auth.google'),
    googleFailed: t(auth, 'auth.google_failed'),
    login: t(auth, 'auth.login'),
    loginField: t(auth, 'auth.login_field'),
    password: t(auth, 'auth.password'),
    account: t(auth, 'auth.step_account'),
    athlete: t(auth, 'auth.type_athlete'),
    store: t(auth, 'auth.type_store'),
    fullName: t(auth, 'auth.full_name'),
    username: t(auth, 'auth.username'),
    phone: t(auth, 'auth.phone'),
    email: t(auth, 'auth.email'),
    register: t(auth, 'auth.register'),
    offline: t(common, 'common.offline'),
    retry: t(common, 'common.retry'),
  }
}

/** The signed-out welcome screen. */
export class WelcomePage {
  /**
   * Assigned after the arrow fields below have been created, which works because they read it only
   * when called. A field that used it directly in its initialiser would find it undefined.
   */
  readonly t: ReturnType<typeof signInTexts>
  constructor(
    readonly page: Page,
    lang: Lang,
  ) {
    this.t = signInTexts(lang)
  }
  screen = () => this.page.locator('[data-screen="welcome"]')
  title = () => this.screen().getByRole('heading', { name: this.t.title })
  languages = () => this.screen().getByRole('group', { name: LANGUAGE })
  language = (name: string) => this.languages().getByRole('button', { name, exact: true })
  google = () => this.screen().getByRole('button', { name: this.t.google })
  getStarted = () => this.screen().getByRole('button', { name: this.t.getStarted })
  haveAccount = () => this.screen().getByRole('button', { name: this.t.haveAccount })
  video = () => this.screen().getByTestId('welcome-video')
  /**
   * Searched on the whole page, and the text must match in full, including case.
   */
  snack = (text: string) => this.page.getByText(text, { exact: true })
}

/** The login page. */
export class LoginScreenPage {
  readonly t: ReturnType<typeof signInTexts>
  constructor(
    readonly page: Page,
    lang: Lang,
  ) {
    this.t = signInTexts(lang)
  }
  screen = () => this.page.locator('[data-screen="login"]')
  heading = () => this.screen().getByRole('heading', { name: this.t.login })
  loginField = () => this.screen().getByLabel(this.t.loginField)
  password = () => this.screen().getByLabel(this.t.password)
  /**
   * A plain string name also matches longer labels that contain it; exact keeps this to the button
   * labelled with the login text alone.
   */
  submit = () => this.screen().getByRole('button', { name: this.t.login, exact: true })
  google = () => this.screen().getByRole('button', { name: this.t.google })
  error = () => this.screen().getByRole('alert')
  /**
   * Ends with the click and does not wait for the outcome, so the caller next expects either
   * error() or the screen that follows.
   */
  async signIn(login: string, password: string) {
    await this.loginField().fill(login)
    await this.password().fill(password)
    await this.submit().click()
  }
}

/** The registration page. */
export class RegisterScreenPage {
  readonly t: ReturnType<typeof signInTexts>
  constructor(
    readonly page: Page,
    lang: Lang,
  ) {
    this.t = signInTexts(lang)
  }
  screen = () => this.page.locator('[data-screen="register"]')
  heading = () => this.screen().getByRole('heading', { name: this.t.account })
  type = (store: boolean) =>
    this.screen().getByRole('button', { name: store ? this.t.store : this.t.athlete, exact: true })
  google = () => this.screen().getByRole('button', { name: this.t.google })
  error = () => this.screen().getByRole('alert')
  submit = () => this.screen().getByRole('button', { name: this.t.register, exact: true })
  /**
   * Only fills the fields; the account type is chosen with type() and the form sent with submit(),
   * both by the caller.
   */
  async fill(f: { name: string; username: string; phone?: string; email?: string; password: string }) {
    await this.screen().getByLabel(this.t.fullName).fill(f.name)
    await this.screen().getByLabel(this.t.username).fill(f.username)
    // Left out, the field is not touched at all; an empty string is still filled in and so clears
    // it.
    if (f.phone !== undefined) await this.screen().getByLabel(this.t.phone).fill(f.phone)
    if (f.email !== undefined) await this.screen().getByLabel(this.t.email).fill(f.email)
    await this.screen().getByLabel(this.t.password).fill(f.password)
  }
}
