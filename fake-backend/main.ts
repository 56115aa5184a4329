/*
 * Starts the back-end as a process: it reads the command line, builds the app and serves it on the
 * chosen host and port. With --serve-dist it also hands out a built web app, through routes added
 * after those of createApp.
 */
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { createApp } from './app'

const args = process.argv.slice(2)
const flag = (name: string) => args.includes(name)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

const port = Number(option('--port') ?? process.env.PORT ?? 8787)
const host = option('--host') ?? '127.0.0.1'
const app = createApp()

if (flag('--serve-dist')) {
  const dist = path.resolve(option('--dist') ?? 'dist')
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`No built app in ${dist}: run "npm run build" first.`)
    process.exit(1)
  }
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8')
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.' }))
  // Paths that match no built file get the index page, so a deep link into the app still loads.
  app.get('*', (c) => c.html(index))
}

// Started by an e2e worker: it goes when the worker does, however the worker ended (its end of the pipe closes).
if (flag('--until-stdin-ends')) {
  process.stdin.on('end', () => process.exit(0))
  // A paused stream never reaches 'end', so the input is read and discarded.
  process.stdin.resume()
}

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(
    `TOLVIK stand-in back-end listening on http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`,
  )
})
