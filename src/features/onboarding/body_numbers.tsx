/*
 * Collects age, height and weight as typed text and shows what they amount to: the body-mass index
 * on a gauge, the healthy range and a verdict. The text lives in controllers handed in by the
 * parent and the units live in the app's settings, so a unit switch changes how the text is read
 * and never the text. The result takes the answers as a prop and derives its figures anew on each
 * render. It calculates in centimetres and kilograms and turns to the member's units only for
 * display.
 */
import Box from '@mui/material/Box'
import ToggleButton from '@mui/material/ToggleButton'
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup'
import { useTheme } from '@mui/material/styles'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import InfoRounded from '@mui/icons-material/InfoRounded'
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded'
import { useCallback, useEffect, useState } from 'react'
import { useTr } from '../../core/i18n'
import { SettingsNotifier, useSettings } from '../../core/settings'
import { ACCENT, legible, lerpColor, numStyle, textSize, tint, usePalette } from '../../core/theme'
import { roundHalfAway } from '../../core/units'
import { AppCard } from '../../core/widgets/app_card'
import { AppField, type TextController } from '../../core/widgets/app_field'
import { _cm, _DEFAULT_CM, _DEFAULT_YEARS, _fit, _kg, _years, type _Answers, type _Units } from './answers'
import { _GAUGE_HEIGHT, _gaugeGeometry, _verdict, _ZONES, type _VerdictKind } from './bmi'
import { _Tip, usePageColour } from './figures'

/** The body page's text fields, owned by the questionnaire for its whole life. */
export interface _BodyFields {
  readonly age: TextController
  /**
   * Centimetres and feet with inches have separate controllers, and nothing is converted between
   * them. Switching there and back therefore shows again what was typed in each.
   */
  readonly heightCm: TextController
  readonly heightFt: TextController
  readonly heightIn: TextController
  /**
   * One controller serves both units: 70 typed as kilograms and then switched to pounds is read as
   * 70 lb, about 31.8 kg.
   */
  readonly weight: TextController
}

/** The units the body page reads its fields in: the app's settings. */
export function useBodyUnits(): _Units {
  // Each selector picks one plain value. An object built inside a selector would be a new one at
  // every call and so never compare as unchanged by identity.
  const weightUnit = useSettings((s) => s.weightUnit)
  const lengthUnit = useSettings((s) => s.lengthUnit)
  return { weightUnit, lengthUnit }
}

/**
 * T ties the value, the options and the callback together, so a caller cannot offer a segment its
 * handler does not know. The chosen segment follows `value` alone: a tap shows only once the
 * caller has changed its setting.
 */
const _UnitToggle = function UnitToggle<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string
  value: T
  /**
   * Pairs of value and shown text. The value is also the React key, so it must be unique within
   * the list.
   */
  options: readonly (readonly [T, string])[]
  onChange: (value: T) => void
}) {
  const p = usePalette()
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      aria-label={label}
      value={value}
      // One segment always stays chosen: a tap on the chosen one gives null, which is ignored.
      onChange={(_e, v: T | null) => {
        if (v !== null) onChange(v)
      }}
      sx={{
        flex: 'none',
        alignSelf: 'center',
        bgcolor: p.card,
        '& .MuiToggleButton-root': {
          px: '10px',
          py: '8px',
          fontSize: textSize(13),
          fontWeight: 700,
          lineHeight: 1.2,
          color: p.muted,
          borderColor: p.border,
          whiteSpace: 'nowrap',
        },
        '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
          bgcolor: tint(ACCENT, 0.18),
          color: legible(ACCENT, lerpColor(p.card, ACCENT, 0.18)),
        },
      }}
    >
      {options.map(([v, text]) => (
        <ToggleButton key={v} value={v}>
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  )
}

/** Age, height and weight with their unit switches; a unit change re-reads the typed text in the new unit. */
export const _BodyNumbers = function BodyNumbers({
  state,
  onChanged,
}: {
  state: _BodyFields
  onChanged: () => void
}) {
  const { tr, units } = useTr()
  const { lengthUnit, weightUnit } = useBodyUnits()
  // Drops whatever the field passes along; the new text is already in its controller.
  const changed = () => onChanged()
  // The height switch uses "in" where the settings store "inch", so its value and its handler
  // translate in opposite directions and must change together. The weight switch uses the
  // settings' own "kg" and "lb". The inches field has an empty label because the feet field beside
  // it carries the one for the height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppField controller={state.age} label={tr('auth.age')} keyboardType="number" onChanged={changed} />
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        {lengthUnit === 'cm' ? (
          <AppField
            controller={state.heightCm}
            label={tr('auth.height')}
            keyboardType="number"
            suffix={units.label('unit.cm')}
            onChanged={changed}
            sx={{ flex: 1, minWidth: 0 }}
          />
        ) : (
          <>
            <AppField
              controller={state.heightFt}
              label={tr('auth.height')}
              keyboardType="number"
              suffix={units.label('unit.ft')}
              onChanged={changed}
              sx={{ flex: 1, minWidth: 0 }}
            />
            <AppField
              controller={state.heightIn}
              label=""
              keyboardType="number"
              suffix={units.label('unit.in')}
              onChanged={changed}
              sx={{ flex: 1, minWidth: 0 }}
            />
          </>
        )}
        <_UnitToggle
          label={tr('auth.height')}
          value={lengthUnit === 'cm' ? 'cm' : 'in'}
          options={[
            ['cm', tr('settings.cm')],
            ['in', tr('settings.ftin')],
          ]}
          onChange={(v) =>
            SettingsNotifier.update((s) => s.copyWith({ lengthUnit: v === 'cm' ? 'cm' : 'inch' }))
          }
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <AppField
          controller={state.weight}
          label={tr('auth.weight')}
          keyboardType="decimal"
          suffix={units.weightLabel()}
          onChanged={changed}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <_UnitToggle
          label={tr('auth.weight')}
          value={weightUnit}
          options={[
            ['kg', tr('settings.kg')],
            ['lb', tr('settings.lb')],
          ]}
          onChange={(v) => SettingsNotifier.update((s) => s.copyWith({ weightUnit: v }))}
        />
      </Box>
    </Box>
  )
}

/** The width of an element, following its size changes. */
function useWidth(): [(el: HTMLElement | null) => void, number] {
  // The element is kept in state and not in a ref object, because its arrival has to cause a
  // render and so run the effect below.
  const [el, setEl] = useState<HTMLElement | null>(null)
  // Stays 0 until the first measurement, which the gauge takes as "draw nothing yet".
  const [width, setWidth] = useState(0)
  useEffect(() => {
    if (!el) return
    // Measured at once, so a width is there even where no observer exists; in that case it stays
    // at this first value.
    setWidth(el.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(el.clientWidth))
    observer.observe(el)
    // Runs when the element changes or the component goes away, so no observer keeps reporting for
    // an old element.
    return () => observer.disconnect()
  }, [el])
  // The callback must stay the same between renders. React calls a changed ref callback with null
  // and then with the element again, which would reset this state after every render.
  return [useCallback((e: HTMLElement | null) => setEl(e), []), width]
}

/** The zone bar with a marker at the BMI, and the zones' names under it; mirrored right to left. */
export const _Gauge = function Gauge({ bmi }: { bmi: number }) {
  const p = usePalette()
  const { tr } = useTr()
  const rtl = useTheme().direction === 'rtl'
  const [ref, width] = useWidth()
  // The zones' shares are 35, 65, 50 and 100 of 250, so a 500 px bar gives them 70, 130, 100 and
  // 200 px, each less 2 px of margin. Before the first measurement this runs with width 0 and its
  // result is not drawn.
  const g = _gaugeGeometry(width, bmi, rtl)
  // An SVG stroke is centred on the edge, so the marker is inset by 1 px on each side; with its 2
  // px stroke it then fills exactly the 14 by 26 px of its geometry. At the bar's ends half of it
  // lies outside the box, hence the visible overflow. The names below use the same flex numbers as
  // the segments, which keeps each under its own zone.
  return (
    <Box>
      <Box ref={ref} sx={{ height: _GAUGE_HEIGHT }}>
        {width > 0 && (
          <svg
            width={width}
            height={_GAUGE_HEIGHT}
            aria-hidden
            style={{ display: 'block', overflow: 'visible' }}
          >
            {g.segments.map((s) => (
              <rect key={s.colour} x={s.x} y={s.y} width={s.width} height={s.height} rx={3} fill={s.colour} />
            ))}
            <rect
              data-marker
              x={g.marker.x + 1}
              y={g.marker.y + 1}
              width={g.marker.width - 2}
              height={g.marker.height - 2}
              rx={6}
              fill="#FFFFFF"
              stroke="rgba(0, 0, 0, 0.26)"
              strokeWidth={2}
            />
          </svg>
        )}
      </Box>
      <Box sx={{ display: 'flex', mt: '6px' }}>
        {_ZONES.map((z) => (
          <Box
            key={z.key}
            sx={{ flex: z.flex, minWidth: 0, textAlign: 'center', fontSize: textSize(11), color: p.muted }}
          >
            {tr(`onb.zone.${z.key}`)}
          </Box>
        ))}
      </Box>
    </Box>
  )
}

/**
 * The type demands an entry for each verdict kind, so a new kind does not compile until it has an
 * icon.
 */
const VERDICT_ICONS: Readonly<Record<_VerdictKind, typeof InfoRounded>> = {
  over: WarningAmberRounded,
  under: InfoRounded,
  fits: CheckCircleRounded,
}

/** The BMI with its gauge and healthy range, the verdict and, for the young, a tip. */
export const _Result = function Result({ answers }: { answers: _Answers }) {
  const p = usePalette()
  const { tr, num, units } = useTr()
  const u = useBodyUnits()
  // For 180 cm and 90 kg the index is 27.8 and the range 59.9 to 80.7 kg. The verdict is then
  // "over" by 9 kg with a goal of 81 kg.
  const fit = _fit(answers, u)
  const kg = _kg(answers, u.weightUnit)
  // The weight may still be undefined here. Both the index and the verdict then count it as 70 kg,
  // so they agree with each other.
  const verdict = _verdict(fit, kg)
  const Icon = VERDICT_ICONS[verdict.kind]
  // The verdict box lies on the page and not on a card, so its solid colour is the page colour
  // mixed with 10% of the verdict's. That share must match the box's tint, as the second line's
  // text colour is chosen against it.
  const boxFill = lerpColor(usePageColour(), verdict.colour, 0.1)
  const main = verdict.main
  // Weights are rounded to whole kilograms first; the chosen unit may then show a decimal.
  const range = `\u2066${units.weightNumber(roundHalfAway(fit.low))}–${units.formatWeight(roundHalfAway(fit.high))}\u2069`
  // A "fits" verdict has neither a weight nor a second line, so the `in` check decides whether a
  // weight is passed to the text. The tip goes by rounded years: 17.6 counts as 18 and shows none,
  // and an unreadable age counts as 30.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppCard sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Box
            component="span"
            data-verdict={verdict.kind}
            // Large text: its verdict colour wherever that reads at 3:1.
            sx={numStyle(40, legible(verdict.colour, p.card, 'large'))}
          >
            {num(fit.bmi.toFixed(1))}
          </Box>
          <Box component="span" sx={{ color: p.muted, fontSize: textSize(14) }}>
            {tr('onb.bmi')}
          </Box>
        </Box>
        <_Gauge bmi={fit.bmi} />
        <Box sx={{ fontWeight: 700, fontSize: textSize(14), lineHeight: 1.5 }}>
          {tr('onb.healthy_range', [units.formatHeight(_cm(answers, u.lengthUnit) ?? _DEFAULT_CM), range])}
        </Box>
      </AppCard>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '10px',
          p: '14px',
          borderRadius: '12px',
          bgcolor: tint(verdict.colour, 0.1),
          border: `1px solid ${tint(verdict.colour, 0.4)}`,
        }}
      >
        <Icon sx={{ color: verdict.colour, fontSize: 24, flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: textSize(14), lineHeight: 1.5 }}>
            {'kg' in main ? tr(main.key, [units.formatWeight(main.kg)]) : tr(main.key)}
          </Box>
          {verdict.second && (
            <Box
              sx={{ color: legible(p.muted, boxFill), fontSize: textSize(13), lineHeight: 1.5, mt: '4px' }}
            >
              {tr(verdict.second.key, [units.formatWeight(verdict.second.kg)])}
            </Box>
          )}
        </Box>
      </Box>
      {(_years(answers) ?? _DEFAULT_YEARS) < 18 && <_Tip text={tr('onb.young')} />}
    </Box>
  )
}
