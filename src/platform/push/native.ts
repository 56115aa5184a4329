import { registerPlugin } from '@capacitor/core'
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging'
import type { Push, PushAuthorization, PushMessage } from './index'

// Registered here without the package's web implementation, which would pull in the Firebase JS SDK;
// the browser build uses the development channel of ./web instead.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')

const toMessage = (n: Notification): PushMessage => ({
  id: n.id,
  data: typeof n.data === 'object' && n.data !== null ? { ...(n.data as Record<string, unknown>) } : {},
  notification: n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined,
})

const toAuthorization = (state: string): PushAuthorization =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined'

const openedListeners = new Set<(m: PushMessage) => void>()
// The plugin keeps a tap that launched the app and hands it to the first tap listener; until the app has
// asked for its initial message such a tap is held back as that message instead of being routed twice.
let initialAsked = false
let launchTap: PushMessage | null = null

export const nativePush: Push = {
  async initialize() {
    const { isSupported } = await FirebaseMessaging.isSupported()
    if (!isSupported) throw new Error('Firebase Messaging is not supported on this device')
    await FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const message = toMessage(e.notification)
      if (!initialAsked && launchTap === null) {
        launchTap = message
        return
      }
      openedListeners.forEach((l) => l(message))
    })
  },
  async requestPermission() {
    return toAuthorization((await FirebaseMessaging.requestPermissions()).receive)
  },
  async authorization() {
    return toAuthorization((await FirebaseMessaging.checkPermissions()).receive)
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken()
    if (!token) throw new Error('empty token')
    return token
  },
  async deleteToken() {
    await FirebaseMessaging.deleteToken()
  },
  onTokenRefresh(listener) {
    const handle = FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token))
    return () => void handle.then((h) => h.remove())
  },
  onForegroundMessage(listener) {
    const handle = FirebaseMessaging.addListener('notificationReceived', (e) =>
      listener(toMessage(e.notification)),
    )
    return () => void handle.then((h) => h.remove())
  },
  onOpenedMessage(listener) {
    openedListeners.add(listener)
    return () => void openedListeners.delete(listener)
  },
  async initialMessage() {
    // A retained launch tap reaches the listener on the bridge's next turn.
    await new Promise((r) => setTimeout(r, 0))
    initialAsked = true
    const m = launchTap
    launchTap = null
    return m
  },
}
