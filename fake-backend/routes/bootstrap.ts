import type { Hono } from 'hono'
import { area } from '../state'
import { bootstrapSeed } from '../seed/bootstrap'

const bootstrap = area('bootstrap', () => structuredClone(bootstrapSeed))

export function bootstrapRoutes(api: Hono): void {
  api.get('/bootstrap', (c) => c.json(bootstrap()))
}
