/*
 * Checks the closing onboarding pages at two levels: the pure helpers through tables of inputs,
 * and the rendered welcome page through its visible text, roles and icons. Each page test first
 * awaits the settings for language, digits and units, because the expected strings depend on them,
 * and then renders. Users are built with readUser from raw fields, so the parsing of the goal
 * weight is exercised as well.
 */
import { fireEvent, screen } from '@testing-library/react'
import { PALETTES } from '../../core/theme'
import { readUser } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _programDays, _saying, _Welcome } from './closing_pages'

const day = (name: string, exercises: number, isRest = false) => ({ name, isRest, exercises })
/**
 * The rest day sits third on purpose: C must then be numbered 4, which shows that rest days take a
 * number too.
 */
const PROGRAM = { name: 'First steps', days: [day('A', 5), day('B', 4), day('Rest', 0, true), day('C', 3)] }

describe('the saying', () => {
  it.each([
    [6, 'onb.motivation.3'],
    [8, 'onb.motivation.1'],
    [7, 'onb.motivation.4'],
    [null, 'onb.motivation.1'],
  ])('id %j → %s', (id, key) => expect(_saying({ ...readUser({}), id })).toBe(key))
})

describe('the program days', () => {
  it.each([
    ['rest days only', [day('R1', 0, true), day('R2', 0, true)], 2, undefined],
    ['no days', [], 0, undefined],
    [
      'a training day after a rest day',
      [day('R', 0, true), day('Legs', 6)],
      2,
      { name: 'Legs', exercises: 6 },
    ],
  ])('%s', (_what, days, pills, first) => {
    const d = _programDays({ name: '', days })
    expect(d.pills).toHaveLength(pills)
    // With rest days only or no days, first must be undefined, which is what makes the page drop
    // its first-day lines.
    expect(d.first).toEqual(first)
  })
})

describe('_Welcome', () => {
  it('greets by first name and shows the numbered days, the first training day and the goal in pounds', async () => {
    await settingsForTest({ language: 'en', digits: 'english', weightUnit: 'lb', themeMode: 'light' })
    const onStart = vi.fn()
    renderPart(
      <_Welcome
        user={readUser({ id: 6, name: 'Lana Aziz', goal_weight_kg: '70' })}
        program={PROGRAM}
        onStart={onStart}
      />,
      'light',
      'ltr',
    )
    expect(screen.getByRole('heading', { name: 'Welcome, Lana!' })).toBeInTheDocument()
    expect(screen.getByText('Your course is ready. Here is your first day.')).toBeInTheDocument()
    expect(screen.getByText('First steps')).toBeInTheDocument()
    // getByText throws unless exactly one element matches, so this lookup already asserts all four
    // labels.
    const pills = ['1 · A', '2 · B', '3 · Rest', '4 · C'].map((t) => screen.getByText(t))
    expect(pills[2]).toHaveStyle({ backgroundColor: PALETTES.light.surface2 })
    // A training day must carry no data-rest attribute at all, not one reading "false".
    expect(pills[0]).not.toHaveAttribute('data-rest')
    expect(screen.getByText('First day: A')).toBeInTheDocument()
    expect(screen.getByText('5 exercises')).toBeInTheDocument()
    // The goal is held in kilograms: 70 kg × 2.2046 ≈ 154.3 lb.
    expect(screen.getByText('Goal weight: 154.3 lb')).toBeInTheDocument()
    expect(screen.getByText('“No need to be fast, just keep going.”')).toHaveStyle({ fontStyle: 'italic' })
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }))
    expect(onStart).toHaveBeenCalledTimes(1)
  })

  it('without a program or goal offers to write a course, in Kurdish with upright « »', async () => {
    await settingsForTest({ language: 'ckb', digits: 'kurdish' })
    renderPart(<_Welcome user={readUser({ name: '' })} program={null} onStart={() => {}} />)
    expect(screen.getByRole('button', { name: 'نووسینی بەرنامەکەم' })).toBeInTheDocument()
    // Material icons carry their name as a test id, so a missing flag means no goal card and a
    // missing dumbbell no program card.
    expect(screen.queryByTestId('FlagRoundedIcon')).toBeNull()
    expect(screen.queryByTestId('FitnessCenterRoundedIcon')).toBeNull()
    const saying = screen.getByText(/^«.*»$/)
    expect(saying).toHaveStyle({ fontStyle: 'normal' })
  })

  it('writes the pill numbers and the exercise count in Arabic-Indic digits, and leaves out an unreadable goal', async () => {
    await settingsForTest({ language: 'ar', digits: 'kurdish' })
    renderPart(
      <_Welcome
        user={readUser({ id: 1, name: 'Karim', goal_weight_kg: 'soon' })}
        program={PROGRAM}
        onStart={() => {}}
      />,
    )
    expect(screen.getByText('٤، C')).toBeInTheDocument()
    // Only the exercise count can supply this digit among the program's texts, since its four days
    // are numbered up to 4.
    expect(screen.getByText(/٥/)).toBeInTheDocument()
    expect(screen.queryByTestId('FlagRoundedIcon')).toBeNull()
  })
})
