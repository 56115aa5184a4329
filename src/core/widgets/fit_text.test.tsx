import { screen } from '@testing-library/react'
import { renderPart } from './testing'
import { FitText } from './fit_text'

// jsdom lays nothing out: the box is given 50 px and the text its natural width.
describe('FitText', () => {
  it.each([
    ['shrinks a text too wide for its box to the box', 100, '0.5em'],
    ['leaves a text that fits as it is, never larger', 30, '1em'],
  ])('%s', (_what, natural, size) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50)
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural)
    renderPart(<FitText>12,345</FitText>)
    expect(screen.getByText('12,345').style.fontSize).toBe(size)
  })
})
