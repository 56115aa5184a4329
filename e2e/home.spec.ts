import { test, expect, expectAccessible } from './fixtures'
import { startSignedIn } from './pages/shell'
import { HomePage } from './pages/home'

test('a member on a training day sees the day, the rings with the health strip, the tiles and the week, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  void backend
  await startSignedIn(page, request)
  const home = new HomePage(page)
  await expect(home.screen()).toBeVisible()
  await expect(home.exercises()).toHaveCount(2)
  await expect(home.healthItems()).toHaveCount(7)
  await expectAccessible(page)
  await home.shot('home-train-ckb-dark.png')
})
