/*
 * Gives tests the locators for the food day, the sheets opened from it and the calendar, along
 * with a direct read of a day from the server. `FoodDayPage` extends `FoodSheets`, so one object
 * can follow an entry from its meal through the picker to the amount and back. Names are looked up
 * in the app's own text tables by `lang`, which must be the language the app runs in. `foodDayOf`
 * goes past the page, so a test can compare what is shown with what is held.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { signIn } from './signed_in'
import food from '../../src/core/i18n/areas/food'
import common from '../../src/core/i18n/areas/common'
import shop from '../../src/core/i18n/areas/shop'
import calendar from '../../src/core/i18n/areas/calendar'
import settings from '../../src/core/i18n/areas/settings'
import forecast from '../../src/core/i18n/areas/forecast'
import type { FoodDayReply } from '../../src/core/data/food_records'

type Lang = 'ckb' | 'ar' | 'en'
/**
 * Spread into one table so that a single `Key` covers them; on a shared key the later table wins.
 */
const texts = { ...food, ...common, ...shop, ...calendar, ...settings, ...forecast }
type Key = keyof typeof texts
type Meal = 'breakfast' | 'lunch' | 'dinner' | 'snack'

/** The food picker and the food sheet inside the sheet they stand in. */
export class FoodSheets {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  /**
   * Fills only the first {a}, and empties it when no value is given. Digits stay as they are,
   * unlike in the builder's `text`, so a number must be passed in the style the page shows.
   */
  t = (key: Key, a?: string) => texts[key][this.lang].replace('{a}', a ?? '')
  catalog = () => this.page.locator('[data-screen="food-catalog"]:visible')
  search = () => this.catalog().getByRole('searchbox', { name: this.t('food.search') })
  chip = (label: string) => this.catalog().getByRole('button', { name: label, exact: true })
  /**
   * Held to the list with this name, so items of another list in the catalog are not counted.
   */
  rows = () =>
    this.catalog()
      .getByRole('list', { name: this.t('food.tab_foods') })
      .getByRole('listitem')
  /**
   * Matches part of a row's text in any letter case, so a short name can find several rows.
   */
  row = (name: string) => this.rows().filter({ hasText: name })
  /** Waits until the view that left has faded out. */
  settled = () => expect(this.page.locator('.MuiDrawer-paper [inert]')).toHaveCount(0)

  food = () => this.page.locator('[data-screen="food-sheet"]:visible')
  /**
   * The row's key names the group, `oil` giving `food.choice.oil`, and the label is then sought
   * inside it, so equal labels in two groups do not clash.
   */
  choice = (row: 'cooking' | 'oil' | 'bone' | 'name', label: string) =>
    this.food()
      .getByRole('group', { name: this.t(`food.choice.${row}`) })
      .getByRole('button', { name: label, exact: true })
  amount = () => this.food().locator('[data-amount]')
  plus = () => this.food().getByRole('button', { name: /^\+ / })
  /**
   * The sign is the true minus, U+2212, not the hyphen on the keyboard; a hyphen here would find
   * nothing.
   */
  minus = () => this.food().getByRole('button', { name: /^− / })
  /**
   * The button reads either as saving or as adding to a meal, so both beginnings are accepted and
   * anything may follow them.
   */
  main = () =>
    this.food().getByRole('button', {
      name: new RegExp(`^(${this.t('common.save')}|${this.t('food.add_to')})`),
    })
  delete = () => this.food().getByRole('button', { name: this.t('common.delete'), exact: true })
  error = () => this.food().getByRole('alert')

  /**
   * Found by class, which leaves out the drawers that the sheets stand in.
   */
  dialog = () => this.page.locator('.MuiDialog-paper')
  request = () => this.page.locator('[data-screen="food-request"]:visible')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
}

/** The food day screen: its bar, its two tabs, the summary, the activity card and the meals. */
export class FoodDayPage extends FoodSheets {
  screen = () => this.page.locator('[data-screen="food"]:visible')
  title = () => this.screen().locator('h1')
  dayBefore = () => this.screen().getByRole('button', { name: this.t('food.day_before') })
  dayAfter = () => this.screen().getByRole('button', { name: this.t('food.day_after') })
  calendarButton = () => this.screen().getByRole('button', { name: this.t('calendar.title') })
  tab = (key: 'food.tab_day' | 'food.tab_foods') => this.screen().getByRole('tab', { name: this.t(key) })
  /** The kcal left (or over) in the calorie ring, with its word. */
  left = () => this.screen().locator('[data-left]')
  plan = () => this.screen().locator('[data-plan]')
  countSwitch = () => this.screen().getByRole('switch', { name: this.t('settings.count_exercise') })
  activity = () => this.screen().getByRole('heading', { name: this.t('food.activity_today') })
  meal = (meal: Meal) => this.screen().getByRole('region', { name: this.t(`food.${meal}`) })
  /**
   * The add button has the same name in every meal, so it is sought inside the meal's own region.
   */
  addTo = (meal: Meal) => this.meal(meal).getByRole('button', { name: this.t('food.add') })
  entries = (meal: Meal) => this.meal(meal).getByRole('listitem')
  /**
   * `name` becomes a pattern that may match anywhere in the label; brackets or dots in it act as
   * pattern signs unless escaped.
   */
  entry = (meal: Meal, name: string) => this.meal(meal).getByRole('button', { name: new RegExp(name) })

  addSheet = () => this.page.locator('[data-screen="food-add"]:visible')
  editSheet = () => this.page.locator('[data-screen="food-edit"]:visible')
  goalSheet = () => this.page.locator('[data-screen="goal-date"]:visible')
  field = (sheet: 'add' | 'edit', key: Key) =>
    (sheet === 'add' ? this.addSheet() : this.editSheet()).getByRole('textbox', { name: this.t(key) })
  sheetButton = (sheet: 'add' | 'edit' | 'goal', label: string) => {
    // Holds the functions, not their results, so only the sheet asked for is located. As arrow
    // functions they keep `this` when called through the table.
    const sheets = { add: this.addSheet, edit: this.editSheet, goal: this.goalSheet }
    return sheets[sheet]().getByRole('button', { name: label, exact: true })
  }
}

/** The calendar: its month bar, the grid of days and the selected day's detail. */
export class CalendarPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  t = (key: Key, a?: string) => texts[key][this.lang].replace('{a}', a ?? '')
  screen = () => this.page.locator('[data-screen="calendar"]:visible')
  title = () => this.screen().locator('h1')
  monthBefore = () => this.screen().getByRole('button', { name: this.t('calendar.month_before') })
  monthAfter = () => this.screen().getByRole('button', { name: this.t('calendar.month_after') })
  /**
   * `date` is compared as plain text and has to be written just as the `data-date` attribute is.
   */
  day = (date: string) => this.screen().locator(`[data-date="${date}"]`)
  detail = () => this.screen().getByRole('heading', { level: 2 })
  editFood = () => this.screen().getByRole('button', { name: this.t('calendar.edit_food') })
}

/** The member's food day as the stand-in holds it. */
export async function foodDayOf(request: APIRequestContext, date: string): Promise<FoodDay> {
  // Signs in separately for a token, so the page's own session is not needed.
  const { token } = await signIn(request)
  const reply = await request.get(`/api/v1/me/food?date=${date}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  // Checked before the body is read, so that a refused request fails here and not later as a day
  // with missing fields.
  expect(reply.ok()).toBe(true)
  // The body is not checked against `FoodDay`; the type is taken on the declaration's word.
  return reply.json()
}

/**
 * An alias of the app's own type, so a change to that record reaches the tests at compile time.
 */
export type FoodDay = FoodDayReply
