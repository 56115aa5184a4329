import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, expectAccessible, LOOKS, type Backend } from './fixtures'
import { startSignedIn } from './pages/shell'
import { CalendarPage, FoodDayPage, foodDayOf } from './pages/food'
import nav from '../src/core/i18n/areas/nav'
import week from '../src/core/i18n/areas/week'
import month from '../src/core/i18n/areas/month'

// The Monday after the clocks went forward in London (Sunday 29 March 2026 had 23 hours).
const NOW = '2026-03-30T09:30:00+01:00'
/**
 * Has to be the London date of `NOW`, as it is compared with request bodies and calendar cells.
 */
const TODAY = '2026-03-30'
// The browser has to be in the zone whose clocks changed, or stepping back from Monday would not
// cross a 23-hour day.
test.use({ timezoneId: 'Europe/London' })

type Lang = 'ckb' | 'ar' | 'en'
/** The calendar's name of a day: its weekday (Saturday 0) and its day and month, in Kurdish. */
const dayTitle = (column: 0 | 1 | 2 | 3 | 4 | 5 | 6, dm: string) => `${week[`week.long${column}`].ckb} ${dm}`
/**
 * Each digit stands at the index of its value, so `Number(d)` picks its counterpart.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩'
/** A whole number as the day shows it: grouped, in Arabic-Indic digits unless Latin ones are chosen. */
const shown = (n: number, latin = false) => {
  // The fraction and the sign are dropped and a comma goes before each group of three digits:
  // -1850.6 becomes 1850, then 1,850, then ١,٨٥٠. An overdrawn day is therefore expected without a
  // minus.
  const grouped = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+$)/g, ',')
  return latin ? grouped : grouped.replace(/\d/g, (d) => ARABIC_INDIC[Number(d)])
}
/**
 * Bodies come in the order of the log. Recorded paths include the query string, so a pattern
 * ending in `$` leaves out reads such as `/me/food?date=...`.
 */
const bodies = async (backend: Backend, method: string, path: RegExp) =>
  (await backend.requests()).filter((r) => r.method === method && path.test(r.path)).map((r) => r.body)

/** Starts the app on the stand-in's and the browser's clock at `NOW`, and opens the food tab. */
async function openFoodTab(
  page: Page,
  request: APIRequestContext,
  backend: Backend,
  settings: Record<string, unknown> = {},
  lang: Lang = 'ckb',
): Promise<FoodDayPage> {
  await backend.clock(NOW)
  await page.clock.install({ time: new Date(NOW) })
  const shell = await startSignedIn(page, request, { settings: { language: lang, ...settings } })
  // The tab is found by its label, so `lang` has to be the language the app was started in.
  await shell.tab(nav['nav.food'][lang]).click()
  const f = new FoodDayPage(page, lang)
  await expect(f.meal('breakfast')).toBeVisible()
  return f
}

test('a member moves through days across a clock change and adds food by the picker, by typed text and by hand, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const f = await openFoodTab(page, request, backend)
  await expect(f.title()).toHaveText(f.t('food.today'))
  // Today is the last day that can be reached; the later steps forward end here again.
  await expect(f.dayAfter()).toBeDisabled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/food-day-ckb-dark.png' })
  // The date is the last ten characters of the path, as YYYY-MM-DD is ten long.
  const daysRead = async () =>
    (await backend.requests())
      .filter((r) => r.path.startsWith('/me/food?date='))
      .map((r) => r.path.slice(-10))
  // The home reads today too; what follows are the food screen's own reads.
  const before = (await daysRead()).length

  // Back over the 23-hour Sunday: yesterday is still yesterday, and no day is skipped.
  await f.dayBefore().click()
  await expect(f.title()).toHaveText(f.t('food.yesterday'))
  await f.dayBefore().click()
  await expect(f.title()).toHaveText('٢٨/٣')
  // The four steps land on the 29th, 28th, 29th and 30th; the filter below drops the last, which
  // leaves three reads to compare.
  await f.dayAfter().click()
  await f.dayAfter().click()
  await expect(f.title()).toHaveText(f.t('food.today'))
  // Each step reads the day it lands on (today again only once no screen holds it).
  expect((await daysRead()).slice(before).filter((d) => d !== TODAY)).toEqual([
    '2026-03-29',
    '2026-03-28',
    '2026-03-29',
  ])
  // The base for the sums that follow. Each later check subtracts everything added so far from
  // this one figure.
  const start = await foodDayOf(request, TODAY)
  await expect(f.left()).toContainText(shown(start.left_kcal))

  // Through the picker: an apple for dinner.
  await f.addTo('dinner').click()
  await f.search().fill('سێو')
  await f.row('سێو').click()
  await f.settled()
  await f.main().click()
  await expect(f.entry('dinner', 'سێو')).toBeVisible()
  await expect(f.left()).toContainText(shown(start.left_kcal - 95))

  // By typed text, from the picker's write-it-yourself.
  await f.addTo('snack').click()
  await f.search().fill('کولێچەی ماڵەوە')
  await f
    .catalog()
    .getByRole('button', { name: f.t('food.write_own') })
    .click()
  await expect(f.field('add', 'food.what')).toBeVisible()
  await expect(f.addSheet().getByRole('heading')).toHaveText(f.t('food.add_to', f.t('food.snack')))
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/food-add-ckb-dark.png' })
  // One sentence becomes two entries: the eggs with 156 kcal and the tea with the remaining 2,
  // hence the 158 taken off below.
  await f.field('add', 'food.what').fill('٢ هێلکە و چا')
  await f.sheetButton('add', f.t('food.read')).click()
  await expect(f.addSheet()).toHaveCount(0)
  await expect(f.entries('snack')).toHaveCount(2)
  await expect(f.entry('snack', 'هێلکە')).toContainText('١٥٦')
  await expect(f.left()).toContainText(shown(start.left_kcal - 95 - 158))

  // By hand, from the foods tab, for the meal of the hour; then its kcal changed.
  await f.tab('food.tab_foods').click()
  await f.search().fill('کولێچەی ماڵەوە')
  await f
    .catalog()
    .getByRole('button', { name: f.t('food.write_own') })
    .click()
  await f.sheetButton('add', f.t('food.by_hand')).click()
  await f.field('add', 'food.name').fill(' کولێچەی ماڵەوە ')
  // Arabic-Indic digits are accepted in number fields: this arrives as the number 250.
  await f.field('add', 'food.kcal').fill('٢٥٠')
  // Uses the Arabic decimal sign: 4.5 g is sent as 5, rounded to a whole gram.
  await f
    .addSheet()
    .getByRole('textbox', { name: /پرۆتین/ })
    .fill('٤٫٥')
  await f.sheetButton('add', f.t('common.save')).click()
  await expect(f.addSheet()).toHaveCount(0)
  // Only the latest post is compared, since the apple went to the same path. The meal is breakfast
  // because the clock stands at half past nine, and the name has lost its blanks.
  expect((await bodies(backend, 'POST', /^\/me\/food$/)).at(-1)).toEqual({
    date: TODAY,
    meal: 'breakfast',
    name: 'کولێچەی ماڵەوە',
    kcal: 250,
    protein_g: 5,
  })
  await f.tab('food.tab_day').click()
  await f.entry('breakfast', 'کولێچەی ماڵەوە').click()
  // The field holds Latin digits even though the day shows Arabic-Indic ones; typing in either
  // form works.
  await expect(f.field('edit', 'food.kcal')).toHaveValue('250')
  await f.field('edit', 'food.kcal').fill('٣٠٠')
  await f.sheetButton('edit', f.t('common.save')).click()
  await expect(f.entry('breakfast', 'کولێچەی ماڵەوە')).toContainText('٣٠٠')
  // The 300 replaces the 250 and does not add to it: 95 + 158 + 300 = 553 below the start.
  await expect(f.left()).toContainText(shown(start.left_kcal - 95 - 158 - 300))
})

test('a member sets a goal date, stops counting exercise and goes through the calendar to a day’s food, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const f = await openFoodTab(page, request, backend)
  const start = await foodDayOf(request, TODAY)

  await f.plan().click()
  // With no goal date set yet, the sheet has no `food.no_date` button.
  await expect(f.sheetButton('goal', f.t('food.no_date'))).toHaveCount(0)
  // Three calendar months from 30 March give 30 June, the same day of the month.
  await f.sheetButton('goal', f.t('food.months', '٣')).click()
  await expect(f.plan()).toContainText('٣٠/٦/٢٠٢٦')
  expect(await bodies(backend, 'PATCH', /^\/me$/)).toEqual([{ goal_date: '2026-06-30' }])
  // Read again because the goal date can change the day's allowance; from here on this is the base
  // and not `start`.
  const planned = await foodDayOf(request, TODAY)
  await expect(f.left()).toContainText(shown(planned.left_kcal))

  await f.activity().scrollIntoViewIfNeeded()
  const card = f.activity().locator('xpath=..')
  await expect(f.countSwitch()).toBeChecked()
  await card.screenshot({ path: 'e2e/.screens/food-activity-ckb-dark.png' })
  await f.countSwitch().click()
  await expect(f.countSwitch()).not.toBeChecked()
  await expect(card).toContainText(f.t('food.burn_not_counted', shown(start.exercise_kcal)))
  // Exercise no longer adds to what may be eaten, so its calories come off: 1,800 left with 200
  // from exercise would turn into 1,600.
  await expect(f.left()).toContainText(shown(planned.left_kcal - start.exercise_kcal))

  // The day's recorded walk opens the walk; back to the day.
  await card.locator('li button').click()
  const walk = page.locator('[data-screen="walk-detail"]:visible')
  await expect(walk).toBeVisible()
  await walk.getByRole('button', { name: f.t('common.back') }).click()
  // Coming back from the walk must not bring back the old setting of the switch.
  await expect(f.countSwitch()).not.toBeChecked()

  // The calendar, on the shown day; across months and back, then a day's food.
  await f.calendarButton().click()
  const c = new CalendarPage(page)
  await expect(c.title()).toHaveText(`${month['month.3'].ckb} ٢٠٢٦`)
  await expect(c.day(TODAY)).toHaveAttribute('aria-pressed', 'true')
  await expect(c.monthAfter()).toBeDisabled()
  // Columns count from Saturday as 0, so Monday is 2.
  await expect(c.detail()).toHaveText(dayTitle(2, '٣٠/٣'))
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/calendar-ckb-dark.png' })
  await c.monthBefore().click()
  await expect(c.title()).toHaveText(`${month['month.2'].ckb} ٢٠٢٦`)
  // February 2026 has no 30th, so the selection moves to its last day, the 28th.
  await expect(c.day('2026-02-28')).toHaveAttribute('aria-pressed', 'true')
  await expect(c.detail()).toHaveText(dayTitle(0, '٢٨/٢'))
  await c.monthAfter().click()
  // Going forward selects today again, not 28 March: the shortened day is not carried back.
  await expect(c.day(TODAY)).toHaveAttribute('aria-pressed', 'true')
  await expect(c.day('2026-03-31')).toBeDisabled()
  await c.day('2026-03-29').click()
  await expect(c.detail()).toHaveText(dayTitle(1, '٢٩/٣'))
  await c.editFood().click()
  // The calendar opens the food day on the chosen date. The 29th shows as yesterday, and the step
  // forward is free because today lies after it.
  const day = new FoodDayPage(page)
  await expect(day.title()).toHaveText(day.t('food.yesterday'))
  await expect(day.dayAfter()).toBeEnabled()
})

test('the food day and the calendar meet a slow, failing and malformed stand-in without losing what was typed', async ({
  page,
  request,
  backend,
}) => {
  // The day before today, which the home does not read as well.
  const f = await openFoodTab(page, request, backend)
  await backend.fault({ path: '/me/food', method: 'GET', delayMs: 600, status: 500, times: 1 })
  await f.dayBefore().click()
  await expect(f.screen().getByRole('progressbar')).toBeVisible()
  await expect(f.screen().getByRole('alert')).toBeVisible()
  // The bar and the foods tab still work.
  await f.tab('food.tab_foods').click()
  await expect(f.rows().first()).toBeVisible()
  await f.tab('food.tab_day').click()
  // Malformed twice: the load is tried again once after a reply that could not be read.
  await backend.fault({ path: '/me/food', method: 'GET', malformed: true, times: 2 })
  await f
    .screen()
    .getByRole('button', { name: f.t('common.retry') })
    .click()
  await expect(f.screen().getByRole('alert')).toBeVisible()
  await f
    .screen()
    .getByRole('button', { name: f.t('common.retry') })
    .click()
  await expect(f.meal('breakfast')).toBeVisible()

  // Reading failing, then not ready: the text stays, and the second turns the sheet to writing by hand.
  await backend.seed({ food_ai: { reading: 'failing' } })
  await f.tab('food.tab_foods').click()
  await f.search().fill('کفتە')
  await f
    .catalog()
    .getByRole('button', { name: f.t('food.write_own') })
    .click()
  await f.field('add', 'food.what').fill('کفتەیەک')
  await f.sheetButton('add', f.t('food.read')).click()
  await expect(f.addSheet().getByRole('alert')).toHaveText(f.t('forecast.ai_failed'))
  await expect(f.field('add', 'food.what')).toHaveValue('کفتەیەک')
  await backend.seed({ food_ai: { reading: 'not_ready' } })
  await f.sheetButton('add', f.t('food.read')).click()
  await expect(f.addSheet().getByRole('alert')).toHaveText(f.t('food.ai_not_ready'))
  await expect(f.field('add', 'food.name')).toBeVisible()
  await f.sheetButton('add', f.t('food.use_ai')).click()
  await expect(f.field('add', 'food.what')).toHaveValue('کفتەیەک')
  await page.keyboard.press('Escape')
  await expect(f.addSheet()).toHaveCount(0)
  await f.tab('food.tab_day').click()

  // A switch change that fails is told, and changes nothing.
  await backend.fault({ path: '/me', method: 'PATCH', status: 500, times: 1 })
  await f.countSwitch().click()
  await expect(f.snack()).toHaveText(f.t('common.error'))
  await expect(f.countSwitch()).toBeChecked()

  // The calendar's month, then a day, failing.
  await backend.fault({ path: '/me/calendar', method: 'GET', status: 500, times: 1 })
  await f.calendarButton().click()
  const c = new CalendarPage(page)
  await expect(c.screen().getByRole('alert')).toBeVisible()
  await backend.fault({ path: '/me/calendar/day', method: 'GET', status: 500, times: 1 })
  await c
    .screen()
    .getByRole('button', { name: c.t('common.retry') })
    .click()
  await expect(c.day(TODAY)).toBeVisible()
  // The day's detail shows its own error panel, whose retry reads the day again.
  const dayError = c.screen().getByRole('alert')
  await expect(dayError).toContainText(c.t('common.error'))
  await page.screenshot({ path: 'e2e/.screens/calendar-day-error-ckb.png' })
  await expectAccessible(page)
  await dayError.getByRole('button', { name: c.t('common.retry') }).click()
  await expect(c.detail()).toHaveText(dayTitle(1, '٢٩/٣'))
  await c.day('2026-03-27').click()
  await expect(c.detail()).toHaveText(dayTitle(6, '٢٧/٣'))
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the food day, its add sheet, the activity card and the calendar in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    // The language goes in separately because it also decides the labels the page object looks
    // for.
    const f = await openFoodTab(page, request, backend, { themeMode, digits }, language)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expect(f.left()).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/food-day-${language}-${themeMode}.png` })
    await expectAccessible(page)
    await f
      .activity()
      .locator('xpath=..')
      .screenshot({ path: `e2e/.screens/food-activity-${language}-${themeMode}.png` })
    await f.meal('snack').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `e2e/.screens/food-meals-${language}-${themeMode}.png` })

    await f.tab('food.tab_foods').click()
    // One Latin text serves every language here; the test only needs a way to the add sheet.
    await f.search().fill('zzz')
    await f
      .catalog()
      .getByRole('button', { name: f.t('food.write_own') })
      .click()
    await f.sheetButton('add', f.t('food.by_hand')).click()
    await expect(f.field('add', 'food.kcal')).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/food-add-${language}-${themeMode}.png` })
    await expectAccessible(page)
    await page.keyboard.press('Escape')
    // The sheet has to be gone before the calendar button behind it is tapped.
    await expect(f.addSheet()).toHaveCount(0)

    await f.calendarButton().click()
    const c = new CalendarPage(page, language)
    await expect(c.day(TODAY)).toHaveAttribute('aria-pressed', 'true')
    await expect(c.editFood()).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/calendar-${language}-${themeMode}.png` })
    await expectAccessible(page)
  })
}
