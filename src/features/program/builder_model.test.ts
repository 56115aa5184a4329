/*
 * Checks the rules by which the program builder turns stored programs into editable records,
 * changes them and writes them back. Raw maps pass through readProgram or readProgramDay into
 * _start and _daysFrom; the mutable days that result are reshaped by _skeleton, edited through
 * _steps and _typed, and turned into a request body by _writeBody. Default names come from the
 * translation state, so the settings are put back to English before each test. Set and exercise
 * edits happen in place, whereas the picker functions return a new map for each choice.
 */
import { settingsProvider, SettingsNotifier } from '../../core/settings'
import { freshBoxes } from '../../test/boxes'
import { readProgram, readProgramDay } from '../../core/data'
import {
  _addCustom,
  _addSet,
  _blocksSave,
  _canDeleteDay,
  _Day,
  _daysFrom,
  _Exercise,
  _fromTemplate,
  _lengthChoices,
  _make,
  _newTrainingDay,
  _sameAsFirst,
  _saveTarget,
  _Set,
  _skeleton,
  _start,
  _steps,
  _t,
  _toggle,
  _typed,
  _unitStep,
  _writeBody,
  type _Picked,
} from './builder_model'

beforeEach(async () => {
  await freshBoxes()
  settingsProvider.reset()
  // _t reads the language when it is called, so expected names such as "Day 1" and "Rest" hold
  // only with English set here; one test below switches to "ckb".
  SettingsNotifier.update((s) => s.copyWith({ language: 'en', digits: 'english' }))
})

/**
 * One exercise is enough for _blocksSave to let the day through; a test that needs a blocking day
 * builds a bare _Day instead.
 */
const train = (name: string, id?: number) => new _Day(name, { id, exercises: [_make(`${name} press`)] })
const rest = (name = 'R', id?: number) => new _Day(name, { id, rest: true })
/**
 * Parentheses mark rest days, so one list of strings checks order, names and kind together.
 */
const names = (days: readonly _Day[]) => days.map((d) => (d.rest ? `(${d.name})` : d.name))

describe('_t', () => {
  it('keeps Latin digits in default day names whatever the digit style', () => {
    SettingsNotifier.update((s) => s.copyWith({ language: 'ckb', digits: 'kurdish' }))
    expect(_t('program.day_default', [12])).toBe('ڕۆژی 12')
  })

  it('fills only the placeholders it has arguments for', () => {
    // The single argument fills {a}. {b} has no value and must stay in the text as it is, not turn
    // into "undefined" or an empty gap.
    expect(_t('program.archived_body', ['Push'])).toBe(
      'You trained {b} days with «Push». It stays in your past programs.',
    )
  })
})

describe('_skeleton', () => {
  // These days are built while the tests are collected, before beforeEach runs. That works because
  // neither helper reads a translation, and the cases can share them because _skeleton returns a
  // new array and leaves the days unchanged.
  const A = train('A')
  const B = train('B')
  const C = train('C')
  const R = rest('R')
  const R2 = rest('R2')
  // Training days fill the cycle's places in order, and the first rest day found goes last. For
  // 3_1 from A B R, places 0 and 1 take A and B, place 2 is empty and becomes newDay(3), then R
  // follows. An unknown key such as 4_1 falls into the default branch with "custom".
  it.each([
    ['2_1 from A B C R keeps A, B and R', '2_1', [A, B, C, R], ['A', 'B', '(R)']],
    ['3_1 from A B R adds Day 3', '3_1', [A, B, R], ['A', 'B', 'Day 3', '(R)']],
    ['2_1 moves a leading rest day to the end', '2_1', [R, A, B], ['A', 'B', '(R)']],
    ['2_1 keeps only the first rest day', '2_1', [A, R, B, R2], ['A', 'B', '(R)']],
    ['2_1 from nothing', '2_1', [], ['Day 1', 'Day 2', '(Rest)']],
    ['no_rest drops every rest day', 'no_rest', [A, R, B, R2, C], ['A', 'B', 'C']],
    ['no_rest without training days', 'no_rest', [R], ['Day 1', 'Day 2', 'Day 3']],
    ['custom keeps the days as they are', 'custom', [R, A, R2], ['(R)', 'A', '(R2)']],
    ['custom from nothing', 'custom', [], ['Day 1', 'Day 2', 'Day 3', '(Rest)']],
    ['an unknown key counts as custom', '4_1', [A], ['A']],
  ])('%s', (_, cycle, days, expected) => expect(names(_skeleton(cycle, days))).toEqual(expected))

  it('keeps the day objects themselves, so ids and exercises survive', () => {
    const a = train('A', 7)
    const r = rest('R', 9)
    const out = _skeleton('3_1', [a, r])
    // toBe compares identity: an equal copy would fail. The rest day is at index 3 because 3_1
    // puts a, Day 2 and Day 3 before it.
    expect(out[0]).toBe(a)
    expect(out[3]).toBe(r)
  })

  it('3_1 → 2_1 → 3_1 loses the third day', () => {
    const A3 = [A, B, C, R]
    // 2_1 returns A, B and R, so C is gone from the list handed to the second call, which fills
    // the third place with a new empty day. Keeping C across a change of cycle would need the
    // earlier list.
    expect(names(_skeleton('3_1', _skeleton('2_1', A3)))).toEqual(['A', 'B', 'Day 3', '(R)'])
  })
})

describe('reading program days', () => {
  // Raw data as the readers receive it. Plank lacks most keys, and the last day has wrong types
  // for is_rest and exercises, which must come out as false and an empty list.
  const days = [
    {
      id: 11,
      name: 'Push',
      exercises: [
        {
          id: 5,
          machine_variation_id: 40,
          custom_name: null,
          name: 'Chest press · Seated',
          rest_seconds: 120,
          auto_progress: true,
          weight_step_kg: 1.25,
          reps_step: 1,
          add_set_every: 4,
          sets: [
            { weight_kg: 40, reps: 10, position: 1 },
            { weight_kg: 42.5, reps: 8, position: 2 },
          ],
        },
        { name: 'Plank', custom_name: 'Plank', sets: [{ weight_kg: 0, reps: 60 }] },
      ],
    },
    { id: 12, name: 'Rest', is_rest: true, exercises: [] },
    { name: 'Odd', is_rest: 'yes', exercises: 'none' },
  ]

  it('keeps ids only when asked and gives the defaults of missing keys', () => {
    const [push, off, odd] = _daysFrom(days.map(readProgramDay), true)
    expect([push.id, off.id, off.rest, odd.rest, odd.exercises]).toEqual([11, 12, true, false, []])
    const [press, plank] = push.exercises
    expect(press).toMatchObject({
      id: 5,
      variationId: 40,
      customName: undefined,
      restSeconds: 120,
      weightStepKg: 1.25,
    })
    // Position is not carried into _Set; the order of the array stands for it from here on.
    expect(press.sets).toEqual([new _Set(40, 10), new _Set(42.5, 8)])
    // A missing auto_progress reads as false, whereas _make starts a picked exercise with true.
    // The two sets of defaults differ here and should not be merged.
    expect(plank).toMatchObject({
      variationId: undefined,
      customName: 'Plank',
      restSeconds: 90,
      autoProgress: false,
    })
    expect([plank.weightStepKg, plank.repsStep, plank.addSetEvery]).toEqual([2.5, 0, 0])

    const fresh = _daysFrom(days.map(readProgramDay), false)
    // With undefined ids, _writeBody and toJson leave the "id" key out, so the copied days and
    // exercises carry no reference to their source.
    expect([fresh[0].id, fresh[0].exercises[0].id]).toEqual([undefined, undefined])
  })

  it('leaves the given map unchanged when the copy is edited', () => {
    // The clone keeps `days` as an untouched reference. If the program held the same objects, a
    // leaked edit would change both sides of the final comparison and the test would still pass.
    const program = { id: 3, name: 'P', cycle_type: '2_1', days: structuredClone(days) }
    const start = _start(readProgram(program))
    // The deepest level is edited on purpose: copying just the days or the exercises would still
    // share the _Set objects with the source.
    start.days[0].exercises[0].sets[0].weightKg = 99
    start.days[0].name = 'Changed'
    expect(program.days).toEqual(days)
  })
})

describe('_start and templates', () => {
  it('starts a new program from nothing with Day 1, Day 2 and Rest for 30 days, in the chooser', () => {
    const s = _start(undefined)
    expect([s.name, s.cycle, s.plannedDays, s.choosing, names(s.days)]).toEqual([
      'My program',
      '2_1',
      30,
      true,
      ['Day 1', 'Day 2', '(Rest)'],
    ])
  })

  it('starts an edited program from its own values, and without a length when it has none', () => {
    // An empty name falls back to the default because _start uses ||, not ??. A missing
    // planned_days gives null, which means no end, and not the 30 days of a new program.
    const s = _start(readProgram({ id: 1, name: '', cycle_type: 'custom', days: [] }))
    expect([s.name, s.cycle, s.plannedDays, s.choosing]).toEqual(['My program', 'custom', null, false])
    expect(_start(readProgram({ id: 1, name: 'X', days: [], planned_days: 120 }))).toMatchObject({
      cycle: '2_1',
      plannedDays: 120,
    })
  })

  it('takes a template’s name, cycle and days without ids', () => {
    const t = _fromTemplate(
      readProgram({
        name: 'Full body',
        cycle_type: 'custom',
        days: [{ id: 4, name: 'A', exercises: [] }],
      }),
    )
    expect([t.name, t.cycle, t.days[0].id, t.days[0].name]).toEqual(['Full body', 'custom', undefined, 'A'])
  })
})

describe('saving', () => {
  // Replaces the three sets that _make creates and returns the same exercise, so it can be used
  // inside push.
  const withSets = (e: _Exercise, sets: [number, number][]) => {
    e.sets = sets.map(([w, r]) => new _Set(w, r))
    return e
  }

  it('writes a new member program with no ids and no "as_new", in key order', () => {
    const days = _start(undefined).days
    days[0].exercises.push(withSets(_make('Chest press · Seated', { variationId: 40 }), [[40, 10]]))
    days[1].exercises.push(_make('Plank', { custom: 'Plank' }))
    // The name is blank after trimming, so the default is written in its place.
    const body = _writeBody({ name: '  ', cycle: '2_1', plannedDays: 30, days, asNew: false })
    // Strings are compared because toEqual ignores key order and keys whose value is undefined;
    // both matter in this body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'My program',
        cycle_type: '2_1',
        planned_days: 30,
        days: [
          {
            name: 'Day 1',
            is_rest: false,
            exercises: [
              {
                machine_variation_id: 40,
                custom_name: null,
                rest_seconds: 90,
                auto_progress: true,
                weight_step_kg: 2.5,
                reps_step: 0,
                add_set_every: 0,
                sets: [{ weight_kg: 40, reps: 10 }],
              },
            ],
          },
          {
            name: 'Day 2',
            is_rest: false,
            exercises: [
              {
                machine_variation_id: null,
                custom_name: 'Plank',
                rest_seconds: 90,
                auto_progress: true,
                weight_step_kg: 2.5,
                reps_step: 0,
                add_set_every: 0,
                sets: [0, 0, 0].map(() => ({ weight_kg: 0, reps: 10 })),
              },
            ],
          },
          { name: 'Rest', is_rest: true, exercises: [] },
        ],
      }),
    )
  })

  it('writes an edited program with its day and exercise ids, trimmed name and no end', () => {
    const s = _start(
      readProgram({
        id: 3,
        name: 'Strong',
        cycle_type: 'no_rest',
        planned_days: 60,
        days: [{ id: 8, name: 'A', exercises: [{ id: 21, name: 'Row', machine_variation_id: 2, sets: [] }] }],
      }),
    )
    // The null must win over the program's stored 60: _writeBody takes the length from its
    // argument and does not look back at the program.
    const body = _writeBody({
      name: ' Stronger ',
      cycle: s.cycle,
      plannedDays: null,
      days: s.days,
      asNew: false,
    })
    expect(body).toMatchObject({ name: 'Stronger', planned_days: null })
    expect(Object.keys(body.days[0])).toEqual(['id', 'name', 'is_rest', 'exercises'])
    expect(Object.keys(body.days[0].exercises[0])[0]).toBe('id')
    expect([body.days[0].id, body.days[0].exercises[0].id]).toEqual([8, 21])
  })

  it('marks only a coach’s new program for a student "as_new", before the days', () => {
    const body = _writeBody({ name: 'P', cycle: '2_1', plannedDays: 30, days: [], asNew: true })
    // "as_new" is spread in conditionally, so with asNew false the key is absent, not sent as
    // false.
    expect(Object.keys(body)).toEqual(['name', 'cycle_type', 'planned_days', 'as_new', 'days'])
    expect(body.as_new).toBe(true)
  })

  it('sends a pound user’s weights in kg with two decimals: a 5 lb step is 2.27', () => {
    const e = _make('Curl')
    e.weightStepKg = _unitStep('lb')
    // The records keep full precision and rounding happens in toJson: 5 / 2.20462 is 2.26796…,
    // written as 2.27, and 100 / 2.20462 is 45.359…, written as 45.36. The third set is untouched
    // and stays 0.
    _steps.weight(e.sets[0], 1, _unitStep('lb'))
    _typed(e.sets[1], true, '100', 'lb')
    expect(e.toJson()).toMatchObject({
      weight_step_kg: 2.27,
      sets: [{ weight_kg: 2.27 }, { weight_kg: 45.36 }, { weight_kg: 0 }],
    })
  })

  it.each([
    ['a training day without exercises', [train('A'), new _Day('B')], true],
    ['an empty rest day', [train('A'), rest()], false],
    ['no days at all', [], false],
  ])('%s blocks the save: %s', (_, days, blocked) => expect(_blocksSave(days)).toBe(blocked))

  // A student id is looked at first, so a coach's edit goes to the student even though the program
  // has id 3. Without a student, a program lacking an id has no target and the result is
  // undefined.
  it.each([
    ['a new program of the user', undefined, undefined, { kind: 'new' }],
    ['the user’s program', { id: 3 }, undefined, { kind: 'own', programId: 3 }],
    ['a coach’s new program', undefined, 42, { kind: 'student', studentId: 42 }],
    ['a coach’s edit', { id: 3 }, 42, { kind: 'student', studentId: 42 }],
    ['a program without id', { name: 'x' }, undefined, undefined],
  ])('goes to %s', (_, program, studentId, target) =>
    expect(_saveTarget(program && readProgram(program), studentId)).toEqual(target),
  )
})

describe('days on the page', () => {
  // 2_1 and 3_1 have a fixed number of places, so deletion is refused at any count. no_rest must
  // keep one day, hence the change between 1 and 2.
  it.each([
    ['2_1', 3, false],
    ['3_1', 4, false],
    ['no_rest', 1, false],
    ['no_rest', 2, true],
    ['custom', 1, true],
  ])('in %s with %i days a day can be deleted: %s', (cycle, count, can) =>
    expect(_canDeleteDay(cycle, count)).toBe(can),
  )

  it('numbers an added day after the training days, not its place', () => {
    // Two training days give number 3; counting the rest day too would give Day 4.
    expect(_newTrainingDay([train('A'), rest(), train('B')]).name).toBe('Day 3')
  })

  // null is itself one of the fixed choices, so it adds nothing. 120 is not among them and is
  // appended after null, which keeps the program's own length selectable.
  it.each([
    [30, [30, 45, 60, 90, null]],
    [null, [30, 45, 60, 90, null]],
    [120, [30, 45, 60, 90, null, 120]],
  ])('length %s offers %j', (planned, chips) => expect(_lengthChoices(planned)).toEqual(chips))
})

describe('sets editor', () => {
  const ex = (...sets: [number, number][]) => {
    const e = _make('E')
    e.sets = sets.map(([w, r]) => new _Set(w, r))
    return e
  }
  const pairs = (e: _Exercise) => e.sets.map((s) => [s.weightKg, s.reps])

  it('offers removing a set and "All like set 1" only from two sets, and adding up to twelve', () => {
    const one = ex([40, 10])
    expect([_steps.canRemoveSet(one), _steps.showSameAsFirst(one), _steps.canAddSet(one)]).toEqual([
      false,
      false,
      true,
    ])
    // Both removals check the count themselves, so the last set stays even when they are called
    // while canRemoveSet is false.
    _steps.removeLastSet(one)
    _steps.removeSet(one, 0)
    expect(one.sets).toHaveLength(1)
    // One set plus eleven makes twelve. The limit sits in canAddSet; _addSet appends without
    // looking at it.
    for (let i = 0; i < 11; i++) _addSet(one)
    expect([one.sets.length, _steps.canAddSet(one)]).toEqual([12, false])
  })

  it('adds a set like the last one, and gives every set the first set’s values', () => {
    const e = ex([40, 8], [50, 6])
    _addSet(e)
    expect(pairs(e)).toEqual([
      [40, 8],
      [50, 6],
      [50, 6],
    ])
    const f = ex([40, 10], [45, 8], [50, 6])
    expect(_steps.showSameAsFirst(f)).toBe(true)
    // Values are copied into the existing sets, so each remains its own object and can be edited
    // alone afterwards. With weights and reps all equal, the control is no longer offered.
    _sameAsFirst(f)
    expect([pairs(f), _steps.showSameAsFirst(f)]).toEqual([
      [
        [40, 10],
        [40, 10],
        [40, 10],
      ],
      false,
    ])
  })

  it('gives an exercise that came without sets one set of 0 kg × 10', () => {
    const e = ex()
    _addSet(e)
    expect(pairs(e)).toEqual([[0, 10]])
  })

  // Results are clamped, not refused: 1 - 2.5 is -1.5 and becomes 0, and 999 + 2.5 is 1001.5 and
  // becomes 1000.
  it.each<[string, number, 1 | -1, number]>([
    ['up from 0 by 2.5 kg', 0, 1, 2.5],
    ['down near 0 stops at 0', 1, -1, 0],
    ['up near 1000 stops at 1000', 999, 1, 1000],
  ])('weight %s', (_, from, dir, to) => {
    const s = new _Set(from, 10)
    _steps.weight(s, dir, 2.5)
    expect(s.weightKg).toBe(to)
  })

  it('moves the weight by 5 lb for a pound user and offers no step down from 0', () => {
    const s = new _Set(0, 10)
    expect(_steps.canLighten(s)).toBe(false)
    _steps.weight(s, 1, _unitStep('lb'))
    expect(s.weightKg * 2.20462).toBeCloseTo(5, 10)
  })

  it.each([
    [1, false, true],
    [2, true, true],
    [200, true, false],
  ])('reps %i: down offered %s, up offered %s', (reps, down, up) => {
    const s = new _Set(0, reps)
    expect([_steps.canRepsDown(s), _steps.canRepsUp(s)]).toEqual([down, up])
  })

  it('steps the rest by 15 s between 0 and 900', () => {
    const e = ex([0, 10])
    const seen: number[] = []
    // Six steps bring the default 90 down to 0; the seventh shows that it stays there.
    for (let i = 0; i < 7; i++) {
      _steps.rest(e, -1)
      seen.push(e.restSeconds)
    }
    expect(seen).toEqual([75, 60, 45, 30, 15, 0, 0])
    // 890 + 15 is 905, clamped to 900. Values off the 15 s grid are stepped from where they are,
    // not snapped to it.
    e.restSeconds = 890
    _steps.rest(e, 1)
    expect(e.restSeconds).toBe(900)
  })

  it('steps the progression by half a unit step and keeps it and its counts in bounds', () => {
    const e = ex([0, 10])
    e.weightStepKg = 49
    // Half of 2.5 is 1.25, so 49 would become 50.25 and is held at 50. The step down then starts
    // from the clamped value: 50 - 1.25 is 48.75.
    _steps.weightStep(e, 1, 2.5)
    _steps.repsStep(e, -1)
    e.addSetEvery = 20
    _steps.addSetEvery(e, 1)
    expect([e.weightStepKg, e.repsStep, e.addSetEvery]).toEqual([50, 0, 20])
    _steps.weightStep(e, -1, 2.5)
    expect(e.weightStepKg).toBe(48.75)
  })

  // Each case starts from 0 kg × 10. Finite numbers are clamped, reps after rounding, so 12.5
  // gives 13 and 0 gives 1. Text without a finite number leaves the set as it was; 1e999 belongs
  // there because it overflows to Infinity.
  it.each([
    ['0 reps', false, '0', [0, 1]],
    ['250 reps', false, '250', [0, 200]],
    ['12.5 reps rounds up', false, '12.5', [0, 13]],
    ['2000 kg', true, '2000', [1000, 10]],
    ['Arabic-Indic digits and ٫', true, '٢٢٫٥', [22.5, 10]],
    ['letters', true, 'abc', [0, 10]],
    ['NaN', true, 'NaN', [0, 10]],
    ['Infinity', false, 'Infinity', [0, 10]],
    ['1e999', true, '1e999', [0, 10]],
  ])('typing %s', (_, weight, typed, after) => {
    const s = new _Set(0, 10)
    _typed(s, weight, typed, 'kg')
    expect([s.weightKg, s.reps]).toEqual(after)
  })

  it('keeps a pound user’s typed 100 as 100 on screen', () => {
    const s = new _Set(0, 10)
    _typed(s, true, '100', 'lb')
    expect(s.weightKg).toBeCloseTo(45.359, 3)
    expect(Math.round(s.weightKg * 2.20462 * 10) / 10).toBe(100)
  })
})

describe('exercise picker choice', () => {
  const X = { id: 40, fullName: 'Chest press · Seated' }
  const Y = { id: 41, fullName: 'Row · Cable' }
  // A Map iterates in insertion order, and that is the order of choice.
  const order = (p: _Picked) => [...p.values()].map((e) => e.name)

  it('puts an exercise chosen again at the end', () => {
    let p: _Picked = new Map()
    // The choice goes X, then X Y, then Y, then Y X: dropping X deletes its key, so setting it
    // again places it last.
    p = _toggle(_toggle(_toggle(_toggle(p, X), Y), X), X)
    expect(order(p)).toEqual(['Row · Cable', 'Chest press · Seated'])
  })

  it('pick X, add A, drop X, add B gives A then B', () => {
    let p = _toggle(new Map(), X)
    p = _addCustom(p, 'A')!
    p = _toggle(p, X)
    // A was added beside X and got key -2. With X dropped the size is 1, so B also starts at -2,
    // finds it taken and moves to -3. Without that search B would overwrite A.
    p = _addCustom(p, 'B')!
    expect(order(p)).toEqual(['A', 'B'])
    expect([...p.keys()].every((k) => k < 0)).toBe(true)
    expect(new Set(p.keys()).size).toBe(2)
  })

  it('adds nothing for a blank name and two entries for one name typed twice', () => {
    expect(_addCustom(new Map(), '   ')).toBeUndefined()
    // Names are trimmed but not compared, so both entries stay, under keys -1 and -2.
    const p = _addCustom(_addCustom(new Map(), ' Plank ')!, 'Plank')!
    expect(order(p)).toEqual(['Plank', 'Plank'])
  })

  it('makes custom and catalogue exercises as the builder expects them', () => {
    const [catalogue, custom] = _addCustom(_toggle(new Map(), X), 'Plank')!.values()
    // A catalogue exercise has a variationId and no customName, a custom one the reverse; toJson
    // writes null for whichever is missing.
    expect(catalogue).toMatchObject({
      name: X.fullName,
      variationId: 40,
      customName: undefined,
      id: undefined,
    })
    expect(custom).toMatchObject({ name: 'Plank', customName: 'Plank', variationId: undefined })
    for (const e of [catalogue, custom]) {
      expect(e).toMatchObject({ restSeconds: 90, autoProgress: true, repsStep: 0, addSetEvery: 0 })
      expect(e.sets).toEqual([new _Set(0, 10), new _Set(0, 10), new _Set(0, 10)])
    }
  })
})
