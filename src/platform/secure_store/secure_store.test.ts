/*
 * Drives the exported store through its switch to memory, once by a rejection and once by a
 * deadline. The current store and its listener are module state that both tests share, so each
 * installs its own fakes first and leaves a do-nothing listener behind.
 */
import { secureStore, useSecureStoreForTests } from './index'

describe('a secure store that cannot be used', () => {
  it('gives way to memory for the run: no token at start, a sign-in holds, the failure told once', async () => {
    const fail = () => Promise.reject(new Error('IndexedDB refused'))
    useSecureStoreForTests({ read: fail, write: fail, remove: fail })
    const told = vi.fn()
    secureStore.onFallback(told)
    expect(await secureStore.read('token')).toBeNull()
    await secureStore.write('token', 'new')
    expect(await secureStore.read('token')).toBe('new')
    await secureStore.remove('token')
    expect(await secureStore.read('token')).toBeNull()
    expect(told).toHaveBeenCalledTimes(1)
    secureStore.onFallback(() => undefined)
  })
})

describe('a secure store that never answers', () => {
  afterEach(() => {
    vi.useRealTimers()
    secureStore.onFallback(() => undefined)
  })

  it('gives way to memory after a few seconds: the start reads no token, told once', async () => {
    vi.useFakeTimers()
    const never = () => new Promise<never>(() => undefined)
    // Also clears the in-memory flag the first test left set; with it set, the calls would run
    // without a deadline.
    useSecureStoreForTests({ read: never, write: never, remove: never })
    const told = vi.fn()
    secureStore.onFallback(told)
    let token: string | null | undefined
    // Not awaited, since under fake timers this read settles only when the clock is advanced
    // below.
    void secureStore.read('token').then((t) => (token = t))
    await vi.advanceTimersByTimeAsync(3900)
    expect(token).toBeUndefined()
    // 3900 + 200 = 4100 ms, so the two checks bracket the deadline.
    await vi.advanceTimersByTimeAsync(200)
    expect(token).toBeNull()
    await secureStore.write('token', 'new')
    expect(await secureStore.read('token')).toBe('new')
    expect(told).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }))
  })
})
