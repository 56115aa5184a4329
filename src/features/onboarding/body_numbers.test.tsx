/*
 * Renders the body-mass result, its gauge and the measurement fields under fixed settings and
 * reads the outcome from the DOM. Settings are put in place before each render, because the
 * expected texts depend on language, digits and units. The expected weights follow from a healthy
 * range of 18.5 to 24.9 times the height in metres squared, rounded to whole kilograms before
 * display.
 */
import { fireEvent, screen } from '@testing-library/react'
import { settingsProvider } from '../../core/settings'
import { contrastRatio } from '../../core/theme'
import { TextController } from '../../core/widgets/app_field'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _EMPTY_ANSWERS, type _Answers } from './answers'
import { _BodyNumbers, _Gauge, _Result, type _BodyFields } from './body_numbers'

/**
 * Takes the texts as typed, so a case can also pass unreadable input. The other answers stay
 * empty, as the result reads only age, height and weight.
 */
const answers = (age: string, heightCm: string, weight: string): _Answers => ({
  ..._EMPTY_ANSWERS,
  age,
  heightCm,
  weight,
})

describe('_Result', () => {
  // The arrow returns the helper's result, so the runner waits for the settings before it starts a
  // test.
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  // 1.75 m squared is 3.0625, so 80 kg gives 26.12. The range is 56.66 to 76.26 kg, shown as 57 to
  // 76, and the excess of 3.74 kg is shown as 4.
  it('shows an index over the range in orange, the range isolated, and the rounded goal', () => {
    renderPart(<_Result answers={answers('30', '175', '80')} />, 'dark', 'ltr')
    const bmi = screen.getByText('26.1')
    expect(bmi).toHaveAttribute('data-verdict', 'over')
    expect(bmi).toHaveStyle({ color: '#FF9F43' })
    // The two escapes are Unicode's left-to-right isolate and its end mark, which keep the range
    // in order inside right-to-left text.
    expect(screen.getByText('A healthy weight for 175 cm: \u206657–76 kg\u2069')).toBeInTheDocument()
    expect(screen.getByText(/you have about 4 kg extra\./)).toBeInTheDocument()
    expect(screen.getByText(/^Your goal is 76 kg\./)).toBeInTheDocument()
    expect(screen.queryByText(/You are under 18/)).toBeNull()
  })

  it('tones the large index on the light card only as far as large text needs', () => {
    renderPart(<_Result answers={answers('30', '175', '80')} />, 'light', 'ltr')
    const shown = getComputedStyle(screen.getByText('26.1')).color
    // Turns the computed "rgb(r, g, b)" into hex; the padding makes 5 into "05", and the slice
    // drops an alpha value.
    const hex = `#${(shown.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')}`
    // 3:1 is the usual minimum for large text. The upper bound fails if the colour is darkened on
    // towards the 4.5:1 of normal text.
    expect(contrastRatio(hex, '#FFFFFF')).toBeGreaterThanOrEqual(3)
    expect(contrastRatio(hex, '#FFFFFF')).toBeLessThan(4)
  })

  // 1.6 m squared is 2.56: 45 kg gives 17.58, and the lower end of 47.36 kg is 2.36 kg away.
  it('shows an index under the range with what is missing and the goal', () => {
    renderPart(<_Result answers={answers('17', '160', '45')} />, 'dark', 'ltr')
    expect(screen.getByText('17.6')).toHaveAttribute('data-verdict', 'under')
    expect(screen.getByText(/you are about 2 kg under\./)).toBeInTheDocument()
    expect(screen.getByText(/Your goal: 47 kg\./)).toBeInTheDocument()
    expect(screen.getByText(/You are under 18/)).toBeInTheDocument()
  })

  it('rounds weights to whole kilograms before showing them in pounds', async () => {
    await settingsForTest({ language: 'en', digits: 'english', weightUnit: 'lb' })
    // 176.4 lb is 80.0 kg.
    renderPart(<_Result answers={answers('18', '175', '176.4')} />, 'dark', 'ltr')
    // 57 and 76 kg become 125.7 and 167.6 lb. Converting the unrounded 56.66 kg would give 124.9
    // lb instead.
    expect(screen.getByText('A healthy weight for 175 cm: \u2066125.7–167.6 lb\u2069')).toBeInTheDocument()
    expect(screen.getByText(/about 8.8 lb extra/)).toBeInTheDocument()
  })

  it('takes 170 cm, 70 kg and 30 years when nothing readable was typed, in Kurdish digits', async () => {
    await settingsForTest({ language: 'ckb', digits: 'kurdish' })
    renderPart(<_Result answers={answers('', 'x', '')} />)
    // 70 / 1.7² is 24.22, inside the range. The age falls back to 30, so no tip for the young
    // appears.
    expect(screen.getByText('٢٤.٢')).toHaveAttribute('data-verdict', 'fits')
    expect(screen.queryByTestId('LightbulbRoundedIcon')).toBeNull()
  })
})

describe('_Gauge', () => {
  beforeEach(async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    // jsdom does no layout and reports a width of 0, at which the gauge draws no bar. With 250 px,
    // one BMI point is 10 px wide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(250)
  })
  const marker = () => Number(document.querySelector('[data-marker]')!.getAttribute('x'))

  // Both indexes lie off the 15 to 40 scale and are held at its ends. The 14 px marker is centred
  // there, at -7 or 243, and drawn 1 px further in.
  it.each([
    ['ltr', 14, -6],
    ['ltr', 45, 244],
    ['rtl', 14, 244],
    ['rtl', 45, -6],
  ] as const)('%s: BMI %d puts the marker at %d', (dir, bmi, x) => {
    renderPart(<_Gauge bmi={bmi} />, 'dark', dir)
    expect(marker()).toBe(x)
  })

  it('names the zones in reading order', () => {
    renderPart(<_Gauge bmi={22} />, 'light', 'ltr')
    expect(screen.getByText('Under').parentElement!.textContent).toBe('UnderHealthyOverObese')
  })
})

describe('_BodyNumbers', () => {
  // Builds new controllers on each call, so typed text cannot leak between tests.
  const fields = (): _BodyFields => ({
    age: new TextController('30'),
    heightCm: new TextController('180'),
    heightFt: new TextController(''),
    heightIn: new TextController(''),
    weight: new TextController('70'),
  })

  it('switches the app-wide units, keeping what was typed in each field', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    const state = fields()
    const onChanged = vi.fn()
    renderPart(<_BodyNumbers state={state} onChanged={onChanged} />, 'dark', 'ltr')
    fireEvent.change(screen.getByRole('textbox', { name: 'Age' }), { target: { value: '31' } })
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(state.age.text).toBe('31')

    fireEvent.click(screen.getByRole('button', { name: 'Pounds' }))
    expect(settingsProvider.getState().weightUnit).toBe('lb')
    // The text is not converted: the same 70 now counts as pounds.
    expect(screen.getByRole('textbox', { name: 'Current weight' })).toHaveValue('70')

    fireEvent.click(screen.getByRole('button', { name: 'Feet & inches' }))
    expect(settingsProvider.getState().lengthUnit).toBe('inch')
    // Age, feet, inches and weight.
    expect(screen.getAllByRole('textbox')).toHaveLength(4)
    fireEvent.change(screen.getByRole('textbox', { name: 'Height' }), { target: { value: '5' } })
    expect(state.heightFt.text).toBe('5')

    fireEvent.click(screen.getByRole('button', { name: 'Centimeters' }))
    // The 5 went into the feet controller, so the centimetre text comes back as it was.
    expect(screen.getByRole('textbox', { name: 'Height' })).toHaveValue('180')
    // A tap on the chosen segment keeps it chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Centimeters' }))
    expect(settingsProvider.getState().lengthUnit).toBe('cm')
  })
})
