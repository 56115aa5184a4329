import type { Context, Hono } from 'hono'
import { machines } from '../seed/machines'
import { animatedGif, type Rgb } from '../lib/gif'
import { notFound, withUser } from '../lib/http'
import { localized } from '../lib/lang'
import type { MachinesReply } from '../../src/core/data/program_records'

const W = 72
const H = 48
// Card, accent, steel and light: the pictures sit on the app's dark and light cards alike.
const PALETTE: Rgb[] = [
  [30, 34, 40],
  [241, 90, 36],
  [138, 143, 152],
  [236, 236, 240],
]

const frame = (paint: (x: number, y: number) => number): Uint8Array => {
  const px = new Uint8Array(W * H)
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) px[y * W + x] = paint(x, y)
  return px
}

/** A bar with plates going up and down (or, for every other id, pulled sideways) over four frames. */
function exerciseGif(id: number): Uint8Array {
  const sideways = id % 2 === 1
  const frames = [0, 1, 2, 3, 2, 1].map((step) =>
    frame((x, y) => {
      const u = sideways ? y : x
      const v = sideways ? x : y
      const span = sideways ? H : W
      const at = (sideways ? W : H) - 14 - step * 6
      const plate = Math.abs(u - 12) < 3 || Math.abs(u - (span - 13)) < 3
      if (Math.abs(v - at) <= (plate ? 6 : 1) && u > 6 && u < span - 7) return plate ? 1 : 3
      return !sideways && y > H - 5 ? 2 : 0
    }),
  )
  return animatedGif(W, H, PALETTE, frames, 25)
}

/** A machine's still picture: an upright frame with a seat and a weight stack. */
function machineGif(): Uint8Array {
  const still = frame((x, y) => {
    if ((x > 14 && x < 19) || (y > 6 && y < 11 && x > 14 && x < 56)) return x > 14 && x < 56 && y > 6 ? 2 : 0
    if (x > 44 && x < 56 && y > 16 && y < 42) return (y - 16) % 5 === 0 ? 0 : 1
    if (x > 22 && x < 40 && y > 30 && y < 35) return 3
    return 0
  })
  return animatedGif(W, H, PALETTE, [still], 0)
}

const cache = new Map<string, Uint8Array>()
const gifReply = (c: Context, key: string, make: () => Uint8Array) => {
  let bytes = cache.get(key)
  if (!bytes) cache.set(key, (bytes = make()))
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': 'image/gif',
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  })
}

/** A stored path under /api/v1 made whole for the request's origin; whole addresses stay as they are. */
const whole = (origin: string, url: string | null) => (url?.startsWith('/') ? `${origin}/api/v1${url}` : url)

export function machinesRoutes(api: Hono): void {
  api.get(
    '/machines',
    withUser((c) => {
      const origin = new URL(c.req.url).origin
      const data = machines().machines.map((m) => ({
        ...m,
        image_url: whole(origin, m.image_url),
        variations: m.variations.map((v) => ({
          ...v,
          gif_url: whole(origin, v.gif_url),
          video_url: whole(origin, v.video_url),
        })),
      }))
      return c.json(localized<MachinesReply>({ data }, c))
    }),
  )
  api.get('/media/exercises/:file', (c) => {
    const m = /^(\d{1,9})\.gif$/.exec(c.req.param('file'))
    return m ? gifReply(c, `e${m[1]}`, () => exerciseGif(Number(m[1]))) : notFound(c)
  })
  api.get('/media/machines/:file', (c) =>
    /^[a-z0-9-]{1,60}\.gif$/.test(c.req.param('file')) ? gifReply(c, 'machine', machineGif) : notFound(c),
  )
}
