// Start-up figures, in one Chromium run against a blank page and a plain React page (medians of RUNS, at 1×
// and 4× CPU throttle): the welcome screen's first paint; a signed-in start's home content and first
// handled tap; tab switches at 4×, first visit and return; the initial JS, each tab's own chunks and the
// heap once the home has settled. Each figure with a target is printed beside it.
import type { Browser } from '@playwright/test'
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import {
  firstPaint,
  gzipped,
  initialJsGzip,
  launchBrowser,
  median,
  probe,
  signedIn,
  signedInStart,
  signInMember,
  tabSwitches,
  staticServer,
  startBackend,
  type Member,
  type Probe,
} from './lib'

const RUNS = Number(process.env.RUNS ?? 7)
// QUICK=1: the start figures at 4× only, for trying a change.
const QUICK = process.env.QUICK === '1'
const OUT = path.resolve('bench/.out')
const APP_DIST = path.join(OUT, 'app')
const PLAIN_DIST = path.join(OUT, 'plain')
const BLANK_DIST = path.join(OUT, 'blank')

/** The JS heap in use once a signed-in start's home has settled, after a collection; and what JS it loaded. */
async function settledHome(browser: Browser, origin: string, member: Member) {
  const { context, page, cdp } = await signedIn(browser, origin, member, 1)
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.content > 0)
  await page.waitForTimeout(2000)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const content = (await probe(page)).content
  // Each JS file with the time its fetch began, so that what the first content waited for can be told apart.
  const js = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime }))
      .filter((f) => f.file.endsWith('.js')),
  )
  await context.close()
  return { heap, js, content }
}

interface ManifestChunk {
  file: string
  imports?: string[]
  isEntry?: boolean
}

/**
 * Each shell tab's own JS: its screen module's chunk and what that imports statically beyond the initial
 * JS, gzip, from the build's manifest; tabs are found in the shell and their modules in the page registry.
 */
function tabChunks(dist: string): Record<string, number> {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >
  const closure = (keys: string[], into = new Set<string>()) => {
    for (const k of keys)
      if (!into.has(k)) {
        into.add(k)
        closure(manifest[k]?.imports ?? [], into)
      }
    return into
  }
  const initial = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry))
  const shell = readFileSync('src/app/shell.tsx', 'utf8')
  const registry = readFileSync('src/app/pages.tsx', 'utf8')
  const out: Record<string, number> = {}
  for (const [, name] of shell.matchAll(/pages\.(\w+)\.View/g)) {
    const entry = registry.slice(registry.indexOf(`  ${name}: page`)).split(/\n {2}\w+: page/)[0]
    const spec = /import\('([^']+)'\)/.exec(entry)?.[1]
    if (name in out) continue
    if (!spec) {
      out[name] = 0 // a placeholder until the tab is built
      continue
    }
    const base = path.posix.join('src/app', spec)
    const key = [`${base}.tsx`, `${base}.ts`].find((k) => k in manifest)
    if (!key) continue
    out[name] = [...closure([key])]
      .filter((k) => !initial.has(k))
      .reduce((sum, k) => sum + gzipSync(readFileSync(path.join(dist, manifest[k].file))).length, 0)
  }
  return out
}

async function main() {
  mkdirSync(BLANK_DIST, { recursive: true })
  writeFileSync(path.join(BLANK_DIST, 'index.html'), '<!doctype html><html><body><p>TOLVIK</p></body></html>')
  await build({ logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } })
  await build({
    root: 'bench/plain',
    logLevel: 'warn',
    configFile: false,
    plugins: [react()],
    build: { outDir: PLAIN_DIST, emptyOutDir: true },
  })

  // BENCH_PORT: the stand-in's port, where several benches share a machine.
  const port = Number(process.env.BENCH_PORT ?? 4399)
  const stopBackend = await startBackend(port, APP_DIST)
  const plain = await staticServer(PLAIN_DIST)
  const blank = await staticServer(BLANK_DIST)
  const browser = await launchBrowser()
  const origin = `http://127.0.0.1:${port}`
  const member = await signInMember(origin)
  const over: string[] = []
  const line = (text: string, value: number, target: number, unit = '×') => {
    const fixed = unit === '×' ? value.toFixed(2) : value.toFixed(unit === 'kB' ? 1 : 0)
    const ok = value <= target
    if (!ok) over.push(text)
    console.log(
      `  ${text}: ${fixed}${unit === '×' ? '×' : ` ${unit}`} (target ≤ ${target}${unit === '×' ? '×' : ` ${unit}`})${ok ? '' : '  OVER TARGET'}`,
    )
  }
  try {
    for (const throttle of QUICK ? [4] : [1, 4]) {
      const t = {
        blank: [] as number[],
        plain: [] as number[],
        app: [] as number[],
        home: [] as number[],
        tap: [] as number[],
      }
      for (let i = 0; i < RUNS; i++) {
        t.blank.push(await firstPaint(browser, blank.url, throttle))
        t.plain.push(await firstPaint(browser, plain.url, throttle))
        t.app.push(await firstPaint(browser, `${origin}/`, throttle, '[data-screen="welcome"]'))
        const s = await signedInStart(browser, origin, member, throttle)
        t.home.push(s.content)
        t.tap.push(s.tap)
      }
      const [b, p, a, h, tap] = [
        median(t.blank),
        median(t.plain),
        median(t.app),
        median(t.home),
        median(t.tap),
      ]
      console.log(
        `CPU ${throttle}×, medians of ${RUNS} (plain React first paint ${p.toFixed(0)} ms, blank ${b.toFixed(0)} ms, plain/blank ${(p / b).toFixed(2)}×):`,
      )
      const targets = throttle === 4
      const show = (text: string, v: number, target: number) =>
        targets ? line(text, v / p, target) : console.log(`  ${text}: ${(v / p).toFixed(2)}×`)
      show(`welcome first paint / plain React (${a.toFixed(0)} ms)`, a, 2.5)
      show(`signed-in home first content / plain React (${h.toFixed(0)} ms)`, h, 3.5)
      console.log(
        `  signed-in tab bar accepting a tap: ${tap.toFixed(0)} ms, ${(tap / p).toFixed(2)}× plain React`,
      )
    }
    const switches = { first: {} as Record<string, number[]>, back: {} as Record<string, number[]> }
    for (let i = 0; i < (QUICK ? 0 : RUNS); i++) {
      const r = await tabSwitches(browser, origin, member, 4)
      for (const k of ['first', 'back'] as const)
        for (const [tab, ms] of Object.entries(r[k])) (switches[k][tab] ??= []).push(ms)
    }
    if (!QUICK) console.log(`tab switch at CPU 4×, tap to the tab's first content, medians of ${RUNS}:`)
    for (const [tab, ms] of Object.entries(switches.first)) line(`${tab}, first visit`, median(ms), 250, 'ms')
    for (const [tab, ms] of Object.entries(switches.back)) line(`${tab}, return`, median(ms), 100, 'ms')

    const js = initialJsGzip(APP_DIST)
    console.log('JS:')
    line(`initial JS, gzip, in ${js.files.length} file(s)`, js.bytes / 1000, 180, 'kB')
    const home = await settledHome(browser, origin, member)
    const own = home.js.filter((f) => !js.files.includes(f.file))
    const beforeContent = own.filter((f) => f.start < home.content).map((f) => f.file)
    line(
      `the signed-in start's JS beyond the initial before the home's first content, gzip, in ${beforeContent.length} file(s)`,
      gzipped(APP_DIST, beforeContent) / 1000,
      100,
      'kB',
    )
    const settled = own.map((f) => f.file)
    console.log(
      `  with what loads after it, once the home has settled: ${(gzipped(APP_DIST, settled) / 1000).toFixed(1)} kB gzip in ${settled.length} file(s)`,
    )
    // FILES=1: each of those files with its size, largest first, marked where the first content waited for it.
    if (process.env.FILES === '1')
      for (const f of settled
        .map((f) => ({ f, kB: gzipped(APP_DIST, [f]) / 1000 }))
        .sort((x, y) => y.kB - x.kB))
        console.log(`    ${beforeContent.includes(f.f) ? '*' : ' '} ${f.f}: ${f.kB.toFixed(1)} kB`)
    for (const [tab, bytes] of Object.entries(tabChunks(APP_DIST)))
      console.log(`  ${tab} tab's own chunks: ${(bytes / 1000).toFixed(1)} kB gzip`)
    console.log(`JS heap in use once the home has settled: ${(home.heap / 1e6).toFixed(1)} MB`)
    console.log(over.length ? `\nover target: ${over.join('; ')}` : '\nevery figure within its target')
  } finally {
    await browser.close()
    plain.server.close()
    blank.server.close()
    stopBackend()
  }
}

await main()
