/*
 * Finds the parts of the program builder by role, label and data attribute, in the language and
 * digit style under test. Most names come from `text`, so `lang` and `digits` must agree with the
 * app's settings or the locators match nothing. `openNew` brings the app to an empty builder; the
 * locators are meant for use after it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import program from '../../src/core/i18n/areas/program'
import cycle from '../../src/core/i18n/areas/cycle'
import common from '../../src/core/i18n/areas/common'
import nav from '../../src/core/i18n/areas/nav'
import { startSignedIn, type SignedInOptions } from './shell'

type Lang = 'ckb' | 'ar' | 'en'
type Key = keyof typeof program | keyof typeof cycle | keyof typeof common
/**
 * Where two tables share a key, the one spread later wins.
 */
const TEXTS: Record<string, { ckb: string; ar: string; en: string }> = { ...program, ...cycle, ...common }

/** The program builder page, its sheets and its dialogs. */
export class BuilderPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
    readonly digits: 'kurdish' | 'english' = lang === 'en' ? 'english' : 'kurdish',
  ) {}
  /** A text of the tables as the page shows it: in its language, {a}… filled, digits in its style. */
  text = (key: Key, ...args: (string | number)[]) => {
    // The first argument fills {a}, the second {b}, up to {d}; each replaces only the first place
    // it finds.
    const filled = args.reduce<string>(
      (t, a, i) => t.replace(`{${'abcd'[i]}}`, String(a)),
      TEXTS[key][this.lang],
    )
    // Digits are changed after filling, so numbers passed in are converted too: 12 becomes ١٢.
    return this.digits === 'kurdish' ? filled.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!) : filled
  }
  screen = () => this.page.locator('[data-screen="builder"]:visible')
  button = (key: Key, ...args: (string | number)[]) =>
    this.page.getByRole('button', { name: this.text(key, ...args), exact: true })
  /**
   * The name is matched as the start of the button's label, so whatever follows it is ignored.
   */
  template = (name: string) => this.screen().getByRole('button', { name: new RegExp(`^${name}`) })
  name = () => this.screen().getByLabel(this.text('program.name'))
  chip = (key: Key, ...args: (string | number)[]) => this.button(key, ...args)
  day = (name: string) => this.screen().getByRole('button', { name, exact: true })
  exercise = (name: string) => this.screen().getByRole('button', { name: new RegExp(name) })
  save = () => this.screen().getByRole('button', { name: this.text('common.save'), exact: true })
  sheet = () => this.page.locator('.MuiDrawer-paper')
  picker = () => this.page.locator('[data-sheet="picker"]')
  pickerSearch = () => this.picker().getByRole('searchbox')
  dialog = () => this.page.getByRole('dialog')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /** Signs a member in and opens a new program as they do: the program tab's "new program" button. */
  async openNew(request: APIRequestContext, opts: Omit<SignedInOptions, 'path'> = {}) {
    // `opts` goes on unchanged: a language other than the app's default must be set there as well
    // as in the constructor.
    const shell = await startSignedIn(this.page, request, opts)
    await shell.tab(nav['nav.program'][this.lang]).click()
    await shell
      .screen('program')
      .getByRole('button', { name: this.text('program.new_short'), exact: true })
      .click()
    await this.screen().waitFor()
  }
}
