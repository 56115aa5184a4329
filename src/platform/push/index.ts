import { isNative } from '../native'
import { nativePush } from './native'
import { webPush } from './web'

export type Unsubscribe = () => void

/** A push message as the app sees it: its data map (values as sent) and its notification part, if any. */
export interface PushMessage {
  id?: string
  data: Record<string, unknown>
  notification?: { title?: string; body?: string }
}

/** The current notification authorisation, in the words of the push service. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined'

export interface Push {
  /**
   * Connects to the push service; fails when it is not available on this device or build. `backendBaseUrl`
   * is the back-end's address, beside which a build without Firebase finds a development channel.
   */
  initialize(backendBaseUrl: string): Promise<void>
  /** Asks the user for alert, badge and sound permission. */
  requestPermission(): Promise<PushAuthorization>
  authorization(): Promise<PushAuthorization>
  /** The device's push token; fails when there is none yet. */
  getToken(): Promise<string>
  /** The device gives up its token: messages sent to it reach this device no more; the next one is new. */
  deleteToken(): Promise<void>
  onTokenRefresh(listener: (token: string) => void): Unsubscribe
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe
  /** Messages whose notification was opened from the system tray while the app was running. */
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe
  /** The message whose notification started the app, once; null when the app was started otherwise. */
  initialMessage(): Promise<PushMessage | null>
}

export let push: Push = isNative ? nativePush : webPush

export function usePushForTests(fake: Push): void {
  push = fake
}
