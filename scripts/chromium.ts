// The Chromium the end-to-end tests and the bench drive: CHROMIUM_PATH when it is set; else, on Linux x64, the
// headless build that the @sparticuz/chromium dev dependency carries, whatever the machine has, so that every
// run tests the same browser; a Chromium on PATH only where that one cannot start.
// Run directly, it starts the chosen browser once and says which one it is (.ci/run's check).
import { execSync } from 'node:child_process'
import {
  chmodSync,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { join, resolve } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { fileURLToPath } from 'node:url'
import { createBrotliDecompress } from 'node:zlib'
import { chromium } from '@playwright/test'
import { unpackTar } from 'modern-tar/fs'

export interface E2eChromium {
  executablePath: string
  /** The browser's whole environment, where it needs more than the tests' own. */
  env?: Record<string, string>
  packaged: boolean
  /** Where the choice came from, and why the packaged one was passed over when it was. */
  why: string
}

/** How every run starts it: no GPU, and none of the browser's own network traffic, which a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const root = resolve(fileURLToPath(import.meta.url), '../..')
const pkg = join(root, 'node_modules/@sparticuz/chromium')

export async function e2eChromium(): Promise<E2eChromium> {
  const chosen = process.env.CHROMIUM_PATH
  if (chosen) return { executablePath: chosen, packaged: false, why: 'CHROMIUM_PATH' }
  let passedOver: string
  if (process.platform !== 'linux' || process.arch !== 'x64') passedOver = 'it is built for Linux x64 only'
  else if (!existsSync(join(pkg, 'bin/chromium.br'))) passedOver = '@sparticuz/chromium is not installed'
  else {
    const packaged = await packagedChromium()
    const fault = await cannotStart(packaged)
    if (fault === null) return packaged
    passedOver = `it cannot start here: ${fault}`
  }
  const onPath = commandOnPath()
  if (onPath === null)
    throw new Error(
      `No Chromium to drive: the packaged one is passed over (${passedOver}) and there is no chromium on PATH. ` +
        'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    )
  return {
    executablePath: onPath,
    packaged: false,
    why: `on PATH; the packaged one is passed over, ${passedOver}`,
  }
}

function commandOnPath(): string | null {
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    return found.toString().trim() || null
  } catch {
    return null
  }
}

async function packagedChromium(): Promise<E2eChromium> {
  const dir = await unpacked()
  const env: Record<string, string> = {}
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v
  // The binary links NSS and expat dynamically: the package's own copies, for machines without them.
  env.LD_LIBRARY_PATH = [join(dir, 'lib'), env.LD_LIBRARY_PATH].filter(Boolean).join(':')
  env.FONTCONFIG_FILE = join(dir, 'fonts.conf')
  return { executablePath: join(dir, 'chromium'), env, packaged: true, why: 'the packaged one' }
}

/** Null when the browser starts, else the first line of what went wrong. */
async function cannotStart(found: E2eChromium): Promise<string | null> {
  try {
    const browser = await chromium.launch({
      executablePath: found.executablePath,
      env: found.env,
      args: CHROMIUM_ARGS,
      timeout: 60_000,
    })
    await browser.close()
    return null
  } catch (e) {
    return (e instanceof Error ? e.message : String(e)).split('\n')[0]
  }
}

/** Unpacks the package's browser once per version into node_modules/.cache and returns that folder. */
async function unpacked(): Promise<string> {
  const version = (JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')) as { version: string }).version
  const cache = join(root, 'node_modules/.cache')
  const name = `chromium-${version}`
  const dir = join(cache, name)
  if (existsSync(dir)) return dir
  mkdirSync(cache, { recursive: true })
  // Unpacked beside the final folder and renamed into place, so a stopped or concurrent run never
  // leaves a half-written browser behind.
  const part = mkdtempSync(`${dir}.part-`)
  try {
    chmodSync(part, 0o755)
    const brotli = (name: string) => createReadStream(join(pkg, 'bin', name)).pipe(createBrotliDecompress())
    await Promise.all([
      pipeline(brotli('chromium.br'), createWriteStream(join(part, 'chromium'), { mode: 0o755 })),
      // SwiftShader beside the binary, where it looks for its GL libraries; lib/ holds NSS and expat.
      ...['swiftshader.tar.br', 'al2023.tar.br', 'fonts.tar.br'].map((name) =>
        pipeline(brotli(name), unpackTar(part, { strict: true })),
      ),
    ])
    // The system's fonts where there are any, and the package's Open Sans for Latin text where there
    // are none (the app brings its own fonts for Arabic script).
    writeFileSync(
      join(part, 'fonts.conf'),
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(dir, 'fonts')}</dir>
  <cachedir>${join(dir, 'fontconfig-cache')}</cachedir>
</fontconfig>
`,
    )
    renameSync(part, dir)
  } catch (e) {
    rmSync(part, { recursive: true, force: true })
    if (!existsSync(dir)) throw e
  }
  // Earlier versions' browsers, left by an upgrade of the package.
  for (const old of readdirSync(cache))
    if (old.startsWith('chromium-') && old !== name && !old.startsWith(`${name}.part-`))
      rmSync(join(cache, old), { recursive: true, force: true })
  return dir
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const found = await e2eChromium()
    const browser = await chromium.launch({ executablePath: found.executablePath, env: found.env })
    console.log(`The tests drive Chromium ${browser.version()}: ${found.executablePath} (${found.why})`)
    await browser.close()
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    process.exitCode = 1
  }
}
