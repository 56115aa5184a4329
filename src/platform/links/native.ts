import { AppLauncher } from '@capacitor/app-launcher'
import type { Links } from './index'

export const nativeLinks: Links = {
  async openExternal(url) {
    await AppLauncher.openUrl({ url })
  },
}
