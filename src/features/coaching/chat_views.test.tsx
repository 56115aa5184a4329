/*
 * Renders single bubbles from raw message maps and checks the text, direction and cards that come
 * out. The maps pass through readDirectMessage, so the tests cover the reader and the view
 * together. Language and digits are set before rendering, and the signed-in user is a plain member
 * throughout.
 */
import { screen } from '@testing-library/react'
import { AuthState, authProvider } from '../../core/auth'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { readDirectMessage } from '../../core/data/direct_chat'
import { _Bubble } from './chat_views'

/**
 * A local time some days back, as the ISO text a server sends. Built in local time so that 9:05 is
 * shown as 09:05 in whatever time zone the tests run; setDate also copes with going back past the
 * start of a month.
 */
const at = (daysAgo: number, hours = 9, minutes = 5) => {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hours, minutes, 0, 0)
  return d.toISOString()
}
/**
 * Renders a message with id 1, sent today at 9:05 unless the given map says otherwise. The
 * direction passed here is that of the theme, separate from the language set through
 * settingsForTest.
 */
const bubble = (message: Record<string, unknown>, read = false, dir: 'rtl' | 'ltr' = 'rtl') =>
  renderPart(
    <_Bubble
      message={readDirectMessage({ id: 1, created_at: at(0), ...message })!}
      read={read}
      onOpenProgram={() => undefined}
    />,
    'dark',
    dir,
  )
/**
 * The outermost element of the bubble, which decides the edge it stands at.
 */
const row = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-message-id]')!

// Without the coach role the program card offers to open the program instead of editing it.
beforeEach(() => authProvider.setState(new AuthState('tok', { id: 101, roles: [] }), true))

describe('_Bubble', () => {
  it.each([
    ['a time of today in the chosen digits', 'kurdish', at(0, 9, 5), '٠٩:٠٥'],
    ['a time of today in English digits', 'english', at(0, 21, 40), '21:40'],
    ['yesterday', 'english', at(1), 'yesterday'],
  ])('shows %s', async (_, digits, created_at, shown) => {
    await settingsForTest({ language: 'en', digits })
    bubble({ type: 'text', body: 'hi', created_at })
    expect(screen.getByText(shown)).toBeInTheDocument()
  })

  it.each([
    ['an Arabic text in the English interface', 'en', 'شكرًا كوتش', 'rtl'],
    ['an English text in the Kurdish interface', 'ckb', 'see you at six', 'ltr'],
    ['Latin digits only', 'ckb', '06:30', 'ltr'],
  ])('lays out %s in its own direction', async (_, language, body, dir) => {
    await settingsForTest({ language })
    bubble({ type: 'text', body })
    // The direction follows the text and not the interface; a text of digits alone counts as left
    // to right.
    expect(screen.getByText(body)).toHaveAttribute('dir', dir)
  })

  it('keeps an own message at the right edge in a right-to-left interface, with its tick', async () => {
    await settingsForTest({ language: 'ckb' })
    const { container } = bubble({ type: 'text', body: 'سڵاو', mine: true }, true)
    expect(row(container)).toHaveAttribute('dir', 'ltr')
    // In a row fixed to left to right, flex-end is the right edge.
    expect(getComputedStyle(row(container)).justifyContent).toBe('flex-end')
    expect(container.querySelector('[data-read="true"]')).not.toBeNull()
  })

  it.each([
    ['ckb', 'rtl'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)(
    'lays the cards out in the interface’s direction in %s, inside a row kept left to right',
    async (language, dir) => {
      await settingsForTest({ language })
      // These three types carry cards, each with just enough data to be read as one.
      for (const [type, meta] of [
        ['body_card', { age: 30 }],
        ['program', { name: 'Strong start' }],
        ['product', { name: 'Whey', product_id: 4 }],
      ] as const) {
        const { container, unmount } = bubble({ type, meta, mine: true }, false, dir)
        expect(row(container)).toHaveAttribute('dir', 'ltr')
        const card = container.querySelector('[data-card]')!
        // The nearest element with a direction must be the wrapper around the card. The two
        // right-to-left languages prove it, since in English the row has the same direction.
        expect(card.closest('[dir]')).toHaveAttribute('dir', dir)
        // Removed before the next type is rendered, so that one card is on the page at a time.
        unmount()
      }
    },
  )

  it('shows a body of an unknown type as text, and without one an empty bubble with its time', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    const { container } = bubble({ type: 'sticker', body: 'a sticker', created_at: at(0, 8, 0) })
    expect(screen.getByText('a sticker')).toBeInTheDocument()
    const empty = bubble({ type: 'sticker', created_at: at(0, 8, 1) })
    // The whole text of the row is the time, so nothing is drawn in place of the missing body.
    expect(row(empty.container).textContent).toBe('08:01')
    // The message does not say it is own, so it has no tick.
    expect(container.querySelector('[data-read]')).toBeNull()
  })
})

describe('message cards', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  it.each([
    [
      'a new program with the archived one',
      {
        new: true,
        name: 'Strong start',
        cycle_type: '3_1',
        days: 3,
        exercises: 12,
        previous: { name: 'Old', days_trained: 20 },
      },
      [
        'New program',
        'Strong start',
        '3 days + rest · 3 training days · 12 exercises',
        'Last program «\u2068Old\u2069»: 20 days of training (archived)',
      ],
      [],
    ],
    [
      'a changed program without one',
      { new: false, name: 'Strong start' },
      ['Program updated', '0 training days · 0 exercises'],
      ['(archived)'],
    ],
  ])('program card: %s', (_, meta, shown, absent) => {
    const { container } = bubble({ type: 'program', meta })
    // A text matches anywhere in the card, so the rows list the parts that matter. The marks
    // around the old program's name are the isolating characters that keep its direction from
    // disturbing the sentence.
    for (const t of shown) expect(container).toHaveTextContent(t)
    // Without a previous program the archive line is left out, while absent day and exercise
    // counts are shown as 0.
    for (const t of absent) expect(container).not.toHaveTextContent(t)
    expect(screen.getByRole('button', { name: 'Open program' })).toBeInTheDocument()
  })

  it('a body card with only an age shows the title and one line; a goal weight without a goal shows none', () => {
    const { container } = bubble({ type: 'body_card', meta: { age: 29, goal_weight_kg: 70 } })
    const card = container.querySelector('[data-card="body"]')!
    // The title and the age. The goal weight has no line of its own, so without a goal it is not
    // shown.
    expect(card.children).toHaveLength(2)
    expect(card).toHaveTextContent('Body cardAge: 29')
  })

  it('a body card shows its facts in order, the goal with its weight', () => {
    const { container } = bubble({
      type: 'body_card',
      meta: { weight_kg: 82.5, height_cm: 178, age: 29, goal: 'lose_weight', goal_weight_kg: 75 },
    })
    // The children are read in document order, so the list checks the sequence of the facts as
    // well as their wording.
    const lines = [...container.querySelector('[data-card="body"]')!.children].map((c) => c.textContent)
    expect(lines).toEqual(['Body card', '82.5 kg', '178 cm', 'Age: 29', 'Lose weight · 75 kg'])
  })

  it.each([
    ['with a price', { product_id: 31, name: 'Whey protein', price: 25000 }, true],
    ['without a price', { product_id: 31, name: 'Whey protein' }, false],
  ])('a product card %s', (_, meta, priced) => {
    const { container } = bubble({ type: 'product', meta })
    const card = container.querySelector('[data-card="product"]')!
    expect(card).toHaveTextContent('Asking about this')
    expect(card).toHaveTextContent('Whey protein')
    // The price 25000 is written with a thousands separator. Comparing the result of includes with
    // the flag lets one line cover both the priced and the unpriced card.
    expect(card.textContent?.includes('25,000')).toBe(priced)
  })
})
