/*
 * Pins down the questionnaire's rules as plain functions: when a page counts as answered, how
 * typed text becomes numbers, what is preset on leaving a page, and what is finally sent. Cases
 * start from the empty answers and override only the fields they are about. Units are passed in as
 * an argument, so no settings store is needed.
 */
import {
  _EMPTY_ANSWERS,
  _cm,
  _fit,
  _kg,
  _leave,
  _onboardingBody,
  _recommended,
  _stepAfter,
  _toggle,
  _valid,
  _years,
  type _Answers,
  type _Units,
} from './answers'

const metric: _Units = { weightUnit: 'kg', lengthUnit: 'cm' }
const imperial: _Units = { weightUnit: 'lb', lengthUnit: 'inch' }
/**
 * Pounds with centimetres, so the weight limits can be tried in pounds while the height stays a
 * plain centimetre figure.
 */
const pounds: _Units = { weightUnit: 'lb', lengthUnit: 'cm' }
/**
 * The overrides are spread last and win; the shared empty answers are copied, not changed.
 */
const with_ = (a: Partial<_Answers>): _Answers => ({ ..._EMPTY_ANSWERS, ...a })
const body = (age: string, heightCm: string, weight: string) => with_({ age, heightCm, weight })

describe('the body page', () => {
  // All limits are inclusive and apply after conversion: 12 to 90 years, 120 to 230 cm, 30 to 300
  // kg. Only the age is rounded first, so 89.6 passes as 90 is allowed, while 119.9 cm stays below
  // 120. Text that gives no number counts as 0, which is under every lower limit.
  it.each([
    ['11 years', body('11', '175', '70'), metric, false],
    ['12 years', body('12', '175', '70'), metric, true],
    ['90 years', body('90', '175', '70'), metric, true],
    ['91 years', body('91', '175', '70'), metric, false],
    ['89.6 years rounds to 90', body('89.6', '175', '70'), metric, true],
    ['119.9 cm', body('30', '119.9', '70'), metric, false],
    ['120 cm', body('30', '120', '70'), metric, true],
    ['230 cm', body('30', '230', '70'), metric, true],
    ['66 lb (29.9 kg)', body('30', '175', '66'), pounds, false],
    ['67 lb (30.4 kg)', body('30', '175', '67'), pounds, true],
    ['661 lb (299.8 kg)', body('30', '175', '661'), pounds, true],
    ['662 lb', body('30', '175', '662'), pounds, false],
    ['an unreadable age', body('abc', '175', '70'), metric, false],
    ['an empty weight', body('30', '175', ''), metric, false],
    ['Arabic-Indic digits and a decimal comma', body('٣٠', '١٧٥٫٥', '70,5'), metric, true],
  ])('%s → %s', (_what, a, u, ok) => expect(_valid('body', a, u)).toBe(ok))

  it('reads feet and inches: no feet is no height, no inches counts 0', () => {
    expect(_cm(with_({ heightFt: '', heightIn: '9' }), 'inch')).toBeUndefined()
    expect(_cm(with_({ heightFt: '5', heightIn: '' }), 'inch')).toBeCloseTo(152.4, 6)
    // (5 × 12 + 9) × 2.54 = 175.26.
    expect(_cm(with_({ heightFt: '5', heightIn: '9' }), 'inch')).toBeCloseTo(175.26, 6)
  })

  // Nothing is converted on a unit change: "70" is 70 kg or, read as pounds, 31.75 kg. Centimetres
  // and feet have separate fields, so 180 cm and 5 ft can stand side by side and the unit decides
  // which one counts.
  it('keeps the typed text when the unit changes and reads it in the new unit', () => {
    const a = with_({ weight: '70', heightCm: '180', heightFt: '5' })
    expect(_kg(a, 'kg')).toBe(70)
    expect(_kg(a, 'lb')).toBeCloseTo(31.75, 2)
    expect(_cm(a, 'cm')).toBe(180)
    expect(_cm(a, 'inch')).toBeCloseTo(152.4, 6)
  })

  it('rounds the age to whole years', () => {
    expect(_years(with_({ age: '17.6' }))).toBe(18)
    expect(_years(with_({ age: '17.4' }))).toBe(17)
  })
})

describe('the other pages', () => {
  // "other" is the one place that also needs a note, and a note of spaces does not count. `as
  // const` keeps the step names as the literal types that `_valid` accepts.
  it.each([
    ['sex', with_({}), false],
    ['sex', with_({ gender: 'female' }), true],
    ['result', with_({}), true],
    ['focus', with_({}), false],
    ['focus', with_({ focus: ['arms'] }), true],
    ['place', with_({ place: 'home' }), true],
    ['place', with_({ place: 'other', placeNote: '   ' }), false],
    ['place', with_({ place: 'other', placeNote: ' park ' }), true],
    ['cycle', with_({ cycle: 'own' }), true],
  ] as const)('%s with %j', (step, a, ok) => expect(_valid(step, a, metric)).toBe(ok))
})

describe('presets on leaving a page', () => {
  it('presets the present body from the BMI once, and never over a chosen figure', () => {
    // 95 / 1.75² is 31.0, which falls in the "heavy" band from 28 up to 33.
    const heavy = _leave('body', body('30', '175', '95'), metric)
    expect(_fit(heavy, metric).bmi).toBeCloseTo(31.0, 1)
    expect(heavy.bodyNow).toBe('heavy')
    // The member picks "average", goes back to the body page and forward again.
    const picked = { ...heavy, bodyNow: 'average' }
    // `bodyNow` is no longer null, so the BMI of 31.0 is not consulted again.
    expect(_leave('body', picked, metric).bodyNow).toBe('average')
  })

  // The BMIs are about 17.6, 22.9, 26.1 and 35.9, one for each band except "heavy", which the test
  // above covers.
  it.each([
    ['160', '45', 'slim'],
    ['175', '70', 'average'],
    ['175', '80', 'soft'],
    ['175', '110', 'obese'],
  ])('%s cm and %s kg preset %s', (cm, kg, figure) =>
    expect(_leave('body', body('30', cm, kg), metric).bodyNow).toBe(figure),
  )

  // The belly is added only when the focus is empty, so the last row keeps the member's "legs"
  // alone.
  it.each([
    ['soft', [], ['belly']],
    ['heavy', [], ['belly']],
    ['obese', [], ['belly']],
    ['average', [], []],
    ['slim', [], []],
    ['soft', ['legs'], ['legs']],
  ])('leaving the goal page with %s and focus %j gives %j', (bodyNow, focus, after) =>
    expect(_leave('goal', with_({ bodyNow, focus }), metric).focus).toEqual(after),
  )

  it('presets nothing on other pages', () => {
    const a = with_({ bodyNow: 'obese' })
    // `toBe` asks for the very same object: with nothing to preset, `_leave` hands back its
    // argument, not a copy.
    expect(_leave('now', a, metric)).toBe(a)
  })
})

describe('moving between pages', () => {
  // The index is clamped, so a step before the first page or past the last one stays where it is.
  it.each([
    ['sex', 1, 'body'],
    ['body', -1, 'sex'],
    ['sex', -1, 'sex'],
    ['cycle', 1, 'cycle'],
  ] as const)('%s by %d is %s', (from, by, to) => expect(_stepAfter(from, by)).toBe(to))
})

describe('_recommended', () => {
  // A heavy or obese body, or the goal "lean", matters only to someone new. The pair "experienced"
  // and "big" gives "no_rest" whatever the body, and the remaining combinations end at "3_1".
  it.each([
    ['new', 'obese', 'fit', 'every_other'],
    ['new', 'average', 'lean', 'every_other'],
    ['new', 'average', 'fit', '2_1'],
    ['experienced', 'average', 'big', 'no_rest'],
    ['experienced', 'obese', 'big', 'no_rest'],
    ['experienced', 'average', 'lean', '3_1'],
    ['some', 'obese', 'big', '3_1'],
    ['some', 'slim', 'fit', '3_1'],
  ])('%s, %s, goal %s → %s', (experience, bodyNow, bodyGoal, cycle) =>
    expect(_recommended(with_({ experience, bodyNow, bodyGoal }))).toBe(cycle),
  )
})

describe('_toggle', () => {
  // The order is part of the result, so a key taken out and chosen again moves to the end.
  it('adds at the end and takes out what is there', () => {
    expect(_toggle(['legs'], 'arms')).toEqual(['legs', 'arms'])
    expect(_toggle(['legs', 'arms', 'back'], 'arms')).toEqual(['legs', 'back'])
  })
})

describe('the sent body', () => {
  // The note and the equipment are filled in although the place is "gym", so the tests can show
  // that they are held back there and return for another place.
  const answers = with_({
    gender: 'male',
    age: '17.6',
    heightFt: '5',
    heightIn: '9',
    weight: '154.3',
    activity: 'moderate',
    bodyNow: 'soft',
    bodyGoal: 'fit',
    focus: ['legs', 'belly'],
    place: 'gym',
    placeNote: 'the park',
    equipment: ['bar'],
    experience: 'some',
    cycle: '3_1',
  })

  it('sends whole years and centimetres, kilograms to one decimal, no note and no equipment at the gym', () => {
    // 17.6 years become 18, 5 ft 9 in is 175.26 cm and becomes 175, and 154.3 lb is about 69.99 kg
    // and becomes 70.
    const sent = _onboardingBody(answers, imperial)
    expect(sent).toEqual({
      gender: 'male',
      age: 18,
      height_cm: 175,
      weight_kg: 70,
      activity: 'moderate',
      body_now: 'soft',
      body_goal: 'fit',
      focus: ['legs', 'belly'],
      place: 'gym',
      equipment: [],
      experience: 'some',
      cycle: '3_1',
    })
    // `toEqual` ignores key order and undefined properties, so the key list is compared
    // separately; it also proves that no `place_note` key exists.
    expect(Object.keys(sent)).toEqual([
      'gender',
      'age',
      'height_cm',
      'weight_kg',
      'activity',
      'body_now',
      'body_goal',
      'focus',
      'place',
      'equipment',
      'experience',
      'cycle',
    ])
  })

  it('sends the trimmed note after the place, and the equipment, somewhere else', () => {
    const sent = _onboardingBody({ ...answers, place: 'other', placeNote: '  the park  ' }, metric)
    expect(Object.keys(sent).slice(8, 11)).toEqual(['place', 'place_note', 'equipment'])
    expect(sent.place_note).toBe('the park')
    expect(sent.equipment).toEqual(['bar'])
    // Read in metric units now, so the same text is 154.3 kg, unconverted.
    expect(sent.weight_kg).toBe(154.3)
  })

  it('sends the equipment kept under "gym" again after a switch back home', () => {
    expect(_onboardingBody({ ...answers, place: 'home' }, metric).equipment).toEqual(['bar'])
    // An empty choice outside the gym is sent as an empty list too.
    expect(_onboardingBody({ ...answers, place: 'home', equipment: [] }, metric).equipment).toEqual([])
  })
})
