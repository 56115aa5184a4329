/*
 * Follows a push to its page and the two ways back, noting which page transitions finish. The
 * listener is installed after sign-in, so the recorded list starts with the push, and it grows by
 * one entry for each move.
 */
import { test, expect, expectAccessible } from './fixtures'
import { devPush, startSignedIn } from './pages/shell'

// The one spec that runs with the page transitions on, as a user without reduced motion sees them.
test.use({ reducedMotion: 'no-preference' })

test('with page transitions on, a push lands on its page, and back and system back land on the pages before, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shell = await startSignedIn(page, request, { animations: true })
  // A push can reach the browser only once its device is registered for the user, so sending waits
  // for that.
  await expect.poll(async () => (await devPush.devices(request)).map((d) => d.user_id)).toEqual([101])
  // The page transitions that played, by name.
  await page.evaluate(() => {
    const w = window as unknown as { played: string[] }
    w.played = []
    // animationend bubbles, so one listener on the document hears every element; the name prefix
    // leaves out animations that are not page transitions.
    document.addEventListener('animationend', (e) => {
      if (e.animationName.startsWith('tolvik-page')) w.played.push(e.animationName)
    })
  })
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played)

  await devPush.send(request, {
    to: { username: 'dilnya' },
    opened: true,
    data: { type: 'challenge_done', group_id: '1', challenge_id: '61' },
  })
  const challenge = shell.screen('challenge')
  await expect(challenge).toHaveAttribute('data-challenge-id', '61')
  // A single entry means that the group and home pages below the challenge came in without a
  // transition of their own.
  await expect.poll(played).toEqual(['tolvik-page-in-rtl'])
  // Once it has played, only the top page shows.
  await expect(shell.screen('group')).toHaveCount(0)
  await expect(shell.screen('home')).toHaveCount(0)
  await expectAccessible(page)

  await shell.back().click()
  await expect(shell.screen('group')).toHaveAttribute('data-group-id', '1')
  await expect.poll(played).toEqual(['tolvik-page-in-rtl', 'tolvik-page-out-rtl'])
  await expect(challenge).toHaveCount(0)

  // The browser's own back stands for the system back and must lead to the same kind of move as
  // the button in the app.
  await page.goBack()
  await expect(shell.screen('home')).toBeVisible()
  await expect(shell.bar()).toBeVisible()
  await expect.poll(played).toHaveLength(3)
  await expect(shell.screen('group')).toHaveCount(0)
})
