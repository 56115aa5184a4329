import type { Hono } from 'hono'
import { walkDetail, walks } from '../seed/walks'
import { notFound, withUser } from '../lib/http'
import { T } from '../lib/lang'

const NOT_FOUND = T('ئەم ڕۆیشتنە نەدۆزرایەوە.', 'لم يتم العثور على هذه المشية.', 'Walk not found.')

export function walksRoutes(api: Hono): void {
  api.get(
    '/me/walks',
    withUser((c, u) => c.json({ walks: walks()[u.id] ?? [] })),
  )
  api.get(
    '/me/walks/:id',
    withUser((c, u) => {
      const w = (walks()[u.id] ?? []).find((x) => x.id === Number(c.req.param('id')))
      return w ? c.json({ walk: walkDetail(w) }) : notFound(c, NOT_FOUND)
    }),
  )
}
