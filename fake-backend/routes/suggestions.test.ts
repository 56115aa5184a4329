// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { suggestionsRoutes } from './suggestions'

/**
 * The routes are mounted on a bare Hono app, so the tests call them in process through
 * api.request, without a server or a base path.
 */
const api = new Hono()
suggestionsRoutes(api)

beforeEach(() => {
  resetState()
  // Tokens are added after the reset, so each test starts from the seeded accounts plus these two.
  // The key is the bearer token, the value the id of the account it stands for.
  Object.assign(accounts().tokens, { dilnya: 101, lana: 601 })
})

const list = async (token: string) =>
  (
    (await (await api.request('/suggestions', { headers: { authorization: `Bearer ${token}` } })).json()) as {
      suggestions: Array<Record<string, unknown>>
    }
  ).suggestions
const send = (body: unknown, lang = 'en') =>
  api.request('/suggestions', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', authorization: 'Bearer dilnya', 'accept-language': lang },
  })

it('lists only the member’s own suggestions, newest first, in the reply form', async () => {
  const mine = await list('dilnya')
  expect(mine.map((s) => s.status)).toEqual(['new', 'seen', 'done'])
  // The exact key list proves that user_id is left out of the reply. Sorting makes the check
  // independent of key order.
  expect(Object.keys(mine[2]!).sort()).toEqual(['body', 'created_at', 'id', 'reply', 'status', 'title'])
  expect(await list('lana')).toEqual([])
  expect((await api.request('/suggestions')).status).toBe(401)
})

it('keeps a sent suggestion trimmed, as new, at the top of the list', async () => {
  // Only the outer whitespace goes: the line break between the two words of the body must survive.
  const r = await send({ title: '  ڕێکخستنی نوێ \n', body: '\n یەکەم\nدووەم  ' })
  expect(r.status).toBe(201)
  expect((await list('dilnya'))[0]).toMatchObject({
    title: 'ڕێکخستنی نوێ',
    body: 'یەکەم\nدووەم',
    status: 'new',
    reply: null,
  })
})

it.each([
  [{ title: '   ', body: 'x' }, ['title']],
  [{}, ['title', 'body']],
  [{ title: 'x', body: 7 }, ['body']],
])('refuses %j naming %j, and keeps nothing', async (body, fields) => {
  const r = await send(body, 'ckb')
  expect(r.status).toBe(422)
  const reply = (await r.json()) as { message: string; errors: Record<string, string[]> }
  expect(Object.keys(reply.errors)).toEqual(fields)
  expect(reply.message).toBe('ئەم خانەیە پێویستە.')
  // Three is the count of seeded suggestions seen in the first test, so the refused one was not
  // stored.
  expect(await list('dilnya')).toHaveLength(3)
})
