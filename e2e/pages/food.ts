import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { signIn } from './signed_in'
import food from '../../src/core/i18n/areas/food'
import common from '../../src/core/i18n/areas/common'
import shop from '../../src/core/i18n/areas/shop'

type Lang = 'ckb' | 'ar' | 'en'
const texts = { ...food, ...common, ...shop }
type Key = keyof typeof texts

/** The food picker and the food sheet inside the sheet they stand in. */
export class FoodSheets {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  t = (key: Key, a?: string) => texts[key][this.lang].replace('{a}', a ?? '')
  catalog = () => this.page.locator('[data-screen="food-catalog"]:visible')
  search = () => this.catalog().getByRole('searchbox', { name: this.t('food.search') })
  chip = (label: string) => this.catalog().getByRole('button', { name: label, exact: true })
  rows = () =>
    this.catalog()
      .getByRole('list', { name: this.t('food.tab_foods') })
      .getByRole('listitem')
  row = (name: string) => this.rows().filter({ hasText: name })
  /** Waits until the view that left has faded out. */
  settled = () => expect(this.page.locator('.MuiDrawer-paper [inert]')).toHaveCount(0)

  food = () => this.page.locator('[data-screen="food-sheet"]:visible')
  choice = (row: 'cooking' | 'oil' | 'bone' | 'name', label: string) =>
    this.food()
      .getByRole('group', { name: this.t(`food.choice.${row}`) })
      .getByRole('button', { name: label, exact: true })
  amount = () => this.food().locator('[data-amount]')
  plus = () => this.food().getByRole('button', { name: /^\+ / })
  minus = () => this.food().getByRole('button', { name: /^− / })
  main = () =>
    this.food().getByRole('button', {
      name: new RegExp(`^(${this.t('common.save')}|${this.t('food.add_to')})`),
    })
  delete = () => this.food().getByRole('button', { name: this.t('common.delete'), exact: true })
  error = () => this.food().getByRole('alert')

  dialog = () => this.page.locator('.MuiDialog-paper')
  request = () => this.page.locator('[data-screen="food-request"]:visible')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
}

/** The member's food day as the stand-in holds it. */
export async function foodDayOf(request: APIRequestContext, date: string): Promise<FoodDay> {
  const { token } = await signIn(request)
  const reply = await request.get(`/api/v1/me/food?date=${date}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  expect(reply.ok()).toBe(true)
  return reply.json()
}

export interface FoodDay {
  meals: Record<
    'breakfast' | 'lunch' | 'dinner' | 'snack',
    { kcal: number; items: Array<Record<string, unknown>> }
  >
}
