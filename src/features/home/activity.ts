import type { HealthToday, Ring } from '../../core/data'
import { isolate, keepLtr, type Tr } from '../../core/i18n'
import { lerpColor } from '../../core/theme'
import { arcPath } from '../../core/widgets/macro_ring'
import { groupDigits } from '../../core/units'

/** The three rings, outermost first: the key in the stats' rings, the colour, and the label's key. */
export const RINGS = [
  { key: 'move', color: '#FF2D55', label: 'rings.move' },
  { key: 'exercise', color: '#9BE10E', label: 'rings.exercise' },
  { key: 'steps', color: '#1FD1E0', label: 'rings.steps' },
] as const

/** One ring's figures: the value (0 when absent), whether one was sent, the goal (1 when absent). */
export interface RingFigures {
  value: number
  hasValue: boolean
  goal: number
  /** value / goal, not clamped: above 1 starts a second lap. A goal of 0 counts as 1 here. */
  progress: number
}

export function ringFigures(ring: Ring): RingFigures {
  const value = ring.value ?? 0
  const goal = ring.goal
  return { value, hasValue: ring.value !== undefined, goal, progress: value / (goal === 0 ? 1 : goal) }
}

const r3 = (x: number) => Math.round(x * 1000) / 1000

/** What one ring draws: its track always; a first lap, and a second lap with the shadow dot at its tip. */
export interface RingDrawing {
  r: number
  firstLap: string | null
  secondLap: { path: string; tip: { x: number; y: number }; color: string } | null
}

/** Ring `i` (0 outermost) of a `size`-wide area at the scaled progress `p`, in `color`. */
export function ringDrawing(size: number, i: number, p: number, color: string): RingDrawing {
  const c = size / 2
  const r = c - 6.5 - 16 * i
  if (!(p > 0.001)) return { r, firstLap: null, secondLap: null }
  const firstLap = arcPath(c, r, Math.min(p, 1))
  if (p <= 1) return { r, firstLap, secondLap: null }
  // Two laps at most: progress beyond 2 shows as 2.
  const q = Math.min(p - 1, 1)
  const tip = 2 * Math.PI * q - Math.PI / 2
  return {
    r,
    firstLap,
    secondLap: {
      path: arcPath(c, r, q),
      tip: { x: r3(c + r * Math.cos(tip)), y: r3(c + r * Math.sin(tip)) },
      color: lerpColor(color, '#FFFFFF', 0.15),
    },
  }
}

/** The health strip's items, in order. */
export type HealthKind = 'heart' | 'sleep' | 'distance' | 'floors' | 'speed' | 'active' | 'stand'

export interface HealthItem {
  kind: HealthKind
  value: string
  label: string
}

/** Today's health figures that have a value, as the strip writes them. */
export function healthItems(h: HealthToday, t: Pick<Tr, 'tr' | 'num' | 'units'>): HealthItem[] {
  const { tr } = t
  const items: HealthItem[] = []
  const resting = h.restingHr
  const heart = resting ?? h.avgHr
  if (heart !== undefined)
    items.push({
      kind: 'heart',
      value: tr('health.bpm', [heart]),
      label: tr(resting !== undefined ? 'health.resting' : 'health.avg'),
    })
  const sleep = h.sleepMinutes
  if (sleep !== undefined)
    items.push({
      kind: 'sleep',
      value: tr('health.sleep_hm', [Math.trunc(sleep / 60), Math.trunc(sleep % 60)]),
      label: tr('health.sleep'),
    })
  const distance = h.distanceM
  if (distance !== undefined)
    items.push({ kind: 'distance', value: t.units.formatDistance(distance), label: tr('health.distance') })
  const floors = h.floors
  if (floors !== undefined)
    items.push({
      kind: 'floors',
      value: tr('health.floors_n', [floors, floors * 3]),
      label: tr('health.floors'),
    })
  const speed = h.walkSpeedKmh
  if (speed !== undefined)
    items.push({
      kind: 'speed',
      value: `\u2066${t.num(speed.toFixed(1))} km/h\u2069`,
      label: tr('health.walk_speed'),
    })
  const active = h.activeKcal
  if (active !== undefined)
    items.push({
      kind: 'active',
      value: tr('calories.kcal', [groupDigits(active)]),
      label: tr('health.active'),
    })
  const stand = h.standHours
  if (stand !== undefined)
    items.push({ kind: 'stand', value: tr('health.hours', [stand]), label: tr('health.stand') })
  return items
}

/**
 * The line naming the step sources, highest count first; none without a source whose count is a number. A
 * device's name is a name: shown as it came ("Pixel 8" keeps its 8 under Arabic-Indic digits) and isolated
 * from the count beside it, which is isolated too, so neither runs into the other.
 */
export function sourcesLine(h: HealthToday, t: Pick<Tr, 'tr' | 'num' | 'sep'>): string | null {
  const sources = [...h.sources].sort((a, b) => b.steps - a.steps)
  if (sources.length === 0) return null
  if (sources.length === 1) return _withName(t.tr('health.source_one', [NAME_SLOT]), isolate(sources[0].name))
  const list = sources.map(({ name, steps }) => `${isolate(name)} ${keepLtr(t.num(groupDigits(steps)))}`)
  return _withName(t.tr('health.sources', [NAME_SLOT]), list.join(t.sep))
}

// Names go into the text after its digits were converted, in place of this slot.
const NAME_SLOT = '\uE000'
const _withName = (text: string, names: string): string => text.split(NAME_SLOT).join(names)
