/*
 * Pins how the program, machine and analytics readers turn raw replies into records, with partial
 * and mistyped replies beside whole ones. In most places a bad value becomes a default and a list
 * entry that is not a map is dropped. The variations of a machine are stricter: a broken one is
 * reported in the machine's fault while the machine itself is still returned. Every case passes a
 * literal reply straight to a reader, so the tests share no state and need no order.
 */
import { readArchivedProgram, readSavedProgram } from './program_object'
import { readAnalytics, readMachine } from './program_records'

describe('readSavedProgram', () => {
  it('reads a whole program', () => {
    const p = readSavedProgram({
      id: 7,
      name: 'Summer',
      cycle_type: '3_1',
      planned_days: 30,
      day_number: 4,
      days_trained: 3,
      weekly_target: 4,
      written_by: { id: 2, name: 'Rawa' },
      finished: true,
      is_active: false,
      started_at: '2024-03-01T09:00:00Z',
      archived_at: '2024-04-01T09:00:00Z',
      days: [
        { id: 1, name: 'Push', kcal_estimate: 320, exercises: [{ id: 5, name: 'Press', gif_url: 'x' }] },
      ],
    })
    // toMatchObject compares only the keys listed here, so name and plannedDays are not checked by
    // this test.
    expect(p).toMatchObject({
      id: 7,
      cycle: '3_1',
      dayNumber: 4,
      daysTrained: 3,
      weeklyTarget: 4,
      writtenBy: 'Rawa',
      finished: true,
      isActive: false,
      startedAt: '2024-03-01T09:00:00Z',
      archivedAt: '2024-04-01T09:00:00Z',
    })
    expect(p.days[0]).toMatchObject({ kcalEstimate: 320, exercises: [{ id: 5, gifUrl: 'x' }] })
  })

  // No value is converted: the text '4' gives day number 1, not 4, and neither the text 'true' nor
  // the number 1 counts as true. A list is not a map, so every key of it reads as missing.
  it.each([
    ['nothing', {}],
    [
      'wrong types',
      { day_number: '4', days_trained: null, weekly_target: [], finished: 'true', is_active: 1 },
    ],
    ['a list', [1, 2]],
  ])('gives the defaults for %s', (_, reply) =>
    expect(readSavedProgram(reply)).toMatchObject({
      id: undefined,
      name: '',
      plannedDays: null,
      dayNumber: 1,
      daysTrained: 0,
      weeklyTarget: 0,
      writtenBy: undefined,
      finished: false,
      isActive: false,
      startedAt: undefined,
      archivedAt: undefined,
      days: [],
    }),
  )

  // The 1 among the days and the null among the exercises are dropped, not turned into empty
  // records, so one day with one exercise remains. A bad value inside a map costs only that value:
  // kcal_estimate 'x' becomes 0 and the day stays.
  it('skips days and exercises that are not maps', () => {
    const p = readSavedProgram({
      days: [1, { name: 'A', kcal_estimate: 'x', exercises: [null, { name: 'B' }] }],
    })
    expect(p.days).toHaveLength(1)
    expect(p.days[0]).toMatchObject({
      name: 'A',
      kcalEstimate: 0,
      exercises: [{ name: 'B', gifUrl: undefined }],
    })
  })
})

// The reader shares programName and programDaysTrained with the full program, so the defaults are
// the same: '' for the missing name, 0 for the text '12'.
describe('readArchivedProgram', () => {
  it.each([
    [
      { name: 'Old', days_trained: 12 },
      { name: 'Old', daysTrained: 12 },
    ],
    [{ days_trained: '12' }, { name: '', daysTrained: 0 }],
  ])('%j', (reply, read) => expect(readArchivedProgram(reply)).toEqual(read))
})

describe('readMachine', () => {
  const chest = { slug: 'chest', name: 'Chest', primary: true }

  // The triceps entry sends primary as the text 'true' and is read as false, since only the
  // boolean counts; that alone is no fault.
  it('reads a machine with its variations and their muscles', () => {
    expect(
      readMachine({
        id: 3,
        slug: 'bench',
        name: 'Bench',
        name_en: 'Bench EN',
        image_url: 'https://m/b.png',
        variations: [
          {
            id: 1,
            name: 'Flat',
            name_en: 'Flat EN',
            gif_url: 'https://m/f.gif',
            video_url: 'https://v',
            instructions: 'Lie down',
            muscles: [chest, { slug: 'triceps', name: 'Triceps', primary: 'true' }],
          },
        ],
      }),
    ).toEqual({
      id: 3,
      slug: 'bench',
      name: 'Bench',
      nameEn: 'Bench EN',
      imageUrl: 'https://m/b.png',
      fault: undefined,
      variations: [
        {
          id: 1,
          name: 'Flat',
          nameEn: 'Flat EN',
          gifUrl: 'https://m/f.gif',
          videoUrl: 'https://v',
          instructions: 'Lie down',
          muscles: [
            { slug: 'chest', name: 'Chest', primary: true },
            { slug: 'triceps', name: 'Triceps', primary: false },
          ],
        },
      ],
    })
  })

  // Null variations count as none, the same as a missing key. A machine id of 2.5 only becomes
  // undefined, whereas a fraction in a variation's id is a fault.
  it.each([
    ['nothing', {}],
    ['variations null', { variations: null }],
    ['an id with a fraction', { id: 2.5 }],
    ['texts of the wrong type', { slug: 1, name: null, name_en: [], image_url: 5, id: '2' }],
  ])('gives the defaults and no fault for %s', (_, reply) =>
    expect(readMachine(reply)).toEqual({
      id: undefined,
      slug: '',
      name: '',
      nameEn: '',
      imageUrl: undefined,
      variations: [],
      fault: undefined,
    }),
  )

  // Each reply breaks one rule. The text 'bench' gets its fault when the machine is built, a
  // non-list of variations right after that, and the rest come back from readVariation as a reason
  // in place of a record. Reading stops at the first such variation.
  it.each([
    ['a machine not a map', 'bench'],
    ['variations not a list', { variations: { id: 1 } }],
    ['a variation not a map', { variations: [7] }],
    ['a variation id that is not an integer', { variations: [{ id: '1' }] }],
    ['a variation id with a fraction', { variations: [{ id: 1.5 }] }],
    ['muscles not a list', { variations: [{ id: 1, muscles: 'chest' }] }],
    ['a muscle entry not a map', { variations: [{ id: 1, muscles: ['chest'] }] }],
    ['a muscle without a name', { variations: [{ id: 1, muscles: [{ slug: 'chest' }] }] }],
    ['a muscle slug that is not a text', { variations: [{ id: 1, muscles: [{ slug: 3, name: 'x' }] }] }],
  ])('names the fault of %s', (_, reply) => {
    const m = readMachine(reply)
    // Any text passes, so the wording of a reason can change without touching this test; undefined
    // would fail it.
    expect(m.fault).toEqual(expect.any(String))
  })

  // The fault is added to a copy of the machine already read, so id and name survive even when the
  // variations are unusable.
  it('keeps the machine of a broken catalogue for the picker', () =>
    expect(readMachine({ id: 4, name: 'Rack', variations: 'x' })).toMatchObject({ id: 4, name: 'Rack' }))
})

describe('readAnalytics', () => {
  // Also the base for a partial previous period: with only workouts sent as 2, the other five
  // totals are expected as 0.
  const zero = { workouts: 0, sets: 0, improved: 0, minutes: 0, calories: 0, records: 0 }

  // Shows the difference between a wrong entry and a wrong value. The bucket 'x' and the point 3
  // are not maps and vanish, while { start: 5 } stays as a bucket with no start and 0 workouts,
  // and { weight_kg: 'x' } stays as a point of 0. Three points sent therefore give [40, 0].
  it('reads a report', () => {
    const a = readAnalytics({
      period: 'week',
      totals: { workouts: 3, sets: 30, improved: 1, minutes: 150, calories: 1000, records: 1 },
      previous: { workouts: 2 },
      buckets: [{ start: '2024-03-04', workouts: 1 }, 'x', { start: 5 }],
      exercises: [
        {
          name: 'Bench',
          first: { weight_kg: 40, reps: 10 },
          last: { weight_kg: 45, reps: 8 },
          change_kg: 5,
          change_percent: 12.5,
          points: [{ weight_kg: 40 }, { weight_kg: 'x' }, 3],
          times: 2,
          sets: 6,
          reps: 54,
        },
      ],
    })
    expect(a).toMatchObject({
      period: 'week',
      totals: { workouts: 3, sets: 30, improved: 1, minutes: 150, calories: 1000, records: 1 },
      previous: { ...zero, workouts: 2 },
      buckets: [
        { start: '2024-03-04', workouts: 1 },
        { start: undefined, workouts: 0 },
      ],
      exercises: [
        {
          name: 'Bench',
          first: { weightKg: 40, reps: 10 },
          last: { weightKg: 45, reps: 8 },
          changeKg: 5,
          changePercent: 12.5,
          points: [40, 0],
          times: 2,
          sets: 6,
          reps: 54,
        },
      ],
    })
  })

  // The second reply gives each part a wrong type, and the result must equal that of an empty
  // reply: totals that are not a map read as six zeros, lists that are not lists as [].
  it('reads an empty or broken report as zeros and no lists', () => {
    for (const reply of [{}, { totals: 'x', previous: null, buckets: {}, exercises: 'none' }])
      expect(readAnalytics(reply)).toEqual({
        period: undefined,
        totals: zero,
        previous: zero,
        buckets: [],
        exercises: [],
      })
  })

  // An empty map is still an entry. Its missing first and last go through readProgramSet, which
  // gives a set of zeros without a position. The percentage has no default and stays undefined, so
  // it can be told apart from a real change of 0.
  it('reads an exercise entry without its keys', () =>
    expect(readAnalytics({ exercises: [{}] }).exercises).toEqual([
      {
        name: '',
        first: { weightKg: 0, reps: 0, position: undefined },
        last: { weightKg: 0, reps: 0, position: undefined },
        changeKg: 0,
        changePercent: undefined,
        points: [],
        times: 0,
        sets: 0,
        reps: 0,
      },
    ]))
})
