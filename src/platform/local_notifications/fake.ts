/*
 * Stands in for the notification service with plain arrays and maps that a test can read. Calls
 * only leave records: nothing is displayed and no timer runs, so a scheduled entry stays until its
 * id is cancelled or scheduled again. The handler given to initialize is kept and runs only when
 * the test calls tap.
 */
import { ScheduleRefused, type ChannelSpec, type LocalNotifications, type Notice } from './index'

/** Records what was shown and scheduled; `tap` plays a tap on a shown notification. */
export function fakeLocalNotifications(opts: { refuse?: boolean } = {}) {
  let onTap: (payload: string | undefined) => Promise<void> | void = () => undefined
  const channels = new Map<string, ChannelSpec>()
  const deletedChannels: string[] = []
  const shown: Notice[] = []
  const scheduled = new Map<number, Notice & { at: Date }>()
  const cancelled: number[] = []
  const api: LocalNotifications & {
    channels: typeof channels
    deletedChannels: string[]
    shown: Notice[]
    scheduled: typeof scheduled
    cancelled: number[]
    defaultIcon: string | null
    refuse: boolean
    trayCleared: number
    tap(n: Notice): Promise<void>
  } = {
    channels,
    deletedChannels,
    shown,
    scheduled,
    cancelled,
    defaultIcon: null,
    refuse: opts.refuse ?? false,
    trayCleared: 0,
    async initialize(o) {
      api.defaultIcon = o.defaultIcon
      onTap = o.onTap
    },
    async loadTimeZones() {},
    async createChannel(c) {
      channels.set(c.id, c)
    },
    async deleteChannel(id) {
      channels.delete(id)
      deletedChannels.push(id)
    },
    async show(n) {
      shown.push(n)
    },
    async schedule(n) {
      // Read at call time, so a test can flip refuse between calls; a refused notice leaves the
      // map as it was.
      if (api.refuse) throw new ScheduleRefused('exact alarms not permitted')
      scheduled.set(n.id, n)
    },
    async cancel(id) {
      scheduled.delete(id)
      cancelled.push(id)
    },
    async removeAllDelivered() {
      // Emptied in place, because api.shown is this same array.
      shown.length = 0
      api.trayCleared++
    },
    async tap(n) {
      await onTap(n.payload)
    },
  }
  return api
}
