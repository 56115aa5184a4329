/*
 * Passes the app's haptic calls on to the Capacitor plugin.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics'
import type { Haptics } from './index'

export const nativeHaptics: Haptics = {
  lightImpact: () => HapticsPlugin.impact({ style: ImpactStyle.Light }),
  selectionClick: async () => {
    // The plugin ticks on a change only within a started selection, so these calls must keep this
    // order.
    await HapticsPlugin.selectionStart()
    await HapticsPlugin.selectionChanged()
    await HapticsPlugin.selectionEnd()
  },
  mediumImpact: () => HapticsPlugin.impact({ style: ImpactStyle.Medium }),
  heavyImpact: () => HapticsPlugin.impact({ style: ImpactStyle.Heavy }),
}
