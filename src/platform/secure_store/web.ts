import { createStore, get, set, del } from 'idb-keyval'
import type { SecureStore } from './index'

// Values are sealed with AES-GCM under a key that WebCrypto will not export; the key object itself is
// kept in IndexedDB (structured clone keeps it non-extractable), never in localStorage.
const db = createStore('tolvik-secure', 'kv')
const KEY_ENTRY = '__key'

let keyPromise: Promise<CryptoKey> | null = null

function theKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await get<CryptoKey>(KEY_ENTRY, db)
    if (stored) return stored
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await set(KEY_ENTRY, key, db)
    return key
  })()
  keyPromise.catch(() => (keyPromise = null))
  return keyPromise
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export const webSecureStore: SecureStore = {
  prepare() {
    theKey().catch(() => undefined)
  },
  async read(key) {
    const sealed = await get<Sealed>(`v:${key}`, db)
    if (!sealed) return null
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await theKey(),
        sealed.data,
      )
      return new TextDecoder().decode(plain)
    } catch {
      return null // sealed under a key that no longer exists
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await theKey(),
      new TextEncoder().encode(value),
    )
    await set(`v:${key}`, { iv, data } satisfies Sealed, db)
  },
  async remove(key) {
    await del(`v:${key}`, db)
  },
}
