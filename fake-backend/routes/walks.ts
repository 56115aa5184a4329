import type { Hono } from 'hono'
import { area } from '../state'
import { walkDetail, walksSeed } from '../seed/walks'
import { withUser } from './auth'
import { langOf } from './lang'

export const walks = area('walks', walksSeed)

const notFound = {
  ckb: 'ئەم ڕۆیشتنە نەدۆزرایەوە.',
  ar: 'لم يتم العثور على هذه المشية.',
  en: 'Walk not found.',
}

export function walksRoutes(api: Hono): void {
  api.get(
    '/me/walks',
    withUser((c, u) => c.json({ walks: (walks()[u.id] ?? []).map((w) => JSON.parse(JSON.stringify(w))) })),
  )
  api.get(
    '/me/walks/:id',
    withUser((c, u) => {
      const w = (walks()[u.id] ?? []).find((x) => x.id === Number(c.req.param('id')))
      return w
        ? c.json({ walk: JSON.parse(JSON.stringify(walkDetail(w))) })
        : c.json({ message: notFound[langOf(c)] }, 404)
    }),
  )
}
