import type { BrowserContext, Locator, Page } from '@playwright/test'
import walk from '../../src/core/i18n/areas/walk'
import { inAnyLanguage } from './names'

export const text = (key: keyof typeof walk) => inAnyLanguage(walk[key])

/** Erbil's citadel, where the replayed walks start. */
export const START = { latitude: 36.1912, longitude: 44.0092 }

/** The browser's position, as the phone's location service would report it. */
export async function placeAt(context: BrowserContext, metresNorth: number) {
  await context.setGeolocation({ ...START, latitude: START.latitude + metresNorth / 111_195, accuracy: 5 })
}

/**
 * Walks north in steps of `step` metres, one fix every 2.1 s (the recorder takes one fix per 2 s and 3 m),
 * from `from` metres on; gives where it ended.
 */
export async function walkNorth(page: Page, from: number, steps: number, step = 25): Promise<number> {
  let at = from
  for (let i = 0; i < steps; i++) {
    await page.waitForTimeout(2100)
    at += step
    await placeAt(page.context(), at)
  }
  return at
}

/** A finger pulling the list down from its top, as touch events. */
export async function pullDown(page: Page, list: Locator) {
  const box = await list.boundingBox()
  if (!box) throw new Error('list not shown')
  const x = box.x + box.width / 2
  const y = box.y + 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The home's walks card, the record screen, the walk list and the walk detail. */
export class WalksPage {
  constructor(readonly page: Page) {}
  screen = (id: 'walk-card' | 'walk-record' | 'walks' | 'walk-detail') =>
    this.page.locator(`[data-screen="${id}"]:visible`)
  card = () => this.screen('walk-card')
  button = (id: 'walk-card' | 'walk-record' | 'walks' | 'walk-detail', key: keyof typeof walk) =>
    this.screen(id).getByRole('button', { name: text(key) })
  start = () => this.button('walk-record', 'walk.start')
  finish = () => this.button('walk-record', 'walk.finish')
  confirm = (key: keyof typeof walk | RegExp) =>
    this.page.getByRole('dialog').getByRole('button', { name: typeof key === 'string' ? text(key) : key })
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')
  tiles = () => this.screen('walks').getByRole('listitem')
  /** The record screen's four figures as shown: distance, speed, climb, kcal. */
  stat = (key: 'walk.distance' | 'walk.speed' | 'walk.uphill' | 'walk.kcal') =>
    this.screen('walk-record').getByText(text(key)).locator('xpath=preceding-sibling::*[1]')
}

/** Map tiles come from the stand-in's blank tile path instead of the tile server, which is not reachable here. */
export async function blankTiles(page: Page) {
  const tile = await (await page.request.get('/api/v1/dev/tiles/16/0/0.png')).body()
  await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.request().url().includes('/api/v1/dev/tiles/')
      ? route.continue()
      : route.fulfill({ body: tile, contentType: 'image/png' }),
  )
}
