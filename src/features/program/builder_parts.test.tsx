/*
 * Checks how two parts of the program builder turn data into visible text: the set chips of an
 * exercise line, and the tags and icon of a template card. The shared test settings for language,
 * digits and unit are set before a part is rendered, and its texts are then compared in order.
 */
import { screen } from '@testing-library/react'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readProgramTemplate } from '../../core/data'
import { _make, _Set } from './builder_model'
import { _ExerciseLine, _TemplateCard } from './builder_parts'

describe('_ExerciseLine', () => {
  const line = () => {
    const e = _make('Chest press · Seated', { variationId: 4 })
    // One set has a weight and one has 0 kg, so both forms of the chip text are drawn. With pounds
    // chosen, 40 kg × 2.2046 reads 88.2 lb.
    e.sets = [new _Set(40, 10), new _Set(0, 12)]
    return e
  }

  it.each([
    ['kilograms in Kurdish digits', { language: 'ckb', digits: 'kurdish' }, ['٤٠ کگ × ١٠', '١٢ دووبارە']],
    [
      'pounds in English',
      { language: 'en', digits: 'english', weightUnit: 'lb', unitLabels: 'english' },
      ['\u206688.2 lb\u2069 × 10', '12 reps'],
    ],
  ])('writes each set, weight or reps only, in %s', async (_, settings, chips) => {
    await settingsForTest(settings)
    const { container } = renderPart(<_ExerciseLine exercise={line()} onTap={() => {}} />)
    // The set's number stands in a span of its own without `dir`, so it stays out of the compared
    // text.
    const texts = [...container.querySelectorAll('[dir="ltr"]')].map((c) => c.textContent)
    expect(texts).toEqual(chips)
  })
})

describe('_TemplateCard', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  it.each([
    [
      'a custom cycle has no cycle tag; an unknown icon is the dumbbell',
      { level: 'beginner', training_days: 3, cycle_type: 'custom', icon: 'yoga' },
      ['Beginner', '3 training days'],
      'FitnessCenterRoundedIcon',
    ],
    [
      'an unknown level has no tag',
      { level: 'expert', training_days: 4, cycle_type: '3_1', icon: 'swap_vert' },
      ['4 training days', '3 days + rest'],
      'SwapVertRoundedIcon',
    ],
  ])('%s', (_, fields, tags, icon) => {
    renderPart(
      <_TemplateCard template={readProgramTemplate({ name: 'T', about: 'A', ...fields })} onTap={() => {}} />,
    )
    // The card's name and description are drawn in div boxes, so the span selector finds just the
    // tags.
    expect(screen.getAllByText(/./, { selector: 'span' }).map((t) => t.textContent)).toEqual(tags)
    expect(screen.getByTestId(icon)).toBeInTheDocument()
  })
})
