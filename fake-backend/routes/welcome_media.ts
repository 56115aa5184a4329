import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// One small looping clip (made by media/make_welcome.sh); every name under /media/welcome/ serves it, so
// tests can move the start configuration from one address to another.
const clip = readFileSync(fileURLToPath(new URL('../media/welcome.mp4', import.meta.url)))

/** A byte range of the clip for a "Range: bytes=a-b" header, or undefined for the whole clip. */
export function _range(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end }
}

export function welcomeMediaRoutes(api: Hono): void {
  api.on(['GET', 'HEAD'], '/media/welcome/:name', (c) => {
    const headers: Record<string, string> = {
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    }
    const range = _range(c.req.header('range'), clip.length)
    if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'content-range': `bytes */${clip.length}` })
    const part = range ? clip.subarray(range.start, range.end + 1) : clip
    if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${clip.length}`
    headers['content-length'] = String(part.length)
    const status = range ? 206 : 200
    return c.req.method === 'HEAD' ? c.body(null, status, headers) : c.body(new Uint8Array(part), status, headers)
  })
}
