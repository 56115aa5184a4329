import type { Hono } from 'hono'
import { bootstrapRoutes } from './bootstrap'
import { welcomeMediaRoutes } from './welcome_media'
import { devicesRoutes } from './devices'
import { errorsRoutes } from './errors'
import { healthRoutes } from './health'
import { voiceRoutes } from './voice'

/** Every area's routes, mounted under /api/v1. */
export const routes: Array<(api: Hono) => void> = [bootstrapRoutes, welcomeMediaRoutes, devicesRoutes, errorsRoutes, healthRoutes, voiceRoutes]
