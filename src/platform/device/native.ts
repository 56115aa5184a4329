/*
 * Asks Capacitor on each call and passes on just three fields.
 */
import { Device as CapDevice } from '@capacitor/device'
import type { Device } from './index'

export const nativeDevice: Device = {
  async info() {
    const i = await CapDevice.getInfo()
    return { platform: i.platform, osVersion: i.osVersion, model: i.model }
  },
}
