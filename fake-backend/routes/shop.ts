import type { Hono } from 'hono'
import { area } from '../state'
import { shopSeed } from '../seed/shop'
import { withUser } from './auth'
import { langOf, localize } from './lang'

export const shop = area('shop', shopSeed)

const NOT_FOUND = { ckb: 'نەدۆزرایەوە.', ar: 'غير موجود.', en: 'Not found.' }

type Store = ReturnType<typeof shopSeed>['stores'][number]
const storePublic = ({ owner_id: _o, ...s }: Store) => s
const productOf = ({ store_id: _s, ...p }: ReturnType<typeof shopSeed>['products'][number]) => p

export function shopRoutes(api: Hono): void {
  api.get(
    '/me/store',
    withUser((c, u) => {
      const store = shop().stores.find((s) => s.owner_id === u.id)
      if (!store) return c.json({ store: null, products: [], categories: shop().categories })
      const products = shop()
        .products.filter((p) => p.store_id === store.id)
        .map(productOf)
      return c.json(localize({ store: storePublic(store), products, categories: shop().categories }, c))
    }),
  )

  api.get(
    '/shop/products/:id',
    withUser((c) => {
      const p = shop().products.find((x) => x.id === Number(c.req.param('id')) && x.is_active)
      const store = p && shop().stores.find((s) => s.id === p.store_id)
      if (!p || !store) return c.json({ message: NOT_FOUND[langOf(c)] }, 404)
      return c.json(localize({ product: { ...productOf(p), store: storePublic(store) } }, c))
    }),
  )

  api.get(
    '/stores/:slug',
    withUser((c) => {
      const store = shop().stores.find((s) => s.slug === c.req.param('slug') && s.status === 'approved')
      if (!store) return c.json({ message: NOT_FOUND[langOf(c)] }, 404)
      const products = shop()
        .products.filter((p) => p.store_id === store.id && p.is_active)
        .map((p) => ({ ...productOf(p), store: { id: store.id, slug: store.slug } }))
      return c.json(localize({ store: storePublic(store), products }, c))
    }),
  )
}
