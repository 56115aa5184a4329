import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible } from './fixtures'
import { ChecklistPage } from './pages/checklist'
import { LibraryPage } from './pages/library'
import { ProgramPage } from './pages/program'

/** The element a finger at (x, y) of the page would touch, as the button (or checkbox) it belongs to. */
const touchedControl = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y)?.closest('button, [role="checkbox"], [role="button"]')
      return hit ? (hit.getAttribute('aria-label') ?? hit.textContent ?? '') : null
    },
    [x, y],
  )

// Measured again until the control is laid out: a row's controls are drawn anew once its tooltip has come.
const box = async (l: Locator) => {
  let b: Awaited<ReturnType<Locator['boundingBox']>> = null
  await expect.poll(async () => (b = await l.boundingBox())).not.toBeNull()
  return b!
}

test('the checklist ticks and the muscle rows take taps on 48 px targets and beside their icons, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const home = new ChecklistPage(page)
  await home.openChecklist(request)
  const row = home.row(1111)
  for (const control of [home.tick(1111), home.change(1111)]) {
    const b = await box(control)
    expect(b.width).toBeGreaterThanOrEqual(48)
    expect(b.height).toBeGreaterThanOrEqual(48)
  }
  // A finger at the row's start edge, beside the circle and near the row's corner, ticks it.
  const r = await box(row)
  await page.touchscreen.tap(r.x + r.width - 5, r.y + 8)
  await expect(home.tick(1111)).toHaveAttribute('aria-checked', 'true')
  await page.touchscreen.tap(r.x + r.width - 5, r.y + r.height - 8)
  await expect(home.tick(1111)).toHaveAttribute('aria-checked', 'false')
  // The checklist's other controls: the row's details, the guided workout.
  for (const control of [
    row.getByRole('button').filter({ hasText: 'پاڵنانی سنگ لەسەر تەختە' }),
    home.guided(),
  ]) {
    const b = await box(control)
    expect(b.height).toBeGreaterThanOrEqual(48)
  }
  // The settings circle is 44 px across; a finger just outside it still opens the settings.
  const settings = page.getByRole('button', { name: 'ڕێکخستنەکان' })
  const s = await box(settings)
  expect(await touchedControl(page, s.x + s.width / 2, s.y - 1.5)).toBe('ڕێکخستنەکان')
  await expectAccessible(page)

  // The program tab's pills are 34 px high in a 48 px target: a finger just above or below one takes it.
  const program = new ProgramPage(page)
  await program.open(request)
  const edit = await box(program.button('program.edit_short', program.screen()))
  expect(edit.height).toBeGreaterThanOrEqual(48)
  for (const y of [edit.y + 2, edit.y + edit.height - 2])
    expect(await touchedControl(page, edit.x + edit.width / 2, y)).toBe(program.text('program.edit_short'))

  const library = new LibraryPage(page)
  await library.openMuscle(request, 'chest')
  const name = 'پاڵنانی سنگ لەسەر تەختە'
  const exercise = library.muscleScreen().locator('[data-exercise]').filter({ hasText: name }).first()
  const e = await box(exercise)
  expect(e.height).toBeGreaterThanOrEqual(48)
  // Every point of the row is the exercise's own target, the chevron's too.
  for (const fx of [0.02, 0.2, 0.5, 0.8, 0.98])
    for (const fy of [0.1, 0.5, 0.9])
      expect(await touchedControl(page, e.x + e.width * fx, e.y + e.height * fy), `at ${fx}, ${fy}`).toBe(
        name,
      )
  // The chevron at the row's end opens the details sheet.
  await page.touchscreen.tap(e.x + 12, e.y + e.height / 2)
  await expect(library.sheetTitle()).toHaveText(name)
  await expectAccessible(page)
})

test("the program tab's library card and past programs take taps on 48 px targets, in Kurdish", async ({
  page,
  request,
  backend,
}) => {
  void backend
  const program = new ProgramPage(page)
  await program.open(request)
  // Whether a finger at (x, y) touches this very control.
  const touches = (control: Locator, x: number, y: number) =>
    control.evaluate(
      (el, [x, y]) => document.elementFromPoint(x, y)?.closest('button, [role="button"]') === el,
      [x, y],
    )
  // The library card's heading (42 px) and each past program's card (43 px) and restore button (37 px) are
  // drawn lower than a finger: each takes taps 24 px either side of its middle.
  for (const control of [
    program.entry('library'),
    program.pastProgram(7),
    program.restoreOf(7),
    program.pastProgram(9),
    program.restoreOf(9),
  ]) {
    await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const b = await box(control)
    const [x, mid] = [b.x + b.width / 2, b.y + b.height / 2]
    expect(b.width).toBeGreaterThanOrEqual(48)
    for (const y of [mid - 23.5, mid + 23.5]) expect(await touches(control, x, y), `at ${y - mid}`).toBe(true)
  }
  // A finger just above the restore button's drawn edge restores.
  const r = await box(program.restoreOf(9))
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2 - 23)
  await expect(program.dialog()).toContainText('«بەرنامەی سەرەتا»')
  await program.button('common.cancel', program.dialog()).click()
  await expect(program.dialog()).toHaveCount(0)
  await expectAccessible(page)
})
