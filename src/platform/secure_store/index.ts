import { STORAGE_OPEN_MS, within } from '../deadline'
import { isNative } from '../native'
import { memorySecureStore } from './fake'
import { nativeSecureStore } from './native'
import { webSecureStore } from './web'

export interface SecureStore {
  read(key: string): Promise<string | null>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Gets ready for the first read (opens its storage) without waiting; optional. */
  prepare?(): void
}

let store: SecureStore = isNative ? nativeSecureStore : webSecureStore
let inMemory = false
let onFallback: (error: unknown) => void = () => undefined

// A store that cannot be used (IndexedDB refused, a private window, a broken keystore) or that gives no
// answer in a few seconds gives way to one in memory for the rest of the run: the app still starts (signed
// out, as the token cannot be read), and a sign-in holds until the app ends.
async function guarded<T>(op: (s: SecureStore) => Promise<T>): Promise<T> {
  try {
    return inMemory ? await op(store) : await within(op(store), STORAGE_OPEN_MS, 'the secure store')
  } catch (e) {
    if (inMemory) throw e
    store = memorySecureStore()
    inMemory = true
    onFallback(e)
    return op(store)
  }
}

export const secureStore: SecureStore & {
  /** Tells, once, the failure that sent the store to memory. */
  onFallback(listener: (error: unknown) => void): void
} = {
  read: (key) => guarded((s) => s.read(key)),
  write: (key, value) => guarded((s) => s.write(key, value)),
  remove: (key) => guarded((s) => s.remove(key)),
  prepare: () => store.prepare?.(),
  onFallback(listener) {
    onFallback = listener
  },
}

export function useSecureStoreForTests(fake: SecureStore): void {
  store = fake
  inMemory = false
}
