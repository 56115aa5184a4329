import type { Hono } from 'hono'
import { db } from '../state'

export function bootstrapRoutes(api: Hono): void {
  api.get('/bootstrap', (c) => c.json(db.state.bootstrap))
}
