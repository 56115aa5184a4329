/*
 * Implements the location interface for native builds by translating plugin calls and results into
 * the app's own types. Permission checks and one-shot positions go through the geolocation plugin,
 * the continuous stream through the background plugin, and the system settings pages through a
 * third. No state is shared between calls: each opened stream keeps its own stopped flag and the
 * promise of its watcher id.
 */
import { registerPlugin } from '@capacitor/core'
import type {
  BackgroundGeolocationPlugin,
  Location as PluginFix,
} from '@capacitor-community/background-geolocation'
import type { Fix, Location, LocationPermission } from './index'

// The stream runs through the background plugin, whose Android service is the foreground service with the
// ongoing notification. Its fused-provider request is fixed at high accuracy and a 1 s interval; the 3 m
// filter is passed on. Its notification channel's name and icon are Android resources
// ("capacitor_background_geolocation_notification_channel_name" in res/values/strings.xml).
const Background = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')

// Loaded on first use: a run without walks never loads them.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
const settings = () => import('capacitor-native-settings')

const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007'

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined

/**
 * Any state other than the two named ones counts as still askable, so "prompt-with-rationale"
 * becomes "prompt".
 */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'denied' : 'prompt'
}

/**
 * A fix without a time is stamped with the moment it is converted, so consumers can rely on a
 * number.
 */
function fixOf(p: PluginFix): Fix {
  return {
    lat: p.latitude,
    lng: p.longitude,
    accuracy: p.accuracy,
    altitude: p.altitude,
    time: p.time ?? Date.now(),
  }
}

export const nativeLocation: Location = {
  async serviceOn() {
    try {
      await (await geolocation()).checkPermissions()
      return true
    } catch (e) {
      // Only this code means "off"; any other failure is rethrown, so a plugin fault is not
      // mistaken for a switched-off service.
      if (codeOf(e) === LOCATION_DISABLED) return false
      throw e
    }
  },
  async permission() {
    return permissionOf((await (await geolocation()).checkPermissions()).location)
  },
  async requestPermission() {
    return permissionOf(
      (await (await geolocation()).requestPermissions({ permissions: ['location'] })).location,
    )
  },
  async current(timeoutMs) {
    const p = await (
      await geolocation()
    ).getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    })
    return {
      lat: p.coords.latitude,
      lng: p.coords.longitude,
      accuracy: p.coords.accuracy,
      altitude: p.coords.altitude,
      time: p.timestamp,
    }
  },
  watch(s, onFix, onError) {
    let stopped = false
    const id = Background.addWatcher(
      {
        backgroundTitle: s.notification.title,
        backgroundMessage: s.notification.text,
        requestPermissions: false,
        stale: false,
        distanceFilter: s.distanceFilterM,
      },
      (position, error) => {
        // Removal is asynchronous, so positions can still arrive after the caller has stopped; the
        // flag drops them.
        if (stopped) return
        if (error) onError(error)
        else if (position) onFix(fixOf(position))
      },
    )
    id.catch(onError)
    return () => {
      stopped = true
      // The caller may stop before the watcher id is known, so removal waits for it. If adding the
      // watcher failed, there is nothing to remove and the error has already gone to `onError`.
      void id.then((watcher) => Background.removeWatcher({ id: watcher })).catch(() => undefined)
    }
  },
  async openLocationSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await settings()
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    })
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await settings()
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  },
}
