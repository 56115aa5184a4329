/*
 * Checks `Notifications` and its helpers `_decodeData` and `_planReminders` from start-up to
 * reminder planning. Most tests call `ready`, which installs a fake push service and fake local
 * notifications before running `init`, then drive those fakes and look at what was routed, shown,
 * scheduled or posted. Requests to the devices address end in a mock HTTP handler that appends
 * them to the shared list `posted`. `Notifications` is one object used by every test, so its
 * state, the list and the handlers are renewed before each test. Tests about delays switch to fake
 * timers, and the planner is called directly with a fixed "now".
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { usePushForTests } from '../platform/push'
import { fakePush } from '../platform/push/fake'
import type { PushMessage } from '../platform/push'
import { useLocalNotificationsForTests } from '../platform/local_notifications'
import { fakeLocalNotifications } from '../platform/local_notifications/fake'
import { apiClient } from './api'
import { readUpcomingDay } from './data/today'
import {
  Notifications,
  _decodeData,
  _planReminders,
  resetNotificationsForTests,
  type ReminderPlan,
} from './notifications'
import { freshBoxes } from '../test/boxes'

const server = setupServer()
/**
 * Requests to the devices address in the order they arrived, so a test can check the method, the
 * body and the number of calls in one comparison.
 */
const posted: Array<{ method: string; body: unknown }> = []

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Emptied in place, because the handler below and the tests share this one array.
  posted.length = 0
  await freshBoxes()
  resetNotificationsForTests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  // Installed anew for each test, since `resetHandlers` in `afterEach` removes it again. It
  // accepts every HTTP method, so registering (POST) and unregistering (DELETE) land in the same
  // list.
  server.use(
    http.all('*/api/v1/me/devices', async ({ request }) => {
      posted.push({ method: request.method, body: await request.json() })
      return HttpResponse.json({ ok: true })
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  // Undone here rather than at the end of a test, so that a test failing halfway cannot leave fake
  // timers on for the next one.
  vi.useRealTimers()
})

/**
 * Brings `Notifications` up on fresh fakes and hands them back for the test to drive. Both fakes
 * must be in place before `init`, which sets up the channels and listeners on them. The options go
 * to the push fake only, for example a denied permission, a missing token or a launch message.
 */
async function ready(opts: Parameters<typeof fakePush>[0] = {}) {
  const p = fakePush(opts)
  const local = fakeLocalNotifications()
  usePushForTests(p)
  useLocalNotificationsForTests(local)
  await Notifications.init()
  return { p, local }
}

describe('init', () => {
  it('sets up the iron channel, drops the old one and uses the notification icon', async () => {
    const { local } = await ready()
    expect(local.channels.get('tolvik_iron')).toEqual({
      id: 'tolvik_iron',
      name: 'TOLVIK',
      importance: 4,
      sound: 'iron',
      vibration: true,
      lights: false,
      badge: true,
    })
    expect(local.deletedChannels).toEqual(['tolvik'])
    expect(local.defaultIcon).toBe('ic_notification')
    expect(await Notifications.enabled()).toBe(true)
  })

  it('without Firebase leaves everything off for the run', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { p, local } = await ready({ fails: true })
    expect(log.mock.calls[0][0]).toBe('Firebase init failed: ')
    expect(await Notifications.enabled()).toBe(false)
    await Notifications.register(apiClient())
    await Notifications.unregister(apiClient())
    // The day lies far in the future, so a working set-up would schedule it; an empty result can
    // then only come from the failed start.
    await Notifications.scheduleReminders(plan({ upcoming: [{ date: '2099-01-01', name: 'A' }] }))
    expect(p.state.permissionRequests).toBe(0)
    expect(posted).toEqual([])
    expect(local.scheduled.size).toBe(0)
    // Not even the cancelling that normally comes before scheduling has run, so reminders already
    // on the device are left as they were.
    expect(local.cancelled).toEqual([])
  })

  // The two parts fail in different ways, one with a rejected promise and the other with an
  // exception thrown at once. Both must end in the same single debug line and not escape from
  // `init`.
  it.each([
    ['the local notifications', 'Firebase init failed: '],
    ['the push listeners', 'Firebase init failed: '],
  ])('a failed set-up of %s is logged as such and leaves everything off', async (part, line) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const p = fakePush()
    const local = fakeLocalNotifications()
    if (part === 'the local notifications') local.createChannel = () => Promise.reject(new Error('set-up'))
    else
      p.onForegroundMessage = () => {
        throw new Error('set-up')
      }
    usePushForTests(p)
    useLocalNotificationsForTests(local)
    await Notifications.init()
    expect(log.mock.calls.map((c) => c[0])).toEqual([line])
    expect(await Notifications.enabled()).toBe(false)
  })

  // Times in ms after start-up. The message that started the app is routed 800 ms after start-up, once the
  // shell's routing is there (its chunk may come later), and only once; dropped when no shell is shown.
  type Step = 'shell shown' | 'no shell' | 'routing installed'
  // Each row gives the steps with their times and the moment the message is routed, or null when
  // it is dropped. What counts is whether a shell is shown at 800 ms and stays until the routing
  // comes: "no shell" at 0 does no harm if a shell appears at 500, but drops the message if none
  // is there by 800. A shell that goes at 900, while the message still waits for routing, drops it
  // too, and a later shell does not bring it back.
  it.each<[string, Array<[number, Step]>, number | null]>([
    [
      'the routing is there before the delay',
      [
        [0, 'shell shown'],
        [300, 'routing installed'],
      ],
      800,
    ],
    [
      "the shell's chunk comes late",
      [
        [0, 'shell shown'],
        [2500, 'routing installed'],
        [3000, 'routing installed'],
      ],
      2500,
    ],
    [
      'the root view draws after the delay',
      [
        [1200, 'shell shown'],
        [1500, 'routing installed'],
      ],
      1500,
    ],
    [
      'maintenance ends before the delay',
      [
        [0, 'no shell'],
        [500, 'shell shown'],
        [1000, 'routing installed'],
      ],
      1000,
    ],
    [
      'signed out',
      [
        [0, 'no shell'],
        [5000, 'shell shown'],
        [5200, 'routing installed'],
      ],
      null,
    ],
    [
      'signed out before the shell came',
      [
        [0, 'shell shown'],
        [900, 'no shell'],
        [1000, 'shell shown'],
        [2000, 'routing installed'],
      ],
      null,
    ],
  ])('the message that started the app: %s', async (_n, steps, routedAt) => {
    // Switched on before `ready`, so that the delay started by `init` runs on the fake clock and
    // `start` marks the same moment.
    vi.useFakeTimers()
    const start = Date.now()
    const routed: Array<[number, unknown]> = []
    await ready({ initial: { data: { type: 'suggestion_reply' } } })
    for (const [at, step] of steps) {
      // The steps hold absolute times, so only the rest is advanced: for steps at 0, 2500 and 3000
      // the clock moves by 0, 2500 and 500 ms.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      // Setting `onOpen` is what installs the routing. In the row that sets it at 2500 and again
      // at 3000, the second handler must get nothing, as the message was already handed over.
      if (step === 'routing installed') Notifications.onOpen = (d) => routed.push([Date.now() - start, d])
      else Notifications.shellHome(step === 'shell shown')
    }
    // Runs well past the last step, so that a late or second delivery would show up in `routed`.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routed).toEqual(routedAt === null ? [] : [[routedAt, { type: 'suggestion_reply' }]])
  })
})

describe('a push service slow to hand over the launch message', () => {
  // Replaces the fake's launch message by one that arrives `ms` after it is asked for; null stands
  // for an app start without a message. It must be called before `init`, which does the asking.
  const slowly = (p: ReturnType<typeof fakePush>, ms: number, initial: PushMessage | null) => {
    p.initialMessage = () => new Promise((resolve) => setTimeout(() => resolve(initial), ms))
  }

  it('routes it when it comes, as its delay ran from start-up', async () => {
    vi.useFakeTimers()
    const start = Date.now()
    const p = fakePush()
    slowly(p, 1500, { data: { type: 'suggestion_reply' } })
    usePushForTests(p)
    useLocalNotificationsForTests(fakeLocalNotifications())
    const routed: number[] = []
    // Returns although the message is still 1500 ms away. If `init` waited for it, the test would
    // hang here, because nothing has moved the fake clock yet.
    await Notifications.init()
    Notifications.shellHome(true)
    Notifications.onOpen = () => routed.push(Date.now() - start)
    await vi.advanceTimersByTimeAsync(5000)
    // The 800 ms have already passed when the message comes at 1500, so it is routed at once. A
    // delay counted from its arrival would give 2300.
    expect(routed).toEqual([1500])
  })

  it('is not ready until it has answered: calls made before wait for it', async () => {
    vi.useFakeTimers()
    const start = Date.now()
    const p = fakePush()
    slowly(p, 1000, null)
    const local = fakeLocalNotifications()
    usePushForTests(p)
    useLocalNotificationsForTests(local)
    await Notifications.init()
    const answers: Array<[string, number]> = []
    // Neither call is awaited, since both stay pending until the clock is advanced below.
    void Notifications.enabled().then((on) => answers.push([`enabled ${on}`, Date.now() - start]))
    void Notifications.register(apiClient()).then(() => answers.push(['registered', Date.now() - start]))
    // One millisecond before the answer at 1000: nothing has resolved, and the user has not been
    // asked for permission either.
    await vi.advanceTimersByTimeAsync(999)
    expect(answers).toEqual([])
    expect(p.state.permissionRequests).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // Registering also makes a request, which needs more than the one timer step, hence the
    // polling. The names are sorted and their times left out because the order in which the two
    // calls finish is not part of the rule.
    await vi.waitFor(() => expect(answers.map(([a]) => a).sort()).toEqual(['enabled true', 'registered']))
    expect(p.state.permissionRequests).toBe(1)
  })

  it('leaves everything off when asking for it fails', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const p = fakePush()
    p.initialMessage = () => Promise.reject(new Error('lost'))
    usePushForTests(p)
    useLocalNotificationsForTests(fakeLocalNotifications())
    await Notifications.init()
    expect(await Notifications.enabled()).toBe(false)
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Firebase init failed: '])
  })
})

describe('_decodeData', () => {
  // Only a string beginning with "{" is parsed. A list in a string, a figure in a string such as
  // "12" and a value that is no string pass through as they are.
  it.each([
    [
      { type: 'message', conversation: '{"id":4,"title":"Sara"}' },
      { type: 'message', conversation: { id: 4, title: 'Sara' } },
    ],
    [
      { type: 'passed_you', group_id: '12' },
      { type: 'passed_you', group_id: '12' },
    ],
    [
      { note: '[1,2]', n: 3 },
      { note: '[1,2]', n: 3 },
    ],
  ])('%j → %j', (data, decoded) => expect(_decodeData(data)).toEqual(decoded))

  it('fails on a value that begins with "{" but is not JSON', () => {
    expect(() => _decodeData({ conversation: '{not json' })).toThrow()
  })
})

describe('pushes', () => {
  // The conversation is JSON inside a string, as it travels in the push data; handlers get it as
  // an object.
  const convo = { type: 'message', conversation: '{"id":4}' }

  it.each([
    ['opened from the tray', convo, [{ type: 'message', conversation: { id: 4 } }]],
    ['with invalid JSON', { type: 'message', conversation: '{oops' }, []],
  ])('an opened push %s', async (_, data, expected) => {
    const { p } = await ready()
    const routed: unknown[] = []
    Notifications.onOpen = (d) => routed.push(d)
    p.open({ data })
    expect(routed).toEqual(expected)
  })

  it('is dropped while no shell listens, not kept for the shell that comes next', async () => {
    const { p } = await ready()
    // Faked only after `ready` has finished, so that any delivery put off to a timer can be forced
    // out by `runAllTimersAsync` below.
    vi.useFakeTimers()
    expect(() => p.open({ data: convo })).not.toThrow()
    const routed: unknown[] = []
    Notifications.onOpen = (d) => routed.push(d)
    Notifications.shellHome(true)
    await vi.runAllTimersAsync()
    expect(routed).toEqual([])
  })

  it('in the foreground without a notification part shows nothing and is not routed', async () => {
    const { p, local } = await ready()
    const routed: unknown[] = []
    Notifications.onOpen = (d) => routed.push(d)
    p.deliver({ id: 'm1', data: convo })
    await Promise.resolve()
    expect(local.shown).toEqual([])
    expect(routed).toEqual([])
  })

  it('in the foreground with a notification part is shown, and a tap routes it', async () => {
    const { p, local } = await ready()
    const routed: unknown[] = []
    Notifications.onOpen = (d) => routed.push(d)
    p.deliver({ id: 'm1', data: convo, notification: { title: 'Sara', body: 'Hi' } })
    p.deliver({ id: 'm2', data: convo, notification: { title: 'Sara', body: 'Again' } })
    await Promise.resolve()
    expect(local.shown).toHaveLength(2)
    const [first, second] = local.shown
    expect(first).toMatchObject({
      title: 'Sara',
      body: 'Hi',
      payload: JSON.stringify(convo),
      style: {
        channelId: 'tolvik_iron',
        smallIcon: 'ic_notification',
        largeIcon: '@mipmap/ic_launcher',
        color: '#F15A24',
        sound: 'iron',
      },
    })
    // Notifications with the same id would replace each other in the tray, so two messages from
    // one sender need two ids.
    expect(first.id).not.toBe(second.id)
    expect(routed).toEqual([])
    // The payload is the undecoded push data, so the conversation is still a string in it and is
    // decoded only on the tap.
    await local.tap(first)
    expect(routed).toEqual([{ type: 'message', conversation: { id: 4 } }])
  })

  // The last payload is valid JSON but a list, not an object with push data, so parsing alone is
  // not enough to route it.
  it.each([[undefined], [''], ['not json'], ['[1]']])('a tapped payload %j does nothing', async (payload) => {
    const { local } = await ready()
    const routed: unknown[] = []
    Notifications.onOpen = (d) => routed.push(d)
    await local.tap({ id: 1, title: '', body: '', payload, style: {} as never })
    expect(routed).toEqual([])
  })
})

describe('device registration', () => {
  it('posts the token, and each refreshed token once however often the shell starts', async () => {
    const { p } = await ready()
    await Notifications.register(apiClient())
    await Notifications.register(apiClient())
    // Two registrations share one token listener. With two listeners the refreshed token would be
    // posted twice, giving four requests instead of three.
    expect(p.listenerCounts().token).toBe(1)
    p.refreshToken('token-2')
    await vi.waitFor(() => expect(posted).toHaveLength(3))
    expect(posted).toEqual([
      { method: 'POST', body: { token: 'token-1', platform: 'android' } },
      { method: 'POST', body: { token: 'token-1', platform: 'android' } },
      { method: 'POST', body: { token: 'token-2', platform: 'android' } },
    ])
  })

  it('sends nothing when permission is denied', async () => {
    const { p } = await ready({ permission: 'denied' })
    await Notifications.register(apiClient())
    expect(posted).toEqual([])
    expect(p.listenerCounts().token).toBe(0)
    expect(await Notifications.enabled()).toBe(false)
  })

  it('without a token writes the debug line and still listens for one', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { p } = await ready({ token: null })
    await Notifications.register(apiClient())
    expect(log.mock.calls.at(-1)?.[0]).toBe('No push token yet: ')
    p.refreshToken('late')
    await vi.waitFor(() =>
      expect(posted).toEqual([{ method: 'POST', body: { token: 'late', platform: 'android' } }]),
    )
  })

  it('ignores a failing back-end', async () => {
    // Handlers added later are tried first, so this one answers the POST in place of the one from
    // `beforeEach` until the handlers are reset.
    server.use(http.post('*/api/v1/me/devices', () => HttpResponse.json({ message: 'x' }, { status: 500 })))
    await ready()
    await expect(Notifications.register(apiClient())).resolves.toBeUndefined()
  })

  it('unregister deletes the token', async () => {
    await ready()
    await Notifications.unregister(apiClient())
    expect(posted).toEqual([{ method: 'DELETE', body: { token: 'token-1' } }])
  })

  it('forgetting the device clears the tray and gives up the token; the next registration posts a new one', async () => {
    const { p, local } = await ready()
    p.deliver({ data: {}, notification: { title: 'T', body: 'B' } })
    // Waits until the tray holds something; otherwise the empty tray expected below would prove
    // nothing.
    await vi.waitFor(() => expect(local.shown).toHaveLength(1))
    await Notifications.forgetDevice()
    expect(local.shown).toEqual([])
    expect(p.state.deleted).toBe(1)
    await Notifications.register(apiClient())
    // The only request is the new registration: forgetting the device works on the device alone
    // and sends no DELETE. The token differs from "token-1" because the old one was given up.
    expect(posted).toEqual([{ method: 'POST', body: { token: 'token-1-new', platform: 'android' } }])
  })

  it('forgetting the device goes on when the platform fails', async () => {
    const { p, local } = await ready()
    local.removeAllDelivered = () => Promise.reject(new Error('no tray'))
    await Notifications.forgetDevice()
    // Clearing the tray fails first, yet the token is still deleted, so one failing step does not
    // stop the other.
    expect(p.state.deleted).toBe(1)
  })

  it('unregister gives up on a token that takes more than 3 seconds', async () => {
    const { p } = await ready()
    vi.useFakeTimers()
    // This promise never settles, so only the time limit can let `unregister` finish; without it,
    // awaiting `done` would hang.
    p.getToken = () => new Promise(() => undefined)
    const done = Notifications.unregister(apiClient())
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(posted).toEqual([])
  })
})

/**
 * Stands in for the translator and keeps key and arguments visible: `reminder.log_body` with
 * "Push" gives "reminder.log_body(Push)".
 */
const t = (key: string, args: readonly unknown[] = []) => (args.length ? `${key}(${args.join(',')})` : key)
// The upcoming days as the today reply sends them.
const plan = ({
  upcoming = [],
  ...p
}: Partial<Omit<ReminderPlan, 'upcoming'>> & { upcoming?: unknown[] }): ReminderPlan => ({
  hour: 22,
  minute: 0,
  t,
  upcoming: upcoming.map(readUpcomingDay),
  weighReminder: false,
  workoutReminder: true,
  ...p,
})
/**
 * Takes the month from 1 to 12 and builds a local time. `simple` reads local time back, so the
 * expected values hold in every time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi)
/**
 * Flattens reminders for comparison. Figures are not padded, so 22:00 on 5 March reads "3-5 22:0".
 */
const simple = (rs: ReturnType<typeof _planReminders>) =>
  rs.map((r) => [
    r.id,
    `${r.at.getMonth() + 1}-${r.at.getDate()} ${r.at.getHours()}:${r.at.getMinutes()}`,
    r.title,
    r.body,
  ])

describe('_planReminders', () => {
  // 2025-03-05 is a Wednesday.
  const week = [
    { date: '2025-03-05', is_rest: false, name: 'Push' },
    { date: '2025-03-06', is_rest: true, name: 'Rest' },
    { date: '2025-03-07', is_rest: false, name: 'Pull' },
  ]

  // An id is 100 plus the day's position in the list, not a running number. At 22:30 the first
  // day's 22:00 has passed and 100 is left out, while the other two keep 101 and 102.
  it.each([
    [
      '21:00: today, the rest day naming the next day, the day after',
      at(2025, 3, 5, 21),
      [
        [100, '3-5 22:0', 'reminder.log_title', 'reminder.log_body(Push)'],
        [101, '3-6 22:0', 'reminder.rest_title', 'reminder.rest_body_next(Pull)'],
        [102, '3-7 22:0', 'reminder.log_title', 'reminder.log_body(Pull)'],
      ],
    ],
    [
      '22:30: today is past, the ids keep their positions',
      at(2025, 3, 5, 22, 30),
      [
        [101, '3-6 22:0', 'reminder.rest_title', 'reminder.rest_body_next(Pull)'],
        [102, '3-7 22:0', 'reminder.log_title', 'reminder.log_body(Pull)'],
      ],
    ],
  ])('%s', (_, now, expected) =>
    expect(simple(_planReminders(plan({ upcoming: week }), now))).toEqual(expected),
  )

  it('a rest day at the end says only the rest text; a later training day past the seventh is named', () => {
    const days = [
      ...Array.from({ length: 7 }, (_, i) => ({
        date: `2025-03-${String(10 + i)}`,
        is_rest: true,
        name: 'R',
      })),
      { date: '2025-03-17', is_rest: false, name: 'Legs' },
    ]
    const r = _planReminders(plan({ upcoming: days }), at(2025, 3, 9, 12))
    expect(r.map((x) => x.id)).toEqual([100, 101, 102, 103, 104, 105, 106])
    // Only seven days get a reminder, but the search for the next training day reads on: the
    // seventh, 16 March, names "Legs" from the eighth entry, 17 March.
    expect(r[6].body).toBe('reminder.rest_body_next(Legs)')
    expect(
      _planReminders(plan({ upcoming: [{ date: '2025-03-10', is_rest: true }] }), at(2025, 3, 9, 12))[0].body,
    ).toBe('reminder.rest_body')
  })

  it('skips items without a readable date and reads full ISO times by their date', () => {
    const r = _planReminders(
      plan({
        upcoming: [{ name: 'x' }, 'junk', { date: '2025-03-11T00:00:00Z', name: 'Arms' }],
        hour: 7,
        minute: 45,
      }),
      at(2025, 3, 9, 12),
    )
    // Unreadable entries still take up a position, so the third one gets 102. Its date is taken as
    // written; converting midnight UTC to local time could move it to 10 March.
    expect(simple(r)).toEqual([[102, '3-11 7:45', 'reminder.log_title', 'reminder.log_body(Arms)']])
  })

  it.each([
    ['Friday 08:00: today', at(2025, 3, 7, 8), '3-7 9:0'],
    ['Friday 10:00: next Friday', at(2025, 3, 7, 10), '3-14 9:0'],
    ['Saturday: six days later', at(2025, 3, 8, 12), '3-14 9:0'],
  ])('weigh-in on %s', (_, now, when) => {
    // The week is passed in although workout reminders are off, which shows that the switch alone
    // keeps them out. The weigh-in falls on Friday at 9:00 under the fixed id 110, whatever days
    // are listed.
    const r = _planReminders(plan({ workoutReminder: false, weighReminder: true, upcoming: week }), now)
    expect(simple(r)).toEqual([[110, when, 'reminder.weigh_title', 'reminder.weigh_body']])
  })

  it('with both switches off schedules nothing, after cancelling every reminder', async () => {
    const { local } = await ready()
    await Notifications.scheduleReminders(
      plan({ upcoming: [{ date: '2099-01-01', name: 'A' }], weighReminder: true }),
    )
    expect([...local.scheduled.keys()]).toEqual([100, 110])
    await Notifications.scheduleReminders(plan({ workoutReminder: false, weighReminder: false }))
    expect(local.scheduled.size).toBe(0)
    // All eight possible ids are cancelled, though only 100 and 110 were scheduled, so nothing
    // from an earlier, longer plan can remain. The slice looks at the latest cancellations only,
    // apart from those of the first call.
    expect(local.cancelled.slice(-8)).toEqual([100, 101, 102, 103, 104, 105, 106, 110])
  })

  it('goes on with a debug line when the platform refuses', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { local } = await ready()
    local.refuse = true
    await Notifications.scheduleReminders(
      plan({ upcoming: [{ date: '2099-01-01', name: 'A' }], weighReminder: true }),
    )
    // One line for the workout and one for the weigh-in: the first refusal does not keep the
    // second reminder from being tried.
    expect(log.mock.calls.filter((c) => c[0] === 'reminder not scheduled: ')).toHaveLength(2)
  })
})
