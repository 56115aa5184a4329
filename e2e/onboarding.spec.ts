/*
 * Drives the onboarding questionnaire in a real browser: once in full detail from registration on,
 * once through sends that fail, once for a member who gets no program, and once for each entry of
 * `LOOKS`. The tests act through page objects and use `backend` to read the recorded requests or
 * to plant faults. All but the first begin at the questionnaire with `startOnboarding` and let
 * `answerAll` fill it; that helper stops on the cycle page with nothing sent, and the next tap
 * posts the answers. Screenshots are only written, not compared.
 */
import { test, expect, expectAccessible, LOOKS, startApp, type Backend } from './fixtures'
import { OnboardingPage, startOnboarding } from './pages/onboarding'
import { ShellPage } from './pages/shell'
import { RegisterScreenPage, WelcomePage } from './pages/sign_in'
import { storedSignIn } from './pages/auth_state'

/**
 * Fetches the request log anew at each call, without polling, so call it once the page shows that
 * the send is over. The path is compared whole: a prefix or a query string would not match.
 */
const onboardingPosts = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/me/onboarding')

/** Answers every page from the first to the cycle page; `shot` is called on each page once it is shown. */
async function answerAll(
  o: OnboardingPage,
  opts: { female: boolean; cycle: `onb.cycle.${string}`; shot?: (step: string) => Promise<unknown> },
) {
  // Waits for the page to settle before the callback takes its picture. With no callback it
  // returns at once, so tests without pictures skip that wait.
  const shot = async (step: string) => {
    if (!opts.shot) return
    await o.settled()
    await opts.shot(step)
  }
  await shot('sex')
  await o.option(o.text(opts.female ? 'onb.woman' : 'onb.man')).click()
  await o.goOn('body')
  await o.field(o.text('auth.age')).fill('28')
  await o.field(o.text('auth.height')).fill('178')
  // The failed-send test reads this 84 back from the field after walking all the way back, so the
  // two must change together.
  await o.field(o.text('auth.weight')).fill('84')
  await shot('body')
  await o.goOn('result')
  await shot('result')
  await o.goOn('activity')
  await o.choice(o.text('onb.activity.moderate')).click()
  await shot('activity')
  await o.goOn('now')
  // No tap on this page: a figure has to be chosen already when it opens, or going on to the goal
  // would not work.
  await shot('now')
  await o.goOn('goal')
  await o.option(o.text(opts.female ? 'onb.goal.muscular_f' : 'onb.goal.muscular_m')).click()
  await shot('goal')
  await o.goOn('focus')
  await o.option(o.text('onb.focus.chest')).click()
  await shot('focus')
  await o.goOn('place')
  await o.choice(o.text('onb.place.home')).click()
  await o.option(o.text('onb.eq.dumbbells')).click()
  await shot('place')
  await o.goOn('experience')
  await o.choice(o.text('onb.exp.some')).click()
  await shot('experience')
  await o.goOn('cycle')
  // `opts.cycle` is typed as any text beginning with `onb.cycle.`, wider than the keys `o.text`
  // takes. The cast only satisfies the compiler; the key used is the caller's, so a misspelt one
  // shows up at run time.
  await o.choice(o.text(opts.cycle as 'onb.cycle.own')).click()
  await shot('cycle')
}

test('a new member registers, answers the ten pages in Kurdish and lands in the shell with the built program', async ({
  page,
  backend,
}) => {
  const welcome = new WelcomePage(page, 'ckb')
  const register = new RegisterScreenPage(page, 'ckb')
  // Language and theme are planted in the stored settings before the start, so the welcome page is
  // already Kurdish and dark.
  await startApp(page, { boxes: { settings: { app: { language: 'ckb', themeMode: 'dark' } } } })
  await welcome.getStarted().click()
  await register.fill({ name: 'هاوڕێ ئەحمەد', username: 'hawre.ahmad', password: 'Hawre-2026' })
  await register.submit().click()

  const o = new OnboardingPage(page, 'ckb')
  await o.on('sex')
  await expect(o.counter()).toHaveText('١ لە ١٠')
  // The exclamation mark right after the first word shows that the greeting leaves out the second
  // word of the registered name.
  await expect(o.current()).toContainText('سڵاو هاوڕێ!')
  await expect(o.next()).toHaveAttribute('aria-disabled', 'true')
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-sex-ckb-dark.png', fullPage: true })
  await o.option(o.text('onb.man')).click()
  await o.goOn('body')
  await expect(o.counter()).toHaveText('٢ لە ١٠')

  // Kurdish digits are read as typed; an age of 11 keeps the page unanswered.
  await o.field('تەمەن').fill('١١')
  // Height and weight are both acceptable, so the age alone holds the page back; `fill` then
  // replaces the 11 with 28.
  await o.field('باڵا').fill('١٧٨')
  // The decimal sign typed here is the Arabic one, and the post must still carry the number 84.5.
  // The result page prints its own figures with an ordinary point.
  await o.field('کێشی ئێستا').fill('٨٤٫٥')
  await expect(o.next()).toHaveAttribute('aria-disabled', 'true')
  await o.field('تەمەن').fill('٢٨')
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-body-ckb-dark.png', fullPage: true })
  await o.goOn('result')
  // 178 cm and 84.5 kg: BMI 26.7, about 6 kg over a healthy range of 59–79 kg.
  await expect(o.current()).toContainText('٢٦.٧')
  // BMI is weight over height squared: 84.5 / 1.78² = 26.67, shown as 26.7. With the usual healthy
  // bounds of 18.5 and 25, the same height gives 58.6 and 79.2 kg, rounded to 59 and 79.
  await expect(o.current()).toContainText('٥٩–٧٩')
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-result-ckb-dark.png', fullPage: true })

  await o.goOn('activity')
  await o.choice(o.text('onb.activity.moderate')).click()
  await expect(o.current()).toContainText(o.text('onb.activity_tip.moderate'))
  await o.settled()
  await expectAccessible(page)
  await o.goOn('now')
  // The figure came from the BMI: a little soft.
  await expect(o.option(o.text('onb.now.soft'))).toHaveAttribute('aria-pressed', 'true')
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-now-ckb-dark.png', fullPage: true })
  await o.goOn('goal')
  // The `_m` belongs to the text key only; the post carries plain `muscular`.
  await o.option(o.text('onb.goal.muscular_m')).click()
  await o.goOn('focus')
  // Soft with no focus: the belly is chosen already; a tap on the figure's chest adds it.
  await expect(o.option(o.text('onb.focus.belly'))).toHaveAttribute('aria-pressed', 'true')
  await o.tapFront(0.423, 0.266)
  await expect(o.option(o.text('onb.focus.chest'))).toHaveAttribute('aria-pressed', 'true')
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-focus-ckb-dark.png', fullPage: true })
  await o.goOn('place')
  await o.choice(o.text('onb.place.other')).click()
  // The spaces around the note are deliberate: the post below must hold it trimmed.
  await o.field(o.text('onb.place_note')).fill('  پارکی ئازادی ')
  await o.option(o.text('onb.eq.bar')).click()
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-place-ckb-dark.png', fullPage: true })
  await o.goOn('experience')
  await o.choice(o.text('onb.exp.some')).click()
  await o.goOn('cycle')
  await expect(o.counter()).toHaveText('١٠ لە ١٠')
  await expect(o.choice(o.text('onb.cycle.3_1'))).toContainText(o.text('onb.recommended'))
  await o.choice(o.text('onb.cycle.3_1')).click()
  await o.settled()
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-cycle-ckb-dark.png', fullPage: true })

  // This tap sends the answers. The building text is looked for first, as the welcome page takes
  // its place once the reply is in.
  await o.next().click()
  await expect(o.screen()).toContainText(o.text('onb.building'))
  await expect(o.screen()).toContainText('بەخێربێیت، هاوڕێ!')
  // Read after the greeting has appeared; an earlier look at the log could find no post and leave
  // `post` undefined.
  const [post] = await onboardingPosts(backend)
  // The whole body is compared, so a missing or an extra field fails. Order counts in `focus`: the
  // belly was chosen beforehand, the chest was tapped later.
  expect(post!.body).toEqual({
    gender: 'male',
    age: 28,
    height_cm: 178,
    weight_kg: 84.5,
    activity: 'moderate',
    body_now: 'soft',
    body_goal: 'muscular',
    focus: ['belly', 'chest'],
    place: 'other',
    place_note: 'پارکی ئازادی',
    equipment: ['bar'],
    experience: 'some',
    cycle: '3_1',
  })
  // The back-end's program: three training days and a rest day; its goal weight, 79 kg.
  await expect(o.screen()).toContainText('ڕاهێنانی ئازاد')
  // In the 3_1 cycle three training days come first, so the rest falls on day 4.
  await expect(o.screen()).toContainText('٤، پشوو')
  await expect(o.screen()).toContainText(`یەکەم ڕۆژ: سەرەوەی لەش`)
  await expect(o.screen()).toContainText('٧٩')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-welcome-ckb-dark.png', fullPage: true })

  await o
    .screen()
    .getByRole('button', { name: o.text('onb.lets_go') })
    .click()
  await expect(new ShellPage(page).bar()).toBeVisible()
  // A count of zero means the questionnaire is gone from the document, not merely hidden behind
  // the shell.
  await expect(o.screen()).toHaveCount(0)
  // `onboarded` must be true in the stored sign-in as well; only the fields named here are
  // compared.
  expect(await storedSignIn(page)).toMatchObject({ me: { username: 'hawre.ahmad', onboarded: true } })
})

test('a failed send shows why and keeps every answer; the send after it goes through', async ({
  page,
  request,
  backend,
}) => {
  const o = await startOnboarding(page, request, 'ckb', { themeMode: 'dark' })
  await answerAll(o, { female: true, cycle: 'onb.cycle.2_1' })
  // A dropped connection is not retried by the app (the browser may retry it once itself: it stays on).
  for (const [fault, message] of [
    [{ status: 500, body: JSON.stringify({ message: 'ڕاژەکار سەرقاڵە.' }), times: 1 }, 'ڕاژەکار سەرقاڵە.'],
    [{ malformed: true, times: 1 }, o.text('common.error')],
    [{ drop: true }, o.text('common.offline')],
  ] as const) {
    // The fault is planted before the tap that meets it. A 500 shows the server's own message, an
    // unreadable reply the general error, and a dropped connection the offline text.
    await backend.fault({ path: '/me/onboarding', method: 'POST', ...fault })
    await o.next().click()
    await expect(o.snack()).toHaveText(message)
    await o.on('cycle')
    await expect(o.choice(o.text('onb.cycle.2_1'))).toHaveAttribute('aria-pressed', 'true')
    await page.keyboard.press('Escape')
    // The old message must be gone before the next round, so that each round reads only its own.
    await expect(o.snack()).toHaveCount(0)
  }
  // The drop fault has no `times`, so it would also hit the last send if it were not cleared here.
  expect((await request.post('/__control/faults/clear')).ok()).toBe(true)
  await page.screenshot({ path: 'e2e/.screens/onboarding-failed-ckb-dark.png', fullPage: true })
  // The pages in reverse order. `sex` is left out because the weight is checked on `body` before
  // the last step back.
  for (const step of ['experience', 'place', 'focus', 'goal', 'now', 'activity', 'result', 'body']) {
    await o.back().click()
    await o.on(step)
  }
  await expect(o.field('کێشی ئێستا')).toHaveValue('84')
  await o.back().click()
  await o.on('sex')
  await expect(o.option(o.text('onb.woman'))).toHaveAttribute('aria-pressed', 'true')

  // A slow reply keeps the building page up until it comes.
  await backend.fault({ path: '/me/onboarding', method: 'POST', times: 1, delayMs: 1500 })
  // Walks forward again without touching an answer, which works only while every page still counts
  // as answered.
  for (const step of ['body', 'result', 'activity', 'now', 'goal', 'focus', 'place', 'experience', 'cycle'])
    await o.goOn(step)
  await o.next().click()
  await expect(o.screen()).toContainText(o.text('onb.building'))
  // The 1.5 second delay leaves room for this check and the picture; with a quick reply they could
  // catch the welcome page instead.
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/onboarding-building-ckb-dark.png', fullPage: true })
  await expect(o.screen().getByRole('button', { name: o.text('onb.lets_go') })).toBeVisible()
  // Three failed sends and the good one make 4. The browser may repeat the dropped one by itself,
  // so the count is a lower bound.
  expect((await onboardingPosts(backend)).length).toBeGreaterThanOrEqual(4)
})

test('with no program built, the welcome page offers to write one and the builder opens over the shell', async ({
  page,
  request,
  backend,
}) => {
  // Naming `backend` among the parameters makes Playwright set that fixture up; `void` merely
  // marks the value as used.
  void backend
  const o = await startOnboarding(page, request, 'ckb', { themeMode: 'dark' })
  await answerAll(o, { female: true, cycle: 'onb.cycle.own' })
  await o.next().click()
  const write = o.screen().getByRole('button', { name: o.text('onb.write_course') })
  await expect(write).toBeVisible()
  await expect(o.screen()).toContainText(o.text('onb.welcome_own'))
  await page.screenshot({ path: 'e2e/.screens/onboarding-welcome-own-ckb-dark.png', fullPage: true })
  await write.click()
  const shell = new ShellPage(page)
  await expect(shell.screen('builder')).toBeVisible()
  // Going back from the builder has to uncover the shell and not return to the welcome page.
  await shell.back().click()
  await expect(shell.bar()).toBeVisible()
})

// Female figures in every other look, so both sexes are seen in both themes.
for (const [i, [lang, themeMode, digits]] of LOOKS.entries()) {
  // Positions 0, 2, 4 and so on are female, so reordering `LOOKS` changes which figures a look is
  // tested with.
  const female = i % 2 === 0
  test(`the questionnaire in ${lang}, ${themeMode}, ${female ? 'female' : 'male'} figures`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    const o = await startOnboarding(page, request, lang, { themeMode, digits })
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl')
    // Keeps the pictures of one look apart from another's. The digit style is not part of the
    // name, so looks must differ in language, theme or sex.
    const name = `${lang}-${themeMode}-${female ? 'f' : 'm'}`
    await answerAll(o, {
      female,
      cycle: 'onb.cycle.3_1',
      shot: (step) =>
        page.screenshot({ path: `e2e/.screens/onboarding-${step}-${name}.png`, fullPage: true }),
    })
    await o.settled()
    await expectAccessible(page)
    await o.next().click()
    // Once this button shows, the reply has come, so the check and the picture below are of the
    // welcome page.
    await expect(o.screen().getByRole('button', { name: o.text('onb.lets_go') })).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: `e2e/.screens/onboarding-welcome-${name}.png`, fullPage: true })
  })
}
