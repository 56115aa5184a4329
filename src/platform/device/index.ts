/*
 * Picks the device source once, when the module loads; importers see a test's replacement through
 * the live `device` binding.
 */
import { isNative } from '../native'
import { nativeDevice } from './native'
import { webDevice } from './web'

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  osVersion: string
  model: string
}

export interface Device {
  info(): Promise<DeviceInfo>
}

export let device: Device = isNative ? nativeDevice : webDevice

export function useDeviceForTests(fake: Device): void {
  device = fake
}
