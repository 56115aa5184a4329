/*
 * Takes a coach through the students tab and one student's view: answering a request, opening a
 * student, starting a new program, recovering from failed replies, and drawing both screens in the
 * looks listed in LOOKS. Every test signs in with the COACH account and finds things through
 * CoachingPage by message key. In the first two tests each step starts from the screen the last
 * one left, so their order matters. What was sent is read back from the requests the back-end
 * recorded.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { COACH, startSignedIn } from './pages/shell'
import { BuilderPage } from './pages/builder'
import { CoachingPage } from './pages/students'

/**
 * The first has a request waiting, the second is already a student. The second name is written
 * with the Arabic ك and ي, so retyping it with Kurdish letters would no longer match.
 */
const DILNYA = 'دڵنیا عومەر ئەحمەد'
const KARIM = 'كريم حسن علي'

test('a coach accepts a request, opens a student and starts a new program for them, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request, { account: COACH })
  const c = new CoachingPage(page)
  await expect(c.request(DILNYA)).toContainText('دەمەوێت کێشم کەم بکەمەوە.')
  // Two of three this week, in Arabic-Indic digits.
  await expect(c.tile(KARIM)).toContainText('٢/٣ ئەم ھەفتەیە')
  await expect(c.tile(KARIM)).toContainText('دوایین ڕاھێنان دوێنێ')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/students-ckb-dark.png', fullPage: true })

  await c
    .request(DILNYA)
    .getByRole('button', { name: c.text('students.accept') })
    .click()
  await expect(c.tile(DILNYA)).toBeVisible()
  await expect(c.students().getByText(c.text('students.requests'))).toHaveCount(0)
  // Read only after the tile has appeared, when the answer has been sent. Comparing the whole list
  // also proves that it was sent once.
  const answers = (await backend.requests()).filter((r) => r.path === '/coach/links/32/respond')
  expect(answers.map((r) => r.body)).toEqual([{ accept: true }])

  await c.tile(KARIM).click()
  await expect(c.student()).toContainText(KARIM)
  // The number 12,345, with its digits localised and its grouping comma kept.
  await expect(c.student()).toContainText('١٢,٣٤٥')
  await expect(c.student().locator('[data-spark] path')).toBeVisible()
  await expect(c.button('students.edit_program')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/student-ckb-dark.png', fullPage: true })
  await c.button('chat.message').click()
  // The :visible filter skips a chat screen that is in the DOM but hidden; the back button below
  // is narrowed the same way.
  await expect(page.locator('[data-screen="chat"]:visible')).toContainText(KARIM)
  await page
    .getByRole('button', { name: c.text('common.back') })
    .locator('visible=true')
    .click()
  await c.page.getByRole('button', { name: c.text('students.new_program') }).click()
  const b = new BuilderPage(page)
  await b.template('سەرەوە و خوارەوە').click()
  await b.save().click()
  await expect(b.dialog()).toContainText(b.text('program.archived_title'))
  await b
    .dialog()
    .getByRole('button', { name: b.text('common.done') })
    .click()
  // Back on the student, who now has the new program.
  await expect(c.student().getByRole('heading', { name: 'سەرەوە و خوارەوە' })).toBeVisible()
  const saves = (await backend.requests()).filter((r) => r.path === '/coach/students/102/program')
  // One save, marked as a new program; objectContaining leaves the rest of the body open.
  expect(saves.map((r) => r.body)).toEqual([expect.objectContaining({ as_new: true })])
})

test('the students tab and the student view meet a failing, broken and slow stand-in, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // Set before signing in, so that the first load of the list fails; times: 1 lets the retry
  // through.
  await backend.fault({ path: '/coach/students', method: 'GET', status: 500, times: 1 })
  await startSignedIn(page, request, { account: COACH })
  const c = new CoachingPage(page)
  await c.button('common.retry').click()
  await expect(c.request(DILNYA)).toBeVisible()

  await backend.fault({ path: '/coach/links/32/respond', method: 'POST', status: 500, times: 1 })
  await c
    .request(DILNYA)
    .getByRole('button', { name: c.text('students.decline') })
    .click()
  await expect(c.snack()).toBeVisible()
  // A decline that failed must leave the request in the list, to be answered again.
  await expect(c.request(DILNYA)).toBeVisible()

  await backend.fault({ path: '/coach/students/102', method: 'GET', malformed: true, times: 2 })
  await c.tile(KARIM).click()
  await expect(c.student().getByRole('button', { name: c.text('common.retry') })).toBeVisible()
  await c
    .student()
    .getByRole('button', { name: c.text('common.retry') })
    .click()
  await expect(c.student()).toContainText(KARIM)

  // The delay keeps the progress bar up long enough to be seen when the student is opened again.
  await backend.fault({ path: '/coach/students/102', method: 'GET', delayMs: 1500, times: 1 })
  await c
    .student()
    .getByRole('button', { name: c.text('common.back') })
    .click()
  await c.tile(KARIM).click()
  await expect(c.student().locator('[role="progressbar"]')).toBeVisible()
  await expect(c.student()).toContainText(KARIM)
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the students tab and a student in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    await startSignedIn(page, request, { account: COACH, settings: { language, themeMode, digits } })
    // The page object needs the language to look up its texts; the student's name is data and
    // stays the same in each look.
    const c = new CoachingPage(page, language)
    await expect(c.tile(KARIM)).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/students-${language}-${themeMode}.png`, fullPage: true })
    await c.tile(KARIM).click()
    // Waiting for the chart keeps the accessibility check and the screenshot from catching a
    // student still loading.
    await expect(c.student().locator('[data-spark]')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/student-${language}-${themeMode}.png`, fullPage: true })
  })
}
