import tickUrl from '../../assets/sounds/tick.wav?no-inline'
import goUrl from '../../assets/sounds/go.wav?no-inline'
import restDoneUrl from '../../assets/sounds/rest_done.wav?no-inline'
import finishUrl from '../../assets/sounds/finish.wav?no-inline'
import { audio, type AudioPlayer } from '../platform/audio'

/** The four bundled sounds, in this order. */
export const Sound = {
  tick: 'tick',
  go: 'go',
  restDone: 'restDone',
  finish: 'finish',
} as const
export type Sound = (typeof Sound)[keyof typeof Sound]

// Kept as separate files (never inlined) so that the native player can open them from the APK.
const FILES: Record<Sound, string> = { tick: tickUrl, go: goUrl, restDone: restDoneUrl, finish: finishUrl }

const _players = new Map<Sound, AudioPlayer>()
let _ready = false

/** The one player of the four workout sounds; loading starts at start-up and is never waited for. */
export const Sounds = {
  async init(): Promise<void> {
    try {
      await audio.configure()
      for (const sound of Object.values(Sound)) {
        const player = audio.createPlayer()
        await player.load({ asset: FILES[sound] })
        _players.set(sound, player)
      }
      _ready = true
    } catch {
      // No sounds this run: callers go on silently.
    }
  },

  /** Plays a sound from its start; playing it again while it plays restarts it. */
  async play(sound: Sound): Promise<void> {
    if (!_ready) return
    try {
      const player = _players.get(sound)!
      await player.stop()
      await player.play()
    } catch {
      // A sound that cannot play is left out.
    }
  },
}

/** Tests: back to the state before `init`. */
export function resetSoundsForTests(): void {
  _players.clear()
  _ready = false
}
