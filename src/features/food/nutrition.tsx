import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import Apple from '@mui/icons-material/Apple'
import CakeRounded from '@mui/icons-material/CakeRounded'
import EggAltRounded from '@mui/icons-material/EggAltRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import IcecreamRounded from '@mui/icons-material/IcecreamRounded'
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded'
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded'
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded'
import { useState } from 'react'
import {
  DIARY_MEALS,
  type DiaryEntry,
  type DiaryMeal,
  type Food,
  type FoodCatalogue,
  type FoodOption,
  type MacroGrams,
  type Measured,
  type Scalar,
} from '../../core/data'
import { useTr, type Tr } from '../../core/i18n'
import { groupDigits, roundHalfAway } from '../../core/units'
import { ACCENT, textSize, tint, usePalette } from '../../core/theme'
import { MacroRing } from '../../core/widgets/macro_ring'
import { withSx } from '../../core/widgets/sx'
import { CoverImage, PRIMARY_FILL, webPicture } from '../../core/widgets'

/** Over the plan, warnings and form errors in the food screens. */
export const FOOD_RED = '#FF5252'
/** Calories still left, food on plan. */
export const FOOD_GREEN = '#34C759'
/** Steps. */
export const STEPS_CYAN = '#1FD1E0'

/** The column of a form sheet: its fields one under another, above the phone's bottom inset. */
export const SHEET_FORM = {
  overflowY: 'auto',
  px: '16px',
  pt: '20px',
  pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
} as const

// ---- Amounts and values ----

/** True when the food is measured in grams (values per 100 g). */
export function isGrams(food: Measured): boolean {
  return food.measure === 'gram'
}

/** Portions of an amount: 100 g make one portion of a gram food; a unit food counts its units. */
export function portions(food: Measured, amount: number): number {
  return isGrams(food) ? amount / 100 : amount
}

/** Kcal (whole) and macro grams (unrounded) of an amount of one option. */
export interface FoodValues {
  kcal: number
  protein: number
  carbs: number
  fat: number
}

/** The values of an amount of an option; none (no option) is all 0. */
export function valuesOf(option: FoodOption | undefined, portionCount: number): FoodValues {
  return {
    kcal: roundHalfAway((option?.kcal ?? 0) * portionCount),
    protein: (option?.protein ?? 0) * portionCount,
    carbs: (option?.carbs ?? 0) * portionCount,
    fat: (option?.fat ?? 0) * portionCount,
  }
}

/** The word of one unit of a food that is not measured in grams. */
export function unitWord(tr: Tr, food: Measured): string {
  const own = food.unit
  if (own !== undefined && own !== '') return own
  return tr.tr(`food.measure.${food.measure ?? 'piece'}`)
}

/** 2 as "2", 0.25 as "0.25"; digits in the chosen style. */
export function quantityText(tr: Tr, quantity: number): string {
  // Twelve significant digits drop the noise of repeated decimal steps (0.1 + 0.2) and nothing else.
  return tr.num(String(Number(quantity.toPrecision(12))))
}

/** An amount of a food with its unit: grams (or ounces), else a count and the unit word. */
export function amountOf(tr: Tr, food: Measured, amount: number): string {
  return isGrams(food) ? tr.units.formatGrams(amount) : `${quantityText(tr, amount)} ${unitWord(tr, food)}`
}

/** A macro gram number: whole from 10 up, else at most one decimal; ASCII digits. */
export function _grams(g: number): string {
  if (g >= 10 || Number.isInteger(g)) return String(roundHalfAway(g))
  return (roundHalfAway(g * 10) / 10).toFixed(1)
}

export function gramsText(tr: Tr, g: number): string {
  return tr.num(_grams(g))
}

const CATEGORY_ICONS: ReadonlyMap<string, SvgIconComponent> = /* @__PURE__ */ new Map([
  ['protein', EggAltRounded],
  ['bread_rice', RiceBowlRounded],
  ['dishes', SoupKitchenRounded],
  ['dairy', IcecreamRounded],
  // The icon set has no rounded apple; the plain one is the same shape.
  ['fruit', Apple],
  ['drinks', LocalCafeRounded],
  ['fast_food', LunchDiningRounded],
  ['sweets', CakeRounded],
  ['supplements', FitnessCenterRounded],
])

/** The icon of a food category; any other key, or none, is the restaurant. */
export function categoryIcon(key: unknown): SvgIconComponent {
  return (typeof key === 'string' && CATEGORY_ICONS.get(key)) || RestaurantRounded
}

// ---- Variant choice ----

export type ChoiceRow = 'cooking' | 'oil' | 'bone' | 'name'
/** A row's value: a text, or null where the option has none (the "name" row is never null). */
export type ChoiceValue = string | null
export type Picks = Readonly<Partial<Record<ChoiceRow, ChoiceValue>>>

const VARIANT_ROWS: readonly ChoiceRow[] = ['cooking', 'oil', 'bone']

/** Picks one option of a food by its variant rows: cooking, oil, bone and, when those do not tell, name. */
export class FoodChoices {
  readonly rows: readonly ChoiceRow[]

  constructor(readonly options: readonly FoodOption[]) {
    const rows = VARIANT_ROWS.filter((row) => this.values(row).length >= 2)
    const signatures = new Set(options.map((o) => rows.map((row) => this._value(o, row) ?? 'null').join('|')))
    this.rows = signatures.size < options.length ? [...rows, 'name'] : rows
  }

  _value(option: FoodOption, row: ChoiceRow): ChoiceValue {
    if (row === 'name') return option.name ?? ''
    return option[row] ?? null
  }

  /** The row's values, each once, in the order the options first show them. */
  values(row: ChoiceRow): string[] {
    const seen: string[] = []
    for (const o of this.options) {
      const v = this._value(o, row)
      if (v !== null && !seen.includes(v)) seen.push(v)
    }
    return seen
  }

  label(tr: Tr, row: ChoiceRow, value: string): string {
    if (row === 'name') return value === '' ? '—' : value
    return tr.tr(`food.${row}.${value}`)
  }

  pickedOf(option: FoodOption): Picks {
    const picks: Partial<Record<ChoiceRow, ChoiceValue>> = {}
    for (const row of this.rows) picks[row] = this._value(option, row)
    return picks
  }

  /** True when the option agrees with the picks in every row but `row` (a missing value agrees). */
  _fits(option: FoodOption, picks: Picks, row: ChoiceRow): boolean {
    return this.rows.every((r) => {
      if (r === row) return true
      const mine = this._value(option, r)
      const picked = picks[r] ?? null
      return mine === null || picked === null || mine === picked
    })
  }

  fits(row: ChoiceRow, value: string, picks: Picks): boolean {
    return this.options.some((o) => this._value(o, row) === value && this._fits(o, picks, row))
  }

  /** The option with the value that keeps most of the other picks; the first such on a tie. */
  choose(row: ChoiceRow, value: string, picks: Picks): FoodOption | undefined {
    let best: FoodOption | undefined
    let bestScore = -1
    for (const o of this.options) {
      if (this._value(o, row) !== value) continue
      let score = 0
      for (const r of this.rows) if (r !== row && this._value(o, r) === (picks[r] ?? null)) score++
      if (score > bestScore) {
        best = o
        bestScore = score
      }
    }
    return best
  }
}

// ---- Macros ----

export type MacroKey = keyof MacroGrams

export interface Macro {
  key: MacroKey
  /** The key of its grams in what the back-end is sent. */
  gramsKey: 'protein_g' | 'carbs_g' | 'fat_g'
  kcalPerGram: number
  color: string
  nameKey: string
}

export const MACROS: readonly Macro[] = [
  { key: 'protein', gramsKey: 'protein_g', kcalPerGram: 4, color: '#3D9BFF', nameKey: 'food.macro.protein' },
  { key: 'carbs', gramsKey: 'carbs_g', kcalPerGram: 4, color: '#FFC233', nameKey: 'food.macro.carbs' },
  { key: 'fat', gramsKey: 'fat_g', kcalPerGram: 9, color: '#B26BFF', nameKey: 'food.macro.fat' },
]

/** Each macro's share of an option's energy; a kcal below 1 counts as 1. */
export function macroShares(option: FoodOption): { macro: Macro; grams: number; share: number }[] {
  const kcal = Math.max(option.kcal, 1)
  return MACROS.map((macro) => {
    const grams = option[macro.key]
    return { macro, grams, share: (grams * macro.kcalPerGram) / kcal }
  })
}

/** The three little macro rings of one option, in reading order. */
export function MacroRings({ option, size, sx }: { option: FoodOption; size: number; sx?: SxProps<Theme> }) {
  const tr = useTr()
  return (
    <Box sx={withSx({ display: 'inline-flex', flex: 'none' }, sx)}>
      {macroShares(option).map(({ macro, grams, share }) => (
        <MacroRing
          key={macro.key}
          percent={share}
          color={macro.color}
          text={gramsText(tr, grams)}
          size={size}
          strokeWidth={3.5}
          fontSize={10}
          sx={{ marginInlineStart: '4px' }}
        />
      ))}
    </Box>
  )
}

/** The key to the macro colours, then a note. */
export function MacroLegend({ note, sx }: { note: string; sx?: SxProps<Theme> }) {
  const p = usePalette()
  const { tr } = useTr()
  const words = { fontSize: textSize(11), color: p.muted, lineHeight: 1.3 }
  return (
    <Box
      sx={withSx(
        { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', alignItems: 'center' },
        sx,
      )}
    >
      {MACROS.map((m) => (
        <Box key={m.key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <Box
            aria-hidden
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: m.color, flex: 'none' }}
          />
          <Box component="span" sx={words}>
            {tr(m.nameKey)}
          </Box>
        </Box>
      ))}
      <Box component="span" sx={words}>
        {note}
      </Box>
    </Box>
  )
}

export interface FoodThumbProps {
  food: Pick<Food, 'imageUrl' | 'category'>
  size: number
  radius: number
  sx?: SxProps<Theme>
}

/** A food's picture cut to a rounded square, or its category icon when it has none or it fails to load. */
export function FoodThumb({ food, size, radius, sx }: FoodThumbProps) {
  const url = webPicture(food.imageUrl)
  const [failed, setFailed] = useState<string | null>(null)
  const Icon = categoryIcon(food.category)
  const square = { width: size, height: size, flex: 'none', borderRadius: `${radius}px`, overflow: 'hidden' }
  if (url !== undefined && failed !== url) {
    return (
      <Box sx={withSx(square, sx)}>
        <CoverImage src={url} onError={() => setFailed(url)} />
      </Box>
    )
  }
  return (
    <Box
      data-icon-box
      sx={withSx(
        {
          ...square,
          bgcolor: tint(ACCENT, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      <Icon sx={{ fontSize: 25, color: ACCENT }} />
    </Box>
  )
}

export interface ChoicePillProps {
  label: string
  icon?: SvgIconComponent
  selected: boolean
  /** Not enabled and not selected: muted and struck through, yet still tappable. */
  enabled?: boolean
  small?: boolean
  onTap: () => void
}

/**
 * The rounded pill of the food screens' choices: the accent (toned for its white label) while selected,
 * card-coloured otherwise.
 */
export function ChoicePill({
  label,
  icon: Icon,
  selected,
  enabled = true,
  small = false,
  onTap,
}: ChoicePillProps) {
  const p = usePalette()
  const struck = !enabled && !selected
  return (
    <ButtonBase
      type="button"
      aria-pressed={selected}
      data-enabled={enabled}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        flex: 'none',
        px: small ? '10px' : '14px',
        py: small ? '5px' : '8px',
        borderRadius: '999px',
        border: '1px solid',
        borderColor: selected ? PRIMARY_FILL : p.border,
        bgcolor: selected ? PRIMARY_FILL : p.card,
        // Struck through in the muted colour: dimmer than 55 % it would no longer be readable.
        color: selected ? '#FFFFFF' : struck ? p.muted : 'text.primary',
        transition: 'background-color 160ms, border-color 160ms, color 160ms',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      {Icon && <Icon sx={{ fontSize: small ? 16 : 18, color: selected ? '#FFFFFF' : ACCENT }} />}
      <Box
        component="span"
        sx={{
          fontSize: textSize(small ? 12 : 14),
          fontWeight: 600,
          lineHeight: 1.25,
          whiteSpace: 'nowrap',
          textDecoration: struck ? 'line-through' : 'none',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  )
}

// ---- Catalogue ----

/** The foods of one category (every category for none) whose names contain the trimmed, lower-cased search. */
export function listedFoods(catalog: FoodCatalogue, category: string | null, search: string): Food[] {
  const query = search.trim().toLowerCase()
  const out: Food[] = []
  for (const c of catalog.categories) {
    if (category !== null && c.key !== category) continue
    for (const f of c.foods) if (query === '' || f.name.toLowerCase().includes(query)) out.push(f)
  }
  return out
}

/** The first listed food with this id, in catalogue order. */
export function findListedFood(catalog: FoodCatalogue, foodId: Scalar | undefined): Food | undefined {
  if (foodId === undefined) return undefined
  for (const c of catalog.categories) for (const f of c.foods) if (f.id === foodId) return f
  return undefined
}

/** The options' kcal, whole, as "120" or, low to high inside right-to-left text, "120–250". */
export function kcalRange(food: Food): string {
  const kcal = food.options.map((o) => Math.trunc(o.kcal)).sort((a, b) => a - b)
  if (kcal.length === 0) return groupDigits(0)
  const lo = kcal[0]
  const hi = kcal[kcal.length - 1]
  return lo === hi ? groupDigits(lo) : `\u2066${groupDigits(lo)}–${groupDigits(hi)}\u2069`
}

/** The option with the lowest exact kcal; the earlier one on a tie. */
export function lightestOption(food: Food): FoodOption | undefined {
  let best: FoodOption | undefined
  for (const o of food.options) if (!best || o.kcal < best.kcal) best = o
  return best
}

/** The portion the catalogue's values stand for: 100 g (or its ounces), or one unit. */
export function portionText(tr: Tr, food: Measured): string {
  return isGrams(food) ? tr.units.formatGrams(100) : `${tr.num(1)} ${unitWord(tr, food)}`
}

// ---- Diary entries ----

export const MEALS = DIARY_MEALS
export type MealKey = DiaryMeal

/** The meal of a local hour: 4–10 breakfast, 11–15 lunch, 16–21 dinner, else snack. */
export function mealNow(now: Date = new Date()): MealKey {
  const h = now.getHours()
  if (h >= 4 && h <= 10) return 'breakfast'
  if (h >= 11 && h <= 15) return 'lunch'
  if (h >= 16 && h <= 21) return 'dinner'
  return 'snack'
}

/** A diary entry's amount: a catalogue quantity with its unit and variant, else its own amount text. */
export function amountText(tr: Tr, entry: DiaryEntry): string {
  const quantity = entry.quantity
  if (entry.foodId !== undefined && quantity !== undefined) {
    const amount = amountOf(tr, entry, quantity)
    return entry.option === '' ? amount : `${amount}${tr.sep}${entry.option}`
  }
  return tr.num(entry.amount)
}
