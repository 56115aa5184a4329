/*
 * Walks a group's challenges tab, the new-challenge sheet and a challenge's own page in a browser,
 * against a test backend whose group 2 starts with five challenges. Each test opens the tab
 * through ChallengesPage, acts, and compares the cards, the summary line and, in two tests, the
 * recorded requests. Challenges 62 and 66 are the fixed ones the tests return to. A fault is set
 * before the read or tap that should meet it; with `times: 1` the next try reaches the backend's
 * real data again, while one without it goes on failing.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import type { Page } from '@playwright/test'
import { ChallengesPage } from './pages/challenges'
import { pullDown } from './pages/walks'

/** A screenshot of the whole scrolling list: the screen made tall enough for it, then as it was. */
async function wholeList(page: Page, path: string) {
  const size = page.viewportSize()!
  // Only the height changes, so the text wraps as it does at the normal width.
  await page.setViewportSize({ width: size.width, height: 2200 })
  await page.screenshot({ path })
  await page.setViewportSize(size)
}

test('a member starts a weight challenge on a machine, sees it listed, opens it and calls it off, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const ch = new ChallengesPage(page)
  const shell = await ch.open(request, 2)
  await expect(ch.cards()).toHaveCount(5)
  await expect(ch.card(62)).toContainText('١٨ ڕاھێنان لە ٢٤ ڕاھێنان')
  await expect(ch.card(66)).toContainText('کارتت بەدەست ھێنا!')
  await expectAccessible(page)
  await wholeList(page, 'e2e/.screens/challenges-ckb-dark.png')

  await ch.newButton().click()
  await expect(ch.summary()).toHaveText('٢٤ ڕاھێنان پێکەوە لە ماوەی ھەفتەیەکدا')
  await ch.choice('کێشی بەرزکراوە').click()
  await ch.machineRow().click()
  // The spaces around the word are deliberate: the search must still find the machine.
  await ch.search().fill(' سنگ ')
  const machine = ch.picker().getByRole('button', { name: /سنگ/ }).first()
  // The name is read before the tap, because the picker closes on it. The summary, the card and
  // the page heading are all checked against it later.
  const machineName = (await machine.textContent()) ?? ''
  await machine.click()
  await expect(ch.picker()).toBeHidden()
  await ch.sheet().getByRole('button', { name: '+' }).click()
  await ch.choice('٢ ھەفتە').click()
  // The title counts in tonnes while the request counts in kilograms: 33 here is the 33000 posted
  // below.
  const title = `٣٣ تەن لەسەر ${machineName} پێکەوە`
  await expect(ch.summary()).toHaveText(`${title} لە ماوەی ٢ ھەفتەدا`)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/challenge-new-ckb-dark.png' })
  await ch.start().click()

  await expect(ch.sheet()).toBeHidden()
  await expect(ch.cards()).toHaveCount(6)
  await expect(ch.cards().first()).toContainText(title)
  // The button is gone while the group has no room for another running challenge, and comes back
  // after this one is called off.
  await expect(ch.newButton()).toBeHidden()
  // The filter takes a POST to any challenges path, so a second or misdirected request would break
  // the comparison. The machine's id may be any number, as it depends on what the search put
  // first.
  const posts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path.includes('challenges'))
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    ['/groups/2/challenges', { metric: 'volume', target: 33000, days: 14, machine_id: expect.any(Number) }],
  ])

  await ch.cards().first().click()
  await expect(ch.screen().getByRole('heading', { name: title })).toBeVisible()
  await expect(ch.screen()).toContainText(ch.text('challenge.nobody_yet'))
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/challenge-ckb-dark.png' })
  await shell.back().click()

  // The backend gave the new challenge its id, so it is read from the card, which stands first in
  // the list.
  const id = Number(await ch.cards().first().getAttribute('data-challenge-id'))
  await ch.menu(id).click()
  await ch.menuEntry().click()
  await expect(ch.dialog()).toContainText(ch.text('challenge.cancel_confirm'))
  await ch
    .dialog()
    .getByRole('button', { name: ch.text('challenge.cancel') })
    .click()
  await expect(ch.card(id)).toHaveCount(0)
  await expect(ch.newButton()).toBeVisible()

  // A dropped connection must leave the challenge in the list: a card removed before the server
  // agreed would have to come back.
  await backend.fault({ path: '/groups/2/challenges/62', method: 'DELETE', drop: true })
  await ch.menu(62).click()
  await ch.menuEntry().click()
  await ch
    .dialog()
    .getByRole('button', { name: ch.text('challenge.cancel') })
    .click()
  await expect(ch.snack()).toHaveText(ch.text('common.offline'))
  await expect(ch.card(62)).toBeVisible()
})

test('the challenges meet their faults: the error panel, a refusal kept in the sheet, a broken page', async ({
  page,
  request,
  backend,
}) => {
  const ch = new ChallengesPage(page, 'en')
  // Set before the tab opens, since opening it makes the first read.
  await backend.fault({ path: '/groups/2/challenges', method: 'GET', status: 500, times: 1 })
  await ch.open(request, 2, { digits: 'english' })
  await expect(ch.view()).toHaveCount(0)
  await expect(page.getByRole('alert')).toContainText('Something went wrong')
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(ch.cards()).toHaveCount(5)

  await backend.fault({
    path: '/groups/2/challenges',
    method: 'POST',
    status: 422,
    body: JSON.stringify({ message: 'This group already has as many running challenges as it may.' }),
    contentType: 'application/json',
    times: 1,
  })
  await ch.newButton().click()
  await ch.choice('Walking (steps)').click()
  await ch.choice('3 days').click()
  await ch.start().click()
  // The server's own sentence is shown in the sheet, and the snack bar check below makes sure it
  // is not told twice.
  await expect(ch.sheetError()).toHaveText('This group already has as many running challenges as it may.')
  await expect(ch.summary()).toHaveText('21,000 steps each in 3 days')
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0)
  // Nothing is chosen again before this tap: the refusal left the metric and the length in place,
  // and the fault is used up.
  await ch.start().click()
  await expect(ch.sheet()).toBeHidden()
  await expect(ch.cards().first()).toContainText('21,000 steps each')

  // Without `times` each read of this page is spoiled, so repeated tries cannot hide the error.
  // The longer timeout leaves room for them.
  await backend.fault({ path: '/groups/2/challenges/66', method: 'GET', malformed: true })
  await ch.card(66).click()
  await expect(ch.screen().getByRole('alert')).toContainText('Something went wrong', { timeout: 10_000 })
})

test('pulling the challenges tab and an open challenge page down fetches them again, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  const ch = new ChallengesPage(page)
  await ch.open(request, 2)
  await expect(ch.cards()).toHaveCount(5)
  // Three days from now, so the challenge is still running whenever the test is run.
  const endsAt = new Date(Date.now() + 3 * 86_400_000).toISOString()
  // Shared by both prepared replies; each adds its own progress, and the second also overrides the
  // status.
  const record = { id: 62, metric: 'workouts', target: 24, mode: 'team', status: 'active', ends_at: endsAt }
  // The new list is held back a moment: the spinner stays until it is in.
  await backend.fault({
    path: '/groups/2/challenges',
    method: 'GET',
    delayMs: 700,
    status: 200,
    body: JSON.stringify({
      active: [{ ...record, progress: 20, percent: 20 / 24 }],
      ended: [],
      max_active: 2,
    }),
    contentType: 'application/json',
    times: 1,
  })
  await pullDown(page, ch.view())
  // A card's progress bar has a value and the refresh spinner has none, so `:not([aria-valuenow])`
  // picks out the spinner alone.
  await expect(page.locator('#group-tab-2 [role="progressbar"]:not([aria-valuenow])')).toBeVisible()
  // Five cards becoming one shows that the prepared reply replaced the old list.
  await expect(ch.cards()).toHaveCount(1)
  await expect(page.locator('#group-tab-2 [role="progressbar"]:not([aria-valuenow])')).toHaveCount(0)
  await expect(ch.card(62)).toContainText('٢٠ ڕاھێنان لە ٢٤ ڕاھێنان')
  await expectAccessible(page)

  await ch.card(62).click()
  // The list said 20 of 24, about 83%. The page shows 75%, the backend's own 18 of 24, which
  // proves that it makes its own read and does not reuse the card's figures.
  await expect(ch.screen()).toContainText('٧٥%')
  await backend.fault({
    path: '/groups/2/challenges/62',
    method: 'GET',
    status: 200,
    body: JSON.stringify({ challenge: { ...record, progress: 24, percent: 1, status: 'done' } }),
    contentType: 'application/json',
    times: 1,
  })
  await pullDown(page, ch.screen().getByText('٧٥%'))
  await expect(ch.screen()).toContainText(ch.text('challenge.done'))
  await expect(ch.screen()).toContainText('✓')
  await expectAccessible(page)
  const gets = (await backend.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/groups/2/challenges'),
  )
  // One read on opening and one for each pull, first for the list and then for the page. Any
  // further read, such as a list refresh behind the open page, would fail this.
  expect(gets.map((r) => r.path)).toEqual([
    '/groups/2/challenges',
    '/groups/2/challenges',
    '/groups/2/challenges/62',
    '/groups/2/challenges/62',
  ])
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the challenges tab, the new-challenge sheet and a challenge page in ${language}, ${themeMode}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    const ch = new ChallengesPage(page, language)
    const shell = await ch.open(request, 2, { themeMode, digits })
    await expect(ch.cards()).toHaveCount(5)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expectAccessible(page)
    await wholeList(page, `e2e/.screens/challenges-${language}-${themeMode}.png`)

    await ch.newButton().click()
    // Sets can be counted on one machine, so choosing them has to bring up the machine row.
    await ch.choice(ch.text('challenge.metric_sets')).click()
    await expect(ch.machineRow()).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/challenge-new-${language}-${themeMode}.png` })
    // The sheet must be closed first, or it would cover the card tapped next.
    await page.keyboard.press('Escape')
    await expect(ch.sheet()).toBeHidden()

    await ch.card(66).click()
    // Waiting for both rows keeps the screenshot from catching the page before its data is in.
    await expect(ch.screen().locator('ul li')).toHaveCount(2)
    await expectAccessible(page)
    await wholeList(page, `e2e/.screens/challenge-${language}-${themeMode}.png`)
    await shell.back().click()
    await expect(ch.view()).toBeVisible()
  })
}
