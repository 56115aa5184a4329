// What the start-up figures share: the static and stand-in servers, the browser, the throttled contexts,
// the probe a signed-in start carries and the first-paint and first-content measures.
import { chromium, type Browser, type Page } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { CHROMIUM_ARGS, e2eChromium } from '../scripts/chromium.ts'
import { keepToken, MEMBER } from '../e2e/pages/signed_in'
import { keepBoxes } from '../e2e/fixtures'

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
}

export function staticServer(root: string): Promise<{ server: Server; url: string }> {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = path.join(root, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''))
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(root, 'index.html')
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    })
    server.listen(0, '127.0.0.1', () => {
      const a = server.address()
      resolve({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` })
    })
  })
}

export async function startBackend(port: number, dist: string): Promise<() => void> {
  const child = spawn(
    'node',
    ['--import', 'tsx', 'fake-backend/main.ts', '--serve-dist', '--dist', dist, '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => String(d).includes('listening') && resolve())
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  return () => child.kill()
}

export async function throttled(browser: Browser, throttle: number, baseURL?: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

export async function firstPaint(
  browser: Browser,
  url: string,
  throttle: number,
  ready?: string,
): Promise<number> {
  const { context, page } = await throttled(browser, throttle)
  await page.goto(url, { waitUntil: 'load' })
  if (ready) await page.waitForSelector(ready, { timeout: 60_000 })
  const fcp = await contentfulPaint(page)
  await context.close()
  return fcp
}

/** The page's first contentful paint, in ms from its start (waits for it if it has not come yet). */
export const contentfulPaint = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )

// Runs in the page from its first script on: stamps, against the navigation's start, the first frame in
// which the tab bar exists and the first in which the current tab's screen shows content rather than a
// loading mark, the first tap the page handled, and each tab's first content after a tap on it.
export const PROBE = `(() => {
  const b = (window.__bench = { bar: 0, content: 0, tap: 0, switches: [] })
  let pending = null
  const loading = (el) => el.querySelector('[role="progressbar"], .MuiSkeleton-root') !== null
  const tabScreen = () => document.querySelector('[data-screen="shell"] > div:first-child [data-screen]')
  const tick = () => {
    const now = performance.now()
    if (!b.bar && document.querySelector('[role="tablist"]')) b.bar = now
    const s = tabScreen()
    const ready = s && !loading(s) && (s.textContent || '').trim() !== ''
    if (!b.content && ready) b.content = now
    if (pending && ready && s.getAttribute('data-screen') !== pending.from) {
      b.switches.push({ to: s.getAttribute('data-screen'), ms: now - pending.at })
      pending = null
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  document.addEventListener('click', (e) => {
    const now = performance.now()
    if (!b.tap) b.tap = now
    const tab = e.target instanceof Element && e.target.closest('[role="tab"]')
    if (tab && tab.getAttribute('aria-selected') !== 'true')
      pending = { at: e.timeStamp, from: tabScreen()?.getAttribute('data-screen') ?? null }
  }, true)
})()`

export interface Member {
  token: string
  user: Record<string, unknown>
}

/** A new throttled context with the member's sign-in and user kept, as on a phone that signed in before. */
export async function signedIn(browser: Browser, origin: string, member: Member, throttle: number) {
  const t = await throttled(browser, 1, origin)
  await keepToken(t.page, member.token)
  await keepBoxes(t.page, {
    settings: { app: { language: 'ckb' } },
    cache: { me: JSON.stringify(member.user) },
  })
  await t.page.addInitScript(PROBE)
  await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return t
}

export type Probe = { bar: number; content: number; tap: number; switches: { to: string; ms: number }[] }
export const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench)

/** One signed-in start: the home's first content, and the first tap on the bar the page handled. */
export async function signedInStart(browser: Browser, origin: string, member: Member, throttle: number) {
  const { context, page } = await signedIn(browser, origin, member, throttle)
  await page.goto('/', { waitUntil: 'commit' })
  await page.waitForSelector('[role="tablist"]', { timeout: 60_000 })
  // A tap on the current tab: handled as soon as the page is free, and changes nothing.
  await page.locator('[role="tab"][aria-selected="true"]').click({ timeout: 60_000 })
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.content > 0, null, {
    timeout: 60_000,
  })
  const p = await probe(page)
  await context.close()
  return p
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export function initialJsGzip(dist: string): { files: string[]; bytes: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f))).length, 0)
  return { files, bytes }
}

export async function launchBrowser(): Promise<Browser> {
  const found = await e2eChromium()
  return chromium.launch({
    executablePath: found.executablePath,
    env: found.env,
    args: CHROMIUM_ARGS,
  })
}

/** The bench member, signed in on the stand-in at origin. */
export async function signInMember(origin: string): Promise<Member> {
  const reply = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(MEMBER),
  })
  return (await reply.json()) as Member
}

/** The gzip size of files under dist. */
export const gzipped = (dist: string, files: string[]): number =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f))).length, 0)

/** Each of the member's tabs visited in turn, then all again: the time from the tap to its content. */
export async function tabSwitches(browser: Browser, origin: string, member: Member, throttle: number) {
  const { context, page } = await signedIn(browser, origin, member, throttle)
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.content > 0, null, {
    timeout: 60_000,
  })
  const tabs = page.locator('[role="tab"]')
  const count = await tabs.count()
  const labels = await tabs.evaluateAll((els) =>
    // A tab's label, without its badge's count.
    els.map((e) => e.querySelector('[data-tab-label]')?.textContent ?? ''),
  )
  const first: Record<string, number> = {}
  const back: Record<string, number> = {}
  for (const round of [first, back])
    for (let i = 0; i < count; i++) {
      const order = (i + 1) % count // from the first tab onwards, ending back on it
      const n = (await probe(page)).switches.length
      await tabs.nth(order).click()
      await page.waitForFunction(
        (k) => (window as unknown as { __bench: Probe }).__bench.switches.length > k,
        n,
        { timeout: 60_000 },
      )
      const s = (await probe(page)).switches[n]
      round[labels[order]] = s.ms
    }
  await context.close()
  delete first[labels[0]] // the first tab was drawn at the start, not on a tap
  return { first, back }
}
