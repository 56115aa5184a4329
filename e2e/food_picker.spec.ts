import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, expectAccessible, LOOKS, type Backend } from './fixtures'
import { startSignedIn, type ShellPage } from './pages/shell'
import { FoodDayPage, foodDayOf } from './pages/food'
import { dayFromToday } from '../fake-backend/seed/dates'
import nav from '../src/core/i18n/areas/nav'

/**
 * Worked out once when the module loads, then used both in the expected request bodies and to read
 * the day back, so the two cannot name different days.
 */
const today = dayFromToday(0)
const bodies = async (backend: Backend, method: string, path: RegExp) =>
  (await backend.requests()).filter((r) => r.method === method && path.test(r.path)).map((r) => r.body)

type Lang = 'ckb' | 'ar' | 'en'
/** The food tab of the shell, on today. */
async function openFoodTab(shell: ShellPage, page: Page, lang: Lang = 'ckb'): Promise<FoodDayPage> {
  // The tab is found by its translated label, so `lang` must be the language the app was started
  // in.
  await shell.tab(nav['nav.food'][lang]).click()
  const f = new FoodDayPage(page, lang)
  // The breakfast card stands for a day that has loaded; callers tap meals and entries straight
  // after this returns.
  await expect(f.meal('breakfast')).toBeVisible()
  return f
}
/**
 * The language comes out of the settings given to the app, so labels are looked up in the language
 * shown. Without settings both sides rely on Kurdish.
 */
const start = async (page: Page, request: APIRequestContext, settings?: Record<string, unknown>) =>
  openFoodTab(await startSignedIn(page, request, { settings }), page, (settings?.language as Lang) ?? 'ckb')

test('a member picks a food with variants for lunch, changes it and deletes it, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const f = await start(page, request)
  await f.addTo('lunch').click()
  await expect(f.catalog().getByRole('heading', { name: 'زیادکردن بۆ نانی نیوەڕۆ' })).toBeVisible()
  await expect(f.rows().first()).toContainText('مریشک')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/food-catalog-ckb-dark.png' })

  // A search with blanks around it, then a category with a search inside it.
  await f.search().fill('  برنج ')
  await expect(f.rows()).toHaveCount(1)
  await expect(f.rows().first()).toContainText('برنج')
  // The search is emptied first, so that the six rows are the category's alone. The chip stays on
  // for the next search, which narrows those six to one.
  await f.search().fill('')
  await f.chip('پرۆتین').click()
  await expect(f.rows()).toHaveCount(6)
  await f.search().fill('ماسی')
  await expect(f.rows()).toHaveCount(1)
  await f.search().fill('مریشک')
  await f.row('مریشک').click()

  await f.settled()
  await expect(f.food().getByRole('heading', { name: 'مریشک' })).toBeVisible()
  await expect(f.food()).toContainText('١٦٥ کالۆری')
  // The sheet was reached from lunch's own add button, so it has no need to ask for the meal.
  await expect(f.food()).not.toContainText(f.t('food.which_meal'))
  // Fried comes boneless only: bone "with" is struck through, and a tap on it still switches, to grilled.
  await f.choice('cooking', 'سوورکراو').click()
  await expect(f.food()).toContainText('٢٤٦ کالۆری')
  // The choice is marked by a data attribute and not disabled, because a disabled button would not
  // take the tap that follows.
  await expect(f.choice('bone', 'بە ئێسکەوە')).toHaveAttribute('data-enabled', 'false')
  await f.choice('bone', 'بە ئێسکەوە').click()
  await expect(f.choice('cooking', 'برژاو')).toHaveAttribute('aria-pressed', 'true')
  // Grilled with bone is 190 kcal at the starting 100 g, or 1.9 kcal a gram; the later figures
  // follow from this.
  await expect(f.food()).toContainText('١٩٠ کالۆری')
  // Steps of the food's 10 g, a quick amount, then a typed amount in Arabic-Indic digits.
  await f.plus().click()
  await f.plus().click()
  await expect(f.amount()).toContainText('١٢٠ گ')
  // Without `exact` the name would also match any longer label that contains it.
  await f.food().getByRole('button', { name: '١٥٠ گ', exact: true }).click()
  await expect(f.amount()).toContainText('١٥٠ گ')
  await f.amount().click()
  // The dialog starts with Latin digits although the sheet writes the amount in Arabic-Indic ones;
  // the field must accept both.
  await expect(f.dialog().getByRole('textbox')).toHaveValue('150')
  await f.dialog().getByRole('textbox').fill('١٥٠٫٥')
  await f.dialog().getByRole('textbox').press('Enter')
  await expect(f.dialog()).toHaveCount(0)
  // 150.5 g × 1.9 is 285.95, shown as 286. The sheet counts with the typed half gram here.
  await expect(f.food()).toContainText('٢٨٦ کالۆری')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/food-sheet-ckb-dark.png' })

  await f.main().click()
  await expect(f.snack()).toHaveText(f.t('food.added_to', f.t('food.lunch')))
  await expect(f.food()).toHaveCount(0)
  // The amount is sent in whole grams, so 150.5 goes out as 151.
  expect(await bodies(backend, 'POST', /^\/me\/food$/)).toEqual([
    { date: today, meal: 'lunch', food_option_id: 102, quantity: 151 },
  ])
  const added = (await foodDayOf(request, today)).meals.lunch.items.find((e) => e.food_option_id === 102)
  // The stored entry is counted from the rounded amount: 151 × 1.9 is 286.9, so 287, one more than
  // the sheet showed. If no entry was found, `added` is undefined and this line fails.
  expect(added).toMatchObject({ quantity: 151, kcal: 287 })

  // The entry from its meal card: the meal fixed, Save and Delete.
  await f.entries('lunch').filter({ hasText: '١٥١ گ' }).getByRole('button').click()
  await expect(f.food()).toBeVisible()
  await expect(f.amount()).toContainText('١٥١ گ')
  await expect(f.choice('cooking', 'برژاو')).toHaveAttribute('aria-pressed', 'true')
  // A step counts from the current amount and does not snap to a multiple of ten: 151 becomes 141,
  // not 150 or 140.
  await f.minus().click()
  await f.main().click()
  await expect(f.food()).toHaveCount(0)
  // A change sends the meal and the option again along with the new quantity, but no date.
  expect(await bodies(backend, 'PATCH', /^\/me\/food\//)).toEqual([
    { meal: 'lunch', food_option_id: 102, quantity: 141 },
  ])
  // Passes once no snack bar is on screen, so the one from adding must have gone as well.
  await expect(f.snack()).toHaveCount(0)

  // Looked up by the id of the entry added above, which shows that it was changed in place and not
  // replaced by a new one.
  const changed = (await foodDayOf(request, today)).meals.lunch.items.find((e) => e.id === added?.id)
  expect(changed).toMatchObject({ quantity: 141 })
  await f.entries('lunch').filter({ hasText: '١٤١ گ' }).getByRole('button').click()
  await f.delete().click()
  await expect(f.food()).toHaveCount(0)
  await expect(f.entries('lunch').filter({ hasText: '١٤١ گ' })).toHaveCount(0)
  // The row leaving the screen is not enough; the back-end's own day must have lost the entry too.
  expect((await foodDayOf(request, today)).meals.lunch.items.some((e) => e.id === added?.id)).toBe(false)
})

test('a member asks for a food that is not in the list, and chooses to write one by hand', async ({
  page,
  request,
  backend,
}) => {
  const f = await start(page, request)
  await f.addTo('dinner').click()
  // The chosen category travels with the request: this chip is what becomes `dishes` in the bodies
  // below.
  await f.chip('خواردنی ماڵەوە').click()
  await f.search().fill(' کفتەی ھەولێری ')
  await expect(f.catalog()).toContainText(f.t('food.not_found'))
  await expect(f.catalog()).toContainText('کفتەی سلێمانی')
  await f
    .catalog()
    .getByRole('button', { name: f.t('food.request') })
    .click()

  const name = f.request().getByLabel(f.t('food.request_name'))
  // The request starts from the searched text, with the blanks around it removed.
  await expect(name).toHaveValue('کفتەی ھەولێری')
  await name.fill('   ')
  await f
    .request()
    .getByRole('button', { name: f.t('food.request_send') })
    .click()
  // A name of blanks only keeps the sheet open. That nothing was sent for it shows later, where
  // exactly two bodies are expected.
  await expect(f.request()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/food-request-ckb-dark.png' })

  await backend.fault({ path: '/foods/request', method: 'POST', status: 500, times: 1 })
  await name.fill('کفتەی ھەولێری')
  await f.request().getByLabel(f.t('food.request_about')).fill('کفتەی برنج و گۆشت')
  await f
    .request()
    .getByRole('button', { name: f.t('food.request_send') })
    .click()
  await expect(f.request().getByRole('alert')).toBeVisible()
  await expect(name).toHaveValue('کفتەی ھەولێری')
  await f
    .request()
    .getByRole('button', { name: f.t('food.request_send') })
    .click()
  await expect(f.snack()).toHaveText(f.t('food.request_sent'))
  // The first body is the send that met the fault and the second is the retry. They are equal, so
  // the failure cost none of the fields.
  expect(await bodies(backend, 'POST', /^\/foods\/request$/)).toEqual([
    { name: 'کفتەی ھەولێری', description: 'کفتەی برنج و گۆشت', category: 'dishes' },
    { name: 'کفتەی ھەولێری', description: 'کفتەی برنج و گۆشت', category: 'dishes' },
  ])
  // The list is loaded again with the new request waiting.
  await expect(f.catalog()).toContainText('کفتەی ھەولێری')

  // Writing it by hand goes on in the add sheet, for the same meal.
  await f
    .catalog()
    .getByRole('button', { name: f.t('food.write_own') })
    .click()
  await expect(f.catalog()).toHaveCount(0)
  await expect(f.addSheet().getByRole('heading')).toHaveText(f.t('food.add_to', f.t('food.dinner')))
})

test('the picker and the food sheet meet a slow, failing and malformed stand-in without losing what was chosen', async ({
  page,
  request,
  backend,
}) => {
  // The shell is kept in a variable because each reload below needs it to open the food tab again.
  const shell = await startSignedIn(page, request)
  const f = await openFoodTab(shell, page)
  // The delay leaves time to see the progress bar before the error takes its place.
  await backend.fault({ path: '/foods', method: 'GET', delayMs: 600, status: 500, times: 1 })
  await f.addTo('snack').click()
  await expect(f.catalog().getByRole('progressbar')).toBeVisible()
  await expect(f.catalog().getByRole('alert')).toBeVisible()
  await f.search().fill('سێو')
  await f
    .catalog()
    .getByRole('button', { name: f.t('common.retry') })
    .click()
  // The search was typed while the list had failed to load; a single row after the retry shows
  // that the text was kept and applied.
  await expect(f.rows()).toHaveCount(1)
  await f.row('سێو').click()
  await f.settled()
  await f.plus().click()
  await backend.fault({ path: '/me/food', method: 'POST', status: 500, times: 1 })
  await f.main().click()
  await expect(f.error()).toHaveText(f.t('common.error'))
  await expect(f.amount()).toContainText('٢ دانە')
  await f.main().click()
  await expect(f.food()).toHaveCount(0)
  // Only the last body is compared, since the failed attempt is recorded as well.
  expect((await bodies(backend, 'POST', /^\/me\/food$/)).at(-1)).toEqual({
    date: today,
    meal: 'snack',
    food_option_id: 4201,
    quantity: 2,
  })

  // An entry whose food left the catalogue can only be deleted, from the snack bar.
  await page.reload()
  await openFoodTab(shell, page)
  // The name is taken from the back-end's day, so the test does not depend on how the seed words
  // it.
  const [egg] = (await foodDayOf(request, today)).meals.breakfast.items
  // A readable but empty catalogue, which is not a failed load: the list arrives and the entry's
  // food is simply not in it.
  await backend.fault({
    path: '/foods',
    method: 'GET',
    status: 200,
    body: JSON.stringify({ categories: [], requests: [] }),
    times: 1,
  })
  await f.entry('breakfast', String(egg.name)).click()
  await expect(f.snack()).toContainText(f.t('food.gone'))
  await f
    .snack()
    .getByRole('button', { name: f.t('common.delete') })
    .click()
  await expect(f.entries('breakfast')).toHaveCount(2)

  // Without the catalogue no sheet opens: the snack bar tells why.
  await page.reload()
  await openFoodTab(shell, page)
  // Two replies are spoiled because an unreadable one is asked for again once; with a single one
  // the second try would succeed and the sheet would open.
  await backend.fault({ path: '/foods', method: 'GET', malformed: true, times: 2 })
  await f.entries('breakfast').first().getByRole('button').click()
  // `toHaveText` compares the whole bar, so this also shows that no Delete button stands beside
  // the message, unlike the case above.
  await expect(f.snack()).toHaveText(f.t('common.error'))
  await expect(f.food()).toHaveCount(0)
})

// Each look shows the catalogue, then one food's sheet: the egg (a unit food with variants), chicken, or
// dolma with its named kinds.
const SAMPLE: Record<string, { search: string; nth: number }> = {
  'ar-dark': { search: 'دولمة', nth: 0 },
  'en-dark': { search: '', nth: 0 },
}

test('the catalogue calls its categories by their English names', async ({ page, request, backend }) => {
  // Playwright sets up a fixture when a test names it, so `backend` is named here without being
  // used; `void` keeps it from counting as unused.
  void backend
  const f = await start(page, request, { language: 'en' })
  await f.addTo('breakfast').click()
  // Given a list, `toHaveText` checks the number of buttons and their order as well as each name.
  await expect(f.catalog().locator('[data-strip="categories"]').getByRole('button')).toHaveText([
    'All',
    'Protein',
    'Bread & rice',
    'Home dishes',
    'Dairy',
    'Fruit & nuts',
    'Drinks',
    'Fast food',
    'Sweets',
    'Supplements',
  ])
})

for (const [language, themeMode, digits] of LOOKS) {
  // A look without a sample opens the second row of the unfiltered list. For `en-dark` the empty
  // search leaves the list whole and index 0 opens the first row.
  const { search, nth } = SAMPLE[`${language}-${themeMode}`] ?? { search: '', nth: 1 }
  test(`the picker and the food sheet in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    const f = await start(page, request, { language, themeMode, digits })
    await f.addTo('breakfast').click()
    await expect(f.rows().first()).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await page.screenshot({ path: `e2e/.screens/food-catalog-${language}-${themeMode}.png` })
    await expectAccessible(page)
    if (search) await f.search().fill(search)
    await f.rows().nth(nth).click()
    await f.settled()
    await expect(f.main()).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/food-sheet-${language}-${themeMode}.png` })
    await expectAccessible(page)
    // Closes the sheet without adding the food.
    await page.keyboard.press('Escape')
    await expect(f.food()).toHaveCount(0)
  })
}
