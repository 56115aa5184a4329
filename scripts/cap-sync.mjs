// Copies the built web app into the Android project when it exists; no APK is built here.
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

if (!existsSync('android')) process.exit(0)
const r = spawnSync('npx', ['--no-install', 'cap', 'sync', 'android'], { stdio: 'inherit' })
if (r.status !== 0) {
  console.error('cap sync failed')
  process.exit(r.status ?? 1)
}

// The gallery of screen parts is a development page: the phone gets neither it nor its entry script.
const web = join('android', 'app', 'src', 'main', 'assets', 'public')
const gallery = join(web, 'gallery.html')
if (existsSync(gallery)) {
  const app = readFileSync(join(web, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(readFileSync(gallery, 'utf8'))?.[1]
  if (entry && !app.includes(entry)) rmSync(join(web, entry), { force: true })
  rmSync(gallery)
}
