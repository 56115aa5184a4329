/*
 * Feeds plain object literals to the readers and checks the records that come back, so no request,
 * cache or set-up is involved. The first group fixes what absent or mistyped data turns into; the
 * later ones give partly filled replies for the food day, the catalogue and the calendar. Readers
 * nest: a calendar day passes its food to the food day reader, which builds its meals and entries
 * in turn, so a change to an inner reader can fail expectations on an outer record.
 */
import {
  readActivity,
  readCalendarDay,
  readCalendarMonth,
  readCalendarMonthDay,
  readDiaryEntry,
  readFood,
  readFoodCatalog,
  readFoodDay,
  readFoodOption,
  readGoalPlan,
} from './food_records'

describe('readers given nothing, or the wrong types, give the defaults', () => {
  // One map serves all the readers, so each value must be unusable wherever its key is read. `id`
  // is an object and `kcal` a list because a diary entry keeps a text or number `kcal` as sent,
  // and ids accept any scalar.
  const wrong = { id: {}, name: 5, kcal: [90], measure: 3, options: 'x', items: {}, meals: [], plan: 'p' }
  it.each([
    ['a food option', readFoodOption],
    ['a food', readFood],
    ['a diary entry', readDiaryEntry],
    ['a goal plan', readGoalPlan],
    ['an activity', readActivity],
    ['a food day', readFoodDay],
    ['a calendar month day', readCalendarMonthDay],
    ['a calendar month', readCalendarMonth],
    ['a calendar day', readCalendarDay],
  ])(
    '%s: not a map, an empty map and a map of wrong types read alike',
    (_what, read: (m: unknown) => unknown) => {
      const empty = read({})
      expect(read(null)).toEqual(empty)
      // To `typeof`, a list and null are both "object", so each needs its own case beside the
      // empty map.
      expect(read([1, 2])).toEqual(empty)
      expect(read(wrong)).toEqual(empty)
    },
  )

  it('a food day without its fields', () => {
    const meal = { kcal: 0, items: [] }
    // The flags default in opposite directions: `exerciseCounted` is off only on an explicit
    // false, while `tooFast` and `aiReady` need an explicit true.
    expect(readFoodDay({})).toEqual({
      plan: {
        foodGoalKcal: 0,
        goalWeightKg: undefined,
        goalDate: undefined,
        possibleDate: undefined,
        mode: undefined,
        tooFast: false,
      },
      leftKcal: undefined,
      eatenKcal: 0,
      exerciseKcal: 0,
      exerciseCounted: true,
      eaten: { protein: 0, carbs: 0, fat: 0 },
      targets: { protein: undefined, carbs: undefined, fat: undefined },
      burnMoreKcal: undefined,
      stepsMore: undefined,
      walkMinutesMore: undefined,
      activities: [],
      meals: { breakfast: meal, lunch: meal, dinner: meal, snack: meal },
      aiReady: false,
    })
  })
})

describe('the food day', () => {
  it('reads its figures, its plan, its activities and its meals; items that are not maps are left out', () => {
    const day = readFoodDay({
      plan: {
        food_goal_kcal: 1750,
        goal_weight_kg: 62,
        goal_date: null,
        possible_date: '2026-07-18',
        too_fast: true,
      },
      left_kcal: -12.5,
      exercise_counted: false,
      protein_g: 60,
      carbs_target_g: 190,
      walk_minutes_more: 50,
      activities: [{ type: 'walk', id: 801, kcal: 204 }, 'x', { type: 'walk', id: 8.5 }],
      meals: { lunch: { kcal: 668, items: [{ id: 52, name: 'Dolma' }, 7] }, dinner: 'none' },
      ai_ready: true,
    })
    // Eaten grams and targets come from separate keys, so `carbs_target_g: 190` leaves the eaten
    // carbs at 0.
    expect(day).toMatchObject({
      plan: {
        foodGoalKcal: 1750,
        goalWeightKg: 62,
        goalDate: undefined,
        possibleDate: '2026-07-18',
        tooFast: true,
      },
      leftKcal: -12.5,
      exerciseCounted: false,
      eaten: { protein: 60, carbs: 0 },
      targets: { carbs: 190, protein: undefined },
      walkMinutesMore: '50',
      aiReady: true,
    })
    // 'x' is dropped as no map, but the walk with id 8.5 stays in the list and loses only its id,
    // which must be a whole number.
    expect(day.activities.map((a) => a.id)).toEqual([801, undefined])
    expect(day.meals.lunch.items.map((e) => e.name)).toEqual(['Dolma'])
    expect(day.meals.dinner).toEqual({ kcal: 0, items: [] })
  })

  // A `kcal` of '250' counts as 0 in sums yet survives in `kcalAsSent`, so an edit can send it
  // back unchanged.
  it.each([
    ['a number id and kcal', { id: 9, kcal: 250 }, { id: 9, kcalAsSent: 250 }],
    ['a text id and kcal', { id: 'a9', kcal: '250' }, { id: 'a9', kcal: 0, kcalAsSent: '250' }],
    ['true as id and kcal', { id: true, kcal: true }, { id: undefined, kcalAsSent: undefined }],
    ['a food id of null: an entry by hand', { food_id: null }, { foodId: undefined }],
    ['a quantity as text', { quantity: ' 1.5 ' }, { quantity: 1.5 }],
    ['an amount as a number', { amount: 2 }, { amount: '2' }],
  ])('a diary entry with %s', (_what, entry, want) => expect(readDiaryEntry(entry)).toMatchObject(want))
})

describe('the catalogue', () => {
  const reply = {
    categories: [
      {
        key: 'bread_rice',
        foods: [
          { id: 1, name: 'Fried rice', measure: 'gram', options: [{ id: 11, kcal: 250 }, 'x'] },
          { id: 3, name: 'Broken', options: [] },
          { id: 4, name: 'No options' },
          'not a food',
        ],
      },
      'not a category',
      { key: 7, foods: [{ id: 5, name: 'Tea', options: [{ id: 51 }] }] },
    ],
  }

  it('lists copies with their category; foods without options and items that are not maps are left out', () => {
    const catalog = readFoodCatalog(reply)
    // Foods 3 and 4 go because an empty and a missing `options` both read as an empty list; the
    // numeric key 7 becomes '7'.
    expect(catalog.categories.map((c) => [c.key, c.foods.map((f) => f.id)])).toEqual([
      ['bread_rice', [1]],
      ['7', [5]],
    ])
    expect(catalog.categories[0].foods[0]).toMatchObject({
      category: 'bread_rice',
      options: [{ id: 11, kcal: 250 }],
    })
    expect(reply.categories[0]).not.toHaveProperty('category')
  })

  it.each([
    ['no "requests"', {}, []],
    ['null', { requests: null }, []],
    ['names of any type', { requests: [{ name: 'Kubba' }, { name: 12 }, 'x'] }, ['Kubba', '12']],
  ])('requests: %s', (_what, r, names) => expect(readFoodCatalog(r).requests).toEqual(names))
})

describe('the calendar', () => {
  it('reads a month: its days, goal, food flag and totals as sent', () => {
    expect(
      readCalendarMonth({
        days: [{ date: '2025-06-01', steps: 8000, trained: true, food_status: 'on_plan', future: 'yes' }, 1],
        steps_goal: 9000,
        food: true,
        totals: { workouts: '12', workout_kcal: 3400, steps: 'many' },
      }),
    ).toEqual({
      days: [{ date: '2025-06-01', steps: 8000, trained: true, foodStatus: 'on_plan', future: false }],
      stepsGoal: 9000,
      food: true,
      totals: { workouts: '12', workoutKcal: 3400, steps: 0 },
    })
    // True passes as a scalar, so only the type check in `readCalendarMonth` turns it into 0.
    expect(readCalendarMonth({ totals: { workouts: true } }).totals.workouts).toBe(0)
  })

  it('reads a day: its workouts as sent, its steps and weight, and its food as a food day', () => {
    const day = readCalendarDay({
      workouts: [
        { at: '18:30', minutes: 52, sets: '9', kcal: 1310 },
        { name: 'Legs', at: true },
      ],
      steps: 12345,
      weight_kg: 68.4,
      food: { eaten_kcal: 100 },
    })
    // `at: true` gives '' rather than 'true', since these figures accept only texts and numbers.
    expect(day.workouts).toEqual([
      { name: undefined, at: '18:30', minutes: '52', sets: '9', kcal: 1310 },
      { name: 'Legs', at: '', minutes: '', sets: '', kcal: 0 },
    ])
    expect(day).toMatchObject({ steps: 12345, stepsKcal: 0, weightKg: 68.4, food: { eatenKcal: 100 } })
    // Without a map there is no food day at all, which keeps "nothing sent" distinct from a day
    // with 0 kcal eaten.
    expect(readCalendarDay({ food: 'none' }).food).toBeUndefined()
  })
})
