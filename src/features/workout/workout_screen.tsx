import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useTheme } from '@mui/material/styles'
import CheckRounded from '@mui/icons-material/CheckRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import StopRounded from '@mui/icons-material/StopRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent, type PointerEvent } from 'react'
import { navigator, useStillShown } from '../../app/navigator'
import { showDialog, showSnack, type Close } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import { actions, type WorkoutScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { apiErrorMessage } from '../../core/api'
import { LiveClock } from '../../core/clock'
import {
  finishSession,
  readTodayIfStale,
  sessionEnergy,
  type ProgramExercise,
  type ProgramSet,
} from '../../core/data'
import { HealthSync } from '../../core/health'
import { translationsProvider, useTr } from '../../core/i18n'
import { settingsProvider } from '../../core/settings'
import { ACCENT, legible, numStyle, textSize, usePalette } from '../../core/theme'
import { LB_PER_KG, parseNumber, roundHalfAway, unitsProvider } from '../../core/units'
import {
  AppCard,
  AppField,
  BigButton,
  DialogButtons,
  DialogText,
  PRIMARY_FILL,
  ThinProgress,
  useDialogTitleId,
  useTextController,
} from '../../core/widgets'
import { WorkoutState, type Logged } from './workout_state'
import { showWorkoutSummary } from './workout_summary'

/**
 * How long a press must last, in milliseconds, before it counts as a hold.
 */
const LONG_PRESS_MS = 500
/**
 * Pads the seconds of the rest time, so 65 seconds read "1:05" and not "1:5".
 */
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The 3-2-1 page before a new workout; a tap anywhere below the bar starts at once. */
export const _Countdown = function Countdown({ count, onTap }: { count: number; onTap: () => void }) {
  // The big number is keyed by `count`, so each new value mounts a fresh element and its entry
  // animation plays again; without the key the text would change but the animation would run just
  // once. The close button sits outside the large tap area, so leaving doesn't also start the
  // workout.
  const { tr, num: n } = useTr()
  const p = usePalette()
  const background = useTheme().palette.background.default
  return (
    <Box
      data-screen="workout"
      data-phase="countdown"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ pt: 'env(safe-area-inset-top, 0px)', px: '4px', minHeight: 56, display: 'flex' }}>
        <IconButton aria-label={tr('common.back')} onClick={() => navigator.pop()} sx={{ m: '4px' }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <ButtonBase
        type="button"
        onClick={onTap}
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          flexDirection: 'column',
          gap: '8px',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -4 },
        }}
      >
        <Box component="span" sx={{ color: p.muted, fontSize: textSize(18), fontWeight: 600 }}>
          {tr('workout.get_ready')}
        </Box>
        <Box
          component="span"
          key={count}
          aria-live="assertive"
          sx={{
            '@keyframes tolvik-count-in': {
              from: { opacity: 0, transform: 'scale(1.6)' },
              to: { opacity: 1, transform: 'none' },
            },
            animation: 'tolvik-count-in 250ms ease-out both',
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
          style={numStyle(150, legible(ACCENT, background))}
        >
          {n(count)}
        </Box>
        <Box component="span" sx={{ color: p.muted, fontSize: textSize(13) }}>
          {tr('workout.tap_to_skip')}
        </Box>
      </ButtonBase>
    </Box>
  )
}

/** Tap and hold on a row: the hold (or the system's context menu) runs `onLong`, and the tap after it is dropped. */
function useLongPress(onLong: () => void) {
  // The pending hold, or null when no press is being timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Whether the current press has already run `onLong`. It is a ref because the click handler has
  // to see the change at once, without a redraw in between.
  const fired = useRef(false)
  // Safe to call with nothing pending, so every way a press can end may share it: release, leaving
  // the row, a scroll taking over, unmounting. A press that ends this way before the time is up
  // stays an ordinary tap.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
  }
  // Reached from the timer and from the context menu. It stops the timer first, so a menu that
  // comes early doesn't leave a second firing behind.
  const fire = () => {
    cancel()
    // On touch, one hold can produce both the timer and a context menu; the later of the two stops
    // here, so one hold opens one dialog.
    if (fired.current) return
    fired.current = true
    onLong()
  }
  // A row removed in the middle of a press must not open a dialog afterwards.
  useEffect(() => cancel, [])
  return {
    onPointerDown: (e: PointerEvent) => {
      // Each press starts clean. This comes before the button test so that a right click, too, can
      // fire again after an earlier hold.
      fired.current = false
      // Mouse buttons other than the main one aren't timed; a right click gets its effect through
      // the context menu event.
      if (e.pointerType === 'mouse' && e.button !== 0) return
      cancel()
      // When this fires the pointer is still down. The release then finds nothing to cancel, and
      // the click that follows is dropped through `swallow`.
      timer.current = setTimeout(fire, LONG_PRESS_MS)
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the system menu from covering the dialog.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault()
      fire()
    },
    // A right click sets `fired` but brings no click to clear it. Without this reset, the next
    // Enter or Space on the row would be taken for the end of a hold and ignored.
    onKeyDown: () => void (fired.current = false),
    /** True once for the click that ends a hold. */
    swallow: () => {
      // Reading also clears the flag, so a single click is dropped and the one after it counts
      // again.
      const was = fired.current
      fired.current = false
      return was
    },
  }
}

/** One planned set: its mark, number and values; a tap marks or unmarks it, a hold changes it. */
const _SetRow = function SetRow({
  position,
  values,
  logged,
  onTap,
  onHold,
}: {
  position: number | undefined
  values: Logged
  logged: boolean
  onTap: () => void
  onHold: () => void
}) {
  const p = usePalette()
  const { tr, num: n, units } = useTr()
  const { swallow, ...press } = useLongPress(onHold)
  const accent = legible(ACCENT, p.card)
  const value = `${units.formatWeight(values.kg)} × ${n(values.reps)}`
  return (
    <ButtonBase
      type="button"
      aria-pressed={logged}
      data-set={String(position)}
      {...press}
      onClick={() => {
        if (!swallow()) onTap()
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '6px',
        py: '8px',
        borderRadius: '8px',
        justifyContent: 'flex-start',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 0 },
      }}
    >
      <Box
        component="span"
        sx={{
          width: 26,
          height: 26,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1.5px solid ${logged ? ACCENT : p.muted}`,
          bgcolor: logged ? PRIMARY_FILL : 'transparent',
          transition: 'background-color 180ms, border-color 180ms',
        }}
      >
        {logged && <CheckRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />}
      </Box>
      <Box component="span" sx={{ flex: 1, textAlign: 'start', color: p.muted }}>
        {tr('program.set_n', [position])}
      </Box>
      <Box
        component="span"
        sx={{
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: logged ? accent : 'text.primary',
        }}
      >
        {value}
      </Box>
    </ButtonBase>
  )
}

/** The bar under the list while a rest runs: the time left and a skip. */
const _RestBar = function RestBar({ left, onSkip }: { left: number; onSkip: () => void }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  // The time below is built from whole seconds: 90 gives trunc(90 / 60) = 1 and 90 % 60 = 30, so
  // "1:30". It is isolated as left-to-right text, which keeps minutes before seconds in a
  // right-to-left language.
  const accent = legible(ACCENT, p.card)
  return (
    <Box
      data-part="rest"
      role="timer"
      aria-label={tr('workout.rest')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        py: '6px',
        borderRadius: '10px',
        bgcolor: p.card,
        border: `1px solid ${ACCENT}`,
      }}
    >
      <TimerOutlined sx={{ color: ACCENT }} />
      <Box component="span" sx={{ flex: 1, fontWeight: 700 }}>
        {tr('workout.rest')}
      </Box>
      <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }} style={numStyle(26)}>
        {n(`${Math.trunc(left / 60)}:${pad2(left % 60)}`)}
      </Box>
      <Button onClick={onSkip} sx={{ color: accent, fontWeight: 700, minWidth: 0 }}>
        {tr('workout.skip')}
      </Button>
    </Box>
  )
}

/** The set's edit dialog: weight in the user's unit and reps; Save closes with the typed texts. */
const _EditSetDialog = function EditSetDialog({
  start,
  close,
}: {
  start: Logged
  close: Close<{ weight: string; reps: string }>
}) {
  // Read once: the dialog's texts and units are those of its opening.
  const [{ t, units }] = useState(() => ({
    t: translationsProvider.getState().t,
    units: unitsProvider.getState(),
  }))
  const weight = useTextController(units.inputFromKg(start.kg))
  const reps = useTextController(String(start.reps))
  const titleId = useDialogTitleId()
  const submit = (e: FormEvent) => {
    e.preventDefault()
    close({ weight: weight.text, reps: reps.text })
  }
  return (
    <form onSubmit={submit} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {t('workout.edit_set')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '6px !important' }}>
        <AppField
          controller={weight}
          label={t('program.weight')}
          keyboardType="decimal"
          suffix={units.weightLabel()}
        />
        <AppField controller={reps} label={t('program.reps')} keyboardType="number" />
      </DialogContent>
      <DialogButtons cancel={t('common.cancel')} confirm={t('common.save')} onCancel={() => close()} />
    </form>
  )
}

/**
 * The typed values of the edit dialog in kilograms and whole reps: what is not a number is 0, pounds are turned
 * into kilograms, and a value below 0 is sent as 0.
 */
export function _typedSet(typed: { weight: string; reps: string }, weightUnit: string): Logged {
  // Text that can't be read as a number counts as 0, so "abc" with 10 reps gives 0 kg × 10 and the
  // log still goes ahead.
  const weight = parseNumber(typed.weight) ?? 0
  // 100 lb becomes 100 / 2.20462, about 45.36 kg. The result isn't rounded here.
  const kg = weightUnit === 'lb' ? weight / LB_PER_KG : weight
  // Reps are rounded before the lower limit is applied: "7.5" gives 8 and "-3" gives 0. There is
  // no upper limit.
  return { kg: Math.max(0, kg), reps: Math.max(0, roundHalfAway(parseNumber(typed.reps) ?? 0)) }
}

const _FinishConfirm = function FinishConfirm({ close }: { close: Close<boolean> }) {
  const [t] = useState(() => translationsProvider.getState().t)
  return (
    <>
      <DialogText sx={{ pt: '20px' }}>{t('workout.finish_confirm')}</DialogText>
      <DialogButtons
        cancel={t('common.cancel')}
        confirm={t('workout.finish')}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </>
  )
}

/** The clock, progress and hints above the list. */
const _StatusCard = function StatusCard({ state }: { state: WorkoutState }) {
  // `state` is the same object on every draw, and this card has no subscription of its own: it
  // follows the marks because the screen redraws it. Wrapping it in `memo` would freeze the
  // counter. The bar's value is done / total, with a day of no sets shown as 0 instead of 0 / 0.
  // Dashes stand in for the clock until there is a start time.
  const p = usePalette()
  const { tr } = useTr()
  const accent = legible(ACCENT, p.card)
  return (
    <Box
      data-part="status"
      sx={{
        p: '14px',
        bgcolor: p.card,
        border: `1.5px solid ${ACCENT}`,
        borderRadius: '18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ACCENT, flex: 'none' }} />
        <Box component="span" sx={{ flex: 1, color: accent, fontWeight: 700 }}>
          {tr('workout.in_gym')}
        </Box>
        <Box component="span" data-part="progress" sx={{ color: p.muted, fontSize: textSize(13) }}>
          {tr('workout.sets_progress', [state.done.size, state.totalSets])}
        </Box>
      </Box>
      {state.startedLocal ? (
        <LiveClock startedLocal={state.startedLocal} style={numStyle(52)} />
      ) : (
        <Box component="span" dir="ltr" style={{ ...numStyle(52), color: p.muted }}>
          --:--
        </Box>
      )}
      <ThinProgress
        value={state.totalSets === 0 ? 0 : state.done.size / state.totalSets}
        ariaLabel={tr('workout.sets_progress', [state.done.size, state.totalSets])}
      />
      <Box sx={{ color: p.muted, fontSize: textSize(12), textAlign: 'center' }}>
        {tr('workout.clock_hint')}
      </Box>
    </Box>
  )
}

/** One exercise of the day: its name, details button, last time's sets and its set rows. */
const _ExerciseCard = function ExerciseCard({
  exercise,
  state,
  onEdit,
}: {
  exercise: ProgramExercise
  state: WorkoutState
  onEdit: (exercise: ProgramExercise, set: ProgramSet) => void
}) {
  const p = usePalette()
  const { tr, num: n, units, sep } = useTr()
  const shown = useStillShown()
  const { variationId: variation, previous } = exercise
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="h2" dir="auto" sx={{ m: 0, flex: 1, fontSize: textSize(16), fontWeight: 700 }}>
          {exercise.name}
        </Box>
        {variation !== undefined && (
          <Tooltip title={tr('library.details')}>
            <IconButton
              aria-label={tr('library.details')}
              onClick={() => void actions.openExercise(variation, shown)}
              sx={{ m: '-8px', color: p.muted }}
            >
              <InfoOutlined />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {previous.length > 0 && (
        <Box sx={{ color: p.muted, fontSize: textSize(12), mt: '2px' }}>
          {tr('home.last_time', [
            previous.map((s) => `${units.formatWeight(s.weightKg)} × ${n(s.reps)}`).join(sep),
          ])}
        </Box>
      )}
      <Box sx={{ mt: '6px' }}>
        {exercise.sets.map((set, i) => {
          const logged = state.isDone(exercise, set)
          return (
            <_SetRow
              key={i}
              position={set.position}
              values={state.shownValues(set, exercise)}
              logged={logged}
              onTap={() => void (logged ? state.undo(exercise, set) : state.log(exercise, set))}
              onHold={() => onEdit(exercise, set)}
            />
          )
        })}
      </Box>
    </AppCard>
  )
}

/**
 * Today's training day set by set: a countdown for a new workout, the session's clock, the sets marked as
 * they are done (and sent at once), rests with their cues, and the finish with its summary.
 */
export function WorkoutScreen({ today }: WorkoutScreenProps) {
  const { tr } = useTr()
  const p = usePalette()
  const shown = useStillShown()
  const [state] = useState(
    () =>
      new WorkoutState(today, {
        shown,
        toast: (e) => void showSnack(apiErrorMessage(e, translationsProvider.getState().t)),
      }),
  )
  useSyncExternalStore(state.subscribe, state.version)
  useEffect(() => {
    state.attach()
    return () => {
      state.dispose()
      // The home shows again: it reads the sets changed meanwhile.
      void readTodayIfStale()
    }
  }, [state])
  const finish = useWrite(finishSession)
  const finishing = useRef(false)

  const _edit = async (exercise: ProgramExercise, set: ProgramSet) => {
    const typed = await showDialog<{ weight: string; reps: string }>((close) => (
      <_EditSetDialog start={state.shownValues(set, exercise)} close={close} />
    ))
    if (typed === undefined || !shown()) return
    const { kg, reps } = _typedSet(typed, settingsProvider.getState().weightUnit)
    await state.log(exercise, set, kg, reps)
  }

  const _finish = async () => {
    const sessionId = state.sessionId
    // One finish at a time, from the first tap until the screen closes or the finish fails.
    if (sessionId === null || finishing.current) return
    finishing.current = true
    try {
      if (state.done.size < state.totalSets) {
        const sure = await showDialog<boolean>((close) => <_FinishConfirm close={close} />)
        if (sure !== true || !shown()) return
      }
      const r = await finish.run(sessionId)
      if (!r.ok) return
      state.finished(r.value)
      if (settingsProvider.getState().health) void HealthSync.saveWorkout(sessionEnergy(r.value))
      await showWorkoutSummary(r.value)
      if (shown()) navigator.pop()
    } finally {
      finishing.current = false
    }
  }

  if (state.count !== null) return <_Countdown count={state.count} onTap={() => state.go()} />

  return (
    <Box
      data-screen="workout"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={state.day.name} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: '16px',
          pb: '12px',
        }}
      >
        {/* Kept in sight on a tall screen; on a low one (a phone on its side) it scrolls with the list. */}
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            pt: '12px',
            pb: '8px',
            bgcolor: 'background.default',
            '@media (max-height: 700px)': { position: 'static' },
          }}
        >
          <_StatusCard state={state} />
        </Box>
        <Box sx={{ color: p.muted, fontSize: textSize(12), mb: '10px' }}>{tr('workout.tap_hint')}</Box>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {state.exercises.map((exercise, i) => (
            <li key={i}>
              <_ExerciseCard exercise={exercise} state={state} onEdit={(e, s) => void _edit(e, s)} />
            </li>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 'none',
          px: '16px',
          pt: '8px',
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          // On a phone on its side the rest bar sits beside the button, leaving the list more room.
          '@media (max-height: 500px)': { flexDirection: 'row', '& > *': { flex: '1 1 0' } },
        }}
      >
        {state.restLeft > 0 && <_RestBar left={state.restLeft} onSkip={() => state.skipRest()} />}
        {finish.busy ? (
          <Box sx={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={30} sx={{ color: ACCENT }} />
          </Box>
        ) : (
          <BigButton
            label={tr('workout.stop')}
            icon={StopRounded}
            color={PRIMARY_FILL}
            onTap={() => void _finish()}
          />
        )}
      </Box>
    </Box>
  )
}

export default WorkoutScreen
