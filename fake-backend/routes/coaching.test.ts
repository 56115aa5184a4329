// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { coachingRoutes } from './coaching'

const api = new Hono()
coachingRoutes(api)

// The tokens are written straight into the accounts store, so no test has to sign in. They go in
// after the reset, so a test starts from seeded state plus these five. The numbers are account ids
// that later expectations rely on, such as 601 for lana.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, rawa: 201, hemin: 301, lana: 601 })
})

type Json = Record<string, unknown>
/**
 * Without options this is a GET by lana in English. The body stays undefined unless given, because
 * a GET request with a body cannot be constructed.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string; lang?: string } = {}) =>
  api.request(path, {
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${init.token ?? 'lana'}`,
      'accept-language': init.lang ?? 'en',
    },
  })
/**
 * Takes a promise as well as a response, so callers can pass call(...) without awaiting it first.
 */
const json = async (r: Response | Promise<Response>) => (await (await r).json()) as Json
const links = async (token: string) => (await json(call('/me/coaches', { token }))).links
const ask = (username: string, body: unknown, token = 'lana') =>
  call(`/coaches/${username}/request`, { method: 'POST', body, token })
const open = (body: unknown, token = 'lana') => call('/conversations', { method: 'POST', body, token })

it('lists a member’s links by the coach’s username, and finds coaches by gym', async () => {
  expect(await links('dilnya')).toEqual([
    { username: 'rawa.coach', status: 'pending' },
    { username: 'azad', status: 'pending' },
  ])
  expect(await links('karim')).toEqual([{ username: 'rawa.coach', status: 'active' }])
  const atDuhok = (await json(call('/coaches?gym=power-zone-duhok'))).data as Json[]
  // The coach's gym slug comes back as a small nested gym object, not as the stored slug.
  expect(atDuhok.map((x) => [x.username, x.gym])).toEqual([
    ['shirin.fit', { name: 'Power Zone', city: 'Duhok', slug: 'power-zone-duhok' }],
  ])
  const gym = (await json(call('/gyms/power-zone-duhok', { lang: 'ckb' }))).data as Json
  expect(gym).toMatchObject({ name: 'پاوەر زۆن', phone: '07504445566' })
  expect(gym).not.toHaveProperty('owner_id')
})

it('keeps a coaching request as pending, its message trimmed and a blank one as none', async () => {
  const r = await ask('shirin.fit', { message: '  I want to get stronger. \n' })
  expect(r.status).toBe(201)
  expect(await links('lana')).toEqual([{ username: 'shirin.fit', status: 'pending' }])
  expect((await ask('mustafa.coach', { message: '   ' })).status).toBe(201)
  const rawa = await ask('rawa.coach', {})
  expect(rawa.status).toBe(201)
  const students = (await json(call('/coach/students', { token: 'rawa' }))).students as Json[]
  // New links are pushed to the end of the coach's list, so lana's request is the last one. It was
  // sent with no message field at all, which is kept as null just like a blank text.
  expect(students.at(-1)).toMatchObject({ status: 'pending', message: null, student: { id: 601 } })
})

it.each([
  ['a second request to the same coach', 'rawa.coach', 'dilnya', 422],
  ['a coach asking themselves', 'rawa.coach', 'rawa', 422],
  ['an unknown coach', 'nobody', 'lana', 404],
])('refuses %s', async (_n, username, token, status) => {
  const r = await ask(username, { message: '' }, token)
  expect(r.status).toBe(status)
  // Both 422 cases report under "message", the one field of the request form, although the fault
  // lies in who is asking whom.
  if (status === 422) expect(Object.keys((await r.json()).errors)).toEqual(['message'])
})

it('opens one conversation per pair, on both sides, with a coach or a gym', async () => {
  const first = (await json(open({ user_id: 211 }))).conversation as Json
  expect(first).toMatchObject({ kind: 'coach', other_id: 211, title: 'شیرین محەمەد', subtitle: 'Coach' })
  // Opening the same pair again must find the first conversation, so the id is compared and not
  // just the status.
  expect(((await json(open({ user_id: 211 }))).conversation as Json).id).toBe(first.id)

  const gym = (await json(open({ gym: 'iron-house-erbil' }))).conversation as Json
  expect(gym).toMatchObject({ kind: 'gym', other_id: 301, title: 'Iron House' })
  const owners = (await json(call('/conversations', { token: 'hemin' }))).conversations as Json[]
  // The owner sees the other side of the same conversation: the id is shared, while kind, title
  // and other_id describe lana.
  expect(owners[0]).toMatchObject({ id: gym.id, kind: 'member', other_id: 601, title: 'لانا جەمال' })

  const coachToStudent = (await json(open({ user_id: 102 }, 'rawa'))).conversation as Json
  // rawa has a coach record and 102 has none, so the reply is the coach's side, whose other_id is
  // the student.
  expect(coachToStudent).toMatchObject({ id: 3, kind: 'coach', other_id: 102 })
})

// All five are sent by lana, whose id is 601. Account 102 exists but neither of the two is a
// coach, hence 403 and not 404.
it.each([
  ['nothing named', {}, 422],
  ['both a person and a gym', { user_id: 201, gym: 'azad-fitness' }, 422],
  ['oneself', { user_id: 601 }, 422],
  ['a member who is no coach', { user_id: 102 }, 403],
  ['an unknown gym', { gym: 'nowhere' }, 404],
])('refuses a conversation with %s', async (_n, body, status) => {
  expect((await open(body)).status).toBe(status)
})
