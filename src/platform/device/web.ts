/*
 * Reads the user agent: "Android 14" when it names one, otherwise its first 80 characters.
 */
import type { Device } from './index'

export const webDevice: Device = {
  async info() {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const android = /Android ([\d.]+)/.exec(ua)
    return {
      platform: 'web',
      osVersion: android ? `Android ${android[1]}` : ua.slice(0, 80),
      model: 'browser',
    }
  },
}
