// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { machinesRoutes } from './machines'

/**
 * Mounted at the root, so requests here leave out /api/v1, though the picture addresses in the
 * replies still carry it.
 */
const api = new Hono()
machinesRoutes(api)

// The token is added after the reset, so that each test starts from fresh state and still has a
// signed-in member.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101 })
})

interface Reply {
  data: Array<{
    slug: string
    name: string
    image_url: string | null
    variations: Array<{
      id: number
      name: string
      gif_url: string | null
      video_url: string | null
      instructions: string | null
      muscles: Array<{ slug: string; name: string; primary: boolean }>
    }>
  }>
}

/**
 * Asks with a full address because its origin becomes part of the picture addresses checked below.
 * Extra headers are spread last and could replace the authorization.
 */
const catalogue = async (headers: Record<string, string> = {}) =>
  (await (
    await api.request('http://127.0.0.1:4317/machines', {
      headers: { authorization: 'Bearer dilnya', ...headers },
    })
  ).json()) as Reply

const FIXED =
  'chest shoulders back traps biceps triceps forearms abs obliques lower_back glutes quads hamstrings adductors calves'

it('lists the catalogue over the fixed muscles and the tibialis, every variation with a main muscle', async () => {
  const { data } = await catalogue()
  const variations = data.flatMap((m) => m.variations)
  const slugs = new Set(variations.flatMap((v) => v.muscles.map((m) => m.slug)))
  expect(data.length).toBeGreaterThanOrEqual(40)
  // Compares both ways: a muscle that no variation uses fails it, and so does a slug outside the
  // list. Sorting takes order out of it.
  expect([...slugs].sort()).toEqual([...FIXED.split(' '), 'tibialis'].sort())
  expect(variations.every((v) => v.muscles.some((m) => m.primary))).toBe(true)
  // A set drops repeats, so an equal size means that no id, and on the next line no slug, occurs
  // twice.
  expect(new Set(variations.map((v) => v.id)).size).toBe(variations.length)
  expect(new Set(data.map((m) => m.slug)).size).toBe(data.length)
  // Some of each kind for the app's fallbacks.
  expect([data.some((m) => m.image_url === null), variations.some((v) => v.gif_url === null)]).toEqual([
    true,
    true,
  ])
  expect(variations.some((v) => v.video_url !== null && v.instructions !== null)).toBe(true)
  expect(data[0]!.image_url).toBe('http://127.0.0.1:4317/api/v1/media/machines/bench-press.gif')
  expect(data[0]!.variations[0]!.gif_url).toBe('http://127.0.0.1:4317/api/v1/media/exercises/5001.gif')
})

// The third row sets the two languages apart: names follow x-names-locale while instructions stay
// Arabic. The last sends neither header and gets Kurdish.
it.each([
  [{ 'accept-language': 'en' }, 'Bench station', 'Chest', 'Keep your back'],
  [{ 'accept-language': 'ar' }, 'بنش الصدر', 'الصدر', 'حافظ'],
  [{ 'accept-language': 'ar', 'x-names-locale': 'en' }, 'Bench station', 'Chest', 'حافظ'],
  [{}, 'تەختەی سنگ', 'سنگ', 'پشتت'],
])(
  'names by the names language, how-to by the interface language: %j',
  async (headers, machine, muscle, howTo) => {
    const [bench] = (await catalogue(headers)).data
    const press = bench!.variations[0]!
    expect([bench!.name, press.muscles[0]!.name, press.instructions?.startsWith(howTo)]).toEqual([
      machine,
      muscle,
      true,
    ])
  },
)

// The pictures are fetched without a token, as these routes don't ask for a member.
it('serves the pictures it names as GIFs, and nothing for other names', async () => {
  for (const path of ['/media/exercises/5001.gif', '/media/machines/bench-press.gif']) {
    const r = await api.request(path)
    const bytes = new Uint8Array(await r.arrayBuffer())
    expect([r.status, r.headers.get('content-type'), String.fromCharCode(...bytes.slice(0, 6))]).toEqual([
      200,
      'image/gif',
      'GIF89a',
    ])
    // 0x3b is the byte that closes a GIF, so the file is complete and not just well begun.
    expect(bytes.at(-1)).toBe(0x3b)
  }
  // One name each for a wrong extension, an encoded slash with dots, and capitals with an
  // underscore; none fits the patterns the routes accept.
  for (const path of [
    '/media/exercises/5001.png',
    '/media/exercises/..%2Fx.gif',
    '/media/machines/A_B.gif',
  ]) {
    expect((await api.request(path)).status).toBe(404)
  }
})

it('asks for a signed-in member', async () => {
  expect((await api.request('/machines')).status).toBe(401)
})
