/*
 * Drives the program builder in a browser against a test backend, checking what the screen shows
 * and what reaches the server. A test opens the chooser, takes a template, edits the name, cycle,
 * exercises or sets, and saves. It then reads the recorded requests back through `posted`, and in
 * places asks the API itself whether the change took hold. Faults are registered before the step
 * that should meet them, and many waits for a sheet or dialog to open or close keep one step from
 * running into the next. The closing loop repeats a shorter walk for each look, for screenshots
 * and accessibility.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { COACH, startSignedIn } from './pages/shell'
import { signIn } from './pages/signed_in'
import { BuilderPage } from './pages/builder'
import { CoachingPage } from './pages/students'

const KARIM = 'كريم حسن علي'

/**
 * Returns the bodies in the order the requests were made, so callers take them by position: first
 * save, second save. A request that a fault answered is counted as well. The path is matched whole
 * and without the `/api/v1` that direct calls carry. The cast checks nothing at run time.
 */
const posted = async (
  backend: { requests(): Promise<{ method: string; path: string; body: unknown }[]> },
  method: string,
  path: string,
) =>
  (await backend.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body as Record<string, unknown>)

test('a member starts from a template, changes the cycle, edits sets and saves, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const b = new BuilderPage(page)
  await b.openNew(request)
  await expect(b.template('سەرەتای هێز')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/builder-chooser-ckb-dark.png', fullPage: true })

  await b.template('سەرەتای هێز').click()
  await expect(b.name()).toHaveValue('سەرەتای هێز')
  // This cycle is two training days and a rest day, which the posted days must show further down
  // as false, false, true.
  await b.chip('cycle.2_1').click()

  // Two catalogue exercises, by search and by muscle, and one of the user's own.
  await b
    .screen()
    .getByRole('button', { name: b.text('program.add_exercises') })
    .first()
    .click()
  await expect(b.picker().getByRole('heading', { name: b.text('program.pick_exercises') })).toBeVisible()
  await page.screenshot({ path: 'e2e/.screens/builder-picker-grid-ckb-dark.png' })
  await b.pickerSearch().fill('دیپ')
  await b.picker().locator('[data-exercise="5121"]').getByRole('button').first().click()
  // The search is emptied so that the muscle is tried by itself, not on top of the word typed for
  // 5121.
  await b.pickerSearch().fill('')
  await b.picker().locator('[data-muscle="triceps"]').click()
  // A name given as a string also matches longer headings that contain it; `exact` rules those
  // out.
  await expect(b.picker().getByRole('heading', { name: 'سێسەرە', exact: true })).toBeVisible()
  await b.picker().locator('[data-exercise="5105"]').getByRole('button').first().click()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/builder-picker-ckb-dark.png' })
  await b
    .picker()
    .getByRole('button', { name: b.text('common.back') })
    .click()
  await b.picker().getByLabel(b.text('program.custom_exercise')).fill('پلانک')
  await b
    .picker()
    .getByRole('button', { name: b.text('program.add_exercise') })
    .click()
  // Three is the count of everything picked so far: 5121 found by search, 5105 by muscle, and the
  // typed exercise. The choices therefore have to survive the way back from the muscle's list.
  await b
    .picker()
    .getByRole('button', { name: b.text('program.add_n', 3) })
    .click()
  await expect(b.picker()).toBeHidden()
  await expect(b.exercise('پلانک')).toBeVisible()

  await b.exercise('پاڵنانی سنگ لەسەر تەختە').click()
  await expect(b.sheet()).toBeVisible()
  await b.button('program.add_set').click()
  await page.screenshot({ path: 'e2e/.screens/builder-sets-ckb-dark.png' })
  await b
    .sheet()
    .getByRole('button', { name: b.text('common.done'), exact: true })
    .click()
  await expect(b.sheet()).toBeHidden()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/builder-ckb-dark.png', fullPage: true })

  await b.save().click()
  // Saving a new program puts the current one away, and the dialog has to name the one that was
  // archived.
  await expect(b.dialog()).toContainText(b.text('program.archived_title'))
  await expect(b.dialog()).toContainText('«بەرنامەی هێز»')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/builder-archived-ckb-dark.png' })
  await b
    .dialog()
    .getByRole('button', { name: b.text('common.done'), exact: true })
    .click()
  await expect(b.screen()).toBeHidden()

  const [body] = await posted(backend, 'POST', '/programs')
  // Comparing the key list pins both the set of fields and their order, so an extra field in a new
  // program's body fails here.
  expect(Object.keys(body!)).toEqual(['name', 'cycle_type', 'planned_days', 'days'])
  expect(body).toMatchObject({ name: 'سەرەتای هێز', cycle_type: '2_1', planned_days: 30 })
  const days = body!.days as { name: string; is_rest: boolean; exercises: Record<string, unknown>[] }[]
  expect(days.map((d) => d.is_rest)).toEqual([false, false, true])
  // The template's two exercises come first, then the added ones in the order they were picked. An
  // exercise has either a catalogue id or a name of its own, and the other field is sent as null.
  expect(days[0]!.exercises.map((e) => [e.machine_variation_id, e.custom_name, e.weight_step_kg])).toEqual([
    [5001, null, 2.5],
    [5004, null, 2.5],
    [5121, null, 2.5],
    [5105, null, 2.5],
    [null, 'پلانک', 2.5],
  ])
  // The whole list is compared, so a set that is lost, doubled or moved fails as well as a wrong
  // weight.
  expect(days[0]!.exercises[0]!.sets).toEqual([
    { weight_kg: 40, reps: 10 },
    { weight_kg: 45, reps: 8 },
    { weight_kg: 45, reps: 8 },
    { weight_kg: 45, reps: 8 },
  ])
  // The posted body shows what was sent; this read shows that the backend made it the current
  // program.
  const current = await (
    await request.get('/api/v1/programs/current', { headers: await bearer(request) })
  ).json()
  expect(current.program).toMatchObject({ name: 'سەرەتای هێز', cycle_type: '2_1' })
})

test('a failed save shows the snack bar and keeps every edit, and the next save goes through', async ({
  page,
  request,
  backend,
}) => {
  // With `times: 1` only the first save fails, so the second tap can succeed with nothing cleared
  // in between. The message in the body is the text the snack bar must show.
  await backend.fault({
    path: '/programs',
    method: 'POST',
    status: 500,
    body: '{"message":"ڕاژەکار ماندووە"}',
    times: 1,
  })
  const b = new BuilderPage(page)
  await b.openNew(request)
  await b.template('دوو ڕۆژ و پشوویەک').click()
  await b.name().fill('بەرنامەی هاوین')
  await b.chip('program.length_days', 60).click()
  await b.save().click()
  await expect(b.snack()).toHaveText('ڕاژەکار ماندووە')
  // The name was typed and the length tapped before the failure, so a form reset to the template
  // would show up in these two checks.
  await expect(b.name()).toHaveValue('بەرنامەی هاوین')
  await expect(b.chip('program.length_days', 60)).toHaveAttribute('aria-pressed', 'true')
  await b.save().click()
  await expect(b.dialog()).toContainText(b.text('program.archived_title'))
  const bodies = await posted(backend, 'POST', '/programs')
  // The refused save is recorded too, hence two bodies. Their equality proves that the retry sends
  // the same program, including the parts the screen checks did not look at.
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toEqual(bodies[0])
  expect(bodies[1]).toMatchObject({ name: 'بەرنامەی هاوین', planned_days: 60 })
})

test('a coach writes a new program for a student and then edits it', async ({ page, request, backend }) => {
  // From the students tab to Karim, whose program the coach wrote: a new one beside it.
  await startSignedIn(page, request, { account: COACH })
  const c = new CoachingPage(page)
  await c.tile(KARIM).click()
  await c.button('students.new_program').click()
  const b = new BuilderPage(page)
  await b.template('سەرەوە و خوارەوە').click()
  await expect(b.button('program.add_rest')).toBeVisible()
  await b.save().click()
  await expect(b.dialog()).toContainText(b.text('program.archived_title'))
  // `as_new` is what sets this save apart from the later edit, as both go to the same path with
  // the same method.
  const [fresh] = await posted(backend, 'PUT', '/coach/students/102/program')
  expect(fresh).toMatchObject({ as_new: true, cycle_type: 'custom' })

  // Direct API calls need a token of their own, so the coach signs in again outside the page.
  const { token } = await signIn(request, COACH)
  // Read after the first save and before the edit: its day ids are the ones the edit is compared
  // with at the end.
  const student = await (
    await request.get('/api/v1/coach/students/102', { headers: { authorization: `Bearer ${token}` } })
  ).json()
  expect(student.program.written_by).toEqual({ id: 201, name: 'ڕەوا عەزیز' })
  // Back on the student, who has the new program, the coach opens it for a change.
  await b
    .dialog()
    .getByRole('button', { name: b.text('common.done') })
    .click()
  // Waiting for the new program's heading makes sure that the edit button opens this program and
  // not the one shown before it.
  await expect(c.student().getByRole('heading', { name: 'سەرەوە و خوارەوە' })).toBeVisible()
  await c.button('students.edit_program').click()
  await expect(b.name()).toHaveValue('سەرەوە و خوارەوە')
  await b.name().fill('بەرنامەی کەریم')
  await b.save().click()
  await expect(b.snack()).toHaveText(b.text('program.saved'))
  // The leading comma skips the first save, which `posted` still returns.
  const [, edit] = await posted(backend, 'PUT', '/coach/students/102/program')
  expect(edit).not.toHaveProperty('as_new')
  const day = (edit!.days as { id?: number }[])[0]!
  // The edit sends the id of the stored day, so the day is changed in place instead of being
  // replaced by a new one.
  expect(day.id).toBe((student.program.days as { id: number }[])[0]!.id)
})

test('the chooser and the picker meet a broken, offline and slow stand-in, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // Only the first two reads are spoiled, so the chooser can recover through its retry button
  // while the catalogue fault stays on.
  await backend.fault({ path: '/program-templates', method: 'GET', malformed: true, times: 2 })
  // The catalogue is offline from the start: else the program tab's library card, read on the way to the
  // builder, would have it kept before the picker asks for it.
  await backend.fault({ path: '/machines', method: 'GET', drop: true })
  const b = new BuilderPage(page)
  await b.openNew(request)
  // Only an alert that holds a button counts, which tells the panel with its retry from a plain
  // message. Being a function, it looks the panel up at each use.
  const error = () => page.getByRole('alert').filter({ has: page.getByRole('button') })

  // A reply the app cannot read: the error panel, and the way to start from nothing stays.
  await expect(error()).toContainText(b.text('common.error'))
  await expect(b.button('program.from_scratch')).toBeVisible()
  await expectAccessible(page)
  await error()
    .getByRole('button', { name: b.text('common.retry') })
    .click()
  await b.template('سەرەتای هێز').click()

  // The catalogue offline: the panel inside the picker, under its title, search and button.
  await b
    .screen()
    .getByRole('button', { name: b.text('program.add_exercises') })
    .first()
    .click()
  await expect(b.picker().getByRole('alert')).toContainText(b.text('common.offline'))
  await expect(b.picker().getByRole('heading', { name: b.text('program.pick_exercises') })).toBeVisible()
  await expect(b.pickerSearch()).toBeVisible()
  // With nothing picked the button carries the picker's title and is disabled; after a pick it
  // reads as the count to add.
  await expect(b.picker().getByRole('button', { name: b.text('program.pick_exercises') })).toBeDisabled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/builder-picker-offline-ckb-dark.png' })
  // The catalogue fault has no `times`, so it would go on failing the retry below until it is
  // cleared.
  await backend.clearFaults()
  await b
    .picker()
    .getByRole('button', { name: b.text('common.retry') })
    .click()
  await b.picker().locator('[data-muscle="chest"]').click()
  await b.picker().locator('[data-exercise]').first().getByRole('button').first().click()
  await b
    .picker()
    .getByRole('button', { name: b.text('program.add_n', 1) })
    .click()
  await expect(b.picker()).toBeHidden()

  // A slow save: one spinner in place of the button, one request, then the outcome.
  await backend.fault({ path: '/programs', method: 'POST', delayMs: 1500, times: 1 })
  await b.save().click()
  // The delay of 1.5 s is the time in which the hidden button and the spinner can be seen. With
  // the button gone, a second tap has nothing to hit.
  await expect(b.save()).toBeHidden()
  await expect(b.screen().getByRole('progressbar')).toBeVisible()
  await expect(b.dialog()).toContainText(b.text('program.archived_title'))
  expect(await posted(backend, 'POST', '/programs')).toHaveLength(1)
})

/**
 * Signs in the default account on each call and wraps its token as the header for direct API
 * reads.
 */
async function bearer(request: Parameters<typeof signIn>[0]) {
  const { token } = await signIn(request)
  return { authorization: `Bearer ${token}` }
}

for (const [language, themeMode, digits] of LOOKS) {
  test(`the builder, its chooser, sets editor and picker in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    // Asking for the fixture is what makes Playwright set it up; `void` marks the otherwise unused
    // name as used.
    void backend
    const b = new BuilderPage(page, language)
    await b.openNew(request, { settings: { language, themeMode, digits } })
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    // The fourth button appears once the list has filled, so the pick by position below does not
    // act on a half-loaded chooser.
    await expect(b.screen().getByRole('button').nth(3)).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({
      path: `e2e/.screens/builder-chooser-${language}-${themeMode}.png`,
      fullPage: true,
    })
    // Picked by position, because the label differs between languages. The program it opens needs
    // at least one exercise with sets for the steps that follow.
    await b.screen().getByRole('button').nth(1).click()
    await b.chip('cycle.custom').click()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/builder-${language}-${themeMode}.png`, fullPage: true })
    // An exercise's button is known by its sets text, which has a × or the word for repetitions in
    // one of the three languages.
    await b
      .screen()
      .getByRole('button', { name: /×|reps|دووبارە|تكرار/ })
      .first()
      .click()
    await b
      .sheet()
      .getByRole('button', { name: b.text('program.more_options') })
      .click()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/builder-sets-${language}-${themeMode}.png` })
    await b
      .sheet()
      .getByRole('button', { name: b.text('common.done'), exact: true })
      .click()
    await expect(b.sheet()).toBeHidden()
    await b
      .screen()
      .getByRole('button', { name: b.text('program.add_exercises') })
      .first()
      .click()
    // The data attributes are the same in each language, so no translated muscle or exercise name
    // is needed.
    await b.picker().locator('[data-muscle="chest"]').click()
    await b.picker().locator('[data-exercise]').first().getByRole('button').first().click()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/builder-picker-${language}-${themeMode}.png` })
  })
}
