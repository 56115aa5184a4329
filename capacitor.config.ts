import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tolvik',
  appName: 'TOLVIK',
  webDir: 'dist',
  // Map tile servers ask apps to name themselves in the User-Agent of their tile requests.
  android: { allowMixedContent: false, appendUserAgent: 'com.tolvik' },
  // Only Google sign-in is used: the other providers' SDKs (and the permissions they merge) stay out.
  plugins: { SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } } },
}

export default config
