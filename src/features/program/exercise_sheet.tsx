/*
 * Shows one exercise in detail and offers the ways to open that view. The sheet keeps the shown
 * exercise in state, because tapping another variation replaces the content in place instead of
 * opening a second sheet. The picker's selection stays with the caller: the sheet asks about it
 * and asks for changes through two optional callbacks. showExerciseSheet puts the component into
 * an overlay, and openExercise first finds the exercise by id in the loaded library.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import AddRounded from '@mui/icons-material/AddRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import { useQuery } from '@tanstack/react-query'
import { useReducer, useRef, useState, type ReactNode } from 'react'
import { showSheet, showSnack } from '../../app/overlays'
import { apiErrorMessage } from '../../core/api'
import { queryClient } from '../../core/data'
import { translator, useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, tint, usePalette } from '../../core/theme'
import { AppCard, PrimaryButton } from '../../core/widgets'
import { openLink } from '../../platform/links'
import { BodyMap, type BodySide } from './body_map'
import {
  exerciseLibraryProvider,
  loadExerciseLibrary,
  otherWays,
  webAddress,
  type LibExercise,
} from './exercise_library'
import { ExerciseRow, NetPicture } from './library_parts'

/**
 * Callers that do not pick leave both callbacks out. The pick button appears only when onToggle is
 * given.
 */
export interface ExerciseSheetProps {
  exercise: LibExercise
  /** Whether the picker's selection holds a variation id. */
  isPicked?: (id: number) => boolean
  /** Adds the exercise to the picker's selection or takes it out. */
  onToggle?: (e: LibExercise) => void
}

const heading = { m: 0, fontSize: textSize(15), fontWeight: 800 } as const

/** Everything the catalogue knows of one exercise, and the other ways to train on its machine. */
export const _ExerciseSheet = function ExerciseSheet({ exercise, isPicked, onToggle }: ExerciseSheetProps) {
  const p = usePalette()
  const theme = useTheme()
  const { tr, num } = useTr()
  // The prop is just the starting value; from then on show decides which exercise is drawn.
  const [e, setE] = useState(exercise)
  // The pick button asks `isPicked` again after every tap.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const scroller = useRef<HTMLDivElement>(null)
  const title = useRef<HTMLHeadingElement>(null)
  // Needed for the other ways alone. The rest is drawn from the exercise itself, so the sheet is
  // useful before the catalogue is loaded or when it fails.
  const library = useQuery(exerciseLibraryProvider)
  // Worked out from the exercise now shown, so after a switch from Flat Press to Incline the list
  // offers Flat Press. Empty while loading and after a failure, which hides the section.
  const others = library.status === 'success' ? otherWays(library.data, e) : []
  // Undefined without a picker, which differs from false: false means that a selection exists and
  // does not hold this exercise.
  const picked = isPicked?.(e.id)
  // Undefined for a link that cannot be used, and the picture or button is then left out. An empty
  // video link and one with a javascript: scheme both end up that way.
  const gif = webAddress(e.gif)
  const video = webAddress(e.video)
  // A missing text and one of only spaces and line breaks both become the empty string, which
  // leaves out the whole card. Line breaks inside the text are kept and drawn through pre-line.
  const howTo = e.instructions?.trim() ?? ''
  // Replaces the shown exercise. The scrolling box stays mounted and would keep its offset, so it
  // is set to the top by hand; otherwise a tap low in the list would leave the user below the new
  // title.
  const show = (o: LibExercise) => {
    setE(o)
    if (scroller.current) scroller.current.scrollTop = 0
    // The tapped row leaves the list; focus goes to the new exercise's name rather than out of the sheet.
    title.current?.focus({ preventScroll: true })
  }

  // The upper box scrolls and the pick button sits outside it, so the button stays in view however
  // long the content is. The GIF is keyed by its address, so a variation with another GIF mounts a
  // new picture instead of reusing the state of the previous one. The title takes focus from code
  // only, through its tabIndex of -1.
  return (
    <Box
      data-sheet="exercise"
      sx={{ height: '90dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '10px', pb: '20px' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: p.border, mx: 'auto', mb: '12px' }} />
        <Box
          component="h2"
          ref={title}
          tabIndex={-1}
          sx={{ m: 0, fontSize: textSize(22), fontWeight: 800, lineHeight: 1.25, outline: 'none' }}
        >
          {e.name}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            mt: '4px',
            color: legible(ACCENT, theme.palette.background.default),
            fontWeight: 700,
          }}
        >
          <FitnessCenterRounded sx={{ fontSize: 15 }} />
          <span>{e.machineName}</span>
        </Box>

        {gif !== undefined && (
          <Box
            data-gif
            sx={{
              mt: '14px',
              borderRadius: '10px',
              overflow: 'hidden',
              bgcolor: p.surface2,
              aspectRatio: '3 / 2',
            }}
          >
            <NetPicture key={gif} url={gif} fit="contain" />
          </Box>
        )}

        {video !== undefined && (
          <PrimaryButton
            secondary
            icon={PlayArrowRounded}
            label={tr('library.watch_video')}
            // Opening is not awaited; a link the system cannot open leaves the sheet as it is.
            onTap={() => void openLink(video).catch(() => {})}
            sx={{ mt: '10px' }}
          />
        )}

        <AppCard sx={{ mt: '14px' }}>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {(['front', 'back'] as const).map((side) => (
              <_Figure
                key={side}
                side={side}
                e={e}
                label={tr(side === 'front' ? 'library.front' : 'library.back')}
              />
            ))}
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              columnGap: '14px',
              rowGap: '6px',
              mt: '10px',
              color: p.muted,
              fontSize: textSize(12),
            }}
          >
            <_LegendEntry colour={ACCENT} label={tr('library.primary')} />
            {e.secondary.length > 0 && (
              <_LegendEntry colour={tint(ACCENT, 0.5)} label={tr('library.secondary')} />
            )}
          </Box>
        </AppCard>

        <AppCard sx={{ mt: '12px' }}>
          <Box component="h3" sx={heading}>
            {tr('library.profile')}
          </Box>
          <Box component="dl" sx={{ m: 0, mt: '4px' }}>
            <_ProfileRow label={tr('library.equipment')}>{e.machineName}</_ProfileRow>
            <_ProfileRow label={tr('library.primary')}>
              {e.primary.map((s) => e.muscleName(s)).join(' · ')}
            </_ProfileRow>
            {e.secondary.length > 0 && (
              <_ProfileRow label={tr('library.secondary')}>
                {e.secondary.map((s) => e.muscleName(s)).join(' · ')}
              </_ProfileRow>
            )}
          </Box>
        </AppCard>

        {howTo !== '' && (
          <AppCard sx={{ mt: '12px' }}>
            <Box component="h3" sx={heading}>
              {tr('library.how_to')}
            </Box>
            <Box sx={{ mt: '8px', lineHeight: 1.7, whiteSpace: 'pre-line' }}>{num(howTo)}</Box>
          </AppCard>
        )}

        {others.length > 0 && (
          <Box sx={{ mt: '18px' }}>
            <Box component="h3" sx={heading}>
              {tr('library.other_ways')}
            </Box>
            {others.map((o) => (
              <ExerciseRow key={o.id} exercise={o} picked={isPicked?.(o.id)} onTap={() => show(o)} />
            ))}
          </Box>
        )}
      </Box>

      {onToggle && (
        <Box sx={{ px: '20px', pt: '4px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
          <PrimaryButton
            secondary={picked === true}
            icon={picked === true ? CheckCircleRounded : AddRounded}
            label={tr(picked === true ? 'library.picked' : 'library.pick')}
            onTap={() => {
              // The caller's selection changes first, then the sheet draws itself again, since a
              // change outside its state need not render it. With exercise 1 picked, a tap removes
              // it, isPicked(1) then gives false, and the label turns from picked to pick. The
              // sheet stays open, so the tap can be undone.
              onToggle(e)
              rebuild()
            }}
          />
        </Box>
      )}
    </Box>
  )
}

/**
 * One side of the body with its caption. Both sides get the same muscle lists, and the map is told
 * the card's colour as its background. The fixed height keeps the two figures level; minWidth 0
 * lets them shrink on a narrow screen.
 */
const _Figure = function Figure({ side, e, label }: { side: BodySide; e: LibExercise; label: string }) {
  const p = usePalette()
  return (
    <Box data-figure={side} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ height: 230 }}>
        <BodyMap side={side} primary={e.primary} secondary={e.secondary} background={p.card} />
      </Box>
      <Box sx={{ mt: '4px', color: p.muted, fontSize: textSize(12) }}>{label}</Box>
    </Box>
  )
}

const _LegendEntry = function LegendEntry({ colour, label }: { colour: string; label: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box component="span" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colour }} />
      {label}
    </Box>
  )
}

/**
 * A term and its value in the profile's description list. The label column has a fixed width, so
 * the values line up, while a long value wraps in the space that is left.
 */
const _ProfileRow = function ProfileRow({ label, children }: { label: string; children: ReactNode }) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', py: '7px' }}>
      <Box
        component="dt"
        // The label keeps a little room from the value when it fills its column.
        sx={{
          width: 120,
          flex: 'none',
          boxSizing: 'border-box',
          paddingInlineEnd: '8px',
          color: p.muted,
          fontSize: textSize(13),
        }}
      >
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, flex: 1, minWidth: 0, fontWeight: 700 }}>
        {children}
      </Box>
    </Box>
  )
}

/** Opens the details sheet of an exercise; resolves when it is closed. */
export async function showExerciseSheet(
  exercise: LibExercise,
  isPicked?: (id: number) => boolean,
  onToggle?: (e: LibExercise) => void,
): Promise<void> {
  // The label names the dialog and is translated once, at opening. It uses translator() because
  // this is a plain function, where the useTr hook cannot be called.
  await showSheet<void>(
    () => <_ExerciseSheet exercise={exercise} isPicked={isPicked} onToggle={onToggle} />,
    { label: translator()('library.details') },
  )
}

/**
 * The details sheet of a program's exercise by its variation id, once the catalogue is there. An id no
 * exercise has opens nothing; a failure is told in a snack bar, and only while the calling page is shown.
 */
export async function openExercise(id: number, stillShown: () => boolean): Promise<void> {
  // Declared outside the try so that the sheet is opened after it. An error from the sheet itself
  // is then not reported as a failed catalogue load.
  let exercise: LibExercise | undefined
  try {
    // Gives undefined when no exercise has the id, and the function then ends without opening or
    // telling anything.
    exercise = (await loadExerciseLibrary(queryClient)).byId(id)
  } catch (error) {
    // The page may have closed while the load was running, and a message would then appear over an
    // unrelated page. The error goes no further, so callers need no catch for a failed load.
    if (stillShown()) void showSnack(apiErrorMessage(error, translator()))
    return
  }
  // Asked after the load rather than before it, because the answer can change during the wait.
  // When the sheet opens, the promise resolves only once it has closed.
  if (exercise && stillShown()) await showExerciseSheet(exercise)
}
