import { roundHalfAway } from '../../core/units'
import { _DEFAULT_KG, type _Fit } from './answers'

export const _UNDER_COLOUR = '#4DA3FF'
export const _HEALTHY_COLOUR = '#3DDC84'
export const _OVER_COLOUR = '#FF9F43'
export const _OBESE_COLOUR = '#FF5A5A'

export interface _Zone {
  readonly key: 'under' | 'healthy' | 'over' | 'obese'
  readonly from: number
  readonly to: number
  readonly colour: string
  /** The zone's share of the bar: round((to − from) × 10). */
  readonly flex: number
}

const zone = (key: _Zone['key'], from: number, to: number, colour: string): _Zone => ({
  key,
  from,
  to,
  colour,
  flex: Math.round((to - from) * 10),
})

/** The gauge's zones in reading order; labelled "onb.zone." + key. */
export const _ZONES: readonly _Zone[] = Object.freeze([
  zone('under', 15, 18.5, _UNDER_COLOUR),
  zone('healthy', 18.5, 25, _HEALTHY_COLOUR),
  zone('over', 25, 30, _OVER_COLOUR),
  zone('obese', 30, 40, _OBESE_COLOUR),
])

export type _VerdictKind = 'over' | 'under' | 'fits'

/** A text key with the weight (kg, already whole) that fills its {a}. */
export interface _KgText {
  readonly key: string
  readonly kg: number
}

export interface _Verdict {
  readonly kind: _VerdictKind
  readonly colour: string
  readonly main: _KgText | { readonly key: string }
  readonly second?: _KgText
}

/** Over or under the healthy range by more than half a kilo, else fits; a missing weight counts as 70 kg. */
export function _verdict(fit: _Fit, kg: number | undefined): _Verdict {
  const w = kg ?? _DEFAULT_KG
  if (w - fit.high > 0.5)
    return {
      kind: 'over',
      colour: _OVER_COLOUR,
      main: { key: 'onb.over', kg: roundHalfAway(w - fit.high) },
      second: { key: 'onb.over_plan', kg: roundHalfAway(fit.high) },
    }
  if (fit.low - w > 0.5)
    return {
      kind: 'under',
      colour: _UNDER_COLOUR,
      main: { key: 'onb.under', kg: roundHalfAway(fit.low - w) },
      second: { key: 'onb.under_plan', kg: roundHalfAway(fit.low) },
    }
  return { kind: 'fits', colour: _HEALTHY_COLOUR, main: { key: 'onb.fits' } }
}

/** Where the marker's centre stands, 0 to 1 from the bar's left edge; mirrored in right-to-left layouts. */
export function _gaugeP(bmi: number, rtl: boolean): number {
  const p = Number.isFinite(bmi) ? Math.min(1, Math.max(0, (bmi - 15) / 25)) : 0
  return rtl ? 1 - p : p
}

export const _GAUGE_HEIGHT = 26
const BAR_TOP = 10
const MARKER_WIDTH = 14

export interface _Rect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface _GaugeGeometry {
  /** One bar segment per zone, in the order of `_ZONES`, each with 1 px margins left and right. */
  readonly segments: readonly (_Rect & { readonly colour: string })[]
  /** May reach past the box's ends. */
  readonly marker: _Rect
}

/** The gauge drawn in a box `width` px wide and 26 px high; zones run right to left when `rtl`. */
export function _gaugeGeometry(width: number, bmi: number, rtl: boolean): _GaugeGeometry {
  const total = _ZONES.reduce((s, z) => s + z.flex, 0)
  let start = 0
  const segments = _ZONES.map((z) => {
    const share = (z.flex / total) * width
    const left = rtl ? width - start - share : start
    start += share
    return {
      x: left + 1,
      y: BAR_TOP,
      width: Math.max(0, share - 2),
      height: _GAUGE_HEIGHT - BAR_TOP,
      colour: z.colour,
    }
  })
  const p = _gaugeP(bmi, rtl)
  return {
    segments,
    marker: { x: p * width - MARKER_WIDTH / 2, y: 0, width: MARKER_WIDTH, height: _GAUGE_HEIGHT },
  }
}
