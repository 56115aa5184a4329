// Writes the stand-in's voice clips into fake-backend/voice/clips/<locale>/<key>.wav: speech from espeak-ng
// where it has the language (Arabic, English), short tone patterns where it has not (Central Kurdish).
// 8-bit mono at 11025 Hz keeps them small. Run: node --import tsx fake-backend/voice/make_clips.ts (needs espeak-ng).
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { VOICE_KEYS, VOICE_LOCALES, voicePhrases, type VoiceLocale } from '../seed/voice'

const RATE = 11025
const out = path.join(import.meta.dirname, 'clips')
const ESPEAK: Partial<Record<VoiceLocale, string>> = { ar: 'ar', en: 'en-us' }

/** The samples of a 16-bit mono PCM WAV file, as numbers from -1 to 1, with its sample rate. */
function readWav(bytes: Buffer): { rate: number; samples: Float32Array } {
  let at = 12
  let rate = 22050
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4)
    let size = bytes.readUInt32LE(at + 4)
    if (id === 'fmt ') rate = bytes.readUInt32LE(at + 12)
    if (id === 'data') {
      size = Math.min(size, bytes.length - at - 8)
      const samples = new Float32Array(size >> 1)
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768
      return { rate, samples }
    }
    at += 8 + size + (size & 1)
  }
  throw new Error('no data chunk')
}

function resample(samples: Float32Array, from: number): Float32Array {
  const n = Math.floor((samples.length * RATE) / from)
  return Float32Array.from(
    { length: n },
    (_, i) => samples[Math.min(samples.length - 1, Math.round((i * from) / RATE))],
  )
}

function wav8(samples: Float32Array): Buffer {
  const data = Buffer.from(
    Uint8Array.from(samples, (s) => Math.round(128 + Math.max(-1, Math.min(1, s)) * 127)),
  )
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

function speak(voice: string, text: string): Float32Array {
  const file = path.join(tmpdir(), `tolvik-clip-${process.pid}.wav`)
  execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', file, text])
  const { rate, samples } = readWav(readFileSync(file))
  rmSync(file)
  return resample(samples, rate)
}

/** A tone pattern that differs per key: one to three beeps whose pitch follows the key's place in the list. */
function tones(key: string): Float32Array {
  const index = VOICE_KEYS.indexOf(key)
  const beeps = 1 + (index % 3)
  const hz = 440 * 2 ** ((index % 12) / 12)
  const parts: number[] = []
  for (let b = 0; b < beeps; b++) {
    const n = Math.round(RATE * 0.12)
    for (let i = 0; i < n; i++)
      parts.push(
        0.5 * Math.min(1, i / 60, (n - i) / 60) * Math.sin((2 * Math.PI * hz * (1 + b * 0.25) * i) / RATE),
      )
    for (let i = 0; i < RATE * 0.05; i++) parts.push(0)
  }
  return Float32Array.from(parts)
}

for (const locale of VOICE_LOCALES) {
  mkdirSync(path.join(out, locale), { recursive: true })
  for (const key of VOICE_KEYS) {
    const voice = ESPEAK[locale]
    const samples = voice ? speak(voice, voicePhrases[key][locale]) : tones(key)
    writeFileSync(path.join(out, locale, `${key}.wav`), wav8(samples))
  }
  console.log(`${locale}: ${VOICE_KEYS.length} clips`)
}
