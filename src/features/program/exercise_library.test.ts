/*
 * Checks how raw machine replies become an exercise catalogue and what the screens derive from it.
 * Small builders make reply-shaped maps, `readMachine` turns them into machines, and
 * `ExerciseLibrary.of` flattens those into exercises and muscle lists. Grouping, counting,
 * searching and list-building functions are then run on that result, and compared mostly by
 * exercise id. `CATALOGUE` is shared by many cases, so the ids expected in them depend on its
 * content and order. The last block sends the same data through a real query client to check
 * sharing, refetching and failure.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query'
import { machinesProvider, readMachine, ReplyFormError } from '../../core/data'
import {
  ExerciseLibrary,
  exerciseLibraryProvider,
  libraryOf,
  machineCount,
  muscleItems,
  muscleListing,
  otherWays,
  pickedCount,
  rowMuscles,
  searchExercises,
  tileCount,
  webAddress,
  type LibExercise,
  type MuscleItem,
} from './exercise_library'

type M = Record<string, unknown>
/**
 * `primary` is always written, as false unless given, so a case that needs the key to be absent
 * has to build its entry by hand.
 */
const mus = (slug: string, name: string, primary: unknown = false): M => ({ slug, name, primary })
/**
 * `more` is spread last, so it can add optional fields such as `name_en` or replace the ones set
 * here.
 */
const v = (id: number, name: string, muscles: M[], more: M = {}): M => ({ id, name, muscles, ...more })
/**
 * An undefined slug leaves the key out altogether, while undefined `variations` stay as a key
 * holding undefined.
 */
const machine = (slug: string | undefined, name: string, variations: unknown, more: M = {}): M => ({
  ...(slug === undefined ? {} : { slug }),
  name,
  variations,
  ...more,
})

// The catalogue of machines as the back-end sends them.
const of = (machines: readonly unknown[]) => ExerciseLibrary.of(machines.map(readMachine))

const ids = (list: readonly LibExercise[]) => list.map((e) => e.id)
const slugs = (lib: ExerciseLibrary) => lib.muscles.map((m) => m.slug)

// A small catalogue: a bench with three variations, a cable with two, a rack with one.
const CATALOGUE = [
  machine('bench', 'Bench', [
    v(
      1,
      'Flat Press',
      [mus('chest', 'Chest', true), mus('triceps', 'Triceps'), mus('shoulders', 'Shoulders')],
      {
        name_en: 'Flat Bench Press',
      },
    ),
    v(2, 'Incline Press', [mus('chest', 'Chest', true), mus('shoulders', 'Shoulders', true)]),
    v(3, 'Close Grip', [mus('triceps', 'Triceps', true), mus('chest', 'Chest')]),
  ]),
  machine('cable', 'Cable Tower', [
    v(4, 'Fly', [mus('chest', 'Chest', true)], { name_en: 'Cable Fly' }),
    v(5, 'Pushdown', [mus('triceps', 'Triceps', true)]),
  ]),
  machine('rack', 'Rack', [v(6, 'Dip', [mus('chest', 'Chest', true), mus('triceps', 'Triceps')])]),
]

describe('ExerciseLibrary.of', () => {
  it('lists exercises machine by machine in reply order', () => {
    const lib = of(CATALOGUE)
    expect(ids(lib.exercises)).toEqual([1, 2, 3, 4, 5, 6])
    // `toBe` compares identity: both bench variations must point at one machine object, not at
    // equal copies.
    expect(lib.exercises[0].machine).toBe(lib.exercises[1].machine)
    expect(lib.exercises[3].fullName).toBe('Cable Tower · Fly')
  })

  it.each([
    ['an empty list', []],
    ['variations missing', [machine('a', 'A', undefined)]],
    ['variations null', [machine('a', 'A', null)]],
    ['variations empty', [machine('a', 'A', [])]],
  ])('%s gives no exercise and no muscle', (_name, machines) => {
    const lib = of(machines)
    expect([lib.exercises.length, lib.muscles.length]).toEqual([0, 0])
  })

  // Slugs outside the fixed order share one rank, 15, the length of that list, so chest (0) and
  // calves (14) come first. The tie among the rest is broken by name, not slug, which puts "y"
  // (Zed) ahead of "x" (apex).
  it('orders muscles by the fixed order, then other slugs by name in code-unit order', () => {
    const lib = of([
      machine('m', 'M', [
        v(1, 'a', [
          mus('tibialis', 'Tibialis', true),
          mus('calves', 'Calves', true),
          mus('neck', 'Neck', true),
        ]),
        v(2, 'b', [mus('x', 'apex', true), mus('chest', 'Chest'), mus('y', 'Zed', true)]),
      ]),
    ])
    // "Zed" before "apex": an upper-case letter sorts before any lower-case one.
    expect(slugs(lib)).toEqual(['chest', 'calves', 'neck', 'tibialis', 'y', 'x'])
  })

  // Names are collected in a map keyed by slug over all exercises, so a later mention overwrites
  // an earlier one, even when the later one is secondary.
  it('names a muscle by its last mention', () => {
    const lib = of([
      machine('m', 'M', [v(1, 'a', [mus('chest', 'Chest', true)]), v(2, 'b', [mus('chest', 'Pecs')])]),
    ])
    expect(lib.muscle('chest')?.name).toBe('Pecs')
  })

  // Only the boolean true makes an entry primary. Truthy values such as 1 or the text "true" count
  // as secondary, just like a missing key.
  it.each([
    ['true', true, [1], []],
    ['false', false, [], [1]],
    ['1', 1, [], [1]],
    ['the text "true"', 'true', [], [1]],
    ['missing', undefined, [], [1]],
  ])('"primary" given as %s', (_name, primary, primaryIds, secondaryIds) => {
    const entry: M = { slug: 'chest', name: 'Chest' }
    if (primary !== undefined) entry.primary = primary
    const m = of([machine('m', 'M', [v(1, 'a', [entry])])]).muscle('chest')
    expect([ids(m?.primary ?? []), ids(m?.secondary ?? [])]).toEqual([primaryIds, secondaryIds])
  })

  // Exercise 1 has chest as primary twice and as secondary once: the set of primary slugs adds it
  // once, and the secondary mention is dropped because that set already holds the slug. Exercise 2
  // is added once to the secondary list.
  it('lists an exercise once per list however often a slug repeats, primary over secondary', () => {
    const lib = of([
      machine('m', 'M', [
        v(1, 'a', [mus('chest', 'Chest', true), mus('chest', 'Chest'), mus('chest', 'Chest', true)]),
        v(2, 'b', [mus('chest', 'Chest'), mus('chest', 'Chest')]),
      ]),
    ])
    const chest = lib.muscle('chest')
    expect([ids(chest?.primary ?? []), ids(chest?.secondary ?? [])]).toEqual([[1], [2]])
  })

  it('gives a muscle met only as secondary an empty primary list', () => {
    const lib = of(CATALOGUE)
    expect(slugs(lib)).toEqual(['chest', 'shoulders', 'triceps'])
    const shoulders = lib.muscle('shoulders')
    expect([ids(shoulders?.primary ?? []), ids(shoulders?.secondary ?? [])]).toEqual([[2], [1]])
  })

  // Reading and building both happen inside the callback, so the error counts whichever of them
  // raises it. One unreadable machine, variation or muscle entry leaves no partial catalogue.
  it.each([
    ['variations not a list', [machine('m', 'M', { id: 1 })]],
    ['a machine not a map', ['bench']],
    ['a variation not a map', [machine('m', 'M', [7])]],
    ['muscles not a list', [machine('m', 'M', [{ id: 1, muscles: 'chest' }])]],
    ['a muscle entry not a map', [machine('m', 'M', [v(1, 'a', ['chest' as unknown as M])])]],
    ['a muscle slug not a text', [machine('m', 'M', [v(1, 'a', [{ slug: 3, name: 'x' }])])]],
    ['a muscle name missing', [machine('m', 'M', [v(1, 'a', [{ slug: 'chest' }])])]],
    ['an id that is not an integer', [machine('m', 'M', [{ id: '1', name: 'a' }])]],
    ['an id with a fraction', [machine('m', 'M', [{ id: 1.5, name: 'a' }])]],
  ])('fails as a whole on %s', (_name, machines) => {
    expect(() => of(machines)).toThrow(ReplyFormError)
  })

  it('looks exercises up by id and muscles by slug', () => {
    const lib = of(CATALOGUE)
    expect(lib.byId(4)?.name).toBe('Fly')
    expect(lib.byId(99)).toBeUndefined()
    // Calves has a place in the fixed order but no exercise here, so it is not found: that order
    // only sorts muscles and never adds one.
    expect(lib.muscle('calves')).toBeUndefined()
  })
})

describe('LibExercise', () => {
  const [flat] = of(CATALOGUE).exercises

  it('reads missing texts as empty and optional links as undefined', () => {
    // Neither the machine nor the variation has a name, so the full name is just the separator
    // between two empty texts.
    const [e] = of([{ variations: [{ id: 9, gif_url: null, video_url: 'https://v' }] }]).exercises
    expect([e.name, e.machineName, e.fullName, e.gif, e.video, e.instructions]).toEqual([
      '',
      '',
      ' · ',
      undefined,
      'https://v',
      undefined,
    ])
    expect([e.primary, e.secondary]).toEqual([[], []])
  })

  it('names a slug it does not list by the slug itself', () => {
    expect([flat.muscleName('triceps'), flat.muscleName('calves')]).toEqual(['Triceps', 'calves'])
  })

  // The source map is changed after the catalogue is built, so this fails if the exercise still
  // reads from the reply object.
  it('keeps its own copy of the variation', () => {
    const variation = v(1, 'a', [])
    const [e] = of([machine('m', 'M', [variation])]).exercises
    variation.name = 'changed'
    expect(e.name).toBe('a')
  })

  // The query is looked for in one lower-cased text made of the machine's name and English name,
  // then the variation's two names, joined by blanks. "press flat" therefore matches where "Flat
  // Press" meets "Flat Bench Press".
  it.each([
    ['bench', true], // the machine's name
    ['flat bench', true], // its English name
    ['press', true],
    ['e fl', false],
    ['press flat', true], // across the blank between the variation's two names
    ['BENCH', false], // callers lower-case the query
  ])('matches %s: %s', (query, found) => expect(flat.matches(query)).toBe(found))
})

describe('searching', () => {
  const lib = of([
    ...CATALOGUE,
    machine('smith', 'Smith', [v(7, 'Incline Bench', [mus('chest', 'Chest', true)])]),
    { name: 'Dumbbells', variations: [v(8, 'Curl', [])] }, // no English names at all
  ])

  // "bench" finds 1 to 3 through their machine's name and 7 through its own. "cable fly" finds 4
  // only through the English name, since "Tower" stands between the two words in the local names.
  it.each([
    ['bench', [1, 2, 3, 7]],
    ['BENCH', [1, 2, 3, 7]],
    ['Incline', [2, 7]],
    ['cable fly', [4]],
    ['curl', [8]],
    ['rowing', []],
  ])('%s finds %j', (query, found) => expect(ids(searchExercises(lib, query))).toEqual(found))
})

describe('a muscle page', () => {
  // Adds two machines without a slug and a second machine with the slug "cable", so grouping has
  // to go by slug rather than by machine object or name. Chest then has seven primary exercises
  // and one secondary, 3.
  const lib = of([
    ...CATALOGUE,
    { name: 'No slug A', variations: [v(10, 'x', [mus('chest', 'Chest', true)])] },
    { name: 'No slug B', variations: [v(11, 'y', [mus('chest', 'Chest', true)])] },
    machine('cable', 'Cable Tower', [v(12, 'Crossover', [mus('chest', 'Chest', true)])]),
  ])
  const chest = lib.muscle('chest')!
  const triceps = lib.muscle('triceps')!

  // Groups are first met as bench, cable, rack and the empty slug. Sorting by size moves rack,
  // with one exercise, behind the three groups of two, which keep their order.
  it('groups primary exercises by machine, largest first, ties in the order met', () => {
    const { chips, groups, alsoWorks } = muscleListing(chest, undefined)
    expect(groups.map((g) => [g.slug, ids(g.exercises)])).toEqual([
      ['bench', [1, 2]],
      ['cable', [4, 12]],
      ['', [10, 11]], // machines without a slug form one group
      ['rack', [6]],
    ])
    expect(chips).toEqual(groups)
    expect(ids(alsoWorks)).toEqual([3])
  })

  // The chips stay at four while one machine is chosen, so the others can still be picked.
  // Exercise 3 is on the bench, so choosing the rack empties the also-works list.
  it('a chip keeps its group and, under also works, only exercises of that machine', () => {
    const bench = muscleListing(chest, 'bench')
    expect([bench.groups.map((g) => g.slug), ids(bench.alsoWorks), bench.chips.length]).toEqual([
      ['bench'],
      [3],
      4,
    ])
    const rack = muscleListing(chest, 'rack')
    expect([rack.groups.map((g) => g.slug), ids(rack.alsoWorks)]).toEqual([['rack'], []])
  })

  it('shows no chips for a single machine', () => {
    const single = of([CATALOGUE[0]]).muscle('chest')!
    expect(muscleListing(single, undefined).chips).toEqual([])
  })

  it.each([
    ['chest', 7, 4],
    ['triceps', 2, 2],
    ['shoulders', 1, 1],
  ])('%s: tile count %d over %d machines', (slug, count, machines) => {
    const m = lib.muscle(slug)!
    expect([tileCount(m), machineCount(m)]).toEqual([count, machines])
  })

  // In the sliced catalogue triceps has 5 as primary and 6 as secondary, and its tile shows 1
  // because secondary exercises are not added to primary ones. Calves has no primary exercise, so
  // its tile falls back to the secondary count while its machine count stays 0.
  it('counts a muscle met only as secondary by its secondary exercises and no machine', () => {
    const onlyHelps = of(CATALOGUE.slice(1)).muscle('triceps')!
    const calves = of([machine('m', 'M', [v(1, 'a', [mus('calves', 'Calves')])])]).muscle('calves')!
    expect([tileCount(onlyHelps), tileCount(calves), machineCount(calves)]).toEqual([1, 1, 0])
  })

  // Exercise 1 is picked too but works triceps only as secondary, so just 3 and 5 count.
  it('counts picked primary exercises only', () => {
    expect(pickedCount(triceps, new Set([3, 5, 1]))).toBe(2)
  })

  // Names follow the exercise's own entries, primary before secondary, not the fixed muscle order,
  // which would put shoulders before triceps.
  it.each([
    [undefined, 'Chest · Triceps · Shoulders'],
    ['chest', 'Triceps · Shoulders'],
  ])('row muscle names leaving out %s', (leftOut, names) =>
    expect(rowMuscles(lib.byId(1)!, leftOut)).toBe(names),
  )
})

describe('muscleItems', () => {
  const lib = of(CATALOGUE)
  // Flattens the items for comparison: a row becomes its exercise id, a machine heading becomes
  // name and count, and the other entries become their kind.
  const show = (items: MuscleItem[]) =>
    items.map((i) =>
      i.kind === 'row' ? i.exercise.id : i.kind === 'machine' ? `${i.first.machineName}:${i.count}` : i.kind,
    )

  // With the cable chosen, the also-works heading disappears along with its rows, because 3 is on
  // the bench. Shoulders has primary exercises on one machine only, so no chip bar is listed.
  it.each([
    [
      'chest with a header',
      'chest',
      undefined,
      true,
      ['header', 'chips', 'Bench:2', 1, 2, 'Cable Tower:1', 4, 'Rack:1', 6, 'also', 3],
    ],
    ['chest on the cable', 'chest', 'cable', false, ['chips', 'Cable Tower:1', 4]],
    ['shoulders: one machine, no chips', 'shoulders', undefined, false, ['Bench:1', 2, 'also', 1]],
  ])('%s', (_name, slug, machine, withHeader, shown) => {
    expect(show(muscleItems(lib.muscle(slug)!, machine, withHeader))).toEqual(shown)
  })

  it('lists only the also-works part for a muscle met only as secondary', () => {
    const triceps = of([CATALOGUE[2]]).muscle('triceps')!
    expect(show(muscleItems(triceps, undefined, true))).toEqual(['header', 'also', 6])
  })
})

// The text is trimmed before the link gate sees it, and what comes back must still start with
// http: or https:. A relative path gives undefined because no base address is added.
describe('webAddress', () => {
  it.each([
    ['https://cdn.example.com/a.gif', 'https://cdn.example.com/a.gif'],
    [' http://127.0.0.1:8787/media/x.gif ', 'http://127.0.0.1:8787/media/x.gif'],
    ['javascript:alert(1)', undefined],
    ['data:image/gif;base64,R0lG', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/media/x.gif', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, address) => expect(webAddress(url)).toBe(address))
})

describe('otherWays', () => {
  const lib = of([
    ...CATALOGUE,
    { name: 'Loose A', variations: [v(20, 'x', [])] },
    { name: 'Loose B', variations: [v(21, 'y', [])] },
  ])
  // Variations are matched by machine slug and the exercise itself is left out by id. 20 and 21
  // belong to different machines but share the empty slug, so each lists the other.
  it.each([
    [1, [2, 3]],
    [3, [1, 2]],
    [6, []], // a machine with a single variation
    [20, [21]], // a missing slug matches another missing slug
  ])('of %d: %j', (id, others) => expect(ids(otherWays(lib, lib.byId(id)!))).toEqual(others))
})

describe('exerciseLibraryProvider', () => {
  it('builds one catalogue per machine list, shared by every watcher, and a new one per new list', async () => {
    const client = new QueryClient()
    let reply: unknown[] = CATALOGUE
    const options = {
      ...exerciseLibraryProvider,
      // Placed after the spread so it replaces the real request while the query key and `select`
      // stay. It reads `reply` at each call, so assigning a new list changes what the next fetch
      // returns.
      queryFn: () => Promise.resolve(reply.map(readMachine)),
    } as never
    const a = new QueryObserver(client, options)
    const b = new QueryObserver(client, options)
    // Subscribing is what starts the fetch; an observer without a subscriber loads nothing.
    const offA = a.subscribe(() => {})
    const offB = b.subscribe(() => {})
    await vi.waitFor(() => expect(a.getCurrentResult().data).toBeDefined())
    const first = a.getCurrentResult().data as unknown as ExerciseLibrary
    expect(b.getCurrentResult().data).toBe(first)
    // The cache holds the machine list, not the catalogue. Each observer runs `select` itself, and
    // they get the same object only because `libraryOf` remembers its result per list.
    expect(first).toBe(libraryOf(client.getQueryData(machinesProvider.queryKey)!))

    reply = [CATALOGUE[2]]
    // Invalidating refetches a query that is being watched. The new list has no remembered
    // catalogue, so one is built with the rack's single exercise.
    await client.invalidateQueries({ queryKey: machinesProvider.queryKey })
    await vi.waitFor(() =>
      expect((a.getCurrentResult().data as unknown as ExerciseLibrary).exercises).toHaveLength(1),
    )

    reply = [machine('m', 'M', 'broken')]
    await client.invalidateQueries({ queryKey: machinesProvider.queryKey })
    // A fault recorded on a machine makes `libraryOf` throw inside `select`, which TanStack Query
    // reports as the observer's error.
    await vi.waitFor(() => expect(a.getCurrentResult().error).toBeInstanceOf(ReplyFormError))
    offA()
    offB()
    client.clear()
  })
})
