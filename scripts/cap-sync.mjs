// Copies the built web app into the Android project when it exists; no APK is built here.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

if (!existsSync('android')) process.exit(0)
const r = spawnSync('npx', ['--no-install', 'cap', 'sync', 'android'], { stdio: 'inherit' })
if (r.status !== 0) {
  console.error('cap sync failed')
  process.exit(r.status ?? 1)
}
