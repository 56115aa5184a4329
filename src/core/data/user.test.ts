import { readUser, storedUser, type User } from './user'

const NOBODY: User = {
  id: null,
  name: '',
  username: '',
  avatarUrl: null,
  roles: [],
  foodDiary: false,
  countExerciseKcal: true,
  onboarded: true,
  weightUnit: 'kg',
  lengthUnit: 'cm',
  weightKg: null,
  startWeightKg: null,
  goalWeightKg: null,
}

describe('readUser', () => {
  it('reads every key the app uses', () => {
    expect(
      readUser({
        id: 9,
        name: 'Dilan Kareem',
        username: 'dilan',
        email: 'd@example.com',
        avatar_url: 'https://img/a.png',
        roles: ['coach', 'student'],
        food_diary: true,
        count_exercise_kcal: false,
        onboarded: false,
        weight_unit: 'lb',
        length_unit: 'in',
        weight_kg: 81.5,
        start_weight_kg: 90,
        goal_weight_kg: 75,
      }),
    ).toEqual({
      id: 9,
      name: 'Dilan Kareem',
      username: 'dilan',
      avatarUrl: 'https://img/a.png',
      roles: ['coach', 'student'],
      foodDiary: true,
      countExerciseKcal: false,
      onboarded: false,
      weightUnit: 'lb',
      lengthUnit: 'in',
      weightKg: 81.5,
      startWeightKg: 90,
      goalWeightKg: 75,
    })
  })

  it.each<[string, unknown, Partial<User>]>([
    ['not a map', 'x', {}],
    ['an empty map', {}, {}],
    ['a fractional id cut to a whole number', { id: 7.9 }, { id: 7 }],
    ['an id as text', { id: '6' }, { id: null }],
    ['a name that is no text', { name: 42, username: null }, {}],
    ['non-text roles become texts', { roles: [7, 'coach', null, { a: 1 }] }, { roles: ['7', 'coach'] }],
    ['roles that are no list', { roles: 'coach' }, {}],
    ['food diary as text', { food_diary: 'true' }, { foodDiary: false }],
    ['onboarded null', { onboarded: null }, { onboarded: true }],
    ['count_exercise_kcal null', { count_exercise_kcal: null }, { countExerciseKcal: true }],
    ['unknown units', { weight_unit: 'stone', length_unit: 'ft' }, {}],
    ['a weight as text', { weight_kg: '80', start_weight_kg: 90 }, { startWeightKg: 90 }],
    ['a goal weight as text', { goal_weight_kg: ' 70.5 ' }, { goalWeightKg: 70.5 }],
    ['a goal weight that is no number', { goal_weight_kg: 'soon' }, {}],
    ['an avatar that is no text', { avatar_url: 5 }, {}],
  ])('%s', (_name, map, changed) => expect(readUser(map)).toEqual({ ...NOBODY, ...changed }))
})

describe('storedUser', () => {
  it.each<[string, unknown]>([
    [
      'a full user',
      { id: 3, name: 'Lana', roles: ['student'], onboarded: false, weight_unit: 'lb', goal_weight_kg: '70' },
    ],
    ['an empty user', {}],
  ])('%s reads back to the same record', (_name, map) => {
    const user = readUser(map)
    expect(readUser(JSON.parse(JSON.stringify(storedUser(user))))).toEqual(user)
  })
})
