import type { Fix, Location, LocationPermission, StreamSettings } from './index'

/**
 * A location service for tests: the test sets the service switch, the permission and its answer to a
 * request, the one-shot position, and pushes fixes into the open stream (or replays a recorded track).
 */
export function fakeLocation() {
  const streams = new Set<{ onFix: (f: Fix) => void; onError: (e: unknown) => void }>()
  const fake = {
    on: true,
    state: 'granted' as LocationPermission,
    /** What a request answers; the current state when none is set. */
    answer: undefined as LocationPermission | undefined,
    requests: 0,
    /** The one-shot position, or the failure it gives. */
    position: null as Fix | Error | null,
    settings: [] as StreamSettings[],
    opened: [] as string[],
    get watching(): number {
      return streams.size
    },
    /** Sends a fix to every open stream. */
    fix(f: Fix) {
      for (const s of [...streams]) s.onFix(f)
    },
    fail(e: unknown) {
      for (const s of [...streams]) s.onError(e)
    },
    /** Sends the fixes of a track one after the other, `everyMs` apart in real time. */
    async replay(track: readonly Fix[], everyMs = 0) {
      for (const f of track) {
        fake.fix(f)
        if (everyMs > 0) await new Promise((r) => setTimeout(r, everyMs))
      }
    },
  }
  const service: Location = {
    async serviceOn() {
      return fake.on
    },
    async permission() {
      return fake.state
    },
    async requestPermission() {
      fake.requests++
      if (fake.answer !== undefined) fake.state = fake.answer
      return fake.state
    },
    async current() {
      const p = fake.position
      if (p === null) throw new Error('no position')
      if (p instanceof Error) throw p
      return p
    },
    watch(settings, onFix, onError) {
      fake.settings.push(settings)
      const entry = { onFix, onError }
      streams.add(entry)
      return () => void streams.delete(entry)
    },
    async openLocationSettings() {
      fake.opened.push('location')
    },
    async openAppSettings() {
      fake.opened.push('app')
    },
  }
  return Object.assign(fake, { service })
}
export type FakeLocation = ReturnType<typeof fakeLocation>
