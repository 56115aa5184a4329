/*
 * Serves the shop: search, product and store pages for members, a seller's own store and products,
 * and the pictures of both. The handlers share one state object, shop(), and change it in place.
 * Shoppers' pages go through visibleStores, while a seller's reads and writes start from ownStore.
 * A write checks its form first, then keeps a sent picture, and answers with the record as it now
 * stands.
 */
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type {
  MyStoreReply,
  ProductPageReply,
  ProductReply,
  ShopReply,
  StorePageReply,
  StoreReply,
} from '../../src/core/data/shop'
import { shop, type Product, type Store } from '../seed/shop'
import { forbidden, notFound, wholeUrl, withUser } from '../lib/http'
import { localize, localized, T, type Unlocalized } from '../lib/lang'
import { pictureHeaders } from '../lib/picture_bytes'
import { productPicture } from '../lib/product_pictures'
import { checkForm, pictureFile, refusal, v } from '../lib/validate'

/** Products per page of the shop search. */
export const SHOP_PAGE_SIZE = 8

/**
 * The owner's id is taken off and the rest goes out as it is, so a new field on Store reaches
 * replies unless it is dropped here as well.
 */
const storePublic = (c: Context, { owner_id: _o, ...s }: Store): Unlocalized<StoreReply> => ({
  ...s,
  logo_url: wholeUrl(c, s.logo_url),
})
/**
 * Leaves store_id out; pages that must name the store add it to the product themselves.
 */
const productOf = (c: Context, { store_id: _s, ...p }: Product): Unlocalized<ProductReply> => ({
  ...p,
  image_url: wholeUrl(c, p.image_url),
})

/**
 * A store in review, rejected or suspended is absent from the search, its own page and its
 * products' pages, because all three start here.
 */
const visibleStores = () => shop().stores.filter((s) => s.status === 'approved')
/**
 * An owner has at most one store opened through these routes, since POST /me/store creates one
 * just when this finds none.
 */
const ownStore = (userId: number) => shop().stores.find((s) => s.owner_id === userId)

/** The texts a search looks in: the name in every language it has. */
const names = (p: Product): string[] => (typeof p.name === 'string' ? [p.name] : Object.values(p.name))

/**
 * After an optional plus, 7 to 20 Latin or Arabic-Indic digits, spaces, brackets or hyphens. "0750
 * 111 2233" has 13 and passes, "12" is too short. The number is kept as typed.
 */
const PHONE = /^\+?[0-9\u0660-\u0669 ()-]{7,20}$/
const phoneRule = () =>
  v
    .text()
    .then((t) =>
      PHONE.test(t) ? t : refusal(T('ژمارەکە دروست نییە.', 'الرقم غير صالح.', 'The number is not valid.')),
    )
const HANDLE = /^@?([A-Za-z0-9._]{1,30})$/

const StoreForm = {
  name: v.text(),
  city: v.text(),
  phone: phoneRule(),
  whatsapp: v.optional(phoneRule()),
  instagram: v.optional(
    v
      .text()
      .then(
        (t) =>
          HANDLE.exec(t)?.[1] ??
          refusal(
            T('ناوی ئینستاگرام دروست نییە.', 'اسم إنستغرام غير صالح.', 'The Instagram name is not valid.'),
          ),
      ),
  ),
  address: v.optional(v.text()),
  about: v.optional(v.text()),
}

const PRICE = /^[0-9]{1,12}$/
/**
 * An empty text gets past the first rule just where allowEmpty is set, and then means no price,
 * null. "4500" becomes the number 4500, while "12.5" fails on its dot. Twelve digits stay well
 * within what a Number holds exactly.
 */
const priceRule = (o: { allowEmpty?: boolean }) =>
  v
    .text({ allowEmpty: o.allowEmpty, empty: T('نرخ پێویستە.', 'السعر مطلوب.', 'The price is required.') })
    .then((t) =>
      t === ''
        ? null
        : PRICE.test(t)
          ? Number(t)
          : refusal(
              T(
                'نرخ دەبێت ژمارەی تەواو بێت.',
                'يجب أن يكون السعر رقماً صحيحاً.',
                'The price must be a whole number.',
              ),
            ),
    )

/**
 * Built anew for a request because the allowed categories are read from the shop's state.
 */
const productForm = (categories: readonly string[]) => ({
  name: v.text(),
  category: v.oneOf(categories),
  price: priceRule({}),
  old_price: priceRule({ allowEmpty: true }),
  description: v.text({ allowEmpty: true }),
  in_stock: v.oneOf(['1', '0']),
  is_active: v.oneOf(['1', '0']),
})

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}
/**
 * Must go on matching the names that keep() makes, such as "logo-950-0a1b2c3d.png"; a new kind or
 * extension that does not fit would be stored but answered with 404.
 */
const UPLOAD = /^[a-z0-9-]{1,40}\.(jpg|png|webp|gif)$/

/** Keeps a sent picture under a name of the stand-in's own, never the sender's; gives its media path. */
async function keep(file: File, kind: 'logo' | 'product'): Promise<string> {
  const s = shop()
  // Takes its number from the counter that stores and products also use. The four random bytes add
  // eight hex digits that cannot be worked out from the counter.
  const name = `${kind}-${s.nextId++}-${randomBytes(4).toString('hex')}.${EXTENSIONS[file.type] ?? 'jpg'}`
  s.uploads[name] = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) }
  return `/media/shop/uploads/${name}`
}

/**
 * "Dilnya Fit" gives "dilnya-fit". A name with no Latin letters or digits leaves an empty base and
 * becomes "store-" and the id, and a slug already taken gets the id added. Later renames do not
 * touch the slug, so a store's address stays the same.
 */
const slugOf = (name: string, id: number) => {
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
  const slug = base === '' ? `store-${id}` : base
  return shop().stores.some((s) => s.slug === slug) ? `${slug}-${id}` : slug
}

export function shopRoutes(api: Hono): void {
  api.get(
    '/shop',
    withUser((c) => {
      const category = c.req.query('category')
      const q = (c.req.query('q') ?? '').trim().toLowerCase()
      // Falls back to page 1 for anything unusable: "abc" gives NaN and then 1, "0" gives 1, "-3"
      // is raised to 1, and "2.7" is cut to 2.
      const page = Math.max(1, Math.trunc(Number(c.req.query('page') ?? 1)) || 1)
      const stores = visibleStores()
      // Serves twice: a product whose store is not in the map is filtered out, and the cards look
      // up their store in it.
      const byId = new Map(stores.map((s) => [s.id, s]))
      // filter makes a new array, so the sort does not reorder the products in the state.
      const found = shop()
        .products.filter(
          (p) =>
            p.is_active &&
            byId.has(p.store_id) &&
            (category === undefined || p.category === category) &&
            (q === '' || names(p).some((n) => n.toLowerCase().includes(q))),
        )
        .sort((a, b) => b.id - a.id)
      // With 22 found, page 3 slices 16 to 24 and gets 6. A page past the end gives an empty list
      // and a null next_page.
      const products = found.slice((page - 1) * SHOP_PAGE_SIZE, page * SHOP_PAGE_SIZE).map((p) => {
        // The cards name the store: a search's products carry its first four keys only.
        const s = byId.get(p.store_id)!
        return {
          ...productOf(c, p),
          store: { id: s.id, slug: s.slug, name: s.name, logo_url: wholeUrl(c, s.logo_url) },
        }
      })
      return c.json(
        localized<ShopReply>(
          {
            products,
            categories: shop().categories.map((key) => ({ key })),
            stores: stores.map((s) => ({
              id: s.id,
              slug: s.slug,
              name: s.name,
              logo_url: wholeUrl(c, s.logo_url),
            })),
            next_page: page * SHOP_PAGE_SIZE < found.length ? page + 1 : null,
          },
          c,
        ),
      )
    }),
  )

  api.get(
    '/shop/products/:id',
    withUser((c) => {
      // An id that is not a number becomes NaN and matches nothing. A hidden product and one of an
      // unapproved store get the same 404 as an unknown one.
      const p = shop().products.find((x) => x.id === Number(c.req.param('id')) && x.is_active)
      const store = p && visibleStores().find((s) => s.id === p.store_id)
      if (!p || !store) return notFound(c)
      return c.json(
        localized<ProductPageReply>(
          {
            product: { ...productOf(c, p), store: storePublic(c, store) },
          },
          c,
        ),
      )
    }),
  )

  api.get(
    '/stores/:slug',
    withUser((c) => {
      const store = visibleStores().find((s) => s.slug === c.req.param('slug'))
      if (!store) return notFound(c)
      const products = shop()
        .products.filter((p) => p.store_id === store.id && p.is_active)
        .sort((a, b) => b.id - a.id)
        .map((p) => productOf(c, p))
      return c.json(localized<StorePageReply>({ store: storePublic(c, store), products }, c))
    }),
  )

  api.get(
    '/me/store',
    withUser((c, u) => {
      const store = ownStore(u.id)
      const categories = shop().categories
      // Having no store is a normal answer here, not a 404, and the categories still come with it.
      if (!store) return c.json({ store: null, products: [], categories } satisfies MyStoreReply)
      // Unlike the public store page, hidden products are listed too, so that the seller can show
      // them again.
      const products = shop()
        .products.filter((p) => p.store_id === store.id)
        .sort((a, b) => b.id - a.id)
        .map((p) => productOf(c, p))
      return c.json(localized<MyStoreReply>({ store: storePublic(c, store), products, categories }, c))
    }),
  )

  // Opens the store or changes it: the same form for both. A changed rejected store is reviewed again.
  api.post(
    '/me/store',
    withUser(async (c, u) => {
      // Nothing in the state is touched before the whole form has passed, so a refused save leaves
      // the store as it was.
      const form = await checkForm(c, StoreForm, { logo: pictureFile({ optional: true }) })
      if (form instanceof Response) return form
      const { fields: f, files } = form
      const s = shop()
      let store = ownStore(u.id)
      if (!store) {
        // The id is taken before the slug is made, because slugOf may need it.
        const id = s.nextId++
        store = {
          id,
          owner_id: u.id,
          slug: slugOf(f.name, id),
          name: f.name,
          logo_url: null,
          city: null,
          address: null,
          phone: null,
          whatsapp: null,
          instagram: null,
          about: null,
          status: 'pending',
          review_note: null,
        }
        s.stores.push(store)
      } else if (store.status === 'rejected') {
        // Just a rejected store changes status on saving; an approved one stays approved and a
        // suspended one stays suspended.
        store.status = 'pending'
        store.review_note = null
      }
      // The form stands for the whole store: an optional field that was left out is cleared to
      // null, not kept. The logo is the exception and is replaced just when one is sent.
      Object.assign(store, {
        name: f.name,
        city: f.city,
        phone: f.phone,
        whatsapp: f.whatsapp ?? null,
        instagram: f.instagram ?? null,
        address: f.address ?? null,
        about: f.about ?? null,
      })
      if (files.logo) store.logo_url = await keep(files.logo, 'logo')
      return c.json(localize({ store: storePublic(c, store) }, c))
    }),
  )

  // One handler both adds and changes. The flag decides whether the product must already exist,
  // whether a photo is required, and whether the answer is 201 or 200.
  const saveProduct = (existing: boolean) =>
    withUser(async (c, u) => {
      const store = ownStore(u.id)
      if (!store) return notFound(c)
      // The store must match as well as the id, so another store's product counts as not found.
      const product = existing
        ? shop().products.find((p) => p.id === Number(c.req.param('id')) && p.store_id === store.id)
        : undefined
      if (existing && !product) return notFound(c)
      // A suspended store may still change its products but may not add new ones.
      if (!existing && store.status === 'suspended') return forbidden(c)
      const form = await checkForm(c, productForm(shop().categories), {
        image: pictureFile({ optional: existing }),
      })
      if (form instanceof Response) return form
      const { fields: f, files } = form
      const values = {
        name: f.name,
        category: f.category,
        price: f.price ?? 0,
        old_price: f.old_price,
        description: f.description === '' ? null : f.description,
        in_stock: f.in_stock === '1',
        is_active: f.is_active === '1',
      }
      // A new picture wins, else the product keeps the one it has.
      const image_url = files.image ? await keep(files.image, 'product') : (product?.image_url ?? null)
      if (product) {
        Object.assign(product, values, { image_url })
        return c.json(localize({ product: productOf(c, product) }, c))
      }
      const added: Product = { id: shop().nextId++, store_id: store.id, ...values, image_url }
      shop().products.push(added)
      return c.json(localize({ product: productOf(c, added) }, c), 201)
    })
  api.post('/me/store/products', saveProduct(false))
  api.post('/me/store/products/:id', saveProduct(true))

  api.delete(
    '/me/store/products/:id',
    withUser((c, u) => {
      const store = ownStore(u.id)
      const s = shop()
      // A user without a store compares against undefined, which no product's store_id equals, and
      // so gets the 404 below.
      const i = s.products.findIndex((p) => p.id === Number(c.req.param('id')) && p.store_id === store?.id)
      if (i < 0) return notFound(c)
      s.products.splice(i, 1)
      return c.json({})
    }),
  )

  api.get('/media/shop/products/:file', (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'))
    const p = m && shop().products.find((x) => x.id === Number(m[1]))
    if (!p) return notFound(c)
    return c.body(productPicture(p.id, p.category), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })

  api.get('/media/shop/uploads/:file', (c) => {
    const name = c.req.param('file')
    // The lookup accepts names of the shape keep() makes, and hasOwn limits it to entries really
    // stored, not properties inherited by the object.
    const upload = UPLOAD.test(name) && Object.hasOwn(shop().uploads, name) ? shop().uploads[name] : undefined
    if (!upload) return notFound(c)
    return c.body(upload.bytes, 200, pictureHeaders(upload.type))
  })
}
