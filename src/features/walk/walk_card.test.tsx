/*
 * Checks the card's two faces, idle and recording, through WalkCardView, which takes plain props
 * and so needs neither recorder nor query.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readWalkItem } from './walk_records'
import { WalkCardView } from './walk_card'

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

/**
 * Fresh mocks for each test, so the call counts start at zero.
 */
const actions = () => ({ onStart: vi.fn(), onList: vi.fn(), onOpenRecord: vi.fn() })
/**
 * Goes through the real reader from a raw reply; the ascent of 12.4 is expected on the card as 12
 * m.
 */
const last = readWalkItem({
  id: 3,
  distance_m: 2400,
  ascent_m: 12.4,
  kcal: 140,
  started_at: '2025-05-01T08:00:00Z',
})

describe('WalkCardView', () => {
  it.each([
    ['without a walk: the invitation', null, 'Record a walk or run with GPS'],
    ['with a walk: the last one', last, 'Last: 2.4 km · ↑12 m · \u2066140 kcal\u2069'],
  ])('idle %s', async (_name, walk, sub) => {
    // Both idle cases must offer the same two buttons, with or without a last walk.
    const a = actions()
    renderPart(<WalkCardView recording={null} last={walk} {...a} />)
    expect(screen.getByText(sub)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Start' }))
    await userEvent.click(screen.getByRole('button', { name: 'My walks' }))
    expect([a.onStart.mock.calls.length, a.onList.mock.calls.length]).toEqual([1, 1])
  })

  it('recording: the running clock and distance lead back to the record screen', async () => {
    const a = actions()
    renderPart(<WalkCardView recording={{ seconds: 425, distanceM: 650 }} last={last} {...a} />)
    // 425 s is 7 minutes and 5 seconds, and 650 m is written as 0.7 km.
    expect(screen.getByText('7:05 · 0.7 km')).toBeInTheDocument()
    // Matched by pattern, because the whole bar is the button and its name also holds the clock
    // and distance.
    await userEvent.click(screen.getByRole('button', { name: /Recording your walk/ }))
    expect(a.onOpenRecord).toHaveBeenCalledOnce()
  })
})
