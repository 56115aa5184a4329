import type { Fix, Location, LocationPermission } from './index'

const RAD = Math.PI / 180

/** Metres between two fixes, close enough for a few-metre filter. */
function apart(a: Fix, b: Fix): number {
  const x = (b.lng - a.lng) * RAD * Math.cos(((a.lat + b.lat) / 2) * RAD)
  return Math.hypot(x, (b.lat - a.lat) * RAD) * 6_371_000
}

/**
 * A browser's watch takes neither an interval nor a distance filter: a fix is passed on only when
 * `intervalMs` has gone by since the last one passed and the walker moved at least `distanceM` from it.
 */
export function _thin(intervalMs: number, distanceM: number, onFix: (fix: Fix) => void): (fix: Fix) => void {
  let last: Fix | null = null
  return (fix) => {
    if (last !== null && (fix.time - last.time < intervalMs || apart(last, fix) < distanceM)) return
    last = fix
    onFix(fix)
  }
}

const geo = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation

const fixOf = (p: GeolocationPosition): Fix => ({
  lat: p.coords.latitude,
  lng: p.coords.longitude,
  accuracy: p.coords.accuracy,
  altitude: p.coords.altitude,
  time: p.timestamp,
})

async function queried(): Promise<LocationPermission | undefined> {
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'
  } catch {
    return undefined
  }
}

function position(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geo()
    if (!g) reject(new Error('no geolocation in this browser'))
    else g.getCurrentPosition(resolve, reject, options)
  })
}

// A browser cannot open the device's settings and cannot tell whether the location service is off; a
// browser without geolocation counts as one whose location is off.
export const webLocation: Location = {
  async serviceOn() {
    return geo() !== undefined
  },
  async permission() {
    return (await queried()) ?? 'prompt'
  },
  async requestPermission() {
    // The browser asks when a position is wanted.
    try {
      await position({ maximumAge: Infinity, timeout: 60_000 })
      return 'granted'
    } catch (e) {
      const denied = typeof GeolocationPositionError !== 'undefined' && e instanceof GeolocationPositionError
      if (denied && e.code === e.PERMISSION_DENIED) return 'denied'
      return (await queried()) ?? 'prompt'
    }
  },
  async current(timeoutMs) {
    return fixOf(await position({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }))
  },
  watch(s, onFix, onError) {
    const g = geo()
    if (!g) {
      onError(new Error('no geolocation in this browser'))
      return () => undefined
    }
    const pass = _thin(s.intervalMs, s.distanceFilterM, onFix)
    const id = g.watchPosition(
      (p) => pass(fixOf(p)),
      (e) => onError(new Error(`geolocation ${e.code}: ${e.message}`)),
      { enableHighAccuracy: s.bestAccuracy, maximumAge: 0 },
    )
    return () => g.clearWatch(id)
  },
  async openLocationSettings() {},
  async openAppSettings() {},
}
