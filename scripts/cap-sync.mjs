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

// The gallery of screen parts and the page harness are development pages: the phone gets neither them nor
// their entry scripts.
const web = join('android', 'app', 'src', 'main', 'assets', 'public')
const app = readFileSync(join(web, 'index.html'), 'utf8')
for (const name of ['gallery.html', 'harness.html']) {
  const file = join(web, name)
  if (!existsSync(file)) continue
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1]
  if (entry && !app.includes(entry)) rmSync(join(web, entry), { force: true })
  rmSync(file)
}
