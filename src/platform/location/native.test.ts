import { Geolocation } from '@capacitor/geolocation'
import type { StreamSettings } from './index'

const bg = vi.hoisted(() => ({ addWatcher: vi.fn(), removeWatcher: vi.fn(), openSettings: vi.fn() }))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => bg,
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}))

const { nativeLocation } = await import('./native')

const settings: StreamSettings = {
  bestAccuracy: true,
  distanceFilterM: 3,
  intervalMs: 2000,
  forceLocationManager: false,
  notification: {
    title: 'TOLVIK',
    text: 'Recording your walk…',
    channelName: 'Background Location',
    icon: { name: 'ic_launcher', type: 'mipmap' },
    ongoing: true,
    wakeLock: true,
    wifiLock: false,
  },
}

describe('native location', () => {
  it('runs the stream as a foreground service with the title, text and 3 m filter', async () => {
    bg.addWatcher.mockResolvedValue('w1')
    const fixes: unknown[] = []
    const stop = nativeLocation.watch(settings, (f) => fixes.push(f), vi.fn())
    expect(bg.addWatcher.mock.calls[0][0]).toEqual({
      backgroundTitle: 'TOLVIK',
      backgroundMessage: 'Recording your walk…',
      requestPermissions: false,
      stale: false,
      distanceFilter: 3,
    })
    const callback = bg.addWatcher.mock.calls[0][1]
    callback({ latitude: 36.1, longitude: 44, accuracy: 4, altitude: null, time: 1000 })
    stop()
    callback({ latitude: 36.2, longitude: 44, accuracy: 4, altitude: 0, time: 2000 })
    expect(fixes).toEqual([{ lat: 36.1, lng: 44, accuracy: 4, altitude: null, time: 1000 }])
    await vi.waitFor(() => expect(bg.removeWatcher).toHaveBeenCalledWith({ id: 'w1' }))
  })

  it.each<[string, () => void, boolean]>([
    [
      'on',
      () => vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location: 'prompt' } as never),
      true,
    ],
    [
      'off',
      () =>
        vi
          .mocked(Geolocation.checkPermissions)
          .mockRejectedValue(
            Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
          ),
      false,
    ],
  ])('tells the location service is %s', async (_name, arrange, on) => {
    arrange()
    expect(await nativeLocation.serviceOn()).toBe(on)
  })

  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'prompt'],
    ['prompt', 'prompt'],
    ['denied', 'denied'],
  ])('reads the permission %s as %s', async (state, want) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location: state } as never)
    expect(await nativeLocation.permission()).toBe(want)
  })
})
