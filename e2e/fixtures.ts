import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page, type APIRequestContext, type Request } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { CONTROL_HEADER, type Fault, type RecordedRequest } from '../fake-backend/control_api'

export { redactedBearer } from '../fake-backend/control_api'

/** The stand-in back-end's control API. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}
  async reset() {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true)
  }
  async fault(f: Fault) {
    expect((await this.request.post('/__control/fault', { data: f })).ok()).toBe(true)
  }
  async clearFaults() {
    expect((await this.request.post('/__control/faults/clear')).ok()).toBe(true)
  }
  async seed(patch: Record<string, unknown>) {
    expect((await this.request.post('/__control/seed', { data: patch })).ok()).toBe(true)
  }
  /** Runs the stand-in's clock from `now` (an ISO 8601 time) until the next reset, its seeds made from it. */
  async clock(now: string) {
    expect((await this.request.post('/__control/clock', { data: { now } })).ok()).toBe(true)
  }
  /** Writes a text into a conversation as one of its two participants (the other side of the chat under test). */
  async sendMessage(conversationId: number, senderId: number, body: string) {
    const r = await this.request.post(`/__control/conversations/${conversationId}/messages`, {
      data: { sender_id: senderId, type: 'text', body },
    })
    expect(r.status()).toBe(201)
  }
  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/__control/requests')).json()
  }
}

export interface StartOptions {
  /** Entries put into the app's boxes before it starts: { settings: { app: {...} }, cache: { bootstrap: '...' } } */
  boxes?: Record<string, Record<string, unknown>>
  path?: string
  /** Draw with the app's transitions and animations (off unless asked, so that tests do not wait for them). */
  animations?: boolean
}

const NO_ANIMATIONS = `*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent !important; }`

/** Every page the test opens from now on draws without transitions and animations. */
export async function turnOffAnimations(page: Page) {
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = css
      document.head.appendChild(style)
    })
  }, NO_ANIMATIONS)
}

/** Writes entries into the app's boxes from the same-origin blank page, before the app's first start. */
export async function keepBoxes(page: Page, boxes: Record<string, Record<string, unknown>>) {
  await page.goto('/__dev/blank')
  await page.evaluate(async (boxes) => {
    for (const [box, entries] of Object.entries(boxes)) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(`tolvik-${box}`)
        req.onupgradeneeded = () => req.result.createObjectStore('kv')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite')
        for (const [k, v] of Object.entries(entries)) tx.objectStore('kv').put(v, k)
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
      })
      db.close()
    }
  }, boxes)
}

/** Opens the app with the given stored state, as a phone would after earlier runs. */
export async function startApp(page: Page, opts: StartOptions = {}) {
  if (!opts.animations) await turnOffAnimations(page)
  if (opts.boxes) await keepBoxes(page, opts.boxes)
  await page.goto(opts.path ?? '/')
}

/** Waits until this start's fresh start configuration is stored and applied (it is stored, then applied). */
export async function freshBootstrapApplied(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const req = indexedDB.open('tolvik-cache')
              req.onsuccess = () => {
                const db = req.result
                if (!db.objectStoreNames.contains('kv')) return resolve(false)
                const get = db.transaction('kv').objectStore('kv').get('bootstrap')
                get.onsuccess = () => resolve(typeof get.result === 'string')
                get.onerror = () => resolve(false)
              }
              req.onerror = () => resolve(false)
            }),
        ),
      { timeout: 10_000 },
    )
    .toBe(true)
  await drawn(page)
}

/** Waits until the page has drawn twice more: what it took in before now is on the screen. */
export async function drawn(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** Resolves once the page's next request to `pathname` has its whole reply, or has failed. */
export function replyEnded(page: Page, pathname: string): Promise<void> {
  return new Promise((resolve) => {
    const ended = (r: Request) => {
      if (new URL(r.url()).pathname !== pathname) return
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
      resolve()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
}

// The headless shell that the dev dependencies bring has no notification service, so it reports a refusal
// no user gave; a full Chromium's fresh profile reports that nobody has been asked yet.
function notificationsNotAsked() {
  if (typeof Notification !== 'undefined' && Notification.permission === 'denied')
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' })
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
}

/** Worker n's stand-in listens on E2E_PORT + n (4317 + n unless set). */
const BASE_PORT = Number(process.env.E2E_PORT ?? 4317)
const ROOT = fileURLToPath(new URL('..', import.meta.url))

const answers = async (url: string) => {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/**
 * Starts a stand-in back-end serving the built app on `port` and gives its address once it answers. A port
 * that already answers is waited on for a while (the stand-in of a worker that is being replaced), then
 * refused: the tests must never talk to a server they did not start.
 */
async function startStandIn(port: number): Promise<{ url: string; stop: () => Promise<void> }> {
  const url = `http://127.0.0.1:${port}`
  const ready = `${url}/api/v1/bootstrap`
  for (let i = 0; (await answers(ready)) && i < 50; i++) await new Promise((r) => setTimeout(r, 200))
  if (await answers(ready))
    throw new Error(`Port ${port} is taken by another server: choose another E2E_PORT.`)
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'fake-backend/main.ts',
      '--serve-dist',
      '--port',
      String(port),
      '--dist',
      process.env.E2E_DIST ?? 'dist',
      '--until-stdin-ends',
    ],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  )
  // The last of what it printed, for the failure message; read so that a full pipe never stalls it.
  let printed = ''
  const keep = (chunk: Buffer) => void (printed = (printed + chunk.toString()).slice(-4000))
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  let exited = false
  const gone = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true
      resolve()
    }),
  )
  const kill = () => void child.kill()
  process.once('exit', kill)
  const stop = async () => {
    process.off('exit', kill)
    if (!exited) child.kill()
    await gone
  }
  const deadline = Date.now() + 30_000
  while (!(await answers(ready))) {
    if (exited || Date.now() > deadline) {
      await stop()
      throw new Error(`The stand-in on port ${port} did not start:\n${printed}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  return { url, stop }
}

export const test = base.extend<{ backend: Backend }, { standIn: string }>({
  // Each worker has a stand-in of its own, so that one test's resets, seeds and faults never reach another's.
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const server = await startStandIn(BASE_PORT + workerInfo.parallelIndex)
      await use(server.url)
      await server.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
  context: async ({ context }, use) => {
    await context.addInitScript(notificationsNotAsked)
    await use(context)
  },
  // The tests' own requests may steer the stand-in; the app's pages never carry the control header.
  request: async ({ playwright, baseURL }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [CONTROL_HEADER]: '1' },
    })
    await use(request)
    await request.dispose()
  },
  backend: async ({ request }, use) => {
    const backend = new Backend(request)
    await backend.reset()
    await use(backend)
  },
})

export { expect }

/** The languages and themes each screen is also looked at in, besides its run in Kurdish and dark. */
export const LOOKS = [
  ['ckb', 'light', 'kurdish'],
  ['ar', 'light', 'kurdish'],
  ['ar', 'dark', 'kurdish'],
  ['en', 'light', 'english'],
  ['en', 'dark', 'english'],
] as const
