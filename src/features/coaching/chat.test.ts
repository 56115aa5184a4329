/*
 * Table tests for the chat rules that need no screen: which keys a conversation request carries,
 * when a message gets its read tick, and what the attach sheet offers. The rows are plain values,
 * so a new case is one more row.
 */
import { conversationBody, readDirectMessage } from '../../core/data/direct_chat'
import { attachEntries, readTick } from './chat'

describe('conversationBody', () => {
  it.each([
    [{ userId: 201 }, [['user_id', 201]]],
    [{ gym: 'iron-house' }, [['gym', 'iron-house']]],
    [{ store: 'sara-sports' }, [['store', 'sara-sports']]],
    // Keys go out in one order whatever order the caller named them in.
    [
      { store: 's', gym: 'g', userId: 7 },
      [
        ['user_id', 7],
        ['gym', 'g'],
        ['store', 's'],
      ],
    ],
  ])('%j → %j', (target, entries) => {
    // Compared as entries because toEqual on two objects ignores the order of their keys, while a
    // list of pairs fails when the order differs.
    expect(Object.entries(conversationBody(target))).toEqual(entries)
  })
})

describe('readTick', () => {
  it.each([
    ['own, id below the mark', { id: 4, mine: true }, 5, true],
    ['own, id at the mark', { id: 5, mine: true }, 5, true],
    ['own, id above the mark', { id: 6, mine: true }, 5, false],
    ['the other party’s', { id: 4, mine: false }, 5, false],
    ['"mine" not exactly true', { id: 4, mine: 'true' }, 5, false],
  ])('%s', (_, message, readUpTo, ticked) => {
    // The message goes through readDirectMessage first, so the last row covers the reader too:
    // mine written as the text 'true' does not count as own, and id 4 under mark 5 stays unticked.
    expect(readTick(readDirectMessage({ type: 'text', ...message })!, readUpTo)).toBe(ticked)
  })
})

describe('attachEntries', () => {
  const member = { coach: false, owner: false }
  const coach = { coach: true, owner: false }
  const owner = { coach: false, owner: true }
  it.each([
    ['a coach in a coaching conversation', coach, 'coach', ['send_program', 'send_photo', 'take_photo']],
    ['a member in a coaching conversation', member, 'coach', ['send_body', 'send_photo', 'take_photo']],
    ['a gym owner in a coaching conversation', owner, 'coach', ['send_photo', 'take_photo']],
    [
      'a coach who owns a gym',
      { coach: true, owner: true },
      'coach',
      ['send_program', 'send_photo', 'take_photo'],
    ],
    ['a member with a store', member, 'store', ['send_photo', 'take_photo']],
    ['a coach with a gym', coach, 'gym', ['send_photo', 'take_photo']],
    ['no kind', member, undefined, ['send_photo', 'take_photo']],
  ])('%s', (_, roles, kind, entries) => {
    // The order counts as well, since the sheet lists the entries as they come.
    expect(attachEntries(roles, kind)).toEqual(entries)
  })
})
