import type { Lifecycle } from './index'

function onVisibility(want: DocumentVisibilityState, fn: () => void) {
  const handler = () => {
    if (document.visibilityState === want) fn()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export const webLifecycle: Lifecycle = {
  hasBackButton: false,
  onResume: (fn) => onVisibility('visible', fn),
  onPause: (fn) => onVisibility('hidden', fn),
  onBackButton: () => () => undefined,
  exit: () => undefined,
}
