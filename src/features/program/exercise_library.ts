import { queryOptions, type QueryClient } from '@tanstack/react-query'
import { machinesProvider, ReplyFormError, type Machine, type MachineVariation } from '../../core/data'
import { allowedLink } from '../../platform/links'

/** One machine variation of the catalogue: an exercise. */
export class LibExercise {
  constructor(
    /** The machine, shared by all variations of that machine. */
    readonly machine: Machine,
    readonly variation: MachineVariation,
  ) {}

  get id(): number {
    return this.variation.id
  }

  get name(): string {
    return this.variation.name
  }

  get machineName(): string {
    return this.machine.name
  }

  get fullName(): string {
    return `${this.machineName} · ${this.name}`
  }

  /** Slugs of the primary muscle entries, in list order. */
  get primary(): string[] {
    return this.variation.muscles.filter((m) => m.primary).map((m) => m.slug)
  }

  /** Slugs of every other muscle entry, in list order. */
  get secondary(): string[] {
    return this.variation.muscles.filter((m) => !m.primary).map((m) => m.slug)
  }

  get instructions(): string | undefined {
    return this.variation.instructions
  }

  get video(): string | undefined {
    return this.variation.videoUrl
  }

  get gif(): string | undefined {
    return this.variation.gifUrl
  }

  /** The name the exercise gives a muscle slug, or the slug itself when it does not list it. */
  muscleName(slug: string): string {
    return this.variation.muscles.find((m) => m.slug === slug)?.name ?? slug
  }

  /** Whether the search text contains `query`, which the caller passes trimmed and lower-cased. */
  matches(query: string): boolean {
    const words = [this.machine.name, this.machine.nameEn, this.variation.name, this.variation.nameEn]
    return words.join(' ').toLowerCase().includes(query)
  }
}

/** One muscle of the catalogue with the exercises that work it mainly and those that only help. */
export interface LibMuscle {
  readonly slug: string
  readonly name: string
  readonly primary: readonly LibExercise[]
  /** Exercises naming the muscle only as secondary. */
  readonly secondary: readonly LibExercise[]
}

/** The fixed order of muscles; every other slug comes after these. */
const _ORDER: readonly string[] = [
  'chest',
  'shoulders',
  'back',
  'traps',
  'biceps',
  'triceps',
  'forearms',
  'abs',
  'obliques',
  'lower_back',
  'glutes',
  'quads',
  'hamstrings',
  'adductors',
  'calves',
]

const rank = (slug: string): number => {
  const i = _ORDER.indexOf(slug)
  return i < 0 ? _ORDER.length : i
}

/** Plain code-unit order, without locale rules. */
const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** The catalogue built from the machine list: immutable, shared by reference. */
export class ExerciseLibrary {
  private constructor(
    /** Machines in reply order, each machine's variations in order. */
    readonly exercises: readonly LibExercise[],
    /** The fixed muscle order, then the other slugs by name. */
    readonly muscles: readonly LibMuscle[],
  ) {}

  /** Fails when a machine's variations cannot be read as a catalogue. */
  static of(machines: readonly Machine[]): ExerciseLibrary {
    const exercises: LibExercise[] = []
    for (const machine of machines) {
      if (machine.fault !== undefined) throw new ReplyFormError('/machines', machine.fault)
      for (const v of machine.variations) exercises.push(new LibExercise(machine, v))
    }

    const names = new Map<string, string>()
    for (const e of exercises) for (const m of e.variation.muscles) names.set(m.slug, m.name)
    const slugs = [...names.keys()].sort(
      (a, b) => rank(a) - rank(b) || codeUnitOrder(names.get(a) ?? '', names.get(b) ?? ''),
    )

    const lists = new Map(
      slugs.map((s) => [s, { primary: [] as LibExercise[], secondary: [] as LibExercise[] }]),
    )
    for (const e of exercises) {
      const primary = new Set(e.primary)
      for (const s of primary) lists.get(s)?.primary.push(e)
      for (const s of new Set(e.secondary)) if (!primary.has(s)) lists.get(s)?.secondary.push(e)
    }
    const muscles = slugs.map((slug): LibMuscle => ({
      slug,
      name: names.get(slug) ?? '',
      ...(lists.get(slug) ?? _EMPTY),
    }))
    return new ExerciseLibrary(Object.freeze(exercises), Object.freeze(muscles))
  }

  /** The first exercise with that id, or undefined. */
  byId(id: number): LibExercise | undefined {
    return this.exercises.find((e) => e.id === id)
  }

  /** The first muscle with that slug, or undefined. */
  muscle(slug: string): LibMuscle | undefined {
    return this.muscles.find((m) => m.slug === slug)
  }
}

const _EMPTY = { primary: [], secondary: [] }

// One catalogue per machine list, so every screen watching the source shares the same object.
const _built = new WeakMap<readonly Machine[], ExerciseLibrary>()

/** The catalogue of a machine list, built once per list. */
export function libraryOf(machines: readonly Machine[]): ExerciseLibrary {
  let lib = _built.get(machines)
  if (!lib) {
    lib = ExerciseLibrary.of(machines)
    _built.set(machines, lib)
  }
  return lib
}

/**
 * The catalogue as a source: the machine list, kept for the run, read into an `ExerciseLibrary`. Every new
 * machine list (a language change, a retry's invalidation of the machines) gives a new catalogue; a list
 * that breaks the format makes the catalogue fail.
 */
export const exerciseLibraryProvider = queryOptions({ ...machinesProvider, select: libraryOf })

/** Waits for the catalogue, loading the machine list when there is none yet. */
export async function loadExerciseLibrary(client: QueryClient): Promise<ExerciseLibrary> {
  return libraryOf(await client.ensureQueryData(machinesProvider))
}

/** The machine's "slug", the empty text when missing (all machines without one form one group). */
export const machineSlug = (e: LibExercise): string => e.machine.slug

/** The machine's picture address, when it has one. */
export const machineImage = (e: LibExercise): string | undefined => e.machine.imageUrl

/** The search results of a trimmed query: every exercise that matches its lower-cased form, in order. */
export function searchExercises(lib: ExerciseLibrary, query: string): LibExercise[] {
  const q = query.toLowerCase()
  return lib.exercises.filter((e) => e.matches(q))
}

/** One entry of a list under a search field: the muscles to choose from, no results, or one result. */
export type SearchItem = { kind: 'muscles' } | { kind: 'none' } | { kind: 'row'; exercise: LibExercise }

/** The muscles while the trimmed query is empty, else its results or a "no results" entry. */
export function searchItems(lib: ExerciseLibrary, query: string): SearchItem[] {
  if (query === '') return [{ kind: 'muscles' }]
  const found = searchExercises(lib, query)
  return found.length === 0 ? [{ kind: 'none' }] : found.map((exercise) => ({ kind: 'row', exercise }))
}

/** A first guess of an entry's height, for the long list. */
export const searchItemHeight = (item: SearchItem) =>
  item.kind === 'row' ? 72 : item.kind === 'none' ? 80 : 1400

/** Exercises of one machine slug. */
export interface MachineGroup {
  readonly slug: string
  readonly exercises: readonly LibExercise[]
}

/** A muscle's primary exercises by machine: the largest group first, equal sizes in the order first met. */
export function machineGroups(muscle: LibMuscle): MachineGroup[] {
  const groups = new Map<string, LibExercise[]>()
  for (const e of muscle.primary) {
    const slug = machineSlug(e)
    const g = groups.get(slug)
    if (g) g.push(e)
    else groups.set(slug, [e])
  }
  // Array sort is stable, so groups of equal size keep the order they were met in.
  return [...groups]
    .map(([slug, exercises]) => ({ slug, exercises }))
    .sort((a, b) => b.exercises.length - a.exercises.length)
}

/** What a muscle page lists while the chip bar shows `machine` (undefined: all machines). */
export function muscleListing(
  muscle: LibMuscle,
  machine: string | undefined,
): { groups: MachineGroup[]; chips: MachineGroup[]; alsoWorks: LibExercise[] } {
  const all = machineGroups(muscle)
  return {
    chips: all.length >= 2 ? all : [],
    groups: machine === undefined ? all : all.filter((g) => g.slug === machine),
    alsoWorks:
      machine === undefined
        ? [...muscle.secondary]
        : muscle.secondary.filter((e) => machineSlug(e) === machine),
  }
}

/** The count a muscle tile shows: its primary exercises, or its secondary ones when it has no primary one. */
export const tileCount = (m: LibMuscle): number =>
  m.primary.length > 0 ? m.primary.length : m.secondary.length

/** How many of a muscle's primary exercises are picked. */
export const pickedCount = (m: LibMuscle, picked: ReadonlySet<number>): number =>
  m.primary.filter((e) => picked.has(e.id)).length

/** The number of distinct machines among a muscle's primary exercises. */
export const machineCount = (m: LibMuscle): number => new Set(m.primary.map(machineSlug)).size

/** The other variations of an exercise's machine, in catalogue order. */
export function otherWays(lib: ExerciseLibrary, e: LibExercise): LibExercise[] {
  const slug = machineSlug(e)
  return lib.exercises.filter((o) => machineSlug(o) === slug && o.id !== e.id)
}

/** The muscle names of a row: primary then secondary, without `leftOut`, joined by " · ". */
export function rowMuscles(e: LibExercise, leftOut?: string): string {
  return [...e.primary, ...e.secondary]
    .filter((s) => s !== leftOut)
    .map((s) => e.muscleName(s))
    .join(' · ')
}

/** A picture or video address from the catalogue, only when it is a web address the link gate lets out. */
export function webAddress(url: string | undefined): string | undefined {
  const allowed = url === undefined ? null : allowedLink(url.trim())
  return allowed !== null && /^https?:/.test(allowed) ? allowed : undefined
}

/** One entry of a muscle page's list, top to bottom. */
export type MuscleItem =
  | { kind: 'header' }
  | { kind: 'chips'; chips: readonly MachineGroup[] }
  | { kind: 'machine'; first: LibExercise; count: number }
  | { kind: 'row'; exercise: LibExercise }
  | { kind: 'also' }

/** The entries of a muscle page while the chip bar shows `machine`. */
export function muscleItems(
  muscle: LibMuscle,
  machine: string | undefined,
  withHeader: boolean,
): MuscleItem[] {
  const { chips, groups, alsoWorks } = muscleListing(muscle, machine)
  const items: MuscleItem[] = withHeader ? [{ kind: 'header' }] : []
  if (chips.length > 0) items.push({ kind: 'chips', chips })
  for (const g of groups) {
    items.push({ kind: 'machine', first: g.exercises[0], count: g.exercises.length })
    for (const exercise of g.exercises) items.push({ kind: 'row', exercise })
  }
  if (alsoWorks.length > 0) {
    items.push({ kind: 'also' })
    for (const exercise of alsoWorks) items.push({ kind: 'row', exercise })
  }
  return items
}
