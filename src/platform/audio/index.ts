import { isNative } from '../native'
import { nativeAudio } from './native'
import { webAudio } from './web'

/** A file bundled with the app (a URL from an asset import), or a file on the device (`files.localUrl`). */
export type AudioSource = { asset: string } | { url: string }

export interface AudioPlayer {
  /** Loads a source, replacing the one before, and waits until it can play. It stays loaded after playing. */
  load(source: AudioSource): Promise<void>
  /** Plays the loaded source from its start; resolves once it has started. */
  play(): Promise<void>
  /** Stops at once; the source stays loaded. */
  stop(): Promise<void>
  /** Called each time the source has played to its end. */
  onComplete(listener: () => void): () => void
}

export interface Audio {
  /** The app-wide context: played as media, mixed with other apps' audio without taking the focus, no wake lock. */
  configure(): Promise<void>
  createPlayer(): AudioPlayer
}

export let audio: Audio = isNative ? nativeAudio : webAudio

export function useAudioForTests(fake: Audio): void {
  audio = fake
}
