/*
 * Shows one muscle, looked up by slug in the catalogue query, as a title bar over a scrolling list
 * of its exercises. CatalogueSource handles loading and failure, and the list takes over once the
 * catalogue is there. The muscle's card is handed to MuscleExercises as the first item of that
 * list. No toggle handler is passed, so tapping a row opens its details sheet instead of picking
 * it.
 */
import Box from '@mui/material/Box'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import { AppCard } from '../../core/widgets'
import { BodyMap } from './body_map'
import { exerciseLibraryProvider, machineCount, type LibMuscle } from './exercise_library'
import { showExerciseSheet } from './exercise_sheet'
import { CatalogueSource, MuscleExercises, _NoResults } from './library_parts'

/** A muscle's card above its exercises: both figures with it lit, its name and how much trains it. */
export const _MuscleHeader = function MuscleHeader({ muscle }: { muscle: LibMuscle }) {
  const p = usePalette()
  const { tr } = useTr()
  // Zero for a muscle that exercises only help, in which case the machines line below is not drawn
  // and the card reads '0 exercises'.
  const machines = machineCount(muscle)
  return (
    <AppCard sx={{ mb: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Box sx={{ width: 170, height: 190, flex: 'none', display: 'flex' }}>
        {(['front', 'back'] as const).map((side) => (
          <Box key={side} sx={{ flex: 1, minWidth: 0 }}>
            <BodyMap side={side} primary={[muscle.slug]} secondary={[]} />
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: textSize(22), fontWeight: 800, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {muscle.name}
        </Box>
        <Box sx={{ mt: '6px', fontWeight: 700 }}>{tr('library.n_exercises', [muscle.primary.length])}</Box>
        {machines > 0 && <Box sx={{ mt: '2px', color: p.muted }}>{tr('library.n_machines', [machines])}</Box>}
      </Box>
    </AppCard>
  )
}

/** One muscle's exercises by machine, under a card with its figures and counts. */
export function MuscleScreen({ slug }: { slug: string }) {
  const library = useQuery(exerciseLibraryProvider)
  // Undefined both while there is no catalogue and when the slug is unknown. The title is empty
  // either way, but the content below is drawn only with a catalogue, so there undefined means an
  // unknown slug and shows the no-results text.
  const muscle = library.data?.muscle(slug)
  return (
    <Box
      data-screen="muscle"
      data-slug={slug}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={muscle?.name ?? ''} />
      <CatalogueSource library={library}>
        {() =>
          muscle === undefined ? (
            <_NoResults />
          ) : (
            <MuscleExercises
              muscle={muscle}
              header={<_MuscleHeader muscle={muscle} />}
              insets={{ top: 4, bottom: 40, sides: 16 }}
              onOpen={(e) => void showExerciseSheet(e)}
            />
          )
        }
      </CatalogueSource>
    </Box>
  )
}
export default MuscleScreen
