/*
 * Mounts the welcome screen under different start configurations, themes and languages and checks
 * its buttons, background and language chips. Before each test the settings go back to English,
 * the navigator is reset and the player factory is replaced by one whose videos fail to load. Each
 * test then puts its own value into the shared bootstrap store before it renders, because the
 * screen picks its mode from that store. One test changes the store again after rendering to see
 * the screen follow.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { pages } from '../../app/pages'
import { Bootstrap, bootstrapProvider } from '../../core/bootstrap'
import { apiBaseUrl } from '../../core/config'
import { settingsProvider } from '../../core/settings'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _players } from './welcome_video'
import { WelcomeScreen } from './welcome_screen'

/**
 * The bootstrap request ends in a network error here, so the start configuration a test sees is
 * the one it sets through setBootstrap.
 */
const server = setupServer(http.get(`${apiBaseUrl()}/bootstrap`, () => HttpResponse.error()))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'en' })
  resetNavigatorForTests()
  // No real playback in this environment: every video fails to load, as an unplayable address would.
  vi.spyOn(_players, 'create').mockImplementation(() => ({
    element: document.createElement('video'),
    // This rejection takes `_start` into its catch branch: the message is logged and `_ready`
    // stays false, so the video box keeps opacity 0.
    initialize: () => Promise.reject(new Error('no playback here')),
    setVolume: async () => undefined,
    setLooping: async () => undefined,
    play: async () => undefined,
    dispose: () => undefined,
  }))
  // Silences the expected failure line and also records it; the video mode test waits for that
  // call.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

/**
 * Null means no start configuration at all, which is a different case from `{ app: {} }`, a parsed
 * configuration that offers neither Google nor a video.
 */
function setBootstrap(json: Record<string, unknown> | null) {
  bootstrapProvider.setState({ value: json === null ? null : Bootstrap.fromJson(json) }, true)
}

/**
 * Searches only inside the screen's own root. The result is in document order, so the `toEqual`
 * checks on it also fix the order of the buttons.
 */
const buttons = () =>
  within(document.querySelector('[data-screen="welcome"]') as HTMLElement).getAllByRole('button')
/**
 * The language chips are buttons too, so they are taken out by their names. A further offered
 * language would have to be added to this list, or it would show up among the actions.
 */
const actionNames = () =>
  buttons()
    .map((b) => b.textContent)
    .filter((t) => !['کوردی', 'العربية', 'English'].includes(t ?? ''))

describe('WelcomeScreen', () => {
  // The spies must be in place before rendering, since the preloading happens in an effect that
  // runs on mount.
  it('fetches the login and registration pages once it has drawn', () => {
    const login = vi.spyOn(pages.LoginScreen, 'preload')
    const register = vi.spyOn(pages.RegisterScreen, 'preload')
    setBootstrap(null)
    renderPart(<WelcomeScreen />, 'dark', 'ltr')
    expect(login).toHaveBeenCalled()
    expect(register).toHaveBeenCalled()
  })

  it('without any start configuration: glow, no Google button and no gap above the two buttons', () => {
    setBootstrap(null)
    renderPart(<WelcomeScreen />, 'dark', 'ltr')
    expect(actionNames()).toEqual(['Get started', 'I have an account'])
    expect(screen.queryByTestId('welcome-video')).toBeNull()
    const getStarted = screen.getByRole('button', { name: 'Get started' })
    // The element before "Get started" is the flexible spacer, which shows both that the Google
    // button left no element behind and that the 12px gap is absent.
    expect(getComputedStyle(getStarted.previousElementSibling as Element).flexGrow).toBe('1')
  })

  it.each([
    ['an object', true, { web_client_id: 'id' }],
    ['missing', false, undefined],
    ['not an object', false, 'yes'],
  ])('with "google" %s, the Google button and its gap shown: %s', (_name, shown, google) => {
    // For the "missing" row the key is left out entirely. The string 'yes' is truthy but not a
    // map, so it must count as no Google sign-in.
    setBootstrap({ app: google === undefined ? {} : { google } })
    renderPart(<WelcomeScreen />, 'dark', 'ltr')
    expect(actionNames()).toEqual(
      shown
        ? ['Continue with Google', 'Get started', 'I have an account']
        : ['Get started', 'I have an account'],
    )
    // The button and the gap depend on separate conditions, so the gap is checked by itself: a
    // 12px box when shown, otherwise the growing spacer.
    const before = getComputedStyle(
      screen.getByRole('button', { name: 'Get started' }).previousElementSibling as HTMLElement,
    )
    if (shown) expect(before.height).toBe('12px')
    else expect(before.flexGrow).toBe('1')
  })

  it('in video mode shows white texts even when the video cannot play', async () => {
    setBootstrap({ app: { welcome_video_url: 'https://cdn.example.com/v/intro.mp4' } })
    // A light theme is chosen on purpose: white text can then come only from video mode, not from
    // the theme.
    renderPart(<WelcomeScreen />, 'light', 'ltr')
    expect(screen.getByRole('heading', { name: 'Your gym, your coach, your program' })).toHaveStyle({
      color: '#FFFFFF',
    })
    const video = await screen.findByTestId('welcome-video')
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith('welcome video: no playback here'))
    expect(video.style.opacity).toBe('0')
    expect(screen.getByRole('button', { name: 'English' })).toHaveStyle({ backgroundColor: '#FFFFFF' })
  })

  it('switches to video mode when a refresh brings an address, and back to the glow when it drops it', async () => {
    setBootstrap({ app: {} })
    renderPart(<WelcomeScreen />, 'dark', 'ltr')
    expect(screen.queryByTestId('welcome-video')).toBeNull()
    // The store change runs inside `act` so the screen has redrawn afterwards. The video part is a
    // lazy import, so its appearance is awaited, while its removal below can be checked at once.
    act(() => setBootstrap({ app: { welcome_video_url: 'https://cdn.example.com/v/intro.mp4' } }))
    expect(await screen.findByTestId('welcome-video')).toBeInTheDocument()
    act(() => setBootstrap({ app: {} }))
    expect(screen.queryByTestId('welcome-video')).toBeNull()
  })

  it.each([
    ['light', '#111318', '#FFFFFF'],
    ['dark', '#FFFFFF', '#111318'],
  ] as const)('in a %s theme the current chip is filled %s with %s text', (brightness, fill, ink) => {
    setBootstrap(null)
    renderPart(<WelcomeScreen />, brightness, 'ltr')
    expect(screen.getByRole('button', { name: 'English' })).toHaveStyle({ backgroundColor: fill, color: ink })
    // A chip that is not current has its text in the colour that fills the current one.
    expect(screen.getByRole('button', { name: 'کوردی' })).toHaveStyle({ color: fill })
  })

  it('a tap on a language makes it the app language; a language not offered highlights no chip', async () => {
    // 'fr' matches none of the three offered codes, so each comparison with the current language
    // is false.
    await settingsForTest({ language: 'fr' })
    setBootstrap(null)
    renderPart(<WelcomeScreen />, 'dark', 'ltr')
    const chips = within(screen.getByRole('group', { name: 'Language' })).getAllByRole('button')
    expect(chips.map((c) => c.textContent)).toEqual(['کوردی', 'العربية', 'English'])
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false'])
    await userEvent.setup().click(chips[1])
    expect(settingsProvider.getState().language).toBe('ar')
    // The group must be looked up again by its Arabic name, because its label is translated as
    // well; finding it proves that the screen's texts switched.
    expect(
      within(screen.getByRole('group', { name: 'اللغة' })).getByRole('button', { name: 'العربية' }),
    ).toHaveAttribute('aria-pressed', 'true')
  })
})
