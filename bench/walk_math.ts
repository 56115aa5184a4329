// Walk maths figures: the tally, the speed-coloured lines and the upload points over tracks of 2 000, 8 000
// and 20 000 fixes, each against a bare haversine loop over the same points in the same run (the floor).
// Target: the tally within 3× the floor, and every figure growing linearly with the track.
import { performance } from 'node:perf_hooks'
import { WalkTally, type TrackPoint } from '../src/features/walk/walk_math'
import { _lines } from '../src/features/walk/walk_lines'

const SIZES = [2000, 8000, 20_000]
const RUNS = Number(process.env.RUNS ?? 15)

/** A walk of fixes 2 s apart at about 1.4 m/s, with GPS jitter and rolling altitude (seeded, so runs agree). */
function track(n: number): TrackPoint[] {
  let seed = 42
  const rand = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31 - 0.5
  const points: TrackPoint[] = []
  let lat = 36.1912
  let lng = 44.0092
  let heading = 0
  for (let i = 0; i < n; i++) {
    heading += rand() * 0.6
    const step = 2.8 + rand() * 1.5
    lat += (Math.cos(heading) * step) / 111_195
    lng += (Math.sin(heading) * step) / (111_195 * Math.cos(lat * (Math.PI / 180)))
    points.push({ lat, lng, alt: 400 + 20 * Math.sin(i / 150) + rand() * 3, t: i * 2 })
  }
  return points
}

/** The median time of one call of `f`, each sample timing `reps` calls so that it lasts a few milliseconds. */
function median(f: () => void, reps: number): number {
  const times: number[] = []
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now()
    for (let k = 0; k < reps; k++) f()
    times.push((performance.now() - start) / reps)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

let sink = 0

function measure(n: number): Record<string, number> {
  const points = track(n)
  const tally = new WalkTally(75)
  points.forEach((p) => tally.add(p))
  const json = tally.toJson()
  const reps = Math.ceil(100_000 / n)
  const floor = median(() => {
    let d = 0
    for (let i = 1; i < points.length; i++) d += WalkTally.meters(points[i - 1], points[i])
    sink += d
  }, reps)
  const add = median(() => {
    const t = new WalkTally(75)
    for (const p of points) t.add(p)
    sink += t.distanceM
  }, reps)
  const lines = median(() => (sink += _lines(json, false).length), reps)
  const toJson = median(() => (sink += tally.toJson().length), reps)
  return { n, floor, add, lines, toJson }
}

// A first pass over every size lets the engine compile every path before anything is timed.
SIZES.forEach(measure)
const results = SIZES.map(measure)
const rows = results.map((r) => ({
  points: String(r.n),
  'haversine floor ms': r.floor.toFixed(3),
  'tally ms': r.add.toFixed(3),
  'tally / floor': (r.add / r.floor).toFixed(2),
  '_lines ms': r.lines.toFixed(3),
  'toJson ms': r.toJson.toFixed(3),
}))
const perPoint = results.map((r) => r.add / r.n)
console.table(rows)
const ratio = Math.max(...rows.map((r) => Number(r['tally / floor'])))
const growth = perPoint[perPoint.length - 1] / perPoint[0]
console.log(
  `tally within ${ratio.toFixed(2)}× the floor (target 3×); per-point time 20 000 vs 2 000: ${growth.toFixed(2)}× (linear: about 1×)`,
)
if (sink === 0.5) console.log('')
