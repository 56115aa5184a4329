/*
 * Checks the limits on an exercise's weights and reps first as plain functions, then through the
 * sheet as a user works it. The sheet tests share one path: open() renders the overlay host, calls
 * showActualSets and hands back the simulated user with the pending promise, which settles when
 * the sheet closes. Rows are looked up by their place in the list. Settings and overlays are reset
 * before each test, as both outlive a single render.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { closeAllOverlaysForTests, OverlayHost } from '../../app/overlays'
import { readProgramSet } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { showActualSets, steppedKg, typedKg, typedReps, type ActualRow } from './actual_sets_sheet'

beforeEach(async () => {
  await settingsForTest({ language: 'en', digits: 'english' })
  closeAllOverlaysForTests()
})

describe('the limits', () => {
  // The weight cases pass the limit before the clamp: 1 − 2.5 gives −1.5 and becomes 0, 999 + 2.5
  // gives 1001.5 and becomes 1000, and 2500 lb is about 1134 kg. The first case is one 5 lb step,
  // 5 / 2.20462 kg, stored unrounded.
  it.each([
    ['plus on 0 kg in lb', steppedKg(0, 1, 'lb'), 2.267964547178199],
    ['minus on 1 kg', steppedKg(1, -1, 'kg'), 0],
    ['plus on 999 kg', steppedKg(999, 1, 'kg'), 1000],
    ['2500 typed in lb', typedKg(2500, 'lb'), 1000],
    ['-5 typed in kg', typedKg(-5, 'kg'), 0],
    ['250 typed reps', typedReps(250), 200],
    ['0 typed reps', typedReps(0), 1],
    ['7.5 typed reps', typedReps(7.5), 8],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected)
  })
})

const row = (kg: number, reps = 10): ActualRow => ({ weight_kg: kg, reps })

/**
 * The sheet reads only the length of the planned sets, so empty ones will do; by default as many
 * are planned as there are rows.
 */
function open(rows: ActualRow[], planned = rows.length) {
  renderPart(<OverlayHost />, 'dark', 'ltr')
  let result: Promise<ActualRow[] | undefined> = Promise.resolve(undefined)
  act(() => {
    result = showActualSets(
      'Bench press',
      rows,
      Array.from({ length: planned }, () => readProgramSet({})),
    )
  })
  return { user: userEvent.setup(), result: () => result }
}
const sets = () => screen.getAllByRole('listitem')
/**
 * Counts from 1 like the set labels, and queries again on each call because rows shift when one is
 * removed.
 */
const inSet = (n: number) => within(sets()[n - 1]!)

describe('ActualSetsSheet', () => {
  it('steps in pounds, types a value in the dialog, and saves its own copy of the rows', async () => {
    await settingsForTest({ language: 'en', digits: 'english', weightUnit: 'lb' })
    const start = [row(0), row(20, 1)]
    const { user, result } = open(start)
    expect(await screen.findByText('Weight (lb)')).toBeInTheDocument()
    expect(inSet(1).getByRole('button', { name: 'Weight −' })).toBeDisabled()
    await user.click(inSet(1).getByRole('button', { name: 'Weight +' }))
    expect(inSet(1).getByRole('button', { name: 'Weight: 5' })).toBeInTheDocument()
    await user.click(inSet(1).getByRole('button', { name: 'Weight +' }))
    expect(inSet(1).getByRole('button', { name: 'Weight: 10' })).toBeInTheDocument()
    // One rep is the least a set can have, so minus gets no handler below 2.
    expect(inSet(2).getByRole('button', { name: 'Reps −' })).toBeDisabled()

    await user.click(inSet(2).getByRole('button', { name: 'Reps: 1' }))
    const dialog = await screen.findByRole('dialog')
    const field = within(dialog).getByLabelText('Reps')
    await user.clear(field)
    // 250 in Arabic-Indic digits: the field must read them even with English digits chosen, and
    // the result is then capped at 200.
    await user.type(field, '٢٥٠')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    // The row changes only after the dialog's promise has resolved, so the new value has to be
    // awaited.
    await waitFor(() => expect(inSet(2).getByRole('button', { name: 'Reps: 200' })).toBeInTheDocument())

    await user.click(screen.getByRole('button', { name: 'Save' }))
    // Two steps of 5 / 2.20462 add up to exactly 10 / 2.20462, since doubling loses no precision;
    // toEqual can therefore compare without a tolerance.
    await expect(result()).resolves.toEqual([row(10 / 2.20462), row(20, 200)])
    expect(start).toEqual([row(0), row(20, 1)])
  })

  it('removes and adds rows within 1 to 30, and tells when there are fewer than planned', async () => {
    const { user } = open([row(40), row(45), row(50)])
    const note = 'Fewer sets than planned: fewer points, and next time stays the same.'
    await screen.findAllByRole('listitem')
    await user.click(inSet(2).getByRole('button', { name: 'Delete' }))
    expect(sets().map((s) => s.getAttribute('aria-label'))).toEqual(['Set 1', 'Set 2'])
    // The 45 kg row went, so the 50 kg row moved up and became set 2.
    expect(inSet(2).getByRole('button', { name: 'Weight: 50' })).toBeInTheDocument()
    expect(screen.getByText(note)).toBeInTheDocument()
    await user.click(inSet(2).getByRole('button', { name: 'Delete' }))
    // The last remaining row cannot be deleted: its cell is left empty.
    expect(within(sets()[0]!).queryByRole('button', { name: 'Delete' })).toBeNull()
    for (let i = 0; i < 2; i++) await user.click(screen.getByRole('button', { name: 'Add set' }))
    expect(screen.queryByText(note)).toBeNull()
    // Each added row copies the last one, here the 40 kg row that was left.
    expect(inSet(3).getByRole('button', { name: 'Weight: 40' })).toBeInTheDocument()
  })

  it('offers no add at 30 rows; 29 rows add up to 30', async () => {
    const { user } = open(Array.from({ length: 29 }, () => row(40)))
    await user.click(await screen.findByRole('button', { name: 'Add set' }))
    expect(sets()).toHaveLength(30)
    expect(screen.queryByRole('button', { name: 'Add set' })).toBeNull()
  })

  it('gives nothing back when dismissed, whatever was changed', async () => {
    const { user, result } = open([row(40)])
    // This lowers the sheet's own copy to 37.5 kg, which Escape then discards.
    await user.click(await screen.findByRole('button', { name: 'Weight −' }))
    await user.keyboard('{Escape}')
    await expect(result()).resolves.toBeUndefined()
  })
})
