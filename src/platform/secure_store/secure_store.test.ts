/*
 * Drives the shared store over a fake whose operations all reject, to show the switch to memory.
 */
import { secureStore, useSecureStoreForTests } from './index'

describe('a secure store that cannot be used', () => {
  it('gives way to memory for the run: no token at start, a sign-in holds, the failure told once', async () => {
    const fail = () => Promise.reject(new Error('IndexedDB refused'))
    useSecureStoreForTests({ read: fail, write: fail, remove: fail })
    const told = vi.fn()
    secureStore.onFallback(told)
    // This read rejects in the fake, then runs again on the new empty memory store, hence null
    // instead of an error.
    expect(await secureStore.read('token')).toBeNull()
    await secureStore.write('token', 'new')
    expect(await secureStore.read('token')).toBe('new')
    await secureStore.remove('token')
    expect(await secureStore.read('token')).toBeNull()
    expect(told).toHaveBeenCalledTimes(1)
    secureStore.onFallback(() => undefined)
  })
})
