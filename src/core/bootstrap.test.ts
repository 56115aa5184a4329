/*
 * Checks how the start configuration is compared, parsed and refreshed. The parsing cases show
 * which malformed replies are tolerated field by field and which make the whole reply throw. The
 * notifier cases run against a mock HTTP server and fresh key-value boxes, following a reply from
 * the request through parsing into the cached text and the shared store. Because that store
 * outlives a test, each of those cases first goes through the local start helper.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { Bootstrap, BootstrapNotifier, bootstrapProvider, _newer } from './bootstrap'
import { apiBaseUrl } from './config'
import { freshBoxes } from '../test/boxes'

describe('_newer', () => {
  // The expectations hold for a built-in version of 1.0.16. A part that isn't all digits counts as
  // 0, so "1.0.17a" compares as 1.0.0 and is not newer, while "1.x.17" compares as 1.0.17 and is.
  // A fourth part is ignored, and a missing one counts as 0.
  it.each([
    ['1.0.16', false],
    ['1.0.17', true],
    ['1.1', true],
    ['2', true],
    ['1.0', false],
    ['1.0.9', false],
    ['1.0.16.1', false],
    ['1.0.16.9', false],
    ['1.0.16a', false],
    ['1.0.17a', false],
    ['1.x.17', true],
    ['1.0.-17', false],
    ['', false],
  ])('%s → %s', (latest, newer) => expect(_newer(latest)).toBe(newer))
})

describe('Bootstrap.fromJson', () => {
  it('reads switches and links', () => {
    const b = Bootstrap.fromJson({
      app: {
        maintenance: { enabled: true, message: 'soon' },
        latest_version: '1.0.17',
        android_download_url: 'https://x/app.apk',
        welcome_video_url: 'https://x/v.mp4',
        google: { web_client_id: 'abc' },
      },
    })
    expect([b.maintenance, b.maintenanceMessage, b.androidUpdateUrl, b.welcomeVideoUrl, b.google]).toEqual([
      true,
      'soon',
      'https://x/app.apk',
      'https://x/v.mp4',
      { webClientId: 'abc', clientIdUnreadable: false },
    ])
    // A missing list stays empty here; the fallback to the built-in languages happens later, in
    // languagesOf.
    expect(b.languages).toEqual([])
  })

  // Only a literal true switches maintenance on. A malformed maintenance value reads as off
  // instead of making the whole reply throw.
  it.each([
    ['enabled missing', { maintenance: { message: 'm' } }],
    ['enabled not true', { maintenance: { enabled: 'true' } }],
    ['maintenance not a map', { maintenance: true }],
  ])('maintenance off when %s', (_n, app) => expect(Bootstrap.fromJson({ app }).maintenance).toBe(false))

  it.each([
    ['no google', {}, undefined],
    ['google not a map', { google: 'yes' }, undefined],
    ['no client id', { google: {} }, { webClientId: null, clientIdUnreadable: false }],
    [
      'a null client id',
      { google: { web_client_id: null } },
      { webClientId: null, clientIdUnreadable: false },
    ],
    [
      'a client id that is no text',
      { google: { web_client_id: 42 } },
      { webClientId: null, clientIdUnreadable: true },
    ],
  ])('google settings with %s', (_n, app, google) =>
    expect(Bootstrap.fromJson({ app }).google).toEqual(google),
  )

  // The number 17 fails the text check before any version comparison, so the link is withheld
  // although a URL is present.
  it('offers no update link without a latest version text', () => {
    expect(
      Bootstrap.fromJson({ app: { android_download_url: 'u', latest_version: 17 } }).androidUpdateUrl,
    ).toBeUndefined()
  })

  // One bad language or translation value discards the whole reply. A null app is rejected too,
  // whereas a missing one is accepted.
  it.each([
    ['a list', []],
    ['app of another form', { app: 'x' }],
    ['app null', { app: null }],
    ['languages of another form', { languages: {} }],
    ['a language without a code', { languages: [{ name: 'English' }] }],
    ['a language with a numeric name', { languages: [{ code: 'en', name: 1 }] }],
    ['a translation value that is not text', { translations: { en: { 'home.today': 5 } } }],
    ['translations of another form', { translations: [] }],
  ])('rejects %s', (_n, json) => expect(() => Bootstrap.fromJson(json)).toThrow())

  it('reads languages in order and a table that is not a map as empty', () => {
    const b = Bootstrap.fromJson({
      languages: [
        { code: 'en', name: 'English' },
        { code: 'ckb', name: 'کوردی', rtl: true },
      ],
      translations: { en: { 'a.b': 'x' }, ar: 'nope' },
    })
    expect(b.languages).toEqual([
      { code: 'en', name: 'English', rtl: false },
      { code: 'ckb', name: 'کوردی', rtl: true },
    ])
    expect(b.translations).toEqual({ en: { 'a.b': 'x' }, ar: {} })
  })
})

describe('BootstrapNotifier', () => {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  afterEach(() => server.resetHandlers())

  async function start(cached?: string) {
    // The box has to be filled before the reset, because the store's initial value is read from
    // the cached text.
    const backend = await freshBoxes(cached === undefined ? {} : { cache: { bootstrap: cached } })
    bootstrapProvider.reset()
    return backend
  }

  it('starts from the cache and takes the fresh reply of a refresh', async () => {
    server.use(
      http.get(`${apiBaseUrl()}/bootstrap`, () =>
        HttpResponse.json({ app: { maintenance: { enabled: false } } }),
      ),
    )
    const backend = await start(JSON.stringify({ app: { maintenance: { enabled: true } } }))
    expect(bootstrapProvider.getState().value?.maintenance).toBe(true)
    void BootstrapNotifier.refresh()
    // The refresh was not awaited, so this polls for the new state. The cache is written before
    // the state is set, which is why the cached text can be checked right afterwards without
    // another wait.
    await vi.waitFor(() => expect(bootstrapProvider.getState().value?.maintenance).toBe(false))
    expect(JSON.parse(backend.data.get('cache')?.get('bootstrap') as string)).toEqual({
      app: { maintenance: { enabled: false } },
    })
  })

  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } }),
    ],
    ['a reply that is not a map', () => HttpResponse.json([1, 2])],
    ['a language without a code', () => HttpResponse.json({ languages: [{ name: 'x' }] })],
    ['an app of null', () => HttpResponse.json({ app: null })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps cache and state after %s', async (_n, reply) => {
    server.use(http.get(`${apiBaseUrl()}/bootstrap`, reply))
    const cached = JSON.stringify({ app: { latest_version: '1.0.17', android_download_url: 'u' } })
    const backend = await start(cached)
    const before = bootstrapProvider.getState().value
    await BootstrapNotifier.refresh()
    // Compares identity: a refresh that got through would install a new Bootstrap object, even one
    // with equal content.
    expect(bootstrapProvider.getState().value).toBe(before)
    expect(backend.data.get('cache')?.get('bootstrap')).toBe(cached)
  })

  it('a cached text that cannot be read gives no configuration', async () => {
    server.use(http.get(`${apiBaseUrl()}/bootstrap`, () => HttpResponse.error()))
    // The truncated JSON makes parsing throw while the initial state is read, and that ends as
    // null instead of reaching the caller.
    await start('{"app": ')
    expect(bootstrapProvider.getState().value).toBeNull()
  })
})
