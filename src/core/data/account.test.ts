/*
 * Checks how untyped back-end replies become the account's typed values: fields of the wrong type
 * fall back to a default or null, items that are not maps are skipped, and a reply without its
 * user or its list fails. The plain readers are called directly, while `sendOnboarding` and the
 * two list sources go through mock servers. Each server answers from a variable that the test
 * fills before it asks.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { freshBoxes } from '../../test/boxes'
import {
  cardsProvider,
  readEarnedCard,
  readOnboardingReply,
  readProfile,
  readSuggestion,
  sendOnboarding,
  suggestionsProvider,
  type EarnedCard,
  type OnboardingBody,
  type Profile,
  type Suggestion,
} from './account'
import { ReplyFormError } from './get'
import { readUser } from './user'

describe('the questionnaire reply', () => {
  // Four items give three days: the text is skipped and the others keep their order. In the last
  // one 'yes' is not the boolean true, so it is no rest day, and the text 'x' counts as no
  // exercises, not as one character.
  const PROGRAM = {
    name: 'P',
    days: [
      { name: 'A', is_rest: false, exercises: [{ id: 1 }, { id: 2 }] },
      'not a day',
      { name: 'Rest', is_rest: true },
      { is_rest: 'yes', exercises: 'x' },
    ],
  }
  it.each([
    [
      'a program',
      { user: { id: 1 }, program: PROGRAM },
      {
        name: 'P',
        days: [
          { name: 'A', isRest: false, exercises: 2 },
          { name: 'Rest', isRest: true, exercises: 0 },
          { name: '', isRest: false, exercises: 0 },
        ],
      },
    ],
    ['a program without name or days', { user: { id: 1 }, program: { days: 'x' } }, { name: '', days: [] }],
    ['no program', { user: { id: 1 } }, null],
    ['a null program', { user: { id: 1 }, program: null }, null],
    ['a program that is no map', { user: { id: 1 }, program: 'P' }, null],
  ])('with %s', (_what, reply, program) => {
    const read = readOnboardingReply(reply)
    expect(read.user).toEqual(readUser({ id: 1 }))
    expect(read.program).toEqual(program)
  })

  // A missing program reads as null, but a missing user is an error, because the result has to
  // hold a user.
  it.each([[{ user: 'x' }], [{ user: null }], [{}], ['text'], [null]])('fails without a user map: %j', (r) =>
    expect(() => readOnboardingReply(r)).toThrow(),
  )
})

describe('sendOnboarding', () => {
  let sent: unknown
  let reply: Record<string, unknown>
  const server = setupServer(
    http.post(`${apiBaseUrl()}/me/onboarding`, async ({ request }) => {
      sent = await request.json()
      return HttpResponse.json(reply)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => freshBoxes())
  const ANSWERS: OnboardingBody = {
    gender: 'female',
    age: 30,
    height_cm: 165,
    weight_kg: 60,
    activity: 'light',
    body_now: 'average',
    body_goal: 'fit',
    focus: ['legs'],
    place: 'home',
    equipment: [],
    experience: 'beginner',
    cycle: 'weekly',
  }

  it('posts the answers as given and reads the user and program', async () => {
    reply = { user: { id: 4, onboarded: true }, program: { name: 'Full body' } }
    await expect(sendOnboarding(ANSWERS)).resolves.toEqual({
      user: readUser({ id: 4, onboarded: true }),
      program: { name: 'Full body', days: [] },
    })
    expect(sent).toEqual(ANSWERS)
  })

  it('fails on a reply whose user is not a map', async () => {
    // An array is not a map either. The post itself succeeds; reading its reply is what rejects
    // the promise.
    reply = { user: [1], program: null }
    await expect(sendOnboarding(ANSWERS)).rejects.toThrow('no user')
  })
})

describe('the profile reply', () => {
  // What `readProfile` gives for a reply without a burn object: zeros, and `missing` false because
  // no list names a lacking fact.
  const NO_BURN = {
    total: 0,
    rest: 0,
    dailyLife: 0,
    workouts: 0,
    walking: 0,
    sessionsPerWeek: 0,
    missing: false,
  }
  // `toMatchObject` compares just the fields a row names, but an array must match in full, so a
  // wrongly kept point fails its row. In the forecast row the diary value is text, so `forecast`
  // is used, and its second point is dropped because the week '2' is text.
  it.each<[string, unknown, Partial<Profile>]>([
    [
      'not a map',
      'x',
      { currentKg: null, weights: [], forecastWeeks: [], age: null, gender: null, burn: NO_BURN },
    ],
    [
      'weigh-ins without a readable time or weight are skipped',
      { weights: [{ date: '2030-01-01T08:00:00Z', kg: 70 }, { date: 'soon', kg: 71 }, { kg: 72 }, 'x'] },
      { weights: [{ at: new Date('2030-01-01T08:00:00Z'), kg: 70 }] },
    ],
    [
      'numbers as text are none',
      { current_weight_kg: '70', age: '30', bmi: 22.5, gender: 3 },
      { currentKg: null, age: null, bmi: 22.5, gender: null },
    ],
    [
      'the diary forecast before the other, and only when it is a map',
      {
        diary_forecast: 'x',
        forecast: {
          weeks: [
            { week: 1, kg: 60 },
            { week: '2', kg: 59 },
          ],
        },
      },
      { forecastWeeks: [{ week: 1, kg: 60 }] },
    ],
    [
      'a burn with some lines and missing facts',
      { burn: { total: 2100, rest: '1500', missing: ['age'] } },
      { burn: { ...NO_BURN, total: 2100, missing: true } },
    ],
  ])('%s', (_name, reply, expected) => expect(readProfile(reply)).toMatchObject(expected))
})

describe('the earned cards and suggestions', () => {
  // The unreadable time 'later' has to give null itself, as `toEqual` tells null from an absent
  // value. A group that is text gives id 0 and an empty name and colour.
  it.each<[string, unknown, EarnedCard]>([
    [
      'a whole card',
      {
        challenge_id: 3,
        title: '10 km',
        metric: 'distance',
        completed_at: '2030-03-05T10:00:00Z',
        points: 50,
        group: { id: 7, name: 'Runners', color: 'green' },
      },
      {
        challengeId: 3,
        title: '10 km',
        metric: 'distance',
        completedAt: new Date('2030-03-05T10:00:00Z'),
        points: 50,
        groupId: 7,
        groupName: 'Runners',
        groupColor: 'green',
      },
    ],
    [
      'an empty card, its group no map',
      { completed_at: 'later', group: 'x' },
      {
        challengeId: 0,
        title: '',
        metric: '',
        completedAt: null,
        points: 0,
        groupId: 0,
        groupName: '',
        groupColor: '',
      },
    ],
  ])('card: %s', (_name, m, card) => expect(readEarnedCard(m)).toEqual(card))

  // The time stays the back-end's text here, while a card's becomes a Date. A title of 1 is not
  // text and reads as empty; a null status reads as 'new'.
  it.each<[string, unknown, Suggestion]>([
    [
      'a whole one',
      { title: 'T', body: 'B', status: 'done', reply: 'Thanks', created_at: '2030-01-01' },
      { title: 'T', body: 'B', status: 'done', reply: 'Thanks', createdAt: '2030-01-01' },
    ],
    [
      'an empty answer is none',
      { title: 1, reply: '', status: null },
      { title: '', body: '', status: 'new', reply: null, createdAt: null },
    ],
  ])('suggestion: %s', (_name, m, s) => expect(readSuggestion(m)).toEqual(s))
})

describe('the list sources', () => {
  let replies: Record<string, object>
  const server = setupServer(
    http.get(`${apiBaseUrl()}/me/cards`, () => HttpResponse.json(replies.cards)),
    http.get(`${apiBaseUrl()}/suggestions`, () => HttpResponse.json(replies.suggestions)),
  )
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => freshBoxes())
  // Calls the query function directly, so no query client or its cache takes part. The function
  // takes `signal` from its argument, so one has to be passed.
  const load = <T>(source: { queryFn?: unknown }) =>
    (source.queryFn as (c: { signal: AbortSignal }) => Promise<T>)({ signal: new AbortController().signal })

  it('read each map item and skip the others', async () => {
    replies = {
      cards: { cards: [{ title: 'A' }, 3, null] },
      suggestions: { suggestions: ['x', { title: 'S' }] },
    }
    expect((await load<EarnedCard[]>(cardsProvider)).map((c) => c.title)).toEqual(['A'])
    expect((await load<Suggestion[]>(suggestionsProvider)).map((s) => s.title)).toEqual(['S'])
  })

  it.each([
    ['cards', cardsProvider],
    ['suggestions', suggestionsProvider],
  ] as const)('%s: a reply without the list fails as unreadable', async (key, source) => {
    // The key names both the handler's slot and the field in its reply: for cards the body is {
    // cards: 'none' }. This must throw, since an empty list would look like a user who has none.
    replies = { [key]: { [key]: 'none' } }
    await expect(load(source)).rejects.toBeInstanceOf(ReplyFormError)
  })
})
