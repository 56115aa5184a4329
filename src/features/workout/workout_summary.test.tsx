/*
 * Renders the summary sheet from raw session replies and checks the text a user reads. Each reply
 * passes through readSessionSummary first, so a missing field tests the reader's defaults and the
 * layout together. Blocks are found by their data-part attribute, and a block that should be left
 * out is checked as null.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { readSessionSummary } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { WorkoutSummary } from './workout_summary'

beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

// The session reply as sent, read as the finish reads it.
function summary(reply: unknown, onDone = () => undefined) {
  const view = renderPart(<WorkoutSummary reply={readSessionSummary(reply)} onDone={onDone} />, 'dark', 'ltr')
  const part = (name: string) => view.container.querySelector(`[data-part="${name}"]`)
  return { view, part }
}
/**
 * The selector takes the second child div of the sheet, so it counts on the title coming first and
 * the row of tiles right after it.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-sheet="workout-summary"] > div:nth-child(2) > div')].map(
    (t) => t.textContent,
  )

describe('WorkoutSummary', () => {
  it('shows the time, sets, reps and kcal, the calories of each exercise and the points with their items', async () => {
    const done = vi.fn()
    const { part } = summary(
      {
        duration_seconds: 3725.6,
        sets_done: 12,
        reps_done: 104,
        calories: { total: 312, exercises: [{ name: 'Bench press', kcal: 120 }, { kcal: 4 }] },
        points: {
          total: 55,
          items: [
            { type: 'workout', points: 20 },
            { type: 'sets', points: 24, meta: { count: 12 } },
            { type: 'record', points: 10 },
            { type: 'full_week', points: 1 },
          ],
        },
        challenges_completed: [{ icon: 'bolt', color: 'blue', group: 'Iron crew', reward: 30 }],
        progressed: ['Bench press: 47.5 kg', 3],
      },
      done,
    )
    // 3725.6 seconds is 3600 + 120 + 5.6, shown as 1:02:05 with the fraction dropped. Value and
    // label touch because textContent joins them without a space.
    expect(tiles()).toEqual(['1:02:05time in gym', '12sets', '104reps', '312kcal burned'])
    // The second exercise has no name, so its row adds just "4 kcal".
    expect(part('calories')).toHaveTextContent('Calories burned312 kcalBench press120 kcal4 kcal')
    // The record item carries no name, so its label ends in a blank before the points.
    expect([...part('points')!.querySelectorAll(':scope > div')].map((r) => r.textContent)).toEqual([
      'Points earned+55',
      'Workout done+20',
      '12 sets+24',
      'New record: +10',
      'Full week+1',
    ])
    expect(part('challenge')).toHaveTextContent('Challenge reached in Iron crew!+30')
    expect(
      within(part('progressed') as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Bench press: 47.5 kg', '3'])
    await userEvent.setup().click(screen.getByRole('button', { name: 'Done' }))
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    [
      'no time, no calories, no points',
      { sets_done: 4, progressed: [] },
      ['4sets', '0reps', '0kcal burned'],
      null,
    ],
    [
      'a zero time, no calorie lines and the daily limit',
      {
        duration_seconds: 0,
        sets_done: 2,
        calories: { total: 50, exercises: [] },
        points: { total: 0, daily_limit: true },
        progressed: [],
      },
      ['2sets', '0reps', '50kcal burned'],
      'Points count for your first workout of the day.',
    ],
  ])(
    'with %s: three tiles, no cards, and the note when nothing goes up',
    (_name, reply, shownTiles, note) => {
      const { part } = summary(reply)
      expect(tiles()).toEqual(shownTiles)
      expect(part('calories')).toBeNull()
      expect(part('points')).toBeNull()
      // An absent note becomes null here, so one expectation serves the rows with and without it.
      expect(screen.queryByText('Points count for your first workout of the day.')?.textContent ?? null).toBe(
        note,
      )
      expect(screen.getByText('Finish every set to unlock the auto update.')).toBeInTheDocument()
    },
  )

  it('writes every number in Kurdish digits, laid out left to right', async () => {
    await settingsForTest({ language: 'ckb', digits: 'kurdish' })
    const { part } = summary({
      duration_seconds: 95,
      sets_done: 12,
      points: { total: 35, items: [{ points: 20 }] },
      progressed: [],
    })
    // 95 seconds is 1 minute 35, padded to two digits for the minutes.
    expect(tiles()[0]).toContain('٠١:٣٥')
    const points = within(part('points') as HTMLElement)
    // The item has no type and still gets a row, through the default label.
    for (const figure of ['+٣٥', '+٢٠']) expect(points.getByText(figure)).toHaveAttribute('dir', 'ltr')
  })
})
