// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { coachingRoutes } from './coaching'
import { trainingRoutes } from './training'
import { png } from '../lib/png'

/**
 * Exercises one-to-one conversations over the coaching and training routes: reading, posting,
 * pictures, and the card a coach's save leaves in the chat. Requests go through small helpers that
 * act as one user at a time, so a test can post as one side and look as the other. Fetching
 * messages is not a pure read, since it also moves the viewer's read mark; the order of calls
 * therefore decides the unread counts and ticks. The conversation list moves no mark and can be
 * looked at freely. Each test starts from the seeded state.
 */
const api = new Hono()
coachingRoutes(api)
trainingRoutes(api)

beforeEach(() => {
  resetState()
  // Here the bearer token is simply a short name that maps to an account id. This must follow the
  // reset, because the tokens are part of the state being reset.
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, rawa: 201, sara: 401, lana: 601 })
})

type Json = Record<string, unknown>
type Message = { id: number; type: string; body: string | null; meta: Json; mine: boolean }
/**
 * Leaving out the token acts as dilnya, while null sends no authorization header at all. For a
 * form no content type is set, because the request has to add its own with the multipart boundary.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) =>
  api.request(path, {
    method: init.method ?? 'GET',
    body: init.body instanceof FormData || init.body === undefined ? init.body : JSON.stringify(init.body),
    headers: {
      ...(init.body instanceof FormData ? {} : { 'content-type': 'application/json' }),
      ...(init.token === null ? {} : { authorization: `Bearer ${init.token ?? 'dilnya'}` }),
      'accept-language': 'en',
    },
  })
/**
 * Fetches as the given user and marks the conversation read for that user. The returned read_up_to
 * is the other side's mark: own messages with an id up to it have been seen.
 */
const messages = async (id: number, token = 'dilnya', query = '') =>
  (await (await call(`/conversations/${id}/messages${query}`, { token })).json()) as {
    messages: Message[]
    read_up_to: number | null
  }
const send = (id: number, body: unknown, token = 'dilnya') =>
  call(`/conversations/${id}/messages`, { method: 'POST', body, token })
/**
 * The conversation as it stands in this user's list, or undefined when the list lacks it. Looking
 * here leaves the unread count alone.
 */
const lineOf = async (id: number, token: string) => {
  const list = (await (await call('/conversations', { token })).json()) as { conversations: Json[] }
  return list.conversations.find((x) => x.id === id) as
    { kind: string; other_id: number; unread: number; last_message: Message | null } | undefined
}
/**
 * The declared type is passed separately from the bytes, so a test can make the two disagree.
 */
const picture = (bytes: Uint8Array<ArrayBuffer>, type: string) => {
  const form = new FormData()
  form.append('type', 'image')
  form.append('image', new File([bytes], 'photo', { type }))
  return form
}

describe('the seeded conversations', () => {
  // The last pair must fit the other side's unread count. In conversation 1 rawa wrote 3 messages
  // and 1 is read, which leaves the 2 that dilnya has unread.
  it.each([
    // viewer, conversation, its kind, unread before, last message, own messages read by the other side / all
    ['dilnya', 1, 'coach', 2, 'سبەی کاتژمێر ٦ دەبینمت', [2, 2]],
    ['rawa', 1, 'coach', 0, 'سبەی کاتژمێر ٦ دەبینمت', [1, 3]],
    ['dilnya', 2, 'store', 0, null, [2, 3]],
    ['sara', 2, 'customer', 1, null, [1, 1]],
    ['karim', 3, 'coach', 0, 'شكرًا كوتش', [2, 3]],
    ['rawa', 3, 'coach', 1, 'شكرًا كوتش', [3, 3]],
  ] as const)(
    '%s sees conversation %i in step with its messages',
    async (token, id, kind, unread, last, ticks) => {
      // The line has to be taken before the messages are fetched, since fetching them brings
      // unread to 0, as the last check of this test confirms.
      const line = await lineOf(id, token)
      expect([line?.kind, line?.unread, line?.last_message?.body]).toEqual([kind, unread, last])
      const { messages: list, read_up_to } = await messages(id, token)
      expect(list.at(-1)).toEqual(line?.last_message)
      const own = list.filter((m) => m.mine)
      expect([own.filter((m) => m.id <= (read_up_to ?? 0)).length, own.length]).toEqual(ticks)
      expect(list.map((m) => m.id)).toEqual(list.map((m) => m.id).sort((a, b) => a - b))
      expect((await lineOf(id, token))?.unread).toBe(0)
    },
  )

  it('holds each card type with its data, and a picture that is a PNG', async () => {
    // When a type occurs more than once, the last message of that type wins. Karim has two program
    // cards, so those are filtered from the full list instead.
    const byType = (list: Message[]) => Object.fromEntries(list.map((m) => [m.type, m]))
    const karim = byType((await messages(3, 'karim')).messages)
    expect(karim.body_card?.meta).toEqual({
      weight_kg: 84.2,
      height_cm: 178,
      age: 34,
      goal: 'lose_weight',
      goal_weight_kg: 80,
    })
    expect(
      (await messages(3, 'karim')).messages.filter((m) => m.type === 'program').map((m) => m.meta),
    ).toEqual([
      expect.objectContaining({
        new: true,
        name: "Coach's plan",
        previous: { name: 'برنامج البيت', days_trained: 9 },
      }),
      expect.objectContaining({ new: false, days: 1, exercises: 3, previous: null }),
    ])
    const dilnya = byType((await messages(2)).messages)
    expect(dilnya.product?.meta).toMatchObject({ product_id: 901, name: 'Whey protein 2 kg', price: 85000 })
    expect(dilnya.product?.meta.image_url).toMatch(/^http:\/\/localhost\/api\/v1\//)
    const image = await call(`/messages/${dilnya.image?.id}/image`)
    expect(image.headers.get('content-type')).toBe('image/png')
    // The first four bytes of the PNG signature: 0x89 followed by the letters PNG.
    expect([...new Uint8Array(await image.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})

it('gives only newer messages after an id, and refuses an "after" that is no whole number and strangers', async () => {
  const all = (await messages(1)).messages
  // The id given is itself excluded: after the third message the list starts with the fourth, and
  // after the last one it is empty.
  expect((await messages(1, 'dilnya', `?after=${all[2]!.id}`)).messages).toEqual(all.slice(3))
  expect((await messages(1, 'dilnya', `?after=${all.at(-1)!.id}`)).messages).toEqual([])
  // An empty value is refused as well, not treated as if "after" had been left out.
  for (const after of ['abc', '1.5', '-1', ''])
    expect((await call(`/conversations/1/messages?after=${after}`)).status).toBe(422)
  // An outsider gets 404 for reading and for posting, so the answer does not reveal that the
  // conversation exists. Only a request without a token gets 401.
  expect((await call('/conversations/1/messages', { token: 'karim' })).status).toBe(404)
  expect((await send(1, { type: 'text', body: 'hi' }, 'lana')).status).toBe(404)
  expect((await call('/conversations/1/messages', { token: null })).status).toBe(401)
})

it('moves the sender’s read mark when the other side reads, the lines following each post and read', async () => {
  await messages(1) // Dilnya has read everything
  const posted = (
    (await (await send(1, { type: 'text', body: '  باشە، دەبینمت  ' })).json()) as { message: Message }
  ).message
  expect(posted).toMatchObject({ type: 'text', body: 'باشە، دەبینمت', mine: true })
  // Rawa has not fetched yet, so the mark is still below the new message. Rawa's fetch further
  // down moves it to exactly that id.
  expect((await messages(1)).read_up_to).toBeLessThan(posted.id)
  // The same message is unread for the receiver only; posting does not raise the sender's own
  // count.
  expect(await lineOf(1, 'rawa')).toMatchObject({ unread: 1, last_message: { id: posted.id, mine: false } })
  expect(await lineOf(1, 'dilnya')).toMatchObject({ unread: 0, last_message: { id: posted.id, mine: true } })
  await messages(1, 'rawa')
  expect((await lineOf(1, 'rawa'))?.unread).toBe(0)
  expect((await messages(1)).read_up_to).toBe(posted.id)
})

describe('posting', () => {
  // Cards are filled on the server. The product request carries nothing but an id, and the price
  // of 30000 comes from the shop; the weight_kg of 1 sent with the body card gives way to the 61
  // of sara's account.
  it.each([
    ['a text', 1, 'dilnya', { type: 'text', body: 'Hello' }, { type: 'text', body: 'Hello', meta: {} }],
    [
      'a product card, filled from the shop',
      2,
      'dilnya',
      { type: 'product', product_id: 904 },
      { type: 'product', body: null, meta: expect.objectContaining({ product_id: 904, price: 30000 }) },
    ],
    [
      'a body card of the sender’s facts, without those the account lacks',
      2,
      'sara',
      { type: 'body_card', meta: { weight_kg: 1 } },
      { type: 'body_card', meta: { weight_kg: 61, height_cm: 168, age: 29 } },
    ],
  ])('keeps %s', async (_n, id, token, body, stored) => {
    const r = await send(id, body, token)
    expect(r.status).toBe(201)
    expect(((await r.json()) as { message: Message }).message).toMatchObject({ ...stored, mine: true })
  })

  // The 2001 characters are one over the limit. A picture sent as JSON fails on its type, not on a
  // missing file, since pictures come as a form. The hidden product is a 404 without a field, so
  // the check of the error keys is skipped for it.
  it.each([
    ['a blank text', { type: 'text', body: '   ' }, 422, 'body'],
    ['a text over 2000 characters', { type: 'text', body: 'a'.repeat(2001) }, 422, 'body'],
    ['a program', { type: 'program', meta: { name: 'x' } }, 422, 'type'],
    ['a picture sent as JSON', { type: 'image' }, 422, 'type'],
    ['a product card without a product', { type: 'product' }, 422, 'product_id'],
    ['a product the shop does not show', { type: 'product', product_id: 903 }, 404, undefined],
  ])('refuses %s', async (_n, body, status, field) => {
    const r = await send(1, body)
    expect(r.status).toBe(status)
    // Comparing the whole list of keys also catches an error reported on a field that was fine.
    if (field) expect(Object.keys(((await r.json()) as { errors: Json }).errors)).toEqual([field])
  })

  it('keeps a picture whose bytes are what it says, and shows it only to the two participants', async () => {
    const bytes = png(2, 2, () => [10, 20, 30])
    const r = await send(2, picture(bytes, 'image/png'))
    expect(r.status).toBe(201)
    const { message } = (await r.json()) as { message: Message }
    expect(message).toMatchObject({ type: 'image', body: null, mine: true })
    for (const token of ['dilnya', 'sara']) {
      const image = await call(`/messages/${message.id}/image`, { token })
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png'])
      // The bytes must come back exactly as uploaded, with no re-encoding on the way.
      expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes)
    }
    // Karim and rawa are signed in but not part of conversation 2, so the picture does not exist
    // for them.
    for (const token of ['karim', 'rawa'])
      expect((await call(`/messages/${message.id}/image`, { token })).status).toBe(404)
    expect((await call(`/messages/${message.id}/image`, { token: null })).status).toBe(401)
    expect((await call('/messages/501/image')).status).toBe(404) // a text has no picture
  })

  // The bytes have to match the declared type. The last row is a valid picture and is still
  // refused, because a PNG does not pass as a JPEG.
  it.each([
    ['a page', new TextEncoder().encode('<html><script>'), 'text/html'],
    ['a page called a picture', new TextEncoder().encode('<svg onload="x()">'), 'image/png'],
    ['a PNG called a JPEG', png(1, 1, () => [0, 0, 0]), 'image/jpeg'],
  ])('refuses %s', async (_n, bytes, type) => {
    const r = await send(2, picture(bytes, type))
    expect(r.status).toBe(422)
    expect(Object.keys(((await r.json()) as { errors: Json }).errors)).toEqual(['image'])
  })
})

describe('a coach’s save', () => {
  // Two training days with 2 and 1 exercises plus a rest day, so the card should say 2 days and 3
  // exercises: rest days are not counted.
  const program = (over: Json = {}) => ({
    name: 'Spring block',
    cycle_type: '3_1',
    planned_days: null,
    days: [
      { name: 'A', is_rest: false, exercises: [exercise(), exercise()] },
      { name: 'B', is_rest: false, exercises: [exercise()] },
      { name: 'Rest', is_rest: true, exercises: [] },
    ],
    ...over,
  })
  const exercise = () => ({
    machine_variation_id: null,
    custom_name: 'Squat',
    rest_seconds: 90,
    auto_progress: false,
    weight_step_kg: 2.5,
    reps_step: 0,
    add_set_every: 0,
    sets: [{ weight_kg: 40, reps: 8 }],
  })
  // Saves as rawa, the coach. A student's first program answers 201.
  const save = (studentId: number, body: Json) =>
    call(`/coach/students/${studentId}/program`, { method: 'PUT', body, token: 'rawa' })

  it.each([
    ['a change of the current program', {}, { new: false, previous: null }],
    ['a new program', { as_new: true }, { new: true, previous: { name: "Coach's plan", days_trained: 14 } }],
  ])('tells the student of %s in their chat', async (_n, over, news) => {
    // Karim has nothing unread in the seed, so the count of 1 checked next comes from this save
    // alone.
    expect((await save(102, program(over))).ok).toBe(true)
    expect(await lineOf(3, 'karim')).toMatchObject({ unread: 1, last_message: { type: 'program' } })
    const last = (await messages(3, 'karim')).messages.at(-1)
    expect(last).toMatchObject({ type: 'program', mine: false, body: null })
    // An exact match: the card carries these fields and no others. Only a save marked as_new names
    // the program it replaces; a change of the current one has previous as null.
    expect(last?.meta).toEqual({ ...news, name: 'Spring block', cycle_type: '3_1', days: 2, exercises: 3 })
  })

  it('opens the coaching conversation, "coach" on both sides, for a student who has none', async () => {
    // Lana asks and rawa accepts, so that lana is a student of rawa before the save. The link id
    // needed for accepting is found through the coach's own list of students.
    await call('/coaches/rawa.coach/request', { method: 'POST', body: { message: '' }, token: 'lana' })
    const students = (await (await call('/coach/students', { token: 'rawa' })).json()) as { students: Json[] }
    const link = students.students.find((s) => (s.student as Json).id === 601)!
    await call(`/coach/links/${link.link_id}/respond`, {
      method: 'POST',
      body: { accept: true },
      token: 'rawa',
    })
    expect(await lineOf(-1, 'lana')).toBeUndefined()
    expect((await save(601, program())).status).toBe(201)
    const lana = (await (await call('/conversations', { token: 'lana' })).json()) as { conversations: Json[] }
    // The new conversation's id is not known beforehand, so it is taken from lana's list and then
    // used to look at rawa's side.
    const line = lana.conversations[0] as { id: number }
    expect(line).toMatchObject({ kind: 'coach', other_id: 201, unread: 1, subtitle: 'Coach' })
    expect(await lineOf(line.id, 'rawa')).toMatchObject({ kind: 'coach', other_id: 601, unread: 0 })
    // A first program counts as new although there was none before, and the conversation holds
    // just this one card.
    expect((await messages(line.id, 'lana')).messages.map((m) => m.meta.new)).toEqual([true])
  })
})
