/*
 * Drives the program tab and the pages it leads to: a single program, the library, a muscle and
 * the training report. `ProgramPage` opens the app for a chosen account and finds the parts, while
 * `backend` changes the seed, plays faults and keeps the requests. Several tests end by comparing
 * that record, so the order and number of taps before it are part of what they check. The last two
 * groups repeat the main views on a small phone and in the different looks.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { trainingSeed } from '../fake-backend/seed/training'
import { COACH } from './pages/shell'
import { answerQuestionnaire } from './pages/onboarding'
import { LANA, ProgramPage } from './pages/program'
import { outOfOrder } from './pages/drawn_order'

const KARIM = { login: 'karim', password: 'Karim-2025' }
const RAWA = 'ڕەوا عەزیز'

test("a member's program tab shows the current program and opens the library and the report, in Kurdish", async ({
  page,
  request,
  backend,
}) => {
  // Playwright sets up a fixture that isn't automatic only for a test that names it. This test
  // names `backend` for its set-up, and `void` marks the name as used.
  void backend
  const p = new ProgramPage(page)
  await p.open(request)
  await expect(p.hero()).toContainText('بەرنامەی هێز')
  await expect(p.hero()).toContainText('ڕۆژی ٩ لە ٦٠')
  await expect(p.hero()).toContainText('٤ ڕۆژ')
  // Today is the first day: its step is marked and only its card is open, with a chip per set.
  await expect(p.step(1)).toHaveAttribute('data-today', 'true')
  await expect(p.dayCard(1)).toHaveAttribute('data-today', 'true')
  await expect(p.chips(1)).toHaveCount(5)
  await expect(p.chips(2)).toHaveCount(0)
  await expect(p.dayCard(3)).toContainText(p.text('program.rest_help'))
  await expect(p.past()).toContainText('بەرنامە کۆنەکان (٢)')
  await expectAccessible(page)
  await p.dayCard(2).getByRole('button').click()
  await expect(p.chips(2)).toHaveCount(5)
  await page.screenshot({ path: 'e2e/.screens/program-ckb-dark.png', fullPage: true })

  await p.entry('library').click()
  await expect(page.locator('[data-screen="library"]:visible')).toBeVisible()
  await p.back().click()
  await expect(p.screen()).toBeVisible()
  await p.screen().locator('[data-muscle="chest"]').click()
  await expect(page.locator('[data-screen="muscle"]:visible')).toBeVisible()
  await p.back().click()

  await p.entry('analytics').click()
  // The report opens on the month, so the month is the first period in the list of reads checked
  // at the end.
  await expect(p.period('month')).toHaveAttribute('aria-pressed', 'true')
  await expect(p.analytics().locator('[data-tile="workouts"]')).toContainText('١٢')
  await expect(p.analytics().locator('[data-tile="workouts"] [data-change]')).toHaveText('↑ ٢٠%')
  await expect(p.analytics().locator('[data-bar]')).toHaveCount(4)
  await expect(p.analytics().locator('[data-spark]')).toHaveCount(2)
  // The sign stays before its number and the unit after it, read right to left.
  const pills = p.analytics().locator('[data-pill]')
  // Given a list, `toHaveText` wants exactly these two pills in this order. The isolate marks
  // U+2066 and U+2069 around each number belong to the text and have to match too.
  await expect(pills).toHaveText([
    '\u2066+١٠\u2069 کگ، \u2066٢٥%\u2069',
    '\u2066−٢.٥\u2069 کگ، \u2066١٠%\u2069',
  ])
  // The text match above reads the order in the DOM, which stays the same however the browser lays
  // out a mixed-direction line. This looks at where the parts are drawn, and an empty list means
  // none is out of place.
  expect(await outOfOrder(pills.nth(0), ['+١٠', 'کگ', '٢٥%'], 'rtl')).toEqual([])
  expect(await outOfOrder(pills.nth(1), ['−٢.٥', 'کگ', '١٠%'], 'rtl')).toEqual([])
  // The tiles are twice as wide as high, each value in the middle of the room beside its icon.
  for (const ratio of await p
    .analytics()
    .locator('[data-tile]')
    .evaluateAll((tiles) =>
      tiles.map((t) => {
        const card = t.parentElement!.getBoundingClientRect()
        // `toBeCloseTo(2, 1)` allows a difference of less than 0.05: a card of 300 by 150 gives 2
        // and passes, one of 300 by 140 gives 2.14 and fails.
        return card.width / card.height
      }),
    ))
    expect(ratio).toBeCloseTo(2, 1)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/analytics-month-ckb-dark.png', fullPage: true })
  for (const [key, bars] of [
    ['week', 7],
    ['quarter', 13],
  ] as const) {
    await p.period(key).click()
    // Waiting for the new number of bars matters, as the measuring below reads the page once and
    // does not try again.
    await expect(p.analytics().locator('[data-bar]')).toHaveCount(bars)
    // Values and bar labels are made smaller to fit rather than cut.
    const cut = await p
      .analytics()
      .locator('[data-fit]')
      .evaluateAll(
        (boxes) =>
          boxes.filter((b) => b.firstElementChild!.getBoundingClientRect().width > b.clientWidth + 0.5)
            .length,
      )
    // Counts the boxes whose content is drawn wider than their inside, with half a pixel of slack
    // for rounding: in a box of 80 px, 80.4 passes and 81 is cut. The measured width includes CSS
    // transforms, so content scaled down counts at its smaller size.
    expect(cut).toBe(0)
    await page.screenshot({ path: `e2e/.screens/analytics-${key}-ckb-dark.png`, fullPage: true })
  }
  // The week's bars are named by weekday; every period is read again when it comes back.
  await p.period('month').click()
  // The quarter had 13 bars, so 4 bars show that the page is back on the month before the requests
  // are read.
  await expect(p.analytics().locator('[data-bar]')).toHaveCount(4)
  const reads = (await backend.requests()).filter((r) => r.path.startsWith('/me/analytics'))
  // Takes what follows the first `=` of the path, so a path ending in `=week` gives `week`. This
  // holds while the report is asked for with a single parameter.
  expect(reads.map((r) => r.path.split('=')[1])).toEqual(['month', 'week', 'quarter', 'month'])
})

test('a member restores a past program from the list and from its page', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const p = new ProgramPage(page)
  await p.open(request)
  await p.restoreOf(9).click()
  await expect(p.dialog()).toContainText('«بەرنامەی سەرەتا»')
  await p.button('common.cancel', p.dialog()).click()
  // The cancelled dialog has to be gone before the second tap, or the next checks could find the
  // old one.
  await expect(p.dialog()).toHaveCount(0)
  await p.restoreOf(9).click()
  await p.button('program.restore', p.dialog()).click()
  // The restore is answered in a dialog too, so the same locator now finds the result instead of
  // the question.
  await expect(p.dialog()).toContainText(p.text('program.archived_title'))
  await expect(p.dialog()).toContainText('٨ ڕۆژ لەگەڵ «بەرنامەی هێز»')
  await page.screenshot({ path: 'e2e/.screens/program-archived-ckb-dark.png' })
  await p.button('common.done', p.dialog()).click()
  await expect(p.hero()).toContainText('بەرنامەی سەرەتا')
  // Still two past programs: the restored one leaves the list and the replaced one joins it, 2 − 1
  // + 1 = 2.
  await expect(p.past()).toContainText('بەرنامە کۆنەکان (٢)')

  await p.pastProgram(7).click()
  await expect(p.view()).toContainText('بەرنامەی هاوین')
  await expect(p.view()).toContainText('لەلایەن ڕەوا عەزیز نووسراوە')
  // Every day starts open on the program's page.
  await expect(p.view().locator('[data-day-card="1"] [data-chip]')).toHaveCount(5)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/program-view-ckb-dark.png', fullPage: true })
  await p.button('program.restore', p.view()).click()
  await p.button('program.restore', p.dialog()).click()
  await p.button('common.done', p.dialog()).click()
  // Closing the result also leaves the program's own page, and the tab behind it shows the
  // restored program.
  await expect(p.view()).toHaveCount(0)
  await expect(p.hero()).toContainText('بەرنامەی هاوین')
})

test("a coach's finished course offers 30 more days, sent once however often tapped", async ({
  page,
  request,
  backend,
}) => {
  const p = new ProgramPage(page)
  await p.open(request, { account: COACH })
  await expect(p.courseOver()).toContainText(p.text('program.over_title'))
  await expect(p.courseOver()).toContainText('٣٠')
  await expect(p.hero()).toContainText('ڕۆژی ٣٠ لە ٣٠')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/program-over-ckb-dark.png', fullPage: true })

  // The first try fails once: the member is told, and the offer stays so that it can be tapped
  // again.
  await backend.fault({ path: '/programs/31/extend', status: 500, times: 1 })
  const more = p.courseOver().getByRole('button', { name: '٣٠ ڕۆژی تر' })
  await more.click()
  await expect(p.snack()).toBeVisible()
  await expect(p.courseOver()).toBeVisible()
  // The delay keeps the request under way for 600 ms, which gives the second tap time to land
  // while the button is busy.
  await backend.fault({ path: '/programs/31/extend', delayMs: 600, times: 1 })
  await more.click()
  // `force` skips Playwright's checks that the button can take a click. Without it the click could
  // wait until the request is over and miss the moment being tested.
  await p.courseOver().locator('[aria-busy]').click({ force: true })
  await expect(p.courseOver()).toHaveCount(0)
  // The course grows from 30 to 30 + 30 = 60 days, and the day now reads 31.
  await expect(p.hero()).toContainText('ڕۆژی ٣١ لە ٦٠')
  const sent = (await backend.requests()).filter((r) => r.path === '/programs/31/extend')
  // Two requests: the one that failed and the one that went through. If the tap on the busy button
  // had sent its own, there would be three.
  expect(sent.map((r) => r.body)).toEqual([{ days: 30 }, { days: 30 }])
})

test('the tab without a program, a failed read and a broken report', async ({ page, request, backend }) => {
  const p = new ProgramPage(page)
  // Karim opens his program from a program message of his coach's, and has none: his own is left out of the
  // seed.
  const training = trainingSeed()
  delete training.programs[102]
  // The changed seed has to be in place before the app opens, as the page reads the program on its
  // way in.
  await backend.seed({ training })
  await p.openFromChat(request, RAWA, { account: KARIM })
  await expect(p.screen()).toContainText(p.text('home.no_program_title'))
  await expect(p.back()).toBeVisible()
  await expect(p.hero()).toHaveCount(0)
  await expect(p.past()).toHaveCount(0)
  await expect(p.screen().locator('[data-muscle]').first()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/program-empty-ckb-dark.png', fullPage: true })

  await backend.fault({ path: '/programs/current', status: 500 })
  // Started again, the app opens on the home tab: the chat leads to the program page once more.
  await page.reload()
  await p.fromChat(RAWA)
  await expect(p.error()).toBeVisible()
  // The fault has no count, so it would also meet the retry if it were still set.
  await backend.clearFaults()
  await p
    .error()
    .getByRole('button', { name: p.text('common.retry') })
    .click()
  await expect(p.screen()).toContainText(p.text('home.create_program'))

  // Lana has answered the questionnaire and writes her program herself: no program, and nothing trained yet
  // for the report, which her profile opens.
  await answerQuestionnaire(request, { cycle: 'own' })
  await p.openAnalytics(request, { account: LANA })
  await expect(p.analytics()).toContainText(p.text('analytics.empty_title'))
  await backend.fault({ path: '/me/analytics', malformed: true })
  // The month has already loaded as empty. Changing the period makes a new read, and that one
  // meets the malformed reply.
  await p.period('week').click()
  await expect(p.error()).toBeVisible()
})

for (const language of ['ckb', 'ar', 'en'] as const) {
  test(`on a 360×640 phone in ${language} the program tab's header buttons stay on the screen`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    await page.setViewportSize({ width: 360, height: 640 })
    const p = new ProgramPage(page, language)
    await p.open(request, { settings: { language, digits: language === 'en' ? 'english' : 'kurdish' } })
    await expect(p.past()).toBeVisible()
    for (const key of ['program.new_short', 'program.edit_short'] as const) {
      // `boundingBox` gives null for a button that isn't shown, so the test also stops here if one
      // is missing from view.
      const b = (await p.button(key, p.screen()).boundingBox())!
      expect(b.x, key).toBeGreaterThanOrEqual(0)
      // Checks the right edge: a button 100 px wide passes at x = 250, ending at 350, and fails at
      // x = 270, ending at 370. The key given to `expect` names the button in the failure message.
      expect(b.x + b.width, key).toBeLessThanOrEqual(360)
    }
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/program-360x640-${language}-dark.png` })
  })
}

for (const [language, themeMode, digits] of LOOKS) {
  test(`the program tab, a past program and the report in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    const p = new ProgramPage(page, language)
    await p.open(request, { settings: { language, themeMode, digits } })
    await expect(p.past()).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/program-${language}-${themeMode}.png`, fullPage: true })
    await p.pastProgram(7).click()
    await expect(p.view().locator('[data-day-card]').first()).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/program-view-${language}-${themeMode}.png`, fullPage: true })
    // The report's entry is on the tab, so the past program's page has to be left first.
    await p.back().click()
    await p.entry('analytics').click()
    for (const key of ['month', 'week', 'quarter'] as const) {
      await p.period(key).click()
      await expect(p.analytics().locator('[data-spark]').first()).toBeVisible()
      await page.screenshot({
        path: `e2e/.screens/analytics-${key}-${language}-${themeMode}.png`,
        fullPage: true,
      })
    }
  })
}
