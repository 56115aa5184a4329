import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { begun } from './pages/workout'
import { ChecklistPage } from './pages/checklist'

const BENCH = 1111
const SHOULDER = 1112

test('a member ticks both exercises, changes what was done of one and closes the day in one request, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const today = new ChecklistPage(page)
  await today.openChecklist(request)
  await expect(today.checklist()).toContainText('سنگ و شان')
  // With nothing ticked the finish button carries the "tick first" text and is disabled, so an
  // empty day cannot be sent.
  await expect(today.checklist().getByRole('button', { name: today.text('home.tick_first') })).toBeDisabled()
  await expect(today.row(BENCH)).toContainText(today.setsLine('٣ × ١٠، ٨، ٨'))

  // Ticked in this order: the shoulder first.
  await today.tick(SHOULDER).click()
  await expect(today.tick(SHOULDER)).toHaveAttribute('aria-checked', 'true')
  // One of two exercises is ticked, in Kurdish digits.
  await expect(today.finish()).toHaveText(/١\/٢/)

  // The bench as really done: its last set dropped and the first one heavier; saving ticks it.
  await today.change(BENCH).click()
  await expect(today.sheet()).toBeVisible()
  const third = today.sheet().getByRole('listitem', { name: 'سێتی ٣' })
  await third.getByRole('button', { name: today.text('common.delete') }).click()
  await expect(today.sheet()).toContainText(today.text('home.fewer_sets_note'))
  const first = today.sheet().getByRole('listitem', { name: 'سێتی ١' })
  await first.getByRole('button', { name: `${today.text('program.weight')} +` }).click()
  await expect(first).toContainText('٤٢.٥')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/checklist-sheet-ckb-dark.png' })
  await today
    .sheet()
    .getByRole('button', { name: today.text('common.save') })
    .click()
  await expect(today.sheet()).toBeHidden()
  await expect(today.tick(BENCH)).toHaveAttribute('aria-checked', 'true')
  // Dropping the third set turns 3 × 10, 8, 8 into 2 × 10, 8; the count and the repetitions both
  // follow the edit.
  await expect(today.row(BENCH)).toContainText(today.setsLine('٢ × ١٠، ٨'))
  await expect(today.row(BENCH)).toContainText(today.text('home.changed'))
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/checklist-ckb-dark.png' })

  // A double tap sends one quick finish.
  await today.finish().dblclick()
  await expect(today.summary()).toBeVisible()
  await expect(today.summary()).toContainText('دەستخۆش!')
  await expect(today.summary().locator('[data-part="points"]')).toContainText('+')
  await page.screenshot({ path: 'e2e/.screens/checklist-summary-ckb-dark.png' })
  await today.done().click()
  await expect(today.summary()).toBeHidden()
  await expect(page.locator('[data-screen="home"]:visible')).toContainText(today.text('home.done_today'))

  // Taken after the summary has closed, so a second request from the double tap, or one sent by a
  // tick or a save, would show up in this list.
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('/sessions'))
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /sessions/quick'])
  // The ids stand in the order of ticking, and `toEqual` compares that order. Only the edited
  // bench carries sets, and it carries all that remain: position 2 is sent although only position
  // 1 was changed. The shoulder was ticked as planned, so it is named without sets.
  expect(sent[0]!.body).toEqual({
    program_day_id: 111,
    exercise_ids: [SHOULDER, BENCH],
    sets: [
      { exercise_id: BENCH, position: 1, weight_kg: 42.5, reps: 10 },
      { exercise_id: BENCH, position: 2, weight_kg: 45, reps: 8 },
    ],
  })
})

test('a workout begun from the checklist continues after a reload where the back-end says, without a countdown', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const today = new ChecklistPage(page)
  await today.openChecklist(request)
  await today.guided().click()
  await today.countdownTap().click()
  // A count of zero means the countdown has left the page, not just been hidden.
  await expect(today.countdown()).toHaveCount(0)
  const bench = today.exercise('پاڵنانی سنگ لەسەر تەختە')
  await bench.locator('[data-set="1"]').click()
  await expect(bench.locator('[data-set="1"]')).toHaveAttribute('aria-pressed', 'true')
  // The log is on the back-end before the reload, and the workout's clock has passed its first second.
  await expect.poll(async () => (await backend.requests()).some((r) => r.method === 'PUT')).toBe(true)
  // The pattern takes 00:01 to 00:59 and rejects 00:00. Waiting for a running second here lets the
  // same check after the reload tell a continued clock from one that began again.
  await expect(today.status()).toContainText(/٠٠:(٠[١-٩]|[١-٥][٠-٩])/)

  await page.reload()
  await expect(today.continueWorkout()).toContainText(/٠٠:(٠[١-٩]|[١-٥][٠-٩])/)
  // Only one of the bench's three sets is logged, which is not enough to tick it.
  await expect(today.tick(BENCH)).toHaveAttribute('aria-checked', 'false')
  await today.continueWorkout().click()
  // One set done out of five: three of the bench and two of the shoulder.
  await expect(today.progress()).toHaveText('١ لە ٥ سێت')
  await expect(bench.locator('[data-set="1"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(today.countdown()).toHaveCount(0)
  await expect(today.status()).not.toContainText('٠٠:٠٠')
})

test('a session whose logs cover every set of an exercise starts with that exercise ticked', async ({
  page,
  request,
  backend,
}) => {
  // Naming the fixture is what makes Playwright run its reset before the test; `void` only marks
  // the unused name as meant.
  void backend
  // Both shoulder sets are logged but only the first of three for the bench, so the two ticks have
  // to differ. The logs are written before the checklist opens because the test is about its
  // starting state.
  await begun(request, [
    [SHOULDER, 1, 20, 12],
    [SHOULDER, 2, 22.5, 10],
    [BENCH, 1, 40, 10],
  ])
  const today = new ChecklistPage(page)
  await today.openChecklist(request)
  await expect(today.tick(SHOULDER)).toHaveAttribute('aria-checked', 'true')
  await expect(today.tick(BENCH)).toHaveAttribute('aria-checked', 'false')
})

test('a refused quick finish is told, and the ticks and changes stay for another try', async ({
  page,
  request,
  backend,
}) => {
  const today = new ChecklistPage(page)
  await today.openChecklist(request)
  await today.change(SHOULDER).click()
  // One step down on the second set turns 10 repetitions into 9, seen below as 2 × 12, 9. The
  // button's name ends in a true minus sign (−), which a typed hyphen would not match.
  await today
    .sheet()
    .getByRole('listitem', { name: 'سێتی ٢' })
    .getByRole('button', { name: `${today.text('program.reps')} −` })
    .click()
  await today
    .sheet()
    .getByRole('button', { name: today.text('common.save') })
    .click()
  // Set after the edit and for one request only, so it meets the first finish and is used up by
  // it.
  await backend.fault({ path: '/sessions/quick', method: 'POST', status: 500, times: 1 })
  await today.finish().click()
  await expect(today.snack()).toHaveText(today.text('common.error'))
  await expect(today.tick(SHOULDER)).toHaveAttribute('aria-checked', 'true')
  await expect(today.row(SHOULDER)).toContainText(today.setsLine('٢ × ١٢، ٩'))

  // Down: told as offline.
  await expect(today.snack()).toBeHidden({ timeout: 10_000 })
  // (Kept until cleared: the browser sends a POST again once on a connection that was reset.)
  await backend.fault({ path: '/sessions/quick', method: 'POST', drop: true })
  await today.finish().click()
  await expect(today.snack()).toHaveText(today.text('common.offline'))
  await expect(today.tick(SHOULDER)).toHaveAttribute('aria-checked', 'true')
  // The dropping fault has no `times`, so without this it would also swallow the slow try below.
  await backend.clearFaults()

  // Slow: the spinner holds the button's place until the reply.
  await backend.fault({ path: '/sessions/quick', method: 'POST', delayMs: 1500, times: 1 })
  await today.finish().click()
  await expect(today.finish()).toBeHidden()
  await expect(today.summary()).toBeVisible()
})

// One test for each look. The language goes to the page object as well as to the app's settings,
// so that the texts looked up are those on the screen.
for (const [language, themeMode, digits] of LOOKS) {
  test(`the checklist in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    const today = new ChecklistPage(page, language)
    await today.openChecklist(request, { language, themeMode, digits })
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await today.tick(BENCH).click()
    await today.change(SHOULDER).click()
    await expect(today.sheet()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/checklist-sheet-${language}-${themeMode}.png` })
    await today
      .sheet()
      .getByRole('button', { name: today.text('common.save') })
      .click()
    // The sheet was saved without touching a set, and the row is still marked as changed.
    await expect(today.row(SHOULDER)).toContainText(today.text('home.changed'))
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/checklist-${language}-${themeMode}.png`, fullPage: true })

    // The countdown is left running here, unlike in the reload test, because it is what gets
    // checked and pictured.
    await today.guided().click()
    await expect(today.countdown()).toContainText(today.text('workout.get_ready'))
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/workout-countdown-${language}-${themeMode}.png` })
  })
}
