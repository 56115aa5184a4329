/*
 * Checks how a Range header is turned into byte positions, first on the bare function and then
 * through the route on the real clip. The table uses a size of 1000, so the last valid position is
 * 999 and a start of 1000 is already out of reach.
 */
import { Hono } from 'hono'
import { welcomeMediaRoutes, _range } from './welcome_media'

describe('_range', () => {
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['items=0-1', undefined],
  ])('%s → %j', (header, want) => expect(_range(header, 1000)).toEqual(want))
})

describe('welcome clip', () => {
  const api = new Hono()
  welcomeMediaRoutes(api)

  it('serves the whole clip as video for any name', async () => {
    const r = await api.request('/media/welcome/summer.mp4')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('video/mp4')
    const bytes = new Uint8Array(await r.arrayBuffer())
    expect(bytes.length).toBeGreaterThan(1000)
    // An MP4 file opens with a four-byte box size, followed by the box type.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp')
  })

  it('answers a range with 206 and just those bytes', async () => {
    const r = await api.request('/media/welcome/intro.mp4', { headers: { range: 'bytes=0-7' } })
    expect(r.status).toBe(206)
    expect(r.headers.get('content-range')).toMatch(/^bytes 0-7\/\d+$/)
    expect((await r.arrayBuffer()).byteLength).toBe(8)
  })
})
