import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '../api'
import { _get, KEPT, RELEASED, ReplyFormError, seg, unwrap } from './get'
import { flag, int, isMap, list, listOfMaps, map, num, text, textList } from './read'
import { invalidate } from './query_client'

/** Keys of the shop's sources. */
export const shopKeys = {
  myStore: ['myStore'] as const,
  products: ['product'] as const,
  product: (id: number) => [...shopKeys.products, id] as const,
  stores: ['store'] as const,
  store: (slug: string) => [...shopKeys.stores, slug] as const,
}

/** A reader's record, or the failed read of `path` when the reply cannot give one. */
const _required =
  <T>(path: string, read: (reply: unknown) => T | null) =>
  (reply: unknown): T => {
    const value = read(reply)
    if (value === null) throw new ReplyFormError(path, 'not a readable record')
    return value
  }

/** The seller's own store, its products and the categories. */
export const myStoreProvider = queryOptions({
  queryKey: shopKeys.myStore,
  queryFn: ({ signal }) => _get('/me/store', signal).then(_required('/me/store', readMyStore)),
  gcTime: KEPT,
})

export const productProvider = (id: number) =>
  queryOptions({
    queryKey: shopKeys.product(id),
    queryFn: ({ signal }) => {
      const path = `/shop/products/${seg(id)}`
      return _get(path, signal).then(unwrap('product')).then(_required(path, readProduct))
    },
    gcTime: RELEASED,
  })

/** A store's public page. */
export const storeProvider = (slug: string) =>
  queryOptions({
    queryKey: shopKeys.store(slug),
    queryFn: ({ signal }) => {
      const path = `/stores/${seg(slug)}`
      return _get(path, signal).then(_required(path, readStorePage))
    },
    gcTime: RELEASED,
  })

/** A store as the shop's replies give it. */
export interface Store {
  /** None only in a reply that leaves it out; then no store counts as the viewer's own. */
  id: number | null
  /** The store's address key: its page and the store a conversation is opened with. */
  slug: string
  name: string
  logoUrl: string | null
  city: string | null
  address: string | null
  phone: string | null
  whatsapp: string | null
  instagram: string | null
  about: string | null
  /** "approved", "rejected", "suspended"; anything else is waiting for approval. */
  status: string
  reviewNote: string | null
}

/** A product as the shop's replies give it. */
export interface Product {
  id: number
  name: string
  /** A category key, shown as the text of "shop.cat." and the key. */
  category: string
  /** Whole dinars. */
  price: number
  oldPrice: number | null
  description: string | null
  imageUrl: string | null
  /** Only an explicit false is out of stock. */
  inStock: boolean
  /** Only an explicit false is hidden from the shop. */
  isActive: boolean
  /** The product's store where the reply carries it. */
  store: Store | null
}

/** A store record as the back-end sends it; the shop search and its products' stores carry the first four keys only. */
export interface StoreReply {
  id: number
  slug: string
  name: string | null
  logo_url: string | null
  city?: string | null
  address?: string | null
  phone?: string | null
  whatsapp?: string | null
  instagram?: string | null
  about?: string | null
  /** Sent with the seller's own store. */
  status?: string
  review_note?: string | null
}

/** A product record as the back-end sends it. */
export interface ProductReply {
  id: number
  name: string | null
  category: string
  price: number
  old_price?: number | null
  description?: string | null
  image_url?: string | null
  in_stock?: boolean | null
  is_active?: boolean | null
  store?: StoreReply
}

/** The reply of GET "/shop/products/{id}": the product with its whole store. */
export interface ProductPageReply {
  product: ProductReply & { store: StoreReply }
}

/** The reply of GET "/stores/{slug}". */
export interface StorePageReply {
  store: StoreReply
  products: ProductReply[]
}

/** The reply of GET "/me/store": no store before one is opened. */
export interface MyStoreReply {
  store: StoreReply | null
  products: ProductReply[]
  categories: string[]
}

/** The reply of GET "/shop": one page of the search. */
export interface ShopReply {
  products: ProductReply[]
  categories: Array<{ key: string }>
  stores: StoreReply[]
  next_page: number | null
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v)

/** A store record; none when it is not a map or has no slug, which every store record carries. */
export function readStore(m: unknown): Store | null {
  const slug = text(m, 'slug')
  if (!isMap(m) || slug === undefined) return null
  return {
    id: orNull(int(m, 'id')),
    slug,
    name: text(m, 'name', ''),
    logoUrl: orNull(text(m, 'logo_url')),
    city: orNull(text(m, 'city')),
    address: orNull(text(m, 'address')),
    phone: orNull(text(m, 'phone')),
    whatsapp: orNull(text(m, 'whatsapp')),
    instagram: orNull(text(m, 'instagram')),
    about: orNull(text(m, 'about')),
    status: text(m, 'status', ''),
    reviewNote: orNull(text(m, 'review_note')),
  }
}

/** A product record; none without its id and price, which every product record carries. */
export function readProduct(m: unknown): Product | null {
  const id = int(m, 'id')
  const price = num(m, 'price')
  if (id === undefined || price === undefined) return null
  return {
    id,
    name: text(m, 'name', ''),
    category: text(m, 'category', ''),
    price,
    oldPrice: orNull(num(m, 'old_price')),
    description: orNull(text(m, 'description')),
    imageUrl: orNull(text(m, 'image_url')),
    inStock: flag(m, 'in_stock') !== false,
    isActive: flag(m, 'is_active') !== false,
    store: readStore(map(m, 'store')),
  }
}

/** The readable products of a list, in its order. */
export const readProducts = (m: unknown, key: string): Product[] =>
  listOfMaps(m, key).flatMap((p) => readProduct(p) ?? [])

/** The reply of "/me/store": the seller's store (none before one is opened), all its products and the categories. */
export interface MyStore {
  store: Store | null
  products: Product[]
  /** The category keys a product may take, in the reply's order. */
  categories: string[]
}

/** None when "store" is there but is no store record; missing lists read as empty. */
export function readMyStore(reply: unknown): MyStore | null {
  const raw = isMap(reply) ? reply.store : undefined
  const store = readStore(raw)
  if (store === null && raw !== null && raw !== undefined) return null
  return { store, products: readProducts(reply, 'products'), categories: textList(reply, 'categories') }
}

/** A store's public page. */
export interface StorePage {
  store: Store
  products: Product[]
}

/** A store's public page: the store and its products; none without a store record. */
export function readStorePage(reply: unknown): StorePage | null {
  const store = readStore(map(reply, 'store'))
  return store === null ? null : { store, products: readProducts(reply, 'products') }
}

/** One page of the shop search. */
export interface ShopPage {
  products: Product[]
  /** The category keys of the chips, in order. */
  categories: string[]
  stores: Store[]
  /** The "page" of the next further page; none when this was the last. */
  nextPage: number | null
}

export interface ShopQuery {
  category: string | null
  /** Already trimmed; empty sends no "q". */
  q: string
  /** A further page; none asks for the first. */
  page: number | null
}

/** GET "/shop": not a cached source, the shop view keeps its own pages. Fails without its three lists. */
export async function searchShop({ category, q, page }: ShopQuery): Promise<ShopPage> {
  const params: Record<string, string | number> = {}
  if (category !== null) params.category = category
  if (q !== '') params.q = q
  if (page !== null) params.page = page
  const reply = await _get('/shop', undefined, params)
  for (const key of ['products', 'categories', 'stores'])
    if (!Array.isArray(reply[key])) throw new ReplyFormError('/shop', `no ${key}`)
  return {
    products: readProducts(reply, 'products'),
    categories: list(reply, 'categories').flatMap((c) => text(c, 'key') ?? []),
    stores: listOfMaps(reply, 'stores').flatMap((s) => readStore(s) ?? []),
    nextPage: orNull(int(reply, 'next_page')),
  }
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
}

/** The content type a file name's extension implies; "application/octet-stream" when none does. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
  return Object.hasOwn(CONTENT_TYPES, ext) ? CONTENT_TYPES[ext] : 'application/octet-stream'
}

/** A form of text fields in the given order, then the picture under its own file name when there is one. */
function _form(fields: ReadonlyArray<readonly [string, string]>, file: [string, File] | null): FormData {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  if (file !== null) {
    const [name, picture] = file
    form.append(name, new Blob([picture], { type: contentTypeOf(picture.name) }), picture.name)
  }
  return form
}

/** The store editor's texts, as typed. */
export interface StoreFields {
  name: string
  city: string
  phone: string
  whatsapp: string
  instagram: string
  address: string
  about: string
}

/** The store form: name, city and phone always, the four optional texts only when not blank, then the logo. */
export function storeForm(f: StoreFields, logo: File | null): FormData {
  const fields: Array<[string, string]> = [
    ['name', f.name.trim()],
    ['city', f.city.trim()],
    ['phone', f.phone.trim()],
  ]
  for (const key of ['whatsapp', 'instagram', 'address', 'about'] as const) {
    const value = f[key].trim()
    if (value !== '') fields.push([key, value])
  }
  return _form(fields, logo === null ? null : ['logo', logo])
}

/** Opens the store or changes it (one path for both); the reply is not read. */
export async function saveStore(f: StoreFields, logo: File | null): Promise<void> {
  await apiClient().post('/me/store', storeForm(f, logo))
  void invalidate(myStoreProvider)
}

/** The product editor's values; prices already read from what was typed. */
export interface ProductFields {
  name: string
  category: string
  price: bigint | null
  oldPrice: bigint | null
  description: string
  inStock: boolean
  isActive: boolean
}

const priceText = (n: bigint | null) => (n === null ? '' : String(n))
const bit = (b: boolean) => (b ? '1' : '0')

/** The product form: every text field in its order (a missing price as the empty text), then the photo. */
export function productForm(f: ProductFields, photo: File | null): FormData {
  return _form(
    [
      ['name', f.name.trim()],
      ['category', f.category],
      ['price', priceText(f.price)],
      ['old_price', priceText(f.oldPrice)],
      ['description', f.description.trim()],
      ['in_stock', bit(f.inStock)],
      ['is_active', bit(f.isActive)],
    ],
    photo === null ? null : ['image', photo],
  )
}

const productPath = (id: number | null) =>
  id === null ? '/me/store/products' : `/me/store/products/${seg(id)}`

/** Adds a product (no id) or changes one; the reply is not read. */
export async function saveProduct(id: number | null, f: ProductFields, photo: File | null): Promise<void> {
  await apiClient().post(productPath(id), productForm(f, photo))
  void invalidate(myStoreProvider)
}

export async function deleteProduct(id: number): Promise<void> {
  await apiClient().delete(productPath(id))
  void invalidate(myStoreProvider)
}
