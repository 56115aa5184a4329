/*
 * Checks the look and the behaviour of the main buttons and the card together. Looks are compared
 * as computed styles, so the expected colours are written in rgb form even where the component is
 * given hex. Behaviour is checked by sending real-looking clicks and keys through user-event and
 * counting how often the action ran.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import AddRounded from '@mui/icons-material/AddRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import { BigButton, PrimaryButton } from './buttons'
import { AppCard } from './app_card'
import { renderPart } from './testing'

/**
 * Reads the styles after the generated classes are applied; an element's own style attribute would
 * not show what sx sets.
 */
const style = (el: Element) => getComputedStyle(el)

describe('PrimaryButton', () => {
  it('with an empty label and an icon shows the icon alone, with no gap', () => {
    // An icon has no text to name the button, so the role query below depends on ariaLabel.
    renderPart(<PrimaryButton label="" icon={AddRounded} ariaLabel="Add" onTap={() => undefined} />)
    const button = screen.getByRole('button', { name: 'Add' })
    expect(button.querySelectorAll('svg')).toHaveLength(1)
    expect(button).toHaveTextContent(/^$/)
    expect(style(button).gap).toBe('0px')
  })

  it('with an icon and a label puts an 8-wide gap between them', () => {
    renderPart(<PrimaryButton label="Save" icon={AddRounded} onTap={() => undefined} />)
    expect(style(screen.getByRole('button', { name: 'Save' })).gap).toBe('8px')
  })

  // The primary fill is PRIMARY_FILL, the toned accent, and not the accent itself; the secondary
  // row uses the palette's card and text colours.
  it.each([
    ['primary', false, 'rgb(202, 76, 30)', 'rgb(255, 255, 255)'],
    ['secondary', true, 'rgb(22, 25, 30)', 'rgb(242, 242, 242)'],
  ])('%s without an action keeps its colours and does nothing', async (_what, secondary, fill, ink) => {
    const user = userEvent.setup()
    const taps: string[] = []
    // Both buttons share one render, so their colours are compared under the same theme.
    renderPart(
      <>
        <PrimaryButton label="With" secondary={secondary} onTap={() => taps.push('with')} />
        <PrimaryButton label="Without" secondary={secondary} />
      </>,
    )
    const withAction = screen.getByRole('button', { name: 'With' })
    const without = screen.getByRole('button', { name: 'Without' })
    expect([style(without).backgroundColor, style(without).color]).toEqual([fill, ink])
    expect([style(withAction).backgroundColor, style(withAction).color]).toEqual([fill, ink])
    // The button without an action is marked aria-disabled but not disabled, so it can still be
    // clicked; it simply has no handler. The list must therefore hold 'with' alone.
    await user.click(without)
    await user.click(withAction)
    expect(taps).toEqual(['with'])
  })
})

describe('BigButton', () => {
  it('runs its action on a tap and fills with its colour', async () => {
    const user = userEvent.setup()
    let taps = 0
    renderPart(<BigButton label="Start" icon={PlayArrowRounded} color="#30A46C" onTap={() => taps++} />)
    const button = screen.getByRole('button', { name: 'Start' })
    // #30A46C is 48, 164, 108 in decimal: the given colour is used as it is, without the toning
    // PrimaryButton applies.
    expect(style(button).backgroundColor).toBe('rgb(48, 164, 108)')
    await user.click(button)
    expect(taps).toBe(1)
  })
})

describe('AppCard', () => {
  it.each([
    ['normal', false, 'rgb(22, 25, 30)', 'rgb(38, 42, 48)'],
    ['highlighted', true, 'rgba(241, 90, 36, 0.1)', 'rgb(241, 90, 36)'],
  ])('%s: fill and border', (_what, highlighted, fill, border) => {
    const { container } = renderPart(<AppCard highlighted={highlighted}>x</AppCard>)
    // The card is found as a direct child of the element carrying dir, so another wrapper between
    // them would break this query.
    const card = container.querySelector('[dir] > div')!
    expect([style(card).backgroundColor, style(card).borderColor]).toEqual([fill, border])
  })

  it('is a button only with an action, and runs it from a tap or the keyboard', async () => {
    const user = userEvent.setup()
    let taps = 0
    const { rerender } = renderPart(<AppCard>plain</AppCard>)
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull()
    rerender(<AppCard onTap={() => taps++}>tap</AppCard>)
    await user.click(screen.getByRole('button', { name: 'tap' }))
    // Keys go to the focused element, so focus is set here and does not hang on the click before.
    screen.getByRole('button', { name: 'tap' }).focus()
    await user.keyboard('{Enter}')
    // One click and one Enter make 2; an Enter that fired the action twice would give 3.
    expect(taps).toBe(2)
  })
})
