// Chat scrolling: a group chat holding 5 000 messages and one holding 50, flicked from their oldest message at
// the same speed in the same
// Chromium run at 4× CPU throttle. The longest frame while the long chat scrolls may be at most 1.5× the
// short one's, so the list's cost does not grow with the messages it holds. Needs a built app (dist/).
import { chromium, type Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { CHROMIUM_ARGS, e2eChromium } from '../scripts/chromium.ts'
import { keepToken, signIn } from '../e2e/pages/signed_in.ts'
import { startApp } from '../e2e/fixtures.ts'

const PORT = Number(process.env.BENCH_PORT ?? 4490)
const BASE = `http://127.0.0.1:${PORT}`
const STEPS = 60
// Each chat is flicked this many times; the median of their longest frames counts.
const RUNS = 5
// A brisk flick: this many pixels a frame, the same in both chats.
const STEP_PX = 48
const LIMIT = 1.5

const WORDS = [
  'سبەی',
  'هۆڵ',
  'کاتژمێر',
  'ڕاهێنان',
  'great',
  'workout',
  'today',
  'تمرين',
  'النادي',
  '💪',
  'squat',
  'ئافەرین',
]

/** Posts a chat's messages as members write them: runs by two senders, texts of varied length. */
async function fill(groupId: number, count: number) {
  const post = (i: number) =>
    control('group_message', {
      group_id: groupId,
      user_id: i % 5 < 3 ? 101 : 102,
      body: Array.from({ length: 3 + ((i * 7) % 23) }, (_, w) => WORDS[(i + w * 5) % WORDS.length]).join(' '),
    })
  // In order, a few at a time, so that ids follow the messages' order.
  for (let i = 0; i < count; i += 25) {
    const batch = Array.from({ length: Math.min(25, count - i) }, (_, k) => i + k)
    for (const r of await Promise.all(batch.map(post)))
      if (!r.ok) throw new Error(`post refused: ${r.status}`)
  }
}

async function startBackend(): Promise<() => void> {
  const child = spawn(
    'node',
    ['--import', 'tsx', 'fake-backend/main.ts', '--serve-dist', '--port', String(PORT)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => String(d).includes('listening') && resolve())
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  return () => child.kill()
}

const control = (path: string, data: unknown) =>
  fetch(`${BASE}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tolvik-control': '1' },
    body: JSON.stringify(data),
  })

/** Opens a group's chat, pages in every older message, then scrolls it in even steps; gives the longest frame. */
async function scrollChat(page: Page, groupId: number, firstId: number): Promise<number> {
  const query = new URLSearchParams({
    page: 'GroupScreen',
    props: JSON.stringify({ groupId, justCreated: false, initialTab: 1 }),
  })
  await page.goto(`/harness.html?${query}`)
  const list = page.locator('[data-part="group-chat"] [role="list"]')
  await list.waitFor()
  // Older pages come in as the list nears its top: climb until the first message is held.
  let oldest = false
  for (let i = 0; i < 400 && !oldest; i++) {
    oldest = await list.evaluate((el, id) => {
      el.scrollTop = -(el.scrollHeight - el.clientHeight)
      return el.querySelector(`[data-message-id="${id}"]`) !== null
    }, firstId)
    if (!oldest) await page.waitForTimeout(60)
  }
  if (!oldest) throw new Error(`group ${groupId}: the oldest message never came`)
  const cdp = await page.context().newCDPSession(page)
  const flicks: number[] = []
  for (let run = 0; run < RUNS; run++) {
    // What came before is collected first, so that its collection does not fall into the flick.
    await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.())
    await page.waitForTimeout(400)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    flicks.push(await list.evaluate(flick, [STEPS, STEP_PX]))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return flicks.sort((a, b) => a - b)[Math.floor(RUNS / 2)]
}

/** From the oldest message down, `stepPx` a frame for `steps` frames; gives the longest frame. */
function flick(el: Element, [steps, stepPx]: number[]): Promise<number> {
  return new Promise<number>((resolve) => {
    const range = el.scrollHeight - el.clientHeight
    let i = 0
    let last = performance.now()
    let worst = 0
    const frame = () => {
      const now = performance.now()
      if (i > 0) worst = Math.max(worst, now - last)
      last = now
      if (i++ >= steps) return resolve(worst)
      el.scrollTop = Math.min(0, -range + stepPx * i)
      requestAnimationFrame(frame)
    }
    el.scrollTop = -range
    requestAnimationFrame(frame)
  })
}

async function main() {
  const stop = await startBackend()
  const found = await e2eChromium()
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    env: found.env,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  })
  try {
    await control('reset', {})
    await control('seed', { group_chat: { messages: [], nextId: 1, told: {}, readUpTo: {} } })
    await fill(1, 50)
    await fill(2, 5000)
    const context = await browser.newContext({
      baseURL: BASE,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    })
    // The runner names the functions it compiles; those handed to the page need the helper there too.
    await context.addInitScript('window.__name = (f) => f')
    const page = await context.newPage()
    const { token, user } = await signIn(context.request)
    await keepToken(page, token)
    await startApp(page, {
      boxes: { settings: { app: { language: 'ckb' } }, cache: { me: JSON.stringify(user) } },
      path: '/__dev/blank',
    })
    const short = await scrollChat(page, 1, 1)
    const long = await scrollChat(page, 2, 51)
    const ratio = long / short
    console.log(
      `longest frame (median of ${RUNS} flicks) scrolling 50 messages: ${short.toFixed(1)} ms; 5 000 messages: ${long.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
    )
    if (ratio > LIMIT) process.exitCode = 1
  } finally {
    await browser.close()
    stop()
  }
}

await main()
