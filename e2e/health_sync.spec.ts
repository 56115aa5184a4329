import type { Page } from '@playwright/test'
import { test, expect, startApp, redactedBearer, type Backend } from './fixtures'
import nav from '../src/core/i18n/areas/nav'
import { SettingsScreenModel } from './pages/settings'
import { backgroundAndReturn, HEALTH_KINDS as ALL_KINDS, keepToken, signIn } from './pages/signed_in'

/**
 * `source_name` comes back in the upload as the key under `sources`.
 */
const PHONE = { source_id: 'com.google.android.apps.fitness', source_name: 'Pixel 8' }

/** A time of the browser's local day `daysAgo` before `now`'s, in ISO 8601. */
const at = (now: Date, daysAgo: number, h: number, m = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, m).toISOString()

const record = (kind: string, start: string, end: string, value?: number) => ({
  kind,
  start,
  end,
  ...(value === undefined ? {} : { value }),
  ...PHONE,
})

/** The time, or 1 am where it is earlier: this morning's records are then in the past. */
const pastOneAm = (t: Date) =>
  t.getHours() < 1 ? new Date(t.getFullYear(), t.getMonth(), t.getDate(), 1) : t

/** 100 steps that start five minutes after `now`. */
const soon = (now: Date) =>
  record(
    'steps',
    new Date(now.getTime() + 5 * 60_000).toISOString(),
    new Date(now.getTime() + 6 * 60_000).toISOString(),
    100,
  )

/** Puts more records into the browser's health store, as the phone's other apps would. */
async function addRecords(page: Page, more: unknown[]) {
  await page.evaluate(async (more) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tolvik-health')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite')
      const store = tx.objectStore('kv')
      const get = store.get('records')
      get.onsuccess = () => store.put([...(get.result as unknown[]), ...more], 'records')
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, more)
}

/** Records of the browser's health store around the current local day of the browser. */
function records(now: Date) {
  return [
    record('steps', at(now, 0, 0, 10), at(now, 0, 0, 20), 1234),
    record('steps', at(now, 2, 9), at(now, 2, 10), 6500),
    record('heartRate', at(now, 2, 9, 30), at(now, 2, 9, 30), 88),
    record('sleep', at(now, 3, 23, 30), at(now, 2, 7)),
    // Before the seven days: never uploaded.
    record('steps', at(now, 8, 9), at(now, 8, 10), 9999),
  ]
}

type Upload = { source: string; days: Array<Record<string, unknown>> }
const uploads = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/me/steps')

/** The week's step count of each upload so far (a day that turns over meanwhile changes none). */
const weekSteps = async (backend: Backend) =>
  (await uploads(backend)).map((u) => (u.body as Upload).days.reduce((sum, d) => sum + Number(d.steps), 0))

/**
 * Built from the local parts, because `toISOString` gives the UTC date, which near midnight can be
 * another day.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('the shell uploads seven days at start, not again on a quick return, again ten minutes later and after a reload', async ({
  page,
  backend,
  request,
}) => {
  const { token, user } = await signIn(request)
  await keepToken(page, token)
  await page.clock.install({ time: pastOneAm(new Date()) })
  const now = new Date(await page.evaluate(() => Date.now()))
  await startApp(page, {
    boxes: {
      settings: { app: { language: 'ckb', health: true } },
      cache: { me: JSON.stringify(user), health_access: 4 },
      health: { records: records(now), readable: ALL_KINDS },
    },
  })
  await expect(page.locator('[data-screen="shell"]')).toBeVisible()
  await expect.poll(async () => (await uploads(backend)).length).toBe(1)

  await page.screenshot({ path: 'e2e/.screens/health-sync-shell-ckb-dark.png' })
  const [first] = await uploads(backend)
  expect(first.headers.authorization).toBe(redactedBearer(token))
  const body = first.body as Upload
  expect(body.source).toBe('health_connect')
  expect(body.days.map((d) => d.date)).toEqual(
    [6, 5, 4, 3, 2, 1, 0].map((n) => ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))),
  )
  expect(body.days[6]).toMatchObject({ steps: 1234, sources: { 'Pixel 8': 1234 } })
  expect(body.days[4]).toMatchObject({
    steps: 6500,
    avg_hr: 88,
    max_hr: 88,
    sleep_minutes: 450,
    walk_speed_kmh: null,
  })
  expect(body.days[0]).toMatchObject({ steps: 0, sources: {}, distance_m: null })

  // Steps of five minutes from now: an upload sent within five minutes leaves them out, a later one counts
  // them, so that the next upload tells itself apart from one that an earlier return would have sent.
  await addRecords(page, [soon(now)])
  // Back in the foreground within 10 minutes: no second upload.
  await backgroundAndReturn(page)

  // Ten minutes later a return uploads again, and that is the second upload.
  await page.clock.fastForward('10:01')
  await backgroundAndReturn(page)
  await expect.poll(async () => (await weekSteps(backend)).includes(7834)).toBe(true)
  expect(await weekSteps(backend)).toEqual([7734, 7834])

  // A new start of the app forgets the last sync.
  await page.reload()
  await expect(page.locator('[data-screen="shell"]')).toBeVisible()
  await expect.poll(async () => (await uploads(backend)).length).toBe(3)
})

test('with health sync off nothing is uploaded, until it is turned on in the settings', async ({
  page,
  backend,
  request,
}) => {
  const { token, user } = await signIn(request)
  await keepToken(page, token)
  await page.clock.install()
  const now = new Date(await page.evaluate(() => Date.now()))
  await startApp(page, {
    boxes: {
      settings: { app: { language: 'ckb', health: false } },
      cache: { me: JSON.stringify(user), health_access: 4 },
      health: { records: [...records(now), soon(now)], readable: ALL_KINDS },
    },
  })
  await expect(page.locator('[data-screen="shell"]')).toBeVisible()
  await backgroundAndReturn(page)
  // Turned on ten minutes later, the week goes up at once, with the steps of five minutes after the start:
  // that upload tells itself apart from one that the start or the return would have sent, and is the first.
  await page.clock.fastForward('10:01')
  await page.locator('[data-screen="home"]').getByRole('button', { name: nav['nav.settings'].ckb }).click()
  const settings = new SettingsScreenModel(page)
  await expect(settings.toggle('settings.health', 'Health Connect')).not.toBeChecked()
  await settings.toggle('settings.health', 'Health Connect').click()
  await expect(settings.toggle('settings.health', 'Health Connect')).toBeChecked()
  await expect.poll(async () => (await weekSteps(backend)).includes(7834)).toBe(true)
  expect(await weekSteps(backend)).toEqual([7834])
})

test('the sounds and the voice clips of the stored language are fetched at start, the clips without the token', async ({
  page,
  backend,
  request,
}) => {
  const { token, user } = await signIn(request)
  await keepToken(page, token)
  const sounds: string[] = []
  // Listens before the start and counts finished requests, so a sound that was asked for but never
  // arrived is not taken as loaded.
  page.on('requestfinished', (r) => {
    const m = /\/assets\/(tick|go|rest_done|finish)-[\w-]+\.wav$/.exec(new URL(r.url()).pathname)
    if (m) sounds.push(m[1])
  })
  await startApp(page, {
    boxes: { settings: { app: { language: 'ar' } }, cache: { me: JSON.stringify(user) } },
  })
  await expect(page.locator('[data-screen="shell"]')).toBeVisible()
  const clips = async () => (await backend.requests()).filter((r) => r.path.startsWith('/voice-clips/'))
  await expect.poll(async () => (await clips()).length).toBe(23)
  const pack = (await backend.requests()).filter((r) => r.path.startsWith('/voice-pack'))
  expect(pack.map((r) => r.path)).toEqual(['/voice-pack?locale=ar'])
  for (const r of [...pack, ...(await clips())]) expect(r.headers.authorization).toBeUndefined()
  expect((await clips()).every((r) => r.path.startsWith('/voice-clips/ar/'))).toBe(true)
  // The four sounds are loaded from the app's own files at start as well.
  await expect.poll(() => [...new Set(sounds)].sort()).toEqual(['finish', 'go', 'rest_done', 'tick'])

  // The next start finds every clip on the phone and downloads none; a changed clip is fetched alone.
  await backend.seed({ voice: { hash_overrides: { 'ar/go': 'changed1' } } })
  await page.reload()
  await expect(page.locator('[data-screen="shell"]')).toBeVisible()
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path.startsWith('/voice-pack')).length)
    .toBe(2)
  // 23 from the first start plus the one changed clip; a full download would have made 46.
  await expect.poll(async () => (await clips()).length).toBe(24)
  expect((await clips()).at(-1)!.path).toBe('/voice-clips/ar/go.wav?v=changed1')
})
