import { createStore, entries, set, del, clear, type UseStore } from 'idb-keyval'
import type { BoxBackend } from './index'

// One IndexedDB database per box; the WebView keeps IndexedDB in the app's own data folder on Android too.
const stores = new Map<string, UseStore>()
const storeOf = (box: string): UseStore => {
  let s = stores.get(box)
  if (!s) stores.set(box, (s = createStore(`tolvik-${box}`, 'kv')))
  return s
}

export const idbBoxBackend: BoxBackend = {
  async init() {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
  },
  async load(box) {
    return new Map((await entries<string, unknown>(storeOf(box))).map(([k, v]) => [String(k), v]))
  },
  put: (box, key, value) => set(key, value, storeOf(box)),
  delete: (box, key) => del(key, storeOf(box)),
  clear: (box) => clear(storeOf(box)),
}
