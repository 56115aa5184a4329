import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import type { SvgIconComponent } from '@mui/icons-material'
import AddRounded from '@mui/icons-material/AddRounded'
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import CookieRounded from '@mui/icons-material/CookieRounded'
import DinnerDiningRounded from '@mui/icons-material/DinnerDiningRounded'
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import FreeBreakfastRounded from '@mui/icons-material/FreeBreakfastRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded'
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
import { AppCard, PRIMARY_FILL, PullToRefresh, SourceView } from '../../core/widgets'
import { MacroRing } from '../../core/widgets/macro_ring'
import { _ActivityCard } from './activity_card'
import { _addFood, _editFood, _manual, useEntryWrites, type EntryWrites } from './add_sheet'
import { _canGoBack, _dayName, addDays, addMonths, shortDate, startOfDay } from './days'
import { FoodCatalog } from './food_picker'
import { StepBar } from './step_bar'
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

const MEAL_ICONS: Record<MealKey, SvgIconComponent> = {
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
  over: boolean
  goal: number
  eaten: number
  exercise: number
  counted: boolean
  /** The calorie ring's share. */
  share: number
  macros: Array<{ macro: Macro; grams: number; share: number; target: number | undefined }>
  /** The over note's text, when the day is over. */
  note: string | null
}

/** The summary's figures from a food day; a missing figure counts as 0. */
export function _summary(tr: Tr, day: FoodDay, isToday: boolean): _SummaryFigures {
  const left = Math.trunc(day.leftKcal ?? 0)
  const goal = Math.trunc(day.plan.foodGoalKcal)
  const eaten = Math.trunc(day.eatenKcal)
  const exercise = Math.trunc(day.exerciseKcal)
  const counted = day.exerciseCounted
  const over = left < 0
  let note: string | null = null
  if (over) {
    const burn = grouped(tr, day.burnMoreKcal ?? -left)
    const steps = day.stepsMore
    const minutes = day.walkMinutesMore
    // Without the steps or the minutes the day's note can only say by how much it is over.
    note =
      isToday && steps !== undefined && minutes !== undefined
        ? tr.tr('food.burn_more', [burn, groupDigits(steps), minutes])
        : tr.tr('food.burn_more_past', [burn])
  }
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
  labels: readonly string[]
  selected: number
  onSelect: (i: number) => void
  /** Each tab's id and its panel's id. */
  ids: (i: number) => { tab: string; panel: string }
}) {
  const p = usePalette()
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        height: 42,
        boxSizing: 'border-box',
        p: '3px',
        bgcolor: p.card,
        border: '1px solid',
        borderColor: p.border,
        borderRadius: '14px',
      }}
    >
      {labels.map((label, i) => (
        <ButtonBase
          key={label}
          type="button"
          role="tab"
          id={ids(i).tab}
          aria-controls={ids(i).panel}
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          sx={{
            flex: 1,
            borderRadius: '10px',
            fontSize: textSize(14),
            fontWeight: i === selected ? 800 : 600,
            color: i === selected ? '#FFFFFF' : p.muted,
            bgcolor: i === selected ? PRIMARY_FILL : 'transparent',
            transition: 'background-color 160ms, color 160ms',
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 1 },
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  )
}

/** A tinted note with its icon: the day's over warning. */
export const _Note = function Note({
  icon: Icon,
  color,
  text: words,
}: {
  icon: SvgIconComponent
  color: string
  text: string
}) {
  const p = usePalette()
  const fill = lerpColor(p.card, color, 0.1)
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: fill,
        border: '1px solid',
        borderColor: lerpColor(p.card, color, 0.4),
      }}
    >
      <Icon sx={{ fontSize: 20, color, flex: 'none' }} />
      <Box sx={{ fontSize: textSize(13), lineHeight: 1.5, color: legible(color, fill), fontWeight: 600 }}>
        {words}
      </Box>
    </Box>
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
  struck?: boolean
}) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, color: p.muted, fontSize: textSize(13) }}>{label}</Box>
      <Box
        component="bdi"
        dir="ltr"
        data-struck={struck || undefined}
        sx={{
          fontWeight: 800,
          fontSize: textSize(15),
          color: struck ? p.muted : 'text.primary',
          textDecoration: struck ? 'line-through' : 'none',
        }}
      >
        {value}
      </Box>
    </Box>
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
  const f = _summary(tr, reply, isToday)
  const ringColor = f.over ? FOOD_RED : ACCENT
  return (
    <AppCard sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ position: 'relative', width: 132, height: 132, flex: 'none' }}>
          <MacroRing percent={f.share} color={ringColor} text="" size={132} strokeWidth={12} fontSize={13} />
          <Box
            data-left
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              sx={{
                fontSize: textSize(26),
                fontWeight: 900,
                lineHeight: 1.15,
                color: legible(f.over ? FOOD_RED : FOOD_GREEN, p.card),
              }}
            >
              {grouped(tr, Math.abs(f.left))}
            </Box>
            <Box sx={{ fontSize: textSize(12), color: p.muted }}>
              {tr.tr(f.over ? 'food.over_short' : 'food.left_short')}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <_Figure dot={p.muted} label={tr.tr('food.goal')} value={grouped(tr, f.goal)} />
          <_Figure dot={ACCENT} label={tr.tr('food.food')} value={`− ${grouped(tr, f.eaten)}`} />
          <_Figure
            dot={FOOD_GREEN}
            label={tr.tr('food.exercise')}
            value={`+ ${grouped(tr, f.exercise)}`}
            struck={!f.counted && f.exercise >= 1}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '8px' }}>
        {f.macros.map((m) => (
          <Box
            key={m.macro.key}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', minWidth: 0 }}
          >
            <MacroRing
              percent={m.share}
              color={m.macro.color}
              text={gramsText(tr, m.grams)}
              size={52}
              strokeWidth={5}
              fontSize={13}
            />
            <Box sx={{ fontSize: textSize(12), fontWeight: 700 }}>{tr.tr(m.macro.nameKey)}</Box>
            <Box sx={{ fontSize: textSize(11), color: p.muted }}>
              {tr.tr('food.of_target', [gramsText(tr, m.target ?? 0)])}
            </Box>
          </Box>
        ))}
      </Box>
      {f.note !== null && <_Note icon={LocalFireDepartmentRounded} color={FOOD_RED} text={f.note} />}
      <_PlanLine plan={reply.plan} onTap={onPickGoalDate} />
    </AppCard>
  )
}

/** The plan line's texts; none when the plan has no goal weight to name and does not keep the weight. */
export function _planTexts(tr: Tr, plan: GoalPlan): { line: string; tooFast: string | null } | null {
  const weight = plan.goalWeightKg
  const goalDate = parseIsoTime(plan.goalDate)
  const possible = parseIsoTime(plan.possibleDate)
  let line: string
  if (plan.mode === 'keep') line = tr.tr('food.plan_keep')
  else if (weight === undefined) return null
  else if (goalDate === undefined)
    line = tr.tr('food.plan_no_date', [
      tr.units.formatWeight(weight),
      possible === undefined ? '' : shortDate(tr, possible),
    ])
  else line = tr.tr('food.plan_by', [tr.units.formatWeight(weight), shortDate(tr, goalDate)])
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
  const texts = _planTexts(tr, plan)
  if (texts === null) return null
  const tappable = plan.goalWeightKg !== undefined
  const accent = legible(ACCENT, p.card)
  const content = (
    <>
      <FlagRounded sx={{ fontSize: 20, color: accent, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: textSize(13), fontWeight: 600, lineHeight: 1.5 }}>{texts.line}</Box>
        {texts.tooFast !== null && (
          <Box sx={{ fontSize: textSize(12), lineHeight: 1.5, color: legible(FOOD_RED, p.card) }}>
            {texts.tooFast}
          </Box>
        )}
      </Box>
      {tappable && <EditCalendarRounded sx={{ fontSize: 20, color: accent, flex: 'none' }} />}
    </>
  )
  const row = { display: 'flex', alignItems: 'center', gap: '10px', width: '100%' } as const
  if (!tappable) return <Box sx={row}>{content}</Box>
  return (
    <ButtonBase
      type="button"
      data-plan
      onClick={() => onTap(plan)}
      sx={{ ...row, borderRadius: '8px', py: '2px', '&:focus-visible': { outline: `2px solid ${ACCENT}` } }}
    >
      {content}
    </ButtonBase>
  )
}

/** The month counts of the goal-date sheet. */
const GOAL_MONTHS = [1, 2, 3, 4, 6, 9, 12]

/** The goal date `count` months from `now` (a missing day carries into the next month); none for 0. */
export const _goalDate = (now: Date, count: number): string | null =>
  count === 0 ? null : ymd(addMonths(now, count))

const _GoalDateSheet = function GoalDateSheet({
  hasDate,
  close,
}: {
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
  const now = new Date()
  const count = await showSheet<number>(
    (close) => <_GoalDateSheet hasDate={plan.goalDate !== undefined} close={close} />,
    { screenBackground: true, label: translator()('food.when') },
  )
  if (count === undefined) return
  await save(_goalDate(now, count))
}

/** The three macros of an entry, each a dot and its grams; nothing when all are 0. */
export const _MacroLine = function MacroLine({ entry }: { entry: DiaryEntry }) {
  const p = usePalette()
  const tr = useTr()
  const grams = MACROS.map((m) => ({ m, g: entry[m.key] }))
  if (grams.every(({ g }) => g === 0)) return null
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', mt: '2px' }}>
      {grams.map(({ m, g }) => (
        <Box key={m.key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: m.color }} />
          <Box component="span" sx={{ fontSize: textSize(11), color: p.muted }}>
            {tr.tr('food.grams_short', [gramsText(tr, g)])}
          </Box>
        </Box>
      ))}
    </Box>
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
  const p = usePalette()
  const tr = useTr()
  const accent = legible(ACCENT, p.card)
  const kcal = data.kcal
  const items = data.items
  const Icon = MEAL_ICONS[meal]
  const title = tr.tr(`food.${meal}`)
  return (
    <AppCard padding={0} sx={{ overflow: 'hidden' }}>
      <Box component="section" aria-label={title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px 6px 8px 14px' }}>
          <Icon sx={{ fontSize: 22, color: ACCENT }} />
          <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: textSize(16), fontWeight: 800 }}>
            {title}
          </Box>
          {kcal > 0 && (
            <Box sx={{ fontSize: textSize(13), fontWeight: 700, color: accent }}>
              {tr.tr('calories.kcal', [groupDigits(kcal)])}
            </Box>
          )}
          <Tooltip title={tr.tr('food.add')}>
            <IconButton aria-label={tr.tr('food.add')} onClick={onAdd} sx={{ color: accent }}>
              <AddRounded />
            </IconButton>
          </Tooltip>
        </Box>
        {items.length === 0 ? (
          <Box sx={{ px: '14px', pb: '14px', color: p.muted, fontSize: textSize(13) }}>
            {tr.tr('food.empty_meal')}
          </Box>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {items.map((entry, i) => {
              const amount = amountText(tr, entry)
              return (
                <Box component="li" key={i} sx={{ borderTop: '1px solid', borderColor: p.border }}>
                  <ButtonBase
                    type="button"
                    onClick={() => onEdit(entry)}
                    sx={{
                      width: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: '8px',
                      px: '14px',
                      py: '10px',
                      textAlign: 'start',
                      '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
                    }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box
                        dir="auto"
                        sx={{ fontWeight: 600, fontSize: textSize(14), overflowWrap: 'anywhere' }}
                      >
                        {entry.name}
                      </Box>
                      {amount !== '' && <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{amount}</Box>}
                      <_MacroLine entry={entry} />
                    </Box>
                    {entry.source === 'ai' && (
                      <AutoAwesomeRounded data-ai aria-hidden sx={{ fontSize: 16, color: p.muted }} />
                    )}
                    <Box sx={{ fontWeight: 800, fontSize: textSize(14), flex: 'none' }}>
                      {grouped(tr, entry.kcal)}
                    </Box>
                  </ButtonBase>
                </Box>
              )
            })}
          </Box>
        )}
      </Box>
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
        const edit = (meal: MealKey) => (entry: DiaryEntry) => {
          if (entry.foodId === undefined) void _editFood(entry, date, writes)
          else void editListedFood(shown, entry, meal, date)
        }
        return (
          // The pull only marks the day stale: its spinner leaves at once, the old figures stay until the new.
          <PullToRefresh
            onRefresh={async () => void invalidate(foodDayProvider(date))}
            sx={{ flex: 1, minHeight: 0 }}
          >
            <Box
              sx={{
                px: '16px',
                pt: '12px',
                pb: `${bottom}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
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
            </Box>
          </PullToRefresh>
        )
      }}
    </SourceView>
  )
}

/** The food diary of one day: the day's summary and meals, and the catalogue to add from. */
export function FoodScreen({ day = null, asTab }: FoodScreenProps) {
  const tr = useTr()
  const [shownDay, setShownDay] = useState(() => startOfDay(day ?? new Date()))
  const [tab, setTab] = useState(0)
  const id = useId()
  const ids = (i: number) => ({ tab: `${id}-tab${i}`, panel: `${id}-panel${i}` })
  const now = new Date()
  const date = ymd(shownDay)
  const isToday = date === ymd(now)
  const reply = useQuery(foodDayProvider(date))
  const bottom = asTab ? 110 : 40
  const calendar = tr.tr('calendar.title')
  let body: ReactNode
  if (tab === 0) body = <_DayTab day={reply} date={date} isToday={isToday} bottom={bottom} />
  else
    body = (
      <FoodCatalog
        onPick={(food) => void openFood(food, date)}
        onWriteOwn={() => void _manual(reply.data?.aiReady === true, date, mealNow())}
        insets={{ top: 12, sides: 16, bottom }}
      />
    )
  return (
    <Box
      data-screen="food"
      data-day={date}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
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
          <Tooltip title={calendar}>
            <IconButton
              aria-label={calendar}
              onClick={() => void pages.CalendarScreen.open({ day: shownDay })}
              sx={{ color: 'inherit' }}
            >
              <CalendarMonthRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ px: '16px', pt: '10px', pb: '2px', bgcolor: 'background.default' }}>
        <_Tabs
          labels={[tr.tr('food.tab_day'), tr.tr('food.tab_foods')]}
          selected={tab}
          onSelect={setTab}
          ids={ids}
        />
      </Box>
      <Box
        role="tabpanel"
        id={ids(tab).panel}
        aria-labelledby={ids(tab).tab}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  )
}
export default FoodScreen
