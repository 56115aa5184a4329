/*
 * Checks how the group icon, rank pill and leader line turn loose input into what is drawn. Where
 * the language or numerals matter, a test waits for settingsForTest before it renders the part
 * through renderPart, then reads the outcome from the DOM. Colours are mostly read from the
 * data-color attribute, and the leader line is checked by its finished sentence.
 */
import { screen } from '@testing-library/react'
import { GroupIcon, LeaderLine, RankBadge } from './badges'
import { renderPart, settingsForTest } from './testing'
import { PALETTES } from '../theme'

describe('GroupIcon', () => {
  // Names match case-sensitively, so 'Blue' misses where 'blue' hits, and a miss gives the orange
  // fill with the fitness icon. 'constructor' and '__proto__' would catch a lookup that finds
  // properties inherited by plain objects.
  it.each([
    ['a known colour and icon', 'blue', 'bolt', '#3E63DD', 'BoltRoundedIcon'],
    ['an unknown colour and icon', 'mauve', 'yoga', '#F15A24', 'FitnessCenterRoundedIcon'],
    ['empty names', '', '', '#F15A24', 'FitnessCenterRoundedIcon'],
    ['names of object members', 'constructor', '__proto__', '#F15A24', 'FitnessCenterRoundedIcon'],
    ['a name in another case', 'Blue', 'Bolt', '#F15A24', 'FitnessCenterRoundedIcon'],
  ])('%s', (_what, color, icon, fill, iconId) => {
    const { container } = renderPart(<GroupIcon icon={icon} color={color} size={40} />)
    const square = container.querySelector('[data-color]')!
    expect(square).toHaveAttribute('data-color', fill)
    expect(screen.getByTestId(iconId)).toBeInTheDocument()
  })

  it('fills top to bottom from the colour lightened 12 % toward white to the colour', () => {
    const { container } = renderPart(<GroupIcon icon="star" color="orange" size={40} />)
    // 241 + (255 - 241) × 0.12 ≈ 243, 90 → 110, 36 → 62
    expect(getComputedStyle(container.querySelector('[data-color]')!).backgroundImage).toBe(
      'linear-gradient(rgb(243, 110, 62), rgb(241, 90, 36))',
    )
  })
})

describe('RankBadge', () => {
  const muted = PALETTES.dark.muted
  it.each([
    [1, '#F5B82E'],
    [2, '#B8BEC8'],
    [3, '#CD7F4B'],
    [4, muted],
    [25, muted],
    [0, muted],
    [-1, muted],
    [1.5, muted],
  ])('rank %d takes %s', async (rank, colour) => {
    await settingsForTest({ digits: 'english' })
    const { container } = renderPart(<RankBadge rank={rank} />)
    // data-color holds the plain rank colour. The text is drawn in a toned version of it, so its
    // computed colour could differ.
    expect(container.querySelector('[data-color]')).toHaveAttribute('data-color', colour)
  })

  it.each([
    ['kurdish', 1, '#١'],
    ['english', 1, '#1'],
    ['kurdish', 12, '#١٢'],
  ])('with %s digits rank %d reads %s, laid out left to right', async (digits, rank, label) => {
    await settingsForTest({ digits })
    renderPart(<RankBadge rank={rank} />)
    const badge = screen.getByText(label)
    expect(badge).toHaveAttribute('dir', 'ltr')
  })
})

describe('LeaderLine', () => {
  it('names the leader and the points in the chosen language and digits', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    renderPart(<LeaderLine leader={{ name: 'Sara', points: 1240 }} />, 'dark', 'ltr')
    expect(await screen.findByText('Sara leads · 1240 pts')).toBeInTheDocument()
  })

  it('writes the points in Arabic-Indic digits under Kurdish digits', async () => {
    // Language and digits are separate settings: the sentence stays English while 75 becomes ٧٥.
    await settingsForTest({ language: 'en', digits: 'kurdish' })
    renderPart(<LeaderLine leader={{ name: 'Sara', points: 75 }} />)
    expect(await screen.findByText('Sara leads · ٧٥ pts')).toBeInTheDocument()
  })

  it.each([
    ['no name', { points: 10 }],
    ['a blank name', { name: '  ', points: 10 }],
    ['a name that is not a text', { name: 7, points: 10 }],
  ])('shows nothing for %s', async (_what, leader) => {
    await settingsForTest({ language: 'en', digits: 'english' })
    const { container } = renderPart(<LeaderLine leader={leader} />)
    // Anchored at both ends, because a plain string is matched as a substring and would not prove
    // the output empty.
    expect(container).toHaveTextContent(/^$/)
  })

  it('counts missing points as 0', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    // A text where a number belongs is read as missing, so the line still appears, with 0.
    renderPart(<LeaderLine leader={{ name: 'Sara', points: 'many' }} />)
    expect(await screen.findByText('Sara leads · 0 pts')).toBeInTheDocument()
  })
})
