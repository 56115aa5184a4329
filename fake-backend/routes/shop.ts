import type { Hono } from 'hono'
import { shop, type Product, type Store } from '../seed/shop'
import { notFound, withUser } from '../lib/http'
import { localize } from '../lib/lang'

const storePublic = ({ owner_id: _o, ...s }: Store) => s
const productOf = ({ store_id: _s, ...p }: Product) => p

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
      if (!p || !store) return notFound(c)
      return c.json(localize({ product: { ...productOf(p), store: storePublic(store) } }, c))
    }),
  )

  api.get(
    '/stores/:slug',
    withUser((c) => {
      const store = shop().stores.find((s) => s.slug === c.req.param('slug') && s.status === 'approved')
      if (!store) return notFound(c)
      const products = shop()
        .products.filter((p) => p.store_id === store.id && p.is_active)
        .map((p) => ({ ...productOf(p), store: { id: store.id, slug: store.slug } }))
      return c.json(localize({ store: storePublic(store), products }, c))
    }),
  )
}
