/*
 * Drives the login form, the registration form and the Google button against a mocked HTTP
 * back-end and a fake Google service, and checks the requests they send and the state they leave.
 * Most tests queue an answer with `reply`, mount a page or a single part, act through labels and
 * roles, then wait for the auth, navigation or snack store to settle. `reply` also logs each
 * request body in `bodies`, so payloads are compared after the fact. The stores and the button's
 * set-up memory live at module level, so `beforeEach` rebuilds them, and tests that need other
 * Google settings replace the bootstrap afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, navStore, resetNavigatorForTests } from '../../app/navigator'
import { overlayStore, closeAllOverlaysForTests } from '../../app/overlays'
import { authProvider, initialAuthProvider, signedOut } from '../../core/auth'
import { Bootstrap, bootstrapProvider } from '../../core/bootstrap'
import { apiBaseUrl } from '../../core/config'
import type { UserReply } from '../../core/data'
import { AppSettings, settingsProvider } from '../../core/settings'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { useGoogleSignInForTests } from '../../platform/google_sign_in'
import { fakeGoogleSignIn } from '../../platform/google_sign_in/fake'
import { renderInApp } from '../../test/app'
import { useSecureStoreForTests } from '../../platform/secure_store'
import { memorySecureStore } from '../../platform/secure_store/fake'
import { GoogleButton, _resetGoogleSignInForTests } from './google_button'
import { LoginScreen } from './login_screen'
import { RegisterScreen, _registerForm, type _RegisterInputs } from './register_screen'

const server = setupServer()
const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Filled by `reply` in order of arrival and shared by the whole file, so index 0 is the first
 * request of the current test only because `beforeEach` empties it.
 */
const bodies: Array<{ path: string; body: Record<string, unknown> }> = []
/**
 * `satisfies` checks the fields against `UserReply` without widening the type; `Partial` lets the
 * fixture carry just part of a user.
 */
const USER = {
  id: 7,
  name: 'Dilnya Omar',
  roles: ['student'],
  onboarded: true,
  weight_unit: 'kg',
  length_unit: 'cm',
} satisfies Partial<UserReply>
const GOOGLE = { web_client_id: 'web-id.apps.googleusercontent.com' }

/**
 * A new fake for each test. The case tables below are built before any `beforeEach` has run, so
 * they may touch this variable only inside their callbacks, not while a row is being created.
 */
let google: ReturnType<typeof fakeGoogleSignIn>

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Emptied in place, because `reply` and the tests hold on to this same array.
  bodies.length = 0
  // The tests look fields and buttons up by their English labels, so the language must be fixed
  // before anything renders.
  await settingsForTest({ language: 'en' })
  useSecureStoreForTests(memorySecureStore())
  initialAuthProvider.override(signedOut)
  authProvider.reset()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  // The button remembers a finished set-up across mounts. Without this reset a later test's new
  // fake would not be initialised again, and checks on `google.initialized` would depend on test
  // order.
  _resetGoogleSignInForTests()
  google = fakeGoogleSignIn()
  useGoogleSignInForTests(google)
  setBootstrap({ google: GOOGLE })
})
// Drops the handlers added by `reply`; the server was created with none, so each test starts
// without answers.
afterEach(() => server.resetHandlers())

/**
 * `null` means that no bootstrap is there at all, which differs from a bootstrap whose app part
 * lacks usable Google settings. Once something is mounted, call it inside `act`.
 */
function setBootstrap(app: Record<string, unknown> | null) {
  bootstrapProvider.setState({ value: app === null ? null : Bootstrap.fromJson({ app }) }, true)
}

const signedInReply = () => HttpResponse.json({ token: 'tok-1', user: USER })
/**
 * A later call for the same path wins, since `server.use` puts new handlers in front of older
 * ones. The Google failure cases rely on this to replace a default answer.
 */
const reply = (path: string, answer: () => Response | Promise<Response>) =>
  server.use(
    http.post(api(path), async ({ request }) => {
      // Logged before `answer` runs, so a request held behind a gate or ending in a network error
      // is counted too.
      bodies.push({ path, body: (await request.json()) as Record<string, unknown> })
      return answer()
    }),
  )
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)

/** The app's navigator with a home page, and `page` pushed over it. */
function openPage(page: React.ReactElement) {
  renderInApp(page)
}

describe('_registerForm', () => {
  // The padding in the name, username and password is deliberate: the first two must come out
  // trimmed, the password untouched.
  const inputs = (over: Partial<_RegisterInputs> = {}): _RegisterInputs => ({
    isStore: false,
    name: ' Dilnya Omar ',
    username: ' dilnya ',
    phone: '',
    email: '',
    password: ' secret pw ',
    ...over,
  })
  const kg = AppSettings.defaults
  // Differs from the defaults in all three settings the form reads. The stored unit 'inch' has to
  // be sent as 'in', while 'lb' goes out unchanged.
  const lb = AppSettings.defaults.copyWith({ weightUnit: 'lb', lengthUnit: 'inch', language: 'ar' })

  it.each<[string, _RegisterInputs, AppSettings, Record<string, unknown>]>([
    [
      'athlete with blank phone and e-mail: no role, no phone, no e-mail',
      inputs({ phone: '   ', email: ' ' }),
      kg,
      {
        name: 'Dilnya Omar',
        username: 'dilnya',
        password: ' secret pw ',
        locale: 'ckb',
        weight_unit: 'kg',
        length_unit: 'cm',
      },
    ],
    [
      'store owner: the role comes first',
      inputs({ isStore: true, phone: ' 0750 123 4567 ', email: ' shop@example.com ' }),
      kg,
      {
        role: 'store_owner',
        name: 'Dilnya Omar',
        username: 'dilnya',
        phone: '0750 123 4567',
        email: 'shop@example.com',
        password: ' secret pw ',
        locale: 'ckb',
        weight_unit: 'kg',
        length_unit: 'cm',
      },
    ],
    [
      'units and locale from the settings; empty name and username still sent',
      inputs({ name: '', username: '  ' }),
      lb,
      { name: '', username: '', password: ' secret pw ', locale: 'ar', weight_unit: 'lb', length_unit: 'in' },
    ],
  ])('%s', (_name, given, settings, want) => {
    const form = _registerForm(given, settings)
    expect(form).toEqual(want)
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists
    // catches both: a role that is not first, and a blank phone sent as `phone: undefined` instead
    // of being left out.
    expect(Object.keys(form)).toEqual(Object.keys(want))
  })
})

describe('LoginScreen', () => {
  it('sends the name trimmed and the password as typed, signs in and goes back to the first page', async () => {
    reply('/auth/login', signedInReply)
    openPage(<LoginScreen />)
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('Email, username or phone'), '  dilnya  ')
    await user.type(screen.getByLabelText('Password'), ' pw 1 ')
    await user.click(screen.getByRole('button', { name: 'Log in' }))
    await waitFor(() => expect(authProvider.getState().token).toBe('tok-1'))
    // Comparing the whole array also proves that a single request went out. `device_name` is added
    // by the screen, not typed.
    expect(bodies).toEqual([
      { path: '/auth/login', body: { login: 'dilnya', password: ' pw 1 ', device_name: 'mobile' } },
    ])
    // Waited for separately, as the pop may come after the token is stored. The home page is not
    // counted in `routes`, so 0 means that nothing lies over it.
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(0))
  })

  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'the first message of a list under "errors"',
      () =>
        HttpResponse.json(
          { message: 'x', errors: { login: ['These credentials do not match.', 'second'] } },
          { status: 422 },
        ),
      'These credentials do not match.',
    ],
    ['no connection', () => HttpResponse.error(), 'No connection to the server'],
    ['a reply without a token', () => HttpResponse.json({ user: USER }), 'Something went wrong'],
    [
      'markup in a message stays text',
      () => HttpResponse.json({ message: '<b>nope</b>' }, { status: 500 }),
      '<b>nope</b>',
    ],
  ])('shows %s in red under the fields, keeps the inputs and stores nothing', async (_name, answer, text) => {
    reply('/auth/login', answer)
    openPage(<LoginScreen />)
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('Email, username or phone'), 'dilnya')
    await user.type(screen.getByLabelText('Password'), 'wrong-pass')
    await user.click(screen.getByRole('button', { name: 'Log in' }))
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent(text)
    // The markup case answers with '<b>nope</b>'. A `b` element here would mean the message was
    // parsed as HTML rather than shown as text.
    expect(alert.querySelector('b')).toBeNull()
    expect(alert).toHaveStyle({ color: '#FF5252' })
    expect(screen.getByLabelText('Password')).toHaveValue('wrong-pass')
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument()
    // Matters most for the reply without a token: it has a success status and a user, yet must not
    // count as a sign-in.
    expect(authProvider.getState().token).toBeNull()
  })

  it('clears the old error and shows a spinner in place of the button while a request runs', async () => {
    // A no-op to begin with so that the variable is assigned for the type checker; the promise
    // executor runs at once and swaps in the real resolver.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    reply('/auth/login', async () => {
      await gate
      return HttpResponse.json({ message: 'Wrong password' }, { status: 422 })
    })
    openPage(<LoginScreen />)
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Log in' }))
    // The reply is still held at the gate, so the spinner cannot vanish before these two checks
    // have run.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull()
    release()
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong password')
  })

  it('signs in when the page was closed during the request, and only skips the pop', async () => {
    // The reply waits for the page to close, however slowly the test runs.
    let answer = () => {}
    const closed = new Promise<void>((resolve) => (answer = resolve))
    reply('/auth/login', async () => {
      await closed
      return signedInReply()
    })
    renderInApp(<p>other page</p>)
    // `void` makes the callback return undefined. If it returned a promise, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void navigator.push(<LoginScreen />))
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Log in' }))
    // Closing comes before `answer()`, so the reply is certain to find the login page gone.
    act(() => navigator.pop())
    answer()
    await waitFor(() => expect(authProvider.getState().token).toBe('tok-1'))
    // Two routes were open, the other page and the login page, and the test's own pop left one. A
    // further pop by the sign-in would make it 0 and close a page the person had moved on to.
    expect(navStore.getState().routes).toHaveLength(1)
  })
})

describe('RegisterScreen', () => {
  it('registers a store owner with the role first and no Google button', async () => {
    reply('/auth/register', () =>
      HttpResponse.json({ token: 'tok-2', user: { ...USER, roles: ['store_owner'] } }, { status: 201 }),
    )
    openPage(<RegisterScreen />)
    const user = userEvent.setup()
    // Shows that the button is there for the starting type, so its absence after choosing Store is
    // a real change.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Store' }))
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull()
    await user.type(screen.getByLabelText('Full name'), 'Lana Shop')
    await user.type(screen.getByLabelText('Username'), 'lanashop')
    await user.type(screen.getByLabelText('Password'), 'long enough')
    await user.click(screen.getByRole('button', { name: 'Create account' }))
    await waitFor(() => expect(authProvider.getState().token).toBe('tok-2'))
    const sent = bodies[0].body
    // Phone and e-mail were left blank and are therefore missing. `device_name` comes last because
    // it is not part of what `_registerForm` builds.
    expect(Object.keys(sent)).toEqual([
      'role',
      'name',
      'username',
      'password',
      'locale',
      'weight_unit',
      'length_unit',
      'device_name',
    ])
    expect(sent.role).toBe('store_owner')
  })

  it('shows a taken username as the back-end words it; switching type keeps the inputs', async () => {
    reply('/auth/register', () =>
      HttpResponse.json(
        {
          message: 'This username is already taken.',
          errors: { username: ['This username is already taken.'] },
        },
        { status: 422 },
      ),
    )
    openPage(<RegisterScreen />)
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('Username'), 'dilnya')
    await user.click(screen.getByRole('button', { name: 'Store' }))
    // Going to Store and back covers two things: the typed username survives both switches, and
    // the role is gone again from the body checked at the end.
    await user.click(screen.getByRole('button', { name: 'Athlete' }))
    expect(screen.getByLabelText('Username')).toHaveValue('dilnya')
    await user.click(screen.getByRole('button', { name: 'Create account' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('This username is already taken.')
    expect(bodies[0].body).not.toHaveProperty('role')
  })
})

describe('Enter in a field', () => {
  it.each([
    ['login', '/auth/login', () => <LoginScreen />, 'Password'],
    ['registration', '/auth/register', () => <RegisterScreen />, 'Full name'],
  ])(
    'submits the %s form once, also when pressed again while it is sent',
    async (_name, path, page, field) => {
      let release = () => {}
      const gate = new Promise<void>((r) => (release = r))
      // One sign-in reply serves both forms, since login and registration store the token in the
      // same way.
      reply(path, async () => {
        await gate
        return signedInReply()
      })
      openPage(page())
      const user = userEvent.setup()
      await user.type(screen.getByLabelText(field), 'x{Enter}')
      await screen.findByRole('progressbar')
      // While sending, the button gives way to the spinner but the field stays usable, so Enter is
      // still able to reach the form's submit.
      await user.type(screen.getByLabelText(field), '{Enter}')
      release()
      await waitFor(() => expect(authProvider.getState().token).toBe('tok-1'))
      // A second submit would have logged the same path twice, as `reply` records a request before
      // waiting at the gate.
      expect(bodies.map((b) => b.path)).toEqual([path])
    },
  )
})

describe('GoogleButton', () => {
  it('takes no space without Google settings', () => {
    // Text where an object of settings is expected counts as having no Google settings.
    setBootstrap({ google: 'yes' })
    const { container } = renderPart(<GoogleButton />)
    expect(container.querySelector('button')).toBeNull()
    // Wrapped in `act` because the button is already mounted and has to redraw on the change; the
    // first call ran before rendering.
    act(() => setBootstrap(null))
    expect(container.querySelector('button')).toBeNull()
  })

  type Case = [string, () => void, string[]]
  it.each<Case>([
    ['a closed chooser shows nothing', () => google.nextAccount('canceled'), []],
    [
      'another failure of the service',
      () => google.nextAccount('failed'),
      ['Signing in with Google did not work. Try again.'],
    ],
    [
      'a service that is not there',
      () => google.failNextInit('unavailable'),
      ['Signing in with Google did not work. Try again.'],
    ],
    [
      'a refused token: the back-end message',
      () =>
        reply('/auth/google', () =>
          HttpResponse.json({ errors: { id_token: ['Could not be verified.'] } }, { status: 422 }),
        ),
      ['Could not be verified.'],
    ],
    [
      'no connection to the back-end',
      () => reply('/auth/google', () => HttpResponse.error()),
      ['No connection to the server'],
    ],
    [
      'a reply without user',
      () => reply('/auth/google', () => HttpResponse.json({ token: 't' })),
      ['Something went wrong'],
    ],
    [
      'a client id that is not text',
      () => setBootstrap({ google: { web_client_id: 42 } }),
      ['Something went wrong'],
    ],
  ])('%s', async (_name, arrange, want) => {
    // The default is a reply that would sign in. A case that should stop before the back-end, such
    // as a closed chooser, would therefore store a token if it went on by mistake. `arrange` has
    // to come second so that its own reply takes precedence.
    reply('/auth/google', signedInReply)
    arrange()
    renderPart(<GoogleButton />)
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }))
    // The button is disabled during an attempt, so being enabled again marks its end. Without this
    // wait, the empty snack list expected for a closed chooser could pass too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled(),
    )
    expect(snacks()).toEqual(want)
    expect(authProvider.getState().token).toBeNull()
  })

  it('sends the token with the settings, signs in and pops to the first page', async () => {
    settingsProvider.setState(
      settingsProvider.getState().copyWith({ weightUnit: 'lb', lengthUnit: 'inch' }),
      true,
    )
    reply('/auth/google', signedInReply)
    // An account without an id token is not stopped on the device: the body below carries
    // `id_token: null`, and the back-end decides.
    google.nextAccount({ idToken: null })
    openPage(<LoginScreen />)
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }))
    await waitFor(() => expect(authProvider.getState().token).toBe('tok-1'))
    expect(google.initialized).toEqual(['web-id.apps.googleusercontent.com'])
    expect(bodies).toEqual([
      {
        path: '/auth/google',
        body: { id_token: null, device_name: 'mobile', locale: 'en', weight_unit: 'lb', length_unit: 'in' },
      },
    ])
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(0))
  })

  it.each([
    ['missing', {}],
    ['null', { web_client_id: null }],
  ])('with the client id %s the service is set up without one and the sign-in goes on', async (_n, g) => {
    reply('/auth/google', signedInReply)
    setBootstrap({ google: g })
    renderPart(<GoogleButton />)
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }))
    await waitFor(() => expect(authProvider.getState().token).toBe('tok-1'))
    // One set-up call with undefined, also when the settings hold null, so null is not passed on
    // to the service. A number, in contrast, ends in an error message in the cases above.
    expect(google.initialized).toEqual([undefined])
    expect(snacks()).toEqual([])
  })

  it('initialises once per run, and again after a set-up that failed', async () => {
    // A refusal keeps the person signed out, so the same button can be pressed again in every
    // round.
    reply('/auth/google', () => HttpResponse.json({ message: 'no' }, { status: 422 }))
    setBootstrap({ google: {} })
    google.failNextInit('failed')
    renderPart(<GoogleButton />)
    const user = userEvent.setup()
    const button = () => screen.getByRole('button', { name: 'Continue with Google' })
    for (let i = 0; i < 3; i++) {
      await user.click(button())
      // A click on a disabled button does nothing, so each round must finish before the next one
      // starts.
      await waitFor(() => expect(button()).not.toBeDisabled())
    }
    // Click 1 tries the set-up and fails before the chooser opens. Click 2 sets up again and
    // authenticates. Click 3 reuses that set-up and only authenticates. That makes two set-ups and
    // two authentications from three clicks.
    expect(google.initialized).toEqual([undefined, undefined])
    expect(google.authenticated).toBe(2)
  })

  it('still shows its message after the page closed', async () => {
    let answer = () => {}
    const closed = new Promise<void>((resolve) => (answer = resolve))
    reply('/auth/google', async () => {
      await closed
      return HttpResponse.json({ message: 'Account blocked' }, { status: 403 })
    })
    openPage(<LoginScreen />)
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }))
    act(() => navigator.pop())
    answer()
    // Snacks are kept in the overlay store rather than in the page, so the message can appear
    // although the button that caused it is gone.
    await waitFor(() => expect(snacks()).toEqual(['Account blocked']))
  })
})
