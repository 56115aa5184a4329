// Start-up figures: first contentful paint of the app's first screen against a blank page and a plain
// React page in the same Chromium run (median of RUNS, at 1× and 4× CPU throttle), and the initial JS size.
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, writeFileSync, mkdirSync, statSync } from 'node:fs'
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

const RUNS = Number(process.env.RUNS ?? 7)
const OUT = path.resolve('bench/.out')
const APP_DIST = path.join(OUT, 'app')
const PLAIN_DIST = path.join(OUT, 'plain')
const BLANK_DIST = path.join(OUT, 'blank')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
}

function staticServer(root: string): Promise<{ server: Server; url: string }> {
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

async function startBackend(port: number): Promise<() => void> {
  const child = spawn(
    'node',
    ['--import', 'tsx', 'fake-backend/main.ts', '--serve-dist', '--dist', APP_DIST, '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => String(d).includes('listening') && resolve())
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  return () => child.kill()
}

async function firstPaint(browser: Browser, url: string, throttle: number, ready?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.goto(url, { waitUntil: 'load' })
  if (ready) await page.waitForSelector(ready, { timeout: 60_000 })
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await context.close()
  return fcp
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function initialJsGzip(dist: string): { files: string[]; bytes: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f))).length, 0)
  return { files, bytes }
}

async function main() {
  mkdirSync(BLANK_DIST, { recursive: true })
  writeFileSync(path.join(BLANK_DIST, 'index.html'), '<!doctype html><html><body><p>TOLVIK</p></body></html>')
  await build({ logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
  await build({
    root: 'bench/plain',
    logLevel: 'warn',
    configFile: false,
    plugins: [react()],
    build: { outDir: PLAIN_DIST, emptyOutDir: true },
  })

  const port = 4399
  const stopBackend = await startBackend(port)
  const plain = await staticServer(PLAIN_DIST)
  const blank = await staticServer(BLANK_DIST)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    for (const throttle of [1, 4]) {
      const t = { blank: [] as number[], plain: [] as number[], app: [] as number[] }
      for (let i = 0; i < RUNS; i++) {
        t.blank.push(await firstPaint(browser, blank.url, throttle))
        t.plain.push(await firstPaint(browser, plain.url, throttle))
        t.app.push(
          await firstPaint(browser, `http://127.0.0.1:${port}/`, throttle, '[data-screen="welcome"]'),
        )
      }
      const [b, p, a] = [median(t.blank), median(t.plain), median(t.app)]
      console.log(
        `CPU ${throttle}×: first paint, median of ${RUNS}: app/plain React ${(a / p).toFixed(2)}×, app/blank ${(a / b).toFixed(2)}×, plain/blank ${(p / b).toFixed(2)}× (app ${a.toFixed(0)} ms, plain ${p.toFixed(0)} ms, blank ${b.toFixed(0)} ms)`,
      )
    }
    const js = initialJsGzip(APP_DIST)
    console.log(
      `initial JS: ${(js.bytes / 1000).toFixed(1)} kB gzip in ${js.files.length} file(s) (target ≤ 180 kB)`,
    )
  } finally {
    await browser.close()
    plain.server.close()
    blank.server.close()
    stopBackend()
  }
}

await main()
