import type { APIRequestContext, Page } from '@playwright/test'
import discover from '../../src/core/i18n/areas/discover'
import product from '../../src/core/i18n/areas/product'
import shop from '../../src/core/i18n/areas/shop'
import store from '../../src/core/i18n/areas/store'
import common from '../../src/core/i18n/areas/common'
import { inAnyLanguage } from './names'
import { openDiscover } from './coaching'
import type { SignedInOptions } from './shell'

const texts = { ...shop, ...store, ...product, ...common }
export const text = (key: keyof typeof texts) => inAnyLanguage(texts[key])

/** The shop view, a store's page, a product's page, the seller's dashboard and the two editors. */
export class ShopPage {
  constructor(readonly page: Page) {}
  screen = (id: 'shop' | 'store' | 'product' | 'my-store' | 'store-edit' | 'product-edit' | 'chat') =>
    this.page.locator(`[data-screen="${id}"]:visible`)
  search = () => this.screen('shop').getByRole('searchbox')
  chip = (name: RegExp | string) =>
    this.screen('shop').locator('[data-strip="categories"]').getByRole('button', { name, exact: true })
  stores = () => this.screen('shop').locator('[data-strip="stores"]').getByRole('button')
  /** The product cards of a screen, by the product id each opens. */
  cards = (id: 'shop' | 'store' = 'shop') => this.screen(id).locator('[data-product-id]')
  card = (productId: number, id: 'shop' | 'store' = 'shop') =>
    this.screen(id).locator(`[data-product-id="${productId}"]`)
  sellCard = () => this.screen('shop').locator('[data-sell-card]')
  button = (screen: Parameters<ShopPage['screen']>[0], key: keyof typeof texts) =>
    this.screen(screen).getByRole('button', { name: text(key) })
  field = (screen: Parameters<ShopPage['screen']>[0], key: keyof typeof texts) =>
    this.screen(screen).getByRole('textbox', { name: text(key) })
  /** Scrolls the shop's list a long way down, as a finger would. */
  async scrollDown() {
    await this.cards().first().hover()
    await this.page.mouse.wheel(0, 20000)
  }
}

const SHOP_SEGMENT = inAnyLanguage(discover['discover.shop'])

/** Signs in and opens the shop as a user does: More, Discover, then the shop segment; any account and settings. */
export async function openShop(
  page: Page,
  request: APIRequestContext,
  opts: Omit<SignedInOptions, 'path'> = {},
) {
  await openDiscover(page, request, opts)
  await page.getByRole('tab', { name: SHOP_SEGMENT }).click()
}

/** Signs in and opens the seller's dashboard as a user does: the shop segment's sell card. */
export async function openMyStore(
  page: Page,
  request: APIRequestContext,
  opts: Omit<SignedInOptions, 'path'> = {},
) {
  await openShop(page, request, opts)
  await page.locator('[data-sell-card]:visible').click()
  await page.locator('[data-screen="my-store"]:visible').waitFor()
}
