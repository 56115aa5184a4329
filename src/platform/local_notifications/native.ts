import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications'
import { ScheduleRefused, type LocalNotifications, type Notice } from './index'

// Taps are kept by the plugin across launches. A notification shown in an earlier run only opens the app,
// so each notification carries the id of the run that showed it and taps from other runs are not handed on.
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

let defaultIcon = 'ic_notification'

// The plugin's codes for a refusal by the platform: notifications turned off, exact alarms not allowed.
const REFUSALS = new Set(['OS-PLUG-LNOT-0005', 'OS-PLUG-LNOT-0018'])

const toPlugin = (n: Notice) => ({
  id: n.id,
  title: n.title,
  body: n.body,
  channelId: n.style.channelId,
  smallIcon: n.style.smallIcon || defaultIcon,
  largeIcon: n.style.largeIcon,
  iconColor: n.style.color,
  sound: `${n.style.sound}.wav`,
  extra: { run: RUN, payload: n.payload ?? null },
  // High priority, so it can show as a heads-up notification.
  foreground: true,
  // Inexact: the exact mode would send the user to the system's alarm settings.
  isExactNotification: false,
})

export const nativeLocalNotifications: LocalNotifications = {
  async initialize({ defaultIcon: icon, onTap }) {
    defaultIcon = icon
    await Plugin.addListener('localNotificationActionPerformed', (e) => {
      const extra = e.notification.extra as { run?: unknown; payload?: unknown } | undefined
      if (extra?.run !== RUN) return
      void onTap(typeof extra.payload === 'string' ? extra.payload : undefined)
    })
  },
  async loadTimeZones() {
    // Android's alarm manager takes instants; the system keeps its own zone data.
  },
  async createChannel(c) {
    await Plugin.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance as Importance,
      sound: `${c.sound}.wav`,
      vibration: c.vibration,
      lights: c.lights,
      // Private: the lock screen shows that a message came, not what it says.
      visibility: 0,
    })
  },
  async deleteChannel(id) {
    await Plugin.deleteChannel({ id })
  },
  async show(n) {
    await Plugin.schedule({ notifications: [toPlugin(n)] })
  },
  async schedule(n) {
    try {
      await Plugin.schedule({
        notifications: [{ ...toPlugin(n), schedule: { at: n.at, allowWhileIdle: true } }],
      })
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code
      if (typeof code !== 'string' || !REFUSALS.has(code)) throw e
      throw new ScheduleRefused(e instanceof Error ? e.message : String(e))
    }
  },
  async cancel(id) {
    await Plugin.cancel({ notifications: [{ id }] })
  },
  // The tray is the app's, so this also takes away the notifications of pushes that came in the background.
  async removeAllDelivered() {
    await Plugin.removeAllDeliveredNotifications()
  },
}
