// @vitest-environment node
import { Hono } from 'hono'
import { resetState, seedAreas } from '../state'
import { accounts } from '../seed/accounts'
import { dayFromToday, weekDates } from '../seed/dates'
import { healthRoutes } from './health'
import { meRoutes } from './me'
import { trainingRoutes } from './training'

const api = new Hono()
trainingRoutes(api)
meRoutes(api)
healthRoutes(api)

beforeEach(() => {
  resetState()
  // Three members in different situations: 101 has a program still to train today, 102 has already
  // finished today's workout, and 103 has no program.
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, shno: 103 })
})

/**
 * The headers come after the spread, so they replace any headers in init rather than merging with
 * them.
 */
const as = (token: string, init: RequestInit = {}) => ({
  ...init,
  headers: { 'content-type': 'application/json', 'accept-language': 'en', authorization: `Bearer ${token}` },
})
/**
 * Holds only the fields the tests read by name. toMatchObject checks others, such as state and
 * next_day, without their being declared here.
 */
interface Today {
  day: { name: string; exercises: Array<{ id: number; name: string; previous: unknown[] }> }
  upcoming: Array<{ date: string }>
  open_session: unknown
}
interface Stats {
  rings: Record<'move' | 'exercise' | 'steps', { value?: number; goal: number }>
  health_today: { sources?: unknown } | null
  week: Array<{ date: string; trained: boolean }>
  current_weight_kg: number
}
/**
 * The type is a cast, not a check, and the status is not looked at, so a refused request would
 * show up only as a failed expectation on the body.
 */
const get = async <T>(path: string, token: string) => (await (await api.request(path, as(token))).json()) as T
const today = (token: string) => get<Today>('/today', token)
const stats = (token: string) => get<Stats>('/stats', token)
const post = (path: string, token: string, body: unknown) =>
  api.request(path, as(token, { method: 'POST', body: JSON.stringify(body) }))

describe('/today', () => {
  it('has no program for a member without one, and a training day with its exercises for one with', async () => {
    expect(await today('shno')).toMatchObject({ program: null, day: null, upcoming: [] })
    const dilnya = await today('dilnya')
    expect(dilnya).toMatchObject({ state: 'train', open_session: null, last_session: null })
    expect(dilnya.day.name).toBe('Chest and shoulders')
    expect(dilnya.day.exercises[0]).toMatchObject({ id: 1111, name: 'Bench press' })
    expect(dilnya.day.exercises[0]!.previous).toHaveLength(3)
    expect(dilnya).toMatchObject({ next_day: { name: 'Back and legs' } })
    // The list starts tomorrow: offsets 1 to 7 leave out today, which the day field already
    // covers.
    expect(dilnya.upcoming.map((d) => d.date)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => dayFromToday(n)))
  })

  it('gives the done day with its session, and what a test seeds: a begun workout or a rest day', async () => {
    expect(await today('karim')).toMatchObject({
      state: 'done',
      last_session: { points: 45, sets_done: 5 },
      next_day: { name: 'Full body' },
    })
    const open = { id: 77, elapsed_seconds: 600, logs: [] }
    // Seeds the day state by member id, which replaces what the reply would otherwise report for
    // 101.
    seedAreas({ today: { 101: { state: 'train', open_session: open, last_session: null } } })
    expect((await today('dilnya')).open_session).toEqual(open)
    // The same open session is seeded on a rest day, and the reply must still hold null for it.
    // The next day is then the first training day instead of the second.
    seedAreas({ today: { 101: { state: 'rest', open_session: open, last_session: null } } })
    expect(await today('dilnya')).toMatchObject({
      state: 'rest',
      day: { is_rest: true },
      next_day: { name: 'Chest and shoulders' },
      open_session: null,
    })
  })
})

describe('/stats', () => {
  it('holds the rings and health of a member whose phone uploaded before, and no steps for one without', async () => {
    const dilnya = await stats('dilnya')
    // The ring shows 6420, the larger of the two sources, and not their sum of 12405, since two
    // devices can count the same walk.
    expect(dilnya.rings.steps).toEqual({ value: 6420, goal: 8000 })
    expect(dilnya.health_today?.sources).toEqual({ 'Pixel 8': 6420, 'Galaxy Watch': 5985 })
    expect(dilnya.week.map((d) => d.date)).toEqual(weekDates())
    const karim = await stats('karim')
    // Without an upload the value key is absent, not 0, so a client can tell "not measured" from
    // "no steps".
    expect(karim.rings.steps).toEqual({ goal: 8000 })
    expect(karim.health_today).toBeNull()
    // Karim's workout today: its energy, minutes and points count, and today is trained.
    expect(karim.rings.move.value).toBe(310)
    expect(karim.rings.exercise.value).toBe(52)
    expect(karim.week.find((d) => d.date === dayFromToday(0))?.trained).toBe(true)
  })

  it("takes today's upload of the member's own token and the latest weigh-in", async () => {
    // floors is sent as null, and the expected health_today below has no such key, so a measure
    // without a value is left out of the reply.
    const day = { date: dayFromToday(0), steps: 2310, sources: { Phone: 2310 }, floors: null, resting_hr: 66 }
    expect((await post('/me/steps', 'karim', { source: 'health_connect', days: [day] })).status).toBe(200)
    const karim = await stats('karim')
    expect(karim.rings.steps).toEqual({ value: 2310, goal: 8000 })
    expect(karim.health_today).toEqual({ sources: { Phone: 2310 }, resting_hr: 66 })
    // An upload belongs to the token's member, so the steps of 101 stay as seeded.
    expect((await stats('dilnya')).rings.steps.value).toBe(6420)

    expect((await post('/body-weights', 'karim', { weight_kg: 83.35 })).status).toBe(201)
    // The weight comes back rounded to one decimal: 83.35 becomes 83.4.
    expect((await stats('karim')).current_weight_kg).toBe(83.4)
    // A weight of 0 is refused by the form check.
    expect((await post('/body-weights', 'karim', { weight_kg: 0 })).status).toBe(422)
  })
})
