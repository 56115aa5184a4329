import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tolvik',
  appName: 'TOLVIK',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // Only Google sign-in is used: the other providers' SDKs (and the permissions they merge) stay out.
  plugins: { SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } } },
}

export default config
