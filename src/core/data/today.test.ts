/*
 * Checks how the home's two replies, today and stats, turn into records. Each reader gets one full
 * reply with broken entries mixed in, then small replies that spoil one key at a time, to show
 * that bad input gives a default or a gap and not an error. The workout cases pass the result of
 * readToday on to todayWorkout, as the app does.
 */
import { readStats, readToday, todayWorkout } from './today'

/**
 * Months count from 0, so this is 7 March 2025, 10:00 local time. Passing a fixed time makes the
 * session starts below exact.
 */
const now = new Date(2025, 2, 7, 10, 0, 0)

describe('readToday', () => {
  it('reads a whole reply', () => {
    const today = readToday(
      {
        program: { id: 1 },
        state: 'train',
        day: {
          id: 111,
          name: 'Chest',
          kcal_estimate: 320,
          exercises: [
            {
              id: 41,
              name: 'Bench',
              gif_url: 'https://x/b.gif',
              sets: [{ position: 1, weight_kg: 40, reps: 10 }],
            },
            'not an exercise',
          ],
        },
        next_day: { name: 'Legs' },
        last_session: { points: 45, sets_done: 5, duration_seconds: 3120.9 },
        open_session: {
          id: 9,
          elapsed_seconds: 125.9,
          logs: [{ program_exercise_id: 41, position: 1, weight_kg: 40, reps: 10 }, { position: 2 }, 'x'],
        },
        upcoming: [{ date: '2025-03-08', is_rest: true, name: 'Rest' }, 'junk', { date: '2025-03-09' }],
      },
      now,
    )
    // The elapsed 125.9 is cut to 125 whole seconds, and 10:00:00 minus 125 seconds is 9:57:55.
    // The log with only a position and the text 'x' are left out, as is the 'junk' day, while the
    // day without a name or rest flag stays and counts as no rest day.
    expect(today).toMatchObject({
      hasProgram: true,
      state: 'train',
      nextDay: 'Legs',
      lastSession: { points: 45, setsDone: 5, calories: 0, durationSeconds: 3120 },
      openSession: {
        id: 9,
        startedLocal: new Date(2025, 2, 7, 9, 57, 55),
        elapsedSeconds: 125,
        logs: [{ programExerciseId: 41, position: 1, weightKg: 40, reps: 10 }],
      },
      upcoming: [
        { date: '2025-03-08', isRest: true, name: 'Rest' },
        { date: '2025-03-09', isRest: false, name: undefined },
      ],
    })
    expect(today.day).toMatchObject({ id: 111, name: 'Chest', kcalEstimate: 320 })
    // The text among the exercises is skipped, so one of the two entries remains.
    expect(today.day!.exercises).toHaveLength(1)
    expect(today.day!.exercises[0]).toMatchObject({
      id: 41,
      name: 'Bench',
      gifUrl: 'https://x/b.gif',
      sets: [{ position: 1, weightKg: 40, reps: 10 }],
    })
  })

  // Each row is matched only on the keys it names. The program 0 counts as present because the
  // reader tests for undefined and null, not for truthiness.
  it.each([
    ['no program', {}, { hasProgram: false }],
    ['a null program', { program: null }, { hasProgram: false }],
    ['a program of any form', { program: 0 }, { hasProgram: true }],
    ['a day that is no map', { day: [1] }, { day: undefined }],
    ['a next day without a name', { next_day: { id: 3 } }, { nextDay: undefined }],
    ['a last session that is no map', { last_session: 'x' }, { lastSession: undefined }],
    ['no open session', { open_session: null }, { openSession: undefined }],
    ['upcoming days that are no list', { upcoming: { date: '2025-03-08' } }, { upcoming: [] }],
    ['a state that is no text', { state: 1 }, { state: undefined }],
  ])('%s', (_n, reply, part) => {
    expect(readToday(reply, now)).toMatchObject(part)
  })

  // The text '12' is not taken as a number here, so it counts as 0 and the start equals the reply
  // time. For -5 the subtraction adds five seconds to the start, while the elapsed time is held at
  // 0.
  it.each([
    ['elapsed missing', { id: 1 }, now, 0],
    ['elapsed not a number', { elapsed_seconds: '12' }, now, 0],
    // A clock running ahead of the back-end's: the start lies ahead, the elapsed time stays 0.
    ['elapsed below 0', { elapsed_seconds: -5 }, new Date(2025, 2, 7, 10, 0, 5), 0],
  ])('an open session with %s', (_n, open, startedLocal, elapsedSeconds) => {
    expect(readToday({ open_session: open }, now).openSession).toMatchObject({ startedLocal, elapsedSeconds })
  })

  it('fails on nothing: a reply that is no map reads as a member without a program', () => {
    // The empty list matters here: it is an object to JavaScript, yet it must read like null, a
    // text or a number.
    for (const reply of [null, 'x', 3, []])
      expect(readToday(reply, now)).toEqual({
        hasProgram: false,
        state: undefined,
        day: undefined,
        nextDay: undefined,
        lastSession: undefined,
        openSession: undefined,
        upcoming: [],
      })
  })
})

describe('todayWorkout', () => {
  it('gives an empty day without one, and an open session only with its id', () => {
    // The today record keeps an open session without an id, but the workout drops it, since its
    // own session type requires one. The missing day becomes an empty day, so callers need no
    // check for it.
    const w = todayWorkout(readToday({ open_session: { elapsed_seconds: 3 } }, now))
    expect(w.day).toMatchObject({ name: '', exercises: [] })
    expect(w.openSession).toBeUndefined()
    expect(todayWorkout(readToday({ open_session: { id: 4 } }, now)).openSession).toEqual({
      id: 4,
      startedLocal: now,
      elapsedSeconds: 0,
      logs: [],
    })
  })
})

describe('readStats', () => {
  it('reads a whole reply', () => {
    // Health figures accept a number held in a text, so '61' reads as 61, but step sources do not,
    // so the '900' one is left out. A day counts as trained only for a real true, which makes
    // 'yes' false. The steps ring keeps its goal without a value.
    expect(
      readStats({
        rings: { move: { value: 300, goal: 500 }, exercise: { value: 34, goal: 45 }, steps: { goal: 8000 } },
        health_today: { resting_hr: '61', avg_hr: 78, sources: { Phone: 4210, Watch: '900', Scale: 12 } },
        week: [{ date: '2025-03-08', trained: true }, 'x', { date: '2025-03-09', trained: 'yes' }],
        current_weight_kg: 68.4,
        points_week: 135,
        calories_week: 1460,
      }),
    ).toEqual({
      rings: {
        move: { value: 300, goal: 500 },
        exercise: { value: 34, goal: 45 },
        steps: { value: undefined, goal: 8000 },
      },
      healthToday: {
        restingHr: 61,
        avgHr: 78,
        sleepMinutes: undefined,
        distanceM: undefined,
        floors: undefined,
        walkSpeedKmh: undefined,
        activeKcal: undefined,
        standHours: undefined,
        sources: [
          { name: 'Phone', steps: 4210 },
          { name: 'Scale', steps: 12 },
        ],
      },
      week: [
        { date: '2025-03-08', trained: true },
        { date: '2025-03-09', trained: false },
      ],
      currentWeightKg: 68.4,
      pointsWeek: 135,
      caloriesWeek: 1460,
    })
  })

  // A missing goal reads as 1 while a missing value stays undefined. Unlike the health figures,
  // ring values and the weight refuse numbers sent as text.
  it.each([
    ['no rings', {}, { rings: { move: { goal: 1 }, exercise: { goal: 1 }, steps: { goal: 1 } } }],
    [
      'a ring value as text',
      { rings: { move: { value: '300' } } },
      { rings: { move: { value: undefined } } },
    ],
    ['health that is no map', { health_today: [] }, { healthToday: undefined }],
    ['sources that are no map', { health_today: { sources: [4210] } }, { healthToday: { sources: [] } }],
    ['a weight as text', { current_weight_kg: '68' }, { currentWeightKg: undefined }],
    ['no week figures', { week: 'x' }, { week: [], pointsWeek: 0, caloriesWeek: 0 }],
  ])('%s', (_n, reply, part) => {
    expect(readStats(reply)).toMatchObject(part)
  })
})
