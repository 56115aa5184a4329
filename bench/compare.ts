// Builds compared in one Chromium run: `node --import tsx bench/compare.ts name=dist name=dist …`, each
// dist a `vite build` of one variant, the first the reference. Each variant has a stand-in of its own; each
// round measures the plain React page once, then every variant in an order that rotates from round to round
// (the welcome screen's first paint and a signed-in start's home content, at 4× CPU). Printed: each
// variant's median ratio to the plain page of its round, and its rounds paired with each variant before it
// (the median of the paired ratios, the rounds it was faster in, and a two-sided sign test).
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import path from 'node:path'
import {
  firstPaint,
  launchBrowser,
  median,
  signedInStart,
  signInMember,
  startBackend,
  staticServer,
  tabSwitches,
} from './lib'

// TABS=1: each variant's tab switches too (first visits: the mean over the tabs, then each tab alone).
const TABS = process.env.TABS === '1'
const ROUNDS = Number(process.env.ROUNDS ?? 9)
const THROTTLE = Number(process.env.THROTTLE ?? 4)
const PORT = Number(process.env.BENCH_PORT ?? 4399)
const PLAIN_DIST = path.resolve('bench/.out/plain')

const variants = process.argv.slice(2).map((a) => {
  const [name, dist] = a.split('=')
  if (!name || !dist) throw new Error(`expected name=dist, got "${a}"`)
  return { name, dist: path.resolve(dist) }
})
if (variants.length < 2) throw new Error('give two or more variants: name=dist …')

/** The chance of k or fewer wins of n under a coin toss, both tails. */
function signTest(k: number, n: number): number {
  const lo = Math.min(k, n - k)
  let p = 0
  let c = 1 // n choose i
  for (let i = 0; i <= lo; i++) {
    p += c
    c = (c * (n - i)) / (i + 1)
  }
  return Math.min(1, (2 * p) / 2 ** n)
}

async function main() {
  await build({
    root: 'bench/plain',
    logLevel: 'warn',
    configFile: false,
    plugins: [react()],
    build: { outDir: PLAIN_DIST, emptyOutDir: true },
  })
  const stops = await Promise.all(variants.map((v, i) => startBackend(PORT + i, v.dist)))
  const plain = await staticServer(PLAIN_DIST)
  const browser = await launchBrowser()
  const origins = variants.map((_, i) => `http://127.0.0.1:${PORT + i}`)
  const members = await Promise.all(origins.map(signInMember))
  const rounds: {
    plain: number
    welcome: number[]
    home: number[]
    tabs: number[]
    each: Record<string, number>[]
  }[] = []
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const round = {
        plain: await firstPaint(browser, plain.url, THROTTLE),
        welcome: variants.map(() => 0),
        home: variants.map(() => 0),
        tabs: variants.map(() => 0),
        each: variants.map((): Record<string, number> => ({})),
      }
      for (let k = 0; k < variants.length; k++) {
        const i = (r + k) % variants.length
        round.welcome[i] = await firstPaint(browser, `${origins[i]}/`, THROTTLE, '[data-screen="welcome"]')
        round.home[i] = (await signedInStart(browser, origins[i], members[i], THROTTLE)).content
        if (TABS) {
          round.each[i] = (await tabSwitches(browser, origins[i], members[i], THROTTLE)).first
          const first = Object.values(round.each[i])
          round.tabs[i] = first.reduce((a, b) => a + b, 0) / first.length
        }
      }
      rounds.push(round)
      process.stderr.write(`round ${r + 1}/${ROUNDS}\n`)
    }
  } finally {
    await browser.close()
    plain.server.close()
    for (const stop of stops) stop()
  }
  console.log(
    `CPU ${THROTTLE}×, ${ROUNDS} rounds, plain React first paint median ${median(rounds.map((r) => r.plain)).toFixed(0)} ms`,
  )
  const titles = {
    welcome: 'welcome first paint:',
    home: 'signed-in home first content:',
    tabs: 'tab switch, first visit (mean over the tabs):',
  }
  const figures: [string, (r: (typeof rounds)[number]) => number[]][] = [
    [titles.welcome, (r) => r.welcome],
    [titles.home, (r) => r.home],
  ]
  if (TABS) {
    figures.push([titles.tabs, (r) => r.tabs])
    for (const tab of Object.keys(rounds[0]?.each[0] ?? {}))
      figures.push([`tab switch, first visit of "${tab}":`, (r) => r.each.map((e) => e[tab] ?? NaN)])
  }
  for (const [title, of] of figures) {
    console.log(title)
    variants.forEach((v, i) => {
      const ms = median(rounds.map((r) => of(r)[i]))
      const ratio = median(rounds.map((r) => of(r)[i] / r.plain))
      console.log(`  ${v.name}: ${ms.toFixed(0)} ms, ${ratio.toFixed(2)}× plain`)
      for (let j = 0; j < i; j++) {
        const pairs = rounds.map((r) => of(r)[i] / of(r)[j])
        const wins = pairs.filter((x) => x < 1).length
        console.log(
          `    paired with ${variants[j].name}: ${median(pairs).toFixed(3)}, faster in ${wins}/${ROUNDS}, sign test p = ${signTest(wins, ROUNDS).toFixed(3)}`,
        )
      }
    })
  }
}

await main()
