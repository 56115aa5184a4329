/*
 * Follows conversations between members, a coach and a store, often with two phones signed in at
 * once against one test backend. `openConversation` takes a signed-in shell through the more tab
 * and the inbox to a chat, and the tests then send text, a photo or a card and look for it on both
 * sides. What one phone sends reaches the other by polling, so those checks have longer timeouts.
 * The list runs newest first, which is why `first()` finds what was just sent. Second phones are
 * closed by the test that opened them.
 */
import type { Locator } from '@playwright/test'
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { COACH, secondPhone, startSignedIn, type ShellPage } from './pages/shell'
import { BuilderPage } from './pages/builder'
import { ChatPage } from './pages/chat'
import { MorePage } from './pages/more'
import { CoachingPage } from './pages/students'

/**
 * The inbox lists a conversation under the other side's name, so the member looks for the coach's
 * and the coach for the member's.
 */
const RAWA = 'ڕەوا عەزیز'
const DILNYA = 'دڵنیا عومەر ئەحمەد'
const PLAN = 'بەرنامەی ڕەوا بۆ دڵنیا'
const KARIM = { login: 'karim', password: 'Karim-2025' }
// A 2 × 2 picture, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** From the more tab's messages row to the conversation with `title`. */
async function openConversation(shell: ShellPage, title: string, lang: 'ckb' | 'ar' | 'en' = 'ckb') {
  const more = new MorePage(shell.page, lang)
  await shell.tab(more.text('nav.more')).click()
  await more.row('nav.messages').click()
  const inbox = new CoachingPage(shell.page, lang)
  // The title may be part of the row's text, but it has to fit one row only: Playwright refuses to
  // click when several buttons match.
  await inbox.rows().filter({ hasText: title }).getByRole('button').click()
  const chat = new ChatPage(shell.page, lang)
  await expect(chat.screen()).toBeVisible()
  return chat
}

test('a member asks her coach in the chat and he answers from his phone; she sends a photo and her body card, in Kurdish', async ({
  page,
  request,
  backend,
  browser,
  baseURL,
}) => {
  // Two sign-ins and several waits for polls need more than the usual time.
  test.setTimeout(90_000)
  const dilnya = await openConversation(await startSignedIn(page, request), RAWA)
  await expect(dilnya.message('سبەی کاتژمێر ٦ دەبینمت')).toBeVisible()
  // The spaces at both ends must not be sent: the posted body below has the bare question.
  await dilnya.say('  دەتوانم کاتژمێر ٧ بێم؟ ')
  const question = dilnya.message('دەتوانم کاتژمێر ٧ بێم؟')
  await expect(question).toBeVisible()
  await expect(dilnya.field()).toHaveValue('')
  // The mark is false until the coach opens the conversation, and is checked now so that the later
  // change to true means something.
  await expect(question.locator('[data-read]')).toHaveAttribute('data-read', 'false')
  const sent = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/conversations/1/messages',
  )
  expect(sent.map((r) => r.body)).toEqual([{ type: 'text', body: 'دەتوانم کاتژمێر ٧ بێم؟' }])

  // The coach reads it on his own phone and answers.
  const phone = await secondPhone(browser, baseURL)
  // The second phone has a session of its own, so coach and member stay signed in side by side.
  const rawa = await openConversation(await startSignedIn(phone, request, { account: COACH }), DILNYA)
  await expect(rawa.message('دەتوانم کاتژمێر ٧ بێم؟')).toBeVisible()
  await rawa.say('بەڵێ، کاتژمێر ٧ باشە')
  // She sees the answer and the read mark from the next poll.
  await expect(dilnya.message('بەڵێ، کاتژمێر ٧ باشە')).toBeVisible({ timeout: 5000 })
  // The same `question` locator is asked again, so it is her original message that turns read, not
  // the answer.
  await expect(question.locator('[data-read]')).toHaveAttribute('data-read', 'true', { timeout: 5000 })

  // A photo from the gallery, then her body card; a member is offered no program.
  await dilnya.attach().click()
  await expect(dilnya.entry('chat.send_program')).toHaveCount(0)
  // The wait starts before the tap, because the chooser may open before a later listener is in
  // place. It is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser')
  await dilnya.entry('chat.send_photo').click()
  await (await chooser).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: PNG })
  await expect(dilnya.messages().first().locator('img')).toBeVisible()
  await dilnya.attach().click()
  await dilnya.entry('chat.send_body').click()
  await expect(dilnya.card('body').first()).toContainText(dilnya.text('chat.body_card'))
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/chat-ckb-dark.png' })

  // One body card was there before and one was just sent. The coach's phone must reach the same
  // two by its next poll.
  await expect(dilnya.card('body')).toHaveCount(2)
  await expect(rawa.card('body')).toHaveCount(2, { timeout: 5000 })
  await expect(rawa.messages().locator('img').first()).toBeVisible()
  await phone.context().close()
})

test('a coach accepts a request, writes the new student a program from the chat, and she opens it, in Kurdish', async ({
  page,
  request,
  backend,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000)
  await startSignedIn(page, request, { account: COACH })
  const students = new CoachingPage(page)
  await students
    .request(DILNYA)
    .getByRole('button', { name: students.text('students.accept') })
    .click()
  // The tile appears once the request is accepted, so this tap also proves that the acceptance
  // went through.
  await students.tile(DILNYA).click()
  await expect(students.student()).toContainText(DILNYA)
  await students.button('chat.message').click()
  const rawa = new ChatPage(page)
  await expect(rawa.screen()).toContainText(DILNYA)
  // An older message shows that the button opened the existing conversation and did not begin a
  // new one.
  await expect(rawa.message('سبەی کاتژمێر ٦ دەبینمت')).toBeVisible()

  await rawa.attach().click()
  // The menu mirrors the member's: a coach may send a program but no body card, a member the
  // reverse.
  await expect(rawa.entry('chat.send_body')).toHaveCount(0)
  await rawa.entry('chat.send_program').click()
  const b = new BuilderPage(page)
  await expect(b.screen()).toBeVisible()
  // Her current program opens for a change: a new name.
  await b.name().fill(PLAN)
  await b.save().click()
  // Back in the chat, the program message is there at once, with the coach's way into it.
  await expect(rawa.card('program').first()).toBeVisible()
  // The new name on the card shows that it was sent after the save, not left from an earlier
  // program message.
  await expect(rawa.card('program').first()).toContainText(PLAN)
  await expect(rawa.card('program').first().getByRole('button')).toHaveText(
    rawa.text('students.edit_program'),
  )
  // No method is given in the filter, so this counts any request to the path: the save is the only
  // one.
  const saves = (await backend.requests()).filter((r) => r.path === '/coach/students/101/program')
  expect(saves).toHaveLength(1)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/chat-program-ckb-dark.png' })

  // The member opens it on her phone: her own program, as a page.
  const phone = await secondPhone(browser, baseURL)
  // No account is given here, so the default one signs in, which is the member.
  const dilnya = await openConversation(await startSignedIn(phone, request), RAWA)
  await expect(dilnya.card('program').first()).toContainText(PLAN)
  await dilnya
    .card('program')
    .first()
    .getByRole('button', { name: dilnya.text('chat.program_open') })
    .click()
  // Screens can stay in the page while hidden; `:visible` takes the one on display.
  await expect(phone.locator('[data-screen="program"]:visible')).toContainText(PLAN)
  await phone.context().close()
})

test('the chat meets a failing, broken and slow stand-in, keeping what was typed, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // Set before the chat opens, so that it meets the first read of the messages.
  await backend.fault({ path: '/conversations/1/messages', method: 'GET', status: 500, times: 1 })
  const chat = await openConversation(await startSignedIn(page, request), RAWA)
  // The first load failed quietly; the next poll brings the messages.
  await expect(chat.screen()).toContainText(chat.text('chat.start'))
  await expect(chat.message('سبەی کاتژمێر ٦ دەبینمت')).toBeVisible({ timeout: 6000 })

  // Two faults at once: an unreadable poll must not wipe the messages already shown, and a refused
  // send must not empty the field.
  await backend.fault({ path: '/conversations/1/messages', method: 'GET', malformed: true, times: 1 })
  await backend.fault({ path: '/conversations/1/messages', method: 'POST', status: 500, times: 1 })
  await chat.say('پرسیارێکی تر')
  await expect(chat.snack()).toBeVisible()
  await expect(chat.field()).toHaveValue('پرسیارێکی تر')
  await expect(chat.message('سبەی کاتژمێر ٦ دەبینمت')).toBeVisible()

  await backend.fault({ path: '/conversations/1/messages', method: 'POST', delayMs: 1500, times: 1 })
  await chat.say('پرسیارێکی تر')
  // During the 1.5 s delay the spinner shows and attaching is blocked, so no second message can
  // start from the menu. The send button is back once the message is in.
  await expect(chat.screen().getByRole('progressbar')).toBeVisible()
  await expect(chat.attach()).toBeDisabled()
  await expect(chat.message('پرسیارێکی تر')).toBeVisible()
  await expect(chat.send()).toBeVisible()
})

test("the chat's cards run right to left in Kurdish while own bubbles stay at the right edge", async ({
  page,
  request,
  browser,
  baseURL,
  backend,
}) => {
  void backend
  // The computed value counts, so a direction inherited from a parent is seen as well as one set
  // on the card.
  const direction = (card: Locator) => card.evaluate((e) => getComputedStyle(e).direction)
  /** Whether the card's first icon stands in its right half, where a right-to-left line starts. */
  const iconAtRight = (card: Locator) =>
    card.evaluate((e) => {
      const icon = e.querySelector('svg')!.getBoundingClientRect()
      const box = e.getBoundingClientRect()
      // The centres are compared. A card from 100 to 300 has its middle at 200; an icon 24 wide
      // starting at 260 has its own at 272, so it stands in the right half.
      return icon.left + icon.width / 2 > box.left + box.width / 2
    })
  const karim = await openConversation(await startSignedIn(page, request, { account: KARIM }), RAWA)
  const body = karim.card('body')
  await expect(body).toBeVisible()
  expect(await direction(body)).toBe('rtl')
  expect(await direction(karim.card('program').first())).toBe('rtl')
  expect(await iconAtRight(body)).toBe(true)
  expect(await iconAtRight(karim.card('program').first())).toBe(true)
  // Karim's own body card still stands at the right edge of the list.
  const own = karim
    .messages()
    .filter({ has: page.locator('[data-card="body"]') })
    .first()
  // The mirrored layout must not move his own message to the other side, so the message is first
  // confirmed to be his.
  await expect(own).toHaveAttribute('data-mine', 'true')
  const ownBox = (await own.boundingBox())!
  const bodyBox = (await body.boundingBox())!
  // The distance between the right edges of the list item and its card. An item ending at 380 with
  // a card ending at 368 gives 12, within the 40 allowed for padding; a card at the left would
  // leave far more.
  expect(ownBox.x + ownBox.width - (bodyBox.x + bodyBox.width)).toBeLessThan(40)
  await expectAccessible(page)

  const phone = await secondPhone(browser, baseURL)
  const dilnya = await openConversation(await startSignedIn(phone, request), 'Sara Sports')
  const product = dilnya.card('product')
  await expect(product).toBeVisible()
  expect(await direction(product)).toBe('rtl')
  // The "asking about this" label lines up with the card's right edge.
  const label = (await product.getByText(dilnya.text('chat.product_card')).boundingBox())!
  const card = (await product.boundingBox())!
  // The distance is taken without its sign, so a label past the edge fails as well. Under 2 pixels
  // allows for rounding in the layout.
  expect(Math.abs(card.x + card.width - (label.x + label.width))).toBeLessThan(2)
  await expectAccessible(phone)
  await phone.context().close()
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the chat's cards in ${language}, ${themeMode}`, async ({
    page,
    request,
    browser,
    baseURL,
    backend,
  }) => {
    void backend
    // Both phones get the same look; the first call adds its own account to this object.
    const settings = { settings: { language, themeMode, digits } }
    // Karim's chat with his coach holds his body card and the coach's program; Dilnya's with the store a
    // product question and a picture.
    const karim = await openConversation(
      await startSignedIn(page, request, { ...settings, account: KARIM }),
      RAWA,
      language,
    )
    // The counts are waited for before the screenshot, so that no card is still missing from it.
    await expect(karim.card('program')).toHaveCount(2)
    await expect(karim.card('body')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/chat-coach-${language}-${themeMode}.png` })
    const phone = await secondPhone(browser, baseURL)
    const dilnya = await openConversation(
      await startSignedIn(phone, request, settings),
      'Sara Sports',
      language,
    )
    await expect(dilnya.card('product')).toBeVisible()
    // The picture loads separately from the product card, so it gets its own wait before the
    // screenshot.
    await expect(dilnya.messages().locator('img').first()).toBeVisible()
    await expectAccessible(phone)
    await phone.screenshot({ path: `e2e/.screens/chat-store-${language}-${themeMode}.png` })
    await phone.context().close()
  })
}
