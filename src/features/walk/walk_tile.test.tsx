/*
 * Renders one walk tile from a back-end style record and checks its texts, its chips and its tap.
 * The record passes through readWalkItem, so fields left out take the same defaults as in a real
 * reply.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readWalkItem } from '../../core/data'
import { _WalkTile } from './walk_tile'

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

const item = (extra: Record<string, unknown>) =>
  readWalkItem({
    id: 5,
    started_at: '2025-02-03T07:05:00',
    distance_m: 2430,
    moving_s: 1710,
    ascent_m: 12.4,
    kcal: 140,
    ...extra,
  })

describe('_WalkTile', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no steps, no source: climb and energy only', {}, ['12 m', '\u2066140 kcal\u2069']],
    [
      'steps and another app',
      { steps: 3120, source: 'Huawei Health' },
      ['3,120', '12 m', '\u2066140 kcal\u2069', 'Huawei Health'],
    ],
  ])('chips: %s', async (_name, extra, chips) => {
    const onTap = vi.fn()
    const { container } = renderPart(<_WalkTile walk={item(extra)} onTap={onTap} />)
    // Matches a span whose icon is directly followed by a label span, which picks out the chips
    // and passes over the route sketch and the chevron.
    const shown = [...container.querySelectorAll('span > svg + span')].map((s) => s.textContent)
    expect(shown).toEqual(chips)
    expect(screen.getByText('Monday 3/2 · 7:05')).toBeInTheDocument()
    // 2430 m shows as 2.4 km, and 1710 s is 28 minutes and 30 seconds.
    expect(screen.getByText('2.4 km · 28:30')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})
