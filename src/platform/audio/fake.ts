/*
 * Audio kept in memory for tests, with no sound and no clock. All players made from one
 * `fakeAudio()` call write to the same log, so a test can check the order of events across
 * players. It finds them in `players` by order of creation, and a clip ends only when the test
 * says so.
 */
import type { Audio, AudioPlayer, AudioSource } from './index'

const sourceText = (s: AudioSource) => ('asset' in s ? s.asset : s.url)

/**
 * Players that record what they do. `log` holds "load <src>", "play <src>" and "stop <src>" lines;
 * a player's `finish()` ends the clip that plays; `failPlay` and `failLoad` list sources that fail.
 */
export function fakeAudio() {
  const log: string[] = []
  const failPlay = new Set<string>()
  const failLoad = new Set<string>()
  const players: Array<AudioPlayer & { source: string | null; playing: boolean; finish(): void }> = []
  const api: Audio & {
    log: string[]
    players: typeof players
    failPlay: Set<string>
    failLoad: Set<string>
    configured: number
  } = {
    log,
    players,
    failPlay,
    failLoad,
    configured: 0,
    async configure() {
      api.configured++
    },
    createPlayer() {
      const listeners = new Set<() => void>()
      const p = {
        source: null as string | null,
        playing: false,
        async load(s: AudioSource) {
          const src = sourceText(s)
          // Thrown before the log line and the assignment, so a failed load is not logged and the
          // player keeps its earlier source.
          if (failLoad.has(src)) throw new Error(`cannot load ${src}`)
          log.push(`load ${src}`)
          p.source = src
        },
        async play() {
          if (p.source === null || failPlay.has(p.source)) throw new Error(`cannot play ${p.source}`)
          log.push(`play ${p.source}`)
          p.playing = true
        },
        async stop() {
          log.push(`stop ${p.source}`)
          p.playing = false
        },
        onComplete(listener: () => void) {
          listeners.add(listener)
          return () => void listeners.delete(listener)
        },
        finish() {
          // Cleared before the listeners run, so one that calls `play()` again leaves `playing`
          // true.
          p.playing = false
          listeners.forEach((f) => f())
        },
      }
      players.push(p)
      return p
    },
  }
  return api
}
