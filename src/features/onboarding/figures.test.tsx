/*
 * Renders the figure grid, the choice card and the muscle picker, and checks them through roles,
 * pressed states and computed styles. The test DOM does no layout, so row widths are judged by
 * their flex factors, and the picker's box is given a made-up rectangle before it is clicked.
 * Pictures are found by the asset name they carry in a data attribute.
 */
import { fireEvent, screen } from '@testing-library/react'
import SpaRounded from '@mui/icons-material/SpaRounded'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _Choice, _FigureGrid, _FocusPicker, _pictureUrl } from './figures'

// Returns the promise, so each test waits until the settings are in place.
beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

/**
 * Five entries matter here: that count is what makes the grid choose three to a row. The map's
 * order is the order of the cards.
 */
const NOW = new Map([
  ['slim', 'Slim'],
  ['average', 'Average'],
  ['soft', 'A little soft'],
  ['heavy', 'Heavy'],
  ['obese', 'Very heavy'],
])

/**
 * The button fills its cell, and the flex factor sits on the cell, hence the step up to the
 * parent.
 */
const cellOf = (name: string) => screen.getByRole('button', { name }).parentElement!
const flexOf = (el: Element) => getComputedStyle(el).flexGrow

describe('_FigureGrid', () => {
  it('sets five figures three to a row at 170 px, the last two centred at the same width', () => {
    renderPart(<_FigureGrid male labels={NOW} selected="soft" onSelect={() => {}} />)
    // From cell to row to grid; the grid's children are the rows.
    const rows = [...cellOf('Slim').parentElement!.parentElement!.children]
    // Two cards in a row for three leave a spacer of 3 − 2 = 1 on each side. Both rows then add up
    // to 6, so a card takes 2/6 of the width in either.
    expect(rows.map((r) => [...r.children].map(flexOf))).toEqual([
      ['2', '2', '2'],
      ['1', '2', '2', '1'],
    ])
    const figureBox = screen.getByRole('button', { name: 'Slim' }).firstElementChild!
    expect(getComputedStyle(figureBox).height).toBe('170px')
    expect(screen.getByRole('button', { name: 'A little soft' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'Heavy' })).toHaveAttribute('aria-pressed', 'false')
  })

  it('sets four figures in two rows of two at 220 px and reports the tapped figure', () => {
    const onSelect = vi.fn()
    const goals = new Map([
      ['lean', 'Slim'],
      ['fit', 'Toned'],
      ['muscular', 'Athletic'],
      ['big', 'Strong'],
    ])
    renderPart(<_FigureGrid male={false} labels={goals} selected={null} onSelect={onSelect} />)
    const rows = [...cellOf('Slim').parentElement!.parentElement!.children]
    // Full rows have no spacers, so the children are the cards alone.
    expect(rows.map((r) => r.children.length)).toEqual([2, 2])
    expect(getComputedStyle(screen.getByRole('button', { name: 'Toned' }).firstElementChild!).height).toBe(
      '220px',
    )
    // The picture follows the figure's name, 'fit', and not its label, 'Toned'; the f_ comes from
    // male being false.
    expect(document.querySelector('[data-asset="assets/bodies/f_fit.webp"]')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Athletic' }))
    // The callback also gets the name and not the label.
    expect(onSelect).toHaveBeenCalledWith('muscular')
  })
})

describe('_Choice', () => {
  it('keeps its badge after the title whether or not it is selected', () => {
    const { rerender } = renderPart(
      <_Choice
        icon={SpaRounded}
        title="3 days + rest"
        body="Three"
        badge="Recommended"
        selected
        onTap={() => {}}
      />,
    )
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('Recommended')).toBeInTheDocument()
    rerender(
      <_Choice
        icon={SpaRounded}
        title="3 days + rest"
        body="Three"
        badge="Recommended"
        selected={false}
        onTap={() => {}}
      />,
    )
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByText('Recommended')).toBeInTheDocument()
  })
})

describe('_FocusPicker', () => {
  const box = (view: string) => document.querySelector<HTMLElement>(`[data-view="${view}"]`)!
  const overlay = (asset: string) => document.querySelector<HTMLElement>(`[data-asset="${asset}"]`)!

  // Stands in for layout, which would give a rectangle of zeros. The click handler reads left,
  // top, width and height, so right and bottom can stay 0. The height keeps the 90 to 193
  // proportion: a width of 150 gives about 321.7.
  function sized(view: string, width: number) {
    box(view).getBoundingClientRect = () =>
      ({ left: 10, top: 20, width, height: (width * 193) / 90, right: 0, bottom: 0, x: 10, y: 20 }) as DOMRect
  }

  it('toggles the muscle nearest a tap on the figure, and nothing far from every muscle', () => {
    const onToggle = vi.fn()
    renderPart(<_FocusPicker male focus={[]} onToggle={onToggle} />)
    sized('front', 150)
    const h = (150 * 193) / 90
    // The offsets 10 and 20 are the box's corner, which the handler subtracts again. The tap lands
    // 75 px across, in the middle, and about 106 px down.
    fireEvent.click(box('front'), { clientX: 10 + 75, clientY: 20 + 0.33 * h })
    expect(onToggle).toHaveBeenLastCalledWith('belly')
    fireEvent.click(box('front'), { clientX: 10 + 75, clientY: 20 + 0.95 * h })
    // Still one call after the second tap, about 306 px down, so that tap toggled nothing.
    expect(onToggle).toHaveBeenCalledTimes(1)
  })

  it('shows the chosen muscles on both views and in the chips, with the female pictures', () => {
    const onToggle = vi.fn()
    renderPart(<_FocusPicker male={false} focus={['glutes', 'arms']} onToggle={onToggle} />)
    expect(getComputedStyle(overlay('assets/bodies/f_back_glutes.webp')).opacity).toBe('0.92')
    expect(getComputedStyle(overlay('assets/bodies/f_front_arms.webp')).opacity).toBe('0.92')
    // Overlays of muscles not chosen stay in the page at opacity 0, so they can be looked up here
    // and can fade in.
    expect(getComputedStyle(overlay('assets/bodies/f_front_belly.webp')).opacity).toBe('0')
    const assets = [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset')!)
    expect(assets.every((a) => a.startsWith('assets/bodies/f_'))).toBe(true)
    // Each name must also lead to a bundled picture, which catches a missing or misnamed file.
    expect(assets.every((a) => _pictureUrl(a) !== undefined)).toBe(true)
    // The figures take clicks without being buttons, so this list holds the chips alone, in their
    // display order.
    const chips = screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])
    expect(chips).toEqual([
      ['Belly', 'false'],
      ['Chest', 'false'],
      ['Arms', 'true'],
      ['Shoulders', 'false'],
      ['Back', 'false'],
      ['Glutes', 'true'],
      ['Legs', 'false'],
    ])
    fireEvent.click(screen.getByRole('button', { name: 'Glutes' }))
    expect(onToggle).toHaveBeenCalledWith('glutes')
  })
})
