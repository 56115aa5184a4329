import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { SecureStore } from './index'

// Android keystore-backed storage.
export const nativeSecureStore: SecureStore = {
  async read(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value
    } catch {
      return null // the plugin rejects for a missing key
    }
  },
  async write(key, value) {
    await SecureStoragePlugin.set({ key, value })
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key })
    } catch {
      // removing a missing key is not an error here
    }
  },
}
