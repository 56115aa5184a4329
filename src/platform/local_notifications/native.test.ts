import { LocalNotifications as Plugin } from '@capacitor/local-notifications'
import { nativeLocalNotifications } from './native'

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { createChannel: vi.fn() } }))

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
})
