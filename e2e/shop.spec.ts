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
  await expect(store.getByRole('heading', { level: 2 })).toHaveText(shopTexts['shop.products_count'].ckb.replace('{a}', '٧'))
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
