/*
 * Answers a signed-in user's requests to list, open, save and delete walks, and serves a blank map
 * tile for development. A stored walk holds the raw track and the walker's weight; speeds, climbs
 * and calories are worked out again from the track for each reply. A new walk passes through the
 * form's checks before it joins the shared state from `walks()`, which the reading and deleting
 * handlers use too.
 */
import type { Hono } from 'hono'
import { crc32, deflateSync } from 'node:zlib'
import type {
  WalkDetailReply,
  WalkItemReply,
  WalkListReply,
  WalkReply,
  WalkSavedReply,
} from '../../src/core/data/walks'
import { walks, type StoredWalk, type TrackPoint } from '../seed/walks'
import { notFound, withUser } from '../lib/http'
import { T } from '../lib/lang'
import { checkBody, refusal, v } from '../lib/validate'

const NOT_FOUND = T('ئەم ڕۆیشتنە نەدۆزرایەوە.', 'لم يتم العثور على هذه المشية.', 'Walk not found.')
const BAD_TIME = T(
  'کاتی دەستپێکردن دروست نییە.',
  'وقت البدء غير صالح.',
  'The start time must be an ISO 8601 date and time.',
)
const BAD_POINTS = T(
  'ڕێگاکە دەبێت لانیکەم دوو خاڵی دروستی هەبێت.',
  'يجب أن يحتوي المسار على نقطتين صالحتين على الأقل.',
  'The way needs at least two valid points.',
)

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x)
/**
 * A point is latitude and longitude in degrees, altitude in metres or null, and time in seconds.
 * The null altitude has to pass, since `figures` skips such points when it adds up climbs.
 */
const isPoint = (p: unknown): p is TrackPoint =>
  Array.isArray(p) &&
  p.length === 4 &&
  finite(p[0]) &&
  Math.abs(p[0]) <= 90 &&
  finite(p[1]) &&
  Math.abs(p[1]) <= 180 &&
  (p[2] === null || finite(p[2])) &&
  finite(p[3]) &&
  p[3] >= 0

/**
 * The pattern is tested beside `Date.parse` because that also accepts looser date texts. Times
 * must strictly grow from point to point, so 0, 5, 5 is refused; `figures` relies on this order
 * when it moves its ten-second window forward.
 */
const WalkForm = {
  started_at: v
    .string(BAD_TIME)
    .then((s) => (/^\d{4}-\d\d-\d\dT/.test(s) && !Number.isNaN(Date.parse(s)) ? s : refusal(BAD_TIME))),
  points: v
    .list(BAD_POINTS)
    .then((ps) =>
      ps.length >= 2 && ps.every(isPoint) && ps.every((p, i) => i === 0 || p[3] > ps[i - 1]![3])
        ? (ps as TrackPoint[])
        : refusal(BAD_POINTS),
    ),
  steps: v.optional(v.nullable(v.number({ min: 0, integer: true }))),
}

const RAD = Math.PI / 180
const metres = (a: TrackPoint, b: TrackPoint) => {
  // Haversine formula: `h` is the squared sine of half the angle between the points, and the
  // factor below is the earth's diameter in metres. Rounding can push the root just over 1, where
  // `asin` would give NaN, hence the `Math.min`.
  const h =
    Math.sin(((b[0] - a[0]) * RAD) / 2) ** 2 +
    Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(((b[1] - a[1]) * RAD) / 2) ** 2
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}
const r1 = (x: number) => Math.round(x * 10) / 10

/** The back-end's figures of a track: what moved at walking pace or faster, climbs in 2 m steps, top speed over 10 s. */
function figures(w: StoredWalk) {
  const p = w.path
  let distance = 0
  let moving = 0
  let ascent = 0
  let descent = 0
  let top = 0
  // The first known altitude is the starting reference. A track with no altitudes leaves it null,
  // and both climbs stay 0.
  let ref = p.find((q) => q[2] !== null)?.[2] ?? null
  let back = 0
  for (let i = 1; i < p.length; i++) {
    const d = metres(p[i - 1]!, p[i]!)
    const dt = p[i]![3] - p[i - 1]![3]
    // A slower step is left out of both distance and moving time, so pauses do not pull the
    // average down. One metre in 5 s is 0.2 m/s and is dropped.
    if (dt > 0 && d / dt >= 0.3) {
      distance += d
      moving += dt
    }
    const alt = p[i]![2]
    // The reference moves only on a change of 2 m or more, which keeps altitude jitter out of the
    // sums. From 100, a reading of 101 is ignored, then 102.5 adds 2.5 to the ascent.
    if (alt !== null && ref !== null && Math.abs(alt - ref) >= 2) {
      if (alt > ref) ascent += alt - ref
      else descent += ref - alt
      ref = alt
    }
    // `back` becomes the latest point at least 10 s before point `i`. With a point every 4 s, at
    // 16 s it moves to the one at 4 s, a span of 12 s. It cannot pass `i`, where the difference is
    // 0.
    while (p[i]![3] - p[back + 1]![3] >= 10) back++
    const span = p[i]![3] - p[back]![3]
    if (span >= 10) {
      let along = 0
      // Sums the steps along the way, not the straight line, so a bend does not lower the speed.
      for (let j = back + 1; j <= i; j++) along += metres(p[j - 1]!, p[j]!)
      top = Math.max(top, (along / span) * 3.6)
    }
  }
  // Metres per second times 3.6 is km/h. A track shorter than 10 s leaves `top` at 0, so the
  // reply's top speed falls back to this average.
  const avg = moving > 0 ? (distance / moving) * 3.6 : 0
  const run = avg > 8
  return {
    distance_m: Math.round(distance),
    moving_s: Math.round(moving),
    ascent_m: r1(ascent),
    descent_m: r1(descent),
    avg_speed_kmh: r1(avg),
    max_speed_kmh: r1(Math.max(top, avg)),
    // Net energy of walking (about 0.5 kcal per kg and km) or running (about 1).
    kcal: Math.round((distance / 1000) * w.weight_kg * (run ? 1.0 : 0.5)),
    kind: run ? 'run' : 'walk',
  }
}

/** At most 40 of the track's points, for the list's small sketch. */
const preview = (path: TrackPoint[]): Array<[number, number]> => {
  const every = Math.max(1, Math.ceil(path.length / 40))
  return path.filter((_, i) => i % every === 0 || i === path.length - 1).map(([lat, lng]) => [lat, lng])
}

const item = (w: StoredWalk): WalkItemReply & ReturnType<typeof figures> => ({
  id: w.id,
  source: w.source,
  started_at: w.started_at,
  steps: w.steps,
  ...figures(w),
  preview: preview(w.path),
})

const detail = (w: StoredWalk): WalkDetailReply => {
  const { preview: _p, ...rest } = item(w)
  return { ...rest, path: w.path }
}

/**
 * Newest first, with the higher id first on a tie. Start times are saved by `toISOString`, in UTC
 * and one layout, so comparing them as text orders them by time. `filter` makes a new array, so
 * sorting leaves the stored order alone.
 */
const mine = (userId: number) =>
  walks()
    .items.filter((w) => w.user_id === userId)
    .sort((a, b) => b.started_at.localeCompare(a.started_at) || b.id - a.id)

/** A blank 256 × 256 map tile in the colour of empty land. */
function blankTile(): Buffer {
  const size = 256
  // Each PNG row starts with a filter byte; the zero from `alloc` means no filter, so the pixels
  // start at offset 1.
  const row = Buffer.alloc(1 + size * 3)
  for (let x = 0; x < size; x++) row.set([0xed, 0xea, 0xe4], 1 + x * 3)
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel and RGB colour, then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
let tile: Buffer | null = null

export function walksRoutes(api: Hono): void {
  api.get(
    '/me/walks',
    withUser((c, u) => c.json({ walks: mine(u.id).map(item) } satisfies WalkListReply)),
  )

  api.get(
    '/me/walks/:id',
    withUser((c, u) => {
      // Searching within the user's own walks makes another user's id answer like an unknown one.
      // An id that is no number becomes NaN, which equals nothing, and also ends in 404.
      const w = mine(u.id).find((x) => x.id === Number(c.req.param('id')))
      return w ? c.json({ walk: detail(w) } satisfies WalkReply) : notFound(c, NOT_FOUND)
    }),
  )

  api.post(
    '/me/walks',
    withUser(async (c, u) => {
      const form = await checkBody(c, WalkForm)
      if (form instanceof Response) return form
      const state = walks()
      // The weight is copied into the walk, so its calories stay the same when the user's weight
      // changes later.
      const w: StoredWalk = {
        id: state.nextId++,
        user_id: u.id,
        source: null,
        started_at: new Date(form.started_at).toISOString(),
        path: form.points,
        steps: form.steps ?? null,
        weight_kg: u.weight_kg ?? u.start_weight_kg ?? 75,
      }
      state.items.push(w)
      return c.json({ walk: detail(w) } satisfies WalkSavedReply, 201)
    }),
  )

  api.delete(
    '/me/walks/:id',
    withUser((c, u) => {
      const state = walks()
      // The index must come from `state.items` itself: a position in the sorted copy from `mine`
      // would remove the wrong walk.
      const at = state.items.findIndex((x) => x.user_id === u.id && x.id === Number(c.req.param('id')))
      if (at < 0) return notFound(c, NOT_FOUND)
      state.items.splice(at, 1)
      return c.body(null, 204)
    }),
  )

  // Development only: every map tile is blank land, so the map draws without a tile server.
  api.get('/dev/tiles/:z/:x/:y{[0-9]+\\.png}', (c) => {
    tile ??= blankTile()
    return c.body(new Uint8Array(tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=86400',
    })
  })
}
