/*
 * Tests the add sheet in two layers. The first calls the pure functions that turn typed text into
 * a request body and a failed reply into a message. The second opens the real sheet through
 * `_manual`, types and taps as a member would, and compares the requests that reached the fake
 * server. The tests share `kit`: replies given to `kit.answer` are used up in order before the
 * usual reply returns, so a failure can be followed by a success in one test.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import { _failure, _handBody, _manual, _wholeKcal } from './add_sheet'
import { failed, foodServer, renderFoodApp } from './test_kit'

// A point or a comma fails the whole-number pattern, so "250.5" and "1,200" become empty; neither
// is rounded or joined into 1200. The sign is kept, so "-5" goes out as −5.
describe('what the add sheet sends', () => {
  it.each([
    ['٢٥٠', 250],
    [' 250 ', 250],
    ['+30', 30],
    ['-5', -5],
    ['250.5', ''],
    ['', ''],
    ['٢٥٠ kcal', ''],
    ['1,200', ''],
  ])('kcal %j as %j', (typed, sent) => expect(_wholeKcal(typed)).toBe(sent))

  // Half a gram rounds away from zero: "١٢٫٥" is 12.5 and goes out as 13, and "2.5" as 3. A macro
  // that cannot be read gets no key at all, while a typed 0 is a real figure and stays.
  it.each([
    [
      'macros in Arabic-Indic digits, empty and in letters',
      { protein: '١٢٫٥', carbs: '', fat: 'abc' },
      { protein_g: 13 },
    ],
    [
      'a comma for the point',
      { protein: '7,4', carbs: ' 0 ', fat: '2.5' },
      { protein_g: 7, carbs_g: 0, fat_g: 3 },
    ],
  ])('%s', (_what, macros, sent) =>
    expect(_handBody('snack', ' Kleicha ', '٢٥٠', macros)).toEqual({
      meal: 'snack',
      name: 'Kleicha',
      kcal: 250,
      ...sent,
    }),
  )

  it('sends a name of blanks as empty, for the back-end to judge', () => {
    expect(_handBody('lunch', '   ', '', { protein: '', carbs: '', fat: '' })).toEqual({
      meal: 'lunch',
      name: '',
      kcal: '',
    })
  })

  // The translator returns its key, so the first two rows show a translation replacing the
  // server's message and the next two show the message passing unchanged. Without status or
  // message the result is null, and the sheet then shows no error.
  const t = (key: string) => key
  it.each([
    [503, 'a message', { text: 'food.ai_not_ready', byHand: true }],
    [502, 'a message', { text: 'forecast.ai_failed', byHand: false }],
    [422, 'Write the name.', { text: 'Write the name.', byHand: false }],
    [0, 'No connection to the server', { text: 'No connection to the server', byHand: false }],
    [undefined, undefined, null],
  ])('a failure of status %s tells %j', (status, error, told) =>
    expect(_failure(t, status, error)).toEqual(told),
  )
})

describe('the add sheet', () => {
  const kit = foodServer()
  // `closed` is a function because the flag flips only once the sheet's promise resolves; a plain
  // boolean would stay at the false it had on return.
  const open = (aiReady: boolean) => {
    renderFoodApp()
    let closed = false
    act(() => void _manual(aiReady, '2025-03-07', 'lunch').then(() => (closed = true)))
    return { user: userEvent.setup(), closed: () => closed }
  }
  const field = (name: string) => screen.getByRole('textbox', { name })
  const button = (name: string) => screen.getByRole('button', { name })

  it('reads a typed meal, trimmed, and closes; the day is read again', async () => {
    const { user, closed } = open(true)
    await user.type(await screen.findByRole('textbox', { name: 'What did you eat?' }), '  2 eggs and a tea ')
    await user.click(button('Count it'))
    await waitFor(() => expect(closed()).toBe(true))
    expect(kit.sent('POST', '/me/food/read').map((c) => c.body)).toEqual([
      { date: '2025-03-07', meal: 'lunch', text: '2 eggs and a tea' },
    ])
  })

  it('on 503 says reading is not ready and turns to writing by hand, still offering the way back', async () => {
    kit.answer('POST /me/food/read', failed(503, 'Service unavailable'))
    const { user, closed } = open(true)
    await user.type(await screen.findByRole('textbox', { name: 'What did you eat?' }), 'kubba')
    await user.click(button('Count it'))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The AI is not ready yet; add the food by hand for now.',
    )
    expect(field('Food')).toBeInTheDocument()
    // The typed words live in the sheet's own controller, not in the field, so they survive the
    // swap to the other form and back. Switching also clears the error.
    await user.click(button('Write it and let the AI count'))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(field('What did you eat?')).toHaveValue('kubba')
    expect(closed()).toBe(false)
  })

  it('on 502 says the AI could not answer and keeps the text; offline says so', async () => {
    // Two replies in order: the first tap gets the 502, the second a connection that fails.
    kit.answer('POST /me/food/read', failed(502), () => HttpResponse.error())
    const { user } = open(true)
    await user.type(await screen.findByRole('textbox', { name: 'What did you eat?' }), 'kubba')
    await user.click(button('Count it'))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The AI could not answer. Try again in a moment.',
    )
    expect(field('What did you eat?')).toHaveValue('kubba')
    await user.click(button('Count it'))
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('No connection to the server'))
  })

  it('without reading opens by hand with no switch, sends the food and shows a refusal above the button', async () => {
    kit.answer('POST /me/food', failed(422, 'The calories must be a whole number.'))
    const { user, closed } = open(false)
    // With `aiReady` false the sheet starts on the form written by hand, and the switch is not
    // drawn at all.
    expect(await screen.findByRole('textbox', { name: 'Food' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Write it and let the AI count' })).toBeNull()
    await user.type(field('Food'), 'Kleicha')
    await user.type(field('Calories'), '250.5')
    await user.type(field('Protein (g)'), '١٢٫٥')
    await user.click(button('Save'))
    expect(await screen.findByRole('alert')).toHaveTextContent('The calories must be a whole number.')
    // Only the calories are typed again; the refusal left the name and the protein in place, so
    // the second body repeats them.
    await user.clear(field('Calories'))
    await user.type(field('Calories'), '٢٥٠')
    await user.click(button('Save'))
    await waitFor(() => expect(closed()).toBe(true))
    expect(kit.sent('POST', '/me/food').map((c) => c.body)).toEqual([
      { date: '2025-03-07', meal: 'lunch', name: 'Kleicha', kcal: '', protein_g: 13 },
      { date: '2025-03-07', meal: 'lunch', name: 'Kleicha', kcal: 250, protein_g: 13 },
    ])
  })
})
