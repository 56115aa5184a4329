/*
 * Draws the exercise library page. The screen runs the catalogue query and hands it to
 * CatalogueSource, whose child function receives the loaded library and builds the list. The list
 * keeps the typed query in its own state and turns library and query into items that LazyList
 * draws. Nothing is picked here: a tapped row opens the details sheet without selection callbacks,
 * and a tapped muscle opens its own page.
 */
import Box from '@mui/material/Box'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { PageBar } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import { LazyList } from '../../core/widgets'
import {
  exerciseLibraryProvider,
  searchItemHeight,
  searchItems,
  type ExerciseLibrary,
  type SearchItem,
} from './exercise_library'
import { showExerciseSheet } from './exercise_sheet'
import { CatalogueSource, ExerciseRow, MuscleGrid, LibrarySearch, _NoResults } from './library_parts'

/**
 * The grid needs a set of picks, and this page has none. One constant keeps the prop the same
 * object across renders.
 */
const _NO_PICKS: ReadonlySet<number> = new Set()

/** The library's list below the search field: the search results, or the muscles to choose from. */
const _LibraryList = function LibraryList({ lib }: { lib: ExerciseLibrary }) {
  const p = usePalette()
  const { tr } = useTr()
  // Holds the trimmed text, so a field with only spaces counts as an empty query and a trailing
  // space changes nothing.
  const [query, setQuery] = useState('')
  // A new kind of item needs its own case, since falling out of the switch returns undefined
  // instead of an element.
  const render = (item: SearchItem) => {
    switch (item.kind) {
      case 'none':
        return <_NoResults />
      case 'row':
        return <ExerciseRow exercise={item.exercise} onTap={() => void showExerciseSheet(item.exercise)} />
      case 'muscles':
        return (
          <>
            <Box component="h2" sx={{ m: 0, fontSize: textSize(17), fontWeight: 800 }}>
              {tr('library.pick_muscle')}
            </Box>
            <Box sx={{ color: p.muted, fontSize: textSize(13), mt: '2px', mb: '12px' }}>
              {tr('library.pick_muscle_body')}
            </Box>
            <MuscleGrid
              muscles={lib.muscles}
              picked={_NO_PICKS}
              onOpen={(m) => void pages.MuscleScreen.open({ slug: m.slug })}
            />
          </>
        )
    }
  }
  return (
    <LazyList
      head={
        <Box sx={{ pb: '14px' }}>
          <LibrarySearch onChanged={(t) => setQuery(t.trim())} />
        </Box>
      }
      items={searchItems(lib, query)}
      render={render}
      estimate={searchItemHeight}
      insets={{ top: 4, bottom: 40, sides: 16 }}
    />
  )
}

/** The exercise library: a search over every exercise, or a muscle to open with its exercises. */
export function ExerciseLibraryScreen() {
  const { tr } = useTr()
  const library = useQuery(exerciseLibraryProvider)
  return (
    <Box
      data-screen="library"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('library.title')} />
      <CatalogueSource library={library}>{(lib) => <_LibraryList lib={lib} />}</CatalogueSource>
    </Box>
  )
}
export default ExerciseLibraryScreen
