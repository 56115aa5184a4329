// The stand-in back-end and the Vite dev server together; the dev server proxies /api to the stand-in.
import { spawn } from 'node:child_process'

const backendPort = process.env.BACKEND_PORT ?? '8787'
const children = [
  spawn('node', ['--import', 'tsx', 'fake-backend/main.ts', '--port', backendPort], { stdio: 'inherit' }),
  spawn('npx', ['--no-install', 'vite', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    // Map tiles come from the stand-in's blank tile path, so development needs no tile server.
    env: {
      ...process.env,
      TOLVIK_BACKEND: `http://127.0.0.1:${backendPort}`,
      VITE_TILE_URL: process.env.VITE_TILE_URL ?? '/api/v1/dev/tiles/{z}/{x}/{y}.png',
    },
  }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', stop))
