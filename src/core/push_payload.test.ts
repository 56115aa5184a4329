/*
 * Checks that a push's data map turns into a full payload whatever arrives: a usable value is
 * read, an unusable one becomes null, and neither outcome disturbs the other fields.
 */
import { readPushPayload } from './push_payload'

describe('readPushPayload', () => {
  // Rows list only the fields expected to be read; spread over this all-null base, the exact
  // comparison also proves that the rest stayed null.
  const none = { type: null, conversation: null, groupId: null, challengeId: null }
  it.each<[string, unknown, object]>([
    ['not a map', 'message', {}],
    ['null', null, {}],
    [
      'ids as texts',
      { type: 'challenge_done', group_id: '3', challenge_id: '+9' },
      { type: 'challenge_done', groupId: 3, challengeId: 9 },
    ],
    ['ids as numbers', { group_id: 12, challenge_id: -1 }, { groupId: 12, challengeId: -1 }],
    ['ids that are not whole numbers', { group_id: '1.5', challenge_id: 'x' }, {}],
    ['ids of other forms', { group_id: ['12'], challenge_id: true }, {}],
    ['a type that is no text', { type: { a: 1 } }, {}],
    ['a conversation that is no map', { type: 'message', conversation: '{"id":4}' }, { type: 'message' }],
  ])('%s', (_name, data, read) => expect(readPushPayload(data)).toEqual({ ...none, ...read }))

  it('reads the conversation of a message push', () => {
    expect(
      readPushPayload({ type: 'message', conversation: { id: 4, title: 'Sara' } }).conversation,
    ).toMatchObject({
      id: 4,
      title: 'Sara',
    })
  })
})
