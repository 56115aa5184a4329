import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tolvik',
  appName: 'TOLVIK',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
