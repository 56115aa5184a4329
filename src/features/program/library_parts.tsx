import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import CheckRounded from '@mui/icons-material/CheckRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import { useTheme } from '@mui/material/styles'
import { useState, useSyncExternalStore, type ReactNode } from 'react'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, tint, usePalette } from '../../core/theme'
import {
  LazyList,
  PRIMARY_FILL,
  type Insets,
  type TextController,
  SearchField,
  mirrorInRtl,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { invalidate, machinesProvider } from '../../core/data'
import type { UseQueryResult } from '@tanstack/react-query'
import { BodyMap } from './body_map'
import {
  machineImage,
  muscleItems,
  pickedCount,
  rowMuscles,
  tileCount,
  webAddress,
  type LibExercise,
  type LibMuscle,
  type MuscleItem,
  type ExerciseLibrary,
} from './exercise_library'

/** The catalogue's state on its pages: a spinner, the error with a retry, or what the page draws of it. */
export function CatalogueSource({
  library,
  children,
}: {
  library: UseQueryResult<ExerciseLibrary>
  children: (lib: ExerciseLibrary) => ReactNode
}) {
  return (
    <SourceView
      query={library}
      // Its retry fetches the machine list again, which builds the catalogue anew.
      onRetry={() => void invalidate(machinesProvider)}
      failedReload="replace"
      spinnerSize={28}
      spinnerSx={{ flex: 'none', py: '32px' }}
    >
      {children}
    </SourceView>
  )
}

/**
 * A picture from the network filling its box; nothing while it loads, `fallback` when there is no usable
 * address or it fails to load. Only http and https addresses are loaded.
 */
export function NetPicture({
  url,
  fit = 'cover',
  fallback = null,
}: {
  url: string | undefined
  /**
   * Cover fills the box and may crop the picture, which suits thumbnails; contain shows the whole
   * picture and may leave bars.
   */
  fit?: 'cover' | 'contain'
  fallback?: ReactNode
}) {
  const src = webAddress(url)
  // Remembers which address failed instead of a plain flag. If a.gif fails and the url then
  // changes to b.gif, the two differ and b.gif is tried without any reset.
  const [failed, setFailed] = useState<string>()
  // The undefined check stands for a missing or refused address; the comparison stops a failed one
  // from being requested again on each render.
  if (src === undefined || failed === src) return <>{fallback}</>
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(src)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  )
}

/** The dumbbell standing for a machine without a picture. */
export const _MachineIcon = function MachineIcon() {
  return <FitnessCenterRounded sx={{ fontSize: 16, color: ACCENT }} />
}

/** An exercise's moving picture, else the close-up of its first main muscle, else a dumbbell. */
export function ExerciseThumb({ exercise, size = 54 }: { exercise: LibExercise; size?: number }) {
  const p = usePalette()
  // Undefined when the exercise has no main muscle, since reading past the end of an empty array
  // gives no error.
  const muscle = exercise.primary[0]
  // Built on each render but mounted only when NetPicture falls back to it. While the picture is
  // loading, neither is seen, just the box's own background.
  const still =
    muscle === undefined ? (
      <FitnessCenterRounded data-thumb="dumbbell" sx={{ fontSize: 22, color: p.muted }} />
    ) : (
      <BodyMap.muscle slug={muscle} background={p.surface2} />
    )
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: p.surface2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NetPicture url={exercise.gif} fallback={still} />
    </Box>
  )
}

export interface ExerciseRowProps {
  exercise: LibExercise
  /** A muscle slug left out of the row's muscle names. */
  muscle?: string
  /** None shows a chevron; true or false a tick in a circle. */
  picked?: boolean
  /**
   * Runs for a tap anywhere on the row except on the details button.
   */
  onTap: () => void
  /**
   * Its presence adds the info button; without it the whole row has a single action.
   */
  onDetails?: () => void
}

/** A list row of an exercise: thumbnail, name, machine and worked muscles, and a chevron or a tick. */
export function ExerciseRow({ exercise, muscle, picked, onTap, onDetails }: ExerciseRowProps) {
  const p = usePalette()
  const { tr } = useTr()
  const muscles = rowMuscles(exercise, muscle)
  // The accent at 85 % over the page, toned where that is too faint to read.
  const page = useTheme().palette.background.default
  const musclesColour = legible(lerpColor(page, ACCENT, 0.85), page)
  return (
    <Box
      data-exercise={exercise.id}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '7px',
        borderRadius: '10px',
      }}
    >
      <ExerciseThumb exercise={exercise} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The name's button stretches over the whole row, so the row is one tap target with one name. */}
        <ButtonBase
          onClick={onTap}
          aria-pressed={picked}
          sx={{
            display: 'block',
            textAlign: 'start',
            fontSize: textSize(15),
            fontWeight: 700,
            lineHeight: 1.3,
            color: 'text.primary',
            position: 'static',
            '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '10px' },
            '&:active::after': { bgcolor: tint(p.muted, 0.12) },
            '&:focus-visible::after': { outline: `2px solid ${ACCENT}` },
          }}
        >
          {exercise.name}
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px', color: p.muted }}>
          <FitnessCenterRounded sx={{ fontSize: 13 }} />
          <Box component="span" sx={{ fontSize: textSize(12), ...ellipsis }}>
            {exercise.machineName}
          </Box>
        </Box>
        {muscles !== '' && (
          <Box sx={{ fontSize: textSize(12), color: musclesColour, mt: '2px', ...ellipsis }}>{muscles}</Box>
        )}
      </Box>
      {onDetails && (
        <Tooltip title={tr('library.details')}>
          <IconButton
            size="small"
            aria-label={tr('library.details')}
            onClick={onDetails}
            // A 48 px target that takes the room of its 30 px look.
            sx={{ color: p.muted, position: 'relative', zIndex: 1, width: 48, height: 48, m: '-9px' }}
          >
            <InfoOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      {picked === undefined ? (
        // Mirrored, it is drawn over the row's button: taps go through it to the row.
        <ChevronRightRounded sx={{ color: p.muted, pointerEvents: 'none', ...mirrorInRtl }} />
      ) : (
        <Box
          data-picked={picked}
          sx={{
            pointerEvents: 'none',
            width: 26,
            height: 26,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid',
            borderColor: picked ? ACCENT : p.muted,
            bgcolor: picked ? ACCENT : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background-color 150ms, border-color 150ms',
          }}
        >
          {picked && <CheckRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />}
        </Box>
      )}
    </Box>
  )
}

export interface LibrarySearchProps {
  /**
   * Receives the complete text after each change, not just the typed character.
   */
  onChanged: (text: string) => void
  /** With a controller the caller owns the text. */
  controller?: TextController
}

/**
 * A subscribe function that returns an unsubscribe function, both doing nothing. Being a module
 * constant, it keeps its identity between renders, so useSyncExternalStore does not subscribe anew
 * each time.
 */
const _noSubscribe = () => () => {}

/** The one-line search field of the library and the picker. */
export function LibrarySearch({ onChanged, controller }: LibrarySearchProps) {
  const { tr } = useTr()
  const owned = useSyncExternalStore(
    controller?.subscribe ?? _noSubscribe,
    controller?.getSnapshot ?? (() => ''),
  )
  return (
    <SearchField
      label={tr('library.search')}
      value={controller ? owned : undefined}
      onChange={(text) => {
        if (controller) controller.text = text
        onChanged(text)
      }}
    />
  )
}

/** What an empty search or an unknown muscle shows. */
export const _NoResults = function NoResults() {
  const p = usePalette()
  const { tr } = useTr()
  return <Box sx={{ py: '30px', textAlign: 'center', color: p.muted }}>{tr('library.no_results')}</Box>
}

export interface MuscleGridProps {
  muscles: readonly LibMuscle[]
  /**
   * Gets the whole muscle and not just its slug, so the caller needs no lookup.
   */
  onOpen: (muscle: LibMuscle) => void
  /** Variation ids already picked; empty in the library page. */
  picked: ReadonlySet<number>
}

/** The muscles two to a row, each a tile with its close-up and its number of exercises. */
export function MuscleGrid({ muscles, onOpen, picked }: MuscleGridProps) {
  // The picked ids are one set for the entire grid, and pickedCount reduces them to a number for
  // each tile. With ids 1, 2 and 3 picked, where chest is a main muscle in 1 and 2 and only helps
  // in 3, the chest tile gets 2.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {muscles.map((m) => (
        <_MuscleTile key={m.slug} muscle={m} picked={pickedCount(m, picked)} onOpen={() => onOpen(m)} />
      ))}
    </Box>
  )
}

const _MuscleTile = function MuscleTile({
  muscle,
  picked,
  onOpen,
}: {
  muscle: LibMuscle
  picked: number
  onOpen: () => void
}) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <ButtonBase
      data-muscle={muscle.slug}
      onClick={onOpen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
        p: '10px',
        gap: '8px',
        textAlign: 'start',
        color: 'text.primary',
        bgcolor: p.card,
        borderRadius: '10px',
        // The outline grows into the padding, so a picked tile keeps its size.
        boxShadow: picked > 0 ? `inset 0 0 0 1.5px ${ACCENT}` : `inset 0 0 0 1px ${p.border}`,
        transition: 'box-shadow 180ms',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Box component="span" sx={{ flex: 1, fontSize: textSize(15), fontWeight: 800, ...ellipsis }}>
          {muscle.name}
        </Box>
        {picked > 0 && <_CountPill count={picked} />}
      </Box>
      <Box sx={{ aspectRatio: '3 / 2', borderRadius: '8px', overflow: 'hidden' }}>
        <BodyMap.muscle slug={muscle.slug} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', color: p.muted }}>
        <Box component="span" sx={{ flex: 1, fontSize: textSize(12), ...ellipsis }}>
          {tr('library.n_exercises', [tileCount(muscle)])}
        </Box>
        <ChevronRightRounded sx={{ fontSize: 18, ...mirrorInRtl }} />
      </Box>
    </ButtonBase>
  )
}

/**
 * The tile mounts it only for a count above zero, so it has no empty look of its own.
 */
const _CountPill = function CountPill({ count }: { count: number }) {
  const { num } = useTr()
  return (
    <Box
      component="span"
      sx={{
        px: '7px',
        borderRadius: '10px',
        bgcolor: PRIMARY_FILL,
        color: '#FFFFFF',
        fontSize: textSize(12),
        fontWeight: 700,
        lineHeight: 1.6,
      }}
    >
      {num(count)}
    </Box>
  )
}

/** A machine group's heading: its picture or a dumbbell, its name and the group's size. */
export const _MachineHeader = function MachineHeader({
  exercise,
  count,
}: {
  /**
   * One exercise stands for the whole group: only its machine's name and picture are read, and
   * these are the same across a group.
   */
  exercise: LibExercise
  count: number
}) {
  const p = usePalette()
  const { tr } = useTr()
  // The tinted square is there from the start, so the heading keeps its layout while the picture
  // loads or when the dumbbell takes its place.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pt: '16px', pb: '4px' }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: tint(ACCENT, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetPicture url={machineImage(exercise)} fallback={<_MachineIcon />} />
      </Box>
      <Box component="h3" sx={{ flex: 1, m: 0, minWidth: 0, fontSize: textSize(15), fontWeight: 800 }}>
        {exercise.machineName}
      </Box>
      <Box component="span" sx={{ color: p.muted, fontSize: textSize(12), flex: 'none' }}>
        {tr('library.n_exercises', [count])}
      </Box>
    </Box>
  )
}

export interface MuscleExercisesProps {
  muscle: LibMuscle
  /** Placed first in the list. */
  header?: ReactNode
  insets: Insets
  /**
   * Without a set the rows show a chevron; with one, even an empty one, they show tick circles.
   */
  picked?: ReadonlySet<number>
  /**
   * Decides what a row does. With it a tap toggles the exercise and the info button opens it;
   * without it a tap opens the exercise and there is no info button.
   */
  onToggle?: (e: LibExercise) => void
  onOpen: (e: LibExercise) => void
}

/**
 * Heights that LazyList is given per kind of item. The 38 for the chips equals the fixed height in
 * _ChipBar, so the two should be changed together. Machine headings and the heading of the helping
 * exercises share the last value, and a new kind would fall into it as well.
 */
const _estimate = (item: MuscleItem): number =>
  item.kind === 'row' ? 72 : item.kind === 'header' ? 218 : item.kind === 'chips' ? 38 : 52

/** A muscle's exercises by machine, with a chip bar to keep one machine, and those that only help it. */
export function MuscleExercises({ muscle, header, insets, picked, onToggle, onOpen }: MuscleExercisesProps) {
  const p = usePalette()
  const { tr } = useTr()
  // The slug of the one machine to keep; undefined, the starting value, keeps them all.
  const [machine, setMachine] = useState<string>()
  // Flattens header, chips, headings and rows into one list, so that they scroll together. It is
  // told only whether a header exists; the node itself is put in by render.
  const items = muscleItems(muscle, machine, header !== undefined)
  // Has one case per kind and no default, so a new kind of item needs a case here.
  const render = (item: MuscleItem) => {
    switch (item.kind) {
      case 'header':
        return header
      // The first chip carries undefined and so lifts the filter. The other labels come from the
      // first exercise of each group, which therefore must not be empty.
      case 'chips':
        return (
          <_ChipBar
            chips={[
              { value: undefined, label: tr('library.all_equipment') },
              ...item.chips.map((g) => ({ value: g.slug, label: g.exercises[0].machineName })),
            ]}
            selected={machine}
            onPick={setMachine}
          />
        )
      case 'machine':
        return <_MachineHeader exercise={item.first} count={item.count} />
      case 'also':
        return (
          <Box sx={{ pt: '18px' }}>
            <Box component="h3" sx={{ m: 0, fontSize: textSize(15), fontWeight: 800 }}>
              {tr('library.also_works')}
            </Box>
            <Box sx={{ color: p.muted, fontSize: textSize(12), mt: '2px' }}>
              {tr('library.also_works_body')}
            </Box>
          </Box>
        )
      case 'row': {
        // The muscle's own slug is passed on so that rows do not repeat the muscle the page is
        // about. When picked is missing, the optional call yields undefined and not false, and
        // that is what brings up the chevron.
        const e = item.exercise
        return (
          <ExerciseRow
            exercise={e}
            muscle={muscle.slug}
            picked={picked?.has(e.id)}
            onTap={() => (onToggle ? onToggle(e) : onOpen(e))}
            onDetails={onToggle ? () => onOpen(e) : undefined}
          />
        )
      }
    }
  }
  return <LazyList items={items} render={render} estimate={_estimate} insets={insets} />
}

const _ChipBar = function ChipBar({
  chips,
  selected,
  onPick,
}: {
  chips: { value: string | undefined; label: string }[]
  selected: string | undefined
  onPick: (value: string | undefined) => void
}) {
  const p = usePalette()
  return (
    <Box
      role="group"
      sx={{
        height: 38,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {chips.map((c) => {
        const on = c.value === selected
        return (
          <ButtonBase
            // A machine without a slug has the value '', which must not share the key of all machines.
            key={c.value === undefined ? 'all' : `machine:${c.value}`}
            aria-pressed={on}
            onClick={() => onPick(c.value)}
            sx={{
              flex: 'none',
              height: 32,
              px: '12px',
              mr: '6px',
              borderRadius: '16px',
              fontSize: textSize(13),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              bgcolor: on ? PRIMARY_FILL : p.card,
              color: on ? '#FFFFFF' : 'text.primary',
              border: '1px solid',
              borderColor: on ? PRIMARY_FILL : p.border,
              '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 1 },
            }}
          >
            {c.label}
          </ButtonBase>
        )
      })}
    </Box>
  )
}
