import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import CheckRounded from '@mui/icons-material/CheckRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import { useRef, useState } from 'react'
import { useStillShown } from '../../app/navigator'
import { actions, loadChunk, pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { LiveClock } from '../../core/clock'
import { todayWorkout, type Today, type TodayDay, type TodayExercise } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, tint, usePalette } from '../../core/theme'
import { repsText } from '../../core/units'
import { BigButton, CoverImage, LazyTooltip, PRIMARY_FILL, webPicture } from '../../core/widgets'
import { haptics } from '../../platform/haptics'
import type { ActualRow } from './actual_sets_sheet'
import { _HeroCard } from './home_parts'
import { alreadyDone, plannedRows, quickFinishBody, sendQuickFinish } from './quick_finish'

const LRM = '\u200E'

/** The darkest ground of today's card (its accent glow), against which its small coloured text is toned. */
function useCardGround(): string {
  return lerpColor(useTheme().palette.background.default, ACCENT, 0.16)
}

/** The picture of an exercise: nothing when it has none or it cannot be loaded. */
const _Picture = function Picture({ url, badge }: { url: string; badge: boolean }) {
  const [failed, setFailed] = useState(false)
  if (failed) return null
  return (
    <Box sx={{ position: 'relative', width: 52, height: 52, flex: 'none' }}>
      <Box sx={{ width: 52, height: 52, borderRadius: '10px', overflow: 'hidden', bgcolor: '#FFFFFF' }}>
        <CoverImage src={url} onError={() => setFailed(true)} />
      </Box>
      {badge && (
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: -4,
            bottom: -4,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: PRIMARY_FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayArrowRounded sx={{ fontSize: 14, color: '#FFFFFF' }} />
        </Box>
      )}
    </Box>
  )
}

/** One exercise of the checklist: its tick, picture, name and sets, heaviest weight and the change button. */
export const _ExerciseTick = function ExerciseTick({
  exercise,
  ticked,
  actualSets,
  onToggle,
  onEdit,
  onDetails,
}: {
  exercise: TodayExercise
  ticked: boolean
  actualSets: readonly ActualRow[] | undefined
  onToggle: () => void
  onEdit: () => void
  onDetails?: () => void
}) {
  const p = usePalette()
  const { tr, num: n, units } = useTr()
  const shownSets = actualSets ?? plannedRows(exercise)
  const heaviest = shownSets.reduce((max, s) => Math.max(max, s.weight_kg), 0)
  const changed = actualSets !== undefined
  const background = ticked ? tint(ACCENT, 0.1) : p.surface2
  // A ticked row's tint lies over the card's glow.
  const ground = lerpColor(useCardGround(), ACCENT, 0.1)
  const rowGround = ticked ? ground : p.surface2
  const accent = legible(ACCENT, rowGround)
  const muted = legible(p.muted, rowGround)
  const picture = webPicture(exercise.gifUrl)
  const name = exercise.name
  const line = n(
    `${shownSets.length}${LRM} × ${LRM}${repsText(
      shownSets.map((s) => s.reps),
      units.digits,
    )}`,
  )
  return (
    <Box
      data-exercise={String(exercise.id)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '8px',
        borderRadius: '14px',
        bgcolor: background,
        border: `1.5px solid ${ticked ? ACCENT : 'transparent'}`,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      {/* The tick takes the row's whole start, edge to edge and top to bottom, not only its circle. */}
      <ButtonBase
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={name}
        onClick={onToggle}
        sx={{
          alignSelf: 'stretch',
          width: 48,
          minHeight: 48,
          my: '-8px',
          ms: '-10px',
          me: '-10px',
          flex: 'none',
          borderStartStartRadius: '14px',
          borderEndStartRadius: '14px',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
        }}
      >
        <Box
          component="span"
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: ticked ? 'none' : `2px solid ${p.muted}`,
            bgcolor: ticked ? PRIMARY_FILL : 'transparent',
            transition: 'background-color 150ms',
          }}
        >
          {ticked && <CheckRounded sx={{ fontSize: 18, color: '#FFFFFF' }} />}
        </Box>
      </ButtonBase>
      <ButtonBase
        type="button"
        onClick={onDetails ?? onToggle}
        sx={{
          flex: 1,
          minWidth: 0,
          // The row's whole height, as the tick beside it.
          alignSelf: 'stretch',
          my: '-8px',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '10px',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        {picture !== undefined && <_Picture url={picture} badge={onDetails !== undefined} />}
        <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="span"
            dir="auto"
            sx={{
              fontWeight: 700,
              lineHeight: 1.3,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Box>
          <Box component="span" sx={{ fontSize: textSize(12), color: changed ? accent : muted }}>
            <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
              {line}
            </Box>
            {changed && ` ${tr('home.changed')}`}
          </Box>
        </Box>
        {heaviest > 0 && (
          <Box component="span" sx={{ fontWeight: 800, whiteSpace: 'nowrap', fontSize: textSize(14) }}>
            {units.formatWeight(heaviest)}
          </Box>
        )}
      </ButtonBase>
      <LazyTooltip title={tr('home.change_sets')}>
        <IconButton
          aria-label={tr('home.change_sets')}
          onClick={onEdit}
          sx={{ color: changed ? accent : muted, width: 48, height: 48, m: '-4px' }}
        >
          <EditNoteRounded />
        </IconButton>
      </LazyTooltip>
    </Box>
  )
}

/**
 * Today's training day as a checklist: tick what was done, change what was really done, and close the day
 * in one request; or train with the clock and voice. Its ticks and changes live as long as it is shown for
 * one day and names language (the home keys it by both).
 */
export const _Checklist = function Checklist({ today, day }: { today: Today; day: TodayDay }) {
  const p = usePalette()
  const { tr } = useTr()
  const shown = useStillShown()
  // Fixed at the first build: later replies for the same day change the title lines and the continue button.
  const [exercises] = useState(() => [...day.exercises])
  const [ticked, setTicked] = useState(() => alreadyDone(today, exercises))
  const [actual, setActual] = useState<ReadonlyMap<number, ActualRow[]>>(() => new Map())
  const [busy, setBusy] = useState(false)
  const finishing = useRef(false)
  // The ticks as they are now, for a reply that comes after the checklist changed or left the screen.
  const tickedNow = useRef(ticked)
  tickedNow.current = ticked
  const finish = useWrite(sendQuickFinish)
  const programDayId = day.id ?? 0
  const kcal = day.kcalEstimate
  const startedLocal = today.openSession?.startedLocal
  const ground = useCardGround()
  const accent = legible(ACCENT, ground)
  const muted = legible(p.muted, ground)
  const allTicked = ticked.length === exercises.length

  const _toggle = (id: number) => {
    // Felt on every tick, whatever the vibration setting says.
    void haptics.selectionClick().catch(() => undefined)
    setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]))
  }

  const _edit = async (exercise: TodayExercise) => {
    const id = exercise.id ?? 0
    // The sheet and its fields are a chunk of their own: the home's first content does not wait for them.
    const sheet = await loadChunk(
      () => import('./actual_sets_sheet'),
      () => void _edit(exercise),
    )
    if (sheet === undefined) return
    const rows = await sheet.showActualSets(
      exercise.name,
      actual.get(id) ?? plannedRows(exercise),
      exercise.sets,
    )
    if (rows === undefined || !shown()) return
    setActual((a) => new Map(a).set(id, rows))
    setTicked((t) => (t.includes(id) ? t : [...t, id]))
  }

  const _finish = async () => {
    // Busy from the tap until the summary has closed: a second tap sends nothing.
    if (finishing.current || ticked.length === 0) return
    finishing.current = true
    setBusy(true)
    const exercisesTicked = () => exercises.filter((e) => tickedNow.current.includes(e.id ?? 0))
    try {
      const r = await finish.run(quickFinishBody(programDayId, ticked, actual), exercisesTicked)
      if (r.ok) await actions.showWorkoutSummary(r.value)
    } finally {
      finishing.current = false
      if (shown()) setBusy(false)
    }
  }

  return (
    <_HeroCard>
      <Box data-part="checklist" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box>
          <Box sx={{ color: muted, fontSize: textSize(12) }}>{tr('home.today')}</Box>
          <Box component="h2" dir="auto" sx={{ m: 0, fontSize: textSize(22), fontWeight: 800 }}>
            {day.name}
          </Box>
          {kcal > 0 && (
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: muted, fontSize: textSize(13) }}
            >
              <LocalFireDepartmentRounded sx={{ fontSize: 16, color: ACCENT }} />
              {tr('calories.estimate', [kcal])}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, color: muted, fontSize: textSize(13) }}>{tr('home.tick_hint')}</Box>
          <Button
            onClick={() =>
              setTicked(
                allTicked
                  ? []
                  : (t) => [...t, ...exercises.map((e) => e.id ?? 0).filter((id) => !t.includes(id))],
              )
            }
            sx={{ color: accent, fontWeight: 700, minWidth: 48, minHeight: 48, py: 0, my: '-10px' }}
          >
            {tr(allTicked ? 'home.untick_all' : 'home.tick_all')}
          </Button>
        </Box>
        <Box
          component="ol"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {exercises.map((e, i) => {
            const id = e.id ?? 0
            const variation = e.variationId
            return (
              <li key={i}>
                <_ExerciseTick
                  exercise={e}
                  ticked={ticked.includes(id)}
                  actualSets={actual.get(id)}
                  onToggle={() => _toggle(id)}
                  onEdit={() => void _edit(e)}
                  onDetails={
                    variation === undefined ? undefined : () => void actions.openExercise(variation, shown)
                  }
                />
              </li>
            )
          })}
        </Box>
        {busy ? (
          <Box sx={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={30} sx={{ color: ACCENT }} />
          </Box>
        ) : ticked.length === 0 ? (
          <BigButton
            label={tr('home.tick_first')}
            icon={CheckRounded}
            color={p.surface2}
            textColor={p.muted}
          />
        ) : (
          <BigButton
            label={tr('home.finish_today', [ticked.length, exercises.length])}
            icon={CheckRounded}
            color={PRIMARY_FILL}
            onTap={() => void _finish()}
          />
        )}
        <Button
          startIcon={<TimerOutlined />}
          onClick={() => void pages.WorkoutScreen.open({ today: todayWorkout(today) })}
          sx={{ color: accent, fontWeight: 700, alignSelf: 'center', gap: '4px', minHeight: 48 }}
        >
          {startedLocal ? (
            <>
              {tr('home.continue')}
              <LiveClock startedLocal={startedLocal} style={{ marginInlineStart: 6 }} />
            </>
          ) : (
            tr('home.guided')
          )}
        </Button>
      </Box>
    </_HeroCard>
  )
}
