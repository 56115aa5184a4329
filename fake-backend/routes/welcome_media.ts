import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import path from 'node:path'

// One small looping clip (made by media/make_welcome.sh); every name under /media/welcome/ serves it, so
// tests can move the start configuration from one address to another. Read at the first request: a test
// environment without file URLs can still build the app.
let clipBytes: Buffer | undefined
const clip = (): Buffer =>
  (clipBytes ??= readFileSync(
    import.meta.dirname
      ? path.join(import.meta.dirname, '..', 'media', 'welcome.mp4')
      : path.resolve('fake-backend', 'media', 'welcome.mp4'),
  ))

/** A byte range of the clip for a "Range: bytes=a-b" header, or undefined for the whole clip. */
export function _range(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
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
    const bytes = clip()
    const range = _range(c.req.header('range'), bytes.length)
    if (range === 'unsatisfiable')
      return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` })
    const part = range ? bytes.subarray(range.start, range.end + 1) : bytes
    if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${bytes.length}`
    headers['content-length'] = String(part.length)
    const status = range ? 206 : 200
    return c.req.method === 'HEAD'
      ? c.body(null, status, headers)
      : c.body(new Uint8Array(part), status, headers)
  })
}
