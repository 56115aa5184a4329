/*
 * Runs the browser notification service against a DOM and reads back the banners it puts in the
 * page. The service keeps its tap handler at module level, so each case calls initialize with its
 * own.
 */
import { webLocalNotifications as web } from './web'
import type { NoticeStyle } from './index'

const style: NoticeStyle = { channelId: 'c', smallIcon: 'i', largeIcon: 'l', color: '#F15A24', sound: 's' }
const banners = () => [...document.querySelectorAll('#tolvik-notifications button')].map((b) => b.textContent)

// The service builds its container again when it is missing, so removing it gives each case an
// empty page.
beforeEach(() => document.getElementById('tolvik-notifications')?.remove())
afterEach(() => vi.useRealTimers())

describe('web notifications', () => {
  it('show a banner now; a tap hands back the payload and closes it', async () => {
    const taps: Array<string | undefined> = []
    await web.initialize({ defaultIcon: 'i', onTap: (p) => void taps.push(p) })
    await web.show({ id: 7, title: 'Sara', body: 'Hi', payload: '{"type":"message"}', style })
    await web.show({ id: 7, title: 'Sara', body: 'Again', payload: '{"type":"message"}', style })
    // One entry, because the second notice with id 7 replaced the first; textContent joins title
    // and body without a space.
    expect(banners()).toEqual(['SaraAgain'])
    ;(document.querySelector('#tolvik-notifications button') as HTMLButtonElement).click()
    expect(taps).toEqual(['{"type":"message"}'])
    expect(banners()).toEqual([])
  })

  it('fire a scheduled one at its time unless cancelled', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 21, 0) })
    await web.initialize({ defaultIcon: 'i', onTap: () => undefined })
    await web.schedule({ id: 100, title: 'Train', body: 'Push', style, at: new Date(2025, 2, 7, 22, 0) })
    await web.schedule({ id: 110, title: 'Weigh', body: '', style, at: new Date(2025, 2, 7, 22, 0) })
    await web.cancel(110)
    // From 21:00 to 22:00 is 3,600,000 ms, so this stops one millisecond short.
    vi.advanceTimersByTime(3_599_999)
    expect(banners()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(banners()).toEqual(['TrainPush'])
  })
})
