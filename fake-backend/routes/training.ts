import type { Hono } from 'hono'
import { analyticsOf, statsOf, todayOf, training } from '../seed/training'
import { notFound, withUser } from '../lib/http'
import { localize } from '../lib/lang'
const PERIODS = ['week', 'month', 'quarter']

export function trainingRoutes(api: Hono): void {
  api.get(
    '/today',
    withUser((c, u) => c.json(localize(todayOf(u.id, training().programs[u.id] ?? null), c))),
  )
  api.get(
    '/stats',
    withUser((c, u) => c.json(statsOf(u.weight_kg, u.id === 101 ? 2 : 1))),
  )
  api.get(
    '/programs/current',
    withUser((c, u) => c.json(localize({ program: training().programs[u.id] ?? null }, c))),
  )
  api.get(
    '/programs/history',
    withUser((c, u) => c.json(localize({ programs: training().history[u.id] ?? [] }, c))),
  )
  api.get(
    '/programs/:id',
    withUser((c, u) => {
      const id = Number(c.req.param('id'))
      const mine = [training().programs[u.id], ...(training().history[u.id] ?? [])].find((p) => p?.id === id)
      return mine ? c.json(localize({ program: mine }, c)) : notFound(c)
    }),
  )
  api.get(
    '/program-templates',
    withUser((c) => c.json(localize({ templates: training().templates }, c))),
  )
  api.get(
    '/me/analytics',
    withUser((c) => {
      const period = c.req.query('period') ?? 'week'
      if (!PERIODS.includes(period))
        return c.json(
          {
            message: 'The selected period is invalid.',
            errors: { period: ['The selected period is invalid.'] },
          },
          422,
        )
      return c.json(localize(analyticsOf(period), c))
    }),
  )
}
