import { isNative } from '../native'
import { nativeLocalNotifications } from './native'
import { webLocalNotifications } from './web'

export interface ChannelSpec {
  id: string
  name: string
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5
  /** A raw sound resource name without extension. */
  sound: string
  vibration: boolean
  lights: boolean
  badge: boolean
}

/** How every notification of the app looks and sounds. */
export interface NoticeStyle {
  channelId: string
  smallIcon: string
  largeIcon: string
  /** "#RRGGBB" */
  color: string
  sound: string
}

export interface Notice {
  id: number
  title: string
  body: string
  /** Handed back to the tap handler; absent for reminders. */
  payload?: string
  style: NoticeStyle
}

/** The platform refused to schedule (no permission, exact alarms not allowed and so on). */
export class ScheduleRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ScheduleRefused'
  }
}

export interface LocalNotifications {
  /** Sets the default icon and the tap handler, which gets the tapped notification's payload. */
  initialize(opts: {
    defaultIcon: string
    onTap: (payload: string | undefined) => Promise<void> | void
  }): Promise<void>
  /** Whatever the scheduler needs to turn local times into instants. */
  loadTimeZones(): Promise<void>
  createChannel(channel: ChannelSpec): Promise<void>
  deleteChannel(id: string): Promise<void>
  /** Shows a notification now. */
  show(notice: Notice): Promise<void>
  /** One shot at an instant, inexact, allowed to fire while the device is idle; throws ScheduleRefused. */
  schedule(notice: Notice & { at: Date }): Promise<void>
  cancel(id: number): Promise<void>
  /** Takes every notification of the app that is shown now off the screen and the tray. */
  removeAllDelivered(): Promise<void>
}

export let localNotifications: LocalNotifications = isNative
  ? nativeLocalNotifications
  : webLocalNotifications

export function useLocalNotificationsForTests(fake: LocalNotifications): void {
  localNotifications = fake
}
