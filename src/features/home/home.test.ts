/*
 * Checks the pure functions behind the home screen: which card a today reply leads to, the
 * greeting by hour, the food tile's figure and the columns of the week strip. Card and strip cases
 * start from raw reply maps and pass through the core readers first, so absent or wrong fields are
 * tested across both steps. The greeting and food cases hand a plain value straight to their
 * function.
 */
import { readStats, readToday } from '../../core/data'
import { foodTile, greetingKey, readTodayCard as cardOf, weekColumns as columnsOf } from './home'

// Both take the records, read here from the reply maps.
const readTodayCard = (reply: unknown) => cardOf(readToday(reply))
const weekColumns = (reply: unknown, today: string) => columnsOf(readStats(reply), today)

const day = { id: 111, name: 'Chest', exercises: [] }

describe('readTodayCard', () => {
  // The training card needs a program, the state "train" and a day that could be read; lacking the
  // day, the reply falls through to rest. An unknown state ends there too, because rest is the
  // last return.
  it.each([
    ['no program', { state: 'rest' }, 'none'],
    ['a null program, even on a training day', { program: null, state: 'train', day }, 'none'],
    ['a training day', { program: {}, state: 'train', day }, 'train'],
    ['a training day without its day', { program: {}, state: 'train' }, 'rest'],
    ['a training day whose day is no map', { program: {}, state: 'train', day: [day] }, 'rest'],
    ['a done day', { program: {}, state: 'done', day }, 'done'],
    ['a rest day', { program: {}, state: 'rest' }, 'rest'],
    ['any other state', { program: {}, state: 'holiday', day }, 'rest'],
    ['no state', { program: {} }, 'rest'],
  ])('%s shows the %s card', (_n, today, kind) => {
    expect(readTodayCard(today).kind).toBe(kind)
  })

  it('reads the done day’s session and the next day, counting what is absent as none or 0', () => {
    // The reply has no calories, which come out as 0, and 3120.9 seconds come out as 3120. The
    // card passes the session on as the reader made it.
    expect(
      readTodayCard({
        program: {},
        state: 'done',
        last_session: { points: 45, sets_done: 5, duration_seconds: 3120.9 },
        next_day: { name: 'Legs' },
      }),
    ).toEqual({
      kind: 'done',
      lastSession: { points: 45, setsDone: 5, calories: 0, durationSeconds: 3120 },
      nextDay: 'Legs',
    })
    // Both must be null rather than empty values, since the done card leaves out its figures and
    // its chip on null.
    expect(readTodayCard({ program: {}, state: 'done', last_session: 'x', next_day: {} })).toEqual({
      kind: 'done',
      lastSession: null,
      nextDay: null,
    })
  })
})

describe('greetingKey', () => {
  it.each([
    [0, 'home.greeting'],
    [11, 'home.greeting'],
    [12, 'home.greeting_afternoon'],
    [16, 'home.greeting_afternoon'],
    [17, 'home.greeting_evening'],
    [23, 'home.greeting_evening'],
  ])('at %i:xx greets with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key)
    // The header reads the hour of a local time: 11:59 is still the morning, 12:00 no longer.
    expect(greetingKey(new Date(2030, 0, 1, hour, 59).getHours())).toBe(key)
  })
})

describe('foodTile', () => {
  // The fraction is cut before the sign is tested: -350.9 becomes -350 and counts as over, while
  // -0.4 becomes -0, which is not below 0.
  it.each([
    [-350, '350', true],
    [-350.9, '350', true],
    [0, '0', false],
    [-0.4, '0', false],
    [1234.7, '1,234', false],
    [undefined, null, false],
  ])('left %s kcal shows %j, over: %s', (left, value, over) => {
    expect(foodTile(left)).toEqual({ value, over })
  })
})

describe('weekColumns', () => {
  const week = [
    '2030-06-01',
    '2030-06-02',
    '2030-06-03',
    '2030-06-04',
    '2030-06-05',
    '2030-06-06',
    '2030-06-07',
  ]
  // Takes the value as unknown so that a case can also send a "trained" that is no boolean.
  const stats = (trained: (i: number) => unknown) => ({
    week: week.map((date, i) => ({ date, trained: trained(i) })),
  })

  it('labels the columns by place from Saturday, rings today and fills the trained days', () => {
    const columns = weekColumns(
      stats((i) => i < 2),
      '2030-06-04',
    )
    expect(columns.map((c) => c.label)).toEqual([
      'week.d0',
      'week.d1',
      'week.d2',
      'week.d3',
      'week.d4',
      'week.d5',
      'week.d6',
    ])
    expect(columns.map((c) => c.today)).toEqual([false, false, false, true, false, false, false])
    expect(columns.map((c) => c.trained)).toEqual([true, true, false, false, false, false, false])
  })

  it.each([
    ['a trained today', (i: number) => i === 3, { trained: true, today: true }],
    ['a "trained" that is no truth value', () => 'yes', { trained: false, today: true }],
  ])('%s', (_n, trained, column) => {
    expect(weekColumns(stats(trained), '2030-06-04')[3]).toMatchObject(column)
  })

  it('shows no column without a week, and seven at most', () => {
    expect(weekColumns({}, '2030-06-04')).toEqual([])
    // The eighth day is today here, yet it is dropped: labels end at week.d6.
    expect(
      weekColumns({ week: [...stats(() => false).week, { date: '2030-06-08' }] }, '2030-06-08'),
    ).toHaveLength(7)
  })
})
