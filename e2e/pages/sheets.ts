import type { Locator, Page } from '@playwright/test'

/**
 * A finger on `from` dragging down by `dy` px in `steps` steps `stepMs` apart, then lifted: a slow drag with
 * pauses between many steps, a fling in two steps without any (each step takes a frame, about 30 ms). The
 * pauses move the page's clock (`page.clock`, installed before the page opened) instead of taking time.
 */
export async function touchDrag(page: Page, from: Locator, dy: number, { steps = 8, stepMs = 0 } = {}) {
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    // The pace of the finger is what tells a fling from a drag that is let go.
    if (stepMs > 0) await page.clock.fastForward(stepMs)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (i * dy) / steps }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The mouse's main button dragging `from` down by `dy` px, slowly. */
export async function mouseDrag(page: Page, from: Locator, dy: number) {
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + dy, { steps: 12 })
  await page.mouse.up()
}
