/*
 * Drives the shop from both sides in a browser: a member browsing products and stores, and a
 * seller keeping a store and its products. The tests act through `ShopPage` and then check two
 * things, what the screen shows and which requests the fake back-end recorded. Seeds and faults
 * are set on that back-end before the step that meets them, because the app asks for data as soon
 * as a screen opens. The last tests measure tag positions and walk the screens in the looks listed
 * in `LOOKS`, leaving a screenshot of each stop.
 */
import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { shopSeed } from '../fake-backend/seed/shop'
import shopTexts from '../src/core/i18n/areas/shop'
import { openMyStore, openShop, ShopPage, text } from './pages/shop'

/**
 * Lists the paths of the shop's list requests in the order they were recorded, query included.
 * Requests for a single product, such as `/shop/products/915`, match neither condition and stay
 * out, so the counts below speak of list pages alone.
 */
const shopAsks = async (backend: { requests(): Promise<Array<{ method: string; path: string }>> }) =>
  (await backend.requests())
    .filter((r) => (r.method === 'GET' && r.path.startsWith('/shop?')) || r.path === '/shop')
    .map((r) => r.path)

test('a member browses the shop page by page, searches, filters, and asks a store about a product, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openShop(page, request)
  const shop = new ShopPage(page)
  await expect(shop.cards()).toHaveCount(8)
  await expect(shop.stores()).toContainText(['وەرزشی سارا', 'زاگرۆس فیت', 'سەبەتەی تەندروست'])
  await expect(shop.sellCard()).toHaveAttribute('data-sell-card', 'sell')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/shop-ckb-dark.png' })

  // Scrolling near the end asks for the next page, then the third, which is the last.
  await shop.scrollDown()
  // The request reaches the record some time after the scroll, hence the poll. Waiting for page 2
  // before scrolling again also keeps the two page loads apart.
  await expect.poll(() => shopAsks(backend)).toContain('/shop?page=2')
  await shop.scrollDown()
  await expect.poll(() => shopAsks(backend)).toContain('/shop?page=3')
  await shop.scrollDown()
  await expect(shop.card(901)).toBeVisible()
  await shop.scrollDown()
  // Comparing the filtered list with an empty one, not just its length, puts the stray paths into
  // the failure message.
  expect((await shopAsks(backend)).filter((p) => p.includes('page=4'))).toEqual([])

  // A search waits for the typing to stop, sends the trimmed text and hides the stores and the sell card.
  await shop.search().fill('  پێڵاو ')
  await expect(shop.stores()).toHaveCount(0)
  await expect(shop.sellCard()).toHaveCount(0)
  await expect(shop.cards()).toHaveCount(2)
  await expect(shop.card(915)).toContainText('پێڵاوی شاخ')
  // The recorded path keeps its query percent-encoded, so the expected word is encoded the same
  // way. The field held two spaces before the word and one after; none of them may appear here,
  // and neither may a page number.
  expect(await shopAsks(backend)).toContain(`/shop?q=${encodeURIComponent('پێڵاو')}`)
  await shop.search().fill('')
  // The stores have to be back before the chip is tapped, or their absence further down would
  // prove nothing about the filter.
  await expect(shop.stores()).toHaveCount(3)

  // A chip filters; tapping it again clears the choice.
  await shop.chip('خواردنی تەندروست').click()
  await expect(shop.cards()).toHaveCount(6)
  await expect(shop.stores()).toHaveCount(0)
  await expect(shop.chip('خواردنی تەندروست')).toHaveAttribute('aria-pressed', 'true')
  await shop.chip('خواردنی تەندروست').click()
  // With no category chosen, the chip for everything is the pressed one, so clearing a choice
  // shows up as this chip taking over.
  await expect(shop.chip('ھەموو')).toHaveAttribute('aria-pressed', 'true')
  await expect(shop.cards()).toHaveCount(8)

  // A store: its details, the contact row and its products.
  await shop.stores().filter({ hasText: 'وەرزشی سارا' }).click()
  const store = shop.screen('store')
  await expect(store.getByRole('heading', { level: 1 })).toHaveText('وەرزشی سارا')
  await expect(store).toContainText('هەولێر · بازاڕی نیشتمان، نهۆمی دووەم')
  await expect(store.getByRole('button', { name: '@sara.sports' })).toBeVisible()
  await expect(shop.button('store', 'shop.ask')).toBeVisible()
  // The text is a template with `{a}` for the count. Filled with ٧, it must agree with the seven
  // cards counted next.
  await expect(store.getByRole('heading', { level: 2 })).toHaveText(
    shopTexts['shop.products_count'].ckb.replace('{a}', '٧'),
  )
  await expect(shop.cards('store')).toHaveCount(7)
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/store-ckb-dark.png' })

  // A product, then asking its store about it opens the chat with the product sent.
  await shop.card(905, 'store').click()
  const product = shop.screen('product')
  await expect(product.getByRole('heading', { level: 1 })).toHaveText('پێڵاوی ڕاکردن')
  await expect(product).toContainText('٦٥,٠٠٠ دینار')
  await expect(product).toContainText('-١٩%')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/product-ckb-dark.png' })
  await shop.button('product', 'shop.ask').click()
  await expect(shop.screen('chat')).toBeVisible()
  const asked = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/conversations'),
  )
  // The conversation's id is made by the back-end, so the first run of digits in the path becomes
  // `N`: `/conversations/12/messages` reads `/conversations/N/messages`. The order matters too, as
  // the message can go out only once the conversation exists.
  expect(asked.map((r) => [r.path.replace(/\d+/, 'N'), r.body])).toEqual([
    ['/conversations', { store: 'sara-sports' }],
    ['/conversations/N/messages', { type: 'product', product_id: 905 }],
  ])
})

// A 4 × 4 PNG, as a phone's gallery would hand over a picture.
const PHOTO = {
  name: 'shoe.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGN4VqEBRwzEcQCF8hhhNHECOAAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/**
 * Keeps the requests that change the member's own store or its products, oldest first. The tests
 * pick from it by position, with `.at(-1)` for the newest write, so they call it after the screen
 * has shown the result. Form bodies come as lists of name and value pairs.
 */
const writes = async (backend: {
  requests(): Promise<Array<{ method: string; path: string; body: unknown }>>
}) => (await backend.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/me/store'))

for (const language of ['ckb', 'ar'] as const) {
  test(`discover's title and segment bar scroll away with the shop and the bar comes back on the way up, in ${language}`, async ({
    page,
    request,
    backend,
  }) => {
    void backend
    await openShop(page, request, {
      settings: { language, themeMode: 'dark', digits: 'kurdish' },
    })
    const shop = new ShopPage(page)
    await expect(shop.cards()).toHaveCount(8)
    const title = page.locator('[data-screen="discover"] h1')
    const bar = page.locator('[data-screen="discover"] [role="tablist"]')
    await expect(title).toBeInViewport()
    await expect(bar).toBeInViewport()
    // The wheel scrolls whatever lies under the pointer, so the mouse has to rest on the grid
    // first.
    await shop.cards().first().hover()
    await page.mouse.wheel(0, 700)
    await expect(title).not.toBeInViewport()
    await expect(bar).not.toBeInViewport()
    await page.screenshot({ path: `e2e/.screens/shop-scrolled-${language}-dark.png` })
    // Back up a little: the whole bar slides back while the title stays away.
    await page.mouse.wheel(0, -150)
    // Without a ratio, one visible pixel would pass. A ratio of 1 demands the whole bar, which
    // tells a finished slide from one stuck halfway.
    await expect(bar).toBeInViewport({ ratio: 1 })
    await expect(title).not.toBeInViewport()
    await page.screenshot({ path: `e2e/.screens/shop-scrolled-back-${language}-dark.png` })
    await expectAccessible(page)
    // The bar still switches segments, and back on the shop the title is there at the top.
    await bar.getByRole('tab').first().click()
    // The attribute carries the index of the segment on show, counted from 0, so the first tab
    // gives `0`.
    await expect(page.locator('[data-screen="discover"]')).toHaveAttribute('data-segment', '0')
  })
}

test('a member opens a store, adds a product with a photo, hides it, changes its price and deletes it, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openShop(page, request)
  const shop = new ShopPage(page)
  await shop.sellCard().click()
  await shop.button('my-store', 'shop.open_store').click()

  // The store: blank optional fields are left out of the form.
  await shop.field('store-edit', 'store.name').fill('  وەرزشی دلنیا ')
  await shop.field('store-edit', 'store.city').fill('هەولێر')
  await shop.field('store-edit', 'store.phone').fill('0750 123 4567')
  // Three spaces count as blank, so Instagram must be missing from the body checked below, not
  // sent as an empty value.
  await shop.field('store-edit', 'store.instagram').fill('   ')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/store-edit-ckb-dark.png' })
  await shop.button('store-edit', 'shop.open_store').click()
  const dashboard = shop.screen('my-store')
  await expect(dashboard.locator('[data-status="pending"]')).toBeVisible()
  await expect(dashboard).toContainText('وەرزشی دلنیا')
  // The whole list is compared, so this also proves that a single write was sent so far. The name
  // has lost its outer spaces, while the phone keeps the inner ones as typed.
  expect((await writes(backend)).map((r) => r.body)).toEqual([
    [
      ['name', 'وەرزشی دلنیا'],
      ['city', 'هەولێر'],
      ['phone', '0750 123 4567'],
    ],
  ])

  // A new product needs a photo first; a price typed in Kurdish digits goes in Latin ones.
  await shop.button('my-store', 'store.add_product').click()
  await shop.field('product-edit', 'product.name').fill('پێڵاوی تۆپی پێ')
  await shop.field('product-edit', 'product.price').fill('٤٥,٠٠٠')
  // This first save is meant to be refused. It comes before a photo is chosen, and the alert is
  // what shows that the form stopped it.
  await shop.button('product-edit', 'common.save').click()
  await expect(shop.screen('product-edit').getByRole('alert')).toHaveText('سەرەتا وێنەیەک زیاد بکە.')
  // Names match by substring unless told otherwise, and this word also begins longer ones such as
  // the product's name, so `exact` is needed.
  await shop.screen('product-edit').getByRole('button', { name: 'پێڵاو', exact: true }).click()
  // The wait starts before the taps and is awaited after them. The chooser event fires during the
  // second tap, and a wait begun later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await shop.button('product-edit', 'product.choose_photo').click()
  // The first tap brings up a second button with the same name, and `.last()` takes the one
  // further on in the document, which opens the file chooser.
  await page
    .getByRole('button', { name: text('product.choose_photo') })
    .last()
    .click()
  await (await chooser).setFiles(PHOTO)
  await expect(shop.screen('product-edit').locator('img')).toBeVisible()
  // Choosing a photo must not reset the form, so the name typed before it is read again.
  await expect(shop.field('product-edit', 'product.name')).toHaveValue('پێڵاوی تۆپی پێ')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/product-edit-ckb-dark.png' })
  await shop.button('product-edit', 'common.save').click()
  const row = dashboard.locator('[data-product-id]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('٤٥,٠٠٠ دینار')
  const added = (await writes(backend)).at(-1)!
  expect(added.path).toBe('/me/store/products')
  // The order of the pairs is part of the check. The price typed as ٤٥,٠٠٠ goes out as `45000`,
  // with its digits changed and the comma dropped. Unlike the store form, this one sends blank
  // fields as empty strings. The PNG leaves as a JPEG under a new file name, and its size is left
  // open because it depends on the encoder.
  expect(added.body).toEqual([
    ['name', 'پێڵاوی تۆپی پێ'],
    ['category', 'shoes'],
    ['price', '45000'],
    ['old_price', ''],
    ['description', ''],
    ['in_stock', '1'],
    ['is_active', '1'],
    ['image', { file: 'shoe.jpg', type: 'image/jpeg', size: expect.any(Number) }],
  ])
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/my-store-ckb-dark.png' })

  // Hidden from the shop: the row says so.
  await row.click()
  await page.getByRole('switch', { name: text('product.visible') }).click()
  await shop.button('product-edit', 'common.save').click()
  await expect(row.getByText(text('store.hidden'))).toBeVisible()

  // A new price, opened grouped as it was typed.
  await row.click()
  // The back-end was sent `45000`; the field adds the comma and uses Latin digits, even though the
  // row in the list shows Kurdish ones.
  await expect(shop.field('product-edit', 'product.price')).toHaveValue('45,000')
  await shop.field('product-edit', 'product.price').fill('40000')
  await shop.field('product-edit', 'product.old_price').fill('45,000')
  await shop.button('product-edit', 'common.save').click()
  await expect(row).toContainText('٤٠,٠٠٠ دینار')
  // The last two writes are the two saves since the product was added, in order: hiding it, then
  // changing its price.
  const [hidden, repriced] = (await writes(backend)).slice(-2)
  expect(hidden.body).toContainEqual(['is_active', '0'])
  // `arrayContaining` ignores order and further fields. `is_active` is still `0`, since a new
  // price must not bring a hidden product back into the shop.
  expect(repriced.body).toEqual(
    expect.arrayContaining([
      ['price', '40000'],
      ['old_price', '45000'],
      ['is_active', '0'],
    ]),
  )
  // An untouched photo is not sent again. The quotes in the searched text pin it to a whole string
  // equal to `image`, not to a word inside some other value.
  expect(JSON.stringify(repriced.body)).not.toContain('"image"')

  // Deleting asks first.
  await row.click()
  const remove = shop.screen('product-edit').getByRole('button', { name: text('product.delete') })
  // Looking inside the dialog keeps the answer apart from the editor's own delete button behind
  // it.
  const answer = (key: 'common.cancel' | 'common.delete') =>
    page
      .getByRole('dialog')
      .getByRole('button', { name: text(key) })
      .click()
  await remove.click()
  await answer('common.cancel')
  // Cancelling leaves the editor open, which is why the same `remove` locator can be clicked again
  // right after.
  await expect(shop.screen('product-edit')).toBeVisible()
  await remove.click()
  await answer('common.delete')
  await expect(dashboard.getByText(text('store.no_products'))).toBeVisible()
  // The product's id comes from the back-end, so the path is matched by its shape. Being the
  // newest write, the delete also shows that nothing was saved after it.
  expect((await writes(backend)).at(-1)).toMatchObject({
    method: 'DELETE',
    path: expect.stringMatching(/^\/me\/store\/products\/\d+$/),
  })
})

test('the shop screens meet a failing stand-in with their error panels and keep what was typed, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  // The fault has to be in place before the shop opens, because the first list is asked for during
  // that start. With `times: 1` it is used up by then, and the retry gets a normal answer.
  await backend.fault({ path: '/shop', status: 500, times: 1 })
  await openShop(page, request)
  const shop = new ShopPage(page)
  // A failed first load shows only the panel; its retry loads the grid.
  await expect(shop.button('shop', 'common.retry')).toBeVisible()
  await expect(shop.search()).toHaveCount(0)
  await shop.button('shop', 'common.retry').click()
  await expect(shop.cards()).toHaveCount(8)

  // A failed further page leaves the grid and is asked for again on the next scroll.
  await backend.fault({ path: '/shop', status: 500, times: 1 })
  await shop.scrollDown()
  // Full equality counts the asks for page 2 alone: one after the failed try, two after the next
  // scroll. A check that the path is merely present would pass before the second ask was made.
  await expect.poll(async () => (await shopAsks(backend)).filter((p) => p === '/shop?page=2').length).toBe(1)
  await expect(shop.card(918)).toBeVisible()
  // A list already at its end gives no scroll event when pushed further down, so it moves up a
  // little to make the next scroll a real one.
  await page.mouse.wheel(0, -200)
  await shop.scrollDown()
  await expect.poll(async () => (await shopAsks(backend)).filter((p) => p === '/shop?page=2').length).toBe(2)

  // A malformed store page, then a slow product page.
  // Two: the source tries once more on its own before it shows the failure.
  await backend.fault({ path: '/stores/zagros-fit', malformed: true, times: 2 })
  await shop.stores().filter({ hasText: 'زاگرۆس فیت' }).click()
  await expect(shop.button('store', 'common.retry')).toBeVisible()
  await expectAccessible(page)
  await shop.button('store', 'common.retry').click()
  await expect(shop.cards('store')).toHaveCount(8)
  // The delay keeps the answer back for a second and a half, long enough to see the progress bar
  // before the heading replaces it.
  await backend.fault({ path: '/shop/products/915', delayMs: 1500, times: 1 })
  await shop.card(915, 'store').click()
  await expect(shop.screen('product').getByRole('progressbar')).toBeVisible()
  await expect(shop.screen('product').getByRole('heading', { level: 1 })).toHaveText('پێڵاوی شاخ')

  // The dashboard without a connection, then the store editor refused by the back-end: nothing typed is lost.
  await backend.fault({ path: '/me/store', method: 'GET', drop: true })
  // Leaving for a blank page ends the running app, so the dashboard starts from nothing and meets
  // the dropped connection on its first load.
  await page.goto('about:blank')
  await openMyStore(page, request)
  await expect(shop.screen('my-store').getByText(text('common.offline'))).toBeVisible()
  // This fault was set without `times`, so it would go on dropping requests; it has to be cleared
  // before the retry can succeed.
  await backend.clearFaults()
  await shop.button('my-store', 'common.retry').click()
  await shop.button('my-store', 'shop.open_store').click()
  await shop.field('store-edit', 'store.name').fill('فرۆشگای نوێ')
  await shop.field('store-edit', 'store.about').fill('پێڵاو و جلوبەرگ')
  // The fault is bound to POST, so loading the store still works and just the save is refused. The
  // alert must show the sentence from this body, not a general text of the app's own.
  await backend.fault({
    path: '/me/store',
    method: 'POST',
    status: 422,
    body: JSON.stringify({
      message: 'ژمارەی مۆبایل پێویستە.',
      errors: { phone: ['ژمارەی مۆبایل پێویستە.'] },
    }),
    contentType: 'application/json',
    times: 1,
  })
  await shop.button('store-edit', 'shop.open_store').click()
  await expect(shop.screen('store-edit').getByRole('alert')).toHaveText('ژمارەی مۆبایل پێویستە.')
  await expect(shop.field('store-edit', 'store.name')).toHaveValue('فرۆشگای نوێ')
  await expect(shop.field('store-edit', 'store.about')).toHaveValue('پێڵاو و جلوبەرگ')
})

const SARA = { login: 'sara.store', password: 'Sara-Store-2025' }
/**
 * One pattern for the store's name in all three languages lets the same locator work whichever
 * language a test runs in.
 */
const SARA_SPORTS = /Sara Sports|وەرزشی سارا|سارة للرياضة/
/** The shop's seed with Sara Sports kept by the account `ownerId`. */
const storeOf = (ownerId: number) => {
  const seed = shopSeed()
  // Builds new objects around the seed: the matching store is copied with the new owner, and the
  // other stores pass through as they are.
  return {
    ...seed,
    stores: seed.stores.map((s) => (s.slug === 'sara-sports' ? { ...s, owner_id: ownerId } : s)),
  }
}

test('a product card puts its discount and out-of-stock tags both at the start corner, in Kurdish, Arabic and English', async ({
  page,
  request,
  backend,
}) => {
  void backend
  const shop = new ShopPage(page)
  /** How far a tag's text stands from its card's start edge (right in Kurdish, left in English), in px. */
  const fromStart = async (productId: number, tag: string, rtl: boolean) => {
    const card = (await shop.card(productId, 'store').boundingBox())!
    const box = (await shop.card(productId, 'store').getByText(tag, { exact: true }).boundingBox())!
    // With a card at x 100 and 160 wide, a text from 200 to 250 gives 260 - 250 = 10 in a
    // right-to-left look. In English a text starting at 110 gives the same 10. Both directions can
    // therefore share one pair of limits.
    return rtl ? card.x + card.width - (box.x + box.width) : box.x - card.x
  }
  for (const language of ['ckb', 'ar', 'en'] as const) {
    await openShop(page, request, {
      settings: { language, digits: language === 'en' ? 'english' : 'kurdish' },
    })
    await shop.stores().filter({ hasText: SARA_SPORTS }).click()
    await expect(shop.cards('store')).toHaveCount(7)
    const rtl = language !== 'en'
    const discount = rtl ? '-١٩%' : '-19%'
    const out = shopTexts['shop.out_of_stock'][language]
    // Two products are used so that each tag is measured by itself: 905 carries the discount and
    // 902 is out of stock.
    for (const [id, tag] of [
      [905, discount],
      [902, out],
    ] as const) {
      const inset = await fromStart(id, tag, rtl)
      expect(inset, `${tag} in ${language}`).toBeGreaterThanOrEqual(6)
      // The inset and the pill's padding: on the far side it would be most of the card's width.
      expect(inset, `${tag} in ${language}`).toBeLessThan(24)
    }
    if (language === 'ckb') await expectAccessible(page)
    // The out-of-stock card may lie below the fold, and the screenshot takes just the visible part
    // of the page.
    await shop.card(902, 'store').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `e2e/.screens/store-tags-${language}-dark.png` })
  }
})

for (const [language, themeMode, digits] of LOOKS) {
  test(`the shop screens in ${language}, ${themeMode}`, async ({ page, request, backend }) => {
    await openShop(page, request, { account: SARA, settings: { language, themeMode, digits } })
    const shop = new ShopPage(page)
    const look = `${language}-${themeMode}`
    await expect(shop.cards()).toHaveCount(8)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl')
    // A store owner is not invited to sell.
    await expect(shop.sellCard()).toHaveCount(0)
    await page.screenshot({ path: `e2e/.screens/shop-${look}.png` })
    await expectAccessible(page)
    // The store is picked by position because its name changes with the language. It is the second
    // one, whose page holds eight products.
    await shop.stores().nth(1).click()
    await expect(shop.cards('store')).toHaveCount(8)
    await page.screenshot({ path: `e2e/.screens/store-${look}.png` })
    await expectAccessible(page)
    await shop.card(916, 'store').click()
    // The name differs by language, so the check is just that some heading text has arrived before
    // the picture is taken.
    await expect(shop.screen('product').getByRole('heading', { level: 1 })).not.toBeEmpty()
    await page.screenshot({ path: `e2e/.screens/product-${look}.png` })
    await expectAccessible(page)

    // The seller's dashboard, then both editors.
    // The dashboard as a page of its own, as the shop's sell card opens it for a member who sells (a store
    // account has it as a tab): Dilnya keeps Sara's store here.
    await backend.seed({ shop: storeOf(101) })
    // The new seed must be in place before this start. No account is passed, so the default member
    // signs in here instead of `SARA`.
    await openMyStore(page, request, { settings: { language, themeMode, digits } })
    const dashboard = shop.screen('my-store')
    await expect(dashboard.locator('[data-status="approved"]')).toBeVisible()
    await page.screenshot({ path: `e2e/.screens/my-store-${look}.png` })
    await expectAccessible(page)
    await dashboard.locator('[data-product-id="905"]').click()
    // The form shows Latin digits in every look, also where `digits` is Kurdish and the cards
    // write ٦٥,٠٠٠.
    await expect(shop.field('product-edit', 'product.price')).toHaveValue('65,000')
    await page.screenshot({ path: `e2e/.screens/product-edit-${look}.png` })
    await expectAccessible(page)
    // The name of the back button is not unique while screens lie on top of each other, and
    // `.last()` takes the one furthest on in the document.
    await page
      .getByRole('button', { name: text('common.back') })
      .last()
      .click()
    await dashboard.getByRole('button').filter({ hasText: SARA_SPORTS }).click()
    await expect(shop.field('store-edit', 'store.phone')).toHaveValue('07505556666')
    await page.screenshot({ path: `e2e/.screens/store-edit-${look}.png` })
    await expectAccessible(page)
  })
}
