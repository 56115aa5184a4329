import { isNative } from '../native'
import { nativeSecureStore } from './native'
import { webSecureStore } from './web'

export interface SecureStore {
  read(key: string): Promise<string | null>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Gets ready for the first read (opens its storage) without waiting; optional. */
  prepare?(): void
}

export let secureStore: SecureStore = isNative ? nativeSecureStore : webSecureStore

export function useSecureStoreForTests(fake: SecureStore): void {
  secureStore = fake
}
