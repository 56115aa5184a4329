// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { dayFromToday } from '../seed/dates'
import { foodAi } from '../seed/food'
import { foodRoutes } from './food'

/**
 * Exercises the food catalogue, the diary, reading a typed meal, and the day and calendar views
 * through the food routes. Most tests write an entry as lana, whose day starts empty, and then
 * fetch the day again, so they check what was kept and not merely the reply. Dilnya has seeded
 * entries, a goal and activities for the plan and calendar tests, and karim has no food diary.
 * State is reset before each test; changes made straight to an account or to the reading switch
 * show in the requests that follow.
 */
const api = new Hono()
foodRoutes(api)

beforeEach(() => {
  resetState()
  // Maps each bearer token to an account id. It comes after the reset, because the tokens belong
  // to the state being reset.
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, lana: 601 })
})

type Json = Record<string, unknown>
/**
 * The full address gives the routes a host that picture links can be checked against. A 204 has no
 * body, and parsing one would throw, so it becomes null.
 */
const call = async (method: string, path: string, body?: unknown, token = 'dilnya', lang = 'en') => {
  const r = await api.request(`http://stand-in.test${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': lang,
    },
  })
  return { status: r.status, body: (r.status === 204 ? null : await r.json()) as Json }
}
const today = dayFromToday(0)
/**
 * Acts as lana by default, whereas a bare call acts as dilnya; pass the token when mixing the two.
 */
const day = async (date = today, token = 'lana') =>
  (await call('GET', `/me/food?date=${date}`, undefined, token)).body
const items = (d: Json, meal: string) => ((d.meals as Json)[meal] as { items: Json[] }).items

describe('the catalogue', () => {
  it('lists every category with foods named in the request’s language, pictures whole, and the member’s own requests', async () => {
    const { body } = await call('GET', '/foods', undefined, 'dilnya', 'ar')
    const categories = body.categories as Array<{ key: string; foods: Json[] }>
    expect(categories.map((c) => c.key)).toEqual([
      'protein',
      'bread_rice',
      'dishes',
      'dairy',
      'fruit',
      'drinks',
      'fast_food',
      'sweets',
      'supplements',
    ])
    const chicken = categories[0]!.foods[0]!
    expect(chicken).toMatchObject({ name: 'دجاج', measure: 'gram' })
    // The link is absolute, built on the request's host, and includes /api/v1 even though the
    // routes are mounted here without that prefix.
    expect(chicken.image_url).toBe('http://stand-in.test/api/v1/media/foods/chicken.svg')
    expect(categories.every((c) => c.foods.every((f) => (f.options as unknown[]).length > 0))).toBe(true)
    // Requests are private to the member: dilnya sees the seeded one and lana sees none.
    expect(body.requests).toEqual([{ name: 'کفتەی سلێمانی' }])
    expect((await call('GET', '/foods', undefined, 'lana')).body.requests).toEqual([])
  })

  it('serves the pictures it names and nothing else', async () => {
    const chicken = await api.request('/media/foods/chicken.svg')
    expect(chicken.headers.get('content-type')).toBe('image/svg+xml')
    expect(await chicken.text()).toMatch(/^<svg /)
    // The encoded slash would decode to a path leading out of the picture folder, so such a name
    // must end in 404.
    expect((await api.request('/media/foods/..%2Fstate.svg')).status).toBe(404)
  })

  it('keeps a request trimmed, with its category only when one was sent; a blank name is refused', async () => {
    expect(
      (await call('POST', '/foods/request', { name: ' Kifta ', description: ' big ' }, 'lana')).status,
    ).toBe(201)
    expect(
      (await call('POST', '/foods/request', { name: 'Kubba', description: '', category: 'dishes' }, 'lana'))
        .status,
    ).toBe(201)
    // Both requests come back by name alone, and the spaces around the first name are gone.
    expect((await call('GET', '/foods', undefined, 'lana')).body.requests).toEqual([
      { name: 'Kifta' },
      { name: 'Kubba' },
    ])
    const blank = await call('POST', '/foods/request', { name: '  ', description: 'x' }, 'lana')
    expect(blank.status).toBe(422)
    expect(Object.keys(blank.body.errors as Json)).toEqual(['name'])
    expect((await call('POST', '/foods/request', { name: 'x', category: 'cars' }, 'lana')).status).toBe(422)
  })
})

describe('catalogue entries of the diary', () => {
  it('keeps an added entry, and the day lists it with its values and totals', async () => {
    // The values scale with the amount: 369 kcal and 42 g of protein for 150 g work out at 246
    // kcal and 28 g for each 100 g.
    const added = await call(
      'POST',
      '/me/food',
      { date: today, meal: 'lunch', food_option_id: 103, quantity: 150 },
      'lana',
    )
    expect(added.status).toBe(201)
    const d = await day()
    expect(items(d, 'lunch')).toEqual([
      expect.objectContaining({
        name: 'Chicken',
        kcal: 369,
        protein_g: 42,
        food_id: 1,
        food_option_id: 103,
        quantity: 150,
        measure: 'gram',
        option: 'Fried · Boneless',
      }),
    ])
    expect(d).toMatchObject({ eaten_kcal: 369, protein_g: 42 })
    // What is left is the day's goal plus the burned kcal minus the 369 just eaten. Goal and
    // exercise are taken from the reply, so the check does not depend on lana's seeded figures.
    expect(d.left_kcal).toBe(((d.plan as Json).food_goal_kcal as number) + (d.exercise_kcal as number) - 369)
    expect((d.meals as Json).lunch).toMatchObject({ kcal: 369 })
  })

  it('changes an entry’s option, amount and meal on its day, and deletes it', async () => {
    const id = (
      (
        await call(
          'POST',
          '/me/food',
          { date: today, meal: 'lunch', food_option_id: 201, quantity: 2 },
          'lana',
        )
      ).body.entry as Json
    ).id
    // One change moves the entry to another meal, swaps its option and recalculates it: 1.5 pieces
    // give 135 kcal, so 90 each. The id stays the same.
    const changed = await call(
      'PATCH',
      `/me/food/${id}`,
      { meal: 'dinner', food_option_id: 202, quantity: 1.5 },
      'lana',
    )
    expect(changed.status).toBe(200)
    expect(items(await day(), 'lunch')).toEqual([])
    expect(items(await day(), 'dinner')).toEqual([
      expect.objectContaining({ id, kcal: 135, quantity: 1.5, option: 'Fried · With oil' }),
    ])
    expect((await call('DELETE', `/me/food/${id}`, undefined, 'lana')).status).toBe(204)
    expect(items(await day(), 'dinner')).toEqual([])
    // A second delete finds nothing and answers 404, not another 204.
    expect((await call('DELETE', `/me/food/${id}`, undefined, 'lana')).status).toBe(404)
  })

  it.each([
    [
      'an option not in the catalogue',
      { date: today, meal: 'lunch', food_option_id: 999, quantity: 1 },
      ['food_option_id'],
    ],
    ['no amount', { date: today, meal: 'lunch', food_option_id: 101, quantity: 0 }, ['quantity']],
    ['an unknown meal and no date', { meal: 'brunch', food_option_id: 101, quantity: 100 }, ['date', 'meal']],
  ])('refuses %s and keeps nothing', async (_what, body, fields) => {
    const r = await call('POST', '/me/food', body, 'lana')
    expect(r.status).toBe(422)
    // The order counts too: errors are listed with date before meal, whatever the order in the
    // body.
    expect(Object.keys(r.body.errors as Json)).toEqual(fields)
    // Zero proves that nothing was kept, because lana's day is empty after the reset.
    expect((await day()).eaten_kcal).toBe(0)
  })

  it('touches only the member’s own entries, and only with the food diary', async () => {
    // The id belongs to a real entry, so the 404 shows that ownership is checked and not just
    // existence.
    const dilnyas = items(await day(today, 'dilnya'), 'breakfast')[0]!.id
    expect((await call('DELETE', `/me/food/${String(dilnyas)}`, undefined, 'lana')).status).toBe(404)
    // The body is a valid one; karim is turned away with 403 for lacking the food diary.
    expect(
      (
        await call(
          'POST',
          '/me/food',
          { date: today, meal: 'lunch', food_option_id: 101, quantity: 100 },
          'karim',
        )
      ).status,
    ).toBe(403)
  })
})

describe('foods written by hand or read from a typed meal', () => {
  it('keeps a hand entry with the macros given, changes its name and kcal, and deletes it', async () => {
    const added = await call(
      'POST',
      '/me/food',
      { date: today, meal: 'snack', name: 'Kleicha', kcal: 250, protein_g: 13 },
      'lana',
    )
    expect(added.status).toBe(201)
    const id = (added.body.entry as Json).id
    // An exact match: protein was given and is kept, while macros that were not given are absent,
    // neither null nor 0. There is no option or quantity either, as no catalogue food stands
    // behind the entry.
    expect(items(await day(), 'snack')).toEqual([
      {
        id,
        food_id: null,
        food_option_id: null,
        name: 'Kleicha',
        kcal: 250,
        protein_g: 13,
        source: 'manual',
      },
    ])
    expect(
      (await call('PATCH', `/me/food/${String(id)}`, { name: 'Kleicha', kcal: 320 }, 'lana')).status,
    ).toBe(200)
    expect(items(await day(), 'snack')[0]).toMatchObject({ kcal: 320 })
    expect((await call('DELETE', `/me/food/${String(id)}`, undefined, 'lana')).status).toBe(204)
    expect(items(await day(), 'snack')).toEqual([])
  })

  // An empty kcal is an error and is not read as 0. The second row shows that all faulty fields
  // are reported at once, and that 250.5 is not rounded.
  it.each([
    ['an empty kcal', { name: 'Tea', kcal: '' }, ['kcal']],
    ['a kcal with a fraction and no name', { name: ' ', kcal: 250.5 }, ['name', 'kcal']],
  ])('refuses %s', async (_what, food, fields) => {
    const r = await call('POST', '/me/food', { date: today, meal: 'lunch', ...food }, 'lana')
    expect(r.status).toBe(422)
    expect(Object.keys(r.body.errors as Json)).toEqual(fields)
  })

  it('reads a typed meal into entries of the meal, matching the catalogue’s foods', async () => {
    const r = await call(
      'POST',
      '/me/food/read',
      { date: today, meal: 'breakfast', text: '2 eggs, a tea and soup' },
      'lana',
    )
    expect(r.status).toBe(201)
    const read = items(await day(), 'breakfast')
    // Two eggs become one entry of 156 kcal, 78 each, under the catalogue's name. The soup matches
    // no food, so it keeps the word as typed and gets 150 kcal.
    expect(read.map((e) => [e.name, e.kcal, e.source])).toEqual([
      ['Egg', 156, 'ai'],
      ['Tea', 2, 'ai'],
      ['soup', 150, 'ai'],
    ])
    // Even a matched food is stored without a catalogue id; its amount is kept as text.
    expect(read[0]).toMatchObject({ food_id: null, amount: '2 portions' })
  })

  // Not ready means reading is unavailable, which the day shows as ai_ready false. When a read
  // fails, ai_ready stays true, since the feature itself is on.
  it.each([
    ['not_ready', 503, false],
    ['failing', 502, true],
  ] as const)('answers a read with the switch %s by %i and keeps nothing', async (reading, status, ready) => {
    foodAi().reading = reading
    const r = await call('POST', '/me/food/read', { date: today, meal: 'lunch', text: 'rice' }, 'lana')
    expect(r.status).toBe(status)
    expect(typeof r.body.message).toBe('string')
    const d = await day()
    expect(d.ai_ready).toBe(ready)
    expect(items(d, 'lunch')).toEqual([])
  })
})

describe('the plan, the activities and the calendar', () => {
  // Returns the stored account itself, so setting a field on it changes what the next request
  // sees.
  const dilnya = () => accounts().users.find((u) => u.id === 101)!

  it('aims at the goal weight by the chosen date, too fast when the day’s goal would fall below 1,200', async () => {
    const free = (await day(today, 'dilnya')).plan as Json
    // Without a chosen date the plan sets its own pace: 1750 kcal a day, reaching the goal weight
    // in 110 days. A goal 30 days away would need less than 1200, so the figure stops there and is
    // flagged; 182 days allow a milder 1929.
    expect(free).toMatchObject({ mode: 'lose', goal_date: null, too_fast: false, food_goal_kcal: 1750 })
    expect(free.possible_date).toBe(dayFromToday(110))
    dilnya().goal_date = dayFromToday(30)
    expect((await day(today, 'dilnya')).plan).toMatchObject({ food_goal_kcal: 1200, too_fast: true })
    dilnya().goal_date = dayFromToday(182)
    expect((await day(today, 'dilnya')).plan).toMatchObject({ food_goal_kcal: 1929, too_fast: false })
  })

  it('counts what was done that day into the burned kcal, and adds it only while exercise counts', async () => {
    const d = await day(today, 'dilnya')
    const activities = d.activities as Json[]
    expect(activities.map((a) => a.type)).toContain('walk')
    expect(d.exercise_kcal).toBe(activities.reduce((s, a) => s + (a.kcal as number), 0))
    // Switching this off only takes exercise out of what is left: the balance becomes goal minus
    // eaten.
    dilnya().count_exercise_kcal = false
    const off = await day(today, 'dilnya')
    expect(off).toMatchObject({ exercise_counted: false })
    expect(off.left_kcal).toBe(((off.plan as Json).food_goal_kcal as number) - (off.eaten_kcal as number))
    // Tomorrow has no activities yet, so the list is empty.
    expect((await day(dayFromToday(1), 'dilnya')).activities).toEqual([])
  })

  it('gives a month of dots from the diary, days to come marked, and the day’s detail', async () => {
    const month = today.slice(0, 7)
    const m = (await call('GET', `/me/calendar?month=${month}`)).body
    const days = m.days as Json[]
    const mine = days.find((x) => x.date === today)!
    expect(mine).toMatchObject({ future: false, food_status: expect.stringMatching(/^(over|on_plan)$/) })
    // Dates are written year first, so comparing them as text gives calendar order. On the last
    // day of a month no later day remains and the check passes on an empty list.
    expect(days.filter((x) => String(x.date) > today).every((x) => x.future === true)).toBe(true)
    expect(m).toMatchObject({ food: true, steps_goal: 8000 })
    const detail = (await call('GET', `/me/calendar/day?date=${today}`)).body
    // The calendar's detail and the diary's day must agree on the total eaten.
    expect((detail.food as Json).eaten_kcal).toBe((await day(today, 'dilnya')).eaten_kcal)
    expect(typeof detail.steps).toBe('number')
    // Without a food diary the calendar still answers, with food set to false.
    expect((await call('GET', `/me/calendar?month=${month}`, undefined, 'karim')).body.food).toBe(false)
  })
})
