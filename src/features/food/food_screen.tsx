/*
 * Shows one day of a food diary and offers a catalogue to add from. FoodScreen holds the two
 * pieces of shared state, the shown day and the selected tab, and turns the day into a date string
 * that keys the query and travels with the calls that add or edit food. The day tab hands the
 * query's reply down to the summary, the activity card and one card per meal. Figures and plan
 * wording are worked out first by plain functions that take the translator as an argument, and the
 * components then lay out the result. Taps travel back up through callbacks to the add, edit and
 * goal-date flows, whose promises are deliberately not awaited.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useQuery, type UseQueryResult } from '@tanstack/react-query'
import { useId, useState, type ReactNode } from 'react'
import { useStillShown } from '../../app/navigator'
import { showSheet, type Close } from '../../app/overlays'
import { pages, type FoodScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import {
  foodDayProvider,
  invalidate,
  saveGoalDate,
  ymd,
  type DiaryEntry,
  type FoodDay,
  type FoodMeal,
  type GoalPlan,
} from '../../core/data'
import { parseIsoTime, translator, useTr, type Tr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard } from '../../core/widgets/app_card'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import { LazyTooltip } from '../../core/widgets/lazy_tooltip'
import { MacroRing } from '../../core/widgets/macro_ring'
import { PullToRefresh } from '../../core/widgets/pull_to_refresh'
import { SourceView } from '../../core/widgets/source_view'
import { _ActivityCard } from './activity_card'
import { _addFood, _editFood, _manual, useEntryWrites, type EntryWrites } from './add_sheet'
import { _canGoBack, _dayName, addDays, addMonths, shortDate, startOfDay } from './days'
import { FoodCatalog } from './food_picker'
import {
  AddRounded,
  AutoAwesomeRounded,
  CalendarMonthRounded,
  CookieRounded,
  DinnerDiningRounded,
  EditCalendarRounded,
  FlagRounded,
  FreeBreakfastRounded,
  LocalFireDepartmentRounded,
  LunchDiningRounded,
} from './glyphs'
import { StepBar, StepIconButton } from './step_bar'
import { editListedFood, openFood } from './food_sheet'
import {
  amountText,
  ChoicePill,
  FOOD_GREEN,
  FOOD_RED,
  gramsText,
  MACROS,
  mealNow,
  MEALS,
  type Macro,
  type MealKey,
} from './nutrition'

import './food_day.css'

/**
 * The Record type over MealKey makes the compiler demand an icon for each meal, so a key added to
 * MealKey fails to build until it has one here.
 */
const MEAL_ICONS: Record<MealKey, Glyph> = {
  breakfast: FreeBreakfastRounded,
  lunch: LunchDiningRounded,
  dinner: DinnerDiningRounded,
  snack: CookieRounded,
}

const grouped = (tr: Tr, n: number) => tr.num(groupDigits(n))

// ---- What the summary shows ----

export interface _SummaryFigures {
  /** Whole kcal still to eat; below 0 the day is over. */
  left: number
  /**
   * True only when the truncated `left` is below 0; a day that lands exactly on 0 is not over.
   */
  over: boolean
  /**
   * The plan's food goal before exercise is added; only `share` takes exercise into account.
   */
  goal: number
  eaten: number
  /**
   * Filled in even when it does not count towards the day, so that the summary can show it struck
   * through.
   */
  exercise: number
  /**
   * Whether exercise enlarges the day's allowance: it decides both the divisor of `share` and the
   * strike-through.
   */
  counted: boolean
  /** The calorie ring's share. */
  share: number
  /**
   * Kept in the order of MACROS. A share may exceed 1 when more was eaten than the target, and
   * `target` stays undefined when the day has none, so the display has to choose its own fallback.
   */
  macros: Array<{ macro: Macro; grams: number; share: number; target: number | undefined }>
  /** The over note's text, when the day is over. */
  note: string | null
}

/** The summary's figures from a food day; a missing figure counts as 0. */
export function _summary(tr: Tr, day: FoodDay, isToday: boolean): _SummaryFigures {
  // Truncation cuts towards zero, so an overshoot of less than one kcal does not count: -0.6
  // becomes -0, which is not below 0, while -1.2 becomes -1 and the day is over. The value is read
  // from the day and not recomputed from goal and eaten, so the truncated figures need not add up
  // exactly.
  const left = Math.trunc(day.leftKcal ?? 0)
  const goal = Math.trunc(day.plan.foodGoalKcal)
  const eaten = Math.trunc(day.eatenKcal)
  const exercise = Math.trunc(day.exerciseKcal)
  const counted = day.exerciseCounted
  const over = left < 0
  let note: string | null = null
  if (over) {
    // Falls back to the overshoot itself when the day gives no burn figure. Inside this branch
    // `left` is negative, so `-left` is positive: -250 gives 250.
    const burn = grouped(tr, day.burnMoreKcal ?? -left)
    const steps = day.stepsMore
    const minutes = day.walkMinutesMore
    // Without the steps or the minutes the day's note can only say by how much it is over.
    note =
      isToday && steps !== undefined && minutes !== undefined
        ? tr.tr('food.burn_more', [burn, groupDigits(steps), minutes])
        : tr.tr('food.burn_more_past', [burn])
  }
  // The ring's divisor is the goal plus any counted exercise. With a goal of 2000, 1800 eaten and
  // 400 exercise, the share is 1800 / 2400 = 0.75 when exercise counts and 1800 / 2000 = 0.9 when
  // it does not. The floor of 1 keeps a goal of 0 from dividing by zero.
  return {
    left,
    over,
    goal,
    eaten,
    exercise,
    counted,
    share: eaten / Math.max(goal + (counted ? exercise : 0), 1),
    macros: MACROS.map((macro) => {
      const grams = day.eaten[macro.key]
      const target = day.targets[macro.key]
      // The divisor is held between 1 and 9999, so a target that is missing or 0 divides by 1
      // instead of giving NaN or Infinity. For example, 45 g of a 150 g target gives 0.3.
      return { macro, grams, target, share: grams / Math.min(9999, Math.max(1, target ?? 1)) }
    }),
    note,
  }
}

// ---- Screen parts ----

/** The segmented bar of the screen's two tabs. */
export const _Tabs = function Tabs({
  labels,
  selected,
  onSelect,
  ids,
}: {
  /**
   * Each label is also its tab's React key, so the labels must differ from one another.
   */
  labels: readonly string[]
  selected: number
  /**
   * Receives the tab's position in `labels`, the same number that `selected` and `ids` work with.
   */
  onSelect: (i: number) => void
  /** Each tab's id and its panel's id. */
  ids: (i: number) => { tab: string; panel: string }
}) {
  // The panel is rendered by the caller, outside this component. The ids are therefore passed in
  // as a function that both sides call, which keeps `aria-controls` here and `aria-labelledby` on
  // the panel pointing at each other.
  return (
    <div role="tablist" className="food-tabs">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={ids(i).tab}
          aria-controls={ids(i).panel}
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          className="tv-button food-tab"
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/** A tinted note with its icon: the day's over warning. */
export const _Note = function Note({
  icon,
  color,
  text: words,
}: {
  icon: Glyph
  color: string
  text: string
}) {
  const p = usePalette()
  // The tint is one tenth of the way from the card colour to the note's colour, and the border
  // four tenths. The text colour is then derived against this fill, because the fill and not the
  // bare card is what lies behind the words.
  const fill = lerpColor(p.card, color, 0.1)
  return (
    <div className="food-note" style={{ backgroundColor: fill, borderColor: lerpColor(p.card, color, 0.4) }}>
      <GlyphIcon glyph={icon} size={20} color={color} style={{ flex: 'none' }} />
      <div className="food-note__text" style={{ color: legible(color, fill) }}>
        {words}
      </div>
    </div>
  )
}

/** One figure beside the calorie ring: its dot, its label and its value, written left to right. */
const _Figure = function Figure({
  dot,
  label,
  value,
  struck = false,
}: {
  dot: string
  label: string
  value: string
  /**
   * Reaches the DOM as `data-struck` only when true. React writes a false data attribute out as
   * the string "false", which a stylesheet selector testing for mere presence would still match,
   * hence the `|| undefined`.
   */
  struck?: boolean
}) {
  return (
    <div className="food-figure">
      <div aria-hidden className="food-figure__dot" style={{ backgroundColor: dot }} />
      <div className="food-figure__label">{label}</div>
      <bdi dir="ltr" data-struck={struck || undefined} className="food-figure__value">
        {value}
      </bdi>
    </div>
  )
}

/** The day's calories against the plan, its three macros, the over note and the plan line. */
export const _Summary = function Summary({
  reply,
  isToday,
  onPickGoalDate,
}: {
  reply: FoodDay
  isToday: boolean
  onPickGoalDate: (plan: GoalPlan) => void
}) {
  const p = usePalette()
  const tr = useTr()
  // All the figures below come from this one object, so ring, number, label and note agree on
  // whether the day is over. The big number drops its sign, since the label beneath says which
  // side it is on: -250 shows as 250 with the "over" label. Exercise is struck only when it is
  // uncounted and at least 1 kcal, so a plain 0 is left unstruck.
  const f = _summary(tr, reply, isToday)
  // While the day is not over, the ring uses the accent colour and the number inside it uses
  // green; once it is over, both turn to the red.
  const ringColor = f.over ? FOOD_RED : ACCENT
  return (
    <AppCard className="food-summary">
      <div className="food-summary__top">
        <div className="food-summary__ring">
          <MacroRing percent={f.share} color={ringColor} text="" size={132} strokeWidth={12} fontSize={13} />
          <div data-left className="food-summary__left">
            <div
              className="food-summary__kcal"
              style={{ color: legible(f.over ? FOOD_RED : FOOD_GREEN, p.card) }}
            >
              {grouped(tr, Math.abs(f.left))}
            </div>
            <div className="food-small-muted">{tr.tr(f.over ? 'food.over_short' : 'food.left_short')}</div>
          </div>
        </div>
        <div className="food-summary__figures">
          <_Figure dot={p.muted} label={tr.tr('food.goal')} value={grouped(tr, f.goal)} />
          <_Figure dot={ACCENT} label={tr.tr('food.food')} value={`− ${grouped(tr, f.eaten)}`} />
          <_Figure
            dot={FOOD_GREEN}
            label={tr.tr('food.exercise')}
            value={`+ ${grouped(tr, f.exercise)}`}
            struck={!f.counted && f.exercise >= 1}
          />
        </div>
      </div>
      <div className="food-macros">
        {f.macros.map((m) => (
          <div key={m.macro.key} className="food-macro">
            <MacroRing
              percent={m.share}
              color={m.macro.color}
              text={gramsText(tr, m.grams)}
              size={52}
              strokeWidth={5}
              fontSize={13}
            />
            <div className="food-macro__name">{tr.tr(m.macro.nameKey)}</div>
            <div className="food-tiny-muted">{tr.tr('food.of_target', [gramsText(tr, m.target ?? 0)])}</div>
          </div>
        ))}
      </div>
      {f.note !== null && <_Note icon={LocalFireDepartmentRounded} color={FOOD_RED} text={f.note} />}
      <_PlanLine plan={reply.plan} onTap={onPickGoalDate} />
    </AppCard>
  )
}

/** The plan line's texts; none when the plan has no goal weight to name and does not keep the weight. */
export function _planTexts(tr: Tr, plan: GoalPlan): { line: string; tooFast: string | null } | null {
  // May be undefined, which a plan in "keep" mode tolerates because its text names no weight.
  const weight = plan.goalWeightKg
  const goalDate = parseIsoTime(plan.goalDate)
  const possible = parseIsoTime(plan.possibleDate)
  let line: string
  // The order of these cases matters. "keep" is tested first so that such a plan gets its line
  // even without a goal weight; after the next test the weight is known to be defined, which both
  // remaining texts rely on. A plan with a weight but no goal date names the possible date
  // instead, or an empty string when that is absent too.
  if (plan.mode === 'keep') line = tr.tr('food.plan_keep')
  else if (weight === undefined) return null
  else if (goalDate === undefined)
    line = tr.tr('food.plan_no_date', [
      tr.units.formatWeight(weight),
      possible === undefined ? '' : shortDate(tr, possible),
    ])
  else line = tr.tr('food.plan_by', [tr.units.formatWeight(weight), shortDate(tr, goalDate)])
  // The warning names the possible date, so the flag alone is not enough: without that date there
  // is no warning. The test does not depend on which line was chosen above.
  const tooFast =
    plan.tooFast && possible !== undefined ? tr.tr('food.too_fast', [shortDate(tr, possible)]) : null
  return { line, tooFast }
}

/** The goal plan in a line, which opens the goal-date sheet when the plan has a goal weight. */
export const _PlanLine = function PlanLine({
  plan,
  onTap,
}: {
  plan: GoalPlan
  onTap: (plan: GoalPlan) => void
}) {
  const p = usePalette()
  const tr = useTr()
  // Computed after both hooks, so that the early return below never changes the number of hooks
  // called between renders.
  const texts = _planTexts(tr, plan)
  if (texts === null) return null
  // Depends on the goal weight and not on the mode, so a "keep" plan is tappable only if it also
  // carries a weight.
  const tappable = plan.goalWeightKg !== undefined
  const accent = legible(ACCENT, p.card)
  const content = (
    <>
      <GlyphIcon glyph={FlagRounded} size={20} color={accent} style={{ flex: 'none' }} />
      <div className="food-plan__texts">
        <div className="food-plan__line">{texts.line}</div>
        {texts.tooFast !== null && (
          <div className="food-plan__fast" style={{ color: legible(FOOD_RED, p.card) }}>
            {texts.tooFast}
          </div>
        )}
      </div>
      {tappable && (
        <GlyphIcon glyph={EditCalendarRounded} size={20} color={accent} style={{ flex: 'none' }} />
      )}
    </>
  )
  // The same content goes into a plain div, so a line that does nothing takes no keyboard focus
  // and is not announced as a button.
  if (!tappable) return <div className="food-plan">{content}</div>
  return (
    <button type="button" data-plan onClick={() => onTap(plan)} className="tv-button food-plan food-focus">
      {content}
    </button>
  )
}

/** The month counts of the goal-date sheet. */
const GOAL_MONTHS = [1, 2, 3, 4, 6, 9, 12]

/** The goal date `count` months from `now` (a missing day carries into the next month); none for 0. */
export const _goalDate = (now: Date, count: number): string | null =>
  count === 0 ? null : ymd(addMonths(now, count))

/**
 * Reports the choice only through `close`: a positive number is a count of months, and 0 stands
 * for "no date". It saves nothing itself; `pickGoalDate` turns the number into a date.
 */
const _GoalDateSheet = function GoalDateSheet({
  hasDate,
  close,
}: {
  /**
   * Shows the "no date" choice, which would change nothing for a plan that has no date to remove.
   */
  hasDate: boolean
  close: Close<number>
}) {
  const { tr } = useTr()
  const p = usePalette()
  return (
    <Box
      data-screen="goal-date"
      sx={{ px: '16px', pt: '20px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box component="h2" sx={{ m: 0, mb: '14px', fontSize: textSize(18), fontWeight: 800 }}>
        {tr('food.when')}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {GOAL_MONTHS.map((n) => (
          <ChoicePill
            key={n}
            label={tr(n === 1 ? 'food.month' : 'food.months', [n])}
            selected={false}
            onTap={() => close(n)}
          />
        ))}
      </Box>
      {hasDate && (
        <ButtonBase
          type="button"
          onClick={() => close(0)}
          sx={{
            mt: '14px',
            px: '10px',
            py: '8px',
            borderRadius: '8px',
            fontWeight: 700,
            fontSize: textSize(14),
            color: p.muted,
          }}
        >
          {tr('food.no_date')}
        </ButtonBase>
      )}
    </Box>
  )
}

/**
 * The goal-date sheet: a number of months from now, or no date when the plan has one; the choice is sent
 * with `save` once the sheet has closed. Closed without a choice, nothing happens.
 */
export async function pickGoalDate(
  plan: GoalPlan,
  save: (goalDate: string | null) => Promise<unknown>,
): Promise<void> {
  // Read before the sheet opens, so the months count from the day it was opened, even if midnight
  // passes while it is up.
  const now = new Date()
  const count = await showSheet<number>(
    (close) => <_GoalDateSheet hasDate={plan.goalDate !== undefined} close={close} />,
    { screenBackground: true, label: translator()('food.when') },
  )
  // Compares with undefined and not for falsiness, because 0 is a real choice that clears the
  // date. A plain `!count` would drop it.
  if (count === undefined) return
  // A count of 3 picked on 15 January sends 15 April, and a count of 0 sends null. The await hands
  // a rejection from `save` on to the caller of this function.
  await save(_goalDate(now, count))
}

/** The three macros of an entry, each a dot and its grams; nothing when all are 0. */
export const _MacroLine = function MacroLine({ entry }: { entry: DiaryEntry }) {
  const tr = useTr()
  // Pairs each macro with its grams once, so the all-zero test and the rendered dots read the same
  // values.
  const grams = MACROS.map((m) => ({ m, g: entry[m.key] }))
  // Tests for exactly 0, before any rounding for display: an entry with 0.2 g of one macro and 0
  // of the others still shows all three.
  if (grams.every(({ g }) => g === 0)) return null
  return (
    <div className="food-macro-line">
      {grams.map(({ m, g }) => (
        <div key={m.key} className="food-macro-line__item">
          <div aria-hidden className="food-macro-line__dot" style={{ backgroundColor: m.color }} />
          <span className="food-tiny-muted">{tr.tr('food.grams_short', [gramsText(tr, g)])}</span>
        </div>
      ))}
    </div>
  )
}

/** One meal of the day: its title and kcal, an add button and its entries, each opening its editor. */
export const _MealCard = function MealCard({
  meal,
  data,
  onAdd,
  onEdit,
}: {
  meal: MealKey
  data: FoodMeal
  onAdd: () => void
  onEdit: (entry: DiaryEntry) => void
}) {
  const tr = useTr()
  // The header leaves the kcal out at 0, so an empty meal shows only its title and add button.
  const kcal = data.kcal
  const items = data.items
  // The translation key is built from the meal key, so each MealKey needs a matching `food.` text,
  // just as it needs an icon.
  const title = tr.tr(`food.${meal}`)
  const add = tr.tr('food.add')
  return (
    <AppCard padding={0} className="food-meal">
      <section aria-label={title}>
        <div className="food-meal__head">
          <GlyphIcon glyph={MEAL_ICONS[meal]} size={22} color={ACCENT} />
          <h2 className="food-meal__title">{title}</h2>
          {kcal > 0 && <div className="food-meal__kcal">{tr.tr('calories.kcal', [groupDigits(kcal)])}</div>}
          <LazyTooltip title={add}>
            <StepIconButton label={add} glyph={AddRounded} onTap={onAdd} className="food-meal__add" />
          </LazyTooltip>
        </div>
        {items.length === 0 ? (
          <div className="food-meal__empty">{tr.tr('food.empty_meal')}</div>
        ) : (
          <ul className="food-entries">
            {items.map((entry, i) => {
              // May be an empty string, in which case the line is left out rather than rendered as
              // an empty row.
              const amount = amountText(tr, entry)
              // The key is the position in the list, so the same food logged twice in one meal
              // does not produce clashing keys.
              return (
                <li key={i} className="food-entry">
                  <button
                    type="button"
                    onClick={() => onEdit(entry)}
                    className="tv-button food-entry__button food-focus food-focus--inset"
                  >
                    <div className="food-entry__texts">
                      <div dir="auto" className="food-entry__name">
                        {entry.name}
                      </div>
                      {amount !== '' && <div className="food-small-muted">{amount}</div>}
                      <_MacroLine entry={entry} />
                    </div>
                    {entry.source === 'ai' && (
                      <GlyphIcon glyph={AutoAwesomeRounded} data-ai size={16} color="var(--tv-muted)" />
                    )}
                    <div className="food-entry__kcal">{grouped(tr, entry.kcal)}</div>
                  </button>
                </li>
              )
            })}
          </ul>
        )}
      </section>
    </AppCard>
  )
}

/** The "My day" tab: spinner, error panel, or the summary, the activity card and the four meals. */
const _DayTab = function DayTab({
  day,
  date,
  isToday,
  bottom,
}: {
  day: UseQueryResult<FoodDay>
  date: string
  isToday: boolean
  bottom: number
}) {
  // These three hooks sit at the top of the component because their results are used inside the
  // function given to SourceView and in tap handlers, where hooks must not be called.
  const shown = useStillShown()
  const writes: EntryWrites = useEntryWrites()
  const goal = useWrite(saveGoalDate)
  return (
    <SourceView
      query={day}
      onRetry={() => void invalidate(foodDayProvider(date))}
      failedReload="keep"
      spinnerSize={32}
      errorSx={{ flex: 1 }}
    >
      {(reply) => {
        const aiReady = reply.aiReady
        const meals = reply.meals
        // Takes the meal first and returns the handler for its card, since an entry is passed on
        // without its meal. An entry with no `foodId` goes to the editor that takes `writes`; one
        // with a `foodId` goes to the listed-food editor, which also needs the meal.
        const edit = (meal: MealKey) => (entry: DiaryEntry) => {
          if (entry.foodId === undefined) void _editFood(entry, date, writes)
          else void editListedFood(shown, entry, meal, date)
        }
        return (
          // The pull only marks the day stale: its spinner leaves at once, the old figures stay until the new.
          <PullToRefresh
            onRefresh={async () => void invalidate(foodDayProvider(date))}
            style={{ flex: 1, minHeight: 0 }}
          >
            <div className="food-column" style={{ paddingBottom: bottom }}>
              <_Summary
                reply={reply}
                isToday={isToday}
                onPickGoalDate={(plan) => void pickGoalDate(plan, (d) => goal.run(d))}
              />
              <_ActivityCard day={reply} isToday={isToday} />
              {MEALS.map((meal) => (
                <_MealCard
                  key={meal}
                  meal={meal}
                  data={meals[meal]}
                  onAdd={() => void _addFood(shown, aiReady, date, meal)}
                  onEdit={edit(meal)}
                />
              ))}
            </div>
          </PullToRefresh>
        )
      }}
    </SourceView>
  )
}

/** The food diary of one day: the day's summary and meals, and the catalogue to add from. */
export function FoodScreen({ day = null, asTab }: FoodScreenProps) {
  const tr = useTr()
  // The initialiser runs on the first render only, so a later change of the `day` prop does not
  // move a mounted screen. A null or omitted `day` starts on today.
  const [shownDay, setShownDay] = useState(() => startOfDay(day ?? new Date()))
  const [tab, setTab] = useState(0)
  // Gives each mounted screen its own id prefix, so two of them in one document do not share tab
  // and panel ids.
  const id = useId()
  const ids = (i: number) => ({ tab: `${id}-tab${i}`, panel: `${id}-panel${i}` })
  // Read afresh on each render, so "today" and the limits of the step bar follow the clock at the
  // next render, not at midnight itself.
  const now = new Date()
  const date = ymd(shownDay)
  // Compares the formatted dates, so the time of day in `now` plays no part.
  const isToday = date === ymd(now)
  // Queried here and not in the day tab because the catalogue tab needs `aiReady` from the same
  // reply. A new `date` means a new query, so stepping to another day loads that day's diary.
  const reply = useQuery(foodDayProvider(date))
  const bottom = asTab ? 110 : 40
  const calendar = tr.tr('calendar.title')
  let body: ReactNode
  // Only the selected tab is mounted, so switching discards the other tab's local state. In the
  // catalogue, `aiReady` is compared with true, which makes a reply that has not arrived count as
  // not ready, and `mealNow()` runs at the tap, not at render.
  if (tab === 0) body = <_DayTab day={reply} date={date} isToday={isToday} bottom={bottom} />
  else
    body = (
      <FoodCatalog
        onPick={(food) => void openFood(food, date)}
        onWriteOwn={() => void _manual(reply.data?.aiReady === true, date, mealNow())}
        insets={{ top: 12, sides: 16, bottom }}
      />
    )
  // A step that is not allowed is passed as undefined instead of a handler: backwards when
  // `_canGoBack` refuses, forwards while today is shown. The panel takes its ids from the same
  // `ids` function as the tabs, using the selected index, so its label changes with the tab.
  return (
    <div data-screen="food" data-day={date} className="food">
      <StepBar
        title={_dayName(tr, shownDay, now)}
        back={!asTab}
        earlier={{
          label: tr.tr('food.day_before'),
          onTap: _canGoBack(shownDay, now) ? () => setShownDay(addDays(shownDay, -1)) : undefined,
        }}
        later={{
          label: tr.tr('food.day_after'),
          onTap: isToday ? undefined : () => setShownDay(addDays(shownDay, 1)),
        }}
        end={
          <LazyTooltip title={calendar}>
            <StepIconButton
              label={calendar}
              glyph={CalendarMonthRounded}
              onTap={() => void pages.CalendarScreen.open({ day: shownDay })}
            />
          </LazyTooltip>
        }
      />
      <div className="food-tabs-frame">
        <_Tabs
          labels={[tr.tr('food.tab_day'), tr.tr('food.tab_foods')]}
          selected={tab}
          onSelect={setTab}
          ids={ids}
        />
      </div>
      <div role="tabpanel" id={ids(tab).panel} aria-labelledby={ids(tab).tab} className="food-panel">
        {body}
      </div>
    </div>
  )
}
export default FoodScreen
