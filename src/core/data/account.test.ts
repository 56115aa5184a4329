import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiBaseUrl } from '../config'
import { freshBoxes } from '../../test/boxes'
import { readOnboardingReply, sendOnboarding } from './account'
import { readUser } from './user'

describe('the questionnaire reply', () => {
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

  it('posts the answers as given and reads the user and program', async () => {
    reply = { user: { id: 4, onboarded: true }, program: { name: 'Full body' } }
    await expect(sendOnboarding({ gender: 'female', focus: ['legs'] })).resolves.toEqual({
      user: readUser({ id: 4, onboarded: true }),
      program: { name: 'Full body', days: [] },
    })
    expect(sent).toEqual({ gender: 'female', focus: ['legs'] })
  })

  it('fails on a reply whose user is not a map', async () => {
    reply = { user: [1], program: null }
    await expect(sendOnboarding({})).rejects.toThrow('no user')
  })
})
