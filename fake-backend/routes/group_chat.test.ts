// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { groupChat, message } from '../seed/group_chat'
import { groupChatRoutes } from './group_chat'

const api = new Hono()
groupChatRoutes(api)

// The tokens are written after the reset so that they land in the state the test will use. Dilnya
// and Karim belong to group 2; Lana does not and stands for the outsider.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, lana: 601 })
})

type Json = Record<string, unknown>
/**
 * Form data goes out without a content-type of our own, because the request must set the multipart
 * boundary itself. Other bodies are sent as JSON, by default as Dilnya and in English.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  api.request(path, {
    method: init.method ?? 'GET',
    body:
      init.body instanceof FormData
        ? init.body
        : init.body === undefined
          ? undefined
          : JSON.stringify(init.body),
    headers: {
      ...(init.body instanceof FormData ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${init.token ?? 'dilnya'}`,
      'accept-language': 'en',
    },
  })
/**
 * The query is appended as it is, so it must bring its own question mark.
 */
const page = async (query = '', token = 'dilnya') =>
  (await (await call(`/groups/2/messages${query}`, { token })).json()) as {
    messages: Json[]
    states: Record<string, Json>
  }
const ids = (list: Json[]) => list.map((m) => m.id)

it('pages fifty at a time, newest last, with the states of the newest page from its oldest up', async () => {
  const now = new Date().toISOString()
  // Ids run from 200 to 259, so a page of fifty starts at 210 and the page before it must end at
  // 209.
  groupChat().messages.push(
    ...Array.from({ length: 60 }, (_, i) => message(200 + i, 2, 'text', 102, now, { body: `m${i}` })),
  )
  const first = await page()
  expect(first.messages).toHaveLength(50)
  expect(first.messages.at(-1)).toMatchObject({
    id: 259,
    mine: false,
    saveable: true,
    user: { name: 'كريم حسن علي' },
  })
  // Number-like keys of an object are listed in ascending order, which matches the messages
  // because their ids rise too.
  expect(Object.keys(first.states)).toEqual(ids(first.messages).map(String))
  const older = await page(`?before=${first.messages[0]!.id}`)
  expect(older.messages.at(-1)?.id).toBe(Number(first.messages[0]!.id) - 1)
  expect(ids((await page('?after=257')).messages)).toEqual([258, 259])
  expect((await call('/groups/2/messages', { token: 'lana' })).status).toBe(404)
})

it('leaves out expired messages unless kept, so their states vanish and the app drops them', async () => {
  const past = new Date(Date.now() - 60_000).toISOString()
  // Messages 300 and 301 ended at the same moment, a minute ago; saved_by is the one thing that
  // keeps 301 standing.
  groupChat().messages.push(message(300, 2, 'text', 102, past, { body: 'gone', expires_at: past }))
  groupChat().messages.push(
    message(301, 2, 'text', 102, past, { body: 'kept', expires_at: past, saved_by: 101 }),
  )
  const { messages, states } = await page()
  expect(ids(messages)).toContain(301)
  expect(ids(messages)).not.toContain(300)
  expect(states['301']).toMatchObject({
    saved: true,
    saved_by: 'دڵنیا عومەر ئەحمەد',
    saved_by_me: true,
    expires_at: null,
  })
})

it('toggles a member’s reaction and keeps a message by the rules of who may stop keeping it', async () => {
  const react = (token: string) =>
    call('/groups/2/messages/16/reactions', { method: 'POST', token, body: { emoji: '🔥' } })
  // Karim's first call adds him under the new emoji. His second removes him, and the emoji left
  // with nobody disappears from the reply instead of showing a count of 0.
  expect(((await (await react('karim')).json()) as Json).reactions).toEqual([
    { emoji: '👏', count: 1, mine: false },
    { emoji: '🔥', count: 1, mine: true },
  ])
  expect(((await (await react('karim')).json()) as Json).reactions).toEqual([
    { emoji: '👏', count: 1, mine: false },
  ])
  const save = (id: number, token: string) => call(`/groups/2/messages/${id}/save`, { method: 'POST', token })
  // Kept by Dilnya: Karim, no owner, may not stop keeping it; Dilnya may.
  expect((await save(12, 'karim')).status).toBe(403)
  // Letting go gives the message a new end, counted from when it was sent. The next call finds
  // message 12 only while that end is still ahead.
  expect(await (await save(12, 'dilnya')).json()).toMatchObject({ saved: false, saved_by: null })
  expect(await (await save(12, 'karim')).json()).toMatchObject({
    saved: true,
    saved_by_me: true,
    expires_at: null,
  })
  expect((await save(10, 'dilnya')).status).toBe(422)
})

it('deletes a member’s own message, any as the owner, never an event', async () => {
  expect((await call('/groups/2/messages/16', { method: 'DELETE' })).status).toBe(200)
  expect((await call('/groups/2/messages/14', { method: 'DELETE', token: 'karim' })).status).toBe(403)
  // Dilnya owns the group and could delete any other message, so this 403 comes from the message
  // being an event.
  expect((await call('/groups/2/messages/10', { method: 'DELETE' })).status).toBe(403)
  expect((await call('/groups/2/messages/18', { method: 'DELETE', token: 'karim' })).status).toBe(200)
  expect(ids((await page()).messages)).not.toContain(16)
})

it('keeps a posted picture and hands it only to members, with its type', async () => {
  const form = new FormData()
  form.append('type', 'image')
  form.append('image', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'gym.jpg', { type: 'image/jpeg' }))
  const posted = await call('/groups/2/messages', { method: 'POST', body: form })
  expect(posted.status).toBe(201)
  const { message: m } = (await posted.json()) as { message: Json }
  expect(m).toMatchObject({ type: 'image', mine: true })
  const image = await call(`/groups/2/messages/${m.id}/image`)
  expect(image.headers.get('content-type')).toBe('image/jpeg')
  expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]))
  // Lana is stopped at the group check, before the message is looked up, hence 404 and not 403.
  expect((await call(`/groups/2/messages/${m.id}/image`, { token: 'lana' })).status).toBe(404)
  const html = new FormData()
  html.append('type', 'image')
  html.append('image', new File(['<script>'], 'x.html', { type: 'text/html' }))
  // The declared type is text/html, and the post is refused as invalid input.
  expect((await call('/groups/2/messages', { method: 'POST', body: html })).status).toBe(422)
})

it('refuses posts in the main group and blank texts', async () => {
  // The main group refuses with 403 before the body is read; the blank text below gets as far as
  // the form check and fails there with 422.
  expect(
    (await call('/groups/1/messages', { method: 'POST', body: { type: 'text', body: 'hi' } })).status,
  ).toBe(403)
  expect(
    (await call('/groups/2/messages', { method: 'POST', body: { type: 'text', body: '  ' } })).status,
  ).toBe(422)
})
