/*
 * Feeds hand-made replies to the students readers and checks the records that come out. The
 * readers take any value: a link without usable ids becomes undefined, while a detail fills its
 * gaps with defaults. The authorship cases chain two steps, reading a detail first and then
 * comparing its author id with the viewer's.
 */
import { readStudentDetail, readStudentLink, writtenByViewer } from './students'

describe('readStudentLink', () => {
  it('reads a request and a student, and keeps no link it cannot answer or open', () => {
    // The message of two spaces trims to nothing and so reads as null. With no stats map, the two
    // counts fall back to 0 and the weight and last workout to null.
    expect(
      readStudentLink({ link_id: 3, status: 'pending', message: '  ', student: { id: 9, name: 'Dana' } }),
    ).toEqual({
      linkId: 3,
      status: 'pending',
      message: null,
      studentId: 9,
      name: 'Dana',
      stats: { workoutsThisWeek: 0, weeklyTarget: 0, currentWeightKg: null, lastWorkoutAt: null },
    })
    const active = readStudentLink({
      link_id: 4,
      status: 'active',
      message: 'Hi',
      student: { id: 10, name: 'Karim' },
      stats: {
        workouts_this_week: 5,
        weekly_target: 3,
        current_weight_kg: 84.2,
        last_workout_at: '2026-12-25T18:00:00Z',
      },
    })
    expect(active).toMatchObject({ message: 'Hi', stats: { workoutsThisWeek: 5, currentWeightKg: 84.2 } })
    // Link and student ids must be whole numbers, so the text '4' drops the link although its
    // student id is fine.
    expect(readStudentLink({ link_id: '4', student: { id: 10 } })).toBeUndefined()
    expect(readStudentLink({ link_id: 4, student: null })).toBeUndefined()
    expect(readStudentLink(null)).toBeUndefined()
  })
})

describe('authorship', () => {
  const detail = (program: unknown) =>
    readStudentDetail({ student: { name: 'S' }, stats: {}, program, weights: [] })
  // Both ids pass through the same numeric reading, so '201' matches 201 from either side. A
  // missing author or viewer never matches.
  it.each([
    ['no program', null, 201, false],
    ['a program without an author', { name: 'P' }, 201, false],
    ['a program by another coach', { written_by: { id: 501 } }, 201, false],
    ['a program by the viewer', { written_by: { id: 201 } }, 201, true],
    ['ids compared as numbers', { written_by: { id: '201' } }, 201, true],
    ['the viewer id as a text', { written_by: { id: 201 } }, '201', true],
    ['no signed-in id', { written_by: { id: 201 } }, undefined, false],
  ])('%s', (_name, program, viewer, mine) => {
    expect(writtenByViewer(detail(program), viewer)).toBe(mine)
  })
})

it('reads a partial student detail with its defaults and skips unreadable weigh-ins', () => {
  // The array must match in full, so the text and the empty weigh-in are proven dropped, with the
  // order kept.
  expect(
    readStudentDetail({ weights: [{ weight_kg: 80 }, { weight_kg: 'x' }, {}, { weight_kg: 79.5 }] }),
  ).toMatchObject({
    name: '',
    goal: null,
    age: null,
    goalWeightKg: null,
    goalProgress: null,
    caloriesWeek: 0,
    stepsToday: null,
    program: null,
    weights: [80, 79.5],
  })
})

it.each([
  [
    'a program map, as its record',
    { name: 'P', days: [{ name: 'A' }] },
    { name: 'P', days: [{ name: 'A', exercises: [] }] },
  ],
  ['a program that is not a map, as none', 'P', null],
])('reads %s', (_n, program, expected) => {
  const read = readStudentDetail({ program }).program
  if (expected === null) expect(read).toBeNull()
  else expect(read).toMatchObject(expected)
})
