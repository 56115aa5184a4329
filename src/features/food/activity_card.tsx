import Switch from '@mui/material/Switch'
import { memo, useEffect, useId, useMemo, useState, type ReactNode } from 'react'
import { useStillShown } from '../../app/navigator'
import { actions, pages } from '../../app/pages'
import type { Activity, FoodDay } from '../../core/data'
import { useTr, type Tr } from '../../core/i18n'
import { legible, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard } from '../../core/widgets/app_card'
import { GlyphIcon } from '../../core/widgets/glyph'
import { easeOutCubic } from '../../core/widgets/macro_ring'
import { LocalFireDepartmentRounded } from './glyphs'
import './food_day.css'
import { STEPS_CYAN } from './nutrition'

const WALK = '#30D158'
/** The colours of the other activities, in turn. */
const WORKOUTS = ['#9BE10E', '#5ED36A', '#C6F24E']
const FIRE = '#FF2D55'
const SWITCH_ON = '#9BE10E'
const GROW_MS = 900

/** Each activity's colour, in the reply's order; only the other activities step through their three. */
export function _activityColors(activities: readonly Activity[]): string[] {
  let others = 0
  return activities.map((a) => {
    const type = a.type
    if (type === 'walking') return STEPS_CYAN
    if (type === 'walk') return WALK
    return WORKOUTS[others++ % WORKOUTS.length]
  })
}

// ---- The donut ----

/** One drawn segment: the value's index, where it starts (radians, clockwise from the right) and its sweep. */
export interface DonutArc {
  index: number
  start: number
  sweep: number
}

/**
 * The segments of the values at a progress of 0 to 1, clockwise from the top; with two values or more each
 * leaves a gap of 0.04 radians, and one no longer than its gap is not drawn (its place is kept).
 */
export function _donutArcs(values: readonly number[], progress: number): DonutArc[] {
  const sum = values.reduce((a, v) => a + v, 0)
  if (!(sum > 0)) return []
  const gap = values.length >= 2 ? 0.04 : 0
  const arcs: DonutArc[] = []
  let start = -Math.PI / 2
  values.forEach((value, index) => {
    const sweep = ((2 * Math.PI * value) / sum) * progress
    if (sweep > gap) arcs.push({ index, start: start + gap / 2, sweep: sweep - gap })
    start += sweep
  })
  return arcs
}

const r3 = (x: number) => Math.round(x * 1000) / 1000

/** An arc's SVG path on a circle; a whole turn as two halves, which one SVG arc cannot draw. */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  const at = (a: number) => `${r3(c + r * Math.cos(a))} ${r3(c + r * Math.sin(a))}`
  if (sweep >= 2 * Math.PI - 1e-9)
    return `M ${at(start)} A ${r} ${r} 0 1 1 ${at(start + Math.PI)} A ${r} ${r} 0 1 1 ${at(start)}`
  return `M ${at(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(start + sweep)}`
}

interface DonutProps {
  values: readonly number[]
  colors: readonly string[]
  track: string
  progress: number
  size: number
}

/** The donut: the track, then one segment per value with flat ends, drawn again only on a new value list or progress. */
export const _Donut = memo(function Donut({ values, colors, track, progress, size }: DonutProps) {
  const c = size / 2
  const r = size / 2 - 7
  return (
    <svg
      data-donut
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ display: 'block' }}
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={14} />
      {_donutArcs(values, progress).map((a) => (
        <path
          key={a.index}
          d={arcPath(c, r, a.start, a.sweep)}
          fill="none"
          stroke={colors[a.index]}
          strokeWidth={14}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  )
})

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** 0 to 1 over 900 ms, eased out, once when the card is first shown; at once where motion is reduced. */
function useGrowth(): number {
  const [progress, setProgress] = useState(() => (reducedMotion() ? 1 : 0))
  useEffect(() => {
    if (reducedMotion()) return
    const begin = performance.now()
    let frame = 0
    const tick = (now: number) => {
      const t = Math.min(1, (now - begin) / GROW_MS)
      setProgress(easeOutCubic(t))
      if (t < 1) frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [])
  return progress
}

// ---- The lines ----

/** A count grouped, digits in the chosen style. */
const grouped = (tr: Tr, n: number) => tr.num(groupDigits(n))

/** The title and detail line of one activity; a figure the record lacks is left out. */
export function _activityText(tr: Tr, activity: Activity): { title: string; detail: string } {
  const type = activity.type
  let title: string
  const parts: string[] = []
  if (type === 'walking') {
    title = tr.tr('food.walking')
    const steps = activity.steps
    const floors = activity.floors
    let line = steps === undefined ? '' : tr.tr('food.steps', [groupDigits(steps)])
    if (floors > 0) line = [line, tr.tr('food.floors', [floors])].filter((x) => x !== '').join(tr.sep)
    if (line !== '') parts.push(line)
  } else if (type === 'walk') {
    title = tr.tr(activity.kind === 'run' ? 'walk.run' : 'walk.walk')
    const distance = activity.distanceM
    const ascent = activity.ascentM
    const line = [
      distance === undefined ? '' : tr.units.formatDistance(distance),
      ascent === undefined ? '' : `↑${ascent}m`,
    ]
      .filter((x) => x !== '')
      .join(tr.sep)
    if (line !== '') parts.push(line)
  } else {
    const name = activity.name
    title = name !== undefined && name !== '' ? name : tr.tr('food.workout')
    parts.push(tr.tr('food.minutes', [activity.minutes]))
  }
  const exercises = activity.exercises.map(({ name, sets }) =>
    sets === undefined ? name : `${name} ${tr.num(sets)}×`,
  )
  const detail = [tr.num(parts.join(tr.sep)), exercises.join('، ')].filter((x) => x !== '')
  return { title, detail: detail.join(tr.sep) }
}

/** A whole-number walk id: only such a walk opens. */
export function _walkId(activity: Activity): number | undefined {
  return activity.type === 'walk' ? activity.id : undefined
}

const _ActivityLine = function ActivityLine({ activity, color }: { activity: Activity; color: string }) {
  const p = usePalette()
  const tr = useTr()
  const { title, detail } = _activityText(tr, activity)
  const kcal = activity.kcal
  const walkId = _walkId(activity)
  const body: ReactNode = (
    <>
      <div aria-hidden className="food-line__dot" style={{ backgroundColor: color }} />
      <div className="food-line__texts">
        <div dir="auto" className="food-line__title">
          {title}
        </div>
        {detail !== '' && <div className="food-line__detail">{detail}</div>}
      </div>
      {kcal !== undefined && (
        <div className="food-line__kcal" style={{ color: legible(color, p.card) }}>
          {grouped(tr, kcal)}
        </div>
      )}
    </>
  )
  if (walkId === undefined) return <li className="food-line">{body}</li>
  return (
    <li>
      <button
        type="button"
        onClick={() => void pages.WalkDetailScreen.open({ walkId })}
        className="tv-button food-line food-focus"
      >
        {body}
      </button>
    </li>
  )
}

// ---- The card ----

export interface ActivityCardProps {
  day: FoodDay
  isToday: boolean
}

/** What was done on the day: the burned kcal as a donut, a line per activity, and whether they count. */
export const _ActivityCard = function ActivityCard({ day, isToday }: ActivityCardProps) {
  const p = usePalette()
  const tr = useTr()
  const switchLabel = useId()
  const shown = useStillShown()
  const activities = day.activities
  const colors = _activityColors(activities)
  // One list per reply, so the donut is drawn again only when a new reply comes.
  const kcals = useMemo(() => activities.map((a) => a.kcal ?? 0), [activities])
  const progress = useGrowth()
  const total = grouped(tr, day.exerciseKcal)
  const counted = day.exerciseCounted
  return (
    <AppCard>
      <h2 className="food-activity__title">{tr.tr(isToday ? 'food.activity_today' : 'food.activity_day')}</h2>
      <div className="food-activity__row">
        <div className="food-activity__donut">
          <_Donut values={kcals} colors={colors} track={p.surface2} progress={progress} size={118} />
          <div className="food-activity__centre">
            <GlyphIcon glyph={LocalFireDepartmentRounded} size={18} color={FIRE} />
            <div className="food-activity__total">{total}</div>
            <div className="food-activity__unit">{tr.tr('calories.unit')}</div>
          </div>
        </div>
        {activities.length === 0 ? (
          <div className="food-activity__note">{tr.tr('food.no_activity')}</div>
        ) : (
          <ul className="food-activity__list">
            {activities.map((a, i) => (
              <_ActivityLine key={i} activity={a} color={colors[i]} />
            ))}
          </ul>
        )}
      </div>
      <div className="food-activity__rule" />
      <div className="food-activity__switch-row">
        <div id={switchLabel} className="food-activity__note">
          {tr.tr(counted ? 'food.burn_counted' : 'food.burn_not_counted', [total])}
        </div>
        <Switch
          checked={counted}
          onChange={() => void actions.setCountExercise(!counted, shown)}
          slotProps={{
            input: { 'aria-label': tr.tr('settings.count_exercise'), 'aria-describedby': switchLabel },
          }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: '#FFFFFF' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: SWITCH_ON, opacity: 1 },
          }}
        />
      </div>
    </AppCard>
  )
}
