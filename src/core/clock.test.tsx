/*
 * Checks the time texts and the running clock at a frozen moment, so that exact outputs can be
 * expected. Times are built as offsets from NOW, while durations and clock forms take plain
 * seconds. The text helpers are called directly with English texts; LiveClock is rendered, after
 * its digits are set, and moves on only when a test advances the fake timers.
 */
import { act, render, screen } from '@testing-library/react'
import { settingsProvider } from './settings'
import { Translations, makeTr } from './i18n'
import { Units } from './units'
import { LiveClock, clockText, hoursMinutes, makeTimeLeft } from './clock'
import { freshBoxes } from '../test/boxes'

/**
 * Months count from 0, so this is 10 March at noon, local time. The zone-less text 11:00 used
 * further down is therefore exactly one hour earlier.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0)
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const en = makeTimeLeft(
  makeTr(Translations.bundled('en'), 'english', new Units('kg', 'cm', 'local', 'english', (k) => k)),
)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const at = (offset: number) => new Date(NOW.getTime() + offset)

describe('timeLeft', () => {
  // Smaller units are cut off, not rounded: 2 days 5 h 30 min is 53 whole hours, and 53 % 24
  // leaves 5. An end 3 hours past gives -180 minutes, which is raised to 1.
  it.each([
    ['2 days 5 hours 30 minutes', 2 * D + 5 * H + 30 * M, '2d 5h'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '59 min'],
    ['exactly one hour', H, '1h 0m'],
    ['3 hours 20 minutes', 3 * H + 20 * M, '3h 20m'],
    ['20 seconds', 20 * S, '1 min'],
    ['an end already past', -3 * H, '1 min'],
  ])('%s ahead', (_, offset, out) => expect(en.timeLeft(at(offset))).toBe(out))
})

describe('agoShort', () => {
  const iso = (offset: number) => at(offset).toISOString()
  // Up to 23 whole hours the text is built here; from 24 on it comes from the translations' own
  // ago. A future time gives negative minutes, which count as under one.
  it.each([
    ['30 seconds ago', iso(-30 * S), 'just now'],
    ['in the future', iso(5 * M), 'just now'],
    ['59 minutes ago', iso(-59 * M), '59 min ago'],
    ['23 hours 59 minutes ago', iso(-(23 * H + 59 * M)), '23 h ago'],
    ['24 hours ago', iso(-24 * H), 'yesterday'],
    ['three days ago', iso(-3 * D), '3 days ago'],
    ['an unreadable text', 'soon', ''],
    ['no time', null, ''],
  ])('%s', (_, time, out) => expect(en.agoShort(time)).toBe(out))
})

describe('duration', () => {
  it.each([
    [3599, '59 min'],
    [3600, '1:00 h'],
    [3900, '1:05 h'],
    [45, '0 min'],
  ])('%s s → %s', (seconds, out) => expect(en.duration(seconds)).toBe(out))
})

describe('clock forms', () => {
  // 3907 is 3600 + 5 * 60 + 7. Hours are not padded, and hoursMinutes drops the seconds.
  it.each([
    [0, '00:00', '0:00'],
    [307, '05:07', '0:05'],
    [3599, '59:59', '0:59'],
    [3600, '1:00:00', '1:00'],
    [3907, '1:05:07', '1:05'],
    [36000, '10:00:00', '10:00'],
    [45000, '12:30:00', '12:30'],
  ])('%s s → %s and %s', (seconds, clock, hm) => {
    expect(clockText(seconds)).toBe(clock)
    expect(hoursMinutes(seconds)).toBe(hm)
  })
})

describe('LiveClock', () => {
  async function withDigits(digits: 'kurdish' | 'english') {
    await freshBoxes({ settings: { app: { digits } } })
    settingsProvider.reset()
  }

  it('ticks every second, left to right', async () => {
    await withDigits('english')
    render(<LiveClock startedLocal={at(-65 * S)} />)
    const clock = screen.getByText('01:05')
    expect(clock).toHaveAttribute('dir', 'ltr')
    // Advancing the timers also moves the mocked date, so 65 seconds become 67; act applies the
    // renders before the next query.
    act(() => void vi.advanceTimersByTime(2 * S))
    expect(screen.getByText('01:07')).toBeInTheDocument()
  })

  // 100 hours are 360,000 seconds, one more than the cap.
  it.each([
    ['a start in the future', at(10 * M), '00:00'],
    ['a start 100 hours ago', at(-100 * H), '99:59:59'],
    ['an unreadable start', 'later', '00:00'],
    ['a local start time as text', '2026-03-10T11:00:00', '1:00:00'],
  ])('shows %s', async (_, start, out) => {
    await withDigits('english')
    render(<LiveClock startedLocal={start} />)
    expect(screen.getByText(out)).toBeInTheDocument()
  })

  it('writes Arabic-Indic digits when chosen', async () => {
    await withDigits('kurdish')
    render(<LiveClock startedLocal={at(-(H + 2 * M + 3 * S))} />)
    expect(screen.getByText('١:٠٢:٠٣')).toHaveAttribute('dir', 'ltr')
  })

  it('stops its timer when it goes away', async () => {
    await withDigits('english')
    const { unmount } = render(<LiveClock startedLocal={at(0)} />)
    // Without a timer running here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
