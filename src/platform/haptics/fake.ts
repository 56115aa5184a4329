import type { Haptics } from './index'

/** Keeps the feedback given, in order. */
export function fakeHaptics(): Haptics & { given: Array<'impact' | 'selection'> } {
  const given: Array<'impact' | 'selection'> = []
  return {
    given,
    lightImpact: async () => void given.push('impact'),
    selectionClick: async () => void given.push('selection'),
  }
}
