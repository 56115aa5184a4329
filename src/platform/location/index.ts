import { isNative } from '../native'
import { nativeLocation } from './native'
import { webLocation } from './web'

export type Unsubscribe = () => void

/** One position as the device reported it. */
export interface Fix {
  lat: number
  lng: number
  /** Horizontal accuracy in metres. */
  accuracy: number
  /** Metres as the device reports them; none when it reports none. */
  altitude: number | null
  /** When the position was taken, in milliseconds since the epoch. */
  time: number
}

/** "prompt": not asked yet, or refused but not for good; "denied": refused for good. */
export type LocationPermission = 'granted' | 'prompt' | 'denied'

/** How the continuous position stream is asked for, with the foreground notification that keeps it alive. */
export interface StreamSettings {
  bestAccuracy: boolean
  distanceFilterM: number
  intervalMs: number
  /** Never forced onto the platform's plain location manager: a fused provider may serve. */
  forceLocationManager: boolean
  notification: {
    title: string
    text: string
    channelName: string
    /** Android resource name and type of the small icon. */
    icon: { name: string; type: string }
    ongoing: boolean
    wakeLock: boolean
    wifiLock: boolean
  }
}

export interface Location {
  /** The device's location service is switched on. */
  serviceOn(): Promise<boolean>
  permission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  /** One position at high accuracy, without a distance filter; fails after `timeoutMs`. */
  current(timeoutMs: number): Promise<Fix>
  /** Opens the stream; stream errors go to `onError` and the stream stays open. */
  watch(settings: StreamSettings, onFix: (fix: Fix) => void, onError: (error: unknown) => void): Unsubscribe
  openLocationSettings(): Promise<void>
  openAppSettings(): Promise<void>
}

export let location: Location = isNative ? nativeLocation : webLocation

export function useLocationForTests(fake: Location): void {
  location = fake
}
