/*
 * Opens GroupScreen by name with its arguments, checks that group id 7 reached the page, and goes
 * back to find the home screen beneath.
 */
import { test, expect } from './fixtures'
import { openPageSignedIn } from './pages/shell'

test('the development harness opens a registry page on top of the started app, and back returns to the shell', async ({
  page,
  request,
}) => {
  const shell = await openPageSignedIn(page, request, 'GroupScreen', {
    groupId: 7,
    justCreated: false,
    initialTab: 1,
  })
  await expect(shell.screen('group')).toHaveAttribute('data-group-id', '7')
  await shell.back().click()
  await expect(shell.screen('home')).toBeVisible()
})
