/*
 * Feeds push payloads to `routePush` and observes three effects: the pages added to `navStore`,
 * the query keys marked stale, and the tab asked for. No component is rendered; opened pages are
 * read as React elements from the route list, where the outer `props` belong to the wrapper
 * element and the inner `props` to the screen. The query client, the routes and the tab outlive a
 * test, so they are reset before each one.
 */
import type { ReactElement } from 'react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { queryClient } from '../core/data'
import { apiBaseUrl } from '../core/config'
import { navStore, resetNavigatorForTests } from './navigator'
import { routePush } from './push_routing'
import { ShellTab, shellTabProvider } from './shell_tab'

// The opened pages and the refreshes start loads; any reply will do.
const server = setupServer(http.get(`${apiBaseUrl()}/*`, () => HttpResponse.json({})))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  queryClient.clear()
  resetNavigatorForTests()
  ShellTab.clear()
})

describe('push routing', () => {
  // A zero timeout fires after the pending microtasks, so promise steps that `routePush` started
  // without awaiting have had their turn.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // Has to be called before `routePush`, as the spy sees only later calls. The returned function
  // reads them when asked and gives each key as JSON text, `["today"]` for example, keeping
  // duplicates.
  const invalidated = () => {
    const spy = vi.spyOn(queryClient, 'invalidateQueries')
    return () => spy.mock.calls.map((c) => JSON.stringify((c[0] as { queryKey: unknown }).queryKey))
  }
  // The props each pushed page was opened with.
  const pages = () =>
    navStore.getState().routes.map((r) => (r.element as ReactElement<{ props: object }>).props.props)

  // Each row holds a name, the payload and the props of the pages expected, in the order they are
  // pushed; an empty list means that no page opens. A broken group id stops both pages, while a
  // broken challenge id still leaves the group page.
  it.each([
    [
      'message',
      { type: 'message', conversation: { id: 4, title: 'Sara' } },
      [{ conversation: { id: 4, title: 'Sara' } }],
    ],
    ['message without a conversation map', { type: 'message', conversation: 'x' }, []],
    [
      'passed_you',
      { type: 'passed_you', group_id: '7' },
      [{ groupId: 7, justCreated: false, initialTab: 0 }],
    ],
    [
      'group_message with the id as text',
      { type: 'group_message', group_id: '12' },
      [{ groupId: 12, justCreated: false, initialTab: 1 }],
    ],
    [
      'group_message with the id as a number',
      { type: 'group_message', group_id: 12 },
      [{ groupId: 12, justCreated: false, initialTab: 1 }],
    ],
    ['group_message without an id', { type: 'group_message' }, []],
    ['group_message with a broken id', { type: 'group_message', group_id: '1.5' }, []],
    [
      'challenge_new',
      { type: 'challenge_new', group_id: '3' },
      [{ groupId: 3, justCreated: false, initialTab: 2 }],
    ],
    [
      'challenge_done with a challenge',
      { type: 'challenge_done', group_id: '3', challenge_id: '9' },
      [
        { groupId: 3, justCreated: false, initialTab: 2 },
        { groupId: 3, challengeId: 9 },
      ],
    ],
    [
      'main_challenge with a broken challenge id',
      { type: 'main_challenge', group_id: '3', challenge_id: 'x' },
      [{ groupId: 3, justCreated: false, initialTab: 2 }],
    ],
    [
      'challenge_card',
      { type: 'challenge_card', group_id: '3' },
      [{ groupId: 3, justCreated: false, initialTab: 2 }],
    ],
    ['suggestion_reply', { type: 'suggestion_reply' }, [{}]],
    ['an unknown type', { type: 'level_up', group_id: '3' }, []],
    ['no type at all', {}, []],
  ])('%s', async (_, data, expected) => {
    const keys = invalidated()
    routePush(data)
    await settle()
    expect(pages()).toEqual(expected)
    // Step 7 always runs: the conversations and the training data.
    expect(keys()).toEqual(
      expect.arrayContaining(['["conversations"]', '["today"]', '["program"]', '["groups"]']),
    )
  })

  // The underscore is part of the prefix: `store_` alone matches, `stores` does not.
  it.each([
    ['store_order', true],
    ['store_', true],
    ['stores', false],
    ['message', false],
  ])('type %s refreshes the store: %s', async (type, refreshed) => {
    const keys = invalidated()
    routePush({ type })
    await settle()
    expect(keys().includes('["myStore"]')).toBe(refreshed)
  })

  it('a group push marks the group list stale, even without a challenge', async () => {
    const keys = invalidated()
    routePush({ type: 'passed_you', group_id: '1' })
    await settle()
    // One of the two comes from the group step and the other from the training refresh that
    // follows every push. A mere check for presence would pass without the group step.
    expect(keys().filter((k) => k === '["groups"]').length).toBe(2)
  })

  it('program_ended pops every page and asks for the program tab', () => {
    routePush({ type: 'message', conversation: { id: 1 } })
    routePush({ type: 'suggestion_reply' })
    // Pages are pushed synchronously, so no settling is needed, and this count proves there was
    // something to pop.
    expect(navStore.getState().routes).toHaveLength(2)
    routePush({ type: 'program_ended' })
    expect(navStore.getState().routes).toHaveLength(0)
    expect(shellTabProvider.getState()).toBe('nav.program')
  })
})
