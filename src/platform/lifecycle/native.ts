import { App } from '@capacitor/app'
import type { Lifecycle, Unsubscribe } from './index'

function listen(event: 'resume' | 'pause' | 'backButton', fn: () => void): Unsubscribe {
  const handle = App.addListener(event as 'resume', fn)
  return () => void handle.then((h) => h.remove())
}

export const nativeLifecycle: Lifecycle = {
  hasBackButton: true,
  onResume: (fn) => listen('resume', fn),
  onPause: (fn) => listen('pause', fn),
  onBackButton: (fn) => listen('backButton', fn),
  exit: () => void App.minimizeApp(),
}
