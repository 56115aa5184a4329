import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import AddRounded from '@mui/icons-material/AddRounded'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useMemo, useState, type FormEvent, type ReactNode } from 'react'
import { useStillShown } from '../../app/navigator'
import { showDialog, showSheet, showSnack, type Close } from '../../app/overlays'
import { runWrite, useWrite } from '../../app/use_write'
import {
  addFoodEntry,
  changeFoodEntry,
  deleteFoodEntry,
  foodDayProvider,
  foodsProvider,
  queryClient,
  type DiaryEntry,
  type Food,
  type FoodEntryBody,
  type FoodOption,
} from '../../core/data'
import { translator, useTr, type Tr } from '../../core/i18n'
import { asciiDigits, G_PER_OZ, groupDigits, parseNumber, roundHalfAway, type Units } from '../../core/units'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { MacroRing } from '../../core/widgets/macro_ring'
import {
  AppCard,
  BusySpinner,
  CoverImage,
  PrimaryButton,
  RoundIconButton,
  useDialogTitleId,
  webPicture,
  rtlFlip,
} from '../../core/widgets'
import {
  amountOf,
  categoryIcon,
  ChoicePill,
  findListedFood,
  FOOD_RED,
  FoodChoices,
  gramsText,
  isGrams,
  MACROS,
  mealNow,
  MEALS,
  portions,
  quantityText,
  unitWord,
  valuesOf,
  type MacroKey,
  type MealKey,
} from './nutrition'

/** How an amount of one food moves: in grams for a gram food (whatever the member sees), else in units. */
export interface _AmountRules {
  grams: boolean
  step: number
  min: number
  max: number
  start: number
}

/** A pound user's first amount of a gram food: 4 oz. */
const START_OZ_G = 113.4

export function _amountRules(food: Food, units: Units): _AmountRules {
  const own = food.step
  // A step that is missing or cannot move the amount is read as 1.
  const foodStep = own !== undefined && own > 0 ? own : 1
  if (isGrams(food)) {
    return {
      grams: true,
      step: units.gramsStep(foodStep),
      min: 1,
      max: 5000,
      start: units.weightUnit === 'lb' ? START_OZ_G : 100,
    }
  }
  return { grams: false, step: foodStep, min: 0.25, max: 50, start: foodStep }
}

/** The amount a sheet opens with: the entry's quantity, else the food's start amount. */
export function _startQty(rules: _AmountRules, entry: DiaryEntry | null | undefined): number {
  return entry?.quantity ?? rules.start
}

export const _canMinus = (qty: number, r: _AmountRules): boolean => qty - r.step >= r.min
export const _canPlus = (qty: number, r: _AmountRules): boolean => qty + r.step <= r.max

/** The quick amounts of a gram food: what the chip says (ounces or grams) and its grams. */
export function _quickAmounts(units: Units): { amount: number; grams: number }[] {
  return units.weightUnit === 'lb'
    ? [2, 4, 6, 8, 12].map((oz) => ({ amount: oz, grams: oz * G_PER_OZ }))
    : [50, 100, 150, 200, 300].map((g) => ({ amount: g, grams: g }))
}

export const _quickSelected = (qty: number, grams: number): boolean => Math.abs(qty - grams) < 0.5

/** The typed-amount field's start: Latin digits for a gram food (so it reads back), else as shown. */
export function _typedStart(tr: Tr, rules: _AmountRules, qty: number): string {
  return rules.grams ? asciiDigits(tr.units.gramsNumber(qty)) : quantityText(tr, qty)
}

/** What the typed-amount field keeps of a typed text: digits of either form and the three decimal signs. */
export const _amountChars = (typed: string): string => typed.replace(/[^0-9\u0660-\u0669.,\u066B]/g, '')

/** The amount a typed text gives (ounces made grams, clamped to the range), or none to change nothing. */
export function _typedQty(
  typed: string | null | undefined,
  rules: _AmountRules,
  units: Units,
): number | undefined {
  const value = typed === null || typed === undefined ? undefined : parseNumber(typed)
  if (value === undefined || !(value > 0)) return undefined
  const amount = rules.grams ? units.gramsFrom(value) : value
  return Math.min(rules.max, Math.max(rules.min, amount))
}

/** The quantity sent: whole grams (halves away from zero) for a gram food, units as held otherwise. */
export const _sentQuantity = (qty: number, rules: _AmountRules): number =>
  rules.grams ? roundHalfAway(qty) : qty

/** The option an entry was made with, else the first. */
export function _startOption(
  options: readonly FoodOption[],
  entry: DiaryEntry | null | undefined,
): FoodOption | undefined {
  const id = entry?.foodOptionId
  return (id !== undefined && options.find((o) => o.id === id)) || options[0]
}

// ---- Screen parts ----

/** The sheet's header: the food's picture, or its category icon on an accent gradient, under a shade. */
export const _Hero = function Hero({ food, onBack }: { food: Food; onBack: () => void }) {
  const { tr } = useTr()
  const url = webPicture(food.imageUrl)
  const [failed, setFailed] = useState<string | null>(null)
  const Icon = categoryIcon(food.category)
  return (
    <Box sx={{ position: 'relative', height: 190, overflow: 'hidden', flex: 'none' }}>
      {url !== undefined ? (
        failed !== url && <CoverImage src={url} onError={() => setFailed(url)} />
      ) : (
        <Box
          data-icon-box
          sx={{
            height: '100%',
            background: `linear-gradient(135deg, ${ACCENT}, #FF8A4C)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 84, color: '#FFFFFF' }} />
        </Box>
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: (t) =>
            `linear-gradient(to bottom, rgba(0, 0, 0, 0.45), ${t.palette.background.default})`,
          pointerEvents: 'none',
        }}
      />
      <ButtonBase
        type="button"
        aria-label={tr('common.back')}
        onClick={onBack}
        sx={{
          position: 'absolute',
          top: 12,
          insetInlineStart: 12,
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          '&:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
        }}
      >
        <ArrowBackRounded sx={{ transform: rtlFlip }} />
      </ButtonBase>
    </Box>
  )
}

/** The share of a day's target: 0 without a target (or a target of 0). */
export const _share = (grams: number, target: number | undefined): number =>
  target === undefined || target === 0 ? 0 : grams / target

/** One macro of the chosen amount against the day's target. */
export const _BigMacro = function BigMacro({
  macro,
  grams,
  target,
}: {
  macro: MacroKey
  grams: number
  target?: number
}) {
  const p = usePalette()
  const tr = useTr()
  const m = MACROS.find((x) => x.key === macro) ?? MACROS[0]
  const share = _share(grams, target)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <MacroRing
        percent={share}
        color={m.color}
        text={tr.tr('food.grams_short', [gramsText(tr, grams)])}
        size={74}
        strokeWidth={7}
        fontSize={15}
      />
      <Box sx={{ fontSize: textSize(13), fontWeight: 700, textAlign: 'center' }}>{tr.tr(m.nameKey)}</Box>
      {target !== undefined && target > 0 && (
        <Box sx={{ fontSize: textSize(11), color: p.muted, textAlign: 'center' }}>
          {tr.tr('food.of_day', [roundHalfAway(share * 100)])}
        </Box>
      )}
    </Box>
  )
}

export const _ChoiceButton = function ChoiceButton(props: {
  label: string
  selected: boolean
  enabled: boolean
  small: boolean
  onTap: () => void
}) {
  return <ChoicePill {...props} />
}

// ---- The sheet ----

/** The food sheets' frame: a modal bottom sheet 0.94 of the screen high, on the screen's colour. */
export function showFoodSheet<T>(
  label: string,
  render: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  return showSheet(render, { height: 0.94, screenBackground: true, label })
}

export interface FoodSheetProps {
  /** A listed food, with its `category`. */
  food: Food
  /** The diary day written to, as `ymd` text. */
  date: string
  /** A fixed meal: no meal choice is shown. */
  meal?: MealKey | null
  /** The catalogue entry being changed; none adds a new one. */
  entry?: DiaryEntry | null
  /** The header's back button; none closes the sheet. */
  onBack?: () => void
  /** Closes the sheet this one stands in (inside the picker, the whole picker). */
  close: () => void
}

const asMeal = (v: unknown): MealKey | undefined => MEALS.find((m) => m === v)

/** Adds an entry to the day, or changes the entry `id` (it stays on its day). */
function _writeEntry(date: string, id: string | number | null, body: FoodEntryBody): Promise<void> {
  return id === null ? addFoodEntry(date, body) : changeFoodEntry(id, date, body)
}

/** Small red text inside a food form: the red made readable on the theme's background. */
export function FoodError({ text }: { text: string | null }) {
  const background = useTheme().palette.background.default
  if (text === null) return null
  return (
    <Box
      role="alert"
      sx={{
        color: legible(FOOD_RED, background),
        fontSize: textSize(14),
        fontWeight: 600,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  )
}

const _Label = ({ children }: { children: ReactNode }) => (
  <Box component="h3" sx={{ m: 0, mt: '20px', mb: '10px', fontSize: textSize(15), fontWeight: 800 }}>
    {children}
  </Box>
)

/** One catalogue food: its variant, amount and meal, and the entry it adds or changes. */
export function FoodSheet({ food, date, meal, entry, onBack, close }: FoodSheetProps) {
  const p = usePalette()
  const tr = useTr()
  const units = tr.units
  const shown = useStillShown()
  const rules = _amountRules(food, units)
  const options = food.options
  const choices = useMemo(() => new FoodChoices(options), [options])
  const [option, setOption] = useState(() => _startOption(options, entry))
  const [picked, setPicked] = useState(() => (option ? choices.pickedOf(option) : {}))
  const [chosenMeal, setMeal] = useState<MealKey>(() => meal ?? asMeal(entry?.meal) ?? mealNow())
  const [qty, setQty] = useState(() => _startQty(rules, entry))
  const [error, setError] = useState<string | null>(null)
  const save = useWrite(_writeEntry, { inlineError: true })
  const remove = useWrite(deleteFoodEntry, { inlineError: true })
  const day = useQuery(foodDayProvider(date))
  const editing = entry !== undefined && entry !== null
  const values = valuesOf(option, portions(food, qty))
  const gramsPerUnit = food.gramsPerUnit

  const _choose = (row: Parameters<FoodChoices['choose']>[0], value: string) => {
    const next = choices.choose(row, value, picked)
    if (!next) return
    setOption(next)
    setPicked(choices.pickedOf(next))
  }

  const _type = async () => {
    const suffix = rules.grams ? units.foodWeightLabel() : unitWord(tr, food)
    const typed = await showDialog<string>((closeDialog) => (
      <_AmountDialog start={_typedStart(tr, rules, qty)} suffix={suffix} close={closeDialog} />
    ))
    const next = _typedQty(typed, rules, units)
    if (next !== undefined && shown()) setQty(next)
  }

  const _save = async () => {
    if (option === undefined) return
    setError(null)
    const body = { meal: chosenMeal, food_option_id: option.id, quantity: _sentQuantity(qty, rules) }
    // An entry without a usable id is refused by the back-end rather than added a second time.
    const r = await save.run(date, editing ? (entry.id ?? '') : null, body)
    if (!r.ok) {
      if (r.error !== undefined) setError(r.error)
      return
    }
    close()
    if (!editing) {
      // The sheet is closing: the texts come from the app, not from it.
      const t = translator()
      void showSnack(t('food.added_to', [t(`food.${chosenMeal}`)]))
    }
  }

  const _delete = async () => {
    setError(null)
    const r = await remove.run(entry?.id ?? '', date)
    if (r.ok) close()
    else if (r.error !== undefined) setError(r.error)
  }

  const hint =
    rules.grams || gramsPerUnit === undefined
      ? tr.tr('food.tap_to_type')
      : `≈ ${units.formatGrams(gramsPerUnit * qty)}`

  return (
    <Box
      data-screen="food-sheet"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <_Hero food={food} onBack={onBack ?? close} />
        <Box sx={{ px: '16px', pb: '16px', mt: '-12px', position: 'relative' }}>
          <Box
            component="h2"
            dir="auto"
            sx={{ m: 0, fontSize: textSize(24), fontWeight: 900, lineHeight: 1.25 }}
          >
            {food.name}
          </Box>
          {food.description !== '' && (
            <Box dir="auto" sx={{ mt: '4px', color: p.muted, fontSize: textSize(14), lineHeight: 1.5 }}>
              {food.description}
            </Box>
          )}
          <AppCard sx={{ mt: '16px', textAlign: 'center' }} padding={16}>
            <Box sx={{ fontSize: textSize(30), fontWeight: 900, color: legible(ACCENT, p.card) }}>
              {tr.tr('calories.kcal', [groupDigits(values.kcal)])}
            </Box>
            <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
              {tr.tr('food.in_amount', [amountOf(tr, food, qty)])}
            </Box>
            <Box sx={{ mt: '14px', display: 'flex', justifyContent: 'space-evenly', gap: '8px' }}>
              {MACROS.map((m) => (
                <_BigMacro
                  key={m.key}
                  macro={m.key}
                  grams={values[m.key]}
                  target={day.data?.targets[m.key]}
                />
              ))}
            </Box>
          </AppCard>

          {choices.rows.map((row) => (
            <Box key={row} role="group" aria-label={tr.tr(`food.choice.${row}`)}>
              <_Label>{tr.tr(`food.choice.${row}`)}</_Label>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {choices.values(row).map((value) => (
                  <_ChoiceButton
                    key={value}
                    label={choices.label(tr, row, value)}
                    selected={picked[row] === value}
                    enabled={choices.fits(row, value, picked)}
                    small={false}
                    onTap={() => _choose(row, value)}
                  />
                ))}
              </Box>
            </Box>
          ))}

          <_Label>{tr.tr('food.how_much')}</_Label>
          <AppCard padding="12px 14px">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <RoundIconButton
                filled
                size={48}
                iconSize={24}
                icon={RemoveRounded}
                label={`− ${amountOf(tr, food, rules.step)}`}
                onTap={_canMinus(qty, rules) ? () => setQty(qty - rules.step) : undefined}
              />
              <ButtonBase
                type="button"
                data-amount
                onClick={() => void _type()}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  flexDirection: 'column',
                  py: '4px',
                  borderRadius: '10px',
                  '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
                }}
              >
                <Box component="span" sx={{ fontSize: textSize(24), fontWeight: 900, lineHeight: 1.3 }}>
                  {amountOf(tr, food, qty)}
                </Box>
                <Box component="span" sx={{ fontSize: textSize(12), color: p.muted }}>
                  {hint}
                </Box>
              </ButtonBase>
              <RoundIconButton
                filled
                size={48}
                iconSize={24}
                icon={AddRounded}
                label={`+ ${amountOf(tr, food, rules.step)}`}
                onTap={_canPlus(qty, rules) ? () => setQty(qty + rules.step) : undefined}
              />
            </Box>
          </AppCard>
          {rules.grams && (
            <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {_quickAmounts(units).map((q) => (
                <_ChoiceButton
                  key={q.amount}
                  label={units.formatGrams(q.grams)}
                  selected={_quickSelected(qty, q.grams)}
                  enabled
                  small
                  onTap={() => setQty(q.grams)}
                />
              ))}
            </Box>
          )}

          {!meal && (
            <Box role="group" aria-label={tr.tr('food.which_meal')}>
              <_Label>{tr.tr('food.which_meal')}</_Label>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {MEALS.map((m) => (
                  <_ChoiceButton
                    key={m}
                    label={tr.tr(`food.${m}`)}
                    selected={chosenMeal === m}
                    enabled
                    small={false}
                    onTap={() => setMeal(m)}
                  />
                ))}
              </Box>
            </Box>
          )}
          <Box sx={{ mt: error === null ? 0 : '16px' }}>
            <FoodError text={error} />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 'none',
          px: '16px',
          pt: '10px',
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: '1px solid',
          borderColor: p.border,
        }}
      >
        {save.busy ? (
          <BusySpinner />
        ) : (
          <PrimaryButton
            label={editing ? tr.tr('common.save') : tr.tr('food.add_to', [tr.tr(`food.${chosenMeal}`)])}
            icon={CheckRounded}
            onTap={() => void _save()}
          />
        )}
        {editing && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '6px' }}>
            <_RedTextButton label={tr.tr('common.delete')} onTap={() => void _delete()} />
          </Box>
        )}
      </Box>
    </Box>
  )
}

export const _RedTextButton = function RedTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  const background = useTheme().palette.background.default
  return (
    <ButtonBase
      type="button"
      onClick={onTap}
      sx={{
        px: '16px',
        py: '8px',
        borderRadius: '8px',
        color: legible(FOOD_RED, background),
        fontWeight: 700,
        fontSize: textSize(15),
        '&:focus-visible': { outline: `2px solid ${FOOD_RED}`, outlineOffset: 2 },
      }}
    >
      {label}
    </ButtonBase>
  )
}

/** The typed-amount dialog: one decimal field with its unit; Save (or the keyboard's done) closes with the text. */
const _AmountDialog = function AmountDialog({
  start,
  suffix,
  close,
}: {
  start: string
  suffix: string
  close: Close<string>
}) {
  const { tr } = useTr()
  const p = usePalette()
  const [typed, setTyped] = useState(start)
  const titleId = useDialogTitleId()
  const submit = (e: FormEvent) => {
    e.preventDefault()
    close(typed)
  }
  return (
    <form onSubmit={submit}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {tr('food.how_much')}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={typed}
          onChange={(e) => setTyped(_amountChars(e.target.value))}
          onFocus={(e) => e.target.select()}
          slotProps={{
            htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', 'aria-labelledby': titleId },
            input: {
              endAdornment: (
                <InputAdornment position="end" sx={{ '& .MuiTypography-root': { color: p.muted } }}>
                  {suffix}
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: '4px', '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button type="button" color="inherit" onClick={() => close()}>
          {tr('common.cancel')}
        </Button>
        <Button type="submit" sx={{ color: legible(ACCENT, p.card) }}>
          {tr('common.save')}
        </Button>
      </DialogActions>
    </form>
  )
}

/** Opens a catalogue food's sheet for a new entry of `date`, with the meal to choose. */
export function openFood(food: Food, date: string): Promise<void> {
  return showFoodSheet<void>(food.name, (close) => (
    <FoodSheet food={food} date={date} close={() => close()} />
  )).then(() => undefined)
}

/**
 * Opens the sheet of a diary entry made from the catalogue, once the catalogue is there, with its meal fixed.
 * `shown` tells whether the calling screen is still shown; after each wait nothing happens without it.
 */
export async function editListedFood(
  shown: () => boolean,
  entry: DiaryEntry,
  meal: MealKey,
  date: string,
): Promise<void> {
  const found = await runWrite(
    async () => findListedFood(await queryClient.ensureQueryData(foodsProvider), entry.foodId),
    shown,
  )
  if (!found.ok || !shown()) return
  const food = found.value
  if (food === undefined) {
    _offerDelete(entry, date)
    return
  }
  const listed = food
  await showFoodSheet<void>(listed.name, (close) => (
    <FoodSheet food={listed} date={date} meal={meal} entry={{ ...entry, meal }} close={() => close()} />
  ))
}

/** A catalogue entry whose food left the catalogue can only be deleted: the snack bar says so and offers it. */
function _offerDelete(entry: DiaryEntry, date: string) {
  const t = translator()
  const id = entry.id
  void showSnack(t('food.gone'), {
    duration: 8000,
    action:
      id === undefined
        ? undefined
        : {
            label: t('common.delete'),
            onClick: () => void runWrite(() => deleteFoodEntry(id, date)),
          },
  })
}
