/*
 * Follows a member through a workout in the browser, from the countdown through logging sets and
 * resting to the finish and its summary. Tests either let the app start the session itself or call
 * begun first, which opens one on the back-end with the given sets already logged, so the app
 * skips the countdown. The page object finds the controls, while faults and the request log of the
 * back-end show how failures are handled and what was sent in which order. The last two loops
 * repeat a shorter run at small screen sizes and in other looks.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { begun, WorkoutPage } from './pages/workout'

const BENCH = 'پاڵنانی سنگ لەسەر تەختە'
const SHOULDER = 'پاڵنانی شان'
/**
 * The exercise's name follows the app's language, so the loop over looks needs it in each one to
 * find the set.
 */
const SHOULDER_IN = { ckb: SHOULDER, ar: 'ضغط الكتف', en: 'Shoulder press' }

test("a member starts from today's card, sits through the countdown, logs every set with a rest between, changes one and finishes, in Kurdish", async ({
  page,
  request,
  backend,
}) => {
  const workout = new WorkoutPage(page)
  await workout.open(request)
  await expect(workout.countdown()).toContainText('ئامادە بە')
  // The countdown is caught at its first number, so this check has to come straight after opening.
  await expect(workout.countdown()).toContainText('٣')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/workout-countdown-ckb-dark.png' })

  // The countdown runs out on its own, and the clock starts.
  await expect(workout.title()).toHaveText('سنگ و شان', { timeout: 5000 })
  // The five sets are three of the bench press and two of the shoulder press, and the steps below
  // log them all.
  await expect(workout.progress()).toHaveText('٠ لە ٥ سێت')
  // The last digit is left open, so any time within the first ten seconds passes.
  await expect(workout.status()).toContainText('٠٠:٠')
  await expect(workout.exercise(BENCH)).toContainText('جاری پێشوو:')

  await workout.set(BENCH, 1).click()
  await expect(workout.set(BENCH, 1)).toHaveAttribute('aria-pressed', 'true')
  await expect(workout.restBar()).toBeVisible()
  // Accepts 1:20 to 1:39, which leaves room for the seconds that pass before the check.
  await expect(workout.restBar()).toContainText(/١:[٢-٣][٠-٩]/)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/workout-rest-ckb-dark.png' })
  await workout.skip().click()
  await expect(workout.restBar()).toBeHidden()

  // A hold opens the set's edit dialog: the reps typed in Kurdish digits.
  await workout.hold(workout.set(BENCH, 2))
  // The dialog comes filled with the planned weight, so typing the reps is enough to log the set.
  await expect(workout.dialog().getByLabel(workout.text('program.weight'))).toHaveValue('45')
  // The Kurdish digit must reach the back-end as the number 9, which the request body at the end
  // of the test confirms.
  await workout.dialog().getByLabel(workout.text('program.reps')).fill('٩')
  await workout
    .dialog()
    .getByRole('button', { name: workout.text('common.save') })
    .click()
  await expect(workout.set(BENCH, 2)).toContainText('× ٩')
  // Saving from the dialog logs the set and starts a rest just as a tap does, so this rest is
  // skipped too.
  await workout.skip().click()
  for (const [name, position] of [
    [BENCH, 3],
    [SHOULDER, 1],
    [SHOULDER, 2],
  ] as const) {
    await workout.set(name, position).click()
    await expect(workout.set(name, position)).toHaveAttribute('aria-pressed', 'true')
    // Each log starts a new rest, and skipping it clears the bar before the next set is tapped.
    await workout.skip().click()
  }
  await expect(workout.progress()).toHaveText('٥ لە ٥ سێت')
  await page.screenshot({ path: 'e2e/.screens/workout-ckb-dark.png', fullPage: true })

  // Every set done: no question, and a double tap sends one finish.
  await workout.stop().dblclick()
  // The summary comes without a dialog in between, since no set is left to ask about.
  await expect(workout.summary()).toBeVisible()
  await expect(workout.summary()).toContainText('دەستخۆش!')
  await expect(workout.summary().locator('[data-part="points"]')).toContainText('+٤٠')
  await expect(workout.summary().locator('[data-part="points"]')).toContainText(`ڕیکۆردی نوێ: ${BENCH}`)
  await expect(workout.summary().locator('[data-part="challenge"]')).toContainText('گرووپی سەرەکی')
  await expect(workout.summary().locator('[data-part="progressed"]')).toContainText(`${SHOULDER}: ٢٥ کگ`)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/workout-summary-ckb-dark.png' })
  await workout.done().click()
  await expect(workout.screen()).toBeHidden()
  // Back on the home, whose card now holds the day as done.
  await expect(page.locator('[data-screen="home"]:visible')).toContainText(workout.text('home.done_today'))

  // Today is read again on the start and after the finish, not on each set while the workout is open.
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('/sessions') || r.path === '/today')
  // The exact list also guards against extra calls: five logs give five PUTs with no read of today
  // among them, and the double tap gives one finish.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /today',
    'POST /sessions',
    'GET /today',
    ...Array.from({ length: 5 }, () => 'PUT /sessions/700/sets'),
    'POST /sessions/700/finish',
    'GET /today',
  ])
  // Index 4 is the second PUT, after GET, POST, GET and the first PUT, so it is the set changed in
  // the dialog.
  expect(sent[4]!.body).toEqual({ program_exercise_id: 1111, set_position: 2, weight_kg: 45, reps: 9 })
})

test('a begun workout continues without a countdown, with its sets and clock as the back-end holds them', async ({
  page,
  request,
  backend,
}) => {
  void backend
  // A row holds the program exercise, the set's position, the weight and the reps. This one must
  // come back as a done first set of 42.5 kg × 10.
  await begun(request, [[1111, 1, 42.5, 10]])
  const workout = new WorkoutPage(page)
  await workout.open(request)
  await expect(workout.title()).toHaveText('سنگ و شان')
  await expect(workout.countdown()).toHaveCount(0)
  await expect(workout.progress()).toHaveText('١ لە ٥ سێت')
  await expect(workout.set(BENCH, 1)).toHaveAttribute('aria-pressed', 'true')
  await expect(workout.set(BENCH, 1)).toContainText('٤٢.٥ کگ × ١٠')

  // A tap on a done set undoes it at once; asked before finishing with sets left, cancel keeps all.
  await workout.set(BENCH, 1).click()
  await expect(workout.set(BENCH, 1)).toHaveAttribute('aria-pressed', 'false')
  await workout.stop().click()
  // A string would have to match the dialog's whole text, buttons included, while a pattern may
  // match a part of it. The question mark is escaped because it would otherwise make the letter
  // before it optional.
  await expect(workout.dialog()).toHaveText(
    new RegExp(workout.text('workout.finish_confirm').replace('?', '\\?')),
  )
  await workout
    .dialog()
    .getByRole('button', { name: workout.text('common.cancel') })
    .click()
  await expect(workout.dialog()).toBeHidden()
  // Cancel keeps the workout as it stood, with the set undone a moment ago still undone.
  await expect(workout.progress()).toHaveText('٠ لە ٥ سێت')
})

test('a failed start, log and finish are told; marks fall back and nothing is lost', async ({
  page,
  request,
  backend,
}) => {
  const workout = new WorkoutPage(page)
  // The fault is set before opening, because the end of the countdown sends the POST. It covers
  // one request.
  await backend.fault({ path: '/sessions', method: 'POST', status: 500, times: 1 })
  await workout.open(request)
  // A tap ends the countdown early, so the failed start comes at once.
  await workout.countdownTap().click()
  await expect(workout.snack()).toBeVisible()
  // Without a session nothing can be logged.
  await workout.set(BENCH, 1).click()
  await expect(workout.set(BENCH, 1)).toHaveAttribute('aria-pressed', 'false')

  // Opens the session on the back-end directly, so the second opening continues it and logging can
  // be tried.
  await begun(request)
  await workout.open(request)
  await backend.fault({ path: '/sessions/*', method: 'PUT', status: 500, times: 1 })
  await workout.set(BENCH, 1).click()
  // The mark falls back when the back-end refuses the log, so the screen does not claim a set that
  // was not stored.
  await expect(workout.set(BENCH, 1)).toHaveAttribute('aria-pressed', 'false')
  await expect(workout.snack()).toHaveText(workout.text('common.error'))
  await workout.set(BENCH, 2).click()
  await expect(workout.set(BENCH, 2)).toHaveAttribute('aria-pressed', 'true')

  // The same path pattern as before, but for POST, so it strikes the finish and leaves the logging
  // of sets alone.
  await backend.fault({ path: '/sessions/*', method: 'POST', status: 500, times: 1 })
  await workout.stop().click()
  await workout
    .dialog()
    .getByRole('button', { name: workout.text('workout.finish') })
    .click()
  // Told after the log's failure has gone.
  await expect(workout.snack()).toHaveText(workout.text('common.error'), { timeout: 10_000 })
  await expect(workout.stop()).toBeVisible()
  // A failed finish leaves the workout open with the one set that was stored.
  await expect(workout.progress()).toHaveText('١ لە ٥ سێت')
  await expect(workout.summary()).toHaveCount(0)

  // A finish whose reply cannot be read was still taken: the summary shows what it can.
  await backend.fault({ path: '/sessions/*', method: 'POST', malformed: true, times: 1 })
  await workout.stop().click()
  await workout
    .dialog()
    .getByRole('button', { name: workout.text('workout.finish') })
    .click()
  // One set was logged, yet the summary counts 0: the number comes from the reply, which could not
  // be read.
  await expect(workout.summary()).toContainText('٠' + workout.text('workout.summary_sets'))
  await workout.done().click()
  await expect(workout.screen()).toBeHidden()
})

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test(`the workout stays usable at ${width}×${height}`, async ({ page, request, backend }) => {
    void backend
    await page.setViewportSize({ width, height })
    await begun(request)
    const workout = new WorkoutPage(page)
    await workout.open(request)
    // The last of the five sets, so on a small screen the list has to scroll for it while the rest
    // bar and the stop button also need room.
    await workout.set(SHOULDER, 2).click()
    await expect(workout.restBar()).toBeVisible()
    // Being in the page is not enough here: the button must be within the visible area without
    // scrolling.
    await expect(workout.stop()).toBeInViewport()
    await page.screenshot({ path: `e2e/.screens/workout-${width}x${height}-ckb-dark.png` })
    await expect(workout.set(SHOULDER, 2)).toHaveAttribute('aria-pressed', 'true')
  })
}

for (const [language, themeMode, digits] of LOOKS) {
  test(`the workout in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    // Two of the five sets are done already, and the test logs a third. With two left, the finish
    // asks first, so the dialog shows in each look as well.
    await begun(request, [
      [1111, 1, 40, 10],
      [1111, 2, 45, 8],
    ])
    const workout = new WorkoutPage(page, language)
    await workout.open(request, { language, themeMode, digits })
    await expect(workout.progress()).toBeVisible()
    // Kurdish and Arabic run from right to left, English from left to right.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await workout.set(SHOULDER_IN[language], 1).click()
    await expect(workout.restBar()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/workout-${language}-${themeMode}.png`, fullPage: true })
    await workout.skip().click()
    await workout.stop().click()
    await workout
      .dialog()
      .getByRole('button', { name: workout.text('workout.finish') })
      .click()
    await expect(workout.summary()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/workout-summary-${language}-${themeMode}.png` })
  })
}
