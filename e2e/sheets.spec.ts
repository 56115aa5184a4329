import { test, expect, expectAccessible } from './fixtures'
import { GroupsPage } from './pages/groups'
import { LibraryPage } from './pages/library'
import { mouseDrag, touchDrag } from './pages/sheets'
import { startSignedIn } from './pages/shell'

test('a bottom sheet closes when dragged down far enough or flung, and springs back from a short drag, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // The slow drags' pauses are made on the page's clock.
  await page.clock.install()
  const library = new LibraryPage(page)
  await library.openMuscle(request, 'chest')
  const sheet = library.sheet()
  const open = async () => {
    await library.row('پاڵنانی سنگ لەسەر تەختە', library.muscleScreen()).click()
    await expect(library.sheetTitle()).toHaveText('پاڵنانی سنگ لەسەر تەختە')
  }
  await open()
  await expectAccessible(page)
  // A slow drag of a few centimetres puts the sheet back where it was.
  await touchDrag(page, library.sheetTitle(), 80, { stepMs: 80 })
  await expect(sheet).toBeVisible()
  await expect(page.locator('.MuiDrawer-paper')).toHaveCSS('transform', 'none')
  // Half the screen down, slowly: it closes as a tap outside would, back on the muscle's page.
  await touchDrag(page, library.sheetTitle(), 450, { stepMs: 60 })
  await expect(sheet).toHaveCount(0)
  await expect(library.title()).toHaveText('سنگ')
  // A quick flick of a few centimetres closes it too.
  await open()
  await touchDrag(page, library.sheetTitle(), 80, { steps: 2 })
  await expect(sheet).toHaveCount(0)
  // And the mouse drags it as the finger does.
  await open()
  await mouseDrag(page, library.sheetTitle(), 450)
  await expect(sheet).toHaveCount(0)
  await expect(library.title()).toHaveText('سنگ')

  // A form keeps what was typed through a short drag; dragged away, it sends nothing.
  await startSignedIn(page, request)
  const groups = new GroupsPage(page)
  await groups.openTab()
  await groups.button('groups.create').first().click()
  const name = groups.sheet().getByRole('textbox', { name: groups.t('groups.name') })
  await name.fill('شێرەکانی بەیانی')
  await touchDrag(page, groups.sheet().getByRole('heading').first(), 60, { stepMs: 80 })
  await expect(name).toHaveValue('شێرەکانی بەیانی')
  await touchDrag(page, groups.sheet().getByRole('heading').first(), 500, { stepMs: 60 })
  await expect(groups.sheet()).toHaveCount(0)
  await expect(groups.list()).toBeVisible()
  expect((await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/groups')).toEqual([])
})
