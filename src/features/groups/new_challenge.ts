// The new-challenge sheet's choices as plain values: defaults, steps and limits per metric, the picked
// machine, the title preview and the body sent to the back-end.
import type { ChallengeTitleFields, MachineOption, NewChallengeBody } from '../../core/data'
import type { ChallengeMetric } from './challenge'

/** The durations offered, in days, in their order. */
export const DURATIONS = [3, 7, 14, 30] as const

/** The text key of a duration ("challenge.days_14"). */
export const durationKey = (days: number): string => `challenge.days_${days}`

/** The highest goal of every metric but food days, whose highest is the number of days. */
const _CAP = 100_000_000

/** Metrics every member pursues on their own; their defaults follow the duration, not the group size. */
const _isEach = (metric: ChallengeMetric): boolean => metric === 'steps' || metric === 'food_days'

/** Metrics that may be tied to one machine. */
export const takesMachine = (metric: ChallengeMetric): boolean => metric === 'volume' || metric === 'sets'

/** A machine the weight or sets must be done on. */
export interface MachineChoice {
  id: number
  name: string
}

/** What the machine picker answers: a machine, or {id: null} for any machine. */
export type MachineAnswer = MachineChoice | { id: null }

export interface ChallengeChoices {
  metric: ChallengeMetric
  /** The goal in the metric's unit, a whole number. */
  target: number
  days: number
  /** None for any machine. */
  machine: MachineChoice | null
}

/** The default goal: grows with the group (n kept within 1 and 50) or, for steps and food days, the days. */
export function _default(metric: ChallengeMetric, membersCount: number, days: number): number {
  const n = Math.min(50, Math.max(1, Math.trunc(membersCount) || 0))
  switch (metric) {
    case 'workouts':
      return Math.min(500, Math.max(3, 3 * n))
    case 'volume':
      return 4000 * n
    case 'sets':
      return 40 * n
    case 'minutes':
      return 180 * n
    case 'steps':
      return 7000 * days
    case 'food_days':
      return Math.min(31, Math.max(1, Math.ceil((5 * days) / 7)))
  }
}

/** How far minus and plus move the goal; also its lowest value. */
export function _step(metric: ChallengeMetric): number {
  switch (metric) {
    case 'workouts':
    case 'food_days':
      return 1
    case 'volume':
      return 1000
    case 'sets':
      return 10
    case 'minutes':
      return 60
    case 'steps':
      return 5000
  }
}

export const _min = _step

export const _max = (metric: ChallengeMetric, days: number): number => (metric === 'food_days' ? days : _CAP)

export function initialChoices(membersCount: number): ChallengeChoices {
  return { metric: 'workouts', target: _default('workouts', membersCount, 7), days: 7, machine: null }
}

/** A metric tap (also on the chosen one): its default goal; the machine stays only for weight and sets. */
export function chooseMetric(
  c: ChallengeChoices,
  metric: ChallengeMetric,
  membersCount: number,
): ChallengeChoices {
  return {
    ...c,
    metric,
    target: _default(metric, membersCount, c.days),
    machine: takesMachine(metric) ? c.machine : null,
  }
}

/** A duration tap (also on the chosen one): only steps and food days take the new days' default. */
export function chooseDays(c: ChallengeChoices, days: number, membersCount: number): ChallengeChoices {
  return { ...c, days, target: _isEach(c.metric) ? _default(c.metric, membersCount, days) : c.target }
}

export const canLower = (c: ChallengeChoices): boolean => c.target - _step(c.metric) >= _min(c.metric)
export const canRaise = (c: ChallengeChoices): boolean => c.target + _step(c.metric) <= _max(c.metric, c.days)

export const lower = (c: ChallengeChoices): ChallengeChoices =>
  canLower(c) ? { ...c, target: c.target - _step(c.metric) } : c
export const raise = (c: ChallengeChoices): ChallengeChoices =>
  canRaise(c) ? { ...c, target: c.target + _step(c.metric) } : c

/** The picker's answer: {id: null} clears the machine, a machine replaces it, none (dismissed) keeps it. */
export function withMachine(c: ChallengeChoices, answer: MachineAnswer | undefined): ChallengeChoices {
  if (answer === undefined) return c
  return { ...c, machine: answer.id === null ? null : answer }
}

/** The challenge the choices make, for `challengeTitle` in the summary line. */
export function preview(c: ChallengeChoices): ChallengeTitleFields {
  return {
    title: '',
    metric: c.metric,
    target: c.target,
    each: _isEach(c.metric),
    machine: c.machine?.name ?? null,
  }
}

/** The create request's body; "machine_id" only when a machine is chosen. The back-end sets the mode. */
export function createBody(c: ChallengeChoices): NewChallengeBody {
  const body: NewChallengeBody = { metric: c.metric, target: Math.trunc(c.target), days: c.days }
  if (c.machine !== null) body.machine_id = c.machine.id
  return body
}

/**
 * The catalogue's machines that match a search text, as choices, in catalogue order: all for an empty
 * text, else those whose name or English name holds it, trimmed, in any letter case.
 */
export function matchingMachines(machines: readonly MachineOption[], query: string): MachineChoice[] {
  const q = query.trim().toLowerCase()
  return machines
    .filter((m) => q === '' || m.name.toLowerCase().includes(q) || m.nameEn.toLowerCase().includes(q))
    .map(({ id, name }) => ({ id, name }))
}
