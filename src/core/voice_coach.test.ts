/*
 * Clip preparation and playback run here against a mock HTTP server, an in-memory file layer and a
 * fake audio player. The handlers read `pack` when a request arrives, so a test changes the
 * back-end's answer by assigning a new one between two preparations. `requests` and `fs.ops`
 * record what went over the network and what touched the disk, and most checks compare those
 * records with the clip table. The playback tests first prepare a pack, then end each clip by hand
 * to move the queue on.
 */
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { useAudioForTests } from '../platform/audio'
import { fakeAudio } from '../platform/audio/fake'
import { useFilesForTests } from '../platform/files'
import { memoryFiles } from '../platform/files/fake'
import { apiBaseUrl } from './config'
import { createApiClient, plainClient } from './api'
import { AuthState, authProvider } from './auth'
import { VoiceCoach, _keyOf, resetVoiceCoachForTests } from './voice_coach'
import { freshBoxes } from '../test/boxes'

const server = setupServer()
const DIR = '/support/voice/ckb'
let fs: ReturnType<typeof memoryFiles>
let player: ReturnType<typeof fakeAudio>
let pack: Record<string, unknown>
const requests: Array<{ path: string; auth: string | null }> = []

/**
 * Leaves `ext` out altogether when none is given, so the default extension applies. A number stays
 * a number in the reply: hash 7 takes the numeric branch and ends up as "7" in the file name.
 */
const phrase = (hash: string | number, ext?: string) => ({
  hash,
  ...(ext === undefined ? {} : { ext }),
  url: `${apiBaseUrl()}/voice/clips/${hash}`,
})

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  // The table, queue, player and run counters are module variables that outlive a test. Dropping
  // the player and its listening flag also makes the next preparation create a player from the new
  // fake and register for its completions.
  resetVoiceCoachForTests()
  fs = memoryFiles()
  useFilesForTests(fs)
  player = fakeAudio()
  useAudioForTests(player)
  requests.length = 0
  pack = { phrases: { go: phrase('a1'), rest: phrase('b2', 'ogg'), halfway: phrase(7) } }
  server.use(
    http.get(`${apiBaseUrl()}/voice-pack`, ({ request }) => {
      const url = new URL(request.url)
      requests.push({ path: `/voice-pack?${url.searchParams}`, auth: request.headers.get('authorization') })
      return HttpResponse.json(pack)
    }),
    http.get(`${apiBaseUrl()}/voice/clips/:hash`, ({ request, params }) => {
      requests.push({
        path: `/voice/clips/${String(params.hash)}`,
        auth: request.headers.get('authorization'),
      })
      // The body names its hash, so a test can tell from a file's bytes which clip was stored
      // there.
      return HttpResponse.arrayBuffer(new TextEncoder().encode(`clip ${String(params.hash)}`).buffer)
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  authProvider.reset()
  // Restores the real clock even when a test fails before its own call to do so.
  vi.useRealTimers()
})

const clipRequests = () => requests.filter((r) => r.path.startsWith('/voice/clips/')).map((r) => r.path)
/**
 * Hands back the very promise of the coach instead of wrapping it in an async function; the tests
 * on shared runs compare promises by identity.
 */
const prepare = (locale = 'ckb') => VoiceCoach.prepare(plainClient(), locale)

describe('VoiceCoach.prepare', () => {
  it('downloads each new clip to ".part", renames it and names it by key and hash; "mp3" when no extension', async () => {
    await prepare()
    expect(requests[0].path).toBe('/voice-pack?locale=ckb')
    // Clips are handled one after another in pack order. Writing to ".part" first means a broken
    // write never bears a finished clip's name, which matters because an offline pass accepts each
    // file without that ending.
    expect(fs.ops).toEqual([
      `mkdirs ${DIR}`,
      `write ${DIR}/go-a1.mp3.part`,
      `rename ${DIR}/go-a1.mp3.part ${DIR}/go-a1.mp3`,
      `write ${DIR}/rest-b2.ogg.part`,
      `rename ${DIR}/rest-b2.ogg.part ${DIR}/rest-b2.ogg`,
      `write ${DIR}/halfway-7.mp3.part`,
      `rename ${DIR}/halfway-7.mp3.part ${DIR}/halfway-7.mp3`,
    ])
    expect(new TextDecoder().decode(fs.data.get(`${DIR}/rest-b2.ogg`))).toBe('clip b2')
    expect(VoiceCoach.ready()).toBe(true)
    expect(['go', 'rest', 'halfway', 'last_set'].map(VoiceCoach.has)).toEqual([true, true, true, false])
  })

  it('an unchanged pack downloads nothing and deletes nothing', async () => {
    await prepare()
    fs.ops.length = 0
    requests.length = 0
    await prepare()
    expect(requests.map((r) => r.path)).toEqual(['/voice-pack?locale=ckb'])
    expect(fs.ops).toEqual([])
    expect(VoiceCoach.has('halfway')).toBe(true)
  })

  it('a changed hash replaces that clip and its left-over ".part"; other keys keep their files', async () => {
    await prepare()
    // The key is read up to the last "-", so "go-zz.mp3.part" belongs to "go" and is cleared
    // together with the old clip.
    fs.put(`${DIR}/go-zz.mp3.part`)
    fs.ops.length = 0
    pack = { phrases: { ...(pack.phrases as object), go: phrase('c3') } }
    await prepare()
    // `requests` was not emptied after the first run, so the first three entries are its
    // downloads; the second run added only c3.
    expect(clipRequests()).toEqual([
      '/voice/clips/a1',
      '/voice/clips/b2',
      '/voice/clips/7',
      '/voice/clips/c3',
    ])
    expect(fs.ops.slice(0, 2)).toEqual([
      `write ${DIR}/go-c3.mp3.part`,
      `rename ${DIR}/go-c3.mp3.part ${DIR}/go-c3.mp3`,
    ])
    // Sorted, because the order of the deletions follows the folder listing. They come after the
    // rename, so the old clip is there until the new one is complete.
    expect(fs.ops.slice(2).sort()).toEqual([`delete ${DIR}/go-a1.mp3`, `delete ${DIR}/go-zz.mp3.part`])
    expect([...fs.data.keys()].sort()).toEqual([
      `${DIR}/go-c3.mp3`,
      `${DIR}/halfway-7.mp3`,
      `${DIR}/rest-b2.ogg`,
    ])
  })

  it.each([
    ['a key with a separator', { '../../evil': phrase('a1') }],
    ['a key of ".."', { '..': phrase('a1') }],
    ['a hash with a separator', { go: { hash: '../x', url: 'clips/a1' } }],
    ['a hash of "."', { go: { hash: '.', url: 'clips/a1' } }],
    ['an extension with a separator', { go: { hash: 'a1', ext: 'mp3/../../x', url: 'clips/a1' } }],
    ['an extension with a backslash', { go: { hash: 'a1', ext: '..\\x', url: 'clips/a1' } }],
    ['a key with escaped separators', { '..%2F..%2Fshared_prefs%2Fx': phrase('a1') }],
    ['a key with an escaped backslash', { '..%5Cx': phrase('a1') }],
    ['a key with a dash', { 'new-record': phrase('a1') }],
    ['a key of 65 characters', { ['k'.repeat(65)]: phrase('a1') }],
    ['a hash with escapes', { go: { hash: '%2E%2E%2Fx', url: 'clips/a1' } }],
    ['a hash that is a negative number', { go: { hash: -1, url: 'clips/a1' } }],
    ['an extension with escapes', { go: { hash: 'a1', ext: 'mp3%2F..', url: 'clips/a1' } }],
    ['an extension with a dot', { go: { hash: 'a1', ext: 'tar.gz', url: 'clips/a1' } }],
    ['a phrase without url', { go: { hash: 'a1' } }],
    ['a phrase that is not a map', { go: 'a1' }],
  ])('skips %s, keeping every file inside the folder', async (_, phrases) => {
    // The valid phrase stands behind the bad one: a bad entry must be passed over without ending
    // the loop or failing the whole pack.
    pack = { phrases: { ...phrases, rest: phrase('b2') } }
    await prepare()
    expect(clipRequests()).toEqual(['/voice/clips/b2'])
    expect([...fs.data.keys()]).toEqual([`${DIR}/rest-b2.mp3`])
    expect(VoiceCoach.has('rest')).toBe(true)
    expect(VoiceCoach.has('go')).toBe(false)
  })

  it('phrases dropped from the pack keep their files and leave the table; an offline pass has them again', async () => {
    await prepare()
    // Old files are removed only for a key whose new clip has just been downloaded. A key missing
    // from the pack is never visited, so its file stays for a later offline pass.
    pack = { phrases: { go: phrase('a1') } }
    await prepare()
    expect(VoiceCoach.has('rest')).toBe(false)
    expect(fs.data.has(`${DIR}/rest-b2.ogg`)).toBe(true)
    server.use(http.get(`${apiBaseUrl()}/voice-pack`, () => HttpResponse.error()))
    await prepare()
    expect(VoiceCoach.has('rest')).toBe(true)
  })

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an error reply', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
    ["a portal's page", () => HttpResponse.html('<html><body>Sign in to the network</body></html>')],
    ['a reply without phrases', () => HttpResponse.json({ message: 'maintenance' })],
    ['phrases that are not a map', () => HttpResponse.json({ phrases: [] })],
  ])(
    'offline (%s): the complete clips on disk form the table, ".part" files are ignored',
    async (_, reply) => {
      fs.put(`${DIR}/go-a1.mp3`)
      fs.put(`${DIR}/rest-b2.ogg`)
      fs.put(`${DIR}/halfway-9.mp3.part`)
      server.use(http.get(`${apiBaseUrl()}/voice-pack`, reply))
      await prepare()
      expect(VoiceCoach.ready()).toBe(true)
      expect(['go', 'rest', 'halfway'].map(VoiceCoach.has)).toEqual([true, true, false])
    },
  )

  it('a failed download keeps the clips that came before it', async () => {
    // The 404 makes the online pass throw and its half-built table is lost. The offline pass then
    // lists the folder, where "go" and "rest" were already renamed to their final names.
    server.use(http.get(`${apiBaseUrl()}/voice/clips/7`, () => new HttpResponse(null, { status: 404 })))
    await prepare()
    expect(['go', 'rest', 'halfway'].map(VoiceCoach.has)).toEqual([true, true, false])
  })

  it('with an empty folder and no connection ready stays false', async () => {
    server.use(http.get(`${apiBaseUrl()}/voice-pack`, () => HttpResponse.error()))
    await prepare()
    expect(VoiceCoach.ready()).toBe(false)
  })

  it('a folder that cannot be made ends the preparation with that error and keeps the table', async () => {
    // This run fills the table and needs `mkdirs` itself, so the failure is switched on only
    // afterwards. "ar" has no folder yet and therefore reaches the failing call, which lies
    // outside the fallback to the offline pass.
    await prepare('en')
    fs.fail.add('mkdirs')
    await expect(prepare('ar')).rejects.toThrow('mkdirs failed')
    expect(VoiceCoach.has('go')).toBe(true)
  })

  it.each(['../ckb', '..%2Fckb', 'ckb%00', ''])('the language code "%s" is refused', async (locale) => {
    // The language code is checked before any path is built, so a refusal leaves no trace in the
    // file operations.
    await expect(prepare(locale)).rejects.toThrow()
    expect(fs.ops).toEqual([])
  })

  it.each([
    ['a pack', '/voice-pack', 15_000],
    ['a clip', '/voice/clips/a1', 30_000],
  ])('%s that never comes gives up after %s ms and leaves the clips on the phone', async (_, path, ms) => {
    // The stored hash a0 differs from the pack's a1, so the clip case really starts a download. In
    // both cases the time-out leads to the offline pass, which finds this older clip.
    fs.put(`${DIR}/go-a0.mp3`)
    server.use(http.get(`${apiBaseUrl()}${path}`, () => delay('infinite')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let done = false
    const run = prepare().then(() => (done = true))
    // Steps to just before the limit and then just past it: 14,900 and 15,100 ms for the pack,
    // 29,900 and 30,100 ms for a clip.
    await vi.advanceTimersByTimeAsync(ms - 100)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await run
    expect(VoiceCoach.has('go')).toBe(true)
  })

  it('a preparation that has stood still for a minute no longer holds up the next one for its language', async () => {
    // Only `Date` is faked, since a stall is measured by comparing clock readings; requests and
    // timers go on in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    const exists = fs.exists
    // A check that never settles holds the first run at its folder test, so it stays registered as
    // running and makes no progress.
    fs.exists = () => new Promise(() => undefined)
    const stalled = prepare()
    expect(prepare()).toBe(stalled)
    // The faked clock stands still otherwise, so exactly 60,000 ms have passed, the smallest gap
    // that counts as stalled.
    vi.setSystemTime(Date.now() + 60_000)
    fs.exists = exists
    const next = prepare()
    expect(next).not.toBe(stalled)
    await next
    expect(VoiceCoach.ready()).toBe(true)
    vi.useRealTimers()
  })

  it('two calls for one language share a run; another language runs beside it and, asked last, wins', async () => {
    const a = prepare('ckb')
    expect(prepare('ckb')).toBe(a)
    pack = { phrases: { go: phrase('en1') } }
    const b = prepare('en')
    expect(b).not.toBe(a)
    await Promise.all([a, b])
    expect(requests.filter((r) => r.path.startsWith('/voice-pack')).map((r) => r.path)).toEqual([
      '/voice-pack?locale=ckb',
      '/voice-pack?locale=en',
    ])
    expect(VoiceCoach.has('go')).toBe(true)
    expect(VoiceCoach.has('rest')).toBe(false)
    // After both ended a new call starts a new run.
    const c = prepare('ckb')
    // Run `a` leaves the running slot alone when it ends, because `b` has taken it over; the end
    // of `b` empties it.
    expect(c).not.toBe(a)
    await c
  })

  it('sends no Authorization with clip downloads, also through the shared client of a signed-in user', async () => {
    authProvider.setState(new AuthState('secret-token', { id: 1 }))
    await VoiceCoach.prepare(createApiClient(), 'ckb')
    // `every` is true for an empty list, so the count has to be checked before the headers are.
    expect(clipRequests()).toHaveLength(3)
    expect(requests.filter((r) => r.path.startsWith('/voice/clips/')).every((r) => r.auth === null)).toBe(
      true,
    )
    // The pack itself is a back-end read and goes out as the given client sends it.
    expect(requests[0].auth).toBe('Bearer secret-token')
  })

  it('a 401 from a clip host does not sign the user out', async () => {
    authProvider.setState(new AuthState('secret-token', { id: 1 }))
    // Clips are fetched through a separate axios instance that shares only the base address.
    // Interceptors of the given client do not run for it, and the 401 counts as just another
    // failed download.
    server.use(http.get(`${apiBaseUrl()}/voice/clips/:hash`, () => new HttpResponse(null, { status: 401 })))
    await VoiceCoach.prepare(createApiClient(), 'ckb')
    expect(authProvider.getState().token).toBe('secret-token')
  })
})

describe('VoiceCoach.say', () => {
  const p = () => player.players[0]
  // `_keyOf` looks only behind the last "/", so it works on a whole log line: one that ends in
  // "/go-a1.mp3" gives "go".
  const played = () => player.log.filter((l) => l.startsWith('play ')).map(_keyOf)
  // A zero time-out fires after the pending promise steps, which lets the chain of address, load
  // and play run through before the log is read.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  beforeEach(async () => {
    pack = {
      phrases: { go: phrase('a1'), rest: phrase('b2'), halfway: phrase('c3'), last_set: phrase('d4') },
    }
    await prepare()
  })

  it('plays nothing before a preparation has ended', async () => {
    resetVoiceCoachForTests()
    VoiceCoach.say(['go'])
    await settle()
    expect(VoiceCoach.ready()).toBe(false)
    expect(player.log).toEqual([])
  })

  it('plays one clip at a time, in order, skipping keys without a clip and none', async () => {
    // Unknown keys and null are dropped when queued, so the queue holds just "go" and "rest".
    VoiceCoach.say(['go', 'nope', null, 'rest'])
    await settle()
    expect(played()).toEqual(['go'])
    // A clip is playing, so this call only appends; the next clip starts when the completion
    // listener fires.
    VoiceCoach.say(['halfway'])
    await settle()
    expect(played()).toHaveLength(1)
    p().finish()
    await settle()
    p().finish()
    await settle()
    p().finish()
    await settle()
    expect(played()).toEqual(['go', 'rest', 'halfway'])
  })

  it('interrupt stops the clip playing, empties the queue and starts the first new key at once', async () => {
    VoiceCoach.say(['go', 'rest', 'halfway'])
    await settle()
    VoiceCoach.say(['last_set'], true)
    await settle()
    // The stop is logged before the new clip starts. The entry between the two is left unchecked.
    expect(player.log.at(-3)).toMatch(/^stop .*go-a1/)
    expect(player.log.at(-1)).toMatch(/^play .*last_set-d4/)
    p().finish()
    await settle()
    expect(played()).toEqual(['go', 'last_set'])
  })

  it('skips a clip that cannot be played and goes on with the queue', async () => {
    // The failure is registered under the address the player is given, not the plain path. The
    // rejected play is caught and the next key is taken at once, without a completion event.
    player.failPlay.add(`file://${DIR}/rest-b2.mp3`)
    VoiceCoach.say(['rest', 'halfway'])
    await settle()
    expect(played()).toEqual(['halfway'])
  })
})

// The cut is at the last "-", so "new-record-1.mp3" gives "new-record", although preparation
// refuses keys with a dash.
describe('_keyOf', () => {
  it.each([
    ['/a/voice/ckb/go-7f3a.mp3', 'go'],
    ['/a/voice/ckb/last_set-9.mp3.part', 'last_set'],
    ['/a/voice/ckb/new-record-1.mp3', 'new-record'],
  ])('%s → %s', (path, key) => expect(_keyOf(path)).toBe(key))
})
