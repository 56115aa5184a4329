/*
 * Checks the challenge card at two levels: cardStatus as a plain function, then the drawn
 * ChallengeCardView with its texts, limits, menu and clicks. Both start from one running team
 * record, of which each test overrides only the fields it is about. The view takes its callbacks
 * as props, so no navigation, dialog or server is involved. The drawn time left comes from the
 * real clock, which is why the record's end is worked out from the present moment.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readChallenge } from '../../core/data'
import { cardStatus, ChallengeCardView } from './challenge_card'
import { trFor } from './testing'

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

/**
 * Two days, five hours and a spare minute: without the minute, the moments between building the
 * record and drawing it would drop the text to "2d 4h".
 */
const inTwoDays = () => new Date(Date.now() + 2 * 86_400_000 + 5 * 3_600_000 + 60_000).toISOString()
/**
 * Amounts fall by 1000 from first to last: people(7) runs from 7000 down to 1000.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Member ${i + 1}`, amount: (n - i) * 1000 }))

/**
 * Fields carry their raw names, and the overrides are spread last so that they win, before
 * readChallenge turns the whole into a Challenge.
 */
const record = (more: Record<string, unknown> = {}) =>
  readChallenge({
    id: 62,
    metric: 'volume',
    target: 8000,
    mode: 'team',
    status: 'active',
    percent: 0.5,
    progress: 4000,
    mine: 1500,
    reward: 100,
    ends_at: inTwoDays(),
    ...more,
  })

describe('the status line', () => {
  const t = trFor('en')
  const left = () => '2d 5h'
  // Where several conditions hold, the rows fix which one wins: an own goal met in "each" mode
  // beats "done", while the same flag on a team goal changes nothing. An end such as 'tomorrow'
  // cannot be read as a date and leaves the text empty.
  it.each([
    ['each, own goal met, still running', { mode: 'each', mine_done: true }, 'Card earned!', 'green'],
    [
      'each, own goal met, ended done',
      { mode: 'each', mine_done: true, status: 'done' },
      'Card earned!',
      'green',
    ],
    ['team done', { status: 'done' }, 'Reached!', 'green'],
    ['team, own goal flag set but running', { mine_done: true }, 'Ends in 2d 5h', 'accent'],
    ['each done without the own goal', { mode: 'each', status: 'done' }, 'Reached!', 'green'],
    ['expired', { status: 'expired' }, 'Time ran out', 'muted'],
    ['soon', { status: 'soon' }, 'Starts soon', 'muted'],
    ['active', {}, 'Ends in 2d 5h', 'accent'],
    ['an unknown status', { status: 'paused' }, 'Ends in 2d 5h', 'accent'],
    ['active without a readable end', { ends_at: 'tomorrow' }, '', 'accent'],
  ])('%s', (_, more, text, tone) => {
    expect(cardStatus(record(more), t, left)).toEqual({ text, tone })
  })
})

describe('ChallengeCardView', () => {
  it('shows a running team challenge: title, time left, progress, own part, reward and who started it', () => {
    renderPart(<ChallengeCardView challenge={record({ created_by: { name: 'Dilnya' } })} ended={false} />)
    // Title and status line sit inside the same button, so finding it by the title also gives
    // access to the time left.
    expect(screen.getByRole('button', { name: /8 tons together/ })).toHaveTextContent('Ends in 2d 5h')
    expect(screen.getByText('4 tons of 8 tons')).toBeInTheDocument()
    expect(screen.getByText('50%')).toBeInTheDocument()
    expect(screen.getByText('Your part: 1.5 tons')).toBeInTheDocument()
    expect(screen.getByText('100 points for everyone who helps')).toBeInTheDocument()
    expect(screen.getByText('by Dilnya')).toBeInTheDocument()
    // The dot belongs to the "each" line about people taking part, so it must not turn up on a
    // team card.
    expect(document.body).not.toHaveTextContent('·')
  })

  it('fills the bar from 1 on and keeps the percentage uncapped', () => {
    renderPart(<ChallengeCardView challenge={record({ percent: 1.37 })} ended={false} />)
    // The bar stops at 100 although the record says 1.37; only the written percentage goes beyond.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    expect(screen.getByText('137%')).toBeInTheDocument()
  })

  it('lists the first five of seven contributors on a running card', () => {
    renderPart(<ChallengeCardView challenge={record({ contributors: people(7) })} ended={false} />)
    const rows = within(screen.getByRole('list')).getAllByRole('listitem')
    // The first child of a row is its place number, so this checks names and numbering together.
    expect(rows.map((r) => [within(r).getByText(/^Member/).textContent, r.firstChild?.textContent])).toEqual([
      ['Member 1', '1'],
      ['Member 2', '2'],
      ['Member 3', '3'],
      ['Member 4', '4'],
      ['Member 5', '5'],
    ])
    // The fifth of seven has (7 - 4) * 1000 = 3000 kg.
    expect(rows[4]).toHaveTextContent('3 tons')
  })

  it('shows each-mode texts: own progress, taking part and cards, the card reward', () => {
    const c = record({ mode: 'each', metric: 'steps', target: 49_000, progress: 19_600, taking_part: 6 })
    renderPart(<ChallengeCardView challenge={c} ended={false} />)
    expect(screen.getByText('You: 19,600 steps of 49,000 steps')).toBeInTheDocument()
    // The record gives no number of earned cards, and the line shows it as 0.
    expect(screen.getByText('6 taking part · 0 cards earned')).toBeInTheDocument()
    expect(screen.getByText('100 points and a card for everyone who reaches it')).toBeInTheDocument()
  })

  it('stops an ended card after the progress line', () => {
    // The record has contributors and a starter, so their absence below is due to the ended flag
    // and not to missing data.
    const c = record({ status: 'expired', contributors: people(3), created_by: { name: 'Dilnya' } })
    renderPart(<ChallengeCardView challenge={c} ended={true} />)
    expect(screen.queryByRole('list')).toBeNull()
    expect(screen.queryByText(/Your part/)).toBeNull()
    expect(screen.queryByText(/points for everyone/)).toBeNull()
    expect(screen.getByText('4 tons of 8 tons')).toBeInTheDocument()
  })

  it.each([
    ['can cancel, active', { can_cancel: true }, true],
    ['can cancel, own card earned in each mode', { can_cancel: true, mode: 'each', mine_done: true }, true],
    ['can cancel, ended', { can_cancel: true, status: 'done' }, false],
    ['cannot cancel', { can_cancel: false }, false],
  ])('the cancel menu: %s', (_, more, shown) => {
    // ended stays false in each row: the "done" row loses its menu through the status alone.
    renderPart(<ChallengeCardView challenge={record(more)} ended={false} />)
    expect(screen.queryByRole('button', { name: 'Cancel challenge' }) !== null).toBe(shown)
  })

  it('opens on a tap anywhere but the menu, whose entry only cancels', () => {
    const onOpen = vi.fn()
    const onCancel = vi.fn()
    const { container } = renderPart(
      <ChallengeCardView
        challenge={record({ can_cancel: true })}
        ended={false}
        onOpen={onOpen}
        onCancel={onCancel}
      />,
    )
    // The text has no handler of its own; the click reaches the card by bubbling.
    fireEvent.click(screen.getByText('Your part: 1.5 tons'))
    expect(onOpen).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Cancel challenge' }))
    // The entry is drawn in a portal outside the card's DOM, yet React passes its clicks up the
    // component tree. The count of onOpen staying at 1 shows that they are stopped on the way.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Cancel challenge' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(container.querySelector('[data-challenge-id="62"]')).not.toBeNull()
  })

  it('draws a record with only wrong types without failing', () => {
    renderPart(
      <ChallengeCardView challenge={readChallenge({ metric: 7, contributors: 'x' })} ended={false} />,
    )
    // An unusable metric falls back to workouts and a missing target to 0. The name is matched in
    // full, so it also proves that no status line is drawn.
    expect(screen.getByRole('button', { name: '0 workouts together' })).toBeInTheDocument()
  })
})
