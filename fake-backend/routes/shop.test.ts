// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { shop } from '../seed/shop'
import { coachingRoutes } from './coaching'
import { shopRoutes } from './shop'

/**
 * The routes are mounted bare here, so request paths start at /shop, while the picture addresses
 * in replies still carry /api/v1. The coaching routes are needed by the conversation test at the
 * end.
 */
const api = new Hono()
shopRoutes(api)
coachingRoutes(api)

// The tokens go in after the reset, so that they land in the state the test is about to use.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, sara: 401 })
})

type Json = Record<string, unknown>
const headers = (token: string, lang = 'en') => ({
  authorization: `Bearer ${token}`,
  'accept-language': lang,
})
/**
 * Reads the body as JSON whatever the status, so a test that cares about the status calls
 * api.request or post itself.
 */
const get = async (path: string, token = 'dilnya', lang = 'en') =>
  (await (await api.request(path, { headers: headers(token, lang) })).json()) as Json

/**
 * Just enough of a PNG's start for the form's content check to accept it; it is not a whole
 * picture.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/**
 * Declared type and bytes are separate arguments, so a test can make the two disagree.
 */
const png = (name = 'IMG_0042.png', type = 'image/png', bytes: BlobPart = new Uint8Array(PNG_BYTES)) =>
  new File([bytes], name, { type })
function form(fields: Record<string, string>, files: Record<string, File> = {}) {
  const f = new FormData()
  for (const [k, x] of Object.entries(fields)) f.append(k, x)
  for (const [k, x] of Object.entries(files)) f.append(k, x)
  return f
}
/**
 * No content type is set by hand: the runtime writes it for a FormData body together with the
 * multipart boundary, without which the form could not be read.
 */
const post = (path: string, body: FormData, token = 'sara', method = 'POST') =>
  api.request(path, { method, body, headers: headers(token) })

const names = (reply: Json) => (reply.products as Json[]).map((p) => p.name)

describe('the shop search', () => {
  it('pages the approved stores’ shown products, newest first, with the chips and the stores on every page', async () => {
    const pages = [await get('/shop'), await get('/shop?page=2'), await get('/shop?page=3')]
    // 22 products at 8 a page make 8, 8 and 6. After page 3 the reach is 24, which is not below
    // 22, so next_page ends as null.
    expect(pages.map((p) => (p.products as unknown[]).length)).toEqual([8, 8, 6])
    expect(pages.map((p) => p.next_page)).toEqual([2, 3, null])
    const all = pages.flatMap(names)
    // Products are compared by name: 22 different names over three pages mean that none was
    // repeated or skipped at a page break.
    expect(new Set(all).size).toBe(22)
    expect(all).not.toContain('Water bottle')
    expect(all).not.toContain('Running socks')
    expect(pages[0]!.categories).toEqual(shop().categories.map((key) => ({ key })))
    // Read from the last page on purpose, since the stores must come with later pages too and not
    // just the first.
    expect((pages[2]!.stores as Json[]).map((s) => s.slug)).toEqual([
      'sara-sports',
      'zagros-fit',
      'healthy-basket',
    ])
    const first = (pages[0]!.products as Json[])[0]!
    expect(first).toMatchObject({ id: 927, store: { slug: 'healthy-basket', name: 'Healthy Basket' } })
    expect(first.image_url).toBe('http://localhost/api/v1/media/shop/products/927.svg')
  })

  // The cases cover trimming and letter case (" SHOES "), a name in another language, and category
  // and text together. "a%26b" must arrive as the one text "a&b"; cut at the ampersand it would
  // become "a" and find products.
  it.each([
    ['/shop?category=shoes', 'en', ['Trail shoes', 'Running shoes']],
    ['/shop?q=%20SHOES%20', 'en', ['Trail shoes', 'Running shoes']],
    [`/shop?q=${encodeURIComponent('پێڵاو')}`, 'ckb', ['پێڵاوی شاخ', 'پێڵاوی ڕاکردن']],
    ['/shop?category=food&q=honey', 'en', ['Mountain honey']],
    ['/shop?q=a%26b', 'en', []],
  ])('%s finds its products', async (path, lang, expected) => {
    const reply = await get(path, 'dilnya', lang)
    expect(names(reply)).toEqual(expected)
    expect(reply.next_page).toBeNull()
  })
})

describe('the seller’s writes', () => {
  it('opens a store in review from the form, leaving out what was not sent, and keeps the logo under its own name', async () => {
    const r = await post(
      '/me/store',
      form(
        { name: 'Dilnya Fit', city: 'Erbil', phone: '0750 111 2233', instagram: '@dilnya.fit' },
        { logo: png() },
      ),
      'dilnya',
    )
    // Opening a store answers 200 rather than 201, because the same route also saves changes to an
    // existing one.
    expect(r.status).toBe(200)
    const { store } = (await get('/me/store')) as { store: Json }
    // Shows three conversions: the slug is made from the name, the "@" is taken off the Instagram
    // name, and fields that were not sent are null.
    expect(store).toMatchObject({
      slug: 'dilnya-fit',
      name: 'Dilnya Fit',
      phone: '0750 111 2233',
      whatsapp: null,
      instagram: 'dilnya.fit',
      about: null,
      status: 'pending',
    })
    const logo = String(store.logo_url)
    // The name is built from the kind, a running number and eight hex digits, so nothing of the
    // sender's file name is left in it.
    expect(logo).toMatch(/\/media\/shop\/uploads\/logo-\d+-[0-9a-f]{8}\.png$/)
    expect(logo).not.toContain('IMG_0042')
    // The stored address is whole; origin and /api/v1 are taken off again to fit the bare mounting
    // of this test.
    const picture = await api.request(new URL(logo).pathname.replace('/api/v1', ''))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
    expect(picture.headers.get('cache-control')).toBe('private, max-age=3600')
    expect((await get('/shop?q=Dilnya')).products).toEqual([])
  })

  // Failing fields are compared as an ordered list, so they must come in the form's own order with
  // files last. The last three cases send a logo that is not a picture type, HTML declared as PNG,
  // and PNG bytes declared as GIF: type and content must agree.
  it.each([
    [{ name: ' ', city: 'Erbil', phone: '07501112233' }, {}, ['name']],
    [{ name: 'A', city: '', phone: 'call me', whatsapp: '12' }, {}, ['city', 'phone', 'whatsapp']],
    [{ name: 'A', city: 'B', phone: '07501112233', instagram: 'no spaces please' }, {}, ['instagram']],
    [{ name: 'A', city: 'B', phone: '07501112233' }, { logo: png('x.txt', 'text/plain') }, ['logo']],
    [
      { name: 'A', city: 'B', phone: '07501112233' },
      { logo: png('x.png', 'image/png', '<html><script>alert(1)</script></html>') },
      ['logo'],
    ],
    [{ name: 'A', city: 'B', phone: '07501112233' }, { logo: png('x.gif', 'image/gif') }, ['logo']],
  ])('refuses a store form %j naming each failing field', async (fields, files, failing) => {
    const r = await post('/me/store', form(fields, files), 'dilnya')
    expect(r.status).toBe(422)
    expect(Object.keys(((await r.json()) as { errors: Json }).errors)).toEqual(failing)
  })

  it('sends a rejected store back to review when it is saved', async () => {
    // Alters the seeded store in place, the one the default token of post owns. The form then
    // leaves out whatsapp, which clears it to null rather than keeping the old number.
    Object.assign(shop().stores[0]!, { status: 'rejected', review_note: 'x' })
    await post('/me/store', form({ name: 'Sara Sports', city: 'Erbil', phone: '07505556666' }))
    expect(((await get('/me/store', 'sara')) as { store: Json }).store).toMatchObject({
      status: 'pending',
      review_note: null,
      whatsapp: null,
    })
  })

  it('adds a product only with a photo, changes it keeping its photo, hides it and deletes it', async () => {
    // Form fields travel as text, hence "1" for yes and an empty text for a price or description
    // that is not given.
    const fields = {
      name: 'Shaker',
      category: 'accessories',
      price: '5000',
      old_price: '',
      description: '',
      in_stock: '1',
      is_active: '1',
    }
    // Without a photo a new product has nothing to fall back on, so the image field is refused; a
    // change may leave it out.
    const refused = await post('/me/store/products', form(fields))
    expect(((await refused.json()) as { errors: Json }).errors).toEqual({
      image: ['This field is required.'],
    })
    const html = await post(
      '/me/store/products',
      form(fields, { image: png('p.png', 'image/png', '<html>') }),
    )
    expect(((await html.json()) as { errors: Json }).errors).toEqual({ image: ['This must be a picture.'] })

    const added = await post('/me/store/products', form(fields, { image: png() }))
    expect(added.status).toBe(201)
    const { product } = (await added.json()) as { product: Json }
    expect(product).toMatchObject({ name: 'Shaker', price: 5000, old_price: null, description: null })

    // This form carries no image, so the product must keep its earlier image_url. Hidden with
    // is_active "0", it stays in the seller's own list but leaves the shop search.
    await post(`/me/store/products/${product.id}`, form({ ...fields, price: '4500', is_active: '0' }))
    const listed = ((await get('/me/store', 'sara')).products as Json[]).find((p) => p.id === product.id)
    expect(listed).toMatchObject({ price: 4500, is_active: false, image_url: product.image_url })
    expect(names(await get('/shop?q=Shaker'))).toEqual([])

    expect((await post(`/me/store/products/${product.id}`, form({}), 'sara', 'DELETE')).status).toBe(200)
    expect(((await get('/me/store', 'sara')).products as Json[]).some((p) => p.id === product.id)).toBe(false)
  })

  // The first two cases change a product of the seller's own, 901, and fail on the form. The third
  // aims at 911 with a valid form and gets 404, the same answer as for a product that does not
  // exist.
  it.each([
    ['a price that is not a whole number', { price: '12.5' }, 422],
    ['an unknown category', { category: 'cars' }, 422],
    ['another store’s product', { id: '911' }, 404],
  ])('refuses %s', async (_n, change, status) => {
    // The id goes into the path and what remains overrides the form fields.
    const { id = '901', ...rest } = change as Record<string, string>
    const fields = {
      name: 'X',
      category: 'food',
      price: '1',
      old_price: '',
      description: '',
      in_stock: '1',
      is_active: '1',
    }
    expect((await post(`/me/store/products/${id}`, form({ ...fields, ...rest }))).status).toBe(status)
  })
})

it('opens the store conversation a member already has, else a new one, and keeps a product question in it', async () => {
  const open = (slug: string) =>
    api.request('/conversations', {
      method: 'POST',
      body: JSON.stringify({ store: slug }),
      headers: { ...headers('dilnya'), 'content-type': 'application/json' },
    })
  // The member already has a conversation with this store, so its id comes back instead of a new
  // one.
  expect(((await (await open('sara-sports')).json()) as { conversation: Json }).conversation).toMatchObject({
    id: 2,
    kind: 'store',
  })
  const { conversation } = (await (await open('zagros-fit')).json()) as { conversation: Json }
  expect(conversation).toMatchObject({ kind: 'store', title: 'Zagros Fit' })
  expect((await open('runners-corner')).status).toBe(422)

  // The request sends just the product's id; the name and price in the message's meta must be
  // filled in by the server.
  const sent = await api.request(`/conversations/${conversation.id}/messages`, {
    method: 'POST',
    body: JSON.stringify({ type: 'product', product_id: 911 }),
    headers: { ...headers('dilnya'), 'content-type': 'application/json' },
  })
  expect(sent.status).toBe(201)
  expect(((await sent.json()) as { message: Json }).message).toMatchObject({
    type: 'product',
    meta: { product_id: 911, name: 'Dumbbell pair 10 kg', price: 45000 },
    mine: true,
  })
})
