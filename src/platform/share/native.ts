import { Share as SharePlugin } from '@capacitor/share'
import type { Share } from './index'

/** Opens the sheet; leaving it without choosing an app is no failure. */
async function offer(what: { text: string } | { files: string[] }): Promise<void> {
  try {
    await SharePlugin.share(what)
  } catch (e) {
    if (e instanceof Error && /cancel/i.test(e.message)) return
    throw e
  }
}

export const nativeShare: Share = {
  shareText: (text) => offer({ text }),
  // The sheet takes the type from the file's extension.
  shareFile: (path) => offer({ files: [path] }),
}
