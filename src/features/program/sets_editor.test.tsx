/*
 * Drives the sheet for one exercise's sets through its visible buttons and checks both the text
 * shown and the exercise object behind it. The sheet edits that object in place, so open() returns
 * it along with the close mock, and the tests read the results straight from it. Weights are
 * stored in kilograms whatever unit is shown, which is why the pound tests compare converted
 * numbers.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { closeAllOverlaysForTests, OverlayHost } from '../../app/overlays'
import { resetNavigatorForTests } from '../../app/navigator'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _make, _Set, type _Exercise } from './builder_model'
import { _ExerciseSheet } from './sets_editor'

beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

/**
 * Takes each set as [kilograms, reps]. Extra settings are applied on top of the base ones before
 * rendering, so the sheet is drawn in the right unit from the start. The result is a promise and
 * has to be awaited.
 */
function open(sets: [number, number][], settings?: Record<string, unknown>) {
  const e = _make('Chest press · Seated', { variationId: 4 })
  e.sets = sets.map(([w, r]) => new _Set(w, r))
  const close = vi.fn()
  const run = async () => {
    if (settings) await settingsForTest({ language: 'en', digits: 'english', ...settings })
    renderPart(
      <>
        <_ExerciseSheet exercise={e} close={close} />
        <OverlayHost />
      </>,
      'dark',
      'ltr',
    )
    return { e, close, user: userEvent.setup() }
  }
  return run()
}

/**
 * A string name must match in full, so button('Delete') finds the exercise's own delete button and
 * not "Delete Set 2".
 */
const button = (name: string) => screen.getByRole('button', { name })
/** A typed value's button, named by its set and field and then the value it shows. */
const value = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} [^−+]`) })
/**
 * Builds fresh arrays at each call, so it has to be called again after every step.
 */
const pairs = (e: _Exercise) => e.sets.map((s) => [s.weightKg, s.reps])

describe('_ExerciseSheet', () => {
  it('with one set offers no minus, no set delete and no "All like set 1"', async () => {
    await open([[40, 10]])
    expect(button('Sets −')).toBeDisabled()
    expect(screen.queryByRole('button', { name: /^Delete Set/ })).toBeNull()
    expect(screen.queryByText('All like set 1')).toBeNull()
  })

  // A new set copies the last one, here [45, 8], and not the first. Once all sets are equal there
  // is nothing left to even out, and the "All like set 1" action disappears.
  it('adds, evens out and removes sets in the exercise itself', async () => {
    const { e, user } = await open([
      [40, 10],
      [45, 8],
    ])
    await user.click(screen.getByText('Add set'))
    expect(pairs(e)).toEqual([
      [40, 10],
      [45, 8],
      [45, 8],
    ])
    await user.click(screen.getByText('All like set 1'))
    expect(pairs(e)).toEqual([
      [40, 10],
      [40, 10],
      [40, 10],
    ])
    expect(screen.queryByText('All like set 1')).toBeNull()
    await user.click(button('Delete Set 2'))
    expect(screen.getAllByRole('button', { name: /^Delete Set/ })).toHaveLength(2)
  })

  it('stops adding at twelve sets', async () => {
    // Eleven sets, so a single tap reaches the limit of twelve. Both ways of adding must then be
    // closed: the plus is disabled and "Add set" is gone.
    const { user } = await open(Array.from({ length: 11 }, () => [0, 10] as [number, number]))
    await user.click(button('Sets +'))
    expect(button('Sets +')).toBeDisabled()
    expect(screen.queryByText('Add set')).toBeNull()
  })

  it('shows a weight of 0 as a dash with the minus off, and a pound user steps by 5 lb', async () => {
    const { e, user } = await open([[0, 10]], { weightUnit: 'lb' })
    // The long dash shown for 0 is a different character from the minus sign that value()
    // excludes, so the helper still finds this button.
    expect(value('Set 1 · Weight')).toHaveTextContent('—')
    expect(button('Set 1 · Weight −')).toBeDisabled()
    await user.click(button('Set 1 · Weight +'))
    expect(value('Set 1 · Weight')).toHaveTextContent('5')
    // 5 lb × 0.45359 = 2.268 kg.
    expect(e.sets[0].weightKg).toBeCloseTo(2.268, 3)
  })

  it('types a weight in pounds and shows it back; letters change nothing', async () => {
    const { e, user } = await open([[0, 10]], { weightUnit: 'lb' })
    await user.click(value('Set 1 · Weight'))
    const dialog = await screen.findByRole('dialog')
    const field = within(dialog).getByRole('textbox')
    await user.clear(field)
    await user.type(field, '100{Enter}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(value('Set 1 · Weight')).toHaveTextContent('100')
    // 100 lb is 45.359 kg, which matches 45.36 to two decimals. The field shows 100 again, so the
    // round trip through kilograms loses nothing visible.
    expect(e.sets[0].weightKg).toBeCloseTo(45.36, 2)

    await user.click(value('Set 1 · Reps'))
    const again = await screen.findByRole('dialog')
    await user.clear(within(again).getByRole('textbox'))
    // The field holds only letters when saved. The dialog still closes, and the 10 reps from
    // before stay.
    await user.type(within(again).getByRole('textbox'), 'abc')
    await user.click(within(again).getByText('Save'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(e.sets[0].reps).toBe(10)
  })

  it('hides the progression line and its steppers when it is off, keeping their values', async () => {
    const { e, user } = await open([[0, 10]])
    await user.click(screen.getByText('More options'))
    expect(screen.getByText(/^Goes up/)).toBeInTheDocument()
    // The stepper itself is labelled "Weight +", and the second plus is its increase button.
    await user.click(button('Weight + +'))
    await user.click(screen.getByRole('switch', { name: 'Auto update' }))
    expect(screen.queryByText(/^Goes up/)).toBeNull()
    expect(screen.queryByText('Weight +')).toBeNull()
    expect(screen.getByText('Rest between sets')).toBeInTheDocument()
    // 3.75 is the step after the one tap above. Switching off hides the stepper but must not reset
    // the number, so that it is there again when switched back on.
    expect([e.autoProgress, e.weightStepKg]).toEqual([false, 3.75])
  })

  it('closes with true on delete and with nothing on done', async () => {
    const { close, user } = await open([[0, 10]])
    await user.click(button('Delete'))
    await user.click(button('Done'))
    // `close` is a mock, so the sheet stays mounted after Delete and Done can be tapped in the
    // same test. The empty second entry means that Done passes no argument at all, which sets it
    // apart from the `true` of a delete.
    expect(close.mock.calls).toEqual([[true], []])
  })
})
