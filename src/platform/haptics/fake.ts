/*
 * Replaces the haptics layer in tests with a recorder that vibrates nothing.
 */
import type { Haptics } from './index'

/** Keeps the feedback given, in order. */
export function fakeHaptics(): Haptics & { given: Array<'impact' | 'selection' | 'medium' | 'heavy'> } {
  const given: Array<'impact' | 'selection' | 'medium' | 'heavy'> = []
  return {
    given,
    // Logged as plain "impact", without naming its strength as the medium and heavy ones do.
    lightImpact: async () => void given.push('impact'),
    selectionClick: async () => void given.push('selection'),
    mediumImpact: async () => void given.push('medium'),
    heavyImpact: async () => void given.push('heavy'),
  }
}
