import type { Hono } from 'hono'
import { bootstrapRoutes } from './bootstrap'
import { welcomeMediaRoutes } from './welcome_media'
import { devicesRoutes } from './devices'
import { errorsRoutes } from './errors'
import { healthRoutes } from './health'
import { voiceRoutes } from './voice'
import { accountsRoutes } from './accounts'
import { devGoogleRoutes } from './dev_google'
import { meRoutes } from './me'
import { trainingRoutes } from './training'
import { machinesRoutes } from './machines'
import { foodRoutes } from './food'
import { walksRoutes } from './walks'
import { groupsRoutes } from './groups'
import { groupChatRoutes } from './group_chat'
import { coachingRoutes } from './coaching'
import { shopRoutes } from './shop'
import { suggestionsRoutes } from './suggestions'

/** Every area's routes, mounted under /api/v1. */
export const routes: Array<(api: Hono) => void> = [
  bootstrapRoutes,
  welcomeMediaRoutes,
  devicesRoutes,
  errorsRoutes,
  healthRoutes,
  voiceRoutes,
  accountsRoutes,
  devGoogleRoutes,
  meRoutes,
  trainingRoutes,
  machinesRoutes,
  foodRoutes,
  walksRoutes,
  groupsRoutes,
  groupChatRoutes,
  coachingRoutes,
  shopRoutes,
  suggestionsRoutes,
]
