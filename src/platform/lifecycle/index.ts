import { isNative } from '../native'
import { nativeLifecycle } from './native'
import { webLifecycle } from './web'

export type Unsubscribe = () => void

export interface Lifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe
  /** The hardware back button (Android only; the web layer never calls it, the browser's history does). */
  onBackButton(listener: () => void): Unsubscribe
  /** Leave the app (Android: to the home screen). */
  exit(): void
  readonly hasBackButton: boolean
}

export let lifecycle: Lifecycle = isNative ? nativeLifecycle : webLifecycle

export function useLifecycleForTests(fake: Lifecycle): void {
  lifecycle = fake
}
