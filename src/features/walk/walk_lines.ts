import type { LatLng, PointList } from './walk_math'

export type SpeedBand = 'slow' | 'walk' | 'brisk' | 'run'

const COLOR: Readonly<Record<SpeedBand, string>> = {
  slow: '#4DA3FF',
  walk: '#30D158',
  brisk: '#F15A24',
  run: '#FF375F',
}

/** The speed bands in legend order, each from its lower speed (km/h) on. */
export const SPEED_BANDS: ReadonlyArray<{ band: SpeedBand; from: number; color: string; legend: string }> = [
  { band: 'slow', from: 0, color: COLOR.slow, legend: 'walk.legend_slow' },
  { band: 'walk', from: 3, color: COLOR.walk, legend: 'walk.legend_walk' },
  { band: 'brisk', from: 5.5, color: COLOR.brisk, legend: 'walk.legend_brisk' },
  { band: 'run', from: 8, color: COLOR.run, legend: 'walk.legend_run' },
]

function _band(kmh: number): SpeedBand {
  let band: SpeedBand = 'slow'
  for (const b of SPEED_BANDS) if (kmh >= b.from) band = b.band
  return band
}

/** A point list's position: index 0 and 1 as latitude and longitude. */
export const at = (p: readonly unknown[]): LatLng => ({ lat: Number(p[0]), lng: Number(p[1]) })

// WGS-84
const A = 6_378_137
const F = 1 / 298.257223563
const B = A * (1 - F)
const RAD = Math.PI / 180

/** Metres between two positions on the ellipsoid, by Vincenty's inverse formula; NaN when it fails. */
export function _vincenty(p: LatLng, q: LatLng): number {
  const L = (q.lng - p.lng) * RAD
  const U1 = Math.atan((1 - F) * Math.tan(p.lat * RAD))
  const U2 = Math.atan((1 - F) * Math.tan(q.lat * RAD))
  const sinU1 = Math.sin(U1)
  const cosU1 = Math.cos(U1)
  const sinU2 = Math.sin(U2)
  const cosU2 = Math.cos(U2)
  let lambda = L
  let sinSigma = 0
  let cosSigma = 0
  let sigma = 0
  let cos2Alpha = 0
  let cos2SigmaM = 0
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda)
    const cosLambda = Math.cos(lambda)
    sinSigma = Math.hypot(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda)
    if (sinSigma === 0) return 0
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda
    sigma = Math.atan2(sinSigma, cosSigma)
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma
    cos2Alpha = 1 - sinAlpha * sinAlpha
    // On the equator cos²α is 0 and the term drops out.
    cos2SigmaM = cos2Alpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cos2Alpha : 0
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha))
    const previous = lambda
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)))
    if (Math.abs(lambda - previous) <= 1e-12) break
  }
  const u2 = (cos2Alpha * (A * A - B * B)) / (B * B)
  const a = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)))
  const b = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)))
  const deltaSigma =
    b *
    sinSigma *
    (cos2SigmaM +
      (b / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (b / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)))
  return B * a * (sigma - deltaSigma)
}

export interface TrackLine {
  points: LatLng[]
  color: string
}

/**
 * The track in runs of one speed band each; neighbouring runs share their joining point. In live mode
 * every stretch is brisk, so no distance is needed.
 */
export function _lines(points: ReadonlyArray<Readonly<PointList>>, live: boolean): TrackLine[] {
  if (points.length < 2) return []
  const lines: TrackLine[] = []
  const positions = points.map(at)
  let run: LatLng[] = [positions[0]]
  let previous: SpeedBand | null = null
  for (let i = 1; i < points.length; i++) {
    let band: SpeedBand = 'brisk'
    if (!live) {
      const dt = points[i][3] - points[i - 1][3]
      const measured = Math.round(_vincenty(positions[i - 1], positions[i]))
      const d = Number.isFinite(measured) ? measured : 0
      band = _band(dt > 0 ? (d / dt) * 3.6 : 0)
    }
    // The start point alone is no line: the first stretch only gives the run its band.
    if (previous !== null && band !== previous) {
      lines.push({ points: run, color: COLOR[previous] })
      run = [positions[i - 1]]
    }
    run.push(positions[i])
    previous = band
  }
  lines.push({ points: run, color: COLOR[previous ?? 'brisk'] })
  return lines
}

export const DEFAULT_CENTER: LatLng = { lat: 36.1912, lng: 44.0092 }
const START_ZOOM = 16
const FIT_INSET = 36
const FIT_MAX_ZOOM = 17

export type Camera = { center: LatLng; zoom: number } | { fit: LatLng[]; inset: number; maxZoom: number }

/** Where the map opens: the whole track in review mode, else the walker, the track's end or the default. */
export function _camera(positions: readonly LatLng[], here: LatLng | null, live: boolean): Camera {
  if (!live && positions.length >= 2) return { fit: [...positions], inset: FIT_INSET, maxZoom: FIT_MAX_ZOOM }
  return { center: here ?? positions.at(-1) ?? DEFAULT_CENTER, zoom: START_ZOOM }
}
