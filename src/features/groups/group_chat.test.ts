/*
 * Checks the pure functions behind the group chat: merging a server reply into the held messages,
 * adding older pages, and deciding what a member may do with a message. Small builders create
 * messages and states, and the current time is passed in, so no clock, server or rendering is
 * involved. Most cases are table rows that end in the expected ids or decision.
 */
import {
  canDelete,
  INITIAL_CHAT,
  isExpired,
  keepAction,
  mergeReply,
  prependOlder,
  startsRun,
} from './group_chat'
import { readGroupMessage, type GroupMessage, type MessageEntry } from '../../core/data/group_chat'

/**
 * A fixed "now" with one moment an hour before it and one 23 hours after it, so expiry results
 * don't depend on the day the tests run.
 */
const NOW = new Date('2030-05-10T12:00:00Z')
const PAST = '2030-05-10T11:00:00Z'
const LATER = '2030-05-11T11:00:00Z'
/**
 * Builds messages through the real reader, so the rows use server keys such as `saved_by` while
 * the checks see `savedBy`.
 */
const msg = (id: number, more: Record<string, unknown> = {}): GroupMessage =>
  readGroupMessage({ id, type: 'text', body: `m${id}`, ...more })!
const ids = (s: { messages: GroupMessage[] }) => s.messages.map((m) => m.id)
const held = (...list: number[]) => ({ ...INITIAL_CHAT, messages: list.map((id) => msg(id)) })
/**
 * Acts as a poll sent from the current state: `heldUpTo` is the last held id, or undefined when
 * nothing is held. This relies on the newest message being last.
 */
const merge = (
  state: ReturnType<typeof held>,
  messages: GroupMessage[],
  states: Record<string, MessageEntry | null>,
  full = false,
) => mergeReply(state, { messages, states }, { full, heldUpTo: state.messages.at(-1)?.id, now: NOW })

describe('merging a list reply', () => {
  // The keys of `states` tell which held messages still exist, from the smallest key upwards. With
  // 1 to 4 held and keys 2 and 4, message 3 goes, while 1 lies below the range and stays. In the
  // last row 6 was held and has no entry, so it goes; 7 is above `heldUpTo` and stays.
  it.each([
    [
      'appends unseen messages in reply order, once',
      held(1, 2),
      [msg(2), msg(4), msg(3), msg(4)],
      {},
      [1, 2, 4, 3],
    ],
    ['a reply without states removes nothing', held(1, 2, 3), [], {}, [1, 2, 3]],
    [
      'removes held ids from the smallest key up that have no entry',
      held(1, 2, 3, 4),
      [],
      { 2: {}, 4: {} },
      [1, 2, 4],
    ],
    ['never removes ids below the smallest key', held(1, 2, 3), [], { 3: {} }, [1, 2, 3]],
    // A message added after the request went out (a send's reply) is newer than what the poll knew of.
    ['keeps ids above what was held when the poll went out', held(5, 6), [msg(7)], { 5: {} }, [5, 7]],
  ])('%s', (_, state, messages, states, expected) => {
    expect(ids(merge(state, messages, states))).toEqual(expected)
  })

  // A null entry still counts as present: message 2 is neither removed nor changed. A reaction
  // without a `mine` value reads as false.
  it('writes each entry of states into its message, leaving other keys as they were', () => {
    const s = merge(held(1, 2), [], {
      1: { saved: true, saved_by: 'Karim', reactions: [{ emoji: '🔥', count: 2 }] },
      2: null,
    })
    expect(s.messages[0]).toMatchObject({
      body: 'm1',
      saved: true,
      savedBy: 'Karim',
      reactions: [{ emoji: '🔥', count: 2, mine: false }],
    })
    expect(s.messages[1]).toEqual(msg(2))
  })

  it('a message held by a newer request is not removed by an overlapping older poll', () => {
    // Poll A went out holding 1..3; meanwhile poll B brought 4. A's reply lists 1..3 only.
    const afterB = merge(held(1, 2, 3), [msg(4)], { 1: {}, 2: {}, 3: {}, 4: {} })
    // Calls `mergeReply` directly because the helper would take `heldUpTo` from the newer state
    // and pass 4. With 3, message 4 is outside what poll A can remove, and its copy in the reply
    // isn't added twice.
    const afterA = mergeReply(
      afterB,
      { messages: [msg(4)], states: { 1: {}, 2: {}, 3: {} } },
      { full: false, heldUpTo: 3, now: NOW },
    )
    expect(ids(afterA)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['unkept and past its expiry', { expires_at: PAST }, true],
    ['kept, past its expiry', { expires_at: PAST, saved: true }, false],
    ['kept only by a non-true flag', { expires_at: PAST, saved: 'yes' }, true],
    ['without an expiry', {}, false],
    ['expiring later', { expires_at: LATER }, false],
  ])('drops a message %s: %s', (_, more, gone) => {
    // Checks the rule by itself and then through a merge, which must leave out an expired message
    // that arrives in the reply.
    expect(isExpired(msg(1, more), NOW)).toBe(gone)
    expect(ids(merge(held(), [msg(1, more)], {}))).toEqual(gone ? [] : [1])
  })

  it('expiry also follows a state entry that stops keeping a message', () => {
    const s = held()
    // The entry has to be written before expiry is tested: the message is past its time and held
    // just by `saved`, so switching that off removes it in the same merge.
    s.messages = [msg(1, { saved: true, expires_at: PAST })]
    expect(ids(merge(s, [], { 1: { saved: false } }))).toEqual([])
  })

  // In a full load 50 messages mean there may be older ones, and 49 mean the start was reached. A
  // poll that isn't a full load says nothing about older pages, so its 10 messages don't end
  // paging.
  it.each([
    [50, true, true],
    [49, true, false],
    [0, true, false],
    [10, false, true],
  ])('a page of %i messages (full load: %s) leaves paging %s', (count, full, more) => {
    const page = Array.from({ length: count }, (_, i) => msg(i + 1))
    expect(merge(held(), page, {}, full).hasMore).toBe(more)
  })

  // The same size rule holds for older pages. After 49 messages are put before 60, the last two
  // ids are 49 and 60.
  it('older pages go in front and set paging by their size', () => {
    const page = Array.from({ length: 50 }, (_, i) => msg(i + 1))
    expect(prependOlder(held(60), page).hasMore).toBe(true)
    const s = prependOlder(held(60), page.slice(0, 49))
    expect(s.hasMore).toBe(false)
    expect(ids(s).slice(-2)).toEqual([49, 60])
  })
})

describe('what a member may do with a message', () => {
  // Ownership matters just for a message kept by someone else: the owner may change that, a member
  // is refused. Flags must be exactly true, so `saveable: 1` gives "none" even for the owner.
  it.each([
    ['not saveable', { saveable: false }, false, 'none'],
    ['saveable only by a non-true flag', { saveable: 1 }, true, 'none'],
    ['not kept', { saveable: true }, false, 'send'],
    ['kept by me', { saveable: true, saved: true, saved_by_me: true }, false, 'send'],
    ['kept by another, as owner', { saveable: true, saved: true }, true, 'send'],
    ['kept by another, as member', { saveable: true, saved: true, saved_by: 'Karim' }, false, 'refuse'],
  ])('keep a message %s', (_, more, owner, action) => {
    expect(keepAction(msg(1, more), owner)).toBe(action)
  })

  // The event row shows that type comes before rights: being both its sender and the owner isn't
  // enough to delete it.
  it.each([
    ['my text', { mine: true }, false, true],
    ["another's text", {}, false, false],
    ["another's text, as owner", {}, true, true],
    ['an event, mine, as owner', { type: 'event', mine: true }, true, false],
    ['mine by a non-true flag', { mine: 'true' }, false, false],
  ])('delete %s', (_, more, owner, allowed) => {
    expect(canDelete(msg(1, more), owner)).toBe(allowed)
  })

  // The tested message is a text from user 7. It joins the older neighbour's run when sender and
  // type both match; a neighbour without a sender counts as different.
  it.each([
    ['no older neighbour', undefined, true],
    ['same sender and type', msg(1, { user: { id: 7 } }), false],
    ['another sender', msg(1, { user: { id: 8 } }), true],
    ['another type', msg(1, { user: { id: 7 }, type: 'image' }), true],
    ['a neighbour without sender', msg(1), true],
  ])('a run starts after %s', (_, older, starts) => {
    expect(startsRun(msg(2, { user: { id: 7 } }), older)).toBe(starts)
  })
})
