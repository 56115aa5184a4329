/*
 * Checks how the native sign-in layer talks to the social login plugin: the options it sends, the
 * token it picks from the reply, and the service error it makes of a rejection. The plugin is
 * replaced by stubs whose behaviour is not reset here, so each test sets the stub it needs first.
 */
import { SocialLogin } from '@capgo/capacitor-social-login'
import { GoogleSignInError } from './index'
import { nativeGoogleSignIn } from './native'

const BASE = 'http://backend.test/api/v1'

// Vitest hoists this call above the imports, so the native layer already receives the stubs when
// it loads.
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: { initialize: vi.fn(), login: vi.fn() } }))

/**
 * Builds a plugin error; without a code the property is absent altogether, not set to undefined.
 */
const failure = (code: string | undefined) => Object.assign(new Error('plugin'), code ? { code } : {})

describe('native Google sign-in', () => {
  it('configures the plugin at run time with the server client id', async () => {
    vi.mocked(SocialLogin.initialize).mockResolvedValue()
    await nativeGoogleSignIn.initialize('web-id.apps', BASE)
    expect(SocialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-id.apps', mode: 'online' },
    })
  })

  it('gives the ID token of the chosen account', async () => {
    vi.mocked(SocialLogin.login).mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'jwt', accessToken: null, profile: {} },
    } as never)
    expect(await nativeGoogleSignIn.authenticate()).toEqual({ idToken: 'jwt' })
  })

  it.each([
    ['USER_CANCELLED', 'canceled'],
    ['10', 'failed'],
    [undefined, 'failed'],
  ])('maps the plugin code %s to %s', async (pluginCode, code) => {
    vi.mocked(SocialLogin.login).mockRejectedValue(failure(pluginCode))
    // Turns the rejection into a value so that both class and code can be checked. If the call
    // succeeded, e would be the account and the class check would fail.
    const e: unknown = await nativeGoogleSignIn.authenticate().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(GoogleSignInError)
    expect((e as GoogleSignInError).code).toBe(code)
  })

  it('reports a failed set-up as a failure of the service', async () => {
    vi.mocked(SocialLogin.initialize).mockRejectedValue(failure(undefined))
    const e: unknown = await nativeGoogleSignIn.initialize(undefined, BASE).catch((x: unknown) => x)
    expect((e as GoogleSignInError).code).toBe('failed')
  })
})
