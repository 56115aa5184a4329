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
