/*
 * Feeds the program readers partial or wrongly typed maps and checks the value or default each
 * case gives. No reader may throw on them, since a thrown error would fail its row.
 */
import {
  dayId,
  exerciseGifUrl,
  exerciseRestSeconds,
  exerciseVariationId,
  exerciseWeightStepKg,
  programDayNumber,
  programDays,
  programDaysTrained,
  programFinished,
  programId,
  programPlannedDays,
  programWrittenBy,
  setWeightKg,
} from './program_object'

describe('program object readers', () => {
  // The reads are wrapped in functions so that they run inside their own test. Defaults differ by
  // key: a bad id gives undefined, a null plan length stays null, and a missing weight step gives
  // 0 unless the caller passes its own, here 2.5. `toEqual` is needed for the empty list, which is
  // not the same array object as the expected one.
  it.each([
    ['a whole-number id', () => programId({ id: 3 }), 3],
    ['a fractional id is none', () => programId({ id: 3.5 }), undefined],
    ['a text id is none', () => dayId({ id: '3' }), undefined],
    ['no planned end', () => programPlannedDays({ planned_days: null }), null],
    ['day number when missing', () => programDayNumber({}), 1],
    ['days trained when missing', () => programDaysTrained({ days_trained: 'x' }), 0],
    ['an author with a name', () => programWrittenBy({ written_by: { name: 'Rawa' } }), 'Rawa'],
    ['no author', () => programWrittenBy({ written_by: null }), undefined],
    ['finished only when true', () => programFinished({ finished: 'true' }), false],
    ['days when missing', () => programDays({}), []],
    ['no catalogue entry', () => exerciseVariationId({ machine_variation_id: null }), undefined],
    ['rest when missing', () => exerciseRestSeconds({}), 90],
    ['weight step when missing', () => exerciseWeightStepKg({}), 0],
    ['the builder’s weight step when missing', () => exerciseWeightStepKg({}, 2.5), 2.5],
    ['an empty picture address', () => exerciseGifUrl({ gif_url: '' }), undefined],
    ['a set weight that is not a number', () => setWeightKg({ weight_kg: '40' }), 0],
  ])('%s', (_, read, expected) => expect(read()).toEqual(expected))
})
