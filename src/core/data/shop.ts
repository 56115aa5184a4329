import { queryOptions } from '@tanstack/react-query'
import { _get, KEPT, RELEASED, seg, unwrap } from './get'

export const myStoreProvider = queryOptions({
  queryKey: ['myStore'],
  queryFn: ({ signal }) => _get('/me/store', signal),
  gcTime: KEPT,
})

export const productProvider = (id: number) =>
  queryOptions({
    queryKey: ['product', id],
    queryFn: ({ signal }) => _get(`/shop/products/${seg(id)}`, signal).then(unwrap('product')),
    gcTime: RELEASED,
  })

export const storeProvider = (slug: string) =>
  queryOptions({
    queryKey: ['store', slug],
    queryFn: ({ signal }) => _get(`/stores/${seg(slug)}`, signal),
    gcTime: RELEASED,
  })
