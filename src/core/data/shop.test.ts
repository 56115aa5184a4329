/*
 * Checks the shop's form builders and record readers on plain values, without sending a request.
 * `parts` flattens a form into an ordered array, so a missing field, an extra one or a changed
 * order all fail the comparison. The reader cases separate a record that falls back to defaults
 * from one that is refused as null.
 */
import {
  contentTypeOf,
  productForm,
  readMyStore,
  readProduct,
  readStore,
  storeForm,
  type ProductFields,
  type StoreFields,
} from './shop'

/** A form's parts in order: texts as they are, files as [name, file name, content type]. */
const parts = (form: FormData) =>
  [...form.entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, v.name, v.type]))

/**
 * An empty `whatsapp` and an `address` of blanks both trim to the empty text and are dropped. The
 * line break inside `about` stays, since trimming touches only the ends.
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
  // The logo is created without a type, so 'image/png' can come only from its name, whose
  // extension is lower-cased before the lookup.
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
 * Prices are bigint, and null stands for a missing one. The category is sent untrimmed, unlike the
 * name and the description.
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

  // Only what follows the last dot counts, so 'a.tar.JPG' reads as 'jpg'. 'constructor' guards the
  // own-key check: a plain lookup would find the member every object inherits and return a
  // function instead of a type.
  it.each([
    ['a.webp', 'image/webp'],
    ['a.tar.JPG', 'image/jpeg'],
    ['noextension', 'application/octet-stream'],
    ['a.svg', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('the content type of %s is %s', (name, type) => expect(contentTypeOf(name)).toBe(type))
})

describe('shop records', () => {
  it('read missing and mistyped keys as their defaults; a record without its required keys is none', () => {
    // A null `in_stock` still reads as in stock, because only an explicit false turns it off. The
    // text 'x' is not a map, so the store becomes null without costing the product.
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
    // The slug decides whether a store record exists; the id may be missing and then reads as
    // null.
    expect(readStore({ id: 1, name: 'No slug' })).toBeNull()
    expect(readStore({ slug: 's' })).toMatchObject({ id: null, slug: 's', name: '', status: '' })
  })

  // A null or absent store is a valid reply from a seller without one, but 'broken' is present and
  // unreadable, so the whole reply is refused.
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
    // Null needs its own branch, as `toMatchObject` takes an object; it compares only the keys a
    // row names.
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })
})
