/*
 * Renders the building blocks of the exercise library one at a time against a small catalogue and
 * checks what lands in the DOM. One bench machine with three variations goes through readMachine
 * and ExerciseLibrary.of, and its exercises and muscles feed the thumbnail, row and grid cases.
 * The search field needs no catalogue and is checked through its callback alone.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readMachine } from '../../core/data'
import { ExerciseLibrary } from './exercise_library'
import { ExerciseRow, ExerciseThumb, MuscleGrid, LibrarySearch } from './library_parts'

// The assertions compare English words and Latin digits, such as 'Triceps1 exercise', so both
// settings are fixed before each case.
beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

const mus = (slug: string, name: string, primary = false) => ({ slug, name, primary })
/**
 * Each variation covers a different path: the first has a loadable GIF and a main muscle, the
 * second two main muscles and no GIF, the third an address that is neither http nor https and no
 * main muscle.
 */
const lib = ExerciseLibrary.of(
  [
    {
      slug: 'bench',
      name: 'Bench',
      variations: [
        {
          id: 1,
          name: 'Flat Press',
          gif_url: 'https://media.test/flat.gif',
          muscles: [mus('chest', 'Chest', true), mus('triceps', 'Triceps'), mus('shoulders', 'Shoulders')],
        },
        {
          id: 2,
          name: 'Incline',
          muscles: [mus('chest', 'Chest', true), mus('shoulders', 'Shoulders', true)],
        },
        { id: 3, name: 'Stretch', gif_url: 'javascript:alert(1)', muscles: [mus('chest', 'Chest')] },
      ],
    },
  ].map(readMachine),
)
/**
 * The names follow the order of the variations above, so reordering the fixture changes which
 * exercise each case gets.
 */
const [flat, incline, stretch] = lib.exercises

describe('ExerciseThumb', () => {
  it('shows the GIF, and the close-up of the first main muscle once the GIF fails', () => {
    const { container } = renderPart(<ExerciseThumb exercise={flat} />)
    const gif = container.querySelector('img')!
    expect(gif).toHaveAttribute('src', 'https://media.test/flat.gif')
    // The failure is fired by hand. NetPicture then remembers the failed address and draws its
    // fallback, here the chest close-up.
    fireEvent.error(gif)
    expect(container.querySelector('img')).toHaveAttribute('data-side', 'front')
  })

  it('shows a dumbbell without a usable GIF and without a main muscle', () => {
    const { container } = renderPart(<ExerciseThumb exercise={stretch} />)
    expect([container.querySelector('img'), container.querySelector('[data-thumb="dumbbell"]')]).toEqual([
      null,
      expect.anything(),
    ])
  })
})

describe('ExerciseRow', () => {
  it.each([
    ['all muscles named', undefined, 'Chest · Triceps · Shoulders'],
    ['the page muscle left out', 'chest', 'Triceps · Shoulders'],
  ])('%s', (_name, muscle, line) => {
    renderPart(<ExerciseRow exercise={flat} muscle={muscle} onTap={() => {}} />)
    expect(screen.getByText(line)).toBeInTheDocument()
  })

  it('is one button by the exercise name; with a details action a second one', async () => {
    const tap = vi.fn()
    const details = vi.fn()
    // Passing false differs from leaving picked out: false still gives the row an aria-pressed
    // state, while undefined removes it and draws the chevron.
    renderPart(<ExerciseRow exercise={incline} picked={false} onTap={tap} onDetails={details} />)
    await userEvent.click(screen.getByRole('button', { name: 'Incline' }))
    await userEvent.click(screen.getByRole('button', { name: 'Details' }))
    expect([tap.mock.calls.length, details.mock.calls.length]).toEqual([1, 1])
    expect(screen.getByRole('button', { name: 'Incline' })).toHaveAttribute('aria-pressed', 'false')
  })

  it('shows a chevron and no pressed state without a picked state', () => {
    const { container } = renderPart(<ExerciseRow exercise={incline} onTap={() => {}} />)
    expect(screen.getByRole('button', { name: 'Incline' })).not.toHaveAttribute('aria-pressed')
    expect(container.querySelector('[data-testid="ChevronRightRoundedIcon"]')).not.toBeNull()
  })
})

describe('MuscleGrid', () => {
  it('counts picked main exercises in a pill and opens the tapped muscle', async () => {
    const open = vi.fn()
    const { container } = renderPart(
      <MuscleGrid muscles={lib.muscles} onOpen={open} picked={new Set([1, 2, 3])} />,
    )
    const chest = container.querySelector('[data-muscle="chest"]')!
    // All three ids are picked, but Stretch only helps the chest, so the pill says 2 and not 3.
    // The pattern is open at its end because the exercise count follows in the same text.
    expect(chest).toHaveTextContent(/^Chest2/)
    // Shoulders: one main exercise; triceps is only helped, so its count is of those.
    expect(container.querySelector('[data-muscle="triceps"]')).toHaveTextContent('Triceps1 exercise')
    await userEvent.click(chest as HTMLElement)
    expect(open).toHaveBeenCalledWith(lib.muscle('chest'))
  })
})

describe('LibrarySearch', () => {
  it('hands every change of the whole text to its caller', async () => {
    const seen: string[] = []
    renderPart(<LibrarySearch onChanged={(t) => seen.push(t)} />)
    // No controller is passed, so the field keeps its own text; two keystrokes give two calls,
    // each with the full text so far.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search exercises or machines' }), 'ab')
    expect(seen).toEqual(['a', 'ab'])
  })
})
