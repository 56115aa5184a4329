// Writes the four workout sounds as short sine-tone WAV files (16-bit mono PCM) into assets/sounds.
// Run again after changing a tone: node scripts/make-sounds.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'

const RATE = 22050
const out = path.resolve(import.meta.dirname, '..', 'assets', 'sounds')

/** A tone of `hz` for `ms`, with a soft start and end so that it does not click. */
function tone(hz, ms, gain = 0.6) {
  const n = Math.round((RATE * ms) / 1000)
  const ramp = Math.min(Math.round(RATE * 0.006), n >> 1)
  return Float32Array.from({ length: n }, (_, i) => {
    const edge = Math.min(1, i / ramp, (n - 1 - i) / ramp)
    return gain * edge * Math.sin((2 * Math.PI * hz * i) / RATE)
  })
}

const silence = (ms) => new Float32Array(Math.round((RATE * ms) / 1000))

function join(...parts) {
  const all = new Float32Array(parts.reduce((s, p) => s + p.length, 0))
  let at = 0
  for (const p of parts) all.set(p, (at += p.length) - p.length)
  return all
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8)
  head.write('fmt ', 12)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const sounds = {
  tick: tone(1000, 60, 0.5),
  go: join(tone(880, 120), silence(40), tone(1320, 320)),
  rest_done: join(tone(660, 140), silence(60), tone(880, 140), silence(60), tone(880, 220)),
  finish: join(tone(523.25, 140), tone(659.25, 140), tone(783.99, 140), tone(1046.5, 420)),
}

mkdirSync(out, { recursive: true })
for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(path.join(out, `${name}.wav`), wav(samples))
  console.log(`${name}.wav: ${samples.length} samples`)
}
