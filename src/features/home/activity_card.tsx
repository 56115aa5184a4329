/*
 * Draws the home's activity card: three concentric rings, a line of figures for each, and a strip
 * of today's health values. `ActivityCard` turns the stats into ring figures and hands their
 * progress to `ActivityRings`, which scales it by the grow-in factor on each frame before
 * `_RingsPainter` draws it. The geometry and the texts come from the pure functions in `activity`,
 * so what is kept here is mainly timing, paint order and the choice between figures and an offer
 * to connect. The parts are tied together by position, in the order of `RINGS`.
 */
import { useEffect, useId, useState } from 'react'
import { useStillShown } from '../../app/navigator'
import { actions } from '../../app/pages'
import type { HealthToday, Stats } from '../../core/data'
import { useTr } from '../../core/i18n'
import { useSettings } from '../../core/settings'
import { legible, tint, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard } from '../../core/widgets'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import {
  AccessibilityNewRounded,
  AddCircleRounded,
  BedtimeRounded,
  FavoriteRounded,
  LocalFireDepartmentRounded,
  RouteRounded,
  SpeedRounded,
  StairsRounded,
} from './glyphs'
import { easeOutCubic } from '../../core/widgets/macro_ring'
import { healthItems, ringDrawing, ringFigures, RINGS, sourcesLine, type HealthKind } from './activity'
import './activity_card.css'

const GROW_MS = 1100

/**
 * Where `matchMedia` does not exist the answer is false, so the rings animate. The preference is
 * read at each call and not watched for changes.
 */
const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** 0 to 1 over the grow-in with an ease-out cubic curve, once, from the first draw; 1 at once without motion. */
function useGrowIn(): number {
  // Starting at 1 under reduced motion makes the very first draw complete, with no flash of empty
  // rings.
  const [t, setT] = useState(() => (reducedMotion() ? 1 : 0))
  useEffect(() => {
    if (reducedMotion()) return
    let frame = 0
    let start: number | null = null
    const step = (now: number) => {
      // Time counts from the first frame's own timestamp, so that frame has x = 0 and a delay
      // before it skips none of the growth.
      start ??= now
      // After 550 ms x is 0.5. The cap makes a late last frame land on exactly 1, which also ends
      // the loop below.
      const x = Math.min(1, (now - start) / GROW_MS)
      setT(easeOutCubic(x))
      if (x < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    // `frame` holds the latest request, so unmounting midway cancels the pending step and no state
    // is set afterwards.
    return () => cancelAnimationFrame(frame)
  }, [])
  return t
}

export interface Ring {
  /**
   * Laps, not a percentage: 1 is a full ring, 1.5 adds half a second lap, and anything above 2
   * draws as 2.
   */
  progress: number
  color: string
}

interface RingsProps {
  /** Outermost first. */
  rings: readonly Ring[]
  /**
   * The radii are size / 2 − 6.5, less 16 for each ring inwards, so three rings need a size above
   * 77 to keep the innermost radius positive.
   */
  size: number
  /**
   * `ringDrawing` does not know this width; its spacing suits 13. Half of that is the 6.5 margin,
   * so the outer ring just touches the edge, and 3 remain between rings. A wider stroke is cut off
   * at the edge, and above 16 the rings overlap.
   */
  stroke: number
}

/** The rings as they are at this frame: tracks, laps and the second lap's shadow dot; never mirrored. */
export const _RingsPainter = function RingsPainter({ rings, size, stroke }: RingsProps) {
  // The filter is found by id across the whole page, so each instance needs its own. The colons
  // `useId` may contain are removed to keep the `url(#…)` reference simple.
  const id = `ring-shadow${useId().replace(/:/g, '')}`
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ flex: 'none' }}>
      <defs>
        <filter id={id} x="-100%" y="-100%" width="300%" height="300%">
          <feGaussianBlur stdDeviation={3} />
        </filter>
      </defs>
      {rings.map((ring, i) => {
        // The paint order below matters: track, first lap, shadow dot, second lap. The dot has to
        // lie over the first lap to darken it and under the second, whose round end of radius 6.5
        // covers most of the dot's 7.5, leaving a soft rim at the tip.
        const d = ringDrawing(size, i, ring.progress, ring.color)
        const line = { fill: 'none', strokeWidth: stroke, strokeLinecap: 'round' } as const
        return (
          <g key={i} data-ring={i}>
            <circle cx={size / 2} cy={size / 2} r={d.r} stroke={tint(ring.color, 0.18)} {...line} />
            {d.firstLap && <path d={d.firstLap} stroke={ring.color} {...line} />}
            {d.secondLap && (
              <>
                <circle
                  cx={d.secondLap.tip.x}
                  cy={d.secondLap.tip.y}
                  r={7.5}
                  fill="rgba(0,0,0,0.35)"
                  filter={`url(#${id})`}
                />
                <path d={d.secondLap.path} stroke={d.secondLap.color} {...line} />
              </>
            )}
          </g>
        )
      })}
    </svg>
  )
}

/** The three rings growing in when first shown; later values are taken at once. */
export function ActivityRings({ rings, size, stroke }: RingsProps) {
  // The factor scales the raw progress, not the drawn laps, so a ring at 1.5 passes 0.75 when the
  // factor is 0.5 and closes its first lap before the second begins. Once it has reached 1 it
  // stays there, so new figures show without animation.
  const t = useGrowIn()
  return (
    <_RingsPainter
      rings={rings.map((r) => ({ ...r, progress: r.progress * t }))}
      size={size}
      stroke={stroke}
    />
  )
}

/** One ring's line: its label over its figures; an action line is one tap area with an add icon. */
const _Line = function Line({
  label,
  color,
  value,
  onTap,
}: {
  label: string
  color: string
  value: string
  onTap?: () => void
}) {
  const p = usePalette()
  // The ring's colour is adapted to the card's background for the text; the ring itself keeps the
  // plain colour.
  const tone = legible(color, p.card)
  const content = (
    <>
      <div className="activity-line__label">{label}</div>
      <div
        className={`activity-line__value ${onTap ? 'activity-line__value--offer' : 'activity-line__value--figure'}`}
        style={{ color: tone }}
      >
        {value}
        {onTap && <GlyphIcon glyph={AddCircleRounded} className="activity-line__add" />}
      </div>
    </>
  )
  // Without an action the line stays a plain element, so it takes no focus and is not announced as
  // a button.
  if (!onTap) return <div className="activity-line">{content}</div>
  return (
    <button type="button" onClick={onTap} className="tv-button activity-line activity-line--button">
      {content}
    </button>
  )
}

/**
 * The `Record` type makes a new `HealthKind` without an entry here a compile error.
 */
const HEALTH_LOOK: Record<HealthKind, { icon: Glyph; color: string }> = {
  heart: { icon: FavoriteRounded, color: '#FF375F' },
  sleep: { icon: BedtimeRounded, color: '#7D7AFF' },
  distance: { icon: RouteRounded, color: '#1FD1E0' },
  floors: { icon: StairsRounded, color: '#FFB347' },
  speed: { icon: SpeedRounded, color: '#4DA3FF' },
  active: { icon: LocalFireDepartmentRounded, color: '#FF2D55' },
  stand: { icon: AccessibilityNewRounded, color: '#5AC8FA' },
}

/** Today's health figures and the step sources; nothing at all when there is neither. */
export const _HealthStrip = function HealthStrip({ healthToday }: { healthToday: HealthToday }) {
  const t = useTr()
  const items = healthItems(healthToday, t)
  const sources = sourcesLine(healthToday, t)
  // Either part is enough: sources alone still show the strip, with an empty list above them.
  if (items.length === 0 && sources === null) return null
  return (
    <div className="activity-health">
      <div className="activity-health__rule" />
      <ul className="activity-health__list">
        {items.map((item) => {
          const { icon, color } = HEALTH_LOOK[item.kind]
          return (
            <li key={item.kind} data-health={item.kind} className="activity-health__item">
              <GlyphIcon glyph={icon} size={18} color={color} />
              <div>
                <div className="activity-health__value">{item.value}</div>
                <div className="activity-health__label">{item.label}</div>
              </div>
            </li>
          )
        })}
      </ul>
      {sources !== null && <div className="activity-health__sources">{sources}</div>}
    </div>
  )
}

/** The activity card of the home: the rings with their lines, and today's health strip. */
export function ActivityCard({ stats }: { stats: Stats }) {
  const t = useTr()
  const health = useSettings((s) => s.health)
  const shown = useStillShown()
  // The names are taken by position, so they and the `RINGS[0]` to `RINGS[2]` uses below have to
  // change together with the order of `RINGS`.
  const [move, training, steps] = RINGS.map((r) => ringFigures(stats.rings[r.key]))
  const healthToday = stats.healthToday
  return (
    <AppCard padding={16}>
      <div className="activity-rings">
        <ActivityRings
          rings={[move, training, steps].map((f, i) => ({ progress: f.progress, color: RINGS[i].color }))}
          size={112}
          stroke={13}
        />
        <div className="activity-lines">
          <_Line
            label={t.tr(RINGS[0].label)}
            color={RINGS[0].color}
            value={t.tr('rings.of_kcal', [groupDigits(move.value), groupDigits(move.goal)])}
          />
          <_Line
            label={t.tr(RINGS[1].label)}
            color={RINGS[1].color}
            value={t.tr('rings.of_min', [training.value, training.goal])}
          />
          <_Line
            label={t.tr(RINGS[2].label)}
            color={RINGS[2].color}
            {...(health || steps.hasValue
              ? { value: t.tr('rings.of_steps', [groupDigits(steps.value), groupDigits(steps.goal)]) }
              : {
                  value: t.tr('steps.connect', ['Health Connect']),
                  // Reached only with health sync off and no steps value sent. A sent value of 0
                  // counts as a value and shows figures instead. `void` marks the promise as
                  // deliberately not awaited.
                  onTap: () => void actions.turnOnHealth(shown),
                })}
          />
        </div>
      </div>
      {healthToday !== undefined && <_HealthStrip healthToday={healthToday} />}
    </AppCard>
  )
}
