/*
 * Checks the shop's form builders, its record readers and the query sources built on them. Forms
 * are compared as ordered lists of parts, and readers are called directly on reply values. The
 * source tests load through a mock server that starts without handlers: each test registers its
 * replies with `reply`, and `afterEach` removes them and clears the shared cache. Loads that
 * should succeed use the shared `queryClient`, while those that should fail get a new client
 * without retries.
 */
import { QueryClient } from '@tanstack/react-query'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { freshBoxes } from '../../test/boxes'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { ReplyFormError } from './get'
import { queryClient } from './query_client'
import {
  contentTypeOf,
  myStoreProvider,
  productProvider,
  readStorePage,
  storeProvider,
  productForm,
  readMyStore,
  readProduct,
  readStore,
  storeForm,
  type ProductFields,
  type ProductPageReply,
  type StoreFields,
} from './shop'

/** A form's parts in order: texts as they are, files as [name, file name, content type]. */
const parts = (form: FormData) =>
  [...form.entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, v.name, v.type]))

/**
 * Mixes padded, empty and blank-only texts, so one form shows both trimming and leaving out. The
 * line break inside `about` must survive, and only the space at its end goes.
 */
const STORE: StoreFields = {
  name: ' Sara Sports ',
  city: 'Erbil',
  phone: ' 0750 555 6666 ',
  whatsapp: '',
  instagram: ' sara.sports ',
  address: '   ',
  about: 'Shoes\nand clothes ',
}

describe('storeForm', () => {
  // Name, city and phone are sent even when blank, whereas the other texts are left out. The
  // `File` is made without a type, so 'image/png' can only come from the name, whatever the case
  // of its extension.
  it.each([
    [
      'optional fields blank or empty are left out, the rest trimmed, no logo',
      STORE,
      null,
      [
        ['name', 'Sara Sports'],
        ['city', 'Erbil'],
        ['phone', '0750 555 6666'],
        ['instagram', 'sara.sports'],
        ['about', 'Shoes\nand clothes'],
      ],
    ],
    [
      'name, city and phone of blanks go as empty texts; the logo follows the texts',
      { ...STORE, name: '  ', city: '', phone: ' ', instagram: '', about: '' },
      new File(['x'], 'Logo.PNG'),
      [
        ['name', ''],
        ['city', ''],
        ['phone', ''],
        ['logo', 'Logo.PNG', 'image/png'],
      ],
    ],
  ])('%s', (_n, fields, logo, expected) => expect(parts(storeForm(fields, logo))).toEqual(expected))
})

/**
 * Prices are bigints here and become plain digits in the form. The category is one the form has to
 * pass on unchanged.
 */
const PRODUCT: ProductFields = {
  name: ' Running shoes ',
  category: 'unknown-kept',
  price: 25000n,
  oldPrice: null,
  description: '  ',
  inStock: true,
  isActive: false,
}

describe('productForm', () => {
  // Unlike the store form, this one leaves out no text field: a null price or a blank description
  // goes as the empty text. Only the photo's part is missing when there is none.
  it.each([
    [
      'every text field in order, a missing old price as the empty text, switches as 1 and 0',
      PRODUCT,
      null,
      [
        ['name', 'Running shoes'],
        ['category', 'unknown-kept'],
        ['price', '25000'],
        ['old_price', ''],
        ['description', ''],
        ['in_stock', '1'],
        ['is_active', '0'],
      ],
    ],
    [
      'the photo last, its type from its extension',
      { ...PRODUCT, price: null, oldPrice: 30000n, inStock: false, isActive: true },
      new File(['x'], 'photo.jpeg'),
      [
        ['name', 'Running shoes'],
        ['category', 'unknown-kept'],
        ['price', ''],
        ['old_price', '30000'],
        ['description', ''],
        ['in_stock', '0'],
        ['is_active', '1'],
        ['image', 'photo.jpeg', 'image/jpeg'],
      ],
    ],
  ])('%s', (_n, fields, photo, expected) => expect(parts(productForm(fields, photo))).toEqual(expected))

  // Only the last extension counts, in either case, so 'a.tar.JPG' is a JPEG. 'constructor' is a
  // name that plain objects inherit, so a bare table lookup would find a function there instead of
  // falling back to the general type.
  it.each([
    ['a.webp', 'image/webp'],
    ['a.tar.JPG', 'image/jpeg'],
    ['noextension', 'application/octet-stream'],
    ['a.svg', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('the content type of %s is %s', (name, type) => expect(contentTypeOf(name)).toBe(type))
})

describe('shop records', () => {
  // A product needs its id and price, a store only its slug, so a store without an id is still
  // read, with a null id. Defaults differ by key: a null `in_stock` reads as true, while a real
  // false in `is_active` is kept.
  it('read missing and mistyped keys as their defaults; a record without its required keys is none', () => {
    expect(readProduct({ id: 3, price: 100, name: 7, in_stock: null, is_active: false, store: 'x' })).toEqual(
      {
        id: 3,
        name: '',
        category: '',
        price: 100,
        oldPrice: null,
        description: null,
        imageUrl: null,
        inStock: true,
        isActive: false,
        store: null,
      },
    )
    expect(readProduct({ id: 3 })).toBeNull()
    expect(readProduct({ price: 3 })).toBeNull()
    expect(readStore({ id: 1, name: 'No slug' })).toBeNull()
    expect(readStore({ slug: 's' })).toMatchObject({ id: null, slug: 's', name: '', status: '' })
  })

  // A null expectation means the whole reply is refused. That differs from `store: null` inside a
  // record, which is the valid answer of someone who has no store yet. A store that is present but
  // unreadable must not pass for that.
  it.each([
    [
      'no store yet',
      { store: null, products: [], categories: ['shoes'] },
      { store: null, categories: ['shoes'] },
    ],
    ['missing lists read as empty', { store: { id: 1, slug: 's' } }, { products: [], categories: [] }],
    ['a store that is no store record', { store: 'broken' }, null],
    ['not a map', [], { store: null, products: [], categories: [] }],
  ])('"/me/store": %s', (_n, reply, expected) => {
    const read = readMyStore(reply)
    // `toMatchObject` needs an object to compare with, so a refused reply is checked apart. For
    // the others it looks only at the keys the row names.
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })
})

describe('shop sources', () => {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => freshBoxes())
  // Both steps keep tests apart: a leftover handler could answer the next test's request, and a
  // leftover cache entry could be given without any request.
  afterEach(() => {
    server.resetHandlers()
    queryClient.clear()
  })
  const reply = (path: string, body: JsonBodyType) =>
    server.use(http.get(`${apiBaseUrl()}${path}`, () => HttpResponse.json(body)))
  // A failed read is not tried again here.
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } })

  // One bad list item doesn't fail a load: 'x' is dropped from the own store's products, and `{
  // id: 2 }`, which has no price, from the store page's, leaving that list empty.
  it('give their records', async () => {
    reply('/me/store', { store: { id: 4, slug: 'sara' }, products: [{ id: 1, price: 5 }, 'x'] })
    reply('/shop/products/1', {
      product: {
        id: 1,
        name: 'Bike',
        category: 'bikes',
        price: 5,
        store: { id: 4, slug: 'sara', name: 'Sara', logo_url: null },
      },
    } satisfies ProductPageReply)
    reply('/stores/sara', { store: { id: 4, slug: 'sara', name: 'Sara' }, products: [{ id: 2 }] })
    expect(await queryClient.fetchQuery(myStoreProvider)).toMatchObject({
      store: { id: 4, slug: 'sara' },
      products: [{ id: 1, price: 5 }],
      categories: [],
    })
    expect(await queryClient.fetchQuery(productProvider(1))).toMatchObject({ id: 1, store: { slug: 'sara' } })
    expect(await queryClient.fetchQuery(storeProvider('sara'))).toMatchObject({
      store: { name: 'Sara' },
      products: [],
    })
  })

  // Each row carries its load as a function, so the request starts only after the row's reply is
  // registered. `product: []` is there because a list is an object in JavaScript but must not
  // count as a map.
  it.each<[string, string, JsonBodyType, (c: QueryClient) => Promise<unknown>]>([
    [
      'a store that is no store record',
      '/me/store',
      { store: 'broken' },
      (c) => c.fetchQuery(myStoreProvider),
    ],
    [
      'a product without its price',
      '/shop/products/1',
      { product: { id: 1 } },
      (c) => c.fetchQuery(productProvider(1)),
    ],
    ['no product map', '/shop/products/1', { product: [] }, (c) => c.fetchQuery(productProvider(1))],
    [
      'a store page without its store',
      '/stores/sara',
      { products: [] },
      (c) => c.fetchQuery(storeProvider('sara')),
    ],
  ])('fail on %s', async (_n, path, body, load) => {
    reply(path, body)
    // The error's class matters: the request itself succeeded, and the load fails because the
    // reply has the wrong form.
    await expect(load(client())).rejects.toThrow(ReplyFormError)
  })

  // A store page is nothing without its store, so a missing store or slug gives null, while
  // missing products only mean an empty list.
  it.each([
    ['no store', { products: [] }, null],
    ['a store without its slug', { store: { id: 1 } }, null],
    ['missing products read as none', { store: { slug: 's' } }, { store: { slug: 's' }, products: [] }],
  ])('a store page: %s', (_n, body, expected) => {
    const read = readStorePage(body)
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })
})
