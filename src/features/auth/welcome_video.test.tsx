/*
 * Checks how the welcome video is named, cached, started, replaced and released, with intercepted
 * requests, in-memory files and scripted players. The cache and address tests drive the state
 * object directly, then look at which players were made, which paths were requested and what the
 * cache folder holds. The component test goes through rendering, and the last test uses the page
 * player itself over stubbed media methods. Files, request list and download handler are set up
 * afresh before each test, so no cached file carries over.
 */
import { act, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useFilesForTests } from '../../platform/files'
import { memoryFiles } from '../../platform/files/fake'
import { useLifecycleForTests } from '../../platform/lifecycle'
import { fakeLifecycle } from '../../platform/lifecycle/fake'
import {
  WelcomeVideo,
  _WelcomeVideoState,
  _cacheName,
  _players,
  type _Player,
  type _Source,
} from './welcome_video'

const server = setupServer()
/**
 * Paths requested through the default handler, in order. It is emptied in place, also in the
 * middle of a test that only cares about a second start.
 */
const downloads: string[] = []
let fs: ReturnType<typeof memoryFiles>

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  downloads.length = 0
  fs = memoryFiles('/support')
  useFilesForTests(fs)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  // Added before each test because `resetHandlers` removes it afterwards; the server itself starts
  // without handlers.
  server.use(
    http.get('https://cdn.example.com/*', ({ request }) => {
      downloads.push(new URL(request.url).pathname)
      // The content does not matter to these tests: players are scripted, and the cache only asks
      // whether the file's size is above zero.
      return HttpResponse.arrayBuffer(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]).buffer)
    }),
  )
})
afterEach(() => server.resetHandlers())

/**
 * 'fails' rejects in `initialize`, 'waits' holds `play` open until `letPlay` is called, and
 * 'plays' passes each step at once.
 */
type Outcome = 'plays' | 'fails' | 'waits'
interface FakePlayer extends _Player {
  source: _Source
  disposed: boolean
  /** Lets a waiting player's play() finish. */
  letPlay(): void
}

/** Players whose outcome is chosen per source kind; every made player is kept in `made`. */
function scriptPlayers(outcome: (source: _Source) => Outcome) {
  const made: FakePlayer[] = []
  vi.spyOn(_players, 'create').mockImplementation((source) => {
    let release = () => {}
    // The promise callback runs immediately, so `release` already holds the real resolver when the
    // player is handed out.
    const gate = new Promise<void>((r) => (release = r))
    const o = outcome(source)
    const p: FakePlayer = {
      source,
      disposed: false,
      element: document.createElement('video'),
      initialize: async () => {
        if (o === 'fails') throw new Error('format not supported')
      },
      setVolume: async () => undefined,
      setLooping: async () => undefined,
      play: () => (o === 'waits' ? gate : Promise.resolve()),
      letPlay: () => release(),
      // Only sets a flag. A disposed player's `play` can still finish later, which is what the
      // test of an overtaken start relies on.
      dispose: () => void (p.disposed = true),
    }
    made.push(p)
    return p
  })
  return made
}

const INTRO = 'https://cdn.example.com/media/intro.mp4'
const kind = (p: FakePlayer) => ('file' in p.source ? `file ${p.source.file}` : `network ${p.source.network}`)
/**
 * Lists everything below the folder, so a leftover ".part" file makes an exact comparison fail.
 */
const welcomeFolder = () => [...fs.data.keys()].filter((k) => k.startsWith('/support/welcome/')).sort()

/**
 * Waits for playback and the download that follows it. A restart from the finished file is
 * launched without being awaited, so tests that expect one have to poll for it.
 */
async function run(url: string) {
  const state = new _WelcomeVideoState(url, () => undefined)
  await state._start()
  return state
}

describe('_cacheName', () => {
  // Two traces: "..%2F..%2Fshared_prefs%2Fx.xml" is one segment that decodes to
  // "../../shared_prefs/x.xml", and dropping the slashes leaves "....shared_prefsx.xml". In the
  // last row "%ZZ" cannot be decoded, so the raw segment is used and only its percent signs are
  // lost.
  it.each([
    ['https://cdn.example.com/media/intro.mp4?v=3#t=2', 'intro.mp4'],
    ['https://cdn.example.com', 'video.mp4'],
    ['https://cdn.example.com/media/', 'video.mp4'],
    ['https://cdn.example.com/%2E%2E', 'video.mp4'],
    ['https://cdn.example.com/a/.', 'video.mp4'],
    ['https://cdn.example.com/..%2F..%2Fshared_prefs%2Fx.xml', '....shared_prefsx.xml'],
    ['https://cdn.example.com/%5C..%5Cevil%00.mp4', '..evil.mp4'],
    ['https://cdn.example.com/sp%20ace%3B.mp4', 'space.mp4'],
    ['https://cdn.example.com/%E2%80%AEvid.mp4', 'vid.mp4'],
    ['https://cdn.example.com/%E2%80%AEvid%ZZ.mp4', 'E280AEvidZZ.mp4'],
  ])('%s → %s', (url, name) => expect(_cacheName(url)).toBe(name))
})

describe('the cache', () => {
  it('streams on the first start and leaves one finished file in "welcome"', async () => {
    const made = scriptPlayers(() => 'plays')
    // Leftovers of an earlier address and of an interrupted download; saving clears both before it
    // fetches.
    fs.put('/support/welcome/old.mp4')
    fs.put('/support/welcome/intro.mp4.part', 'half')
    const state = await run(INTRO)
    expect(made.map(kind)).toEqual([`network ${INTRO}`])
    expect(state._ready).toBe(true)
    expect(downloads).toEqual(['/media/intro.mp4'])
    expect(welcomeFolder()).toEqual(['/support/welcome/intro.mp4'])
    // The rename is what makes a file count as finished: the lookup asks only for the final name,
    // so an interrupted download is never played.
    expect(fs.ops).toContain('rename /support/welcome/intro.mp4.part /support/welcome/intro.mp4')
  })

  it('plays the cached file on the next start without a download', async () => {
    const made = scriptPlayers(() => 'plays')
    await run(INTRO)
    downloads.length = 0
    // Host and folder differ, but the cache goes by the last path segment alone, so "intro.mp4" is
    // found and played.
    await run('https://other-host.example.com/v2/intro.mp4')
    expect(made.map(kind).at(-1)).toBe('file /support/welcome/intro.mp4')
    expect(downloads).toEqual([])
  })

  it('counts an empty cached file as missing and fetches it again', async () => {
    const made = scriptPlayers(() => 'plays')
    // The folder clean-up skips the target's own name, so this empty file stays until the rename
    // puts the new one in its place.
    fs.put('/support/welcome/intro.mp4', '')
    await run(INTRO)
    expect(kind(made[0])).toBe(`network ${INTRO}`)
    expect(await fs.size('/support/welcome/intro.mp4')).toBeGreaterThan(0)
  })

  it('keeps a hostile name inside the folder', async () => {
    scriptPlayers(() => 'plays')
    await run('https://cdn.example.com/..%2F..%2F..%2Fshared_prefs%2Fauth.xml')
    // Operations are recorded as a verb followed by paths, such as "rename a b"; the verb is
    // dropped and the absolute paths are kept.
    const touched = fs.ops.flatMap((op) => op.split(' ').slice(1)).filter((p) => p.startsWith('/'))
    // Without this, the loop below would pass even if no path had been recorded.
    expect(touched.length).toBeGreaterThan(0)
    for (const p of touched) expect(p.startsWith('/support/welcome')).toBe(true)
    expect(welcomeFolder()).toEqual(['/support/welcome/......shared_prefsauth.xml'])
  })

  it('restarts from the file when network playback failed but the download worked', async () => {
    const made = scriptPlayers((s) => ('network' in s ? 'fails' : 'plays'))
    const state = await run(INTRO)
    // The first player fails, yet the download succeeds while `_ready` is still false, so `_start`
    // calls itself again. This time it finds the file, and it disposes the failed player when it
    // installs the new one.
    await vi.waitFor(() => expect(made).toHaveLength(2))
    expect(kind(made[1])).toBe('file /support/welcome/intro.mp4')
    await vi.waitFor(() => expect(state._ready).toBe(true))
    expect(made[0].disposed).toBe(true)
    expect(state._player).toBe(made[1])
    expect(console.debug).toHaveBeenCalledWith('welcome video: format not supported')
  })

  it('leaves no finished file and does not restart when the download fails', async () => {
    server.use(http.get('https://cdn.example.com/*', () => new HttpResponse(null, { status: 503 })))
    const made = scriptPlayers(() => 'fails')
    await run(INTRO)
    // A failed save returns false, which rules out the restart; otherwise a dead address would be
    // tried again and again.
    expect(made).toHaveLength(1)
    expect(welcomeFolder()).toEqual([])
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^welcome video save: .*503/))
  })

  it('refuses an address that is not a web address', async () => {
    const made = scriptPlayers(() => 'plays')
    await run('file:///data/data/com.tolvik/shared_prefs/x.xml')
    // A scripted player accepts any source, so the refusal seen here comes from the save step,
    // which checks the scheme before downloading.
    expect(made.map(kind)).toEqual(['network file:///data/data/com.tolvik/shared_prefs/x.xml'])
    expect(welcomeFolder()).toEqual([])
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^welcome video save: not a web address/),
    )
  })

  it('finishes a download after the part is gone, but starts nothing', async () => {
    // Two gates fix the order: `reached` reports that the request has arrived, and `letGo`
    // releases the response once the state has been disposed.
    let reached = () => {}
    const inDownload = new Promise<void>((r) => (reached = r))
    let letGo = () => {}
    const gate = new Promise<void>((r) => (letGo = r))
    server.use(
      http.get('https://cdn.example.com/*', async () => {
        reached()
        await gate
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)
      }),
    )
    const made = scriptPlayers((s) => ('network' in s ? 'fails' : 'plays'))
    const state = new _WelcomeVideoState(INTRO, () => undefined)
    const started = state._start()
    await inDownload
    state.dispose()
    letGo()
    await started
    // Saving does not depend on the part still being shown, so the next visit finds the file. Only
    // the restart checks for that, hence the single player below.
    expect(welcomeFolder()).toEqual(['/support/welcome/intro.mp4'])
    expect(made).toHaveLength(1)
  })
})

describe('a new address', () => {
  it('drops the old video at once and never shows an overtaken start', async () => {
    const made = scriptPlayers(() => 'waits')
    const state = new _WelcomeVideoState(INTRO, () => undefined)
    const first = state._start()
    await vi.waitFor(() => expect(made).toHaveLength(1))
    state.didUpdate('https://cdn.example.com/media/summer.mp4')
    // Checked without waiting, because `didUpdate` disposes the old player before it returns. The
    // second player appears only after an asynchronous look into the cache, so that one is polled
    // for.
    expect(made[0].disposed).toBe(true)
    await vi.waitFor(() => expect(made).toHaveLength(2))
    // The overtaken start gets past `play`, finds that it no longer holds the current player and
    // disposes its own instead of setting `_ready`.
    made[0].letPlay()
    await first
    expect(state._ready).toBe(false)
    made[1].letPlay()
    await vi.waitFor(() => expect(state._ready).toBe(true))
    expect(state._player).toBe(made[1])
  })

  it('with the same address changes nothing', async () => {
    const made = scriptPlayers(() => 'plays')
    const state = await run(INTRO)
    // This case occurs on each mount: the component's address effect runs right after the state
    // was created with the same address, and must not restart it.
    state.didUpdate(INTRO)
    expect(made).toHaveLength(1)
    expect(state._ready).toBe(true)
  })

  it('replaces the cache of the old address', async () => {
    scriptPlayers(() => 'plays')
    await run(INTRO)
    fs.put('/support/welcome/summer.mp4.part', 'stale')
    await run('https://cdn.example.com/media/summer.mp4')
    expect(welcomeFolder()).toEqual(['/support/welcome/summer.mp4'])
  })
})

describe('WelcomeVideo', () => {
  it('draws nothing until the video plays, then fades it in', async () => {
    const made = scriptPlayers(() => 'waits')
    const { unmount } = render(<WelcomeVideo url={INTRO} />)
    const box = screen.getByTestId('welcome-video')
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(box.style.opacity).toBe('0')
    // The element joins the page only once the player is ready; until then the box is there but
    // empty.
    expect(box.querySelector('video')).toBeNull()
    await act(async () => made[0].letPlay())
    await vi.waitFor(() => expect(box.style.opacity).toBe('1'))
    expect(box.style.transition).toContain('600ms')
    expect(box.querySelector('video')).toBe(made[0].element)
    unmount()
    expect(made[0].disposed).toBe(true)
  })
})

describe('the page player', () => {
  it('is muted, loops, and pauses in the background and resumes only when it was playing', async () => {
    // Installed before the player is made, since the player subscribes to pause and resume in its
    // constructor.
    const life = fakeLifecycle()
    useLifecycleForTests(life)
    // Removes the scripted factory left by earlier tests, so `_players.create` builds the page
    // player again.
    vi.restoreAllMocks()
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const player = _players.create({ network: INTRO })
    const v = player.element
    await player.setVolume(0)
    await player.setLooping(true)
    expect([v.muted, v.volume, v.loop, v.playsInline]).toEqual([true, 0, true, true])

    // The stubbed `play` and `pause` do not change the element's state, so `paused` is set by
    // hand: false means it was playing when the app left.
    Object.defineProperty(v, 'paused', { configurable: true, get: () => false })
    life.pause()
    expect(pause).toHaveBeenCalledTimes(1)
    life.resume()
    expect(play).toHaveBeenCalledTimes(1)

    // Already paused on leaving, so nothing is noted for the return and the count of `play` calls
    // stays at 1.
    Object.defineProperty(v, 'paused', { configurable: true, get: () => true })
    life.pause()
    life.resume()
    expect(play).toHaveBeenCalledTimes(1)

    player.dispose()
    life.pause()
    // Two background pauses and the one made by `dispose` give 3; the last `life.pause()` adds
    // none because `dispose` ended the subscriptions.
    expect(pause).toHaveBeenCalledTimes(3)
  })
})
