import type { BrowserContext, Locator, Page } from '@playwright/test'
import walk from '../../src/core/i18n/areas/walk'
import { inAnyLanguage } from './names'
import { expect } from '../fixtures'

export const text = (key: keyof typeof walk) => inAnyLanguage(walk[key])

/** Erbil's citadel, where the replayed walks start. */
export const START = { latitude: 36.1912, longitude: 44.0092 }

/** The browser's position, as the phone's location service would report it. */
export async function placeAt(context: BrowserContext, metresNorth: number) {
  await context.setGeolocation({ ...START, latitude: START.latitude + metresNorth / 111_195, accuracy: 5 })
}

/** What the page's geolocation tells the test: the positions it handed on, and the watches running. */
interface Positions {
  seen: number
  watches: number
}

/**
 * Puts the page on Playwright's clock (`page.clock`), positions too. The browser stamps a position with the
 * machine's time, which the page's clock leaves behind once a test moves it on: each position reaches the
 * page later by as much as the page's clock is ahead. The page counts the positions and the watches.
 */
export async function walkOnPageClock(page: Page) {
  // Before the clock is installed, so that the machine's own time is still at hand.
  await page.context().addInitScript(() => {
    const machineNow = Date.now.bind(Date)
    const geo = navigator.geolocation
    const told: Positions = { seen: 0, watches: 0 }
    Object.assign(window, { positions: told })
    const later =
      (ok: PositionCallback): PositionCallback =>
      (p) => {
        told.seen++
        const timestamp = p.timestamp + (Date.now() - machineNow())
        ok({ coords: p.coords, timestamp, toJSON: () => ({ coords: p.coords.toJSON(), timestamp }) })
      }
    const watch = geo.watchPosition.bind(geo)
    const clear = geo.clearWatch.bind(geo)
    const current = geo.getCurrentPosition.bind(geo)
    geo.watchPosition = (ok, ...rest) => {
      told.watches++
      return watch(later(ok), ...rest)
    }
    geo.clearWatch = (id) => {
      told.watches--
      clear(id)
    }
    geo.getCurrentPosition = (ok, ...rest) => current(later(ok), ...rest)
  })
  await page.clock.install()
}

async function positions(page: Page): Promise<Positions> {
  const told = await page.evaluate(() => (window as { positions?: Positions }).positions)
  if (told === undefined) throw new Error('walkNorth needs walkOnPageClock(page) before the page opens')
  return told
}

/**
 * Walks north in steps of `step` metres from `from` metres on, moving the page's clock (see
 * `walkOnPageClock`) by 2 s before each step, as the recorder takes one fix per 2 s and 3 m; while the page
 * watches the position, each step waits until the page has it. Gives where it ended.
 */
export async function walkNorth(page: Page, from: number, steps: number, step = 25): Promise<number> {
  let at = from
  for (let i = 0; i < steps; i++) {
    await page.clock.fastForward(2000)
    at += step
    const before = await positions(page)
    await placeAt(page.context(), at)
    if (before.watches > 0)
      await expect.poll(async () => (await positions(page)).seen).toBeGreaterThan(before.seen)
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

/** A phone ready to walk: location allowed, standing at the start, blank map tiles, positions on the page's clock. */
export async function readyToWalk(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await placeAt(context, 0)
  await blankTiles(page)
  await walkOnPageClock(page)
}
