/*
 * Lets the user collect exercises in a sheet and closes with them as a list. The picks sit in a
 * ref, and a change goes through update, which stores the new map and forces a render, since a ref
 * alone causes none. The query and the chosen muscle decide the body: a muscle's exercises while
 * the query is empty, otherwise the search items with the custom name field below them. The
 * details sheet works on the same picks through callbacks.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import AddRounded from '@mui/icons-material/AddRounded'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import CheckRounded from '@mui/icons-material/CheckRounded'
import { useQuery } from '@tanstack/react-query'
import { registerBackHandler } from '../../app/navigator'
import type { Close } from '../../app/overlays'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import {
  AppField,
  LazyList,
  PRIMARY_FILL,
  PrimaryButton,
  useTextController,
  type TextController,
  rtlFlip,
} from '../../core/widgets'
import { _addCustom, _toggle, type _Exercise, type _Picked } from './builder_model'
import {
  exerciseLibraryProvider,
  searchItemHeight,
  searchItems,
  type ExerciseLibrary,
  type LibExercise,
  type SearchItem,
} from './exercise_library'
import { showExerciseSheet } from './exercise_sheet'
import {
  CatalogueSource,
  ExerciseRow,
  MuscleExercises,
  MuscleGrid,
  LibrarySearch,
  _NoResults,
} from './library_parts'

const INSETS = { top: 4, bottom: 24, sides: 16 }

/**
 * The sheet in which the user picks the exercises to add to a training day: from the catalogue, by muscle
 * or by search, and custom ones by name. Closes with the picks in the order they were made.
 */
export const _ExercisePicker = function ExercisePicker({ close }: { close: Close<_Exercise[]> }) {
  const { tr } = useTr()
  const search = useTextController()
  const customName = useTextController()
  const [query, setQuery] = useState('')
  // The slug of the chosen muscle. A search does not clear it, so the muscle returns when the
  // query is emptied.
  const [muscle, setMuscle] = useState<string>()
  // The picks live in a ref so that the details sheet's test reads them as they are after each tap.
  const picked = useRef<_Picked>(new Map())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const library = useQuery(exerciseLibraryProvider)

  // While a muscle is open, system back closes it instead of the sheet.
  useEffect(
    () => (muscle === undefined ? undefined : registerBackHandler(() => setMuscle(undefined))),
    [muscle],
  )

  const update = (next: _Picked) => {
    picked.current = next
    redraw()
  }
  const _toggleOne = (e: LibExercise) => update(_toggle(picked.current, e))
  // The details sheet keeps these callbacks from the render that opened it. They still work after
  // several taps because both go through the ref instead of a set captured at opening.
  const _open = async (e: LibExercise) => {
    await showExerciseSheet(e, (id) => picked.current.has(id), _toggleOne)
    redraw()
  }

  // Built anew on each render, so the rows and the grid get a set that matches the picks at that
  // moment.
  const keys: ReadonlySet<number> = new Set(picked.current.keys())
  // Undefined while a query is typed, no muscle is chosen, or the library is not loaded. With
  // Triceps chosen, typing "flat" makes it undefined and the search results show; clearing the
  // field gives Triceps again. The title and back button follow the same value.
  const open = query === '' && muscle !== undefined ? library.data?.muscle(muscle) : undefined
  const count = picked.current.size

  const list = (lib: ExerciseLibrary) => {
    // The key makes another muscle start with fresh state; without it, a machine filter set for
    // the previous muscle could stay on.
    if (open !== undefined)
      return (
        <MuscleExercises
          key={open.slug}
          muscle={open}
          insets={INSETS}
          picked={keys}
          onToggle={_toggleOne}
          onOpen={(e) => void _open(e)}
        />
      )
    const render = (item: SearchItem) => {
      switch (item.kind) {
        case 'muscles':
          return (
            <>
              <_Muted text={tr('library.pick_muscle_body')} />
              <MuscleGrid muscles={lib.muscles} picked={keys} onOpen={(m) => setMuscle(m.slug)} />
            </>
          )
        case 'none':
          return <_NoResults />
        // Unlike on the library page, a tap on the row picks or unpicks the exercise, so the
        // details have their own button.
        case 'row':
          return (
            <ExerciseRow
              exercise={item.exercise}
              picked={keys.has(item.exercise.id)}
              onTap={() => _toggleOne(item.exercise)}
              onDetails={() => void _open(item.exercise)}
            />
          )
      }
    }
    const custom = (
      <_CustomField
        controller={customName}
        onAdd={() => {
          // Undefined means the name was not usable, such as one made of spaces. The picks and the
          // typed text then stay as they are; the field is cleared only after a name was added.
          const next = _addCustom(picked.current, customName.text)
          if (next === undefined) return
          update(next)
          customName.clear()
        }}
      />
    )
    return (
      <LazyList
        items={searchItems(lib, query)}
        render={render}
        estimate={searchItemHeight}
        insets={INSETS}
        foot={custom}
        hideKeyboardOnDrag
      />
    )
  }

  // The button hands over the map's values, and a Map iterates in insertion order: Incline press
  // picked first and Plank second come out in that order. With no picks the button has no tap
  // handler and is dimmed, so it cannot close the sheet with an empty list.
  return (
    <Box
      data-sheet="picker"
      sx={{ height: '90dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ p: '16px 16px 10px', display: 'grid', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 40 }}>
          {open !== undefined && (
            <IconButton
              edge="start"
              aria-label={tr('common.back')}
              onClick={() => setMuscle(undefined)}
              sx={{ transform: rtlFlip }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 800 }}>
            {open?.name ?? tr('program.pick_exercises')}
          </Box>
        </Box>
        <LibrarySearch controller={search} onChanged={(t) => setQuery(t.trim())} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CatalogueSource library={library}>{list}</CatalogueSource>
      </Box>
      <Box sx={{ p: '10px 16px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <PrimaryButton
          icon={CheckRounded}
          label={count === 0 ? tr('program.pick_exercises') : tr('program.add_n', [count])}
          onTap={count === 0 ? undefined : () => close([...picked.current.values()])}
          sx={count === 0 ? { opacity: 0.45 } : undefined}
        />
      </Box>
    </Box>
  )
}

const _Muted = function Muted({ text }: { text: string }) {
  const p = usePalette()
  return <Box sx={{ color: p.muted, fontSize: textSize(13), mb: '12px' }}>{text}</Box>
}

/** The row for an exercise the catalogue does not have: its name and a round plus that adds it. */
const _CustomField = function CustomField({
  controller,
  onAdd,
}: {
  controller: TextController
  onAdd: () => void
}) {
  const { tr } = useTr()
  // Being a form, the row handles Enter in the field and a press on the plus button through one
  // submit handler.
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and load the page
        // again.
        e.preventDefault()
        onAdd()
      }}
      sx={{ display: 'flex', gap: '10px', alignItems: 'center', pt: '16px' }}
    >
      <AppField controller={controller} label={tr('program.custom_exercise')} sx={{ flex: 1 }} />
      <IconButton
        type="submit"
        aria-label={tr('program.add_exercise')}
        sx={{
          width: 48,
          height: 48,
          bgcolor: PRIMARY_FILL,
          color: '#FFFFFF',
          '&:hover': { bgcolor: PRIMARY_FILL },
        }}
      >
        <AddRounded />
      </IconButton>
    </Box>
  )
}
