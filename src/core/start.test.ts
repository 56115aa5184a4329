/*
 * Runs startBackgroundWork against a mocked back-end and watches its effects from outside, since
 * it returns nothing to wait for. The mock handlers log each path they serve in a shared list, and
 * the tests poll the stores with vi.waitFor before reading that list. A stored sign-in must be
 * overridden before the call, because the token is read at that moment to decide whether the user
 * is fetched.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { AuthState, authProvider, initialAuthProvider, signedOut } from './auth'
import { bootstrapProvider } from './bootstrap'
import { apiBaseUrl } from './config'
import { queryClient, resetSourceWatchesForTests } from './data/query_client'
import { settingsProvider } from './settings'
import { startBackgroundWork } from './start'
import { freshBoxes } from '../test/boxes'
import { readUser } from './data/user'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Emptied through its length, not replaced, because the handlers below push into this same array.
 */
const asked: string[] = []
const server = setupServer(
  http.get(
    api('/bootstrap'),
    () => (asked.push('/bootstrap'), HttpResponse.json({ app: { latest_version: '9' } })),
  ),
  http.get(api('/me'), () => (asked.push('/me'), HttpResponse.json({ user: { id: 1, name: 'fresh' } }))),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  asked.length = 0
  await freshBoxes()
  settingsProvider.reset()
  bootstrapProvider.reset()
  authProvider.reset()
  resetSourceWatchesForTests()
  queryClient.clear()
})
// Each test starts the source watches, so they are reset here as well as before the next test.
afterEach(() => {
  initialAuthProvider.override(signedOut)
  resetSourceWatchesForTests()
})

describe('startBackgroundWork', () => {
  it('refreshes the start configuration, then the stored user, and lets another token reset the cache', async () => {
    initialAuthProvider.override(new AuthState('tok', { id: 1, name: 'cached' }))
    queryClient.setQueryData(['profile'], { name: 'cached' })
    startBackgroundWork()
    await vi.waitFor(() => expect(authProvider.getState().user).toEqual(readUser({ id: 1, name: 'fresh' })))
    expect(asked).toEqual(['/bootstrap', '/me'])
    expect(bootstrapProvider.getState().value?.latestVersion).toBe('9')
    // The second argument replaces the whole state; the token goes from 'tok' to 'other', which
    // must empty the seeded profile.
    authProvider.setState(new AuthState('other', { id: 2 }), true)
    await vi.waitFor(() => expect(queryClient.getQueryData(['profile'])).toBeUndefined())
  })

  it('asks for no user while signed out', async () => {
    startBackgroundWork()
    // Waiting for the configuration first means the list is read after a request has been
    // answered.
    await vi.waitFor(() => expect(bootstrapProvider.getState().value).not.toBeNull())
    expect(asked).toEqual(['/bootstrap'])
  })
})
