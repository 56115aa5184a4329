import { Hono, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { blankPageRoute, controlRoutes, faultMiddleware } from './control'
import { bodyLimit } from 'hono/body-limit'
import { tooLarge } from './lib/http'
import { routes } from './routes'
import { devPushRoutes } from './routes/dev_push'
import { groupChatControlRoutes } from './routes/group_chat'
import { coachingControlRoutes } from './routes/coaching'

// The Android WebView serves the app from these origins; everything else is same-origin.
const WEBVIEW_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

/** No request body is larger than this, but a chat picture. */
export const MAX_BODY_BYTES = 1024 * 1024
const MAX_UPLOAD_BYTES = 9 * 1024 * 1024
const UPLOAD = /^\/api\/v1\/(groups|conversations)\/\d+\/messages$/

const limitBodies: MiddlewareHandler = (c, next) =>
  bodyLimit({
    maxSize: c.req.method === 'POST' && UPLOAD.test(c.req.path) ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES,
    onError: tooLarge,
  })(c, next)

/** A body sent as JSON that does not parse is refused with 400 before any handler reads it. */
const refuseMalformedJson: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next()
  if (!(c.req.header('content-type') ?? '').includes('json')) return next()
  const text = await c.req.text()
  if (text.trim() === '') return next()
  try {
    JSON.parse(text)
  } catch {
    return c.json({ message: 'The request body is not valid JSON.' }, 400)
  }
  return next()
}

export function createApp(): Hono {
  const app = new Hono()
  app.use('*', limitBodies, refuseMalformedJson)
  controlRoutes(app)
  blankPageRoute(app)
  devPushRoutes(app)
  groupChatControlRoutes(app)
  coachingControlRoutes(app)
  const api = new Hono()
  api.use(
    '*',
    cors({
      origin: (o) => (WEBVIEW_ORIGINS.includes(o) ? o : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept-Language', 'X-Names-Locale'],
    }),
  )
  api.use('*', faultMiddleware)
  for (const mount of routes) mount(api)
  api.all('*', (c) => c.json({ message: 'Not found' }, 404))
  app.route('/api/v1', api)
  return app
}
