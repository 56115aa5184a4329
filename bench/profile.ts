// Where a signed-in start's time goes: a V8 sampling profile at 4× CPU from the navigation to the home's
// first content, of an unminified build with source maps, self time summed by package (or app folder), the
// mean of STARTS starts. `node --import tsx bench/profile.ts`; WELCOME=1: a signed-out start to the welcome
// screen's first paint instead; TAB=n: from a tap on the bar's tab n (from 0), made as soon as the home has
// its first content (SETTLE=ms: that long after), to that tab's first content instead.
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping'
import {
  contentfulPaint,
  launchBrowser,
  signedIn,
  signInMember,
  startBackend,
  throttled,
  type Probe,
} from './lib'

const STARTS = Number(process.env.STARTS ?? 5)
const DIST = path.resolve('bench/.out/profile')
const PORT = Number(process.env.BENCH_PORT ?? 4399)
const WELCOME = process.env.WELCOME === '1'
const TAB = process.env.TAB === undefined ? null : Number(process.env.TAB)

interface Node {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  hitCount?: number
}
interface Profile {
  nodes: Node[]
  samples: number[]
  timeDeltas: number[]
}

const maps = new Map<string, TraceMap | null>()
function mapOf(url: string): TraceMap | null {
  if (!maps.has(url)) {
    const file = path.join(DIST, new URL(url).pathname)
    try {
      maps.set(url, new TraceMap(readFileSync(`${file}.map`, 'utf8')))
    } catch {
      maps.set(url, null)
    }
  }
  return maps.get(url) ?? null
}

/** A package's name, or an app folder such as src/core/widgets, for a source path. */
function owner(source: string): string {
  const nm = source.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = source.slice(nm + 13).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const src = source.indexOf('src/')
  if (src >= 0)
    return source
      .slice(src)
      .split('/')
      .slice(0, 3)
      .join('/')
      .replace(/\.tsx?$/, '')
  return source
}

function where(frame: Node['callFrame']): string {
  if (!frame.url)
    return frame.functionName === '' ? '(native)' : `(${frame.functionName.replace(/[()]/g, '')})`
  const map = mapOf(frame.url)
  if (!map) return new URL(frame.url).pathname
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
  if (!pos.source) return new URL(frame.url).pathname
  const key = owner(pos.source)
  // DETAIL=name: that owner's time by file, line and function.
  return process.env.DETAIL && key.startsWith(process.env.DETAIL)
    ? `${pos.source.replace(/^.*node_modules\//, '')}:${pos.line} ${frame.functionName}`
    : key
}

type Page = Awaited<ReturnType<typeof throttled>>['page']

async function _homeContent(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.content > 0, null, {
    timeout: 60_000,
  })
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.content)
}

/** The welcome screen's first contentful paint, once the screen is there. */
async function _welcomePaint(page: Page): Promise<number> {
  await page.waitForSelector('[data-screen="welcome"]', { timeout: 60_000 })
  return contentfulPaint(page)
}

/** A tap on the bar's tab n, and the time from it to that tab's first content. */
async function _tabVisit(page: Page, n: number): Promise<number> {
  await page.locator('[role="tab"]').nth(n).click()
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.switches.length > 0,
    null,
    {
      timeout: 60_000,
    },
  )
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.switches[0].ms)
}

async function main() {
  await build({
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true, minify: false, sourcemap: true },
  })
  const stop = await startBackend(PORT, DIST)
  const browser = await launchBrowser()
  const origin = `http://127.0.0.1:${PORT}`
  const member = await signInMember(origin)
  const total = new Map<string, number>()
  let content = 0
  try {
    for (let i = 0; i < STARTS; i++) {
      const { context, page, cdp } = WELCOME
        ? await throttled(browser, 4, origin)
        : await signedIn(browser, origin, member, 4)
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      if (TAB !== null) {
        await page.goto('/', { waitUntil: 'commit' })
        await _homeContent(page)
        // SETTLE=ms: a wait before the tap; none by default, as the tab-switch figures tap at once.
        await page.waitForTimeout(Number(process.env.SETTLE ?? 0))
        await cdp.send('Profiler.start')
        content += await _tabVisit(page, TAB)
      } else {
        await cdp.send('Profiler.start')
        await page.goto('/', { waitUntil: 'commit' })
        content += WELCOME ? await _welcomePaint(page) : await _homeContent(page)
      }
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
      const byId = new Map(profile.nodes.map((n) => [n.id, n]))
      // The profile ends a frame or so after the first content; the deltas are µs of wall time.
      for (let s = 0; s < profile.samples.length; s++) {
        const node = byId.get(profile.samples[s])
        if (!node) continue
        const key = where(node.callFrame)
        total.set(key, (total.get(key) ?? 0) + profile.timeDeltas[s] / 1000)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    stop()
  }
  console.log(
    TAB !== null
      ? `tab ${TAB}'s first visit at 4×, mean of ${STARTS}: tap to first content ${(content / STARTS).toFixed(0)} ms`
      : WELCOME
        ? `signed-out start at 4×, mean of ${STARTS}: welcome first paint ${(content / STARTS).toFixed(0)} ms`
        : `signed-in start at 4×, mean of ${STARTS}: home first content ${(content / STARTS).toFixed(0)} ms`,
  )
  const rows = [...total].map(([k, ms]) => [k, ms / STARTS] as const).sort((a, b) => b[1] - a[1])
  for (const [k, ms] of rows.slice(0, Number(process.env.TOP ?? 40)))
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${k}`)
}

await main()
