import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import { useState } from 'react'
import { isMap, num, numeric, text, type JsonMap } from '../../core/data/read'
import { useTr, type Tr } from '../../core/i18n'
import { asciiDigits, G_PER_OZ, parseNumber, roundHalfAway, type Units } from '../../core/units'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { MacroRing } from '../../core/widgets/macro_ring'
import { CoverImage } from '../../core/widgets'
import {
  categoryIcon,
  ChoicePill,
  gramsText,
  isGrams,
  MACROS,
  quantityText,
  type MacroKey,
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

export function _amountRules(food: unknown, units: Units): _AmountRules {
  const own = num(food, 'step')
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
export function _startQty(rules: _AmountRules, entry: unknown): number {
  return numeric(entry, 'quantity') ?? rules.start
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
export function _startOption(options: readonly JsonMap[], entry: unknown): JsonMap | undefined {
  const id = isMap(entry) ? entry.food_option_id : undefined
  return (id !== undefined && options.find((o) => o.id === id)) || options[0]
}

// ---- Screen parts ----

/** The sheet's header: the food's picture, or its category icon on an accent gradient, under a shade. */
export const _Hero = function Hero({ food, onBack }: { food: unknown; onBack: () => void }) {
  const { tr } = useTr()
  const url = text(food, 'image_url')
  const [failed, setFailed] = useState<string | null>(null)
  const Icon = categoryIcon(text(food, 'category'))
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
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          insetInlineStart: 12,
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          '&:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
        }}
      >
        <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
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

/** A round step button: accent with its action, greyed and inert without one. */
export const _Round = function Round({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent
  label: string
  onTap?: () => void
}) {
  const p = usePalette()
  return (
    <ButtonBase
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: onTap ? ACCENT : p.surface2,
        color: '#FFFFFF',
        transition: 'background-color 160ms',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Icon />
    </ButtonBase>
  )
}
