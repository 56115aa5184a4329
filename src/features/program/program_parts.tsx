/*
 * Draws a program day as a card that unfolds into its exercises. The card gets its day, its
 * position and whether it is today's from the caller, and builds a one-line summary from the
 * exercises. The only state held here is whether each card is open; the exercise blocks are
 * mounted while it is and leave the page once the closing animation ends. Each block turns its
 * planned sets into chips through `_chips` and `_chipText`, and shows rest and progression with
 * `_Meta`.
 */
import { useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import type { SvgIconComponent } from '@mui/icons-material'
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import FitnessCenter from '@mui/icons-material/FitnessCenter'
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import { useStillShown } from '../../app/navigator'
import { actions } from '../../app/pages'
import { estimateMinutes, type ProgramDay, type ProgramExercise } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, numStyle, textSize, tint, usePalette } from '../../core/theme'
import { PRIMARY_FILL, ellipsis } from '../../core/widgets'
import { _accentOn } from './builder_parts'
import { NetPicture } from './library_parts'
import { _chips, _chipText } from './program_model'

/** A small icon and text side by side, in `color` or the muted colour. */
export const _Meta = function Meta({
  icon: Icon,
  text,
  color,
}: {
  icon: SvgIconComponent
  text: string
  /**
   * Used exactly as given, so the caller passes a colour that already reads well on its
   * background. `_ExerciseBlock` tones the accent against the card before handing it over.
   */
  color?: string
}) {
  const p = usePalette()
  // The default is toned against `p.card`, which assumes the text sits on a card; on another
  // surface, pass `color`.
  const c = color ?? legible(p.muted, p.card)
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', color: c }}>
      <Icon sx={{ fontSize: 14 }} />
      <Box component="span" sx={{ fontSize: textSize(12) }}>
        {text}
      </Box>
    </Box>
  )
}

/** One program day: its summary, and when open (training days only) its exercises. */
export const _DayCard = function DayCard({
  day,
  number,
  today,
  initiallyOpen,
}: {
  day: ProgramDay
  /**
   * Counts from 1: `ProgramScreen` passes the index plus one. It is the position in the cycle, not
   * the day's id, so two cards of the same day carry different numbers.
   */
  number: number
  today: boolean
  /**
   * Read on the first render only, because `useState` ignores its argument afterwards. A new value
   * from the caller neither opens nor closes a mounted card.
   */
  initiallyOpen: boolean
}) {
  const { tr, num, sep } = useTr()
  const p = usePalette()
  // Kept across new data: a card stays as the user left it.
  const [open, setOpen] = useState(initiallyOpen)
  const rest = day.isRest
  const exercises = day.exercises
  // A rest day can start with `open` true, being today's or the first of the cycle. Masking it
  // here keeps such a card closed without touching the state.
  const showOpen = open && !rest
  // Sets are summed over the exercises, so two exercises with 3 and 4 sets read as 7; the starting
  // 0 lets a training day without exercises read as 0 rather than throw. The calorie part is left
  // out when the estimate is 0, so no separator is left hanging.
  const summary = rest
    ? tr('program.rest_help')
    : [
        tr('home.n_exercises', [exercises.length]),
        tr('home.n_sets', [exercises.reduce((n, e) => n + e.sets.length, 0)]),
        tr('home.about_minutes', [estimateMinutes(exercises)]),
        ...(day.kcalEstimate > 0 ? [tr('calories.kcal', [day.kcalEstimate])] : []),
      ].join(sep)
  // A rest day shows the translated word for rest, and its own name is ignored.
  const title = rest ? tr('program.rest') : day.name
  // Built once and wrapped in two ways below: a plain box for a rest day, a button for a training
  // day. A rest card therefore takes no focus and announces no expanded state, as it has nothing
  // to open.
  const header = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '12px',
          bgcolor: today ? PRIMARY_FILL : p.surface2,
          color: today ? '#FFFFFF' : 'text.primary',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {rest ? (
          <BedtimeOutlined sx={{ fontSize: 20, color: today ? '#FFFFFF' : p.muted }} />
        ) : (
          <span style={numStyle(16)}>{num(number)}</span>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Box component="span" dir="auto" sx={{ fontSize: textSize(16), fontWeight: 800, ...ellipsis }}>
            {title}
          </Box>
          {today && (
            <Box
              component="span"
              sx={{
                flex: 'none',
                px: '8px',
                borderRadius: '999px',
                bgcolor: tint(ACCENT, 0.15),
                color: _accentOn(p.card, 0.15),
                fontSize: textSize(11),
                fontWeight: 800,
                lineHeight: 1.7,
              }}
            >
              {tr('home.today')}
            </Box>
          )}
        </Box>
        <Box sx={{ color: legible(p.muted, p.card), fontSize: textSize(12), mt: '2px' }}>{summary}</Box>
      </Box>
      {!rest && (
        <ExpandMoreRounded
          sx={{
            color: p.muted,
            transition: 'transform 200ms',
            transform: showOpen ? 'rotate(180deg)' : 'none',
          }}
        />
      )}
    </>
  )
  // The width is needed for the button form: a button shrinks to its content where a div would
  // fill the card.
  const headerSx = { display: 'flex', alignItems: 'center', gap: '12px', p: '12px 14px', width: '100%' }
  // The hidden overflow clips the press ripple and the unfolding list to the rounded corners. With
  // `unmountOnExit` a closed card keeps no exercise rows or pictures in the page, so state held
  // inside a block is lost on closing.
  return (
    <Box
      data-day-card={number}
      data-today={today || undefined}
      sx={{
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: rest ? tint(p.card, 0.6) : p.card,
        border: today ? `1.5px solid ${ACCENT}` : `1px solid ${p.border}`,
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      {rest ? (
        <Box sx={headerSx}>{header}</Box>
      ) : (
        <ButtonBase aria-expanded={showOpen} onClick={() => setOpen((o) => !o)} sx={headerSx}>
          {header}
        </ButtonBase>
      )}
      <Collapse in={showOpen} timeout={220} easing="ease-out" unmountOnExit>
        <Box sx={{ borderTop: `1px solid ${p.border}` }}>
          {exercises.map((e, i) => (
            <_ExerciseBlock key={i} exercise={e} />
          ))}
        </Box>
      </Collapse>
    </Box>
  )
}

/** One exercise of an open day: its picture, rest and progression, and its planned sets as chips. */
const _ExerciseBlock = function ExerciseBlock({ exercise }: { exercise: ProgramExercise }) {
  // The translator is kept whole as well as taken apart, because `_chipText` needs its units and
  // digits along with its texts.
  const t = useTr()
  const { tr, units } = t
  const p = usePalette()
  // A hook, so it is called during render and its result is handed to the click handler below.
  const shown = useStillShown()
  // Decides the form of the row: with an id it is a button with an info icon that opens the
  // exercise, without one it is plain text.
  const variation = exercise.variationId
  // The program tab counts a missing step as none and a missing rest as 90 s.
  const stepKg = exercise.weightStepKg ?? 0
  const stepReps = exercise.repsStep
  // Null unless the exercise progresses by itself and at least one step is above zero. A step of
  // 2.5 kg and 1 rep gives two parts joined by the separator; 0 kg and 1 rep gives the reps alone.
  // Without the outer check two zero steps would give an empty string, which is not null, and the
  // row would show an arrow with no text.
  const progress =
    exercise.autoProgress && (stepKg > 0 || stepReps > 0)
      ? [
          ...(stepKg > 0 ? [units.formatWeight(stepKg)] : []),
          ...(stepReps > 0 ? [tr('program.plus_reps', [stepReps])] : []),
        ].join(t.sep)
      : null
  const fallback = <FitnessCenter sx={{ fontSize: 22, color: p.muted }} />
  const row = (
    <>
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: p.surface2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetPicture url={exercise.gifUrl} fallback={fallback} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box dir="auto" sx={{ fontSize: textSize(14), fontWeight: 700 }}>
          {exercise.name}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', mt: '2px' }}>
          <_Meta icon={TimerOutlined} text={tr('program.rest_n', [exercise.restSeconds ?? 90])} />
          {progress !== null && <_Meta icon={TrendingUpRounded} text={progress} color={_accentOn(p.card)} />}
        </Box>
      </Box>
      {variation !== undefined && <InfoOutlineRounded sx={{ fontSize: 20, color: p.muted }} />}
    </>
  )
  // The picture is 44 px high, so the minimum height is what brings a tappable row with short text
  // to 48 px.
  const rowSx = { display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minHeight: 48 }
  // The chips stay outside the button, so tapping them does not open the exercise. They are forced
  // left to right so that count, weight and reps keep that order in a right-to-left layout as
  // well.
  return (
    <Box data-exercise sx={{ p: '10px 14px' }}>
      {variation === undefined ? (
        <Box sx={rowSx}>{row}</Box>
      ) : (
        <ButtonBase onClick={() => void actions.openExercise(variation, shown)} sx={rowSx}>
          {row}
        </ButtonBase>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
        {_chips(exercise.sets).map((chip, i) => (
          <Box
            key={i}
            component="span"
            dir="ltr"
            data-chip
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '8px',
              bgcolor: p.surface2,
              fontSize: textSize(12),
              fontWeight: 700,
            }}
          >
            {_chipText(chip, t)}
          </Box>
        ))}
      </Box>
    </Box>
  )
}
