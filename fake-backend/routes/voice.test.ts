// @vitest-environment node
import { Hono } from 'hono'
import { resetState, seedAreas } from '../state'
import { voiceRoutes } from './voice'
import { healthRoutes } from './health'
import { accounts } from '../seed/accounts'
import { healthUploads } from '../seed/health'
import { VOICE_KEYS } from '../seed/voice'

const api = new Hono()
voiceRoutes(api)
healthRoutes(api)
// The second suite adds a token in its own hook, which runs after this reset.
beforeEach(() => resetState())

type Pack = { phrases: Record<string, { hash: string; ext: string; url: string }> }
/**
 * The request uses a full URL, and the clip links in the pack are absolute as well: the first test
 * parses one with new URL and no base.
 */
const pack = async (locale: string) =>
  (await (await api.request(`http://h.test/voice-pack?locale=${locale}`)).json()) as Pack

describe('voice pack', () => {
  it.each(['ckb', 'ar', 'en'])('%s has a clip for every cue, each served as a WAV file', async (locale) => {
    const { phrases } = await pack(locale)
    expect(Object.keys(phrases)).toEqual(VOICE_KEYS)
    // Checks the key list itself, in any order. Without this, an empty list would agree with an
    // empty pack and the check above would still pass.
    expect(VOICE_KEYS).toEqual(
      expect.arrayContaining([
        'count_3',
        'go',
        'set_8',
        'last_set',
        'rest_over',
        'workout_done',
        'new_record',
      ]),
    )
    const go = phrases.go
    expect(go.ext).toBe('wav')
    const url = new URL(go.url)
    expect(url.pathname).toBe(`/api/v1/voice-clips/${locale}/go.wav`)
    // The links carry the public prefix, but the routes are mounted here without it, so it is cut
    // off. The query is kept so that the clip is requested as linked.
    const r = await api.request(url.pathname.replace('/api/v1', '') + url.search)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('audio/wav')
    // A WAV file begins with the four letters RIFF, so this proves that audio bytes came back and
    // not just the right header.
    expect(new TextDecoder().decode(new Uint8Array(await r.arrayBuffer()).subarray(0, 4))).toBe('RIFF')
  })

  it('a seeded hash changes that clip only, and a reset puts it back', async () => {
    const before = await pack('ckb')
    // The override key is language and cue together, so the other cues of that language and the
    // same cue in English must keep their hashes.
    seedAreas({ voice: { hash_overrides: { 'ckb/go': 'changed1' } } })
    const after = await pack('ckb')
    expect(after.phrases.go.hash).toBe('changed1')
    expect(after.phrases.rest.hash).toBe(before.phrases.rest.hash)
    expect((await pack('en')).phrases.go.hash).not.toBe('changed1')
    resetState()
    expect((await pack('ckb')).phrases.go.hash).toBe(before.phrases.go.hash)
  })

  // An unknown language is answered with a pack that has no phrases, not with an error body.
  it.each(['fr', '', '..'])('an unknown language %j gets an empty pack', async (locale) => {
    expect(await pack(locale)).toEqual({ phrases: {} })
  })

  // In the first path the encoded slashes do not split the segment, so the whole text reaches the
  // clip route as one name. The others each get one part wrong: the language, the cue or the file
  // type.
  it.each([
    '/voice-clips/ckb/..%2F..%2Fseed%2Fvoice.ts',
    '/voice-clips/xx/go.wav',
    '/voice-clips/en/nope.wav',
    '/voice-clips/en/go.mp3',
  ])('%s is not found', async (path) => expect((await api.request(path)).status).toBe(404))
})

describe('POST /me/steps', () => {
  beforeEach(() => (accounts().tokens.t1 = accounts().users[0].id))
  const post = (body: unknown, auth = 'Bearer t1') =>
    api.request('/me/steps', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', authorization: auth },
    })

  it('keeps an upload under its bearer token', async () => {
    const r = await post({ source: 'health_connect', days: [{ date: '2026-03-31', steps: 10 }] })
    expect(r.status).toBe(200)
    // The upload is stored under the bare token, without the "Bearer" prefix.
    expect(healthUploads()).toMatchObject([{ bearer: 't1', source: 'health_connect', days: [{ steps: 10 }] }])
  })

  // The first two cases fail on the token alone and the last on the missing days alone. None of
  // them may leave an upload behind.
  it.each([
    ['no token', { days: [] }, '', 401],
    ['a token the stand-in never issued', { days: [] }, 'Bearer forged', 401],
    ['no days', { source: 'health_connect' }, 'Bearer t1', 422],
  ])('refuses %s', async (_, body, auth, status) => {
    expect((await post(body, auth)).status).toBe(status)
    expect(healthUploads()).toEqual([])
  })
})
