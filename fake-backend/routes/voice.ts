import type { Hono } from 'hono'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { VOICE_KEYS, VOICE_LOCALES, voice, type VoiceLocale } from '../seed/voice'

// The clips are read once; a clip's hash is its content's, unless a test has put another over it with
// POST /__control/seed {"voice": {"hash_overrides": {"ckb/go": "changed1"}}}.
const CLIPS_DIR = path.join(import.meta.dirname, '..', 'voice', 'clips')
const clips = new Map<string, { bytes: Uint8Array<ArrayBuffer>; hash: string }>()
for (const locale of VOICE_LOCALES) {
  for (const key of VOICE_KEYS) {
    const bytes = new Uint8Array(readFileSync(path.join(CLIPS_DIR, locale, `${key}.wav`)))
    clips.set(`${locale}/${key}`, {
      bytes,
      hash: createHash('sha1').update(bytes).digest('hex').slice(0, 10),
    })
  }
}

const isLocale = (v: string | undefined): v is VoiceLocale =>
  (VOICE_LOCALES as readonly string[]).includes(v ?? '')

export function voiceRoutes(api: Hono): void {
  api.get('/voice-pack', (c) => {
    const locale = c.req.query('locale')
    if (!isLocale(locale)) return c.json({ phrases: {} })
    const origin = new URL(c.req.url).origin
    const overrides = voice().hash_overrides ?? {}
    const phrases: Record<string, unknown> = {}
    for (const key of VOICE_KEYS) {
      const hash = overrides[`${locale}/${key}`] ?? clips.get(`${locale}/${key}`)!.hash
      phrases[key] = {
        hash,
        ext: 'wav',
        url: `${origin}/api/v1/voice-clips/${locale}/${key}.wav?v=${encodeURIComponent(hash)}`,
      }
    }
    return c.json({ phrases })
  })

  // Only names from the pack are served: the path never reaches the file system.
  api.get('/voice-clips/:locale/:file', (c) => {
    const { locale, file } = c.req.param()
    const clip =
      isLocale(locale) && file.endsWith('.wav') ? clips.get(`${locale}/${file.slice(0, -4)}`) : undefined
    if (!clip) return c.json({ message: 'Not found' }, 404)
    return c.body(clip.bytes, 200, { 'content-type': 'audio/wav', 'cache-control': 'no-store' })
  })
}
