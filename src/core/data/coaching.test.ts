/*
 * Checks how coaching replies become records, first by handing plain values to the readers and
 * then by fetching through a query client. The reader tests pass full, partial and mistyped maps
 * and compare the resulting fields. The source tests register a reply with `answer`, then let
 * `client.fetchQuery` run a source's request, unwrapping and reader together. The mock server and
 * `client` are shared by the tests, so cached entries and handlers are dropped after each one.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { QueryClient } from '@tanstack/react-query'
import { apiBaseUrl } from '../config'
import {
  coachesProvider,
  coachStudentsProvider,
  gymProvider,
  myCoachLinksProvider,
  ownerGymProvider,
  readCoach,
  readGym,
  readOwnerDashboard,
} from './coaching'
import { ReplyFormError } from './get'
import { createQueryClient } from './query_client'
import { freshBoxes } from '../../test/boxes'

const server = setupServer()
const api = (path: string) => `${apiBaseUrl()}${path}`
let client: QueryClient
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await freshBoxes()
  // The sources use fixed keys, for example `['coaches', null]`, so one client for all tests could
  // hand a test the entry cached by an earlier one.
  client = createQueryClient()
})
afterEach(() => {
  client.clear()
  server.resetHandlers()
})

/**
 * The cast only satisfies the typing, so a test can send a body of the wrong shape. The handler
 * stays until `resetHandlers` runs.
 */
const answer = (path: string, body: unknown) =>
  server.use(http.get(api(path), () => HttpResponse.json(body as Record<string, unknown>)))

describe('readCoach', () => {
  // The year 2023 is no text, so it goes through the number branch and becomes '2023', while
  // '2021' is taken as it is. The item 'x' is dropped because it is not a map. The city shows up
  // only in `searchTexts`, since `Coach` has no field for it.
  it('reads a full record, the year of an achievement as text either way', () => {
    expect(
      readCoach({
        id: 201,
        username: 'rawa',
        name: 'Rawa',
        avatar_url: 'a.png',
        city: 'Erbil',
        years_experience: 6,
        students_count: 12,
        gym: { name: 'Iron', city: 'Duhok', slug: 'iron' },
        specialties: ['strength', 3, null, true],
        bio: 'Hi',
        achievements: [{ title: 'Gold', event: 'Cup', year: 2023 }, { title: 'Silver', year: '2021' }, 'x'],
      }),
    ).toEqual({
      id: 201,
      username: 'rawa',
      name: 'Rawa',
      avatarUrl: 'a.png',
      yearsExperience: 6,
      studentsCount: 12,
      gym: { name: 'Iron', city: 'Duhok', slug: 'iron' },
      specialties: ['strength', '3', 'true'],
      bio: 'Hi',
      achievements: [
        { title: 'Gold', event: 'Cup', year: '2023' },
        { title: 'Silver', event: '', year: '2021' },
      ],
      searchTexts: ['Rawa', 'Erbil', 'Iron', 'Duhok'],
    })
  })

  // Numbers are not parsed out of text: years of '6' read as 0. An empty `avatar_url` or `bio`
  // becomes null, but a mistyped name becomes the empty text.
  it.each([
    ['nothing', null],
    [
      'mistyped keys',
      { id: 'x', name: 5, avatar_url: '', years_experience: '6', gym: 'Iron', bio: '', specialties: 'a' },
    ],
  ])('gives the defaults for %s', (_n, m) => {
    expect(readCoach(m)).toMatchObject({
      id: null,
      name: '',
      avatarUrl: null,
      yearsExperience: 0,
      studentsCount: 0,
      gym: null,
      specialties: [],
      bio: null,
      achievements: [],
    })
  })

  // The null city still takes a place as '', so a record without a gym map gives exactly two
  // texts.
  it('searches in values written as text, and in the gym only when it is a map', () => {
    expect(readCoach({ name: 7, city: null, gym: 'Iron' }).searchTexts).toEqual(['7', ''])
  })
})

describe('readGym', () => {
  // Contacts are trimmed before the emptiness check, so two spaces end as null and ' 0750 ' as
  // '0750'. A machine without a name keeps its place as '', whereas 'Rack' is dropped for not
  // being a map. A price of 'x' reads as null, not as 0.
  it('takes blank contact numbers and empty texts as none, and the offers and machines in order', () => {
    expect(
      readGym({
        slug: '',
        name: 'Iron',
        city: '',
        phone: '  ',
        whatsapp: ' 0750 ',
        offers: [{ title: 'Month', duration_days: 30, price: 25000 }, { title: 'Day', price: 'x' }, 4],
        machines: [{ name: 'Press' }, {}, 'Rack'],
      }),
    ).toMatchObject({
      slug: null,
      city: null,
      phone: null,
      whatsapp: '0750',
      machinesCount: 0,
      membersCount: 0,
      offers: [
        { title: 'Month', durationDays: 30, price: 25000 },
        { title: 'Day', durationDays: null, price: null },
      ],
      machines: ['Press', ''],
    })
  })
})

describe('readOwnerDashboard', () => {
  // The gym decides alone: without a gym map the reader returns before it looks at the figures, so
  // `members: 3` changes nothing.
  it.each([
    ['no gym', { stats: { members: 3 } }],
    ['a gym that is not a map', { gym: 'Iron' }],
  ])('reads %s as none', (_n, m) => expect(readOwnerDashboard(m)).toBeNull())

  it('reads missing figures and counts as 0', () => {
    expect(readOwnerDashboard({ gym: { name: 'Iron' }, people: [{ name: 'Dana' }, 'x'] })).toEqual({
      gym: { name: 'Iron', city: null, slug: null, machinesCount: 0 },
      stats: { members: 0, coaches: 0, active_week: 0, workouts_today: 0, workouts_week: 0 },
      people: [{ name: 'Dana', role: '', weekWorkouts: 0 }],
    })
  })
})

describe('coaching sources', () => {
  // Students pass two filters: 7 falls out as a non-map, then `{ link_id: 4 }` because its reader
  // gives undefined for it.
  it('read their lists item by item, leaving out items that are not maps or cannot be opened', async () => {
    answer('/coaches', { data: [{ username: 'rawa', name: 'Rawa' }, 'junk', null] })
    answer('/coach/students', {
      students: [{ link_id: 3, status: 'pending', student: { id: 9, name: 'Dana' } }, { link_id: 4 }, 7],
    })
    answer('/me/coaches', { links: [{ username: 'rawa', status: 'active' }, 'junk'] })
    expect((await client.fetchQuery(coachesProvider())).map((c) => c.username)).toEqual(['rawa'])
    expect((await client.fetchQuery(coachStudentsProvider)).map((l) => l.linkId)).toEqual([3])
    expect(await client.fetchQuery(myCoachLinksProvider)).toEqual({ rawa: 'active' })
  })

  // An empty map is not an empty list, nor an empty list a map, so both reject instead of reading
  // as no data. Turning `retry` off makes the first failure the result, whatever the client's
  // defaults are.
  it.each([
    [
      'a list reply without its list',
      '/coaches',
      { data: {} },
      () => client.fetchQuery({ ...coachesProvider(), retry: false }),
    ],
    [
      'a record reply without its map',
      '/gyms/iron',
      { data: [] },
      () => client.fetchQuery({ ...gymProvider('iron'), retry: false }),
    ],
  ])('fail on %s', async (_n, path, body, fetch: () => Promise<unknown>) => {
    answer(path, body)
    await expect(fetch()).rejects.toBeInstanceOf(ReplyFormError)
  })

  // Null counts as data in TanStack Query, so this fetch succeeds; a query function giving
  // undefined would fail.
  it('give the owner no dashboard for a reply without a gym', async () => {
    answer('/owner/gym', { gym: null })
    expect(await client.fetchQuery(ownerGymProvider)).toBeNull()
  })
})
