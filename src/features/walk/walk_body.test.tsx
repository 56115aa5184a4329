/*
 * Checks which figures a walk shows and which parts of its page appear. Each walk starts as a raw
 * reply and passes through `readWalkDetail`, so the reader is exercised together with the tiles
 * and the body.
 */
import { screen } from '@testing-library/react'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { readWalkDetail } from '../../core/data'
import { walkUnits } from './walk_units'
import { _tiles, _WalkBody } from './walk_body'

// Replaces the lazily imported map with a bare div, so its presence can be tested without the map
// library.
vi.mock('./walk_map', () => ({ default: () => <div data-testid="map" /> }))
beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

const en = Translations.bundled('en')
const tr = makeTr(en, 'english', new Units('kg', 'cm', 'local', 'english', en.t))
/**
 * Keeps the labels alone, so the cases compare which tiles exist and in what order.
 */
const labels = (reply: Record<string, unknown>) =>
  _tiles(readWalkDetail(reply), walkUnits(tr), tr.num, (k) => tr.tr(k)).map((t) => t.label)

describe('walk figure tiles', () => {
  // The two distances sit on either side of the pace limit: 100 m is the first with a pace, 99 m
  // the last without.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a walk without steps starts distance, time on the move, pace',
      { distance_m: 100 },
      ['Distance', 'Time', 'Pace', 'Average speed', 'Top speed', 'Uphill', 'Downhill'],
    ],
    [
      '99 m has no pace; steps follow the distance',
      { distance_m: 99, steps: 140 },
      ['Distance', 'Steps', 'Time', 'Average speed', 'Top speed', 'Uphill', 'Downhill'],
    ],
  ])('%s', (_name, reply, want) => expect(labels(reply)).toEqual(want))

  it('groups the steps and writes the pace', () => {
    const tiles = _tiles(
      readWalkDetail({ distance_m: 1000, moving_s: 600, steps: 12500 }),
      walkUnits(tr),
      tr.num,
      (k) => tr.tr(k),
    )
    expect(tiles.map((t) => t.value).slice(1, 4)).toEqual(['12,500', '10:00', '\u206610:00 /km\u2069'])
  })
})

describe('_WalkBody', () => {
  // The third entry of a point is its altitude, which may be null; the others only need to be
  // plausible.
  const path = (alts: Array<number | null>) => alts.map((a, i) => [36.19 + i * 0.001, 44.01, a, i * 10])

  it.each<[string, Record<string, unknown>, { map: boolean; chart: boolean; from: boolean }]>([
    ['one point: the empty map box', { path: path([400]) }, { map: false, chart: false, from: false }],
    ['two altitudes: no chart', { path: path([400, null, 402]) }, { map: true, chart: false, from: false }],
    [
      'three altitudes: the chart; another app: its name',
      { path: path([400, 401, 402]), source: 'Huawei Health' },
      { map: true, chart: true, from: true },
    ],
  ])('%s', async (_name, reply, want) => {
    // The case's reply is spread last, so it adds to the shared fields and could override them.
    renderPart(
      <_WalkBody walk={readWalkDetail({ kcal: 140, started_at: '2025-02-03T07:05:00', ...reply })} />,
    )
    // The map arrives through a dynamic import, so its presence has to be awaited.
    if (want.map) await screen.findByTestId('map')
    else expect(screen.queryByTestId('map')).toBeNull()
    // Comparing presence with the wanted flag tests both showing and hiding in one line.
    expect(screen.queryByText('Height along the way') !== null).toBe(want.chart)
    expect(screen.queryByText('From Huawei Health') !== null).toBe(want.from)
    expect(screen.getByText('Monday 3/2 · 7:05')).toBeInTheDocument()
    expect(screen.getByText('Walk')).toBeInTheDocument()
  })
})
