/*
 * Renders `AppField` with a `TextController` and checks what reaches the DOM: selection, element
 * type, keyboard attributes, height and text direction. User events exercise the path from the
 * field to the controller and `onChanged`, and one test sets the controller to follow the way
 * back. Fields are mostly found by their accessible name, which comes from the label.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppField, TextController, type KeyboardType } from './app_field'
import { renderPart } from './testing'

/**
 * Two equal numbers mean a bare caret; [0, 4] on "72.5" means the whole text is selected.
 */
const selected = (el: HTMLInputElement | HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]

describe('AppField', () => {
  it.each<[KeyboardType]>([['number'], ['decimal']])(
    'with a %s keyboard every tap selects the whole text, also when the field has focus',
    async (keyboardType) => {
      const user = userEvent.setup()
      renderPart(
        <AppField controller={new TextController('72.5')} label="Weight" keyboardType={keyboardType} />,
      )
      const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Weight' })
      await user.click(field)
      expect(selected(field)).toEqual([0, 4])
      // Collapses the selection while focus stays put, so the second click proves that the tap
      // itself selects, not the arrival of focus.
      field.setSelectionRange(2, 2)
      expect(document.activeElement).toBe(field)
      await user.click(field)
      expect(selected(field)).toEqual([0, 4])
      // Typing replaces the selected text; with a caret at the end the value would be "72.580".
      await user.keyboard('80')
      expect(field).toHaveValue('80')
    },
  )

  it('a text field keeps the tapped caret', async () => {
    const user = userEvent.setup()
    renderPart(<AppField controller={new TextController('Sara')} label="Name" />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' })
    await user.click(field)
    field.setSelectionRange(2, 2)
    await user.click(field)
    // Checks only that nothing is selected, not where the caret landed.
    expect(field.selectionStart).toBe(field.selectionEnd)
  })

  // The first and last rows differ only in the keyboard type: both are three-line text areas with
  // text input, but leaving the type out allows line breaks and so offers "enter", while an
  // explicit "text" keeps "done".
  it.each([
    ['no keyboard type and 3 lines', undefined, 3, 'TEXTAREA', 'text', 'enter'],
    ['no keyboard type and 1 line', undefined, 1, 'INPUT', 'text', 'done'],
    ['a number keyboard', 'number', 1, 'INPUT', 'numeric', 'done'],
    ['a decimal keyboard', 'decimal', 1, 'INPUT', 'decimal', 'done'],
    ['a phone keyboard', 'phone', 1, 'INPUT', 'tel', 'done'],
    ['a text keyboard and 3 lines', 'text', 3, 'TEXTAREA', 'text', 'done'],
  ] as const)('offers the right keyboard for %s', (_what, keyboardType, maxLines, tag, inputMode, enter) => {
    renderPart(
      <AppField
        controller={new TextController()}
        label="F"
        keyboardType={keyboardType}
        maxLines={maxLines}
      />,
    )
    const field = screen.getByRole('textbox', { name: 'F' })
    expect([field.tagName, field.getAttribute('inputmode'), field.getAttribute('enterkeyhint')]).toEqual([
      tag,
      inputMode,
      enter,
    ])
  })

  it('a typed field of several lines keeps Enter from adding a line', async () => {
    const user = userEvent.setup()
    renderPart(<AppField controller={new TextController()} label="Note" keyboardType="text" maxLines={3} />)
    // The field's key handler cancels Enter's default action, so the letters join up as "ab"
    // instead of standing on two lines.
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'a{Enter}b')
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('ab')
  })

  // jsdom lays nothing out: every line of text is made 20 px high for the field's own measuring.
  it.each([
    ['grows from one line by default', {}, '20px'],
    ['starts at the lines asked for', { minLines: 7 }, '140px'],
    ['never starts above its most lines', { minLines: 9 }, '140px'],
  ])('a field of several lines %s', (_what, more, height) => {
    // The height is the measured line times the least number of rows: 7 × 20 = 140 px. Asking for
    // 9 with `maxLines` at 7 is cut to 7 rows and gives the same 140 px.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(20)
    renderPart(<AppField controller={new TextController()} label="Note" maxLines={7} {...more} />)
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveStyle({ height: height })
  })

  it('hides an obscured text and turns off corrections', () => {
    // `obscure` overrides `maxLines`: the field drops to one line, because a text area cannot mask
    // its content.
    const { container } = renderPart(
      <AppField controller={new TextController('pw')} label="Password" obscure maxLines={3} />,
    )
    // A password input has no textbox role, so it is looked up by tag.
    const input = container.querySelector('input')!
    expect([
      input.type,
      input.getAttribute('autocorrect'),
      input.getAttribute('autocapitalize'),
      input.getAttribute('spellcheck'),
    ]).toEqual(['password', 'off', 'off', 'false'])
  })

  it('typing updates the controller and calls onChanged; setting the controller updates the field', async () => {
    const user = userEvent.setup()
    const controller = new TextController()
    const changes: string[] = []
    renderPart(<AppField controller={controller} label="Name" onChanged={(t) => changes.push(t)} />)
    const field = screen.getByRole('textbox', { name: 'Name' })
    await user.type(field, 'Al')
    // `onChanged` gets the whole text after each keystroke, not the single letter typed.
    expect([controller.text, changes]).toEqual(['Al', ['A', 'Al']])
    // Setting the text notifies the field's store subscription outside any user event; `act` lets
    // the re-render finish before the value is read.
    act(() => {
      controller.text = 'Sara'
    })
    expect(field).toHaveValue('Sara')
    // Still the two typed changes: setting the controller updates the field without calling
    // `onChanged`, so a form can fill in a value without hearing its own edit back.
    expect(changes).toHaveLength(2)
  })

  it('forces the text direction when given and shows the suffix and hint', () => {
    renderPart(
      <AppField
        controller={new TextController()}
        label="Email"
        textDirection="ltr"
        suffix="kg"
        hint="you@example.com"
      />,
    )
    const field = screen.getByRole('textbox', { name: 'Email' })
    expect(field).toHaveAttribute('dir', 'ltr')
    expect(field).toHaveAttribute('placeholder', 'you@example.com')
    // The suffix is drawn beside the input and is not part of its value, so it is found as plain
    // text.
    expect(screen.getByText('kg')).toBeInTheDocument()
  })
})
