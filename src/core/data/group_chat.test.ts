/*
 * Checks how an untyped map becomes a chat message, and how a later entry is merged into one.
 * `withEntry` reads the merged map again through `readGroupMessage`, so both share the same
 * defaults.
 */
import { readGroupMessage, withEntry } from './group_chat'

describe('readGroupMessage', () => {
  it.each([
    ['no id', { type: 'text' }],
    ['a fractional id', { id: 2.5 }],
    ['an id as text', { id: '2' }],
    ['not a map', 'message'],
  ])('reads nothing from %s', (_, m) => expect(readGroupMessage(m)).toBeUndefined())

  it('gives the defaults of missing or mistyped keys and takes only true flags', () => {
    const m = readGroupMessage({
      id: 4,
      body: 3,
      mine: 'true',
      saved: 1,
      expires_at: 'soon',
      user: 'Karim',
      reactions: [{ emoji: '🔥', count: '2', mine: true }, 'x', null],
      meta: { minutes: 40, records: [{ name: 'Bench' }, 5] },
    })!
    expect(m).toMatchObject({
      body: '',
      mine: false,
      saved: false,
      expiresAt: undefined,
      user: { id: undefined, name: '', avatarUrl: undefined },
      reactions: [{ emoji: '🔥', count: 0, mine: true }],
    })
    expect(m.workout).toMatchObject({ minutes: 40, calories: 0, records: [{ name: 'Bench', weightKg: 0 }] })
  })

  it('writes an entry over the message as sent and keeps its id', () => {
    const m = readGroupMessage({ id: 4, type: 'text', body: 'hi', saved: false })!
    // The id 99 loses because `withEntry` spreads `m.id` last. The entry uses raw keys: `saved_by`
    // shows up as `savedBy` only once the merged map is read again.
    const kept = withEntry(m, { saved: true, saved_by: 'Rawa', id: 99 })
    expect(kept).toMatchObject({ id: 4, body: 'hi', saved: true, savedBy: 'Rawa' })
    // The merge builds a new map, so the earlier message is untouched.
    expect(m.saved).toBe(false)
  })
})
