/*
 * Checks the activity card from the inside out: the ring geometry and figures, the texts of the
 * health strip, then the rendered card. Raw reply maps pass through the data readers before they
 * reach the code under test, so a case such as a number sent as text covers the reader and the
 * formatter together. The text cases build their translator with `tr`, while the card takes its
 * own from the settings that each test or its `beforeEach` puts in place.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { actions } from '../../app/pages'
import { makeTr, translationsProvider } from '../../core/i18n'
import { unitsProvider } from '../../core/units'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readHealthToday, readRing, readStats } from '../../core/data'
import { healthItems as itemsOf, ringDrawing, ringFigures, sourcesLine as lineOf } from './activity'
import { ActivityCard as Card, _RingsPainter } from './activity_card'

// The parts take the records, read here from the reply maps.
const healthItems = (h: unknown, t: ReturnType<typeof tr>) => itemsOf(readHealthToday(h), t)
const sourcesLine = (h: unknown, t: ReturnType<typeof tr>) => lineOf(readHealthToday(h), t)
const ActivityCard = ({ stats }: { stats: unknown }) => <Card stats={readStats(stats)} />

/**
 * Both stores are read at the moment of the call, so call this inside a test body, after
 * `beforeEach` has run, and not in an `it.each` table, which is built earlier. The digits are a
 * separate argument, which allows English words with Arabic-Indic digits.
 */
const tr = (digits: 'kurdish' | 'english' = 'english') =>
  makeTr(translationsProvider.getState(), digits, unitsProvider.getState())

describe('ring geometry', () => {
  // At 112 across the rings' radii are 49.5, 33.5 and 17.5 around (56, 56).
  it.each([
    ['0: the track only', 0, { first: null, second: null }],
    ['0.001: still the track only', 0.001, { first: null, second: null }],
    ['0.5: half a lap, to 6 o’clock', 0.5, { first: 'M 56 6.5 A 49.5 49.5 0 0 1 56 105.5', second: null }],
    [
      '1.5: a lap, and half a second lap with the dot at 6 o’clock',
      1.5,
      {
        first: 'M 56 6.5 A 49.5 49.5 0 1 1 56 105.5 A 49.5 49.5 0 1 1 56 6.5',
        second: { path: 'M 56 6.5 A 49.5 49.5 0 0 1 56 105.5', tip: { x: 56, y: 105.5 } },
      },
    ],
    [
      '3: two laps and no more, the dot back at 12 o’clock',
      3,
      {
        first: 'M 56 6.5 A 49.5 49.5 0 1 1 56 105.5 A 49.5 49.5 0 1 1 56 6.5',
        second: {
          path: 'M 56 6.5 A 49.5 49.5 0 1 1 56 105.5 A 49.5 49.5 0 1 1 56 6.5',
          tip: { x: 56, y: 6.5 },
        },
      },
    ],
  ])('progress %s', (_n, p, { first, second }) => {
    // For progress 1.5 the first lap is capped at 1 and the second gets 0.5. The tip's angle is
    // then π − π/2 = π/2, straight down, at y = 56 + 49.5 = 105.5.
    const d = ringDrawing(112, 0, p, '#FF2D55')
    // The radius is expected even when there is no lap, since the track is drawn with it.
    expect(d.r).toBe(49.5)
    expect(d.firstLap).toBe(first)
    // The second lap is 15% nearer to white: green goes from 45 to 76.5, written 4D, and blue from
    // 85 to 110.5, written 6F, while red is already full.
    if (second === null) expect(d.secondLap).toBeNull()
    else expect(d.secondLap).toEqual({ ...second, color: '#FF4D6F' })
  })

  it('puts the inner rings 16 apart, runs clockwise from 12 o’clock, and never mirrors', () => {
    expect([1, 2].map((i) => ringDrawing(112, i, 0, '#000000').r)).toEqual([33.5, 17.5])
    // A quarter lap of the innermost ring ends at 3 o'clock, three quarters of it at 9 o'clock.
    expect(ringDrawing(112, 2, 0.25, '#000000').firstLap).toBe('M 56 38.5 A 17.5 17.5 0 0 1 73.5 56')
    // Past half a lap the arc needs its large-arc flag set, the first 1 in "0 1 1"; with 0 the
    // path would take the short way round.
    expect(ringDrawing(112, 2, 0.75, '#000000').firstLap).toBe('M 56 38.5 A 17.5 17.5 0 1 1 38.5 56')
    renderPart(
      <_RingsPainter rings={[{ progress: 0.25, color: '#FF2D55' }]} size={112} stroke={13} />,
      'dark',
      'rtl',
    )
    // The track is a circle, so the first path is the first lap. It ends at x = 105.5, on the
    // right, even in a right-to-left page; mirrored coordinates would end at 6.5.
    expect(document.querySelector('path')).toHaveAttribute('d', 'M 56 6.5 A 49.5 49.5 0 0 1 105.5 56')
  })

  it.each([
    ['no ring', undefined, { value: 0, hasValue: false, goal: 1, progress: 0 }],
    ['a value as text', { value: '300', goal: 600 }, { value: 0, hasValue: false, goal: 600, progress: 0 }],
    ['half way', { value: 300, goal: 600 }, { value: 300, hasValue: true, goal: 600, progress: 0.5 }],
    ['a goal of 0', { value: 300, goal: 0 }, { value: 300, hasValue: true, goal: 0, progress: 300 }],
  ])('reads %s', (_n, ring, figures) => {
    // A missing goal reads as 1 and a goal of 0 divides as 1, so progress stays finite. The goal
    // of 0 is still reported as 0, and its progress of 300 is left for the drawing to cap at two
    // laps.
    expect(ringFigures(readRing(ring))).toEqual(figures)
  })
})

describe('health strip', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  // The resting rate wins over the average and also decides the label. Derived values: 452 minutes
  // is 7 × 60 + 32, and 12 floors at 3 m each make 36 m. Heart rate and speed are accepted as text
  // here, unlike a ring's value or a source's count.
  it.each([
    ['resting and average heart', { resting_hr: 58, avg_hr: 71 }, ['58 bpm', 'Resting heart']],
    ['the average only', { avg_hr: 71 }, ['71 bpm', 'Heart rate']],
    ['a heart rate sent as text', { avg_hr: '64' }, ['64 bpm', 'Heart rate']],
    ['sleep', { sleep_minutes: 452 }, ['7h 32m', 'Sleep']],
    ['floors', { floors: 12 }, ['12 floors (~36 m)', 'Floors climbed']],
    ['walking speed', { walk_speed_kmh: '4.65' }, ['\u20664.7 km/h\u2069', 'Walking speed']],
    ['active energy', { active_kcal: 1286 }, ['1,286 kcal', 'Active']],
    ['standing', { stand_hours: 9 }, ['9 h', 'Standing']],
    ['distance', { distance_m: 4830 }, ['4.8 km', 'Distance']],
  ])('shows %s', (_n, h, [value, label]) => {
    // The whole list is compared, so this also proves that the absent figures add no item.
    expect(healthItems(h, tr())).toEqual([expect.objectContaining({ value, label })])
  })

  it('leaves out what is no number, keeps the order, and writes the digits in the chosen style', () => {
    const h = { stand_hours: 2, resting_hr: 'about 60', sleep_minutes: null, floors: true, avg_hr: 70 }
    // The unreadable resting rate counts as absent, so the average of 70 still yields the heart
    // item. It comes before standing although the map names standing first: the order is the
    // strip's own.
    expect(healthItems(h, tr()).map((i) => i.kind)).toEqual(['heart', 'stand'])
    expect(healthItems({ resting_hr: 58 }, tr('kurdish'))[0].value).toBe('٥٨ bpm')
  })

  // Each name in a first-strong isolate, each count in a left-to-right one.
  const name = (s: string) => `\u2068${s}\u2069`
  const count = (s: string) => `\u2066${s}\u2069`
  it.each([
    ['none', {}, null],
    ['sources that are no map', { sources: [4210] }, null],
    ['one source, without its count', { sources: { Phone: 4210 } }, `Steps counted by: ${name('Phone')}`],
    [
      'two, highest first; a count sent as text is skipped',
      { sources: { Phone: 4210, Watch: 6034, Scale: '900' } },
      `Steps counted by: ${name('Watch')} ${count('6,034')} · ${name('Phone')} ${count('4,210')} — the highest is used`,
    ],
  ])('names %s', (_n, h, line) => {
    // A lone source has nothing to be compared with, so both its count and the closing remark are
    // dropped.
    expect(sourcesLine(h, tr())).toBe(line)
  })

  it('keeps a device name as it came under Arabic-Indic digits, apart from its count', () => {
    const h = { sources: { 'Pixel 8': 6420, 'Galaxy Watch': 5985 } }
    // The 8 in the name stays because names are put in after the text's digits were converted. The
    // separator changes along with the digits.
    expect(sourcesLine(h, tr('kurdish'))).toBe(
      `Steps counted by: ${name('Pixel 8')} ${count('٦,٤٢٠')}، ${name('Galaxy Watch')} ${count('٥,٩٨٥')} — the highest is used`,
    )
    // A single source takes a separate branch with its own text, so the name's digit is checked
    // there too.
    expect(sourcesLine({ sources: { 'Pixel 8': 1 } }, tr('kurdish'))).toBe(
      `Steps counted by: ${name('Pixel 8')}`,
    )
  })
})

describe('ActivityCard', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))
  // Puts the real `turnOnHealth` back after the test that replaces it.
  afterEach(() => vi.restoreAllMocks())

  it('shows empty rings as 0 of 1, and without health data no strip at all', () => {
    renderPart(<ActivityCard stats={{ health_today: {} }} />)
    expect(screen.getByText('0/1 kcal')).toBeVisible()
    expect(screen.getByText('0/1 min')).toBeVisible()
    expect(document.querySelectorAll('[data-health]')).toHaveLength(0)
    // Progress 0 leaves just the tracks, which are circles and not paths.
    expect(document.querySelectorAll('[data-ring] path')).toHaveLength(0)
  })

  it.each([
    ['health sync on', true, {}, '0/1'],
    ['a steps value from the back-end', false, { steps: { value: 15000, goal: 10000 } }, '15,000/10,000'],
  ])('shows the step numbers with %s', async (_n, health, rings, line) => {
    await settingsForTest({ language: 'en', digits: 'english', health })
    renderPart(<ActivityCard stats={{ rings }} />)
    expect(screen.getByText(line)).toBeVisible()
    // Either condition alone is enough to show figures in place of the offer, even when they are 0
    // of 1.
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('offers to count steps when health sync is off and there is no steps value; a tap connects', async () => {
    // The card looks the method up on `actions` when tapped, so replacing it on that object is
    // enough, and nothing is really connected.
    const turnOn = vi.spyOn(actions, 'turnOnHealth').mockResolvedValue()
    renderPart(<ActivityCard stats={{ rings: { move: { value: 300, goal: 600 } } }} />)
    await userEvent.setup().click(screen.getByRole('button', { name: /Count my steps · Health Connect/ }))
    expect(turnOn).toHaveBeenCalledOnce()
    expect(screen.getByText('300/600 kcal')).toBeVisible()
  })
})
