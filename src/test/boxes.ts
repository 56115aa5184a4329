import { keyValueStore, useKeyValueBackendForTests } from '../platform/kv'
import { memoryBoxBackend } from '../platform/kv/fake'

/** Fresh in-memory boxes "settings" and "cache" (with the given entries), opened as start-up opens them. */
export async function freshBoxes(initial: Record<string, Record<string, unknown>> = {}) {
  const backend = memoryBoxBackend(initial)
  useKeyValueBackendForTests(backend)
  await keyValueStore.openBox('settings')
  await keyValueStore.openBox('cache')
  return backend
}
