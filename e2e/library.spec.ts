import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { LibraryPage } from './pages/library'
import { openPageSignedIn } from './pages/shell'

test('a member picks a muscle, keeps one machine and opens an exercise with its other ways, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const library = new LibraryPage(page)
  await library.open(request)
  await expect(library.title()).toHaveText('مەشقەکان')
  // Fifteen muscles of the fixed order, then the front figure's tibialis.
  await expect(library.tiles()).toHaveCount(16)
  await expect(library.tiles().first()).toHaveAttribute('data-muscle', 'chest')
  await expect(library.tile('chest')).toContainText('سنگ')
  await expect(library.tile('chest')).toContainText('١٣ مەشق')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/library-ckb-dark.png', fullPage: true })

  await library.tile('chest').click()
  const muscle = library.muscleScreen()
  await expect(library.title()).toHaveText('سنگ')
  await expect(muscle.locator('h2')).toHaveText('سنگ')
  await expect(muscle).toContainText('١٣ مەشق')
  await expect(muscle).toContainText('٩ ئامێر')
  // The largest machine group first; the chip bar starts with all machines selected.
  await expect(library.machineHeadings().first()).toHaveText('تەختەی سنگ')
  await expect(library.chip('ھەموو ئامێرەکان')).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/muscle-ckb-dark.png', fullPage: true })

  await library.chip('تەختەی سنگ').click()
  await expect(library.chip('تەختەی سنگ')).toHaveAttribute('aria-pressed', 'true')
  // The bench's three chest presses, and under "also works" only its close-grip press.
  await expect(library.rows(muscle)).toHaveCount(4)
  await expect(library.machineHeadings()).toHaveText(['تەختەی سنگ', 'ئەم ماسولکەیەش کار پێ دەکات'])
  await expect(library.rows(muscle).last()).toContainText('پاڵنانی تەسک')
  // The page's muscle is left out of a row's muscle names.
  await expect(library.rows(muscle).first()).toContainText('سێسەرە · شان')
  await expect(library.rows(muscle).first()).not.toContainText('سنگ ·')

  await library.row('پاڵنانی سنگ لەسەر تەختە', muscle).click()
  const sheet = library.sheet()
  await expect(library.sheetTitle()).toHaveText('پاڵنانی سنگ لەسەر تەختە')
  await expect(sheet.locator('[data-gif] img')).toBeVisible()
  await expect(sheet.locator('[data-figure]')).toHaveCount(2)
  await expect(sheet.getByRole('button', { name: 'سەیرکردنی ڤیدیۆکە' })).toBeVisible()
  // The how-to text with its digits in the chosen style.
  await expect(sheet).toContainText('٣ سێت بکە')
  await expect(library.otherWays()).toBeVisible()
  await expect(library.rows(sheet)).toHaveCount(3)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/exercise-sheet-ckb-dark.png' })
  await library.otherWays().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'e2e/.screens/exercise-sheet-others-ckb-dark.png' })

  // Another way on the machine becomes the sheet's exercise, and its other ways list the first one.
  await library.row('پاڵنانی سنگ بە لاری', sheet).click()
  await expect(library.sheetTitle()).toHaveText('پاڵنانی سنگ بە لاری')
  await expect(sheet.getByRole('button', { name: 'سەیرکردنی ڤیدیۆکە' })).toHaveCount(0)
  await expect(library.row('پاڵنانی سنگ لەسەر تەختە', sheet)).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(library.title()).toHaveText('سنگ')
})

test('a member searches in English: any letter case, no match, and a result whose GIF fails', async ({
  page,
  request,
  backend,
}) => {
  void backend
  // Set before the app opens, so that no GIF can load before the route is in place.
  await page.route('**/*.gif', (route) => route.abort())
  const library = new LibraryPage(page, 'en')
  await library.open(request, { language: 'en', digits: 'english', themeMode: 'light' })
  await expect(library.tiles()).toHaveCount(16)

  // A search with text replaces the muscle tiles, even when nothing matches.
  await library.search().fill('  zzz  ')
  await expect(library.noResults()).toBeVisible()
  await expect(library.tiles()).toHaveCount(0)
  // Spaces alone count as no search, so all 16 tiles return.
  await library.search().fill('   ')
  await expect(library.tiles()).toHaveCount(16)

  await library.search().fill('BENCH')
  const upper = await library.rows().allTextContents()
  await library.search().fill('bench')
  // The rows found for the capitals are the expected value here: the lower-case search must give
  // the same texts, equally many and in the same order.
  await expect(library.rows()).toHaveText(upper)
  // Every bench variation, and the other machines' bench presses.
  await expect(library.row('Close-grip bench press')).toBeVisible()
  await expect(library.row('Smith bench press')).toBeVisible()
  // A search result names all of the exercise's muscles.
  await expect(library.rows().first()).toContainText('Chest · Triceps · Shoulders')
  // The GIF failed: the thumbnail shows the close-up of the first main muscle.
  await expect(library.rows().first().locator('img[data-side]')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/library-search-en-light.png', fullPage: true })

  await library.row('Bench press').click()
  // A plain string has to match the whole title, so opening the close-grip or the Smith variation
  // instead would fail here.
  await expect(library.sheetTitle()).toHaveText('Bench press')
  // The frame stays, empty.
  await expect(library.sheet().locator('[data-gif]')).toBeVisible()
  await expect(library.sheet().locator('[data-gif] img')).toHaveCount(0)
  await expect(library.otherWays()).toBeVisible()
})

test('the library offline shows the error panel, and retry brings the muscles', async ({
  page,
  request,
  backend,
}) => {
  // The fault has no `times`, so it stays on until it is cleared; a repeated request would fail as
  // well.
  await backend.fault({ path: '/machines', drop: true })
  const library = new LibraryPage(page)
  await library.open(request)
  await expect(library.error()).toContainText(library.text('common.offline'))
  await expect(library.tiles()).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/library-offline-ckb-dark.png' })
  // Cleared before the tap on retry, since that tap has to reach a working backend.
  await backend.clearFaults()
  await library.retry().click()
  await expect(library.tiles()).toHaveCount(16)
})

test('a muscle page whose catalogue breaks the format shows the general error, then the muscle once it mends', async ({
  page,
  request,
  backend,
}) => {
  await backend.fault({
    path: '/machines',
    status: 200,
    body: '{"data": [{"slug": "x", "variations": "none"}]}',
  })
  const library = new LibraryPage(page, 'en')
  // Every way into a muscle's page is a tile drawn from the catalogue, which is read once: the page is opened
  // on top of the started app, as a tile of a catalogue read before would have opened it.
  await openPageSignedIn(
    page,
    request,
    'MuscleScreen',
    { slug: 'chest' },
    {
      settings: { language: 'en', digits: 'english' },
    },
  )
  await expect(library.error()).toContainText(library.text('common.error'))
  // No catalogue, no muscle name in the bar.
  await expect(library.muscleScreen().locator('h1')).toHaveText('')
  await backend.clearFaults()
  await library.retry().click()
  await expect(library.title()).toHaveText('Chest')
  await expect(library.muscleScreen()).toContainText('9 machines')
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the library, a muscle page and the details sheet in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    const library = new LibraryPage(page, language)
    await library.open(request, { language, themeMode, digits })
    await expect(library.tiles()).toHaveCount(16)
    // Kurdish and Arabic run from right to left; English is the one language here that does not.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await page.screenshot({ path: `e2e/.screens/library-${language}-${themeMode}.png`, fullPage: true })

    await library.tile('back').click()
    await expect(library.rows(library.muscleScreen()).first()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/muscle-${language}-${themeMode}.png`, fullPage: true })

    // Takes whichever exercise is listed first, so the test data must give that one other ways for
    // the next check to hold.
    await library.rows(library.muscleScreen()).first().getByRole('button').click()
    await expect(library.otherWays()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/exercise-sheet-${language}-${themeMode}.png` })
  })
}
