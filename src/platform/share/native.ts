import { Share as SharePlugin } from '@capacitor/share'
import type { Share } from './index'

export const nativeShare: Share = {
  async shareFile(path) {
    // The sheet takes the type from the file's extension.
    try {
      await SharePlugin.share({ files: [path] })
    } catch (e) {
      // Leaving the sheet without choosing an app is no failure.
      if (e instanceof Error && /cancel/i.test(e.message)) return
      throw e
    }
  },
}
