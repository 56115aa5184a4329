/*
 * Shows a training report for one of three periods and reads it anew through a query that depends
 * on the chosen period. The screen holds the period as its single piece of state; the period
 * control changes it, which selects another source, and the loaded data then flows down into the
 * report. The report draws tiles of totals compared with the previous period, a bar chart of
 * workouts, and a card per exercise. Number arithmetic such as bar heights and percentages comes
 * from the program model, while the components here choose signs, colours and layout.
 */
import { useEffect, useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import Insights from '@mui/icons-material/Insights'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import { useQuery } from '@tanstack/react-query'
import { useTheme } from '@mui/material/styles'
import { PageBar } from '../../app/page_bar'
import {
  analyticsProvider,
  invalidate,
  type Analytics,
  type AnalyticsBucket,
  type AnalyticsTotals,
  type ExerciseProgress,
} from '../../core/data'
import { keepLtr, useTr, type Tr } from '../../core/i18n'
import { groupDigits, signedWeight } from '../../core/units'
import { ACCENT, legible, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  EmptyState,
  FitText,
  PRIMARY_FILL,
  mirrorInRtl,
  ellipsis,
  Sparkline,
  SourceView,
} from '../../core/widgets'
import { _barHeight, _barLabel, _barMax, _change, _isEmptyReport, _setText } from './program_model'

/**
 * Marks a rise in both the tile changes and the exercise cards, and also colours the minutes tile,
 * so a new value shows in all three places.
 */
const GREEN = '#30A46C'
const RED = '#FF5252'
/**
 * Each row pairs a period key with its label key, and the row order is the button order. The const
 * assertion keeps the keys as literals, which the Period type below depends on.
 */
const PERIODS = [
  ['week', 'analytics.week'],
  ['month', 'analytics.month'],
  ['quarter', 'analytics.quarter'],
] as const
/**
 * Resolves to 'week' | 'month' | 'quarter'. A row added to PERIODS widens this type and adds a
 * button at the same time.
 */
type Period = (typeof PERIODS)[number][0]

/** The member's training report for a week, a month or three months. */
export function AnalyticsScreen() {
  const { tr } = useTr()
  // The screen opens on the month. The state lives here rather than in the control because the
  // source below is built from it.
  const [period, setPeriod] = useState<Period>('month')
  // A period's reply is released once it is not shown: coming back to it reads it again.
  const source = analyticsProvider(period)
  // The same source object serves the query and the retry handler, so a retry invalidates the
  // period on show and not another one.
  const reply = useQuery(source)
  return (
    <Box
      data-screen="analytics"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('analytics.title')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '4px 16px 40px' }}>
        <_PeriodControl period={period} onChange={setPeriod} />
        <Box sx={{ height: 16 }} />
        <Box data-period={period}>
          <SourceView
            query={reply}
            onRetry={() => void invalidate(source)}
            failedReload="replace"
            spinnerSx={{ flex: 'none', p: '40px' }}
          >
            {(data) => <_Report data={data} />}
          </SourceView>
        </Box>
      </Box>
    </Box>
  )
}

export default AnalyticsScreen

/**
 * Keeps no state of its own: the pressed look and aria-pressed both follow the period passed in,
 * so a click shows only after the parent has stored the new key. It is a const used by the screen
 * above it, which works because the screen renders after the whole module has been evaluated.
 */
const _PeriodControl = function PeriodControl({
  period,
  onChange,
}: {
  period: Period
  onChange: (p: Period) => void
}) {
  const { tr } = useTr()
  const p = usePalette()
  return (
    <Box
      sx={{
        height: 44,
        p: '4px',
        boxSizing: 'border-box',
        display: 'flex',
        bgcolor: p.card,
        border: `1px solid ${p.border}`,
        borderRadius: '14px',
      }}
    >
      {PERIODS.map(([key, label]) => (
        <ButtonBase
          key={key}
          data-key={key}
          aria-pressed={key === period}
          onClick={() => onChange(key)}
          sx={{
            flex: 1,
            borderRadius: '10px',
            fontSize: textSize(14),
            fontWeight: 800,
            transition: 'background-color 200ms',
            bgcolor: key === period ? PRIMARY_FILL : 'transparent',
            color: key === period ? '#FFFFFF' : legible(p.muted, p.card),
          }}
        >
          {tr(label)}
        </ButtonBase>
      ))}
    </Box>
  )
}

/**
 * The rows fill a two-column grid in this order, so the six of them make three lines. Each key is
 * read from both the current and the previous totals, and the type rejects a key that
 * AnalyticsTotals lacks.
 */
const TILES: readonly [key: keyof AnalyticsTotals, icon: SvgIconComponent, color: string, label: string][] = [
  ['workouts', FitnessCenterRounded, '#F15A24', 'analytics.workouts'],
  ['sets', RepeatRounded, '#3D9BFF', 'analytics.sets'],
  ['improved', TrendingUpRounded, '#B26BFF', 'analytics.improved'],
  ['minutes', TimerOutlined, GREEN, 'analytics.minutes'],
  ['calories', LocalFireDepartmentRounded, '#FF2D55', 'analytics.calories'],
  ['records', EmojiEventsRounded, '#FFC233', 'analytics.records'],
]
/**
 * Totals whose digits are grouped before display; the other tiles hand the plain number to the
 * formatter. A new tile is ungrouped unless its key is added here as well.
 */
const GROUPED = new Set<keyof AnalyticsTotals>(['sets', 'minutes', 'calories'])

const _Report = function Report({ data }: { data: Analytics }) {
  // The whole translator object is kept, not just its functions, because the bars pass it on to
  // the label helper.
  const t = useTr()
  const { tr, num } = t
  const p = usePalette()
  // The hint above the exercise list sits directly on the page and not on a card, so its legible
  // colour is worked out against this background.
  const background = useTheme().palette.background.default
  const { totals, previous, buckets, exercises } = data
  // Month and quarter both chart by week; only the week period charts by day. The flag picks the
  // chart heading and is passed to each bar for its label.
  const perWeek = data.period !== 'week'
  // This early return stands after the hooks, so they run in the same order whether or not the
  // report is empty. A report that passes can still have no exercises, which gets its own message
  // further down.
  if (_isEmptyReport(data))
    return (
      <EmptyState icon={Insights} title={tr('analytics.empty_title')} body={tr('analytics.empty_body')} />
    )
  // One maximum is shared by all bars; scaling each bar by its own count would make their heights
  // impossible to compare.
  const max = _barMax(buckets)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {TILES.map(([key, Icon, color, label]) => {
          // The raw number feeds both the formatted figure and the comparison with the previous
          // period, so grouping never reaches the arithmetic.
          const value = totals[key]
          return (
            <AppCard
              key={key}
              padding={12}
              // Twice as wide as high; content that needs more height (large text) still gets it.
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, aspectRatio: '2' }}
            >
              <Box
                sx={{
                  width: 38,
                  height: 38,
                  flex: 'none',
                  borderRadius: '12px',
                  bgcolor: tint(color, 0.15),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon sx={{ fontSize: 20, color }} />
              </Box>
              <Box
                data-tile={key}
                sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <FitText
                  sx={{
                    width: '100%',
                    textAlign: 'center',
                    fontSize: textSize(18),
                    fontWeight: 900,
                    lineHeight: 1.2,
                  }}
                >
                  {num(GROUPED.has(key) ? groupDigits(value) : value)}
                </FitText>
                <Box
                  sx={{
                    maxWidth: '100%',
                    fontSize: textSize(11),
                    color: legible(p.muted, p.card),
                    ...ellipsis,
                  }}
                >
                  {tr(label)}
                </Box>
                <_Change current={value} previous={previous[key]} />
              </Box>
            </AppCard>
          )
        })}
      </Box>
      <AppCard padding="14px 14px 10px" sx={{ mt: '16px' }}>
        <Box sx={{ fontWeight: 800, fontSize: textSize(15) }}>
          {tr(perWeek ? 'analytics.per_week' : 'analytics.per_day')}
        </Box>
        <Box data-chart sx={{ mt: '12px', height: 130, display: 'flex', alignItems: 'flex-end' }}>
          {buckets.map((b, i) => (
            <_Bar key={i} bucket={b} max={max} perWeek={perWeek} t={t} />
          ))}
        </Box>
      </AppCard>
      <Box component="h2" sx={{ m: '20px 0 0', fontSize: textSize(17), fontWeight: 800 }}>
        {tr('analytics.exercises')}
      </Box>
      <Box sx={{ mt: '4px', mb: '10px', fontSize: textSize(12), color: legible(p.muted, background) }}>
        {tr('analytics.exercises_hint')}
      </Box>
      {exercises.length === 0 ? (
        <Box sx={{ color: p.muted }}>{tr('analytics.no_exercises')}</Box>
      ) : (
        exercises.map((e, i) => <_ExerciseProgress key={i} exercise={e} />)
      )}
    </Box>
  )
}

/** The change against the previous period: ↑ 25%, ↓ 10%, = 0%, or nothing without a previous value. */
const _Change = function Change({ current, previous }: { current: number; previous: number }) {
  const { num } = useTr()
  const p = usePalette()
  // The result carries a direction and a percentage. With way 'up' and percent 25, the template
  // below yields "↑ 25%", set left to right so the arrow stays in front.
  const c = _change(current, previous)
  if (c === null) return null
  // Any direction other than up or down falls to the equals sign in the muted colour.
  const [sign, color] = c.way === 'up' ? ['↑', GREEN] : c.way === 'down' ? ['↓', RED] : ['=', p.muted]
  return (
    <Box
      component="span"
      dir="ltr"
      data-change={c.way}
      sx={{ fontSize: textSize(10), fontWeight: 800, color: legible(color, p.card), textAlign: 'start' }}
    >
      {`${sign} ${num(c.percent)}%`}
    </Box>
  )
}

/** One bucket's bar, grown from a stub once shown, its count above and its day or weekday below. */
const _Bar = function Bar({
  bucket,
  max,
  perWeek,
  t,
}: {
  bucket: AnalyticsBucket
  max: number
  perWeek: boolean
  t: Tr
}) {
  const p = usePalette()
  // A count of zero hides the number above the bar and switches the fill from the accent to a
  // surface colour, so the slot still keeps its place and label.
  const w = bucket.workouts
  // The first render uses 0 so the CSS height transition has a starting height; beginning at 1
  // would show the bar at full size with no growth.
  const [grown, setGrown] = useState(0)
  // Runs once per mounted bar. A bar that stays mounted keeps its value of 1, so a later change of
  // data moves it from its current height instead of from the stub.
  useEffect(() => {
    const id = requestAnimationFrame(() => setGrown(1))
    // Cancels the pending frame if the bar is removed first, so no state is set after it is gone.
    return () => cancelAnimationFrame(id)
  }, [])
  // Only the drawn height depends on the growth state. The data-bar attribute is computed without
  // it and therefore stays the same while the bar grows.
  const h = _barHeight(w, max, grown)
  return (
    <Box
      data-bar={_barHeight(w, max)}
      sx={{ flex: 1, minWidth: 0, mx: '2px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {w > 0 && <Box sx={{ fontSize: textSize(11), fontWeight: 800 }}>{t.num(w)}</Box>}
      <Box sx={{ height: 2 }} />
      <Box sx={{ width: '100%', height: h, transition: 'height 700ms cubic-bezier(0.33, 1, 0.68, 1)' }}>
        <svg width="100%" height="100%" aria-hidden style={{ display: 'block' }}>
          <rect width="100%" height="100%" rx="6" fill={w > 0 ? ACCENT : p.surface2} />
        </svg>
      </Box>
      <Box sx={{ height: 4 }} />
      <FitText
        sx={{ width: '100%', textAlign: 'center', fontSize: textSize(10), color: legible(p.muted, p.card) }}
      >
        {_barLabel(bucket.start, perWeek, t)}
      </FitText>
    </Box>
  )
}

/** "+10 kg · 25%": the change of the heaviest set with its sign kept before the number in either direction. */
export function _changeText(
  t: Pick<Tr, 'num' | 'sep' | 'units'>,
  changeKg: number,
  percent?: number,
): string {
  const parts = [signedWeight(t.units, changeKg)]
  // The sign is dropped because the weight before it already shows the direction: a change of -5
  // with -10 percent gives "10%" as the second part. Only undefined leaves the part out; a
  // percentage of 0 is still written.
  if (percent !== undefined) parts.push(keepLtr(`${t.num(Math.abs(percent))}%`))
  // With a single part the separator does not appear, so a missing percentage leaves just the
  // weight.
  return parts.join(t.sep)
}

/** How one exercise's heaviest set moved over the period, with its weight curve. */
const _ExerciseProgress = function ExerciseProgress({ exercise }: { exercise: ExerciseProgress }) {
  const t = useTr()
  const { tr, num } = t
  const p = usePalette()
  // Its sign decides the colour, and zero removes the pill altogether, so _changeText is not
  // called from here for an unchanged weight.
  const change = exercise.changeKg
  const percent = exercise.changePercent
  // The unadjusted colour goes to the arrow, the sparkline and the pill's tint; text uses a
  // version made legible on the card.
  const raw = change > 0 ? GREEN : change < 0 ? RED : p.muted
  const color = legible(raw, p.card)
  // The curve is drawn only from two points upward, since a single point has no course to show.
  const weights = exercise.points
  // The signed weight and the percentage each one isolated run, laid out in the interface's direction.
  const pill = change === 0 ? null : _changeText(t, change, percent)
  return (
    <AppCard padding={14} sx={{ mb: '10px' }}>
      <Box data-exercise-progress sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {exercise.name}
        </Box>
        {pill !== null && (
          <Box
            component="span"
            data-pill
            sx={{
              flex: 'none',
              px: '8px',
              py: '3px',
              borderRadius: '20px',
              bgcolor: tint(raw, 0.15),
              color: legible(raw, p.card),
              fontSize: textSize(12),
              fontWeight: 800,
            }}
          >
            {pill}
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '4px', fontSize: textSize(12), color: legible(p.muted, p.card) }}>
        {tr('analytics.times_sets', [
          num(exercise.times),
          num(exercise.sets),
          num(groupDigits(exercise.reps)),
        ])}
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontSize: textSize(11), color: legible(p.muted, p.card) }}>{tr('analytics.from')}</Box>
          <Box component="span" dir="ltr" sx={{ fontWeight: 700 }}>
            {_setText(exercise.first, t)}
          </Box>
        </Box>
        <ArrowForwardRounded sx={{ fontSize: 18, color: raw, ...mirrorInRtl }} />
        <Box sx={{ width: 8 }} />
        <Box sx={{ flex: 1, textAlign: 'end' }}>
          <Box sx={{ fontSize: textSize(11), color: legible(p.muted, p.card) }}>{tr('analytics.to')}</Box>
          <Box component="span" dir="ltr" data-last sx={{ fontWeight: 900, color }}>
            {_setText(exercise.last, t)}
          </Box>
        </Box>
      </Box>
      {weights.length >= 2 && (
        <Sparkline values={weights} color={raw} height={44} inset={4} dots sx={{ mt: '10px' }} />
      )}
    </AppCard>
  )
}
