/*
 * Answers GET /bootstrap with the JSON of a new bootstrap() call per request.
 */
import type { Hono } from 'hono'
import { bootstrap } from '../seed/bootstrap'

export function bootstrapRoutes(api: Hono): void {
  api.get('/bootstrap', (c) => c.json(bootstrap()))
}
