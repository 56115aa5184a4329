/*
 * Drives the library page and the muscle page as whole screens, with the machine list placed in
 * the query cache instead of fetched. The screens build their catalogue from that list, so a case
 * changes what is shown by overwriting the cache entry before it renders. Helpers read exercise
 * names and muscle slugs back from data attributes in document order, which lets the cases check
 * grouping, sorting and filtering together.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { resetNavigatorForTests } from '../../app/navigator'
import { machinesProvider, queryClient, readMachine } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { ExerciseLibraryScreen } from './exercise_library_screen'
import { MuscleScreen } from './muscle_screen'

/**
 * Without the third argument the muscle is only helped by the exercise, not trained as a main one.
 */
const mus = (slug: string, name: string, primary = false) => ({ slug, name, primary })
// A bench and a cable for the chest; the neck is only ever helped, by the bench's shrug.
const MACHINES = [
  {
    slug: 'bench',
    name: 'Bench',
    variations: [
      { id: 1, name: 'Flat Press', muscles: [mus('chest', 'Chest', true), mus('triceps', 'Triceps')] },
      { id: 2, name: 'Incline Press', muscles: [mus('chest', 'Chest', true)] },
      { id: 3, name: 'Shrug', muscles: [mus('traps', 'Traps', true), mus('neck', 'Neck')] },
    ],
  },
  {
    slug: 'cable',
    name: 'Cable',
    variations: [{ id: 4, name: 'Fly', muscles: [mus('chest', 'Chest', true)] }],
  },
]

// jsdom lays nothing out; the long lists lay out their items within a phone-sized window.
beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  await settingsForTest({ language: 'en', digits: 'english' })
  // The navigator, the overlays and the query client are shared by all cases, so what one case
  // leaves behind is dropped here. The seeding has to come after the clear, which would otherwise
  // remove it.
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  queryClient.clear()
  queryClient.setQueryData(machinesProvider.queryKey, MACHINES.map(readMachine))
})

/**
 * Takes every button inside a row, which gives one name per exercise only while rows have no
 * details button.
 */
const rowNames = () => [...document.querySelectorAll('[data-exercise] button')].map((b) => b.textContent)
const tiles = () => [...document.querySelectorAll('[data-muscle]')].map((t) => t.getAttribute('data-muscle'))

describe('the library page', () => {
  it('searches on the trimmed text in any letter case, and keeps the grid for blanks', async () => {
    renderInApp(<ExerciseLibraryScreen />)
    const field = await screen.findByRole('searchbox', { name: 'Search exercises or machines' })
    // Muscles with a main exercise come first, then those that are only helped: triceps by Flat
    // Press, neck by Shrug.
    await vi.waitFor(() => expect(tiles()).toEqual(['chest', 'traps', 'triceps', 'neck']))
    await userEvent.type(field, '   ')
    expect(tiles()).toHaveLength(4)
    // Typing adds to the three blanks already there, so the field holds '   PRESS ' and the search
    // must trim both ends before it matches 'Flat Press' and 'Incline Press'.
    await userEvent.type(field, 'PRESS ')
    expect(rowNames()).toEqual(['Flat Press', 'Incline Press'])
    // A search result names every muscle of the exercise.
    expect(screen.getByText('Chest · Triceps')).toBeInTheDocument()
    // Without clearing, 'zzz' would be added to the earlier text.
    await userEvent.clear(field)
    await userEvent.type(field, 'zzz')
    expect([rowNames(), tiles(), screen.getByText('No exercise found.')]).toEqual([[], [], expect.anything()])
  })

  it('opens the details sheet of a search result', async () => {
    renderInApp(
      <>
        <ExerciseLibraryScreen />
        <OverlayHost />
      </>,
    )
    await userEvent.type(await screen.findByRole('searchbox'), 'fly')
    await userEvent.click(await screen.findByRole('button', { name: 'Fly' }))
    // The store shows that exactly one sheet was opened; the heading below also needs the
    // OverlayHost rendered beside the screen, which draws it.
    await vi.waitFor(() => expect(overlayStore.getState().overlays).toHaveLength(1))
    expect(await screen.findByRole('heading', { name: 'Fly', level: 2 })).toBeInTheDocument()
  })
})

describe('the muscle page', () => {
  // The parent of the h2 holds the name and both counts, so its text runs together, as in 'Chest3
  // exercises2 machines'.
  const header = () => document.querySelector('[data-screen="muscle"] h2')!.parentElement!
  // The page's title, the muscle's name.
  const title = () => screen.getByRole('heading', { level: 1 })

  it('groups by machine, largest first, and keeps one machine with its chip', async () => {
    renderInApp(<MuscleScreen slug="chest" />)
    expect(await screen.findByRole('heading', { name: 'Chest', level: 2 })).toBeInTheDocument()
    expect([title(), header()]).toEqual([
      expect.objectContaining({ textContent: 'Chest' }),
      expect.objectContaining({ textContent: 'Chest3 exercises2 machines' }),
    ])
    const chips = screen.getByRole('group')
    expect(
      within(chips)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['All machines', 'Bench', 'Cable'])
    // Bench has two main chest exercises and Cable one, so the bench rows lead. Shrug is missing
    // because it does not work the chest.
    expect(rowNames()).toEqual(['Flat Press', 'Incline Press', 'Fly'])
    await userEvent.click(within(chips).getByRole('button', { name: 'Cable' }))
    expect(rowNames()).toEqual(['Fly'])
    expect(within(chips).getByRole('button', { name: 'Cable' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('keeps the chip of a machine without a slug apart from all machines', async () => {
    // The spy still lets messages through; it records them so that the last check can look for
    // React's warning about duplicate keys.
    const errors = vi.spyOn(console, 'error')
    // Replaces the list seeded before each case, adding a machine with no slug whose chip value is
    // an empty string.
    queryClient.setQueryData(
      machinesProvider.queryKey,
      [
        ...MACHINES,
        { name: 'Floor', variations: [{ id: 5, name: 'Push-up', muscles: [mus('chest', 'Chest', true)] }] },
      ].map(readMachine),
    )
    renderInApp(<MuscleScreen slug="chest" />)
    const chips = await screen.findByRole('group')
    await userEvent.click(within(chips).getByRole('button', { name: 'Floor' }))
    expect(rowNames()).toEqual(['Push-up'])
    // Going back to all machines redraws the bar, and each of the four chips must still be there
    // once.
    await userEvent.click(within(chips).getByRole('button', { name: 'All machines' }))
    expect(
      within(chips)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['All machines', 'Bench', 'Cable', 'Floor'])
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([])
  })

  it('shows a muscle met only as secondary with 0 exercises, no machines line and only its helpers', async () => {
    renderInApp(<MuscleScreen slug="neck" />)
    await screen.findByRole('heading', { name: 'Also works this muscle' })
    // Neck has no main exercise, so its machine count is 0 and that line is left out; the pattern
    // is closed at both ends to prove it.
    expect(header()).toHaveTextContent(/^Neck0 exercises$/)
    expect([screen.queryByRole('group'), rowNames()]).toEqual([null, ['Shrug']])
  })

  it('shows no results under an empty title for an unknown muscle', async () => {
    renderInApp(<MuscleScreen slug="wings" />)
    expect(await screen.findByText('No exercise found.')).toBeInTheDocument()
    expect(title()).toHaveTextContent(/^$/)
  })

  it('shows the general error while the catalogue breaks the format', async () => {
    // The variations are text instead of a list. The page must turn the failed catalogue into an
    // alert, not an empty result.
    queryClient.setQueryData(machinesProvider.queryKey, [{ variations: 'none' }].map(readMachine))
    renderInApp(<MuscleScreen slug="chest" />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong')
  })
})
