/*
 * Copies through Capacitor's clipboard plugin; index.ts picks it when `isNative` holds.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard'
import type { Clipboard } from './index'

export const nativeClipboard: Clipboard = {
  async copy(text) {
    await ClipboardPlugin.write({ string: text })
  },
}
