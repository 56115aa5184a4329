import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { controlRoutes, faultMiddleware } from './control'
import { routes } from './routes'
import { devPushRoutes } from './routes/dev_push'

// The Android WebView serves the app from these origins; everything else is same-origin.
const WEBVIEW_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

export function createApp(): Hono {
  const app = new Hono()
  controlRoutes(app)
  devPushRoutes(app)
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
