/*
 * Drives the home screen in a real browser and checks both what it draws and which API requests it
 * sends. State is arranged first, through seeds and faults on the test backend or boxes in the
 * browser's storage, and the app then picks it up when it starts or when the home is pulled down.
 * The day seeds below serve the Kurdish tests as well as the run over all looks at the end. Checks
 * on traffic note the length of the request log before a pull and look just at what came after it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, expectAccessible, startApp, LOOKS, type Backend } from './fixtures'
import { ShellPage, startSignedIn } from './pages/shell'
import { HEALTH_KINDS, keepToken, signIn } from './pages/signed_in'
import { HomePage } from './pages/home'
import { outOfOrder } from './pages/drawn_order'

/**
 * Starts on a finished day with no step data, so the done card and the offer to connect need no
 * seed.
 */
const KARIM = { login: 'karim', password: 'Karim-2025' }
/**
 * Has no program, so the home offers to create one.
 */
const SHNO = { login: 'shno', password: 'Shno-2025' }

/**
 * The given fields are spread last and override a training day without sessions. Both sessions are
 * spelled out even when null, so a later seed also states that an earlier one's session is gone.
 */
const dilnyaToday = (day: Record<string, unknown>) => ({
  today: { 101: { state: 'train', open_session: null, last_session: null, ...day } },
})
/**
 * Replaces the state alone; both sessions stay null.
 */
const REST = dilnyaToday({ state: 'rest' })
const DONE = dilnyaToday({
  state: 'done',
  last_session: { points: 60, sets_done: 5, calories: 280, duration_seconds: 3900 },
})
/**
 * The state stays 'train': what sets a begun workout apart is its open session. Its 1260 seconds
 * are 21 minutes, which the resume button is expected to show.
 */
const BEGUN = dilnyaToday({
  open_session: {
    id: 91,
    elapsed_seconds: 1260,
    logs: [{ program_exercise_id: 1111, position: 1, weight_kg: 40, reps: 10 }],
  },
})
/** "/today" of a member without a program, as a reply the stand-in gives in place of dilnya's. */
const NO_PROGRAM = {
  path: '/today',
  method: 'GET',
  status: 200,
  body: JSON.stringify({ program: null, state: 'rest', day: null, upcoming: [] }),
}

/** The API requests since `from`, without the voice clips fetched meanwhile. */
const requestsAfter = async (backend: Backend, from: number) =>
  (await backend.requests())
    .slice(from)
    .map((r) => `${r.method} ${r.path.replace(/\?.*$/, '')}`)
    .filter((r) => !r.startsWith('GET /voice-'))

/** A walk of dilnya's recorded without a connection, waiting in the upload queue. */
const queuedWalk = (userId: number) =>
  JSON.stringify({
    user_id: userId,
    body: {
      started_at: '2025-05-01T06:30:00.000Z',
      points: [
        [36.1912, 44.0092, 410, 0],
        [36.1916, 44.0092, 411, 30],
      ],
    },
  })

/** Starts dilnya's app with health sync on, her phone's health store holding today's steps and a walk queued. */
async function startWithHealth(page: Page, request: APIRequestContext) {
  const { token, user } = await signIn(request)
  await keepToken(page, token)
  // The moment is the browser's, but at() below splits it into a day in the test process's time
  // zone; the steps count as today's when both agree on the day.
  const now = new Date(await page.evaluate(() => Date.now()))
  // Hour 0 is used for the steps because midnight has already passed at whatever time the test
  // runs; a later hour could lie in the future.
  const at = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).toISOString()
  // The queued walk carries the id of the member who signs in here, as a number, and is stored as
  // a JSON string like the cached user.
  await startApp(page, {
    boxes: {
      settings: { app: { language: 'ckb', health: true } },
      cache: { me: JSON.stringify(user), health_access: 4, walks_pending: [queuedWalk(Number(user.id))] },
      health: {
        records: [
          {
            kind: 'steps',
            start: at(0),
            end: at(0),
            value: 3210,
            source_id: 'com.phone',
            source_name: 'Pixel 8',
          },
        ],
        readable: HEALTH_KINDS,
      },
    },
  })
  return new ShellPage(page)
}

test('a member on a training day sees the day, the rings with the health strip, the tiles and the week, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // Naming the fixture in the parameters makes Playwright set it up; void marks the otherwise
  // unused variable as used.
  void backend
  const shell = await startSignedIn(page, request)
  const home = new HomePage(page)
  await expect(home.profile()).toContainText('دڵنیا عومەر ئەحمەد')
  // The greeting follows the time of day and the clock is not fixed here, so one of three will do.
  await expect(home.profile()).toContainText(/(بەیانیت باش|نیوەڕۆت باش|ئێوارەت باش)/)
  await expect(home.exercises()).toHaveText([/پاڵنانی سنگ لەسەر تەختە/, /پاڵنانی شان/])
  await expect(home.screen()).toContainText('٢٨٦/٥٠٠ کالۆری')
  await expect(home.screen()).toContainText('٣٤/٤٥ خولەک')
  // The ring shows 6,420, the count of the first source, and not 12,405, the sum of the two
  // sources checked below.
  await expect(home.screen()).toContainText('٦,٤٢٠/٨,٠٠٠')
  await expect(home.healthItems()).toHaveCount(7)
  // A device's name as it came, each count beside its own name, read right to left.
  const sources = home.screen().getByText(/Pixel 8/)
  await expect(sources).toContainText('Pixel 8')
  // Names and counts alternate in the list, so a count drawn beside the wrong device would break
  // the order. An empty result means all four pieces stand in sequence from right to left.
  expect(await outOfOrder(sources, ['Pixel 8', '٦,٤٢٠', 'Galaxy Watch', '٥,٩٨٥'], 'rtl')).toEqual([])
  await expect(home.tile('کێشەکەت')).toContainText('٦٨.٤ کگ')
  await expect(home.tile('خاڵەکانی ئەم ھەفتەیە')).toContainText('١٣٥')
  await expect(home.tile('کالۆریی سووتاوی')).toContainText('١,٤٦٠')
  // Checks the form alone: the tile's text has to begin with a number in Arabic-Indic digits.
  await expect(home.tile('کالۆری ماوە بۆ خواردن')).toContainText(/^[٠-٩,]+/)
  await expect(home.week()).toHaveCount(7)
  await expect(page.locator('[data-today="true"]')).toHaveCount(1)
  await expectAccessible(page)
  await home.shot('home-train-ckb-dark.png')

  // The ways out: profile, settings, the calendar from the burned tile and the week, the groups and food tabs.
  for (const [open, screen] of [
    [home.profile(), 'profile'],
    [home.settings(), 'settings-page'],
    [home.tile('کالۆریی سووتاوی'), 'calendar'],
    [page.locator('[role="button"]:has([data-today])'), 'calendar'],
  ] as const) {
    await open.click()
    await expect(shell.screen(screen)).toBeVisible()
    // Going back is part of the loop's contract, as the next way out is again a control on the
    // home.
    await shell.back().click()
    await expect(home.screen()).toBeVisible()
  }
  await home.tile('خاڵەکانی ئەم ھەفتەیە').click()
  await expect(shell.screen('groups')).toBeVisible()
  // The groups are a tab and not a page on top of the home, so the way back is the home tab.
  await shell.tab('سەرەکی').click()
  await home.tile('کالۆری ماوە بۆ خواردن').click()
  await expect(shell.screen('food')).toBeVisible()
})

test('each kind of day shows its card: no program, a begun workout, done and rest, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // Locators look up their element when used, so this one object serves all four sign-ins on the
  // same page.
  const home = new HomePage(page)
  const shell = await startSignedIn(page, request, { account: SHNO })
  await expect(home.heading('home.no_program_title')).toBeVisible()
  await expect(home.screen()).toContainText(home.text('home.no_program_body'))
  await home.shot('home-none-ckb-dark.png')
  await home
    .screen()
    .getByRole('button', { name: home.text('home.create_program') })
    .click()
  await expect(shell.screen('builder')).toBeVisible()

  await startSignedIn(page, request, { account: KARIM })
  await expect(home.heading('home.done_today')).toBeVisible()
  await expect(home.screen()).toContainText('+٤٥')
  await expect(home.screen()).toContainText('٥٢ خولەک')
  // The name is expected inside Unicode isolate marks, which keep its direction from disturbing
  // the line around it; without them the text would not match.
  await expect(home.screen()).toContainText('ڕاھێنانی داھاتوو: \u2068هەموو لەش\u2069')
  // No health data from this member's phone: the steps line offers to connect.
  await expect(home.stepsAction()).toBeVisible()
  await expectAccessible(page)
  await home.shot('home-done-ckb-dark.png')

  // Seeded before the start, so that the first fetch of the day already brings the open session.
  await backend.seed(BEGUN)
  await startSignedIn(page, request)
  const resume = home.screen().getByRole('button', { name: /درێژەدان بە ڕاھێنان/ })
  // 1260 seconds give 21:00 and the timer runs on, so the minutes are fixed and the seconds left
  // open.
  await expect(resume).toContainText(/٢١:[٠-٩]{2}/)
  await home.shot('home-begun-ckb-dark.png')
  await resume.click()
  await expect(shell.screen('workout')).toBeVisible()

  await backend.seed(REST)
  await startSignedIn(page, request)
  await expect(home.heading('home.rest_day')).toBeVisible()
  await expect(home.screen()).toContainText('ڕاھێنانی داھاتوو: \u2068سنگ و شان\u2069')
  await home.shot('home-rest-ckb-dark.png')
})

test('pulling the home down uploads health data at once, sends the queued walk, then fetches the training data and the new day', async ({
  page,
  request,
  backend,
}) => {
  await startWithHealth(page, request)
  const home = new HomePage(page)
  await expect(home.exercises()).toHaveCount(2)
  // The shell's own upload at start.
  await expect
    .poll(async () => (await requestsAfter(backend, 0)).filter((r) => r === 'POST /me/steps'))
    .toHaveLength(1)
  await expect(home.screen()).toContainText('٣,٢١٠/٨,٠٠٠')

  // The open app still shows the training day; the done card can appear only through a new fetch.
  await backend.seed(DONE)
  // Taken after the start's upload has been seen, which would otherwise be counted among the
  // pull's requests.
  const from = (await backend.requests()).length
  await home.pull()
  await expect(home.heading('home.done_today')).toBeVisible()
  const sent = await requestsAfter(backend, from)
  // Forced despite the upload moments ago, and first; then the walk, sent once, before the training data.
  expect(sent.slice(0, 2)).toEqual(['POST /me/steps', 'POST /me/walks'])
  // These may come in any order and among others; just the first two places are fixed.
  expect(sent.slice(2)).toEqual(expect.arrayContaining(['GET /today', 'GET /stats', 'GET /me/food']))
  expect(sent.slice(2)).not.toContain('POST /me/walks')
  await expect(home.screen().getByRole('progressbar')).toHaveCount(0)
})

test('logging a weight updates the tile; a refused one is told and changes nothing', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request)
  const home = new HomePage(page)
  await home.tile('کێشەکەت').click()
  await expect(home.dialog()).toContainText(home.text('home.log_weight'))
  // The field is filled with Latin digits although the tile shows the same weight in Arabic-Indic
  // ones.
  await expect(home.weightField()).toHaveValue('68.4')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/home-weight-ckb-dark.png' })
  // Typed with Arabic-Indic digits and the Arabic decimal separator; the request below must still
  // carry the plain number 67.9.
  await home.weightField().fill('٦٧٫٩')
  await home
    .dialog()
    .getByRole('button', { name: home.text('common.save') })
    .click()
  await expect(home.tile('کێشەکەت')).toContainText('٦٧.٩ کگ')
  const posts = (await backend.requests()).filter((r) => r.path === '/body-weights')
  // Comparing the whole list also proves that saving once posted once.
  expect(posts.map((r) => r.body)).toEqual([{ weight_kg: 67.9 }])

  await home.tile('کێشەکەت').click()
  await expect(home.weightField()).toHaveValue('67.9')
  // Zero is the refused weight. It is sent with Enter, so the keyboard's way of saving is covered
  // too.
  await home.weightField().fill('0')
  await home.weightField().press('Enter')
  await expect(home.snack()).toBeVisible()
  await expect(home.tile('کێشەکەت')).toContainText('٦٧.٩ کگ')
})

test('with the stand-in down for today and failing the stats, the home shows the error and no lower sections, and still works', async ({
  page,
  request,
  backend,
}) => {
  // Today slow and then no reply; the stats answer 500, the food day a broken body.
  const failStats = async () => {
    // Kept in a helper because clearFaults drops these faults along with the one on the day, and
    // they are needed again afterwards.
    await backend.fault({ path: '/stats', method: 'GET', status: 500, body: '{"message":"Server Error"}' })
    await backend.fault({ path: '/me/food', method: 'GET', malformed: true })
  }
  // The delay of 800 ms keeps the request open long enough for the progress bar to be seen before
  // the connection drops.
  await backend.fault({ path: '/today', method: 'GET', delayMs: 800, drop: true })
  await failStats()
  const shell = await startSignedIn(page, request)
  const home = new HomePage(page)
  await expect(home.screen().getByRole('progressbar')).toBeVisible()
  await expect(home.error()).toContainText(home.text('common.offline'), { timeout: 10_000 })
  await expect(home.section('home.section_activity')).toHaveCount(0)
  await expect(home.section('home.section_week')).toHaveCount(0)
  await expect(home.screen().locator('[data-screen="walk-card"]')).toHaveCount(0)
  await expectAccessible(page)
  await home.shot('home-failed-ckb-dark.png')
  // The error takes the place of the day's content, while the settings button has to go on
  // working.
  await home.settings().click()
  await expect(shell.screen('settings-page')).toBeVisible()
  await shell.back().click()

  // Clears all three faults and puts two back, so the retry gets the day but still no stats.
  await backend.clearFaults()
  await failStats()
  await home.retry().click()
  await expect(home.exercises()).toHaveCount(2)
  // A pull without health sync uploads nothing; the stats fail again and stay away until they answer.
  const from = (await backend.requests()).length
  await home.pull()
  // A pull uploads before it fetches the training data, so once the stats request is in the log a
  // steps upload would be there as well. Without this wait the next check could pass too early.
  await expect.poll(async () => (await requestsAfter(backend, from)).includes('GET /stats')).toBe(true)
  expect(await requestsAfter(backend, from)).not.toContain('POST /me/steps')
  await expect(home.section('home.section_activity')).toHaveCount(0)
  await backend.clearFaults()
  await home.pull()
  await expect(home.section('home.section_activity')).toBeVisible()
  await expect(home.screen().locator('[data-screen="walk-card"]')).toBeVisible()
  await expect(home.tile('کالۆری ماوە بۆ خواردن')).toContainText(/^[٠-٩,]+/)
})

test('a member without health data connects Health Connect from the steps line and sees the steps', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request, { account: KARIM })
  const home = new HomePage(page)
  await home.stepsAction().click()
  await expect(home.snack()).toHaveText(home.text('health.connected'))
  await expect(home.stepsAction()).toHaveCount(0)
  // Once connected, a count of zero is shown as a count and no longer as the offer to connect.
  await expect(home.screen()).toContainText('٠/٨,٠٠٠')
  expect((await backend.requests()).filter((r) => r.path === '/me/steps')).toHaveLength(1)
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the home's days in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    const home = new HomePage(page, language)
    await expect(home.exercises()).toHaveCount(2)
    // English is the one language here written from left to right.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expectAccessible(page)
    await home.shot(`home-train-${language}-${themeMode}.png`)
    // The day without a program comes last: it is a fault that is not cleared, and it would go on
    // answering "/today" in place of a later seed.
    for (const [name, seed, heading] of [
      ['begun', BEGUN, null],
      ['done', DONE, 'home.done_today'],
      ['rest', REST, 'home.rest_day'],
      ['none', null, 'home.no_program_title'],
    ] as const) {
      // A null seed selects the fault, since that day is given as a whole reply.
      if (seed) await backend.seed(seed)
      else await backend.fault(NO_PROGRAM)
      // The app is not restarted between days, so the pull alone has to replace one card with the
      // next.
      await home.pull()
      // A begun workout has no heading to wait for and is recognised by its continue button.
      if (heading) await expect(home.heading(heading)).toBeVisible()
      else
        await expect(
          home.screen().getByRole('button', { name: new RegExp(home.text('home.continue')) }),
        ).toBeVisible()
      await home.shot(`home-${name}-${language}-${themeMode}.png`)
    }
    await expectAccessible(page)
  })
}
