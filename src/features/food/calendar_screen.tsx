/*
 * Shows one month as a grid of days with dots, a legend and totals, and under it the figures of
 * the selected day. `CalendarScreen` holds the only state, the selected day and the month shown,
 * and makes the month query; `_DayDetail` makes a second query for the selected day. The month's
 * reply decides whether the food diary is shown, and that flag goes down to the dots, the legend
 * and the day's food card. A tap changes the selected day alone, while the arrows change day and
 * month together, and each change leads to a read under the new key.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import EditRounded from '@mui/icons-material/EditRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import { useQuery } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { pages, type CalendarScreenProps } from '../../app/pages'
import {
  calendarDayProvider,
  calendarMonthProvider,
  invalidate,
  readCalendarMonthDay,
  ym,
  ymd,
  type CalendarDay,
  type CalendarMonth,
  type CalendarMonthDay,
  type CalendarTotals,
  type FoodDay,
} from '../../core/data'
import { keepLtr, useTr, type Tr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard, PrimaryButton, PullToRefresh, SourceView } from '../../core/widgets'
import { _blankCells, _moveMonth, daysInMonth, isSameMonth, monthOf, startOfDay, weekColumn } from './days'
import { amountText, FOOD_GREEN, FOOD_RED, MEALS, STEPS_CYAN } from './nutrition'
import { StepBar } from './step_bar'

/**
 * Used when the month's reply brings no goal of its own. The fallback is taken with `??`, so a
 * goal of 0 would be kept.
 */
const STEPS_GOAL = 8000
/**
 * Separators go in first, then `tr.num` puts the digits in the chosen style.
 */
const grouped = (tr: Tr, n: number) => tr.num(groupDigits(n))
const kcalText = (tr: Tr, n: number) => tr.tr('calories.kcal', [groupDigits(n)])

/** The dots of one day of the grid. */
export interface _DayDots {
  trained: boolean
  /** The food dot's colour; none for grey, null when the month shows no food dots. */
  food: string | undefined | null
  /**
   * True from the goal upwards. A day without a step count is false too, so it looks the same as a
   * day that fell short.
   */
  steps: boolean
}

/** The dots of a day of the month. */
export function _dots(day: CalendarMonthDay, withFood: boolean, stepsGoal: number): _DayDots {
  // A status other than the two known ones falls through to undefined and keeps a grey dot:
  // 'unknown' gives grey, while 'over' gives red only if `withFood` is set.
  const status = day.foodStatus
  return {
    trained: day.trained,
    food: !withFood ? null : status === 'over' ? FOOD_RED : status === 'on_plan' ? FOOD_GREEN : undefined,
    steps: day.steps >= stepsGoal,
  }
}

/** A small round dot; grey (the second surface) without a colour. */
export const _Dot = function Dot({ color, size = 6 }: { color?: string; size?: number }) {
  // Hidden from screen readers because the day's button name and the legend's text say the same in
  // words. The colour may be undefined but not null, so a caller has to leave out a null food dot
  // itself, as `_MonthGrid` does.
  const p = usePalette()
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color ?? p.surface2, flex: 'none' }}
    />
  )
}

/** A day the month reply lacks: its dots grey. */
const _NO_DAY = readCalendarMonthDay({})

/** The month's days under the week's seven columns, from Saturday, each with its dots. */
export const _MonthGrid = function MonthGrid({
  month,
  data,
  selected,
  onTap,
}: {
  /**
   * Only the year and month are read, so any moment of the month will do.
   */
  month: Date
  data: CalendarMonth
  /** The selected day, in `ymd` form. */
  selected: string
  /**
   * Gets local midnight of the tapped day. Days marked as future are disabled and don't call it.
   */
  onTap: (day: Date) => void
}) {
  const p = usePalette()
  const tr = useTr()
  // Keyed by the reply's date text, which must have the form `ymd` gives or the day is not found.
  // If a date comes twice the later entry wins, and dates outside the month are never looked up.
  const byDate = new Map(data.days.map((d) => [d.date, d]))
  const stepsGoal = data.stepsGoal ?? STEPS_GOAL
  const withFood = data.food
  const today = ymd(new Date())
  // The card colour moved 16% of the way to the accent. It is also handed to `legible` below, so
  // the number's colour is chosen against the fill it really sits on.
  const selectedFill = lerpColor(p.card, ACCENT, 0.16)
  const cells: ReactNode[] = []
  // These push the 1st into its weekday's column: for June 2025, which begins on a Sunday, one box
  // leaves the Saturday column empty.
  for (let i = 0; i < _blankCells(month); i++) cells.push(<Box key={`blank${i}`} />)
  for (let n = 1; n <= daysInMonth(month); n++) {
    // Built from its parts, not by adding 24 hours, so each cell is a local midnight even in a
    // month with a clock change.
    const date = new Date(month.getFullYear(), month.getMonth(), n)
    const key = ymd(date)
    const day = byDate.get(key) ?? _NO_DAY
    // Comes from the reply, not from comparing with `today`. A day the reply lacks therefore stays
    // tappable.
    const future = day.future
    const isSelected = key === selected
    const dots = _dots(day, withFood, stepsGoal)
    // Puts the dots into words for screen readers, since the dots themselves are hidden. Facts
    // that don't hold are `false` and filtered out: a trained day on plan at its goal reads '1،
    // Workout، Food on plan، Steps goal', a plain one just '2'. The food words depend on comparing
    // with the same constants `_dots` returns.
    const name = [
      tr.num(n),
      dots.trained && tr.tr('calendar.trained'),
      dots.food === FOOD_GREEN && tr.tr('calendar.on_plan'),
      dots.food === FOOD_RED && tr.tr('calendar.over'),
      dots.steps && tr.tr('calendar.steps_goal'),
    ]
      .filter((x) => x !== false)
      .join('، ')
    // The selection is shown by the fill and today by the border, so one day can carry both. Other
    // days have a transparent border of the same width; without it today's content would sit
    // differently from its neighbours'.
    cells.push(
      <ButtonBase
        key={key}
        type="button"
        data-date={key}
        aria-label={name}
        aria-pressed={isSelected}
        aria-current={key === today ? 'date' : undefined}
        disabled={future}
        onClick={() => onTap(date)}
        sx={{
          aspectRatio: '0.78',
          minWidth: 0,
          borderRadius: '10px',
          flexDirection: 'column',
          gap: '4px',
          bgcolor: isSelected ? selectedFill : 'transparent',
          border: key === today ? `1.5px solid ${ACCENT}` : '1.5px solid transparent',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 1 },
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: textSize(14),
            fontWeight: isSelected ? 900 : 600,
            color: future ? p.muted : isSelected ? legible(ACCENT, selectedFill) : 'text.primary',
            opacity: future ? 0.5 : 1,
          }}
        >
          {tr.num(n)}
        </Box>
        <Box sx={{ display: 'flex', gap: '3px', justifyContent: 'center' }}>
          <_Dot color={dots.trained ? ACCENT : undefined} />
          {dots.food !== null && <_Dot color={dots.food} />}
          <_Dot color={dots.steps ? STEPS_CYAN : undefined} />
        </Box>
      </ButtonBase>,
    )
  }
  // Headings, empty cells and days share one grid that wraps after seven, so the order of `cells`
  // alone decides the columns. `week.d0` to `week.d6` must run from Saturday, as `weekColumn`
  // counts. The zero minimum lets columns shrink on a narrow screen instead of overflowing.
  return (
    <AppCard padding="12px 8px">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: '2px' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            sx={{ textAlign: 'center', fontSize: textSize(11), color: p.muted, pb: '6px' }}
          >
            {tr.tr(`week.d${i}`)}
          </Box>
        ))}
        {cells}
      </Box>
    </AppCard>
  )
}

/** What the dots mean: workout, food on plan and over (with the food diary), and the steps goal. */
export const _Legend = function Legend({ food }: { food: boolean }) {
  const p = usePalette()
  const { tr } = useTr()
  // In the order of the dots under a day. Food has two entries for its single dot, one for each
  // colour, and both go when the month has no food diary.
  const entries: Array<[string, string]> = [
    [ACCENT, 'calendar.trained'],
    ...(food
      ? ([
          [FOOD_GREEN, 'calendar.on_plan'],
          [FOOD_RED, 'calendar.over'],
        ] as Array<[string, string]>)
      : []),
    [STEPS_CYAN, 'calendar.steps_goal'],
  ]
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '6px', px: '4px' }}>
      {entries.map(([color, key]) => (
        <Box key={key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
          <_Dot color={color} size={8} />
          <Box component="span" sx={{ fontSize: textSize(12), color: p.muted }}>
            {tr(key)}
          </Box>
        </Box>
      ))}
    </Box>
  )
}

/**
 * Writes the month's workouts, workout calories and steps in one sentence. The figures come ready
 * from the reply and are not summed from the grid's days; their order here has to match the places
 * in the translated text.
 */
export const _MonthTotals = function MonthTotals({ totals }: { totals: CalendarTotals }) {
  const { tr } = useTr()
  return (
    <Box sx={{ fontSize: textSize(13), fontWeight: 600, px: '4px' }}>
      {tr('calendar.month_totals', [
        totals.workouts,
        groupDigits(totals.workoutKcal),
        groupDigits(totals.steps),
      ])}
    </Box>
  )
}

/** A section title: its icon in its colour and the text in bold. */
export const _Title = function Title({
  icon: Icon,
  color,
  text: words,
}: {
  icon: SvgIconComponent
  color: string
  text: string
}) {
  // An `h3`, one level below the `h2` that `_DayFigures` gives the day.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
      <Icon sx={{ fontSize: 20, color }} />
      <Box component="h3" sx={{ m: 0, fontSize: textSize(15), fontWeight: 800 }}>
        {words}
      </Box>
    </Box>
  )
}

/** One line of figures: a label with its detail under it, and the value at the end. */
export const _Line = function Line({
  label,
  detail,
  value,
}: {
  label: string
  /**
   * An empty text counts as no detail, so no blank line is left under the label.
   */
  detail?: string
  value: string
}) {
  const p = usePalette()
  // The label can be a food or workout name in either script, so `dir="auto"` takes the direction
  // from its own text. A long name wraps within its share of the row, and the value keeps its full
  // width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '5px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir="auto" sx={{ fontWeight: 600, fontSize: textSize(14), overflowWrap: 'anywhere' }}>
          {label}
        </Box>
        {detail !== undefined && detail !== '' && (
          <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{detail}</Box>
        )}
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: textSize(14), flex: 'none' }}>{value}</Box>
    </Box>
  )
}

/** What was eaten on the day against what was allowed, and the way into that day's diary. */
export const _FoodOfDay = function FoodOfDay({ food, day }: { food: FoodDay; day: Date }) {
  const p = usePalette()
  const tr = useTr()
  // Drops the fraction, so a total under 1 kcal counts as nothing eaten and shows the no-food
  // text.
  const eaten = Math.trunc(food.eatenKcal)
  // Goal and exercise are cut before they are added, so the sum agrees with the detail line:
  // 1,150.6 and 250.6 show as 1,150 + 250 and give 1,400, not 1,401.
  const goal = Math.trunc(food.plan.foodGoalKcal)
  const exercise = Math.trunc(food.exerciseKcal)
  // Taken from the reply, not worked out from the other figures. A missing value counts as 0 and
  // so as on plan.
  const left = Math.trunc(food.leftKcal ?? 0)
  // Exactly 0 left is still on plan. −250 is over and shown as 250 through `Math.abs`; −0.5 is cut
  // to zero first and stays on plan.
  const over = left < 0
  const color = over ? FOOD_RED : FOOD_GREEN
  const meals = food.meals
  // The eaten total picks the branch: at 0 the no-food text shows even if meals hold items. The
  // button stands outside both branches, so an empty day can be filled in as well. The title takes
  // the plain colour, while the result text passes through `legible` to be readable on the card.
  return (
    <AppCard>
      <_Title icon={RestaurantRounded} color={color} text={tr.tr('calendar.food')} />
      {eaten !== 0 ? (
        <>
          {MEALS.map((meal) => {
            const items = meals[meal].items
            // Goes by the items, not the calories: a meal without items is left out whatever its
            // total says.
            if (items.length === 0) return null
            return (
              <Box key={meal} sx={{ mt: '6px' }}>
                <Box
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    color: p.muted,
                    fontSize: textSize(12),
                  }}
                >
                  <span>{tr.tr(`food.${meal}`)}</span>
                  <span>{kcalText(tr, meals[meal].kcal)}</span>
                </Box>
                {items.map((entry, i) => (
                  <_Line
                    key={i}
                    label={entry.name}
                    detail={amountText(tr, entry)}
                    value={grouped(tr, entry.kcal)}
                  />
                ))}
              </Box>
            )
          })}
          <Box sx={{ height: '1px', bgcolor: p.border, my: '8px' }} />
          <_Line label={tr.tr('calendar.ate')} value={kcalText(tr, eaten)} />
          <_Line
            label={tr.tr('calendar.allowed')}
            detail={tr.tr('calendar.allowed_how', [groupDigits(goal), groupDigits(exercise)])}
            value={kcalText(tr, goal + exercise)}
          />
          <Box
            data-result
            sx={{ mt: '6px', fontWeight: 800, fontSize: textSize(14), color: legible(color, p.card) }}
          >
            {tr.tr(over ? 'calendar.result_over' : 'calendar.result_ok', [groupDigits(Math.abs(left))])}
          </Box>
        </>
      ) : (
        <Box sx={{ color: p.muted, fontSize: textSize(13) }}>{tr.tr('calendar.no_food')}</Box>
      )}
      <PrimaryButton
        secondary
        icon={EditRounded}
        label={tr.tr('calendar.edit_food')}
        onTap={() => void pages.FoodScreen.open({ day, asTab: false })}
        sx={{ mt: '12px' }}
      />
    </AppCard>
  )
}

/**
 * The selected day: its title, its movement and, with the food diary, its food. A failed read, also a
 * reload after a change in the day's diary, puts the error panel in place of figures that may be old.
 */
export const _DayDetail = function DayDetail({ day, food }: { day: Date; food: boolean }) {
  // The query key is this text, so the time of day in `day` has no effect, and selecting another
  // day switches to that day's own query.
  const date = ymd(day)
  const reply = useQuery(calendarDayProvider(date))
  // The retry invalidates the very key the query above reads; with any other date the panel would
  // stay.
  return (
    <SourceView
      query={reply}
      onRetry={() => void invalidate(calendarDayProvider(date))}
      failedReload="replace"
      spinnerSize={28}
      spinnerSx={{ flex: 'none', py: '16px' }}
      errorSx={{ p: '16px' }}
    >
      {(d) => <_DayFigures day={day} d={d} food={food} />}
    </SourceView>
  )
}

/**
 * Draws the day once its reply is there. The heading comes from the `day` passed in, not from the
 * reply, and the food card needs both the month's `food` flag and food in the day's own reply.
 */
const _DayFigures = function DayFigures({ day, d, food }: { day: Date; d: CalendarDay; food: boolean }) {
  const p = usePalette()
  const tr = useTr()
  const workouts = d.workouts
  // Undefined means no count and shows a dash; 0 is a count and is shown as a figure.
  const steps = d.steps
  // Unlike the steps, a missing weight leaves out its whole line.
  const weight = d.weightKg
  const dayFood = d.food
  // `weekColumn` picks the day's long name, and the month gets 1 added because `getMonth` counts
  // from 0: 20 December 2025 is column 0, so 'Saturday 20/12'. A workout without a name falls back
  // to the general word, followed by its time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: textSize(18), fontWeight: 800, px: '4px' }}>
        {`${tr.tr(`week.long${weekColumn(day)}`)} ${tr.num(`${day.getDate()}/${day.getMonth() + 1}`)}`}
      </Box>
      <AppCard>
        <_Title icon={FitnessCenterRounded} color={ACCENT} text={tr.tr('calendar.movement')} />
        {workouts.length === 0 ? (
          <Box sx={{ color: p.muted, fontSize: textSize(13), py: '4px' }}>{tr.tr('calendar.no_workout')}</Box>
        ) : (
          workouts.map((w, i) => (
            <_Line
              key={i}
              label={`${w.name ?? tr.tr('calendar.workout')}${tr.sep}${tr.num(w.at)}`}
              detail={tr.tr('calendar.workout_line', [w.minutes, w.sets])}
              value={kcalText(tr, w.kcal)}
            />
          ))
        )}
        <_Line
          label={tr.tr('rings.steps')}
          value={
            steps === undefined
              ? '—'
              : // Each figure isolated: two Arabic-Indic figures with a dot between them run as one in English.
                tr.tr('calendar.steps_line', [keepLtr(groupDigits(steps)), keepLtr(groupDigits(d.stepsKcal))])
          }
        />
        {weight !== undefined && (
          <_Line label={tr.tr('profile.weight')} value={tr.units.formatWeight(weight)} />
        )}
      </AppCard>
      {food && dayFood !== undefined && <_FoodOfDay food={dayFood} day={day} />}
    </Box>
  )
}

/** One month of training, food and steps as a grid of days, and the detail of the selected day. */
export function CalendarScreen({ day = null }: CalendarScreenProps) {
  const tr = useTr()
  // The `day` prop is read on the first render only; a later change of it doesn't move the
  // selection. The time is dropped, so the value has the same form as the dates the grid hands
  // back.
  const [selected, setSelected] = useState(() => startOfDay(day ?? new Date()))
  // Starts as the month of the selected day. The two must stay in step, or the grid would mark no
  // day while the detail shows one from elsewhere: taps only offer days of this month, and `step`
  // sets both.
  const [month, setMonth] = useState(() => monthOf(selected))
  const key = ym(month)
  const reply = useQuery(calendarMonthProvider(key))
  // Worked out on every render from the clock; it takes away the later arrow's action, which turns
  // that arrow off.
  const thisMonth = isSameMonth(month, new Date())
  // Moves by whole months and takes the day from `_moveMonth`. On 10 March 2026 one step back
  // selects 28 February, and one forward again selects 10 March, not the 28th. React applies both
  // updates in one render, so the old day is never drawn with the new month.
  const step = (by: number) => {
    const next = _moveMonth(month, by)
    setMonth(next.month)
    setSelected(next.selected)
  }
  // The step bar sits outside `SourceView`, so the arrows go on working while a month loads or
  // after its read failed. With `keep`, a failed reload leaves the month's figures up, where the
  // day's detail replaces its own.
  return (
    <Box
      data-screen="calendar"
      data-month={key}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <StepBar
        title={tr.num(`${tr.tr(`month.${month.getMonth() + 1}`)} ${month.getFullYear()}`)}
        back
        earlier={{ label: tr.tr('calendar.month_before'), onTap: () => step(-1) }}
        later={{ label: tr.tr('calendar.month_after'), onTap: thisMonth ? undefined : () => step(1) }}
      />
      <SourceView
        query={reply}
        onRetry={() => void invalidate(calendarMonthProvider(key))}
        failedReload="keep"
        spinnerSize={32}
        errorSx={{ flex: 1 }}
      >
        {(data) => {
          // One flag for the dots, the legend and the food card, so they appear or vanish
          // together.
          const food = data.food
          // The pull marks the month and the selected day stale and ends at once, without waiting for them.
          const refresh = async () => {
            void invalidate(calendarMonthProvider(key))
            // The day is a separate query that the month's key doesn't cover; without this line a
            // pull would renew the grid but leave the detail as it was.
            void invalidate(calendarDayProvider(ymd(selected)))
          }
          // The selection goes to the grid as text because two `Date` objects for the same day are
          // not equal under `===`. `setSelected` serves as the tap handler directly, and the new
          // day reaches `_DayDetail` on the next render without touching the month's query.
          return (
            <PullToRefresh onRefresh={refresh} sx={{ flex: 1, minHeight: 0 }}>
              <Box
                sx={{
                  px: '16px',
                  pt: '12px',
                  pb: '40px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '12px',
                }}
              >
                <_MonthGrid month={month} data={data} selected={ymd(selected)} onTap={setSelected} />
                <_Legend food={food} />
                <_MonthTotals totals={data.totals} />
                <_DayDetail day={selected} food={food} />
              </Box>
            </PullToRefresh>
          )
        }}
      </SourceView>
    </Box>
  )
}
export default CalendarScreen
