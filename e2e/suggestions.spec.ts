/*
 * Checks the suggestions page, which is opened through a push, from the refused blank form to the
 * sent suggestion at the head of the list. The first test compares the form, the list and the
 * posted body with each other; the loop then scans the page in each look.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { startSignedIn } from './pages/shell'
import { SuggestionsPage } from './pages/suggestions'

test('a member refuses to send blank fields, sends a suggestion and sees it first in the list, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request)
  const suggestions = new SuggestionsPage(page)
  await suggestions.openFromPush(request)
  await expect(suggestions.cards()).toHaveCount(3)
  await expect(suggestions.cards().first()).toContainText('ئاڵنگاریی هەنگاو بۆ گرووپەکان')
  await expect(suggestions.cards().first()).toContainText('نێردرا')
  await expect(suggestions.cards().last()).toContainText('وەڵام')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/suggestions-ckb-dark.png', fullPage: true })

  // Three spaces count as blank: the form refuses them although the field is not empty.
  await suggestions.title().fill('   ')
  await suggestions.body().fill('کێشەیەک')
  await suggestions.send().click()
  await expect(suggestions.snack()).toHaveText('ناونیشانێک و پێشنیارەکەت بنووسە.')
  // The refusal keeps what was typed, so the member has only the title left to fill in.
  await expect(suggestions.body()).toHaveValue('کێشەیەک')

  // The spaces around the title and at the end of the body are there to be trimmed; the posted
  // body below has neither, but keeps its inner line break.
  await suggestions.title().fill(' نەخشەی ڕۆیشتن ')
  await suggestions.body().fill('تکایە نەخشەکە بە شێوەی تاریک پیشان بدەن.\nبە شەو چاو ماندوو دەکات. ')
  await suggestions.send().click()
  await expect(suggestions.snack()).toHaveText('نێردرا — سوپاس! کاتێک وەڵام درایەوە ئاگادار دەکرێیتەوە.')
  await expect(suggestions.title()).toHaveValue('')
  await expect(suggestions.body()).toHaveValue('')
  await expect(suggestions.cards()).toHaveCount(4)
  await expect(suggestions.cards().first()).toContainText('نەخشەی ڕۆیشتن')
  await expect(suggestions.cards().first()).toContainText('ئەمڕۆ')

  // A single expected entry also shows that the refused attempt never reached the back-end.
  const posts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/suggestions')
  expect(posts.map((r) => r.body)).toEqual([
    { title: 'نەخشەی ڕۆیشتن', body: 'تکایە نەخشەکە بە شێوەی تاریک پیشان بدەن.\nبە شەو چاو ماندوو دەکات.' },
  ])
  await page.screenshot({ path: 'e2e/.screens/suggestions-sent-ckb-dark.png', fullPage: true })
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the suggestions page in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    void backend
    await startSignedIn(page, request, { settings: { language, themeMode, digits } })
    const suggestions = new SuggestionsPage(page, language)
    await suggestions.openFromPush(request)
    await expect(suggestions.cards()).toHaveCount(3)
    // Of the three languages only English runs left to right.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/suggestions-${language}-${themeMode}.png`, fullPage: true })
  })
}
