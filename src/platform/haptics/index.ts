import { isNative } from '../native'
import { nativeHaptics } from './native'
import { webHaptics } from './web'

export interface Haptics {
  /** A short light tap, for an action that took effect (keeping a message). */
  lightImpact(): Promise<void>
  /** The faint tick of a choice (a reaction, a ticked exercise). */
  selectionClick(): Promise<void>
  /** A firm tap, for a start (the workout's "go"). */
  mediumImpact(): Promise<void>
  /** A strong tap, for an end that asks for attention (a rest that is over). */
  heavyImpact(): Promise<void>
}

export let haptics: Haptics = isNative ? nativeHaptics : webHaptics

export function useHapticsForTests(fake: Haptics): void {
  haptics = fake
}
