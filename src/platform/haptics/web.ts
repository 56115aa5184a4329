import type { Haptics } from './index'

// Browsers that can vibrate get a short pulse; the others feel nothing.
const pulse = (ms: number) => {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  return Promise.resolve()
}

export const webHaptics: Haptics = {
  lightImpact: () => pulse(15),
  selectionClick: () => pulse(5),
  mediumImpact: () => pulse(25),
  heavyImpact: () => pulse(50),
}
