/*
 * Pins down what the readers of the groups area return for full, partial and mistyped reply maps.
 * Each case passes plain data to a reader and compares the record that comes back. The list and
 * detail readers hand their nested maps to the smaller readers, so a changed default in
 * `readChallenge` or `readGroup` can fail cases in several suites. Only `readGroupList` is
 * expected to throw; the cases share no state and need no order.
 */
import {
  readChallengeList,
  readFeedItem,
  readGroup,
  readGroupDetail,
  readGroupList,
  readGroupListItem,
  readGroupWriteReply,
  readMachineOptions,
  readRankingRow,
  readChallenge,
} from './group_records'
import { ReplyFormError } from './get'
import { readMachine } from './program_records'

describe('readChallenge', () => {
  it('reads a full record', () => {
    const c = readChallenge({
      id: 62,
      metric: 'steps',
      target: 49_000,
      mode: 'each',
      status: 'active',
      percent: 0.4,
      progress: 19_600,
      mine_done: false,
      taking_part: 5,
      done_count: 1,
      reward: 150,
      created_by: { name: 'Dilnya' },
      can_cancel: true,
      ends_at: '2026-03-12T18:00:00Z',
      contributors: [{ name: 'Karim', amount: 19_600, is_me: true, percent: 0.4 }, 'junk'],
      cards: [{ name: 'Lana', completed_at: '2026-03-05T10:00:00Z' }],
    })
    expect(c).toMatchObject({
      id: 62,
      each: true,
      status: 'active',
      takingPart: 5,
      doneCount: 1,
      createdBy: 'Dilnya',
    })
    expect(c.endsAt?.toISOString()).toBe('2026-03-12T18:00:00.000Z')
    // The text item is dropped rather than read as an empty contributor. `avatarUrl` and `done`
    // were not sent, so null and false here are the defaults.
    expect(c.contributors).toEqual([
      { name: 'Karim', avatarUrl: null, amount: 19_600, isMe: true, done: false, percent: 0.4 },
    ])
    expect(c.cards[0].completedAt?.toISOString()).toBe('2026-03-05T10:00:00.000Z')
  })

  it.each([
    ['nothing', null],
    ['a list', []],
    [
      'wrong types everywhere',
      {
        id: '5',
        metric: 3,
        target: 'ten',
        mode: true,
        percent: null,
        contributors: 'many',
        cards: {},
        created_by: 'Dilnya',
        ends_at: 'soon',
      },
    ],
  ])('reads %s as an empty record without failing', (_, value) => {
    // Text is not parsed into numbers, so id '5' gives null and not 5. `created_by` as a plain
    // string is no map to take a name from, hence null.
    const c = readChallenge(value)
    expect(c).toMatchObject({ id: null, metric: '', target: 0, each: false, percent: 0, createdBy: null })
    expect(c.contributors).toEqual([])
    expect(c.cards).toEqual([])
    expect(c.endsAt).toBeNull()
  })

  // `readChallenge` checks the id with `Number.isInteger` instead of cutting it to a whole number:
  // 6.5 read as 6 would point to a different challenge.
  it('takes a fractional id as no id', () => expect(readChallenge({ id: 6.5 }).id).toBeNull())
})

describe('readChallengeList', () => {
  it('reads both lists, skipping items that are not maps, and defaults the rest', () => {
    const list = readChallengeList({ active: [{ id: 1 }, 'x', null], ended: 'none', max_active: '3' })
    expect(list.active.map((c) => c.id)).toEqual([1])
    expect(list).toMatchObject({ ended: [], maxActive: 0, reward: 0, membersCount: 0 })
    // The member count is cut to its whole part, 4.8 to 4, and not rejected as a fractional
    // challenge id is.
    expect(readChallengeList({ members_count: 4.8, reward: 300 })).toMatchObject({
      membersCount: 4,
      reward: 300,
    })
  })
})

describe('group list', () => {
  it('reads an item as sent', () => {
    expect(
      readGroupListItem({
        id: 3,
        name: 'Lions',
        icon: 'pets',
        color: 'amber',
        is_main: true,
        members_count: 12,
        unread: 2,
        my_rank: 4,
        my_points: 310,
        leader: { name: 'Sara', points: 900 },
        about: 'All of us',
        challenge: { id: 9, metric: 'steps', percent: 0.5 },
      }),
    ).toMatchObject({
      id: 3,
      name: 'Lions',
      icon: 'pets',
      color: 'amber',
      isMain: true,
      membersCount: 12,
      unread: 2,
      myRank: 4,
      myPoints: 310,
      leader: { name: 'Sara', points: 900 },
      about: 'All of us',
      challenge: { id: 9, metric: 'steps', percent: 0.5 },
    })
  })

  it.each([
    ['nothing', {}],
    [
      'wrong types everywhere',
      {
        id: '3',
        name: 5,
        icon: null,
        is_main: 'yes',
        members_count: '12',
        unread: '2',
        my_rank: 'first',
        leader: 'Sara',
        challenge: [],
      },
    ],
  ])('reads %s as the defaults', (_, m) => {
    // Counts and points fall back to 0, but id, rank, leader and challenge stay undefined, so a
    // caller can tell "no rank" from a rank. The empty array sent as `challenge` is not a map and
    // gives no challenge.
    expect(readGroupListItem(m)).toEqual({
      id: undefined,
      name: '',
      icon: '',
      color: '',
      isMain: false,
      membersCount: 0,
      unread: 0,
      myRank: undefined,
      myPoints: 0,
      leader: undefined,
      about: '',
      challenge: undefined,
    })
  })

  // What decides is whether `leader` is a map, not what it holds: a map with a bad name still
  // gives a leader, while the string 'Sara' in the cases above gives none.
  it('reads a leader without its keys as a nameless leader with no points', () =>
    expect(readGroupListItem({ leader: { name: 3 } }).leader).toEqual({ name: '', points: 0 }))

  it('skips items that are not maps; a reply without the list cannot be read', () => {
    // The nested empty array is skipped too, since arrays do not count as maps. The order of the
    // remaining items is kept.
    expect(readGroupList({ groups: [{ id: 1 }, 'x', 2, null, [], { id: 2 }] }).map((g) => g.id)).toEqual([
      1, 2,
    ])
    // The list is checked before any item is read, so a broken reply fails instead of looking like
    // a user without groups; an empty array would pass and give an empty list.
    expect(() => readGroupList({ groups: {} })).toThrow(ReplyFormError)
    expect(() => readGroupList({})).toThrow(ReplyFormError)
  })
})

describe('group detail', () => {
  it('reads the group, its standings, its feed, the champion and the end', () => {
    const d = readGroupDetail({
      group: { id: 2, name: 'Lions', is_owner: true, can_write: false, muted: true, invite_code: 'AB12CD' },
      ranking: [{ id: 7, name: 'Sara', rank: 1, points: 40, workouts: 2, is_me: true }, 'x'],
      feed: [{ type: 'record', user: { name: 'Karim' }, meta: { name: 'Bench', weight_kg: 80 }, points: 50 }],
      champion: { name: 'Lana', points: 700 },
      ends_at: '2030-05-12T00:00:00Z',
    })
    expect(d.group).toMatchObject({ id: 2, name: 'Lions', isOwner: true, canWrite: false, muted: true })
    expect(d.group.inviteCode).toBe('AB12CD')
    expect(d.ranking).toEqual([
      { id: 7, name: 'Sara', avatarUrl: undefined, rank: 1, points: 40, workouts: 2, isMe: true },
    ])
    // `meta.name` is the exercise here, separate from the name under `user`.
    expect(d.feed[0]).toMatchObject({ type: 'record', exercise: 'Bench', weightKg: 80, points: 50 })
    expect(d.champion).toEqual({ name: 'Lana', points: 700 })
    expect(d.endsAt?.toISOString()).toBe('2030-05-12T00:00:00.000Z')
  })

  it.each([
    ['an empty reply', {}],
    ['wrong types everywhere', { group: 'Lions', ranking: {}, feed: 'many', champion: [], ends_at: 'soon' }],
  ])('reads %s as an empty page', (_, m) => {
    // A missing or mistyped group is read from an empty map, so the page still has a full group
    // with the defaults of `readGroup`, among them `canWrite` true.
    expect(readGroupDetail(m)).toEqual({
      group: readGroup({}),
      ranking: [],
      feed: [],
      champion: undefined,
      endsAt: undefined,
    })
  })

  // The flags lean opposite ways: `can_write` 'no' or null still allows writing because only false
  // forbids it, while `muted` 1 stays false because only true counts. Whole-number fields are cut,
  // so 4.9 gives 4 and 2.7 gives 2.
  it.each([
    [{}, { id: 0, name: '', icon: undefined, color: undefined, isMain: false, canWrite: true, unread: 0 }],
    [
      { id: 4.9, is_main: 'true', can_write: 'no', muted: 1, unread: 2.7, members_count: 3.2, color: 7 },
      { id: 4, isMain: false, canWrite: true, muted: false, unread: 2, membersCount: 3, color: undefined },
    ],
    [
      { can_write: null, is_owner: true, about: 'x' },
      { canWrite: true, isOwner: true, about: 'x' },
    ],
  ])('reads the group %j', (m, out) => expect(readGroup(m)).toMatchObject(out))

  it.each([
    [{}, { id: 0, name: '', rank: 0, points: 0, workouts: 0, isMe: false }],
    [
      { id: '7', rank: 1.5, points: '40', is_me: 'yes', avatar_url: 3 },
      { id: 0, rank: 1, points: 0, isMe: false },
    ],
  ])('reads the ranking row %j', (m, out) => expect(readRankingRow(m)).toMatchObject(out))

  it('reads a feed item without its keys as a nameless workout', () => {
    // Missing minutes stay undefined while a missing weight becomes 0, so code showing a workout's
    // length has to handle its absence.
    expect(readFeedItem({ meta: 'x', user: null, points: '5', earned_at: 7 })).toEqual({
      type: '',
      user: { name: '', avatarUrl: undefined },
      day: '',
      minutes: undefined,
      exercise: '',
      weightKg: 0,
      points: 0,
      earnedAt: undefined,
    })
  })
})

describe('write replies and machines', () => {
  // A reply that is null or plain text gives an undefined id instead of throwing, so callers must
  // check `groupId` before using it.
  it.each([
    [{ group: { id: 7 } }, 7],
    [{ group: { id: '7' } }, undefined],
    [{ group: 7 }, undefined],
    [null, undefined],
    ['ok', undefined],
  ])('the reply %j names the group %s', (reply, id) => expect(readGroupWriteReply(reply).groupId).toBe(id))

  it('keeps only machines with a whole-number id, in catalogue order', () => {
    // `readMachineOptions` only drops machines whose id is undefined, so the fractional and text
    // ids must already have been turned into undefined by `readMachine`. A bad name does not
    // exclude a machine: id 4 stays, with empty names.
    expect(
      readMachineOptions(
        [
          { id: 1, name: 'Press', name_en: 'Press' },
          { id: 2.5, name: 'Half' },
          { id: '3', name: 'Text' },
          { id: 4, name: 9 },
        ].map(readMachine),
      ),
    ).toEqual([
      { id: 1, name: 'Press', nameEn: 'Press' },
      { id: 4, name: '', nameEn: '' },
    ])
  })
})
