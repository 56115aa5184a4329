/*
 * Pins down what the direct chat readers make of complete, partial and mistyped values, with no
 * network involved. A single message is either refused because of its id or read into content
 * chosen by its type. A conversation is not refused but filled with defaults, and the list reader
 * builds on that, dropping only rows that are not maps.
 */
import { readConversation, readConversationList, readDirectMessage } from './direct_chat'

describe('readDirectMessage', () => {
  // The id is neither rounded nor parsed, so 1.5 and '4' are both refused. `loadDirectMessages`
  // relies on the undefined to leave such items out.
  it.each([
    ['no id', { type: 'text', body: 'hi' }],
    ['a fractional id', { id: 1.5, type: 'text' }],
    ['an id as text', { id: '4', type: 'text' }],
    ['not a map', ['id', 4]],
  ])('reads nothing from %s', (_, m) => {
    expect(readDirectMessage(m)).toBeUndefined()
  })

  // A mistyped fact costs only itself: the height '180' is lost while the weight 80 stays. Missing
  // `exercises` count as 0, but a null `cycle_type` stays undefined. The meta 'broken' is replaced
  // by an empty map, so a card still comes out.
  it.each([
    ['a text', { type: 'text', body: 'سڵاو' }, { type: 'text', body: 'سڵاو' }],
    // An unknown type or a body of the wrong type still draws as a (possibly empty) text.
    ['an unknown type', { type: 'sticker', body: 'x' }, { type: 'text', body: 'x' }],
    ['a body that is not a text', { type: 'text', body: 5 }, { type: 'text', body: '' }],
    ['a picture', { type: 'image', body: 'ignored' }, { type: 'image' }],
    [
      'a body card with mistyped facts',
      { type: 'body_card', meta: { weight_kg: 80, height_cm: '180', age: null, goal: 'lose' } },
      {
        type: 'body_card',
        card: { weightKg: 80, heightCm: undefined, age: undefined, goal: 'lose', goalWeightKg: undefined },
      },
    ],
    [
      'a program card with its previous program',
      {
        type: 'program',
        meta: {
          new: true,
          name: 'Push',
          cycle_type: null,
          days: 3,
          previous: { name: 'Old', days_trained: 12 },
        },
      },
      {
        type: 'program',
        card: {
          isNew: true,
          name: 'Push',
          cycle: undefined,
          days: 3,
          exercises: 0,
          previous: { name: 'Old', daysTrained: 12 },
        },
      },
    ],
    [
      'a product card without meta',
      { type: 'product', meta: 'broken' },
      { type: 'product', card: { productId: undefined, name: '', price: undefined, imageUrl: undefined } },
    ],
  ])('reads %s', (_, m, content) => {
    // `toEqual` treats a key holding undefined like an absent one, so the undefined entries in the
    // table do not prove that the key exists.
    expect(readDirectMessage({ id: 3, ...m })?.content).toEqual(content)
  })

  it('takes only a true "mine" as own, and the time as sent', () => {
    expect(readDirectMessage({ id: 1, mine: 'true', created_at: 7 })).toMatchObject({
      mine: false,
      createdAt: undefined,
    })
    expect(readDirectMessage({ id: 1, mine: true, created_at: '2030-01-01T10:00:00Z' })).toMatchObject({
      mine: true,
      createdAt: '2030-01-01T10:00:00Z',
    })
  })
})

describe('readConversation', () => {
  // The id '5' gives 0 here, where a message with such an id would be refused.
  it('gives defaults for missing or mistyped keys', () => {
    expect(readConversation({ id: '5', title: 7, other_id: 201, kind: 'coach' })).toEqual({
      id: 0,
      kind: 'coach',
      title: '',
      subtitle: undefined,
      imageUrl: undefined,
      otherId: 201,
    })
    expect(readConversation(null).title).toBe('')
  })
})

describe('readConversationList', () => {
  // The unread counts show each step: 2.9 is cut to 2, -3 is raised to 0, and '4' is no number, so
  // it takes the default 0. The total of 5 comes from the reply and is not summed from the rows,
  // which add up to 2.
  it('keeps the rows that are maps in order, with defaults for missing or mistyped keys', () => {
    const list = readConversationList({
      conversations: [
        {
          id: 7,
          title: 'Rawa',
          image_url: 'a.png',
          unread: 2.9,
          last_message: { type: 'program', meta: { name: 'P' } },
        },
        'junk',
        { title: 42, unread: -3, last_message: 'x' },
        { title: null, unread: '4', last_message: null },
      ],
      unread_total: 5,
    })
    expect(list.unreadTotal).toBe(5)
    expect(
      list.conversations.map((c) => [c.title, c.unread, c.conversation.imageUrl, c.lastMessage]),
    ).toEqual([
      ['Rawa', 2, 'a.png', { type: 'program', body: undefined, programName: 'P', createdAt: undefined }],
      // A last message that is not a map still counts as one, with nothing to show.
      [
        '42',
        0,
        undefined,
        { type: undefined, body: undefined, programName: undefined, createdAt: undefined },
      ],
      ['', 0, undefined, null],
    ])
    // The chat opens with the conversation record, whose title is a text or nothing.
    expect(list.conversations[1].conversation.title).toBe('')
  })

  // Unlike the messages reply, a conversations reply without its list does not throw.
  it.each([
    ['no list', { unread_total: '3' }],
    ['a list that is not one', { conversations: {}, unread_total: null }],
  ])('reads %s as no rows and no unread', (_n, reply) => {
    expect(readConversationList(reply)).toEqual({ conversations: [], unreadTotal: 0 })
  })
})
