/*
 * Checks the activity card in two ways: its helpers directly, with exact angles, paths, colours
 * and texts, and the whole card as a user meets it, pushed onto the app's navigator against a fake
 * server. Activities and days enter as raw replies through `readActivity` and `readFoodDay`, so
 * the reading of the reply is tested along with the drawing. The expected texts are the bundled
 * translations, so a change of wording there shows up here.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { navigator, navStore } from '../../app/navigator'
import { readActivity, readFoodDay } from '../../core/data'
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { _ActivityCard, _activityColors, _activityText, _donutArcs, _walkId, arcPath } from './activity_card'
import { failed, foodServer, renderFoodApp } from './test_kit'

const en = Translations.bundled('en')
const tr = makeTr(en, 'english', new Units('kg', 'cm', 'local', 'english', en.t))
const ckb = Translations.bundled('ckb')
const trCkb = makeTr(ckb, 'kurdish', new Units('kg', 'cm', 'local', 'kurdish', ckb.t))
/**
 * Angles are sums of floating-point fractions of a turn, so they are compared to 9 decimals and
 * not for equality.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9)

describe('the donut', () => {
  it('draws two values of 100 and 0 as one arc of a full turn less the gap, from the top', () => {
    // The 0 has no sweep and is dropped, yet it still makes the list two values long, which is
    // what turns the gap on: the 100 loses 0.02 radians at each end.
    const [arc, ...rest] = _donutArcs([100, 0], 1)
    expect(rest).toEqual([])
    expect(arc.index).toBe(0)
    close(arc.start, -Math.PI / 2 + 0.02)
    close(arc.sweep, 2 * Math.PI - 0.04)
  })

  // Each expected arc is index, start, sweep. Halfway, two equal values sweep 2π · 1/2 · 0.5 = π/2
  // each, so the second starts at 0 plus half a gap. The sliver's sweep is 2π / 2001, about 0.003
  // and under the 0.04 gap, so index 1 is missing while index 2 still starts after 1001 of the
  // 2001 parts.
  it.each([
    ['one value: the whole circle, no gap', [250], 1, [[0, -Math.PI / 2, 2 * Math.PI]]],
    ['no values', [], 1, []],
    ['all 0', [0, 0], 1, []],
    [
      'halfway through its growth',
      [1, 1],
      0.5,
      [
        [0, -Math.PI / 2 + 0.02, Math.PI / 2 - 0.04],
        [1, 0.02, Math.PI / 2 - 0.04],
      ],
    ],
    [
      'a sliver too short to draw keeps its place',
      [1000, 1, 1000],
      1,
      [
        [0, -Math.PI / 2 + 0.02, (2 * Math.PI * 1000) / 2001 - 0.04],
        [2, -Math.PI / 2 + (2 * Math.PI * 1001) / 2001 + 0.02, (2 * Math.PI * 1000) / 2001 - 0.04],
      ],
    ],
  ])('%s', (_what, values, progress, arcs) => {
    const got = _donutArcs(values, progress)
    // Comparing the indexes first also fixes the number of arcs, so `arcs[i]` exists for each one
    // below.
    expect(got.map((a) => a.index)).toEqual(arcs.map((a) => a[0]))
    got.forEach((a, i) => {
      close(a.start, arcs[i][1])
      close(a.sweep, arcs[i][2])
    })
  })

  it('writes a whole turn as two half arcs and a part of one as a single arc', () => {
    // 59 and 52 are what _Donut works out for the card's size of 118: 118 / 2, and 7 less. From
    // the top (59, 59 - 52 = 7) the first half ends at the bottom (59, 111) and the second
    // returns. Rounding to three decimals removes the cosine's tiny remainder, so the strings can
    // match exactly.
    expect(arcPath(59, 52, -Math.PI / 2, 2 * Math.PI)).toBe('M 59 7 A 52 52 0 1 1 59 111 A 52 52 0 1 1 59 7')
    expect(arcPath(59, 52, -Math.PI / 2, Math.PI / 2)).toBe('M 59 7 A 52 52 0 0 1 111 59')
  })

  it('colours walking, workout, walk, workout, workout in the reply’s order', () => {
    // 'strength' stands for a type the card has no case for: it takes the third workout colour.
    // The walk in between does not advance that count, so the second workout gets the second
    // colour.
    const types = ['walking', 'workout', 'walk', 'workout', 'strength'].map((type) => ({ type }))
    expect(_activityColors(types.map(readActivity))).toEqual([
      '#1FD1E0',
      '#9BE10E',
      '#30D158',
      '#5ED36A',
      '#C6F24E',
    ])
  })
})

describe('an activity line', () => {
  // A missing figure is left out, except minutes, which read as 0. Exercises are joined with '، '
  // in English as well, because that separator is fixed in `_activityText`.
  it.each([
    [
      'a workout without a name, with its exercises',
      {
        type: 'workout',
        minutes: 45,
        exercises: [
          { name: 'Squat', sets: 3 },
          { name: 'Row', sets: 4 },
        ],
      },
      { title: 'Workout', detail: '45 min · Squat 3×، Row 4×' },
    ],
    [
      'a workout without minutes',
      { type: 'yoga', name: 'Morning flow' },
      { title: 'Morning flow', detail: '0 min' },
    ],
    [
      'the day’s steps',
      { type: 'walking', steps: 6420, floors: 6 },
      { title: 'Walking', detail: '6,420 steps · 6 floors up' },
    ],
    [
      'steps without floors',
      { type: 'walking', steps: 900, floors: 0 },
      { title: 'Walking', detail: '900 steps' },
    ],
    [
      'a run',
      { type: 'walk', kind: 'run', distance_m: 5100, ascent_m: 31 },
      { title: 'Run', detail: '5.1 km · ↑31m' },
    ],
    ['a walk without its figures', { type: 'walk' }, { title: 'Walk', detail: '' }],
  ])('%s', (_what, activity, text) => expect(_activityText(tr, readActivity(activity))).toEqual(text))

  it('localises the digits of the detail', () => {
    expect(
      _activityText(
        trCkb,
        readActivity({ type: 'workout', minutes: 45, exercises: [{ name: 'Squat', sets: 3 }] }),
      ).detail,
    ).toBe('٤٥ خولەک، Squat ٣×')
  })

  // `_walkId` checks only the type and passes the id on, so the text and the fraction have to be
  // dropped earlier, by `readActivity`.
  it.each([
    [{ type: 'walk', id: 801 }, 801],
    [{ type: 'walk', id: '801' }, undefined],
    [{ type: 'walk', id: 8.5 }, undefined],
    [{ type: 'walk' }, undefined],
    [{ type: 'walking', id: 801 }, undefined],
  ])('a walk id of %j opens %s', (activity, id) => expect(_walkId(readActivity(activity))).toBe(id))
})

describe('the activity card', () => {
  const kit = foodServer()
  // Takes the day as the server would send it and gives back the user who will act on the card.
  // The push changes the navigator's store outside React's own events, hence `act`.
  const open = (day: Record<string, unknown>, isToday = true) => {
    renderFoodApp()
    act(() => void navigator.push(<_ActivityCard day={readFoodDay(day)} isToday={isToday} />))
    return userEvent.setup()
  }
  // A function, so each check looks the switch up afresh and sees its state after the latest
  // render.
  const toggle = () => screen.getByRole('switch', { name: 'Add workout and walking calories to my food' })

  it('without activities shows the track, the day’s total and the empty text; a missing switch value counts', () => {
    open({ exercise_kcal: 286.7 })
    expect(screen.getByText('What you did today')).toBeInTheDocument()
    expect(screen.getByText(/^No workout or walking yet/)).toBeInTheDocument()
    // 286.7 is shown as 286: the fraction is cut, not rounded.
    expect(screen.getByText('286')).toBeInTheDocument()
    // The track is a `circle`, so counting `path` elements counts segments only.
    expect(document.querySelectorAll('[data-donut] path')).toHaveLength(0)
    expect(toggle()).toBeChecked()
    expect(
      screen.getByText('The 286 kcal you burned are added to what you can eat today.'),
    ).toBeInTheDocument()
  })

  it('opens a recorded walk from its line, and nothing from the others', async () => {
    const user = open(
      {
        exercise_kcal: 400,
        exercise_counted: false,
        activities: [
          { type: 'walking', kcal: 196, steps: 6420 },
          { type: 'walk', kcal: 204, distance_m: 3420, ascent_m: 24, id: 801 },
        ],
      },
      false,
    )
    expect(screen.getByText('What you did that day')).toBeInTheDocument()
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    // /Walk/ matches "Walking" too, so a single hit proves that the day's steps are a plain line
    // and not a button.
    expect(screen.getAllByRole('button', { name: /Walk/ })).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: /Walk/ }))
    await waitFor(() => expect(navStore.getState().routes).toHaveLength(2))
  })

  it('sends the switch’s new position and shows the reply’s until the day is read again; a failure is told', async () => {
    kit.answer('PATCH /me', failed(500))
    const user = open({ exercise_kcal: 300, exercise_counted: false, activities: [] })
    expect(toggle()).not.toBeChecked()
    expect(
      screen.getByText('Burned calories are not added to your food (turn on to add 300 kcal).'),
    ).toBeInTheDocument()
    await user.click(toggle())
    // Waiting for the message lets the first write finish before the second tap.
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument()
    await user.click(toggle())
    // Both bodies say true because the card sends the opposite of `day.exerciseCounted`, which a
    // failed write leaves at false; a switch with a position of its own would have sent false the
    // second time.
    await waitFor(() =>
      expect(kit.sent('PATCH', '/me').map((c) => c.body)).toEqual([
        { count_exercise_kcal: true },
        { count_exercise_kcal: true },
      ]),
    )
    expect(toggle()).not.toBeChecked()
  })
})
