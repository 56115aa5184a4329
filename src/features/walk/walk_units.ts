import { useMemo } from 'react'
import { parseIsoTime, useTr, type Tr } from '../../core/i18n'
import { M_PER_MILE, roundHalfAway } from '../../core/units'
import { clock } from './walk_math'

const FT_PER_M = 3.281
const KMH_PER_MPH = 1.609

/** Keeps a number with its unit in order inside right-to-left text. */
const _ltr = (s: string): string => `\u2066${s}\u2069`

const oneDecimal = (x: number): string => (roundHalfAway(x * 10) / 10).toFixed(1)

/** The unit texts of the walk screens, in the chosen length unit and digits. */
export interface WalkUnits {
  /** Lengths in metres (km, m, km/h); otherwise miles, feet and mph. */
  metric: boolean
  distance(m: number): string
  height(m: number): string
  speed(kmh: number): string
  pace(seconds: number, m: number): string
  kcal(n: number): string
  when(iso: string): string
}

export function walkUnits(t: Tr): WalkUnits {
  const metric = t.units.lengthUnit === 'cm'
  return {
    metric,
    distance: (m) => t.units.formatDistance(m),
    height: (m) =>
      metric ? t.tr('walk.m', [roundHalfAway(m)]) : t.tr('walk.ft', [roundHalfAway(m * FT_PER_M)]),
    speed: (kmh) =>
      _ltr(metric ? t.tr('walk.kmh', [oneDecimal(kmh)]) : t.tr('walk.mph', [oneDecimal(kmh / KMH_PER_MPH)])),
    pace: (seconds, m) =>
      _ltr(t.num(metric ? `${clock(seconds / (m / 1000))} /km` : `${clock(seconds / (m / M_PER_MILE))} /mi`)),
    kcal: (n) => _ltr(t.num(`${n} kcal`)),
    when: (iso) => {
      const d = parseIsoTime(iso)
      if (!d) return ''
      const weekday = t.tr(`weekday.${((d.getDay() + 6) % 7) + 1}`)
      const minutes = String(d.getMinutes()).padStart(2, '0')
      return `${weekday} ${t.num(`${d.getDate()}/${d.getMonth() + 1}${t.sep}${d.getHours()}:${minutes}`)}`
    },
  }
}

/** The unit texts for a render; they follow the unit, digit and language settings. */
export function useWalkUnits(): WalkUnits {
  const t = useTr()
  return useMemo(() => walkUnits(t), [t])
}
