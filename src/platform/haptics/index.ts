import { isNative } from '../native'
import { nativeHaptics } from './native'
import { webHaptics } from './web'

export interface Haptics {
  /** A short light tap, for an action that took effect (keeping a message). */
  lightImpact(): Promise<void>
  /** The faint tick of a choice (a reaction). */
  selectionClick(): Promise<void>
}

export let haptics: Haptics = isNative ? nativeHaptics : webHaptics

export function useHapticsForTests(fake: Haptics): void {
  haptics = fake
}
