// @vitest-environment node
import { Hono } from 'hono'
import { resetState } from '../state'
import { accounts } from '../seed/accounts'
import { groups } from '../seed/groups'
import { groupsRoutes } from './groups'

const api = new Hono()
groupsRoutes(api)

// Tests change shared state such as the running limit or a group's owner, so each one starts from
// a fresh seed with the two tokens signed in again.
beforeEach(() => {
  resetState()
  Object.assign(accounts().tokens, { dilnya: 101, karim: 102 })
})

type Json = Record<string, unknown>
/**
 * English is the default language because some tests compare the refusal's exact wording.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string; lang?: string } = {}) =>
  api.request(path, {
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${init.token ?? 'dilnya'}`,
      'accept-language': init.lang ?? 'en',
    },
  })
/**
 * Reads group 2 as Dilnya unless told otherwise, and returns the body without looking at the
 * status.
 */
const lists = async (group = 2, token = 'dilnya') =>
  (await (await call(`/groups/${group}/challenges`, { token })).json()) as {
    active: Json[]
    ended: Json[]
    max_active: number
    members_count: number
  }
const create = (body: unknown, group = 2) => call(`/groups/${group}/challenges`, { method: 'POST', body })

it('lists running and ended challenges as the viewer sees them', async () => {
  const reply = await lists()
  expect(reply.active.map((c) => c.id)).toEqual([62, 65, 66])
  expect(reply.ended.map((c) => [c.id, c.status])).toEqual([
    [63, 'done'],
    [67, 'expired'],
  ])
  expect(reply).toMatchObject({ max_active: 4, members_count: 8 })
  // The middle one, 65, is skipped: 62 is the team example and 66 the one where members count on
  // their own.
  const [team, , each] = reply.active
  // In a team, progress is the sum for everyone and mine is the viewer's part of it, here 5 of 18.
  // The percent is a fraction, not a number up to 100.
  expect(team).toMatchObject({ mode: 'team', progress: 18, percent: 0.75, mine: 5, can_cancel: true })
  expect((team!.contributors as Json[])[0]).toEqual({
    name: 'دڵنیا عومەر ئەحمەد',
    avatar_url: null,
    amount: 5,
    is_me: true,
    done: false,
  })
  expect(each).toMatchObject({ mode: 'each', mine_done: true, done_count: 2, progress: 5 })
  expect((each!.cards as Json[]).map((c) => c.name)).toEqual(['شیلان ئەحمەد', 'دڵنیا عومەر ئەحمەد'])
  expect(reply.ended[0]).toMatchObject({ machine: 'Bench press', can_cancel: false })
  // Another member of the same group sees their own part.
  expect((await lists(2, 'karim')).active[2]).toMatchObject({ mine_done: false, progress: 3, mine: 3 })
})

it('starts a challenge on a machine first in the running list, each on their own for steps', async () => {
  // Three challenges already run and the seeded limit is 4, so the two started here would pass it;
  // 6 leaves room for all five.
  groups().maxActive = 6
  const r = await create({ metric: 'volume', target: 9000, days: 14, machine_id: 1 })
  expect(r.status).toBe(201)
  const { active } = await lists()
  expect(active[0]).toMatchObject({
    metric: 'volume',
    target: 9000,
    mode: 'team',
    machine: 'Bench station',
    status: 'active',
    progress: 0,
    created_by: { name: 'دڵنیا عومەر ئەحمەد' },
    can_cancel: true,
  })
  expect((await create({ metric: 'steps', target: 21000, days: 3 })).status).toBe(201)
  // The body names no mode: steps come out as "each", while the volume challenge above became
  // "team".
  expect((await lists()).active[0]).toMatchObject({ mode: 'each', metric: 'steps' })
})

// The names must come back exactly and in this order. In the second row a target of 40.5 is
// refused for not being whole and machine 999 for not existing; in the third, five food days
// cannot fit into three days.
it.each([
  [{ metric: 'laps', target: 0, days: 5 }, ['metric', 'target', 'days']],
  [{ metric: 'sets', target: 40.5, days: 7, machine_id: 999 }, ['target', 'machine_id']],
  [{ metric: 'food_days', target: 5, days: 3 }, ['target']],
])('refuses %j naming %j, and starts nothing', async (body, fields) => {
  const r = await create(body)
  expect(r.status).toBe(422)
  expect(Object.keys(((await r.json()) as { errors: Json }).errors)).toEqual(fields)
  // Still the three seeded ones, so a refusal stored nothing.
  expect((await lists()).active).toHaveLength(3)
})

it('refuses a new challenge in the main group and past the limit of running ones', async () => {
  expect((await create({ metric: 'workouts', target: 3, days: 7 }, 1)).status).toBe(403)
  // Brings the running count from three to the limit of four, which makes the next, identical
  // request the one too many.
  expect((await create({ metric: 'workouts', target: 3, days: 7 })).status).toBe(201)
  const full = await create({ metric: 'workouts', target: 3, days: 7 })
  expect(full.status).toBe(422)
  expect(((await full.json()) as Json).message).toBe(
    'This group already has as many running challenges as it may.',
  )
})

it('calls a challenge off for whoever may, and for nobody else', async () => {
  // Ownership goes to Karim, so Dilnya can no longer cancel as the owner. She is refused on 65 but
  // still allowed on 62, so her right there rests on something else.
  groups().groups.find((g) => g.id === 2)!.owner_id = 102
  expect((await call('/groups/2/challenges/65', { method: 'DELETE' })).status).toBe(403)
  expect((await call('/groups/2/challenges/62', { method: 'DELETE' })).status).toBe(204)
  expect((await lists()).active.map((c) => c.id)).toEqual([65, 66])
  // A second cancel finds nothing, and so does reading it; 66 shows that the single address still
  // works for a challenge that remains.
  expect((await call('/groups/2/challenges/62', { method: 'DELETE' })).status).toBe(404)
  expect((await call('/groups/2/challenges/62')).status).toBe(404)
  expect((await call('/groups/2/challenges/66')).status).toBe(200)
})

describe('making, joining and leaving groups', () => {
  const mine = async (token: string) =>
    ((await (await call('/groups', { token })).json()) as { groups: Json[] }).groups

  it('makes a group owned by its maker with a fresh code, which another member joins in any case', async () => {
    // The spaces around the name are to be trimmed, while an unknown colour is neither refused nor
    // replaced.
    const made = await call('/groups', {
      method: 'POST',
      body: { name: '  Lions ', icon: 'pets', color: 'nope' },
    })
    expect(made.status).toBe(201)
    const group = ((await made.json()) as { group: Json }).group
    expect(group).toMatchObject({
      name: 'Lions',
      icon: 'pets',
      color: 'nope',
      is_owner: true,
      members_count: 1,
    })
    // The reply tells a reader whether the group is theirs through is_owner, without giving away
    // the owner's id.
    expect(group).not.toHaveProperty('owner_id')
    expect(group.invite_code).toMatch(/^[A-Z0-9]{6}$/)
    // The code goes in with spaces around it and in small letters, so joining has to trim it and
    // ignore case.
    const joined = await call('/groups/join', {
      method: 'POST',
      token: 'karim',
      body: { code: ` ${String(group.invite_code).toLowerCase()} ` },
    })
    expect(((await joined.json()) as { group: Json }).group).toMatchObject({
      id: group.id,
      is_owner: false,
      members_count: 2,
    })
    const bad = await call('/groups/join', { method: 'POST', body: { code: 'ZZZZZZ' } })
    expect(bad.status).toBe(422)
    expect(((await bad.json()) as Json).message).toBe('No group has this code.')
  })

  it('lets only the owner change, delete or remove from a group, and nobody leave the main group', async () => {
    expect(
      (
        await call('/groups/2', {
          method: 'PATCH',
          token: 'karim',
          body: { name: 'X', icon: 'x', color: 'x' },
        })
      ).status,
    ).toBe(403)
    expect((await call('/groups/2/members/101', { method: 'DELETE', token: 'karim' })).status).toBe(403)
    expect((await call('/groups/2', { method: 'DELETE', token: 'karim' })).status).toBe(403)
    // The owner may remove others but not herself: this is 422, not the 403 that Karim got for the
    // same member.
    expect((await call('/groups/2/members/101', { method: 'DELETE' })).status).toBe(422)
    expect((await call('/groups/2/members/102', { method: 'DELETE' })).status).toBe(200)
    // With group 2 gone from his list, Karim still has group 1, the main group, which the next
    // call shows cannot be left.
    expect((await mine('karim')).map((g) => g.id)).toEqual([1])
    expect((await call('/groups/1/leave', { method: 'POST' })).status).toBe(422)
    // Deleting comes last, because the removals above need group 2 to exist.
    expect((await call('/groups/2', { method: 'DELETE' })).status).toBe(200)
    expect((await call('/groups/2?period=week')).status).toBe(404)
  })

  it('keeps mute per member and hands a group its owner left to the next member', async () => {
    // Dilnya mutes and Karim's list must stay unmuted, which proves the setting is stored per
    // member and not on the group.
    await call('/groups/2/mute', { method: 'PATCH', body: { muted: true } })
    expect((await mine('dilnya')).find((g) => g.id === 2)?.muted).toBe(true)
    expect((await mine('karim')).find((g) => g.id === 2)?.muted).toBe(false)
    expect((await call('/groups/2/leave', { method: 'POST' })).status).toBe(200)
    expect((await mine('dilnya')).map((g) => g.id)).toEqual([1])
    // The group outlives its owner's leaving: Karim, who did nothing, is now its owner.
    expect((await mine('karim')).find((g) => g.id === 2)?.is_owner).toBe(true)
  })
})
