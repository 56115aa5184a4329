import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { useStillShown } from '../../app/navigator'
import { actions, loadChunk, pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { LiveClock } from '../../core/clock'
import { todayWorkout, type Today, type TodayDay, type TodayExercise } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, tint, usePalette } from '../../core/theme'
import { repsText } from '../../core/units'
import { BigButton, CoverImage, LazyTooltip, PRIMARY_FILL, webPicture } from '../../core/widgets'
import { GlyphIcon } from '../../core/widgets/glyph'
import {
  CheckRounded,
  EditNoteRounded,
  LocalFireDepartmentRounded,
  PlayArrowRounded,
  TimerOutlined,
} from './glyphs'
import { Spinner } from '../../core/widgets/spinner'
import { haptics } from '../../platform/haptics'
import type { ActualRow } from './actual_sets_sheet'
import { _HeroCard } from './home_parts'
import { alreadyDone, plannedRows, quickFinishBody, sendQuickFinish } from './quick_finish'
import './checklist.css'

/**
 * Unicode's invisible left-to-right mark. Set on both sides of the ×, which has no direction of
 * its own, it keeps the number of sets to the left of the reps when the page runs right to left.
 */
const LRM = '\u200E'

/** The darkest ground of today's card (its accent glow), against which its small coloured text is toned. */
function useCardGround(): string {
  // The 0.16 is the strength at which _HeroCard starts its gradient and against which useHeroMuted
  // tones its colour. Change them together, or text is toned for a ground that is not the one
  // drawn.
  return lerpColor(useTheme().palette.background.default, ACCENT, 0.16)
}

/** The picture of an exercise: nothing when it has none or it cannot be loaded. */
const _Picture = function Picture({ url, badge }: { url: string; badge: boolean }) {
  const [failed, setFailed] = useState(false)
  if (failed) return null
  return (
    <span className="check-picture">
      <span className="check-picture__frame">
        <CoverImage src={url} onError={() => setFailed(true)} />
      </span>
      {badge && (
        <span className="check-picture__play">
          <GlyphIcon glyph={PlayArrowRounded} size={14} color="#FFFFFF" />
        </span>
      )}
    </span>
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
    <div
      data-exercise={String(exercise.id)}
      className={ticked ? 'check-row check-row--ticked' : 'check-row'}
      style={{ backgroundColor: background }}
    >
      {/* The tick takes the row's whole start, edge to edge and top to bottom, not only its circle. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={name}
        onClick={onToggle}
        className="tv-button check-tick"
      >
        <span className="check-tick__circle" style={ticked ? undefined : { borderColor: p.muted }}>
          {ticked && <GlyphIcon glyph={CheckRounded} size={18} color="#FFFFFF" />}
        </span>
      </button>
      <button type="button" onClick={onDetails ?? onToggle} className="tv-button check-details">
        {picture !== undefined && <_Picture url={picture} badge={onDetails !== undefined} />}
        <span className="check-details__texts">
          <span dir="auto" className="check-details__name">
            {name}
          </span>
          <span className="check-details__line" style={{ color: changed ? accent : muted }}>
            <span dir="ltr" className="check-details__sets">
              {line}
            </span>
            {changed && ` ${tr('home.changed')}`}
          </span>
        </span>
        {heaviest > 0 && <span className="check-details__weight">{units.formatWeight(heaviest)}</span>}
      </button>
      <LazyTooltip title={tr('home.change_sets')}>
        <button
          type="button"
          aria-label={tr('home.change_sets')}
          onClick={onEdit}
          className="tv-button check-edit"
          style={{ color: changed ? accent : muted }}
        >
          <GlyphIcon glyph={EditNoteRounded} />
        </button>
      </LazyTooltip>
    </div>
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
      <div data-part="checklist" className="check">
        <div>
          <div className="check-small" style={{ color: muted }}>
            {tr('home.today')}
          </div>
          <h2 dir="auto" className="check-title">
            {day.name}
          </h2>
          {kcal > 0 && (
            <div className="check-kcal" style={{ color: muted }}>
              <GlyphIcon glyph={LocalFireDepartmentRounded} size={16} color={ACCENT} />
              {tr('calories.estimate', [kcal])}
            </div>
          )}
        </div>
        <div className="check-hint-row">
          <div className="check-hint" style={{ color: muted }}>
            {tr('home.tick_hint')}
          </div>
          <button
            type="button"
            className="tv-button check-text-button check-all"
            style={{ color: accent }}
            onClick={() =>
              setTicked(
                allTicked
                  ? []
                  : (t) => [...t, ...exercises.map((e) => e.id ?? 0).filter((id) => !t.includes(id))],
              )
            }
          >
            {tr(allTicked ? 'home.untick_all' : 'home.tick_all')}
          </button>
        </div>
        <ol className="check-list">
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
        </ol>
        {busy ? (
          <div className="check-busy">
            <Spinner size={30} />
          </div>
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
        <button
          type="button"
          className="tv-button check-text-button check-guided"
          style={{ color: accent }}
          onClick={() => void pages.WorkoutScreen.open({ today: todayWorkout(today) })}
        >
          <span className="check-guided__icon">
            <GlyphIcon glyph={TimerOutlined} />
          </span>
          {startedLocal ? (
            <>
              {tr('home.continue')}
              <LiveClock startedLocal={startedLocal} style={{ marginInlineStart: 6 }} />
            </>
          ) : (
            tr('home.guided')
          )}
        </button>
      </div>
    </_HeroCard>
  )
}
