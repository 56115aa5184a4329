import { keyValueStore, useKeyValueBackendForTests, type BoxBackend } from './index'
import { memoryBoxBackend } from './fake'

const refused = () => Promise.reject(new DOMException('The user denied permission.', 'InvalidStateError'))

describe('storage that cannot be opened', () => {
  it.each<[string, Partial<BoxBackend>]>([
    ['IndexedDB missing', { init: refused }],
    ['a box refused (quota, a private window)', { load: refused }],
  ])('%s: the boxes work in memory for the run, and the failure is told', async (_, broken) => {
    const backend = { ...memoryBoxBackend({ settings: { app: { language: 'en' } } }), ...broken }
    useKeyValueBackendForTests(backend)
    const told = vi.fn()
    keyValueStore.onFallback(told)
    await keyValueStore.init()
    const settings = await keyValueStore.openBox('settings')
    await settings.put('app', { language: 'ar' })
    expect(settings.get('app')).toEqual({ language: 'ar' })
    expect((await keyValueStore.openBox('cache')).keys()).toEqual([])
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ name: 'InvalidStateError' }))
    keyValueStore.onFallback(() => undefined)
  })
})

describe('storage that never answers', () => {
  afterEach(() => {
    vi.useRealTimers()
    keyValueStore.onFallback(() => undefined)
  })
  const never = () => new Promise<never>(() => undefined)

  it.each<[string, Partial<BoxBackend>, boolean]>([
    ['the store never opens: memory after a few seconds', { init: never }, false],
    ['a box is never read: memory for it after a few seconds', { load: never }, false],
    ['an open that answers in 3 s is waited for', { load: slow }, true],
  ])('%s', async (_, broken, kept) => {
    vi.useFakeTimers()
    useKeyValueBackendForTests({ ...memoryBoxBackend({ settings: { app: { language: 'en' } } }), ...broken })
    const fallback = vi.fn()
    keyValueStore.onFallback(fallback)
    let opened = false
    const start = (async () => {
      await keyValueStore.init()
      await keyValueStore.openBox('settings')
      opened = true
    })()
    await vi.advanceTimersByTimeAsync(3900)
    expect(opened).toBe(kept)
    await vi.advanceTimersByTimeAsync(200)
    await start
    expect(keyValueStore.box('settings').get('app')).toEqual(kept ? { language: 'en' } : undefined)
    expect(fallback).toHaveBeenCalledTimes(kept ? 0 : 1)
    if (!kept) expect(fallback).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }))
  })
})

function slow(box: string): Promise<Map<string, unknown>> {
  return new Promise((resolve) =>
    setTimeout(() => resolve(new Map(box === 'settings' ? [['app', { language: 'en' }]] : [])), 3000),
  )
}
