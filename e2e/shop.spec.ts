import { test, expect, expectAccessible, LOOKS } from './fixtures'
import { openPageSignedIn } from './pages/shell'
import shopTexts from '../src/core/i18n/areas/shop'
import { ShopPage, text } from './pages/shop'

const shopAsks = async (backend: { requests(): Promise<Array<{ method: string; path: string }>> }) =>
  (await backend.requests())
    .filter((r) => (r.method === 'GET' && r.path.startsWith('/shop?')) || r.path === '/shop')
    .map((r) => r.path)

test('a member browses the shop page by page, searches, filters, and asks a store about a product, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openPageSignedIn(page, request, 'DiscoverScreen')
  const shop = new ShopPage(page)
  await expect(shop.cards()).toHaveCount(8)
  await expect(shop.stores()).toContainText(['وەرزشی سارا', 'زاگرۆس فیت', 'سەبەتەی تەندروست'])
  await expect(shop.sellCard()).toHaveAttribute('data-sell-card', 'sell')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/shop-ckb-dark.png' })

  // Scrolling near the end asks for the next page, then the third, which is the last.
  await shop.scrollDown()
  await expect.poll(() => shopAsks(backend)).toContain('/shop?page=2')
  await shop.scrollDown()
  await expect.poll(() => shopAsks(backend)).toContain('/shop?page=3')
  await shop.scrollDown()
  await expect(shop.card(901)).toBeVisible()
  await shop.scrollDown()
  expect((await shopAsks(backend)).filter((p) => p.includes('page=4'))).toEqual([])

  // A search waits for the typing to stop, sends the trimmed text and hides the stores and the sell card.
  await shop.search().fill('  پێڵاو ')
  await expect(shop.stores()).toHaveCount(0)
  await expect(shop.sellCard()).toHaveCount(0)
  await expect(shop.cards()).toHaveCount(2)
  await expect(shop.card(915)).toContainText('پێڵاوی شاخ')
  expect(await shopAsks(backend)).toContain(`/shop?q=${encodeURIComponent('پێڵاو')}`)
  await shop.search().fill('')
  await expect(shop.stores()).toHaveCount(3)

  // A chip filters; tapping it again clears the choice.
  await shop.chip('خواردنی تەندروست').click()
  await expect(shop.cards()).toHaveCount(6)
  await expect(shop.stores()).toHaveCount(0)
  await expect(shop.chip('خواردنی تەندروست')).toHaveAttribute('aria-pressed', 'true')
  await shop.chip('خواردنی تەندروست').click()
  await expect(shop.chip('ھەموو')).toHaveAttribute('aria-pressed', 'true')
  await expect(shop.cards()).toHaveCount(8)

  // A store: its details, the contact row and its products.
  await shop.stores().filter({ hasText: 'وەرزشی سارا' }).click()
  const store = shop.screen('store')
  await expect(store.getByRole('heading', { level: 1 })).toHaveText('وەرزشی سارا')
  await expect(store).toContainText('هەولێر · بازاڕی نیشتمان، نهۆمی دووەم')
  await expect(store.getByRole('button', { name: '@sara.sports' })).toBeVisible()
  await expect(shop.button('store', 'shop.ask')).toBeVisible()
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

const writes = async (backend: {
  requests(): Promise<Array<{ method: string; path: string; body: unknown }>>
}) => (await backend.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/me/store'))

test('a member opens a store, adds a product with a photo, hides it, changes its price and deletes it, in Kurdish', async ({
  page,
  request,
  backend,
}) => {
  await openPageSignedIn(page, request, 'DiscoverScreen')
  const shop = new ShopPage(page)
  await shop.sellCard().click()
  await shop.button('my-store', 'shop.open_store').click()

  // The store: blank optional fields are left out of the form.
  await shop.field('store-edit', 'store.name').fill('  وەرزشی دلنیا ')
  await shop.field('store-edit', 'store.city').fill('هەولێر')
  await shop.field('store-edit', 'store.phone').fill('0750 123 4567')
  await shop.field('store-edit', 'store.instagram').fill('   ')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/store-edit-ckb-dark.png' })
  await shop.button('store-edit', 'shop.open_store').click()
  const dashboard = shop.screen('my-store')
  await expect(dashboard.locator('[data-status="pending"]')).toBeVisible()
  await expect(dashboard).toContainText('وەرزشی دلنیا')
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
  await shop.button('product-edit', 'common.save').click()
  await expect(shop.screen('product-edit').getByRole('alert')).toHaveText('سەرەتا وێنەیەک زیاد بکە.')
  await shop.screen('product-edit').getByRole('button', { name: 'پێڵاو', exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await shop.button('product-edit', 'product.choose_photo').click()
  await page
    .getByRole('button', { name: text('product.choose_photo') })
    .last()
    .click()
  await (await chooser).setFiles(PHOTO)
  await expect(shop.screen('product-edit').locator('img')).toBeVisible()
  await expect(shop.field('product-edit', 'product.name')).toHaveValue('پێڵاوی تۆپی پێ')
  await expectAccessible(page)
  await page.screenshot({ path: 'e2e/.screens/product-edit-ckb-dark.png' })
  await shop.button('product-edit', 'common.save').click()
  const row = dashboard.locator('[data-product-id]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('٤٥,٠٠٠ دینار')
  const added = (await writes(backend)).at(-1)!
  expect(added.path).toBe('/me/store/products')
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
  await expect(shop.field('product-edit', 'product.price')).toHaveValue('45,000')
  await shop.field('product-edit', 'product.price').fill('40000')
  await shop.field('product-edit', 'product.old_price').fill('45,000')
  await shop.button('product-edit', 'common.save').click()
  await expect(row).toContainText('٤٠,٠٠٠ دینار')
  const [hidden, repriced] = (await writes(backend)).slice(-2)
  expect(hidden.body).toContainEqual(['is_active', '0'])
  expect(repriced.body).toEqual(
    expect.arrayContaining([
      ['price', '40000'],
      ['old_price', '45000'],
      ['is_active', '0'],
    ]),
  )
  expect(JSON.stringify(repriced.body)).not.toContain('"image"')

  // Deleting asks first.
  await row.click()
  await shop
    .screen('product-edit')
    .getByRole('button', { name: text('product.delete') })
    .click()
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('common.cancel') })
    .click()
  await expect(shop.screen('product-edit')).toBeVisible()
  await shop
    .screen('product-edit')
    .getByRole('button', { name: text('product.delete') })
    .click()
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('common.delete') })
    .click()
  await expect(dashboard.getByText(text('store.no_products'))).toBeVisible()
  expect((await writes(backend)).at(-1)).toMatchObject({
    method: 'DELETE',
    path: expect.stringMatching(/^\/me\/store\/products\/\d+$/),
  })
})
