// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { dayFromToday } from '../seed/dates'
import { foodRoutes } from './food'

const api = new Hono()
foodRoutes(api)

beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102, lana: 601 })
})

type Json = Record<string, unknown>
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
    expect(chicken.image_url).toBe('http://stand-in.test/api/v1/media/foods/chicken.svg')
    expect(categories.every((c) => c.foods.every((f) => (f.options as unknown[]).length > 0))).toBe(true)
    expect(body.requests).toEqual([{ name: 'کفتەی سلێمانی' }])
    expect((await call('GET', '/foods', undefined, 'lana')).body.requests).toEqual([])
  })

  it('serves the pictures it names and nothing else', async () => {
    const chicken = await api.request('/media/foods/chicken.svg')
    expect(chicken.headers.get('content-type')).toBe('image/svg+xml')
    expect(await chicken.text()).toMatch(/^<svg /)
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
    expect(d).toMatchObject({ eaten_kcal: 369, protein_g: 42, left_kcal: 1750 + 286 - 369 })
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
    expect(Object.keys(r.body.errors as Json)).toEqual(fields)
    expect((await day()).eaten_kcal).toBe(0)
  })

  it('touches only the member’s own entries, and only with the food diary', async () => {
    const dilnyas = items(await day(today, 'dilnya'), 'breakfast')[0]!.id
    expect((await call('DELETE', `/me/food/${String(dilnyas)}`, undefined, 'lana')).status).toBe(404)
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
