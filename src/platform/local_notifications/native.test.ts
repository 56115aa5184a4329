/*
 * Checks what the native notification service hands to the Capacitor plugin and how it sorts the
 * plugin's failures. The plugin is replaced by mock functions, while the service itself is the
 * real one.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications'
import { ScheduleRefused } from './index'
import { nativeLocalNotifications } from './native'

// Vitest lifts this call above the imports, so ./native receives the mock as well. A case that
// reaches another plugin method needs that method added here.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { createChannel: vi.fn(), schedule: vi.fn() },
}))

const failure = (code: string | undefined) => Object.assign(new Error('plugin'), code ? { code } : {})
const reminder = {
  id: 100,
  title: 'T',
  body: 'B',
  at: new Date(2099, 0, 1, 22),
  style: { channelId: 'c', smallIcon: 'i', largeIcon: 'l', color: '#F15A24', sound: 'iron' },
}

describe('native local notifications', () => {
  it('makes the channel private on the lock screen', async () => {
    await nativeLocalNotifications.createChannel({
      id: 'c',
      name: 'TOLVIK',
      importance: 4,
      sound: 'iron',
      vibration: true,
      lights: false,
      badge: true,
    })
    expect(Plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'c', visibility: 0 }))
  })

  it.each([
    ['notifications turned off', 'OS-PLUG-LNOT-0005', true],
    ['exact alarms not allowed', 'OS-PLUG-LNOT-0018', true],
    ['a malformed notification', 'OS-PLUG-LNOT-0007', false],
    ['a failure without a code', undefined, false],
  ])('scheduling: %s (%s) is a refusal: %s', async (_n, code, refused) => {
    const error = failure(code)
    vi.mocked(Plugin.schedule).mockRejectedValue(error)
    // Turns the rejection into a value. If schedule resolved instead, e would be undefined and
    // either expectation would fail.
    const e: unknown = await nativeLocalNotifications.schedule(reminder).catch((x: unknown) => x)
    if (refused) expect(e).toBeInstanceOf(ScheduleRefused)
    else expect(e).toBe(error)
  })
})
